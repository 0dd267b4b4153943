import { useNavigation, useRoute } from '@react-navigation/native'
import { type ComponentType, useMemo } from 'react'

import { DialogsUtils } from '#/libs/dialogs_utils'
import { type LeagueData } from '#/models/league_data'
import { type MatchData } from '#/models/match_data'
import { type NewsData } from '#/models/news_data'

/** The named routes of the app; "/leageues/details" is spelled as the links and callers know it. */
export const RouteNames = [
  '/',
  '/news/details',
  '/matches/details',
  '/leageues/details',
  '/login',
  '/login/register',
  '/settings',
  '/team/details',
  '/player/details',
  '/place/details',
  '/places',
  '/shop',
  '/gallery',
  '/webpage',
] as const

export type RouteName = (typeof RouteNames)[number]

/**
 * The route table: for each named route, the builder of its screen. The stack calls a builder when
 * the route is first shown, so a screen's module is loaded only then.
 */
export type RouteTable = Readonly<Record<RouteName, () => ComponentType>>

/** The argument of "/gallery": keys in this order, each value possibly absent. */
export interface GalleryArgument {
  images: (string | null)[] | null
  title: string | null
  id: number | null
}

/** The argument of "/webpage": the address first, then the title. */
export type WebPageArgument = readonly [url: string, title: string]

/** A match screen opened from a list starts on its line-ups, one opened by its id alone on its ticker. */
export interface MatchArgument {
  id: string | null
  fromList: boolean
}

/** The argument each route's screen acts on; `undefined` for a route that takes none. */
export interface RouteArguments {
  '/': undefined
  '/news/details': { id: string | null }
  '/matches/details': MatchArgument
  '/leageues/details': { id: number | null }
  '/login': undefined
  '/login/register': undefined
  '/settings': undefined
  '/team/details': { id: string | null }
  '/player/details': { id: string | null }
  '/place/details': { id: number | null }
  '/places': undefined
  '/shop': undefined
  '/gallery': GalleryArgument | null
  '/webpage': WebPageArgument | null
}

/** The records a tap hands over beside the id, which its screen draws until its own copy loads. */
export interface RouteRecords {
  '/news/details': NewsData
  '/matches/details': MatchData
  '/leageues/details': LeagueData
}

type RecordRoute = keyof RouteRecords

/** What a screen reads of its route: the argument, and for a tapped record the record too. */
export type ShownArgument<N extends RouteName> = N extends RecordRoute
  ? RouteArguments[N] & { record: RouteRecords[N] | null }
  : RouteArguments[N]

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue }

/**
 * What travels in a route's params: JSON only, so that the navigation state can be copied, kept
 * and restored. The argument is `arg`; a match opened from a list says so beside it.
 */
export interface RouteParams {
  readonly arg?: JsonValue
  readonly fromList?: true
}

/** How one route's argument travels: in its params, and in the web build's page address. */
export interface RouteDescriptor<A> {
  /** The page path, without its leading slash; "" for the home screen. */
  readonly path: string
  /** The argument in params as they came (from a push, an address, a restored state). */
  readonly read: (params: RouteParams | undefined) => A
  readonly write: (arg: A) => RouteParams | undefined
  /** What follows the path in the page address: "/<id>", a query, or nothing. */
  readonly toAddress: (arg: A) => string
  /**
   * The argument named by the address piece after the path (null when there is none) and the
   * query; null when the address opens no screen of this route.
   */
  readonly fromAddress: (piece: string | null, query: URLSearchParams) => { arg: A } | null
  /**
   * Whether the web build keeps the argument in the tab's session under its address too, for
   * what the address leaves out: a reload of the tab finds it there.
   */
  readonly session?: true
}

// A pair, or a lone surrogate (half an emoji cut off), which encodeURIComponent throws on.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g

/** An address piece of a text; a lone surrogate becomes U+FFFD. */
function encoded(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, c => (c.length === 2 ? c : '\uFFFD')))
}

/** A text id: "null" is what a missing id becomes as text, and names nothing. */
function textId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : null
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null
}

function wholeNumberOf(piece: string | null): number | null {
  return piece !== null && /^\d+$/.test(piece) ? wholeNumber(Number(piece)) : null
}

const idPiece = (id: string | number | null) => (id === null ? '' : `/${encoded(String(id))}`)

function bare(path: string): RouteDescriptor<undefined> {
  return {
    path,
    read: () => undefined,
    write: () => undefined,
    toAddress: () => '',
    fromAddress: () => ({ arg: undefined }),
  }
}

function byTextId(path: string): RouteDescriptor<{ id: string | null }> {
  return {
    path,
    read: params => ({ id: textId(params?.arg) }),
    write: ({ id }) => ({ arg: id }),
    toAddress: ({ id }) => idPiece(id),
    fromAddress: piece => ({ arg: { id: textId(piece) } }),
  }
}

