import { type Blob } from '#/blocs/blob_value'
import { LeaguesBloc, type SeasonGroup, seasonGroups, seasonTitle } from '#/blocs/leagues_bloc'
import { LeagueData } from '#/models/league_data'

jest.mock('#/services/api', () => ({ API: () => null }))

function league(id: number, season: number | null): LeagueData {
  return Object.assign(new LeagueData(), { id, season, name: `Liga ${id}` })
}

/** The fake backend: each page is answered (or failed) by the test, in any order. */
function setup() {
  const pages: {
    page: number
    answer: (items: LeagueData[]) => void
    fail: (text: string) => void
  }[] = []
  const bloc = new LeaguesBloc({
    leagues: ({ page }) =>
      new Promise((resolve, reject) =>
        pages.push({
          page,
          answer: items => resolve({ items }),
          fail: text => reject(new Error(text)),
        }),
      ),
  })
  const states: Blob<SeasonGroup>[] = []
  bloc.data.subscribe(state => states.push(state))
  return { bloc, pages, states, asked: () => pages.map(p => p.page) }
}

/** What the list shows: each card as its title and league ids, or the failure. */
function shown(state: Blob<SeasonGroup> | undefined): string {
  if (state === undefined) return 'nothing'
  if (state.error != null) return `error: ${state.error}`
  const cards = state.data.map(
    g => `${g.parent?.name ?? '?'}[${g.children.map(c => c.league.id).join(',')}]`,
  )
  return `${cards.join(' ')}${state.finished ? ' finished' : ''}`
}

const flush = () => jest.advanceTimersByTimeAsync(0)
const PAUSE = 2000

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('season grouping', () => {
  test.each([
    [2019, '2019/2020'],
    [2025, '2025/2026'],
    [null, ''],
  ])('the season %p is titled %p', (season, title) => {
    expect(seasonTitle(season)).toBe(title)
  })

  test('newest season first, leagues in arrival order, a league without a season last', () => {
    const groups = seasonGroups([
      league(1, 2024),
      league(2, null),
      league(3, 2025),
      league(4, 2024),
      league(5, 2023),
    ])
    expect(shown({ data: groups, error: null, finished: false } as Blob<SeasonGroup>)).toBe(
      '2025/2026[3] 2024/2025[1,4] 2023/2024[5] [2]',
    )
  })
})

