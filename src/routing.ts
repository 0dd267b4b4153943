import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  useNavigation,
  useRoute,
} from '@react-navigation/native'
import { type ComponentType, useMemo } from 'react'
import { Platform } from 'react-native'

import { DialogsUtils } from '#/libs/dialogs_utils'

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

/** What a route's screen receives: its one argument travels as `params.arg`. */
export interface RouteParams {
  arg?: unknown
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

/** The argument of the current route, as the screen's caller pushed it. */
export function useRouteArgument(): unknown {
  const route = useRoute()
  return (route.params as RouteParams | undefined)?.arg
}

export function isGalleryArgument(arg: unknown): arg is GalleryArgument {
  return typeof arg === 'object' && arg !== null && 'images' in arg && 'title' in arg && 'id' in arg
}

export function isWebPageArgument(arg: unknown): arg is WebPageArgument {
  return Array.isArray(arg) && arg.length === 2 && arg.every(part => typeof part === 'string')
}

/**
 * Opens the app's screens by name. Each show method pushes one route with one argument and returns at
 * once; the screen reads the argument from its route.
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

  private push(name: RouteName, arg?: unknown): void {
    this.navigator?.push(name, arg === undefined ? undefined : { arg })
  }

  showNewsDetails({ data, newsId }: { data?: unknown; newsId?: string | null }): void {
    this.push('/news/details', data ?? newsId ?? null)
  }

  showMatchDetails({ data, matchId }: { data?: unknown; matchId?: string | null }): void {
    this.push('/matches/details', data ?? matchId ?? null)
  }

  showLeagueDetails({ data }: { data: unknown }): void {
    this.push('/leageues/details', data)
  }

  showLogin(): void {
    this.push('/login')
  }

  showSettings(): void {
    this.push('/settings')
  }

  showTeamDetails({ data, teamId }: { data?: unknown; teamId?: string | null }): void {
    this.push('/team/details', data ?? teamId ?? null)
  }

  /** A missing id arrives as the text "null"; then no screen opens and the notice is shown. */
  showPlayerDetails({ data, id }: { data?: unknown; id?: string | null }): void {
    if (data != null) {
      this.push('/player/details', data)
    } else if (id != null && id !== 'null') {
      this.push('/player/details', id)
    } else {
      this.missingPlayer()
    }
  }

  showPlaceDetails({ data, id }: { data?: unknown; id?: number | null }): void {
    this.push('/place/details', data ?? id ?? null)
  }

  showPlaces(): void {
    this.push('/places')
  }

  showShop(): void {
    this.push('/shop')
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
    const arg: GalleryArgument = { images: imagesUrls, title, id }
    this.push('/gallery', arg)
  }

  showWebPage({ title, url }: { title: string; url: string }): void {
    const arg: WebPageArgument = [url, title]
    this.push('/webpage', arg)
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

// The web build keeps the shown screen in the page address, so that a reload opens it again. A
// record cannot live in an address: its id does, and a reloaded screen gets the id form.
const paths: Readonly<Record<RouteName, string>> = {
  '/': '',
  '/news/details': 'news/details',
  '/matches/details': 'matches/details',
  '/leageues/details': 'leageues/details',
  '/login': 'login',
  '/login/register': 'login/register',
  '/settings': 'settings',
  '/team/details': 'team/details',
  '/player/details': 'player/details',
  '/place/details': 'place/details',
  '/places': 'places',
  '/shop': 'shop',
  '/gallery': 'gallery',
  '/webpage': 'webpage',
}

// A pair, or a lone surrogate (half an emoji cut off), which encodeURIComponent throws on.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g

function encoded(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, c => (c.length === 2 ? c : '\uFFFD')))
}

function idOf(arg: unknown): string | null {
  if (typeof arg === 'string' || typeof arg === 'number') return String(arg)
  if (typeof arg === 'object' && arg !== null && 'id' in arg) {
    const { id } = arg as { id: unknown }
    if (typeof id === 'string' || typeof id === 'number') return String(id)
  }
  return null
}

/** The page address of one route and its argument. */
export function pathOf(name: RouteName, arg: unknown): string {
  const base = `/${paths[name]}`
  if (name === '/gallery' && isGalleryArgument(arg)) {
    const id = arg.id === null ? '' : `/${arg.id}`
    const title = arg.title === null ? '' : `?title=${encoded(arg.title)}`
    return `${base}${id}${title}`
  }
  // the page address of a web page screen stays bare: an address from the address bar is no argument
  if (name === '/webpage') return base
  const id = idOf(arg)
  return id === null || base === '/' ? base : `${base}/${encoded(id)}`
}

const byPathLength = (Object.entries(paths) as [RouteName, string][])
  .filter(([, path]) => path !== '')
  .sort(([, a], [, b]) => b.length - a.length)

function argumentOf(name: RouteName, id: string | null, query: URLSearchParams): unknown {
  switch (name) {
    case '/news/details':
    case '/matches/details':
    case '/leageues/details':
    case '/team/details':
    case '/player/details':
      return id
    case '/place/details':
      return id !== null && /^\d+$/.test(id) ? Number(id) : null
    case '/gallery': {
      const arg: GalleryArgument = {
        images: null,
        title: query.get('title'),
        id: id !== null && /^\d+$/.test(id) ? Number(id) : null,
      }
      return arg
    }
    default:
      return undefined
  }
}

function decoded(piece: string): string | undefined {
  try {
    return decodeURIComponent(piece)
  } catch {
    return undefined
  }
}

type RootState = PartialState<NavigationState>

const home = { name: '/' as RouteName }

/** The screens that a page address opens: the home screen, and over it the addressed screen. */
export function stateOf(address: string): RootState {
  let url: URL
  try {
    url = new URL(address, 'http://app.invalid')
  } catch {
    // "//[x" reads as a host name that cannot be: no screen is addressed
    return { index: 0, routes: [home] }
  }
  const path = url.pathname.replace(/^\/+|\/+$/g, '')
  for (const [name, prefix] of byPathLength) {
    if (path !== prefix && !path.startsWith(`${prefix}/`)) continue
    const rest = path.slice(prefix.length + 1)
    if (rest.includes('/')) continue
    // a web page screen cannot be opened from its address: it needs the address it was given
    if (name === '/webpage') break
    const id = rest === '' ? null : decoded(rest)
    // a piece that is no valid escape names no screen
    if (id === undefined) break
    const arg = argumentOf(name, id, url.searchParams)
    const route = arg === undefined ? { name } : { name, params: { arg } }
    return { index: 1, routes: [home, route] }
  }
  return { index: 0, routes: [home] }
}

function focusedRoute(state: {
  index?: number
  routes: readonly { name: string; params?: object }[]
}) {
  return state.routes[state.index ?? state.routes.length - 1]
}

/** The web build's page addresses; phones take links through the app's own link handling. */
export const routeLinking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: path => stateOf(path),
  getPathFromState: state => {
    const route = focusedRoute(state)
    if (route === undefined || !(route.name in paths)) return '/'
    return pathOf(route.name as RouteName, (route.params as RouteParams | undefined)?.arg)
  },
}