function byNumberId(path: string): RouteDescriptor<{ id: number | null }> {
  return {
    path,
    read: params => ({ id: wholeNumber(params?.arg) }),
    write: ({ id }) => ({ arg: id }),
    toAddress: ({ id }) => idPiece(id),
    fromAddress: piece => ({ arg: { id: wholeNumberOf(piece) } }),
  }
}

const match: RouteDescriptor<MatchArgument> = {
  path: 'matches/details',
  read: params => ({ id: textId(params?.arg), fromList: params?.fromList === true }),
  write: ({ id, fromList }) => (fromList ? { arg: id, fromList: true } : { arg: id }),
  toAddress: ({ id, fromList }) => `${idPiece(id)}${fromList ? '?from=list' : ''}`,
  fromAddress: (piece, query) => ({
    arg: { id: textId(piece), fromList: query.get('from') === 'list' },
  }),
}

function galleryOf(value: unknown): GalleryArgument | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const { images, title, id } = value as Record<string, unknown>
  const pictures =
    images === null ||
    (Array.isArray(images) && images.every(url => url === null || typeof url === 'string'))
  if (!pictures || (title !== null && typeof title !== 'string')) return null
  if (id !== null && wholeNumber(id) === null) return null
  return { images: images as (string | null)[] | null, title, id: id as number | null }
}

const gallery: RouteDescriptor<GalleryArgument | null> = {
  path: 'gallery',
  read: params => galleryOf(params?.arg),
  write: arg =>
    arg === null ? undefined : { arg: { images: arg.images, title: arg.title, id: arg.id } },
  // given pictures stay out of the address: an address from outside names no pictures to fetch
  session: true,
  toAddress: arg =>
    arg === null
      ? ''
      : `${idPiece(arg.id)}${arg.title === null ? '' : `?title=${encoded(arg.title)}`}`,
  fromAddress: (piece, query) => ({
    arg: { images: null, title: query.get('title'), id: wholeNumberOf(piece) },
  }),
}

function webPageOf(value: unknown): WebPageArgument | null {
  if (!Array.isArray(value) || value.length !== 2) return null
  const [url, title] = value as unknown[]
  return typeof url === 'string' && typeof title === 'string' ? [url, title] : null
}

const webPage: RouteDescriptor<WebPageArgument | null> = {
  path: 'webpage',
  read: params => webPageOf(params?.arg),
  write: arg => (arg === null ? undefined : { arg: [arg[0], arg[1]] }),
  // the address stays bare, and cannot open the screen: a page to frame is no outside argument
  session: true,
  toAddress: () => '',
  fromAddress: () => null,
}

/** Every route: its page path, and how its argument is read and written. */
export const routeDescriptors: { readonly [N in RouteName]: RouteDescriptor<RouteArguments[N]> } = {
  '/': bare(''),
  '/news/details': byTextId('news/details'),
  '/matches/details': match,
  '/leageues/details': byNumberId('leageues/details'),
  '/login': bare('login'),
  '/login/register': bare('login/register'),
  '/settings': bare('settings'),
  '/team/details': byTextId('team/details'),
  '/player/details': byTextId('player/details'),
  '/place/details': byNumberId('place/details'),
  '/places': bare('places'),
  '/shop': bare('shop'),
  '/gallery': gallery,
  '/webpage': webPage,
}

// The records handed over by taps, newest last; a few are enough to go back and forth between lists
// and their screens.
const RECORDS_KEPT = 20
const tappedRecords = new Map<string, unknown>()

const recordKey = (name: RecordRoute, id: string | number) => `${name} ${id}`

function keepRecord<N extends RecordRoute>(name: N, id: string | number, record: RouteRecords[N]) {
  const key = recordKey(name, id)
  tappedRecords.delete(key)
  tappedRecords.set(key, record)
  if (tappedRecords.size > RECORDS_KEPT) tappedRecords.delete(tappedRecords.keys().next().value!)
}

function tappedRecord<N extends RecordRoute>(
  name: N,
  id: string | number | null,
): RouteRecords[N] | null {
  if (id === null) return null
  return (tappedRecords.get(recordKey(name, id)) as RouteRecords[N] | undefined) ?? null
}

function isRecordRoute(name: RouteName): name is RecordRoute {
  return name === '/news/details' || name === '/matches/details' || name === '/leageues/details'
}

/**
 * The argument of the current route, read as the route `name` takes it; a tapped record comes with
 * it while the app still holds it (a reloaded page has only the id).
 */
export function useRouteArgument<N extends RouteName>(name: N): ShownArgument<N> {
  const params = useRoute().params as RouteParams | undefined
  return useMemo(() => {
    const arg = routeDescriptors[name].read(params)
    if (!isRecordRoute(name)) return arg as ShownArgument<N>
    const { id } = arg as { id: string | number | null }
    return { ...(arg as object), record: tappedRecord(name, id) } as ShownArgument<N>
  }, [name, params])
}