describe('LeaguesBloc', () => {
  test('asks nothing until the list asks; pages come one after another, merged into their seasons', async () => {
    const { bloc, pages, states, asked } = setup()
    await flush()
    expect(asked()).toEqual([])
    expect(shown(states.at(-1))).toBe('')

    const first = bloc.loadMore()
    pages[0]!.answer([league(1, 2024), league(2, 2024)])
    await flush()
    expect(shown(states.at(-1))).toBe('2024/2025[1,2]')
    // a call while the page's pause runs asks for nothing more
    const second = bloc.loadMore()
    await jest.advanceTimersByTimeAsync(PAUSE)
    await expect(first).resolves.toBe(true)
    await expect(second).resolves.toBe(true)
    expect(asked()).toEqual([1])

    const third = bloc.loadMore()
    // a later page adds to a season shown already and puts a newer season first
    pages[1]!.answer([league(3, 2024), league(4, 2025)])
    await jest.advanceTimersByTimeAsync(PAUSE)
    await expect(third).resolves.toBe(true)
    expect(shown(states.at(-1))).toBe('2025/2026[4] 2024/2025[1,2,3]')

    const fourth = bloc.loadMore()
    pages[2]!.answer([])
    await jest.advanceTimersByTimeAsync(PAUSE)
    await expect(fourth).resolves.toBe(true)
    expect(shown(states.at(-1))).toBe('2025/2026[4] 2024/2025[1,2,3] finished')
    void bloc.loadMore()
    await jest.advanceTimersByTimeAsync(PAUSE)
    expect(asked()).toEqual([1, 2, 3])
  })

  test('a first page without leagues leaves the list empty and finished', async () => {
    const { bloc, pages, states } = setup()
    void bloc.loadMore()
    pages[0]!.answer([])
    await flush()
    expect(shown(states.at(-1))).toBe(' finished')
  })

  test('a failed first page is the failure; a refresh asks page 1 again', async () => {
    const { bloc, pages, states, asked } = setup()
    const answer = bloc.loadMore()
    pages[0]!.fail('Exception: offline')
    await jest.advanceTimersByTimeAsync(PAUSE)
    await expect(answer).resolves.toBe(false)
    expect(shown(states.at(-1))).toBe('error: Exception: offline')
    expect(states.at(-1)?.finished).toBe(true)

    await bloc.refresh()
    expect(shown(states.at(-1))).toBe('')
    pages[1]!.answer([league(1, 2024)])
    await flush()
    expect(asked()).toEqual([1, 1])
    expect(shown(states.at(-1))).toBe('2024/2025[1]')
  })

  test('a failed later page keeps the list, answers false, and the next call asks that page again', async () => {
    const { bloc, pages, states, asked } = setup()
    void bloc.loadMore()
    pages[0]!.answer([league(1, 2024)])
    await jest.advanceTimersByTimeAsync(PAUSE)

    const failed = bloc.loadMore()
    pages[1]!.fail('Exception: offline')
    await jest.advanceTimersByTimeAsync(PAUSE)
    await expect(failed).resolves.toBe(false)
    expect(shown(states.at(-1))).toBe('2024/2025[1]')

    const retried = bloc.loadMore()
    pages[2]!.answer([league(2, 2023)])
    await jest.advanceTimersByTimeAsync(PAUSE)
    await expect(retried).resolves.toBe(true)
    expect(asked()).toEqual([1, 2, 2])
    expect(shown(states.at(-1))).toBe('2024/2025[1] 2023/2024[2]')
  })

  test('one state says what the list draws: its spinner, the retry row, the end of a failed start', async () => {
    const { bloc, pages } = setup()
    const drawn: string[] = []
    bloc.state.subscribe(state =>
      drawn.push(
        `${state.kind} ${state.items.length}${state.loading ? ' loading' : ''}` +
          `${state.error !== null ? ' retry' : ''}${state.finished ? ' end' : ''}`,
      ),
    )
    void bloc.loadMore()
    pages[0]!.answer([league(1, 2024)])
    await jest.advanceTimersByTimeAsync(PAUSE)
    void bloc.loadMore()
    pages[1]!.fail('Exception: offline')
    await jest.advanceTimersByTimeAsync(PAUSE)
    await bloc.refresh()
    pages[2]!.fail('Exception: offline')
    await jest.advanceTimersByTimeAsync(PAUSE)
    expect(drawn).toEqual([
      'loading 0',
      'loading 0 loading',
      'ready 1 loading',
      'ready 1',
      'ready 1 loading',
      'ready 1 loading retry',
      'ready 1 retry',
      'loading 0 loading',
      'failed 0 loading retry end',
      'failed 0 retry end',
    ])
  })

  test('a refresh drops the page that was on its way', async () => {
    const { bloc, pages, states, asked } = setup()
    void bloc.loadMore()
    pages[0]!.answer([league(1, 2024)])
    await jest.advanceTimersByTimeAsync(PAUSE)
    void bloc.loadMore()
    expect(asked()).toEqual([1, 2])

    await bloc.refresh()
    // the old page 2 arrives after the refresh: it must not land in the new list
    pages[1]!.answer([league(9, 2020)])
    pages[2]!.answer([league(5, 2025)])
    await jest.advanceTimersByTimeAsync(PAUSE)
    expect(asked()).toEqual([1, 2, 1])
    expect(shown(states.at(-1))).toBe('2025/2026[5]')
    expect(states.map(shown)).not.toContain('2024/2025[1] 2020/2021[9]')
  })

  test('dispose completes the list, tolerates a second call, and publishes nothing more', async () => {
    const { bloc, pages, states } = setup()
    let completed = false
    bloc.data.subscribe({ complete: () => (completed = true) })
    void bloc.loadMore()
    bloc.dispose()
    bloc.dispose()
    pages[0]!.answer([league(1, 2024)])
    await jest.advanceTimersByTimeAsync(PAUSE)
    expect(completed).toBe(true)
    expect(shown(states.at(-1))).toBe('')
    await expect(bloc.loadMore()).resolves.toBe(false)
  })
})
