import { type Observable, ReplaySubject } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { Blob } from '#/blocs/blob_value'
import { RunningFlag } from '#/blocs/running_flag'
import { type VideoData } from '#/models/video_data'
import { API } from '#/services/api'
import { failureText } from '#/utilities/failures'

/** What the videos of a match need of the backend client. */
export interface MatchMoviesApi {
  videos(options: { match: string | null }): Promise<{ items: VideoData[] | null }>
}

/** The videos of one match, loaded when its id is known and again on request. */
export class MatchDetailsMoviesBloc implements Bloc {
  private readonly subject = new ReplaySubject<Blob<VideoData>>(1)
  private id: string | null = null
  /** Only the reply of the latest request is published. */
  private generation = 0
  private disposed = false
  private readonly retries = new RunningFlag()
  /** The latest list or failure, replayed to a late listener; nothing before the first reply. */
  readonly data: Observable<Blob<VideoData>> = this.subject.asObservable()
  /** A retry still runs. */
  readonly retrying: Observable<boolean> = this.retries.running

  constructor(private readonly api: MatchMoviesApi) {}

  /** Loads the videos of `id`; the same id again asks nothing. */
  setId(id: string): void {
    if (this.disposed || id === this.id) return
    this.id = id
    void this.load(id)
  }

  /** Asks for the videos again; resolves once the reply is published. Nothing without an id. */
  async retry(): Promise<void> {
    const id = this.id
    if (id != null && !this.disposed) await this.retries.run(() => this.load(id))
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.subject.complete()
    this.retries.complete()
  }

  private async load(id: string): Promise<void> {
    const generation = ++this.generation
    let blob: Blob<VideoData>
    try {
      const reply = await this.api.videos({ match: id })
      if (reply.items == null) throw new Error('Exception: api error')
      blob = Blob.data({ data: reply.items })
    } catch (failure) {
      blob = Blob.error({ error: failureText(failure) })
    }
    if (!this.disposed && generation === this.generation) this.subject.next(blob)
  }
}

/** The videos' state holder over the app's backend client. */
export function createMatchDetailsMoviesBloc(): MatchDetailsMoviesBloc {
  return new MatchDetailsMoviesBloc(API())
}
