import {
  type Observable,
  ReplaySubject,
  Subject,
  type Subscription,
  EMPTY,
  catchError,
  concatMap,
  distinctUntilChanged,
  filter,
  from,
  map,
  merge,
  shareReplay,
  startWith,
  throttleTime,
} from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { RunningFlag } from '#/blocs/running_flag'
import { failureText } from '#/utilities/failures'
import { type GalleryData } from '#/models/gallery_data'
import { Optional } from '#/utilities'
import { API } from '#/services/api'

/** What a gallery needs of the backend client. */
export interface GalleryApi {
  gallery(id: number): Promise<{ item: GalleryData | null }>
}

const THROTTLE = 200
const REFRESH_PAUSE = 2000
/** The failure of a gallery given neither pictures nor an id: nothing to load, nothing to show. */
const NOTHING_TO_SHOW = 'Exception: api error'

/** The pictures of the gallery screen: given as a list, or loaded by gallery id. */
export class GalleryBloc implements Bloc {
  private readonly imagesSubject = new ReplaySubject<Optional<string[]>>(1)
  private readonly id = new ReplaySubject<number | null>(1)
  private readonly reload = new Subject<boolean>()
  private readonly errors = new Subject<string>()
  private readonly loaded: Observable<Optional<string[]>>
  /** Pictures to show, or a failure text. */
  readonly images: Observable<Optional<string[]>> = this.imagesSubject.pipe(
    filter(holder => holder.value != null || holder.error != null),
  )
  private readonly refreshes = new RunningFlag()
  /** A refresh asked by a pull still runs (its 2 seconds). */
  readonly refreshing: Observable<boolean> = this.refreshes.running
  private readonly subscription: Subscription
  private lastId: number | null = null
  /** The caller gave a list of pictures (which may be empty). */
  private picturesGiven = false
  private disposed = false

  constructor(private readonly api: GalleryApi) {
    this.loaded = merge(
      this.reload.pipe(
        startWith(true),
        map(() => this.lastId),
      ),
      this.id.pipe(distinctUntilChanged()),
    ).pipe(
      filter((id): id is number => id != null),
      throttleTime(THROTTLE),
      concatMap(id =>
        from(this.api.gallery(id)).pipe(
          map(reply => {
            if (reply.item == null) throw new Error('Exception: api error')
            // a gallery without pictures is an empty gallery, not one still loading
            return Optional.value(
              (reply.item.pictures ?? []).filter((url): url is string => url != null),
            )
          }),
          catchError((failure: unknown) => {
            this.errors.next(failureText(failure))
            return EMPTY
          }),
        ),
      ),
      shareReplay({ bufferSize: 1, refCount: true }),
    )
    this.subscription = merge(
      this.loaded,
      this.errors.pipe(map(text => Optional.error<string[]>(text))),
    ).subscribe(holder => {
      if (!this.disposed) this.imagesSubject.next(holder)
    })
  }

  /** Pictures known to the caller; none gives an empty holder, which the view does not show. */
  setImagesList(images: readonly (string | null)[] | null): void {
    if (this.disposed) return
    this.picturesGiven = images != null
    this.imagesSubject.next(
      images == null
        ? Optional.empty<string[]>()
        : Optional.value(images.filter((url): url is string => url != null)),
    )
  }

  /**
   * The gallery to load; call it after `setImagesList`. With no id and no pictures given (a place
   * gallery reopened from its page address, which cannot hold them) there is nothing to wait for:
   * it fails at once.
   */
  setId(id: number | null): void {
    if (this.disposed) return
    this.lastId = id
    this.id.next(id)
    if (id == null && !this.picturesGiven) {
      this.imagesSubject.next(Optional.error<string[]>(NOTHING_TO_SHOW))
    }
  }

  /** Loads the current gallery again; completes after 2 seconds. */
  refresh(): Promise<void> {
    return this.refreshes.run(async () => {
      if (!this.disposed) this.reload.next(true)
      await new Promise<void>(resolve => setTimeout(resolve, REFRESH_PAUSE))
    })
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.errors.complete()
    this.subscription.unsubscribe()
    this.reload.complete()
    this.imagesSubject.complete()
    this.id.complete()
    this.refreshes.complete()
  }
}

/** The gallery screen's holder, over the app's backend client. */
export function createGalleryBloc(): GalleryBloc {
  return new GalleryBloc(API())
}
