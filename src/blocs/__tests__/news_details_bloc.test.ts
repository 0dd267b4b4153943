import { type Observable } from 'rxjs'

import { NewsDetailsBloc } from '#/blocs/news_details_bloc'
import { type NewsData } from '#/models/news_data'
import { type ShareOutcome } from '#/platform/share'

jest.mock('#/services/api', () => ({ API: () => null }))

type Reply = { item: NewsData | null }

function setup({ outcome = 'shared' as ShareOutcome, canShare = true } = {}) {
  const requests: { id: string; resolve: (r: Reply) => void; reject: (e: Error) => void }[] = []
  const shared: string[] = []
  const bloc = new NewsDetailsBloc(
    {
      singleNews: id =>
        new Promise<Reply>((resolve, reject) => requests.push({ id, resolve, reject })),
    },
    async text => {
      shared.push(text)
      return outcome
    },
    () => canShare,
  )
  return { bloc, requests, shared }
}

function collect<T>(stream: Observable<T>) {
  const values: T[] = []
  stream.subscribe(value => values.push(value))
  return values
}

function article(extra: Partial<NewsData> = {}): NewsData {
  return { id: '12', content: '<p>Treść</p>', css: 'p{margin:0}', url: null, ...extra } as NewsData
}

const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('NewsDetailsBloc', () => {
  test('fetches once per id and shows only the fetched copy', async () => {
    const { bloc, requests } = setup()
    const data = collect(bloc.data)
    bloc.setValue({ data: article({ title: 'z listy' }) })
    bloc.setId('12')
    expect(requests.map(r => r.id)).toEqual(['12'])
    expect(data).toEqual([])
    const fetched = article({ title: 'pełny' })
    requests[0]!.resolve({ item: fetched })
    await flush()
    expect(data).toEqual([fetched, fetched])
    expect(collect(bloc.data)).toEqual([fetched])
  })

  test('builds the body document around the sanitised article', async () => {
    const { bloc, requests } = setup()
    const html = collect(bloc.htmlContent)
    bloc.setId('12')
    requests[0]!.resolve({
      item: article({
        content: '<p onclick="x()">A<script>window.bad=1</script><img src="x" onerror="y()"></p>',
        css: 'p{}</style><script>z()</script>',
      }),
    })
    await flush()
    const doc = html[0]!
    expect(doc.startsWith('<html><meta charset="UTF-8"><meta name="viewport"')).toBe(true)
    expect(doc).toContain(
      '<style>p {}body { height: fit-content; background: #FFFFFF ; color: black;}; html { background: #FFFFFF ; }</style>',
    )
    expect(doc.endsWith('<body><p>A<img src="x" /></p></body></html>')).toBe(true)
    expect(doc).not.toMatch(/onclick|onerror|window\.bad|<script/)
  })

  test('an article without content still arrives, without a document', async () => {
    const { bloc, requests } = setup()
    const html = collect(bloc.htmlContent)
    const data = collect(bloc.data)
    bloc.setId('12')
    requests[0]!.resolve({ item: article({ content: null }) })
    await flush()
    expect(html).toEqual([])
    expect(data).toHaveLength(2)
  })

  test.each([
    [null, true, false],
    ['https://klub/news/12', true, true],
    ['https://klub/news/12', false, false],
  ])(
    'an article with the address %s, where sharing is possible (%s), can be shared: %s',
    async (url, canShare, enabled) => {
      const { bloc, requests, shared } = setup({ canShare })
      const values = collect(bloc.shareEnabled)
      bloc.setId('12')
      requests[0]!.resolve({ item: article({ url }) })
      await flush()
      expect(values).toEqual([enabled, enabled])
      await bloc.share()
      expect(shared).toEqual(url == null ? [] : [url])
    },
  )

  test.each<[ShareOutcome, object[]]>([
    ['shared', []],
    ['copied', [{ title: null, message: 'Skopiowano adres artykułu do schowka.' }]],
    ['failed', [{ title: 'Adres artykułu', message: 'https://klub/news/12' }]],
  ])('a share that ends %s tells the user %j', async (outcome, notices) => {
    const { bloc, requests } = setup({ outcome })
    const told = collect(bloc.shareNotice)
    bloc.setId('12')
    requests[0]!.resolve({ item: article({ url: 'https://klub/news/12' }) })
    await flush()
    await bloc.share()
    expect(told).toEqual(notices)
  })

  test('a failed load is reported and recovers on retry; retry is idle once loaded', async () => {
    const { bloc, requests } = setup()
    const errors = collect(bloc.error)
    const data = collect(bloc.data)
    bloc.setId('12')
    bloc.retry()
    requests[0]!.reject(new Error('Exception: down'))
    await flush()
    expect(errors).toEqual(['Exception: down'])
    bloc.retry()
    requests[1]!.resolve({ item: article() })
    await flush()
    bloc.retry()
    expect(requests).toHaveLength(2)
    expect(data).toHaveLength(2)
  })

  test('publishes nothing after dispose', async () => {
    const { bloc, requests } = setup()
    const data = collect(bloc.data)
    bloc.setId('12')
    bloc.dispose()
    bloc.dispose()
    requests[0]!.resolve({ item: article() })
    await flush()
    expect(data).toEqual([])
  })
})
