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
  share,
} from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { RunningFlag } from '#/blocs/running_flag'
import { type ShareNotice, shareNotice, type ShareWords } from '#/blocs/share_notice'
import { failureText } from '#/utilities/failures'
import { Config } from '#/config'
import { type MatchData } from '#/models/match_data'
import { type NewsData } from '#/models/news_data'
import { type CanShareText, canShareText, type ShareOutcome, shareOrCopy } from '#/platform/share'
import { NullIfy } from '#/utilities'
import { API } from '#/services/api'

const MATCH_WORDS: ShareWords = {
  copied: 'Skopiowano adres meczu do schowka.',
  title: 'Adres meczu',
}

/** What one match needs of the backend client. */
export interface MatchDetailsApi {
  singleMatch(id: string): Promise<{ item: MatchData | null }>
  news(options: { match?: string }): Promise<{ items: NewsData[] | null }>
}

/** Anything that can scroll a view back to its top. */
export interface ScrollToTop {
  scrollTo(options: { y: number; animated?: boolean }): void
}

const REFRESH_SECONDS = 60
const NOT_FOUND = 'not found'

function itemOf(reply: { item: MatchData | null }): MatchData {
  if (reply.item == null) throw new Error('Exception: api error')
  return reply.item
}

/**
 * One match: loads it by id, keeps the latest good record, refreshes it every minute without
 * disturbing the views when a refresh fails, caches its news, and shares its address.
 */
export class MatchDetailsBloc implements Bloc {
  private readonly timer: ReturnType<typeof setInterval>
  private readonly result = new ReplaySubject<NullIfy<MatchData>>(1)
  private readonly news = new ReplaySubject<NullIfy<NewsData[]>>(1)
  private readonly matchSubscription: Subscription
  private readonly resultSubscription: Subscription
  scrollController: ScrollToTop | null = null
  private readonly current = new ReplaySubject<MatchData>(1)
  private readonly id = new ReplaySubject<string>(1)
  private readonly error = new ReplaySubject<string>(1)
  private readonly fetched: Observable<MatchData>
  /** The latest good record at once, then every fetched record. */
  readonly data: Observable<MatchData>
  /** Each outcome of a load: the record or the failure text. */
  readonly nullableData: Observable<NullIfy<MatchData>> = this.result.asObservable()
  /**
   * The outcomes as the tabs show them: once a fetched record is held, a failed user retry shows
   * that record again rather than an error, so no tab loses a good match to it.
   */
  readonly shownData: Observable<NullIfy<MatchData>>
  /** Whether the current record has an address to share, and the platform a way to share it. */
  readonly shareEnabled: Observable<boolean>
  private readonly retries = new RunningFlag()
  /** A retry the user asked for (`retry`, `retryNews`) still runs. */
  readonly retrying: Observable<boolean> = this.retries.running
  private readonly notices = new Subject<ShareNotice>()
  /** Told once per share that copied the address, or could neither share nor copy it. */
  readonly shareNotice: Observable<ShareNotice> = this.notices.asObservable()

  private currentValue: MatchData | null = null
  private lastId: string | null = null
  private lastError: string | null = null
  /** The last fetched record that an outcome carried. */
  private lastGood: MatchData | null = null
  /** The news, once they have arrived; a failure is not kept. */
  private newsValue: NullIfy<NewsData[]> | null = null
  private newsRequest: Promise<NullIfy<NewsData[]>> | null = null
  private disposed = false

  constructor(
    private readonly api: MatchDetailsApi,
    /** Shares a text; says how it left the app (the share sheet when it says nothing). */
    private readonly sharer: (text: string) => Promise<ShareOutcome | void> = shareOrCopy,
    canShare: CanShareText = canShareText,
  ) {
    this.fetched = this.id.pipe(
      distinctUntilChanged(),
      concatMap(id =>
        from(this.api.singleMatch(id)).pipe(
          map(itemOf),
          catchError((failure: unknown) => {
            const text = failureText(failure)
            this.publishError(text)
            this.publishResult(NullIfy.error<MatchData>(text))
            return EMPTY
          }),
        ),
      ),
      filter(() => !this.disposed),
      share(),
    )
    // not shared: each listener gets the latest record from the replay when it subscribes
    this.data = merge(this.fetched, this.current.pipe(distinctUntilChanged()))
    this.shareEnabled = this.data.pipe(map(match => match.url != null && canShare()))
    this.shownData = this.result.pipe(
      map(outcome =>
        outcome.error != null && this.lastGood != null ? NullIfy.value(this.lastGood) : outcome,
      ),
      distinctUntilChanged((a, b) => a.value === b.value && a.error === b.error),
    )
    this.matchSubscription = this.fetched.subscribe(match => this.publishCurrent(match))
    this.resultSubscription = this.fetched.subscribe(match =>
      this.publishResult(NullIfy.value(match)),
    )
    const period = this.currentValue?.refresh ?? REFRESH_SECONDS
    this.timer = setInterval(() => void this.silentRefresh(), period * 1000)
  }

