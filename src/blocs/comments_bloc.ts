import {
  BehaviorSubject,
  combineLatest,
  map,
  type Observable,
  ReplaySubject,
  type Subject,
} from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { Blob } from '#/blocs/blob_value'
import { COMMENTS_NEAR_END, extentAfter, type ScrollMetrics } from '#/libs/scroll_metrics'
import { type CommentData } from '#/models/comment_data'
import { API } from '#/services/api'
import { failureText } from '#/utilities/failures'
import { type PagedState } from '#/utilities/results'

/** A list reply as the backend client returns it. */
export interface CommentsReply {
  items: CommentData[] | null
}

/** What the comments engine needs of the backend client. */
export interface CommentsApi {
  comments(
    channel: string,
    options?: { down?: boolean; id?: number | null; limit?: number },
  ): Promise<CommentsReply>
  commentAdd(channel: string, content: string, id: number | null): Promise<CommentsReply>
}

const RETRY_PAUSE = 5000

/**
 * One comment thread: loads it page by page from the newest comment backwards, fetches newer
 * comments on demand and posts new ones. The list is shared with every published `Blob`.
 */
export class CommentsBloc implements Bloc {
  private channel: string | null = null
  /** The thread so far, newest first. */
  private readonly items: CommentData[] = []
  /** Ids in `items`: pages, newer comments and post replies can overlap when they run at once. */
  private readonly ids = new Set<number>()

  private readonly dataSubject = new BehaviorSubject<Blob<CommentData>>(Blob.initial())
  private readonly endReached = new BehaviorSubject<boolean>(false)
  private readonly oldestId = new BehaviorSubject<number | null>(null)
  private readonly newestId = new BehaviorSubject<number | null>(null)
  private readonly errorSubject = new ReplaySubject<string>(1)
  private readonly addedSubject = new ReplaySubject<boolean>(1)
  private readonly draftSubject = new BehaviorSubject<string>('')
  private readonly loadingSubject = new BehaviorSubject<boolean>(false)

  private loading = false
  private loadRequested = false
  private disposed = false
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private retryWake: (() => void) | null = null

  /** The thread's comments in display order. */
  readonly data: Observable<Blob<CommentData>> = this.dataSubject.asObservable()
  /** True when the end of the thread was reached and no comment was ever loaded. */
  readonly isEmpty: Observable<boolean> = combineLatest([this.endReached, this.oldestId]).pipe(
    map(([end, oldest]) => end && oldest === null),
  )
  /** True once the first page has arrived, empty or not. */
  readonly sendEnabled: Observable<boolean> = combineLatest([this.endReached, this.newestId]).pipe(
    map(([end, newest]) => end || newest !== null),
  )
  /**
   * The thread as one value: loading until its first page has come (a failed page is tried
   * again, silently), empty for a thread without comments, else its comments; loading while an
   * older page is on its way, finished once a page came back empty.
   */
  readonly state: Observable<PagedState<CommentData>> = combineLatest([
    this.dataSubject,
    this.endReached,
    this.oldestId,
    this.loadingSubject,
  ]).pipe(
    map(([blob, end, oldest, loading]) => ({
      // the list is the bloc's own growing one: the state takes a copy, so that rows render anew
      items: [...blob.data],
      kind: blob.data.length > 0 ? 'ready' : end && oldest === null ? 'empty' : 'loading',
      loading,
      error: null,
      finished: end,
      refreshing: false,
    })),
  )
  /** Texts of failed posts. */
  readonly error: Observable<string> = this.errorSubject.asObservable()
  /** True after each post that put comments on top. */
  readonly added: Observable<boolean> = this.addedSubject.asObservable()
  /**
   * The comment being written, kept with the thread so that it outlives the input bar (which a
   * sign-in or a tab switch may build anew); emptied once a post of it was accepted.
   */
  readonly draft: Observable<string> = this.draftSubject.asObservable()

  constructor(private readonly api: CommentsApi) {}

  /** Only the first call counts: it stores the channel and loads the first page. */
  setChannel(channel: string): void {
    if (this.channel !== null || this.disposed) return
    this.channel = channel
    void this.next()
  }

  /**
   * The list's end has come near: one more older page is wanted, which loads once the page on
   * its way (if any) is in. Nothing more comes after an empty page.
   */
  loadOlder(): void {
    if (this.loadRequested || this.endReached.value || this.disposed) return
    this.loadRequested = true
    void this.next()
  }

  /**
   * The scroll hook of a list that shows the thread, for one that has no end trigger of its own:
   * near the end it asks for older comments. Always false, so the event travels on.
   */
  notify(metrics: ScrollMetrics): boolean {
    if (extentAfter(metrics) <= COMMENTS_NEAR_END) this.loadOlder()
    return false
  }

