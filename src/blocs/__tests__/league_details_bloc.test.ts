import { type Blob } from '#/blocs/blob_value'
import { LeagueDetailsBloc } from '#/blocs/league_details_bloc'
import { LeagueData } from '#/models/league_data'
import { LeagueTableData } from '#/models/league_table_data'

jest.mock('#/services/api', () => ({ API: () => null }))

type Reply = { items: LeagueTableData[] | null; league: LeagueData | null }

function league(id: number | null, name = `Liga ${id}`): LeagueData {
  return Object.assign(new LeagueData(), { id, name, info: `Opis ${id}`, up: 2 })
}

function row(name: string): LeagueTableData {
  return Object.assign(new LeagueTableData(), { name })
}

function setup() {
  const requests: { id: number; resolve: (r: Reply) => void; reject: (e: Error) => void }[] = []
  const bloc = new LeagueDetailsBloc({
    singleLeague: id =>
      new Promise<Reply>((resolve, reject) => requests.push({ id, resolve, reject })),
  })
  const tables: Blob<LeagueTableData>[] = []
  const leagues: LeagueData[] = []
  bloc.stream.subscribe(state => tables.push(state))
  bloc.league.subscribe(value => leagues.push(value))
  return { bloc, requests, tables, leagues }
}

const shown = (state: Blob<LeagueTableData> | undefined) =>
  state?.error != null ? `error: ${state.error}` : state?.data.map(r => r.name).join(',')

const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('LeagueDetailsBloc', () => {
  test('the table is asked for once per league however often the screen sets it', async () => {
    const { bloc, requests, tables } = setup()
    const shownLeague = league(3)
    bloc.setValue({ data: shownLeague })
    bloc.setValue({ data: league(3) })
    requests[0]!.resolve({ items: [row('A'), row('B')], league: league(3, 'Inna nazwa') })
    await flush()
    bloc.setValue({ data: shownLeague })
    await flush()
    expect(requests.map(r => r.id)).toEqual([3])
    expect(shown(tables.at(-1))).toBe('A,B')
    // the caller's record stands: the reply's league does not replace it
    expect(bloc.title()).toBe('Liga 3')
    expect(bloc.info()).toBe('Opis 3')
  })

  test('a failure is the table state; a refresh asks again, after the running request', async () => {
    const { bloc, requests, tables } = setup()
    bloc.setValue({ data: league(3) })
    void bloc.refresh()
    expect(requests).toHaveLength(1)
    requests[0]!.reject(new Error('Exception: Nie znaleziono ligi.'))
    await flush()
    expect(shown(tables.at(-1))).toBe('error: Exception: Nie znaleziono ligi.')
    expect(requests).toHaveLength(2)
    requests[1]!.resolve({ items: [row('A')], league: null })
    await flush()
    expect(shown(tables.at(-1))).toBe('A')
  })

  test('a league known by its id alone takes its record from the reply', async () => {
    const { bloc, requests, tables, leagues } = setup()
    bloc.setId(7)
    expect(bloc.title()).toBe('')
    requests[0]!.resolve({ items: null, league: league(7, 'I liga') })
    await flush()
    expect(leagues.map(l => l.name)).toEqual(['I liga'])
    expect(bloc.title()).toBe('I liga')
    // a reply without rows is an empty table, not a failure
    expect(shown(tables.at(-1))).toBe('')
  })

  test('a league without an id asks nothing and shows a failure rather than waiting', async () => {
    const { bloc, requests, tables } = setup()
    bloc.setValue({ data: league(null) })
    await bloc.refresh()
    await flush()
    expect(requests).toEqual([])
    expect(tables.at(-1)?.error).not.toBeNull()
  })

  test('dispose completes the streams, tolerates a second call, and drops a late reply', async () => {
    const { bloc, requests, tables } = setup()
    let completed = 0
    bloc.stream.subscribe({ complete: () => (completed += 1) })
    bloc.league.subscribe({ complete: () => (completed += 1) })
    bloc.setValue({ data: league(3) })
    bloc.dispose()
    bloc.dispose()
    requests[0]!.resolve({ items: [row('A')], league: null })
    await flush()
    expect(completed).toBe(2)
    expect(tables).toEqual([])
  })
})