/** The part of a navigator that `Routing` needs. */
export interface Navigator {
  push(name: RouteName, params?: RouteParams): void
}

/** Shown when a player screen is asked for without a player. */
export type MissingPlayerNotice = () => void

function showMissingPlayer(): void {
  DialogsUtils.show({ title: 'Zawodnik', message: 'Brak informacji o zawodniku' })
}

/**
 * Opens the app's screens by name. Each show method pushes one route with one argument and returns at
 * once; the screen reads the argument from its route. A record travels as its id, and the screen
 * finds the record itself beside it.
 */
export class Routing {
  constructor(
    private readonly navigator: Navigator | null,
    private readonly missingPlayer: MissingPlayerNotice = showMissingPlayer,
  ) {}

  private static makeTable: (() => RouteTable) | null = null
  private static table: RouteTable | null = null

  /**
   * Hands over how the route table is made. The app root does it before its first render; routing
   * itself knows no screen.
   */
  static setRouteTable(make: () => RouteTable): void {
    Routing.makeTable = make
    Routing.table = null
  }

  /** The route table, made at its first use. */
  static get routes(): RouteTable {
    if (Routing.table === null) {
      if (Routing.makeTable === null) throw new Error('The route table has not been handed over')
      Routing.table = Routing.makeTable()
    }
    return Routing.table
  }

  /**
   * Fetches the code of a route's screen ahead of its first showing, where the screen loads apart.
   * A failed fetch is asked again when the screen is shown.
   */
  static prefetch(name: RouteName): void {
    if (Routing.makeTable === null) return
    const screen = Routing.routes[name]() as { preload?: () => Promise<void> }
    screen.preload?.().catch(() => {})
  }

  private push<N extends RouteName>(name: N, arg: RouteArguments[N]): void {
    this.navigator?.push(name, routeDescriptors[name].write(arg))
  }

  /** Pushes a record route with the record's id, keeping the record for its screen. */
  private pushRecord<N extends RecordRoute>(
    name: N,
    record: RouteRecords[N] | null | undefined,
    id: RouteArguments[N]['id'],
    arg: (id: RouteArguments[N]['id']) => RouteArguments[N],
  ): void {
    if (record != null && id !== null) keepRecord(name, id, record)
    this.push(name, arg(id))
  }

  showNewsDetails({ data, newsId }: { data?: NewsData | null; newsId?: string | null }): void {
    const id = data != null ? textId(data.id) : textId(newsId)
    this.pushRecord('/news/details', data, id, id => ({ id }))
  }

  /** A record opens the screen on its line-ups, an id alone on its ticker. */
  showMatchDetails({ data, matchId }: { data?: MatchData | null; matchId?: string | null }): void {
    const id = data != null ? textId(data.id) : textId(matchId)
    this.pushRecord('/matches/details', data, id, id => ({ id, fromList: data != null }))
  }

  showLeagueDetails({ data }: { data: LeagueData }): void {
    this.pushRecord('/leageues/details', data, wholeNumber(data.id), id => ({ id }))
  }

  showLogin(): void {
    this.push('/login', undefined)
  }

  showSettings(): void {
    this.push('/settings', undefined)
  }

  // The team, player and place screens act on an id only: a record alone opens them on nothing.
  showTeamDetails({ data, teamId }: { data?: unknown; teamId?: string | null }): void {
    this.push('/team/details', { id: data != null ? null : textId(teamId) })
  }

  /** A missing id arrives as the text "null"; then no screen opens and the notice is shown. */
  showPlayerDetails({ data, id }: { data?: unknown; id?: string | null }): void {
    if (data != null) {
      this.push('/player/details', { id: null })
    } else if (id != null && id !== 'null') {
      this.push('/player/details', { id: textId(id) })
    } else {
      this.missingPlayer()
    }
  }

  showPlaceDetails({ data, id }: { data?: unknown; id?: number | null }): void {
    this.push('/place/details', { id: data != null ? null : wholeNumber(id) })
  }

  showPlaces(): void {
    this.push('/places', undefined)
  }

  showShop(): void {
    this.push('/shop', undefined)
  }

  showGallery({
    id = null,
    imagesUrls = null,
    title = null,
  }: {
    id?: number | null
    imagesUrls?: (string | null)[] | null
    title?: string | null
  }): void {
    this.push('/gallery', { images: imagesUrls, title, id })
  }

  showWebPage({ title, url }: { title: string; url: string }): void {
    this.push('/webpage', [url, title])
  }
}

/** The `Routing` of the current screen's navigator. */
export function useRouting(): Routing {
  const navigation = useNavigation<{ push?: Navigator['push'] }>()
  return useMemo(
    () =>
      new Routing(
        typeof navigation.push === 'function'
          ? { push: (name, params) => navigation.push?.(name, params) }
          : null,
      ),
    [navigation],
  )
}
