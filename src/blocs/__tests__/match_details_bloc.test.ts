import { type Observable } from 'rxjs'

import { MatchDetailsBloc } from '#/blocs/match_details_bloc'
import { Config } from '#/config'
import { type MatchData } from '#/models/match_data'
import { type NewsData } from '#/models/news_data'
import { type ShareOutcome } from '#/platform/share'

jest.mock('#/services/api', () => ({ API: () => null }))

function match(id: string, extra: Partial<MatchData> = {}): MatchData {
  return { id, url: null, home: null, away: null, ...extra } as MatchData
}

type Pending<T> = { resolve: (value: T) => void; reject: (error: Error) => void }

/** A bloc over a backend whose replies the test hands out one by one. */
function setup() {
  const matchRequests: (Pending<{ item: MatchData | null }> & { id: string })[] = []
  const newsRequests: (Pending<{ items: NewsData[] | null }> & { match?: string })[] = []
  const shared: string[] = []
  const bloc = new MatchDetailsBloc(
    {
      singleMatch: id =>
        new Promise((resolve, reject) => matchRequests.push({ id, resolve, reject })),
      news: ({ match }) =>
        new Promise((resolve, reject) => newsRequests.push({ match, resolve, reject })),
    },
    async text => {
      shared.push(text)
    },
  )
  return { bloc, matchRequests, newsRequests, shared }
}

function collect<T>(stream: Observable<T>) {
  const values: T[] = []
  let completed = false
  stream.subscribe({ next: value => values.push(value), complete: () => (completed = true) })
  return { values, isCompleted: () => completed }
}

