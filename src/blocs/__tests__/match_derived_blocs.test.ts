import { type Observable, Subject } from 'rxjs'

import { MatchDetailsCompositionBloc } from '#/blocs/match_details_composition_bloc'
import { MatchDetailsLiveBloc } from '#/blocs/match_live_bloc'
import { type LiveData } from '#/models/live_data'
import { type MatchData } from '#/models/match_data'
import { type SubtitutionData } from '#/models/substitution_data'
import { NullIfy } from '#/utilities'

function collect<T>(stream: Observable<T>) {
  const values: T[] = []
  let completed = false
  stream.subscribe({ next: value => values.push(value), complete: () => (completed = true) })
  return { values, isCompleted: () => completed }
}

const entry = (id: string) => ({ id }) as LiveData
const player = (id: string) => ({ id }) as SubtitutionData

describe('the derived blocs of the match tabs', () => {
  test.each<[string, NullIfy<MatchData>, string | null, string[] | null]>([
    ['a failure', NullIfy.error('Exception: down'), 'Exception: down', null],
    ['a record without a ticker', NullIfy.value({ live: null } as MatchData), null, []],
    [
      'a record whose ticker has a hole',
      NullIfy.value({ live: [entry('3'), null, entry('1')] } as MatchData),
      null,
      ['3', '1'],
    ],
  ])('the ticker of %s', (_name, outcome, error, ids) => {
    const source = new Subject<NullIfy<MatchData>>()
    const live = collect(new MatchDetailsLiveBloc(source).live)
    source.next(outcome)
    expect(live.values).toHaveLength(1)
    expect(live.values[0]!.error).toBe(error)
    expect(live.values[0]!.value?.map(e => e.id) ?? null).toEqual(ids)
  })

  test.each<[string, NullIfy<MatchData>, string | null, [string[], string[]] | null]>([
    ['a failure', NullIfy.error('Exception: down'), 'Exception: down', null],
    ['a record without squads', NullIfy.value({} as MatchData), null, [[], []]],
    [
      'a record with both squads',
      NullIfy.value({
        players_home: [player('h1'), null],
        players_away: [player('a1'), player('a2')],
      } as MatchData),
      null,
      [['h1'], ['a1', 'a2']],
    ],
  ])('the squads of %s', (_name, outcome, error, squads) => {
    const source = new Subject<NullIfy<MatchData>>()
    const data = collect(new MatchDetailsCompositionBloc(source).data)
    source.next(outcome)
    const [shown] = data.values
    expect(shown!.error).toBe(error)
    const value = shown!.value
    expect(value && [value.home.map(p => p.id), value.away.map(p => p.id)]).toEqual(squads)
    if (value) expect(value.match).toBe(outcome.value)
  })

  test.each([
    ['ticker', (source: Subject<NullIfy<MatchData>>) => new MatchDetailsLiveBloc(source)],
    ['line-up', (source: Subject<NullIfy<MatchData>>) => new MatchDetailsCompositionBloc(source)],
  ])('the %s bloc replays the latest value, and once disposed follows nothing', (_name, make) => {
    const source = new Subject<NullIfy<MatchData>>()
    const bloc = make(source)
    const stream = (bloc instanceof MatchDetailsLiveBloc ? bloc.live : bloc.data) as Observable<
      NullIfy<unknown>
    >
    source.next(NullIfy.error('first'))
    source.next(NullIfy.error('second'))
    const late = collect(stream)
    expect(late.values.map(value => value.error)).toEqual(['second'])
    bloc.dispose()
    bloc.dispose()
    expect(source.observed).toBe(false)
    expect(late.isCompleted()).toBe(true)
  })
})
