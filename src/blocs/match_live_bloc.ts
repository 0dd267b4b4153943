import { map, type Observable, ReplaySubject, type Subscription } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { type LiveData } from '#/models/live_data'
import { type MatchData } from '#/models/match_data'
import { NullIfy } from '#/utilities'

/** The ticker entries of one outcome: the record's entries (none when it has none), or its failure. */
export function liveOf(outcome: NullIfy<MatchData>): NullIfy<LiveData[]> {
  if (outcome.error != null) return NullIfy.error(outcome.error)
  return NullIfy.value((outcome.value?.live ?? []).filter(entry => entry != null))
}

/** The live ticker tab's entries, following the match's outcomes. */
export class MatchDetailsLiveBloc implements Bloc {
  private readonly subject = new ReplaySubject<NullIfy<LiveData[]>>(1)
  private readonly subscription: Subscription
  /** The latest outcome's entries, replayed to a late listener; nothing before the first. */
  readonly live: Observable<NullIfy<LiveData[]>> = this.subject.asObservable()

  constructor(source: Observable<NullIfy<MatchData>>) {
    this.subscription = source.pipe(map(liveOf)).subscribe(entries => this.subject.next(entries))
  }

  dispose(): void {
    this.subscription.unsubscribe()
    this.subject.complete()
  }
}
