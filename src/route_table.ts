import { type ComponentType, createElement } from 'react'

import { loadSanitizer } from '#/platform/html_view/load_sanitizer'
import { type GalleryArgument, type RouteName, type RouteTable, useRouteArgument } from '#/routing'
import { HomeScreen } from '#/screens/home/home'
import { lazyScreen } from '#/screens/shared/lazy_screen'

/** Reads the gallery's three values from the route and makes the screen with them. */
function galleryRoute(GalleryScreen: ComponentType<GalleryArgument>): ComponentType {
  return function GalleryRoute() {
    const arg = useRouteArgument('/gallery')
    if (arg === null) return null
    const props: GalleryArgument = { images: arg.images, title: arg.title, id: arg.id }
    return createElement(GalleryScreen, props)
  }
}

/** Reads the address and the title from the route and makes the web page screen with them. */
function webPageRoute(WebScreen: ComponentType<{ url: string; title: string }>): ComponentType {
  return function WebPageRoute() {
    const arg = useRouteArgument('/webpage')
    if (arg === null) return null
    const [url, title] = arg
    return createElement(WebScreen, { url, title })
  }
}

// Every screen but the home screen is a chunk of its own, loaded when the screen is first shown or
// when `Routing.prefetch` asks for it; made once, so that a loaded screen stays loaded.
const screens: Readonly<Record<RouteName, ComponentType>> = {
  '/': HomeScreen,
  // the article's body goes through the sanitiser: both arrive before the screen shows
  '/news/details': lazyScreen(async () => {
    const [screen] = await Promise.all([
      import('#/screens/news/details/newsDetails'),
      loadSanitizer(),
    ])
    return screen.NewsDetailsScreen
  }),
  '/matches/details': lazyScreen(
    async () => (await import('#/screens/matches/details/matchDetailsBase')).MatchDetailsBase,
  ),
  '/leageues/details': lazyScreen(
    async () => (await import('#/screens/leagues/details/LeagueDetailsBase')).LeagueDetailsBase,
  ),
  '/login': lazyScreen(async () => (await import('#/screens/credentials/login')).LoginScreen),
  '/login/register': lazyScreen(
    async () => (await import('#/screens/credentials/register')).RegisterScreen,
  ),
  '/settings': lazyScreen(
    async () => (await import('#/screens/settings/SettingsScreen')).SettingsScreen,
  ),
  '/team/details': lazyScreen(
    async () => (await import('#/screens/teams/TeamDetailsBase')).TeamDetailsBase,
  ),
  '/player/details': lazyScreen(
    async () => (await import('#/screens/player/playerDetailsBase')).PlayerDetailsBase,
  ),
  '/place/details': lazyScreen(
    async () => (await import('#/screens/stadium/StadiumDetailsBase')).StadiumDetailsBase,
  ),
  '/places': lazyScreen(async () => (await import('#/screens/places/PlacesRoute')).PlacesRoute),
  '/shop': lazyScreen(async () => (await import('#/screens/shop/shop_screen')).ShopScreen),
  '/gallery': lazyScreen(async () =>
    galleryRoute((await import('#/screens/gallery/GalleryScreen')).GalleryScreen),
  ),
  '/webpage': lazyScreen(async () =>
    webPageRoute((await import('#/screens/web/webScreen')).WebScreen),
  ),
}

/** The screen of each named route, in the order of the route names. */
export function routeTable(): RouteTable {
  const table = {} as Record<RouteName, () => ComponentType>
  for (const [name, screen] of Object.entries(screens) as [RouteName, ComponentType][]) {
    table[name] = () => screen
  }
  return table
}
