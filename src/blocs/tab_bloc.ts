import { BehaviorSubject, type Observable, distinctUntilChanged, filter, skip } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'

/** The home screen's selected tab, replayed to each new listener, starting at "Start". */
export class TabBloc implements Bloc {
  private readonly subject = new BehaviorSubject<number>(0)
  private readonly selections = new Map<number, Observable<number>>()

  /** The tab shown now. */
  get current(): number {
    return this.subject.getValue()
  }

  select(index: number): void {
    if (!this.subject.closed) this.subject.next(index)
  }

  /**
   * One event for each further tap on tab `index` while it is shown. Arriving on the tab sends
   * nothing: the replayed index is skipped, and after the first passed event only repeats of it pass.
   */
  isSelected(index: number): Observable<number> {
    let selection = this.selections.get(index)
    if (selection === undefined) {
      selection = this.subject.pipe(
        skip(1),
        // "equal" here means "a different tab": a change of tab is dropped and the reference stays
        distinctUntilChanged((passed, next) => passed !== next),
        filter(value => value === index),
      )
      this.selections.set(index, selection)
    }
    return selection
  }

  dispose(): void {
    this.subject.complete()
  }
}
