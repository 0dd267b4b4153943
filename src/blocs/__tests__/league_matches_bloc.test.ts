import { type Blob } from '#/blocs/blob_value'
import {
  isCurrentRound,
  LeagueMatchesBloc,
  roundGroups,
  roundTitle,
} from '#/blocs/league_matches_bloc'
import { DateTime } from '#/models/date_time'
import { LeagueData } from '#/models/league_data'
import { MatchData } from '#/models/match_data'
import { type MatchGroup } from '#/utilities/match_group'

jest.mock('#/services/api', () => ({ API: () => null }))

function match(id: string, round: string | null, day: number | null = null): MatchData {
  return Object.assign(new MatchData(), {
    id,
    round,
    date: day === null ? null : DateTime.parse(`2025-10-${String(day).padStart(2, '0')}T15:00:00Z`),
  })
}

function league(id: number, current: number | null): LeagueData {
  return Object.assign(new LeagueData(), { id, current })
}

/** Each card as its round, a star when current, and its match ids in order. */
const cards = (groups: readonly MatchGroup[]) =>
  groups.map(g => `${g.round}${g.current ? '*' : ''}:${g.matches.map(m => m.id).join(',')}`)

describe('round grouping', () => {
  test('rounds in the order they first come, each round by date, undated matches first', () => {
    const groups = roundGroups(
      [
        match('a', '2', 20),
        match('b', '1', 13),
        match('c', '2', 19),
        match('d', '1', null),
        match('e', '2', 21),
      ],
      2,
    )
    expect(cards(groups)).toEqual(['2*:c,a,e', '1:d,b'])
  })

  test.each([
    ['12', 12, true],
    [' 12 ', 12, true],
    ['12', 11, false],
    ['12', null, false],
    ['12.0', 12, false],
    ['Baraże, finał', 12, false],
    ['', 0, false],
    [null, 0, false],
  ])('the round %p against the current round %p is current: %p', (round, current, expected) => {
    expect(isCurrentRound(round, current)).toBe(expected)
  })

  test('a named round is grouped like any other and is never current', () => {
    const groups = roundGroups(
      [match('a', '30'), match('b', 'Baraże, półfinał'), match('c', 'Baraże, półfinał')],
      30,
    )
    expect(cards(groups)).toEqual(['30*:a', 'Baraże, półfinał:b,c'])
  })

  test.each([
    ['12', 'Kolejka 12'],
    ['Baraże, finał', 'Kolejka Baraże, finał'],
    [null, 'Kolejka'],
  ])('the round %p is titled %p', (round, title) => {
    expect(roundTitle(round)).toBe(title)
  })
})

type Reply = { items: MatchData[] | null }

function setup() {
  const requests: { league: number; resolve: (r: Reply) => void; reject: (e: Error) => void }[] = []
  const bloc = new LeagueMatchesBloc({
    matches: ({ league: id }) =>
      new Promise<Reply>((resolve, reject) => requests.push({ league: id, resolve, reject })),
  })
  const states: Blob<MatchGroup>[] = []
  bloc.data.subscribe(state => states.push(state))
  return { bloc, requests, states }
}

const shown = (state: Blob<MatchGroup> | undefined) =>
  state?.error != null ? `error: ${state.error}` : cards(state?.data ?? [])

const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('LeagueMatchesBloc', () => {
  test('asks once per league, and marks the league current round', async () => {
    const { bloc, requests, states } = setup()
    bloc.setData(league(4, 30))
    bloc.setData(league(4, 30))
    requests[0]!.resolve({ items: [match('a', '29'), match('b', '30'), match('c', 'Baraże')] })
    await flush()
    bloc.setData(league(4, 30))
    expect(requests.map(r => r.league)).toEqual([4])
    expect(shown(states.at(-1))).toEqual(['29:a', '30*:b', 'Baraże:c'])
  })

  test('a failure is the state, and a refresh really asks again', async () => {
    const { bloc, requests, states } = setup()
    bloc.setData(league(1, 18))
    requests[0]!.reject(new Error('Exception: offline'))
    await flush()
    expect(shown(states.at(-1))).toBe('error: Exception: offline')
    await expect(bloc.refresh()).resolves.toBe(true)
    requests[1]!.resolve({ items: [match('a', '18')] })
    await flush()
    expect(requests.map(r => r.league)).toEqual([1, 1])
    expect(shown(states.at(-1))).toEqual(['18*:a'])
  })

  test('a league without matches, or a reply without a list, is an empty list', async () => {
    const { bloc, requests, states } = setup()
    bloc.setData(league(1, 18))
    requests[0]!.resolve({ items: null })
    await flush()
    expect(states.at(-1)?.error).toBeNull()
    expect(shown(states.at(-1))).toEqual([])
  })

  test('dispose completes the state, tolerates a second call, and drops a late reply', async () => {
    const { bloc, requests, states } = setup()
    let completed = false
    bloc.data.subscribe({ complete: () => (completed = true) })
    bloc.setData(league(1, 18))
    bloc.dispose()
    bloc.dispose()
    requests[0]!.resolve({ items: [match('a', '18')] })
    await flush()
    expect(completed).toBe(true)
    expect(states).toEqual([])
  })
})
