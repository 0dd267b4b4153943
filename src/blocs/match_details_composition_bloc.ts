import { map, type Observable, ReplaySubject, type Subscription } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { type MatchData } from '#/models/match_data'
import { type SubtitutionData } from '#/models/substitution_data'
import { NullIfy } from '#/utilities'

/** What the line-up tab draws: both squads as listed, and the match they belong to. */
export interface MatchComposition {
  home: SubtitutionData[]
  away: SubtitutionData[]
  match: MatchData
}

function players(list: (SubtitutionData | null)[] | null): SubtitutionData[] {
  return (list ?? []).filter(player => player != null)
}

/** The squads of one outcome, or its failure; a missing squad is an empty one. */
export function compositionOf(outcome: NullIfy<MatchData>): NullIfy<MatchComposition> {
  const match = outcome.value
  if (outcome.error != null || match == null) return NullIfy.error(outcome.error ?? 'not found')
  return NullIfy.value({
    home: players(match.players_home),
    away: players(match.players_away),
    match,
  })
}

/** The line-up tab's squads, following the match's outcomes. */
export class MatchDetailsCompositionBloc implements Bloc {
  private readonly subject = new ReplaySubject<NullIfy<MatchComposition>>(1)
  private readonly subscription: Subscription
  /** The latest outcome's squads, replayed to a late listener; nothing before the first. */
  readonly data: Observable<NullIfy<MatchComposition>> = this.subject.asObservable()

  constructor(source: Observable<NullIfy<MatchData>>) {
    this.subscription = source
      .pipe(map(compositionOf))
      .subscribe(composition => this.subject.next(composition))
  }

  dispose(): void {
    this.subscription.unsubscribe()
    this.subject.complete()
  }
}
