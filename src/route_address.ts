import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native'
import { Platform } from 'react-native'

import {
  type RouteArguments,
  routeDescriptors,
  type RouteName,
  RouteNames,
  type RouteParams,
} from '#/routing'

// The web build keeps the shown screen in the page address, so that a reload opens it again. A
// record cannot live in an address: its id does, and the reloaded screen loads the record by it.

/** The page address of one route and its argument. */
export function pathOf<N extends RouteName>(name: N, arg: RouteArguments[N]): string {
  const { path, toAddress } = routeDescriptors[name]
  return path === '' ? '/' : `/${path}${toAddress(arg)}`
}

/** The page address of a route as its params carry it. */
export function pathOfParams<N extends RouteName>(
  name: N,
  params: RouteParams | undefined,
): string {
  return pathOf(name, routeDescriptors[name].read(params))
}

// What the address of a gallery of given pictures or of a web page leaves out is kept in the tab's
// session, which only the app itself writes: a reload of the tab opens the same screen again, and
// the same address from outside opens what the address alone names.
const SESSION_KEY = 'route '

function session(): Storage | null {
  if (Platform.OS !== 'web') return null
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    // storage the browser refuses to the page
    return null
  }
}

function keepInSession(address: string, params: RouteParams | undefined): void {
  try {
    session()?.setItem(`${SESSION_KEY}${address}`, JSON.stringify(params ?? null))
  } catch {
    // a full or refused store: the reload opens what the address names
  }
}

function keptInSession(address: string): RouteParams | undefined {
  try {
    const kept = session()?.getItem(`${SESSION_KEY}${address}`)
    return kept == null ? undefined : (JSON.parse(kept) as RouteParams)
  } catch {
    return undefined
  }
}

/** The route that an address opens on the screen `name`, or null. */
function routeOf<N extends RouteName>(
  name: N,
  address: string,
  piece: string | null,
  query: URLSearchParams,
) {
  const descriptor = routeDescriptors[name]
  const kept = descriptor.session ? keptInSession(address) : undefined
  // what the session kept is read as any params are: a value of another shape counts for none
  let params = kept === undefined ? undefined : descriptor.write(descriptor.read(kept))
  if (params === undefined) {
    const opened = descriptor.fromAddress(piece, query)
    if (opened === null) return null
    params = descriptor.write(opened.arg)
  }
  return params === undefined ? { name } : { name, params }
}

// the longest path first, so that "login/register" is not read as "login" with a piece
const byPathLength = RouteNames.filter(name => routeDescriptors[name].path !== '').sort(
  (a, b) => routeDescriptors[b].path.length - routeDescriptors[a].path.length,
)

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
  for (const name of byPathLength) {
    const prefix = routeDescriptors[name].path
    if (path !== prefix && !path.startsWith(`${prefix}/`)) continue
    const rest = path.slice(prefix.length + 1)
    if (rest.includes('/')) continue
    const piece = rest === '' ? null : decoded(rest)
    // a piece that is no valid escape names no screen
    if (piece === undefined) break
    const route = routeOf(name, `/${path}${url.search}`, piece, url.searchParams)
    if (route === null) break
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

const isRouteName = (name: string): name is RouteName =>
  (RouteNames as readonly string[]).includes(name)

/** The web build's page addresses; phones take links through the app's own link handling. */
export const routeLinking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: path => stateOf(path),
  getPathFromState: state => {
    const route = focusedRoute(state)
    if (route === undefined || !isRouteName(route.name)) return '/'
    const params = route.params as RouteParams | undefined
    const address = pathOfParams(route.name, params)
    if (routeDescriptors[route.name].session) keepInSession(address, params)
    return address
  },
}
