import { type MatchesList, MatchesBloc } from '#/blocs/matches_bloc'
import { DateTime } from '#/models/date_time'
import { MatchData } from '#/models/match_data'
import { type MatchGroup } from '#/utilities/match_group'

jest.mock('#/services/api', () => ({ API: () => null }))

type Reply = { items: MatchData[] | null }

function match(id: string, date: string | null, round: string | null): MatchData {
  const value = new MatchData()
  value.id = id
  value.date = date == null ? null : DateTime.parse(date)
  value.round = round
  return value
}

/** Each group as its text form and the ids of its matches in order. */
const shape = (groups: readonly MatchGroup[]) =>
  groups.map(group => [group.toString(), group.matches.map(m => m.id)])

/** A fixture list over a backend whose replies the test hands out one by one. */
function setup() {
  const requests: { page: number; resolve: (r: Reply) => void; reject: (e: Error) => void }[] = []
  const bloc = new MatchesBloc({
    matches: ({ page }) =>
      new Promise<Reply>((resolve, reject) => requests.push({ page: page!, resolve, reject })),
  })
  const calls: string[] = []
  let list!: MatchesList
  bloc.list.subscribe(value => (list = value))
  bloc.setUpdateListener(
    items => calls.push(`previous ${items.length}`),
    items => calls.push(`next ${items.length}`),
    error => calls.push(`failure ${error}`),
  )
  /** The latest request for a page, to answer it. */
  const request = (page: number) => [...requests].reverse().find(r => r.page === page)!
  return { bloc, requests, calls, request, list: () => list }
}

