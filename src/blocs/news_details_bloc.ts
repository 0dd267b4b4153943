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
  finalize,
  from,
  map,
  merge,
  share,
} from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { failureText } from '#/utilities/failures'
import { type NewsData } from '#/models/news_data'
import { loadSanitizer, type Sanitizer } from '#/platform/html_view/load_sanitizer'
import { type CanShareText, canShareText, type ShareOrCopy, shareOrCopy } from '#/platform/share'
import { API } from '#/services/api'

import { type ShareNotice, shareNotice, type ShareWords } from '#/blocs/share_notice'

export type { ShareNotice } from '#/blocs/share_notice'

const ARTICLE_WORDS: ShareWords = {
  copied: 'Skopiowano adres artykułu do schowka.',
  title: 'Adres artykułu',
}

/** What an article needs of the backend client. */
export interface NewsDetailsApi {
  singleNews(id: string): Promise<{ item: NewsData | null }>
}

/** The state of one article screen: fetches the article once per id and builds its body document. */
export class NewsDetailsBloc implements Bloc {
  private readonly subscription: Subscription
  private readonly news = new ReplaySubject<NewsData>(1)
  private readonly id = new ReplaySubject<string>(1)
  private readonly errors = new ReplaySubject<string>(1)
  private readonly reload = new Subject<string>()
  private readonly notices = new Subject<ShareNotice>()
  private readonly fetched: Observable<NewsData>
  /** The current article at once when there is one, then every fetched article. */
  readonly data: Observable<NewsData>
  /** The failure texts of the article's loads. */
  readonly error: Observable<string> = this.errors.asObservable()
  /** Whether the current article has an address to share, and the platform a way to share it. */
  readonly shareEnabled: Observable<boolean>
  /** Told once per share that copied the address, or could neither share nor copy it. */
  readonly shareNotice: Observable<ShareNotice> = this.notices.asObservable()
  /** The body of the current article as a whole HTML document; silent for an article without one. */
  readonly htmlContent: Observable<string>

  private lastId: string | null = null
  private current: NewsData | null = null
  private requesting = false
  private disposed = false

  constructor(
    private readonly api: NewsDetailsApi,
    private readonly sharer: ShareOrCopy = shareOrCopy,
    canShare: CanShareText = canShareText,
  ) {
    this.fetched = merge(this.id.pipe(distinctUntilChanged()), this.reload).pipe(
      concatMap(id => this.request(id)),
      filter(() => !this.disposed),
      share(),
    )
    this.subscription = this.fetched.subscribe(article => {
      this.current = article
      this.news.next(article)
    })
    // not shared: each listener gets the current article from the replay when it subscribes
    this.data = merge(this.news.pipe(distinctUntilChanged()), this.fetched)
    this.shareEnabled = this.data.pipe(map(article => article.url != null && canShare()))
    this.htmlContent = this.data.pipe(
      filter(article => article.content != null),
      concatMap(article => this.html(article.content ?? '', article.css ?? '')),
      share(),
    )
  }

  setId(id: string): void {
    if (this.disposed) return
    this.lastId = id
    this.id.next(id)
  }

  /** Only the id is used: the views wait for the fetched copy. */
  setValue({ data }: { data: NewsData }): void {
    if (data.id != null) this.setId(data.id)
  }

  /** Asks again for an article whose load failed; does nothing once one arrived or while one loads. */
  retry(): void {
    if (this.disposed || this.current != null || this.requesting || this.lastId == null) return
    this.reload.next(this.lastId)
  }

  async share(): Promise<void> {
    const url = this.current?.url
    if (url == null) return
    const outcome = await this.sharer(url)
    if (this.disposed) return
    const notice = shareNotice(outcome, url, ARTICLE_WORDS)
    if (notice !== null) this.notices.next(notice)
  }

  /** The body document; the article screen loads the sanitiser with its own code. */
  async html(content: string, css: string): Promise<string> {
    return this.documentOf(await loadSanitizer(), content, css, false)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.subscription.unsubscribe()
    this.errors.complete()
    this.news.complete()
    this.id.complete()
    this.reload.complete()
    this.notices.complete()
  }

  private request(id: string): Observable<NewsData> {
    this.requesting = true
    return from(this.api.singleNews(id)).pipe(
      map(reply => {
        if (reply.item == null) throw new Error('Exception: api error')
        return reply.item
      }),
      catchError((failure: unknown) => {
        if (!this.disposed) this.errors.next(failureText(failure))
        return EMPTY
      }),
      finalize(() => {
        this.requesting = false
      }),
    )
  }

  // The article's own HTML and style sheet are reduced to an allow-list before they join the page.
  // No script may run in the body view, so the page carries none of its own either.
  private documentOf(
    { sanitizeCss, sanitizeFragment }: Sanitizer,
    content: string,
    css: string,
    dark: boolean,
  ): string {
    const background = dark ? '#1B1D1F' : '#FFFFFF'
    const color = dark ? 'white' : 'black'
    return [
      '<html>',
      '<meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">',
      '<head>',
      '<style>',
      sanitizeCss(css),
      'body { height: fit-content; background: ',
      background,
      ' ; color: ',
      color,
      ';}; ',
      'html { background: ',
      background,
      ' ; }',
      '</style>',
      '</head>',
      '<body>',
      sanitizeFragment(content),
      '</body>',
      '</html>',
    ].join('')
  }
}

/** The article screen's holder, over the app's backend client and share sheet. */
export function createNewsDetailsBloc(): NewsDetailsBloc {
  return new NewsDetailsBloc(API(), shareOrCopy, canShareText)
}
