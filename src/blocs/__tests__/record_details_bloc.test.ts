import { PlayerDetailsBloc } from '#/blocs/player_details_bloc'
import { PlayerDetailsNewsBloc } from '#/blocs/player_details_news_bloc'
import { TeamDetailsBloc } from '#/blocs/team_details_bloc'
import { ClubData } from '#/models/club_data'
import { NewsData } from '#/models/news_data'
import { PlayerData } from '#/models/player_data'
import { pendingCalls } from '#/test_support/deferred'
import { type Optional } from '#/utilities'

jest.mock('#/services/api', () => ({ API: () => null }))

function club(id: number, name: string): ClubData {
  return Object.assign(new ClubData(), { id, name_first: name })
}

function player(id: string | null, name = `Zawodnik ${id}`): PlayerData {
  return Object.assign(new PlayerData(), { id, name })
}

function article(id: string): NewsData {
  return Object.assign(new NewsData(), { id })
}

/** What a view shows of an outcome: the name, "none" for a reply without a record, or the error. */
function shown<T extends { name?: string | null; name_first?: string | null }>(
  outcome: Optional<T> | undefined,
): string {
  if (outcome === undefined) return 'nothing'
  if (outcome.error != null) return `error: ${outcome.error}`
  return outcome.value == null ? 'none' : (outcome.value.name_first ?? outcome.value.name ?? '')
}

function latest<T>(stream: { subscribe(next: (value: T) => void): unknown }): T | undefined {
  let value: T | undefined
  stream.subscribe(next => (value = next))
  return value
}

const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('TeamDetailsBloc and PlayerDetailsBloc', () => {
  test('a club is asked for once per id however often it is set, and a retry asks again', async () => {
    const team = pendingCalls<string, { item: ClubData | null }>()
    const bloc = new TeamDetailsBloc({ singleTeam: team.fn })
    bloc.setId('1')
    bloc.setId('1')
    team.calls[0]!.resolve({ item: club(1, 'Syrenka') })
    await flush()
    bloc.setId('1')
    await bloc.retry()
    team.calls[1]!.resolve({ item: club(1, 'Syrenka II') })
    await flush()
    expect(team.calls.map(c => c.arg)).toEqual(['1', '1'])
    expect(shown(latest(bloc.nullableData))).toBe('Syrenka II')
  })

  test('a tab first shown after a failure gets the failure, and then the good retry', async () => {
    const team = pendingCalls<string, { item: ClubData | null }>()
    const bloc = new TeamDetailsBloc({ singleTeam: team.fn })
    bloc.setId('5')
    team.calls[0]!.reject(new Error('Exception: Nie znaleziono drużyny.'))
    await flush()
    // the tab starts listening only now
    const seen: string[] = []
    bloc.nullableData.subscribe(outcome => seen.push(shown(outcome)))
    expect(seen).toEqual(['error: Exception: Nie znaleziono drużyny.'])
    await bloc.retry()
    team.calls[1]!.resolve({ item: club(5, 'Warta') })
    await flush()
    expect(seen).toEqual(['error: Exception: Nie znaleziono drużyny.', 'Warta'])
    // and a view joining later still only gets where it stands now
    expect(shown(latest(bloc.nullableData))).toBe('Warta')
  })

  test('a failed retry after a good load turns the outcome into the failure', async () => {
    const players = pendingCalls<string, { item: PlayerData | null }>()
    const bloc = new PlayerDetailsBloc({ singlePlayer: players.fn })
    bloc.setId('101')
    players.calls[0]!.resolve({ item: player('101', 'Jakub Nowak') })
    await flush()
    await bloc.retry()
    players.calls[1]!.reject(new Error('Exception: offline'))
    await flush()
    expect(shown(latest(bloc.nullableData))).toBe('error: Exception: offline')
  })

  test('a reply without its record is an outcome with neither record nor failure', async () => {
    const players = pendingCalls<string, { item: PlayerData | null }>()
    const bloc = new PlayerDetailsBloc({ singlePlayer: players.fn })
    bloc.setId('101')
    players.calls[0]!.resolve({ item: null })
    await flush()
    expect(shown(latest(bloc.nullableData))).toBe('none')
  })

  test('a retry before any id asks nothing; dispose tolerates a second call and drops late replies', async () => {
    const team = pendingCalls<string, { item: ClubData | null }>()
    const bloc = new TeamDetailsBloc({ singleTeam: team.fn })
    await bloc.retry()
    expect(team.calls).toEqual([])
    let completed = false
    const seen: string[] = []
    bloc.nullableData.subscribe({
      next: outcome => seen.push(shown(outcome)),
      complete: () => (completed = true),
    })
    bloc.setId('1')
    bloc.dispose()
    bloc.dispose()
    team.calls[0]!.resolve({ item: club(1, 'Syrenka') })
    await flush()
    bloc.setId('2')
    expect(completed).toBe(true)
    expect(seen).toEqual([])
    expect(team.calls).toHaveLength(1)
  })
})