const flush = () => jest.advanceTimersByTimeAsync(0)
const pages = (requests: { page: number }[]) => requests.map(r => r.page)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('MatchesBloc', () => {
  test('asks for pages −1 and 1 at once and shows the spinner until both have reported', async () => {
    const { requests, request, list } = setup()
    expect(pages(requests)).toEqual([-1, 1])
    expect(list().kind).toBe('loading')
    request(1).resolve({ items: [match('n1', '2025-05-08T18:00:00', '31')] })
    await flush()
    expect(list().kind).toBe('loading')
    request(-1).resolve({ items: [match('p1', '2025-04-24T18:00:00', '29')] })
    await flush()
    expect(list().kind).toBe('ready')
    expect(shape(list().next.groups)).toEqual([['08.05.2025-31', ['n1']]])
    expect(shape(list().previous.groups)).toEqual([['24.04.2025-29', ['p1']]])
  })

  test('groups a page by day and round in server order, never across pages', async () => {
    const { bloc, request, list } = setup()
    request(-1).resolve({ items: [] })
    request(1).resolve({
      items: [
        match('a', '2025-05-01T18:00:00', '30'),
        match('b', '2025-05-08T15:00:00', '31'),
        match('c', '2025-05-01T12:30:00', '30'),
        match('d', null, '30'),
        match('e', '2025-05-01T20:00:00', 'Puchar'),
        match('f', null, null),
      ],
    })
    await jest.advanceTimersByTimeAsync(2000)
    bloc.next()
    request(2).resolve({ items: [match('g', '2025-05-08T20:00:00', '31')] })
    await flush()
    expect(shape(list().next.groups)).toEqual([
      ['01.05.2025-30', ['c', 'a']],
      ['08.05.2025-31', ['b']],
      ['--:---30', ['d']],
      ['01.05.2025-Puchar', ['e']],
      ['--:---null', ['f']],
      ['08.05.2025-31', ['g']],
    ])
    expect(list().next.groups[0]!.current).toBe(false)
  })

  test('counts a progress row from the request until 2 seconds after the page arrived', async () => {
    const { bloc, request, list } = setup()
    request(-1).resolve({ items: [match('p1', '2025-04-24T18:00:00', '29')] })
    request(1).resolve({ items: [match('n1', '2025-05-08T18:00:00', '31')] })
    await flush()
    expect([bloc.countPrevious(), bloc.countNext()]).toEqual([2, 2])
    await jest.advanceTimersByTimeAsync(2000)
    expect([bloc.countPrevious(), bloc.countNext()]).toEqual([1, 1])
    expect(list().next.loading).toBe(false)
    bloc.next()
    // the spinner row stands from the moment the page is asked for
    expect(list().next.loading).toBe(true)
    request(2).resolve({ items: [match('n2', '2025-05-15T18:00:00', '32')] })
    await jest.advanceTimersByTimeAsync(1999)
    expect(bloc.countNext()).toBe(3)
    await jest.advanceTimersByTimeAsync(1)
    expect(bloc.countNext()).toBe(2)
  })

  test('an empty page ends a direction for good', async () => {
    const { bloc, requests, request, list } = setup()
    request(-1).resolve({ items: [match('p1', '2025-04-24T18:00:00', '29')] })
    request(1).resolve({ items: [] })
    await flush()
    expect(bloc.countNext()).toBe(0)
    expect(list().next).toMatchObject({ finished: true, loading: false })
    await jest.advanceTimersByTimeAsync(2000)
    bloc.next()
    bloc.next()
    await jest.advanceTimersByTimeAsync(5000)
    expect(pages(requests)).toEqual([-1, 1])
  })

  test.each([
    ['both empty: the empty view', [], [], 'empty'],
    ['past empty, coming with matches: the list', [], [match('n', null, '1')], 'ready'],
    ['coming empty, past with matches: the list', [match('p', null, '1')], [], 'ready'],
  ])('%s', async (_, past, coming, status) => {
    const { request, list } = setup()
    request(-1).resolve({ items: past })
    request(1).resolve({ items: coming })
    await flush()
    expect(list().kind).toBe(status)
    expect(list().failure).toBeNull()
  })

  test('both first pages failing report the past failure and pass no list on', async () => {
    const { request, calls, list } = setup()
    request(1).reject(new Error('Exception: coming down'))
    await flush()
    expect(calls).toEqual(['next 0'])
    request(-1).reject(new Error('Exception: past down'))
    await jest.advanceTimersByTimeAsync(2000)
    expect(calls.slice(1)).toEqual([
      'failure Exception: past down',
      'failure Exception: past down',
      'failure Exception: past down',
    ])
    expect(list()).toMatchObject({ kind: 'failed', failure: 'Exception: past down' })
  })

  test('one side failing leaves the other shown, with a retry that asks for the same page', async () => {
    const { bloc, requests, request, calls, list } = setup()
    request(1).reject(new Error('Exception: down'))
    request(-1).resolve({ items: [match('p1', '2025-04-24T18:00:00', '29')] })
    await flush()
    expect(calls).toEqual(['next 0', 'previous 1'])
    expect(list().kind).toBe('ready')
    // the progress row stays through the pause, then the retry row stands
    expect(list().next).toMatchObject({ loading: true, error: 'Exception: down' })
    bloc.next()
    expect(pages(requests)).toEqual([-1, 1])
    await jest.advanceTimersByTimeAsync(2000)
    expect(list().next).toMatchObject({ loading: false, error: 'Exception: down', groups: [] })
    bloc.next()
    expect(pages(requests)).toEqual([-1, 1, 1])
    request(1).resolve({ items: [match('n1', '2025-05-08T18:00:00', '31')] })
    await flush()
    expect(list().next).toMatchObject({ error: null })
    expect(shape(list().next.groups)).toEqual([['08.05.2025-31', ['n1']]])
  })

  test('a page whose grouping fails is not counted: the next trigger asks for it again', async () => {
    const { bloc, requests, request, list } = setup()
    const broken = match('x', null, '1')
    Object.defineProperty(broken, 'date', {
      get: () => {
        throw new Error('Exception: unreadable date')
      },
    })
    request(-1).resolve({ items: [match('p1', '2025-04-24T18:00:00', '29')] })
    request(1).resolve({ items: [broken] })
    await jest.advanceTimersByTimeAsync(2000)
    expect(list().next).toMatchObject({ groups: [], finished: false })
    expect(list().next.error).toContain('unreadable date')
    bloc.next()
    expect(pages(requests)).toEqual([-1, 1, 1])
  })

  test('a refresh after both failed asks both again at once and drops replies from before it', async () => {
    const { bloc, requests, request, list } = setup()
    request(1).reject(new Error('Exception: down'))
    request(-1).reject(new Error('Exception: down'))
    await flush()
    // still within the pause after the failures: a plain trigger would be dropped
    let done = false
    void bloc.refresh().then(() => (done = true))
    expect(pages(requests)).toEqual([-1, 1, 1, -1])
    expect(list().kind).toBe('failed')
    expect(list().refreshing).toBe(true)
    const stale = [request(1), request(-1)]
    void bloc.refresh()
    expect(pages(requests)).toEqual([-1, 1, 1, -1, 1, -1])
    stale[0]!.resolve({ items: [match('old', '2025-05-01T18:00:00', '30')] })
    stale[1]!.resolve({ items: [match('old-past', '2025-04-01T18:00:00', '28')] })
    await flush()
    expect(list().kind).toBe('failed')
    request(1).resolve({ items: [match('n1', '2025-05-08T18:00:00', '31')] })
    request(-1).resolve({ items: [match('p1', '2025-04-24T18:00:00', '29')] })
    await flush()
    expect(list().kind).toBe('ready')
    expect(shape(list().next.groups)).toEqual([['08.05.2025-31', ['n1']]])
    expect(shape(list().previous.groups)).toEqual([['24.04.2025-29', ['p1']]])
    expect(done).toBe(false)
    await jest.advanceTimersByTimeAsync(2000)
    expect(done).toBe(true)
    expect(list().refreshing).toBe(false)
  })

  test('a second listener call keeps the running loaders; dispose ends the list', async () => {
    const { bloc, requests, request } = setup()
    const later: number[] = []
    bloc.setUpdateListener(undefined, items => later.push(items.length))
    expect(pages(requests)).toEqual([-1, 1])
    let completed = false
    bloc.list.subscribe({ complete: () => (completed = true) })
    request(-1).resolve({ items: [match('p1', '2025-04-24T18:00:00', '29')] })
    request(1).resolve({ items: [match('n1', '2025-05-08T18:00:00', '31')] })
    await flush()
    expect(later).toEqual([1])
    bloc.dispose()
    bloc.dispose()
    expect(completed).toBe(true)
    await jest.advanceTimersByTimeAsync(2000)
    expect(later).toEqual([1])
    bloc.next()
    bloc.previous()
    expect(pages(requests)).toEqual([-1, 1])
  })
})
