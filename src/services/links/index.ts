import { filter, map, type Observable, ReplaySubject } from 'rxjs'

import { Config } from '#/config'

import { type LinkSubscription, linkSource } from '#/platform/linking'

/** What a link opens; parsing gives only `article` and `match`, and `news` opens like `article`. */
export enum LinkModuleMode {
  article = 'article',
  news = 'news',
  match = 'match',
}

/** What a link needs of the navigation. */
export interface LinkRouting {
  showNewsDetails(args: { newsId: string }): void
  showMatchDetails(args: { matchId: string }): void
}

/** A parsed link: what to open and the item's id (decimal digits, kept as text). */
export class LinkModule {
  constructor(
    readonly mode: LinkModuleMode,
    readonly id: string,
  ) {}

  /** Opens the article or the match. */
  show(routing: LinkRouting): void {
    if (this.mode === LinkModuleMode.match) {
      routing.showMatchDetails({ matchId: this.id })
    } else {
      routing.showNewsDetails({ newsId: this.id })
    }
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
}

/**
 * The link pattern for a club host: a secure address on that host whose path is a slug of letters,
 * digits and hyphens, a comma, a kind letter and digits, then anything containing ".html". With the
 * demo host on this machine ("localhost" or "127.0.0.1", with its port) plain http is accepted too,
 * so that links of a development build work.
 */
export function linkPattern(host: string, isDemoHost: boolean): RegExp {
  const scheme = isDemoHost ? 'https?' : 'https'
  return new RegExp(
    `^${scheme}:\\/\\/${escapeRegExp(host)}\\/[0-9A-Za-z\\-]*,([neawfr])(\\d+).*\\.html`,
  )
}

const pattern = linkPattern(Config.clubHost, Config.isDemoHost)

function toUrl(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/** Collects the link that started the app and every later one. Made and disposed by the app root. */
export class LinksManager {
  // Replays the latest address to a late listener; null stands for a start without a link.
  private readonly uriSubject = new ReplaySubject<URL | null>(1)
  private linkSubscription: LinkSubscription | null = null
  private disposed = false

  constructor() {
    void this._init()
  }

  /** Each address parsed; an address that is no link gives null, which listeners skip. */
  get uri(): Observable<LinkModule | null> {
    return this.uriSubject.pipe(
      filter((uri): uri is URL => uri !== null),
      map(uri => LinksManager.parseUri(uri)),
    )
  }

  static parseUri(uri: URL | null | undefined): LinkModule | null {
    return uri == null ? null : LinksManager.parse(uri.href)
  }

  static parse(text: string | null | undefined): LinkModule | null {
    if (text == null) return null
    const match = pattern.exec(text)
    const letter = match?.[1]
    const id = match?.[2]
    if (letter === undefined || id === undefined) return null
    return new LinkModule(letter === 'r' ? LinkModuleMode.match : LinkModuleMode.article, id)
  }

  dispose(): void {
    this.disposed = true
    this.linkSubscription?.cancel()
    this.linkSubscription = null
    this.uriSubject.complete()
  }

  private async _init(): Promise<void> {
    try {
      const link = await linkSource.initialLink()
      // A text that is no address makes URL throw; such a link adds nothing.
      const uri = link === null ? null : new URL(link)
      this.uriSubject.next(uri)
    } catch {
      // A malformed or unavailable initial link must not cost the later ones.
    }
    if (this.disposed) return
    this.linkSubscription = linkSource.listen(
      link => {
        const uri = toUrl(link)
        if (uri !== null) this.uriSubject.next(uri)
      },
      () => {},
    )
  }
}