  /** The draft now, for a bar that is built while the thread lives. */
  get draftText(): string {
    return this.draftSubject.value
  }

  setDraft(text: string): void {
    if (!this.disposed) this.draftSubject.next(text)
  }

  /** Fetches the comments newer than the newest one held and puts them on top. */
  async refresh(): Promise<void> {
    const newer = await this.top()
    if (this.disposed) return
    this.prepend(newer)
    this.publish()
  }

  /** Posts `text` unchanged; true when the reply put at least one comment on top. Never rejects. */
  async send(text: string): Promise<boolean> {
    const channel = this.channel
    if (channel === null || this.disposed) return false
    let reply: CommentData[]
    try {
      reply = [...((await this.api.commentAdd(channel, text, this.newestId.value)).items ?? [])]
    } catch (failure) {
      if (!this.disposed) this.errorSubject.next(failureText(failure))
      return false
    }
    if (this.disposed || reply.length === 0) return false
    this.prepend(reply.reverse())
    this.publish()
    // the text sent is done with; one typed since is a new draft (the bar locks while it sends)
    if (this.draftSubject.value === text) this.draftSubject.next('')
    this.addedSubject.next(true)
    return true
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    if (this.retryTimer !== null) clearTimeout(this.retryTimer)
    this.retryWake?.()
    for (const subject of [
      this.dataSubject,
      this.endReached,
      this.oldestId,
      this.newestId,
      this.errorSubject,
      this.addedSubject,
      this.draftSubject,
      this.loadingSubject,
    ] as Subject<unknown>[]) {
      subject.complete()
    }
  }

  /** One older page, then another while more are wanted; a failed or empty page pauses 5 s. */
  private async next(): Promise<void> {
    if (this.loading || this.disposed) return
    this.setLoading(true)
    const page = await this.download()
    if (this.disposed) return
    this.append(page)
    this.publish()
    this.setLoading(false)
    if (page.length === 0) await this.pause(RETRY_PAUSE)
    if (this.disposed) return
    if (this.loadRequested && !this.endReached.value) {
      this.loadRequested = false
      await this.next()
    }
  }

  private async download(): Promise<CommentData[]> {
    const channel = this.channel
    if (channel === null) return []
    try {
      const page = (await this.api.comments(channel, { id: this.oldestId.value })).items ?? []
      if (this.disposed) return []
      if (page.length === 0) this.endReached.next(true)
      return page
    } catch {
      // a failed page counts as empty and is tried again after the pause
      this.loadRequested = true
      return []
    }
  }

  /** Newer comments than `newestId`, newest first; a failure counts as none. */
  private async top(): Promise<CommentData[]> {
    const channel = this.channel
    const newest = this.newestId.value
    if (channel === null || newest === null) return []
    try {
      const reply = (await this.api.comments(channel, { id: newest, down: false })).items ?? []
      return [...reply].reverse()
    } catch {
      return []
    }
  }

  private fresh(comments: CommentData[]): CommentData[] {
    const kept: CommentData[] = []
    for (const comment of comments) {
      if (comment.id !== null) {
        if (this.ids.has(comment.id)) continue
        this.ids.add(comment.id)
      }
      kept.push(comment)
    }
    return kept
  }

  private append(page: CommentData[]): void {
    this.items.push(...this.fresh(page))
    this.updateCursors()
  }

  private prepend(newestFirst: CommentData[]): void {
    this.items.unshift(...this.fresh(newestFirst))
    this.updateCursors()
  }

  /** Keeps `newestId` at the first comment's id and `oldestId` at the last one's. */
  private updateCursors(): void {
    const first = this.items[0]?.id ?? null
    const last = this.items[this.items.length - 1]?.id ?? null
    if (first !== null && first !== this.newestId.value) this.newestId.next(first)
    if (last !== null && last !== this.oldestId.value) this.oldestId.next(last)
  }

  private publish(): void {
    if (!this.disposed) this.dataSubject.next(Blob.data({ data: this.items }))
  }

  private setLoading(loading: boolean): void {
    this.loading = loading
    if (!this.disposed) this.loadingSubject.next(loading)
  }

  private pause(ms: number): Promise<void> {
    return new Promise(resolve => {
      this.retryWake = resolve
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null
        this.retryWake = null
        resolve()
      }, ms)
    })
  }
}

/** A comment thread's engine, over the app's backend client. */
export function createCommentsBloc(): CommentsBloc {
  return new CommentsBloc(API())
}