  /** Shows a record known to the caller at once and loads the full one; the same id is ignored. */
  setValue(value: MatchData): void {
    if (this.currentValue != null && this.currentValue.id === value.id) return
    this.publishCurrent(value)
    if (value.id != null) this.setId(value.id)
  }

  setId(id: string): void {
    if (this.disposed) return
    this.lastId = id
    this.id.next(id)
  }

  get valueId(): string | null {
    return this.lastId
  }

  async share(): Promise<void> {
    const url = this.currentValue?.url
    if (url == null) return
    const outcome = (await this.sharer(url)) ?? 'shared'
    if (this.disposed) return
    const notice = shareNotice(outcome, url, MATCH_WORDS)
    if (notice !== null) this.notices.next(notice)
  }

  /** The crest address of one of the two clubs of the current record, or null. */
  teamImage(teamId: number): string | null {
    const match = this.currentValue
    if (match == null) return null
    let image: string | null | undefined
    if (match.home != null && teamId === match.home.id) image = match.home.image
    else if (match.away != null && teamId === match.away.id) image = match.away.image
    else return null
    return image == null ? null : `${Config.siteBase}/${image}`
  }

  setController(controller: ScrollToTop | null): void {
    this.scrollController = controller
  }

  /** The user's retry: the outcome is published, failure included. */
  retry(): Promise<void> {
    return this.retries.run(async () => {
      const outcome = await this.fetch()
      this.publishResult(outcome)
      // A first load that failed leaves no record; a good retry then becomes the record.
      if (this.currentValue == null && outcome.value != null) this.publishCurrent(outcome.value)
    })
  }

  /**
   * The match's news. Arrived news are kept for the life of the bloc; a failure is answered but
   * not kept, so the next call asks again. Calls while a request runs share it.
   */
  async fetchNews(): Promise<NullIfy<NewsData[]>> {
    if (this.newsValue != null) return this.newsValue
    const match = this.currentValue
    if (match == null) return NullIfy.error(this.lastError ?? NOT_FOUND)
    this.newsRequest ??= this.requestNews(match).finally(() => (this.newsRequest = null))
    return this.newsRequest
  }

  /** The news tab's pull-to-refresh: the news asked again, after the match when none is held. */
  retryNews(): Promise<NullIfy<NewsData[]>> {
    return this.retries.run(async () => {
      if (this.currentValue == null) await this.retry()
      return this.fetchNews()
    })
  }

  /** Releases the bloc; nothing is published afterwards, also by requests still under way. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.id.complete()
    this.current.complete()
    this.error.complete()
    this.matchSubscription.unsubscribe()
    this.resultSubscription.unsubscribe()
    clearInterval(this.timer)
    this.news.complete()
    this.result.complete()
    this.notices.complete()
    this.retries.complete()
  }

  private async requestNews(match: MatchData): Promise<NullIfy<NewsData[]>> {
    try {
      const reply = await this.api.news({ match: match.id ?? undefined })
      if (reply.items == null) throw new Error('Exception: api error')
      const outcome = NullIfy.value(reply.items)
      this.newsValue = outcome
      if (!this.disposed) this.news.next(outcome)
      return outcome
    } catch (failure) {
      return NullIfy.error(failureText(failure))
    }
  }

  /** One request for the current record, or for the requested id while no record has come. */
  private async fetch(): Promise<NullIfy<MatchData>> {
    const id = this.currentValue?.id ?? this.lastId
    if (id == null) return NullIfy.error(NOT_FOUND)
    try {
      return NullIfy.value(itemOf(await this.api.singleMatch(id)))
    } catch (failure) {
      return NullIfy.error(failureText(failure))
    }
  }

  /** The timer's refresh: only a good record is published; a failure keeps the last good one. */
  private async silentRefresh(): Promise<void> {
    if (this.currentValue == null && this.lastId == null) return
    const outcome = await this.fetch()
    if (outcome.value == null || outcome.error != null) return
    this.publishResult(outcome)
    this.publishCurrent(outcome.value)
  }

  private publishCurrent(match: MatchData): void {
    if (this.disposed) return
    this.currentValue = match
    this.current.next(match)
  }

  private publishResult(outcome: NullIfy<MatchData>): void {
    if (this.disposed) return
    if (outcome.value != null && outcome.error == null) this.lastGood = outcome.value
    this.result.next(outcome)
  }

  private publishError(text: string): void {
    if (this.disposed) return
    this.lastError = text
    this.error.next(text)
  }
}

/** One match's holder, over the app's backend client and share sheet. */
export function createMatchDetailsBloc(): MatchDetailsBloc {
  return new MatchDetailsBloc(API(), shareOrCopy, canShareText)
}