const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('MatchDetailsBloc', () => {
  test('a given record shows at once; the fetched one follows on both streams', async () => {
    const { bloc, matchRequests } = setup()
    const data = collect(bloc.data)
    const results = collect(bloc.nullableData)
    const listed = match('7')
    bloc.setValue(listed)
    expect(data.values).toEqual([listed])
    expect(results.values).toEqual([])
    const full = match('7', { url: 'https://klub/m/7' })
    matchRequests[0]!.resolve({ item: full })
    await flush()
    // once from the fetched stream and once from the latest good record
    expect(data.values).toEqual([listed, full, full])
    expect(results.values.map(r => r.value)).toEqual([full])
    const late = collect(bloc.data)
    expect(late.values).toEqual([full])
  })

  test('the same id again starts no request', () => {
    const { bloc, matchRequests } = setup()
    bloc.setValue(match('7'))
    bloc.setValue(match('7'))
    bloc.setId('7')
    expect(matchRequests.map(r => r.id)).toEqual(['7'])
  })

  test('a failed refresh keeps the last good record; a good one publishes it', async () => {
    const { bloc, matchRequests } = setup()
    bloc.setId('7')
    matchRequests[0]!.resolve({ item: match('7') })
    await flush()
    const data = collect(bloc.data)
    const results = collect(bloc.nullableData)
    await jest.advanceTimersByTimeAsync(60_000)
    matchRequests[1]!.reject(new Error('Exception: down'))
    await flush()
    expect(results.values.map(r => r.error)).toEqual([null])
    expect(data.values).toHaveLength(1)
    await jest.advanceTimersByTimeAsync(60_000)
    const newer = match('7', { round: '2' })
    matchRequests[2]!.resolve({ item: newer })
    await flush()
    expect(results.values.at(-1)!.value).toBe(newer)
    expect(data.values.at(-1)).toBe(newer)
  })

  test('a failed user retry is published while the record stays', async () => {
    const { bloc, matchRequests } = setup()
    bloc.setValue(match('7'))
    matchRequests[0]!.resolve({ item: match('7') })
    await flush()
    const data = collect(bloc.data)
    const retry = bloc.retry()
    matchRequests[1]!.reject(new Error('Exception: down'))
    await retry
    const results = collect(bloc.nullableData)
    expect(results.values.map(r => r.error)).toEqual(['Exception: down'])
    expect(data.values).toHaveLength(1)
  })

  test.each([
    ['a retry', (bloc: MatchDetailsBloc) => bloc.retry()],
    ['the next timer tick', () => jest.advanceTimersByTimeAsync(60_000)],
  ])('a first load that failed recovers on %s', async (_name, again) => {
    const { bloc, matchRequests } = setup()
    const data = collect(bloc.data)
    const results = collect(bloc.nullableData)
    bloc.setId('7')
    matchRequests[0]!.reject(new Error('Exception: down'))
    await flush()
    expect(results.values.map(r => r.error)).toEqual(['Exception: down'])
    const pending = again(bloc)
    await flush()
    expect(matchRequests.map(r => r.id)).toEqual(['7', '7'])
    const good = match('7')
    matchRequests[1]!.resolve({ item: good })
    await pending
    await flush()
    expect(results.values.at(-1)!.value).toBe(good)
    expect(data.values).toContain(good)
  })

  test("a user retry, also of the news, says it runs until it ends; the timer's refresh does not", async () => {
    const { bloc, matchRequests, newsRequests } = setup()
    const retrying = collect(bloc.retrying)
    bloc.setId('7')
    matchRequests[0]!.reject(new Error('Exception: down'))
    await flush()
    const retry = bloc.retry()
    expect(retrying.values).toEqual([false, true])
    matchRequests[1]!.resolve({ item: match('7') })
    await retry
    expect(retrying.values).toEqual([false, true, false])
    await jest.advanceTimersByTimeAsync(60_000)
    expect(matchRequests).toHaveLength(3)
    expect(retrying.values).toEqual([false, true, false])
    const news = bloc.retryNews()
    expect(retrying.values.at(-1)).toBe(true)
    newsRequests[0]!.reject(new Error('Exception: down'))
    await news
    expect(retrying.values.at(-1)).toBe(false)
  })

  test('without an id neither retry nor the timer asks anything', async () => {
    const { bloc, matchRequests } = setup()
    await bloc.retry()
    await jest.advanceTimersByTimeAsync(120_000)
    expect(matchRequests).toEqual([])
    expect(collect(bloc.nullableData).values.map(r => r.error)).toEqual(['not found'])
  })

  test('shares the match address only when it has one', async () => {
    const { bloc, matchRequests, shared } = setup()
    const enabled = collect(bloc.shareEnabled)
    expect(enabled.values).toEqual([])
    bloc.setValue(match('7'))
    matchRequests[0]!.resolve({ item: match('7', { url: 'https://klub/m/7' }) })
    await flush()
    expect(enabled.values).toEqual([false, true, true])
    await bloc.share()
    expect(shared).toEqual(['https://klub/m/7'])
  })

  test.each<[ShareOutcome, object[]]>([
    ['shared', []],
    ['copied', [{ title: null, message: 'Skopiowano adres meczu do schowka.' }]],
    ['failed', [{ title: 'Adres meczu', message: 'https://klub/m/7' }]],
  ])('a share that ends %s tells the user %j', async (outcome, notices) => {
    const bloc = new MatchDetailsBloc(
      { singleMatch: () => new Promise(() => {}), news: () => new Promise(() => {}) },
      () => Promise.resolve(outcome),
    )
    const told = collect(bloc.shareNotice)
    bloc.setValue(match('7', { url: 'https://klub/m/7' }))
    await bloc.share()
    expect(told.values).toEqual(notices)
    bloc.dispose()
  })

  test('where the platform cannot share, a match with an address offers no share', async () => {
    const bloc = new MatchDetailsBloc(
      { singleMatch: () => new Promise(() => {}), news: () => new Promise(() => {}) },
      () => Promise.resolve('shared' as const),
      () => false,
    )
    const enabled = collect(bloc.shareEnabled)
    bloc.setValue(match('7', { url: 'https://klub/m/7' }))
    expect(enabled.values).toEqual([false])
    bloc.dispose()
  })

  test.each([
    [1, `${Config.siteBase}/crests/home.png`],
    [2, `${Config.siteBase}/crests/away.png`],
    [3, null],
  ])('the crest of club %s is %s', (teamId, address) => {
    const { bloc } = setup()
    expect(bloc.teamImage(1)).toBeNull()
    bloc.setValue(
      match('7', {
        home: { id: 1, image: 'crests/home.png' },
        away: { id: 2, image: 'crests/away.png' },
      } as Partial<MatchData>),
    )
    expect(bloc.teamImage(teamId)).toBe(address)
  })

  test('news are asked once a record is there; a failure is asked again, arrived news are kept', async () => {
    const { bloc, matchRequests, newsRequests } = setup()
    bloc.setId('7')
    matchRequests[0]!.reject(new Error('Exception: down'))
    await flush()
    expect((await bloc.fetchNews()).error).toBe('Exception: down')
    expect(newsRequests).toEqual([])
    bloc.setValue(match('8'))
    const first = bloc.fetchNews()
    newsRequests[0]!.reject(new Error('Exception: no news'))
    expect((await first).error).toBe('Exception: no news')
    // two calls while the second request runs share it
    const again = [bloc.fetchNews(), bloc.fetchNews()]
    expect(newsRequests.map(r => r.match)).toEqual(['8', '8'])
    const news = [{ id: 'n1' } as NewsData]
    newsRequests[1]!.resolve({ items: news })
    for (const outcome of await Promise.all(again)) expect(outcome.value).toBe(news)
    expect((await bloc.fetchNews()).value).toBe(news)
    expect(newsRequests).toHaveLength(2)
  })

  test('the news pull asks for the match first while none is held, then for its news', async () => {
    const { bloc, matchRequests, newsRequests } = setup()
    bloc.setId('7')
    matchRequests[0]!.reject(new Error('Exception: down'))
    await flush()
    const pulled = bloc.retryNews()
    await flush()
    matchRequests[1]!.resolve({ item: match('7') })
    await flush()
    expect(newsRequests.map(r => r.match)).toEqual(['7'])
    newsRequests[0]!.resolve({ items: [] })
    expect((await pulled).value).toEqual([])
  })

  test.each([
    ['a failed first load', [false], ['Exception: down']],
    // the same record again is no news to the tabs
    ['a failed retry after a good load', [true, false], ['7']],
    ['a good retry after a failed load', [false, true], ['Exception: down', '7']],
  ])('the tabs see the held record through %s', async (_name, replies, shown) => {
    const { bloc, matchRequests } = setup()
    // the record a list handed over is no fetched record: a failed fetch still shows the failure
    bloc.setValue(match('7'))
    const seen = collect(bloc.shownData)
    for (const [index, good] of replies.entries()) {
      const pending = index === 0 ? flush() : bloc.retry()
      await flush()
      if (good) matchRequests[index]!.resolve({ item: match('7') })
      else matchRequests[index]!.reject(new Error('Exception: down'))
      await pending
      await flush()
    }
    expect(seen.values.map(outcome => outcome.error ?? outcome.value?.id)).toEqual(shown)
  })

  test('a disposed bloc stops its timer and publishes nothing, even for a late reply', async () => {
    const { bloc, matchRequests } = setup()
    const data = collect(bloc.data)
    const results = collect(bloc.nullableData)
    bloc.setId('7')
    bloc.dispose()
    bloc.dispose()
    matchRequests[0]!.resolve({ item: match('7') })
    await jest.advanceTimersByTimeAsync(180_000)
    expect(matchRequests).toHaveLength(1)
    expect(data.values).toEqual([])
    expect(results.values).toEqual([])
    expect(results.isCompleted()).toBe(true)
    expect(jest.getTimerCount()).toBe(0)
  })
})
