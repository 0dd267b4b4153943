import { BehaviorSubject, type Observable } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { failureText } from '#/utilities/failures'
import { Blob } from '#/blocs/blob_value'
import { type MatchDetailsApi, MatchDetailsBloc } from '#/blocs/match_details_bloc'
import { type MatchData } from '#/models/match_data'
import { API } from '#/services/api'

/** What the highlighted matches need of the backend client. */
export interface MainMatchesApi extends MatchDetailsApi {
  matches(options: { home?: boolean }): Promise<{ items: MatchData[] | null }>
}

/** The matches the club marks for the Start page, each held current by its own bloc. */
export class MainMatchesBloc implements Bloc {
  static readonly initial: Blob<MatchDetailsBloc> = Blob.initial<MatchDetailsBloc>()

  private readonly subject = new BehaviorSubject<Blob<MatchDetailsBloc>>(MainMatchesBloc.initial)
  private disposed = false
  /** The highlighted matches, each as its own match bloc; the current list at once. */
  readonly data: Observable<Blob<MatchDetailsBloc>> = this.subject.asObservable()

  constructor(private readonly api: MainMatchesApi) {
    void this.refresh()
  }

  async refresh(): Promise<void> {
    this.publish(MainMatchesBloc.initial)
    const blob = await this.mainMatches()
    if (this.disposed) {
      // the page went away while the list was on its way: nobody owns these blocs
      disposeAll(blob)
      return
    }
    this.publish(blob)
  }

  /** Asks again when the last load failed; a card that loaded, or is loading, stays as it is. */
  retry(): void {
    if (this.disposed || this.subject.getValue().error == null) return
    void this.refresh()
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    disposeAll(this.subject.getValue())
    this.subject.complete()
  }

  private async mainMatches(): Promise<Blob<MatchDetailsBloc>> {
    try {
      const reply = await this.api.matches({ home: true })
      if (reply.items == null) throw new Error('Exception: api error')
      const blocs = reply.items.map(match => {
        const bloc = new MatchDetailsBloc(this.api)
        bloc.setValue(match)
        return bloc
      })
      return Blob.data({ data: blocs })
    } catch (failure) {
      return Blob.error<MatchDetailsBloc>({ error: failureText(failure) })
    }
  }

  private publish(blob: Blob<MatchDetailsBloc>): void {
    if (this.disposed) return
    const previous = this.subject.getValue()
    if (previous !== blob) disposeAll(previous)
    this.subject.next(blob)
  }
}

function disposeAll(blob: Blob<MatchDetailsBloc>): void {
  for (const bloc of blob.data ?? []) bloc.dispose()
}

/** The Start page's highlighted matches, over the app's backend client. */
export function createMainMatchesBloc(): MainMatchesBloc {
  return new MainMatchesBloc(API())
}
