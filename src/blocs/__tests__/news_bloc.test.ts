import { NewsBloc } from '#/blocs/news_bloc'
import { type NewsData } from '#/models/news_data'

jest.mock('#/services/api', () => ({ API: () => null }))

type Reply = { items: NewsData[] | null }

function article(id: string): NewsData {
  return { id } as NewsData
}

/** A feed over a backend whose replies the test hands out one by one. */
function setup() {
  const requests: { page: number; resolve: (r: Reply) => void; reject: (e: Error) => void }[] = []
  const bloc = new NewsBloc({
    news: ({ page }) =>
      new Promise<Reply>((resolve, reject) => requests.push({ page: page!, resolve, reject })),
  })
  const events: (string[] | string)[] = []
  bloc.setUpdateListener(
    items => events.push(items.map(item => item.id!)),
    error => events.push(error),
  )
  return { bloc, requests, events }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('NewsBloc', () => {
  test('asks for page 1 at once and shows a spinner row while a page is reported', async () => {
    const { bloc, requests, events } = setup()
    expect(requests.map(r => r.page)).toEqual([1])
    requests[0]!.resolve({ items: [article('a'), article('b')] })
    await jest.advanceTimersByTimeAsync(0)
    expect(bloc.countNext).toBe(3)
    await jest.advanceTimersByTimeAsync(2000)
    expect(bloc.countNext).toBe(2)
    expect(events).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ])
  })

  test('a failed first page is reported as an error twice, a later failure stays silent', async () => {
    const { bloc, requests, events } = setup()
    requests[0]!.reject(new Error('Exception: down'))
    await jest.advanceTimersByTimeAsync(2000)
    expect(events).toEqual(['Exception: down', 'Exception: down'])
    bloc.next()
    requests[1]!.resolve({ items: [article('a')] })
    await jest.advanceTimersByTimeAsync(2000)
    bloc.next()
    requests[2]!.reject(new Error('Exception: down'))
    await jest.advanceTimersByTimeAsync(2000)
    expect(events.slice(2)).toEqual([['a'], ['a'], ['a'], ['a']])
    expect(requests.map(r => r.page)).toEqual([1, 1, 2])
  })

  test('a refresh clears an old error, empties the list and completes 2 seconds later', async () => {
    const { bloc, requests, events } = setup()
    requests[0]!.reject(new Error('Exception: down'))
    await jest.advanceTimersByTimeAsync(2000)
    let done = false
    void bloc.refresh().then(() => (done = true))
    expect(events.at(-1)).toEqual([])
    expect(requests.map(r => r.page)).toEqual([1, 1])
    await jest.advanceTimersByTimeAsync(1999)
    expect(done).toBe(false)
    await jest.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  test('an empty first page is an empty feed, not a load still running', async () => {
    const { bloc, requests } = setup()
    expect(bloc.isEmpty).toBe(false)
    requests[0]!.resolve({ items: [] })
    await jest.advanceTimersByTimeAsync(0)
    expect(bloc.isEmpty).toBe(true)
    expect(bloc.countNext).toBe(0)
  })

  test('one state stream says what the feed shows at each report', async () => {
    const { bloc, requests } = setup()
    const states: string[] = []
    bloc.state.subscribe(state =>
      states.push(`${state.kind} ${state.items.length}${state.loading ? ' +row' : ''}`),
    )
    requests[0]!.reject(new Error('Exception: down'))
    await jest.advanceTimersByTimeAsync(2000)
    void bloc.refresh()
    requests[1]!.resolve({ items: [article('a')] })
    await jest.advanceTimersByTimeAsync(2000)
    bloc.next()
    requests[2]!.resolve({ items: [] })
    await jest.advanceTimersByTimeAsync(0)
    expect(states).toEqual([
      'loading 0',
      'failed 0 +row',
      'failed 0',
      'loading 0',
      'ready 1 +row',
      'ready 1',
      'ready 1',
    ])
  })

  test('reports nothing after dispose', async () => {
    const { bloc, requests, events } = setup()
    bloc.dispose()
    requests[0]!.resolve({ items: [article('a')] })
    await jest.advanceTimersByTimeAsync(2000)
    expect(events).toEqual([])
  })

  describe('started before any view listens', () => {
    test.each([
      ['before page 1 arrives', false],
      ['after page 1 arrived', true],
    ])('a listener that comes %s takes over the load', async (_name, arrivedFirst) => {
      const requests: { page: number; resolve: (r: Reply) => void }[] = []
      const bloc = new NewsBloc({
        news: ({ page }) => new Promise<Reply>(resolve => requests.push({ page: page!, resolve })),
      })
      bloc.start()
      bloc.start()
      const events: string[][] = []
      const listen = () =>
        bloc.setUpdateListener(
          items => events.push(items.map(item => item.id!)),
          () => {},
        )
      if (!arrivedFirst) listen()
      requests[0]!.resolve({ items: [article('a')] })
      await jest.advanceTimersByTimeAsync(0)
      if (arrivedFirst) listen()
      await jest.advanceTimersByTimeAsync(2000)
      expect(requests.map(r => r.page)).toEqual([1])
      expect(events).toEqual([['a'], ['a']])
    })

    test('a failed early page reaches the listener as an error; a second listener starts anew', async () => {
      const requests: ((error: Error) => void)[] = []
      const bloc = new NewsBloc({
        news: () => new Promise<Reply>((_resolve, reject) => requests.push(reject)),
      })
      bloc.start()
      requests[0]!(new Error('Exception: down'))
      await jest.advanceTimersByTimeAsync(0)
      const events: string[] = []
      bloc.setUpdateListener(
        () => events.push('data'),
        error => events.push(error),
      )
      expect(events).toEqual(['Exception: down'])
      bloc.setUpdateListener(
        () => {},
        () => {},
      )
      expect(requests).toHaveLength(2)
    })
  })
})