describe('PlayerDetailsNewsBloc', () => {
  function setup() {
    const players = pendingCalls<string, { item: PlayerData | null }>()
    const news = pendingCalls<{ player: string }, { items: NewsData[] | null }>()
    const playerBloc = new PlayerDetailsBloc({ singlePlayer: players.fn })
    const bloc = new PlayerDetailsNewsBloc({ news: news.fn })
    bloc.setStreamData(playerBloc.nullableData)
    const results: string[] = []
    bloc.newsResults.subscribe(result =>
      results.push(
        result.error != null
          ? `error: ${result.error}`
          : (result.value ?? []).map(n => n.id).join(','),
      ),
    )
    return { players, news, playerBloc, bloc, results }
  }

  test('the news are asked for once per player, also when the same player comes again', async () => {
    const { players, news, playerBloc, results } = setup()
    playerBloc.setId('101')
    players.calls[0]!.resolve({ item: player('101') })
    await flush()
    news.calls[0]!.resolve({ items: [article('7'), article('3')] })
    await flush()
    await playerBloc.retry()
    players.calls[1]!.resolve({ item: player('101') })
    await flush()
    expect(news.calls.map(c => c.arg)).toEqual([{ player: '101' }])
    expect(results).toEqual(['7,3'])
  })

  test("a failed player is the news' failure; when the player comes, its news are asked for", async () => {
    const { players, news, playerBloc, bloc, results } = setup()
    playerBloc.setId('101')
    players.calls[0]!.reject(new Error('Exception: offline'))
    await flush()
    expect(results).toEqual(['error: Exception: offline'])
    // no player to ask the news of: the page asks for the player instead
    expect(bloc.retry()).toBe(false)
    await playerBloc.retry()
    players.calls[1]!.resolve({ item: player('101') })
    await flush()
    news.calls[0]!.resolve({ items: [] })
    await flush()
    expect(results).toEqual(['error: Exception: offline', ''])
  })

  test('after failed news, a retry asks for the same player news again', async () => {
    const { players, news, playerBloc, bloc, results } = setup()
    playerBloc.setId('101')
    players.calls[0]!.resolve({ item: player('101') })
    await flush()
    news.calls[0]!.reject(new Error('Exception: offline'))
    await flush()
    expect(bloc.retry()).toBe(true)
    news.calls[1]!.resolve({ items: [article('9')] })
    await flush()
    expect(news.calls).toHaveLength(2)
    expect(results).toEqual(['error: Exception: offline', '9'])
  })

  test('a player reply without a player, or one without an id, has no news to ask for', async () => {
    const { players, news, playerBloc, results } = setup()
    playerBloc.setId('101')
    players.calls[0]!.resolve({ item: null })
    await flush()
    playerBloc.setId('102')
    players.calls[1]!.resolve({ item: player(null) })
    await flush()
    expect(news.calls).toEqual([])
    expect(results).toEqual([''])
  })

  test('dispose stops following the player and tolerates a second call', async () => {
    const { players, news, playerBloc, bloc } = setup()
    bloc.dispose()
    bloc.dispose()
    playerBloc.setId('101')
    players.calls[0]!.resolve({ item: player('101') })
    await flush()
    expect(news.calls).toEqual([])
    expect(bloc.retry()).toBe(false)
  })
})
