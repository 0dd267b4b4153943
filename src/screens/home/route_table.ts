/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is required when
   the screen is first shown, so that the start evaluates only the home screen's code */
import { type ComponentType, createElement } from 'react'

import {
  type GalleryArgument,
  isGalleryArgument,
  isWebPageArgument,
  type RouteName,
  useRouteArgument,
} from '#/routing'
import type * as Login from '#/screens/credentials/LoginScreen'
import type * as Register from '#/screens/credentials/RegisterScreen'
import type * as Gallery from '#/screens/gallery/GalleryScreen'
import { HomeScreen } from '#/screens/home/home'
import type * as LeagueDetails from '#/screens/leagues/details/LeagueDetailsBase'
import type * as MatchDetails from '#/screens/matches/details/MatchDetailsBase'
import type * as NewsDetails from '#/screens/news/details/newsDetails'
import type * as Places from '#/screens/places/PlacesBase'
import type * as PlayerDetails from '#/screens/player/PlayerDetailsBase'
import type * as Settings from '#/screens/settings/SettingsScreen'
import type * as Shop from '#/screens/shop/shop_screen'
import type * as StadiumDetails from '#/screens/stadium/StadiumDetailsBase'
import type * as TeamDetails from '#/screens/teams/TeamDetailsBase'
import type * as Web from '#/screens/web/webScreen'

/** A screen whose module is evaluated the first time the screen is shown. */
function lazyScreen<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let screen: ComponentType<P> | null = null
  function LazyScreen(props: P) {
    screen ??= load()
    return createElement(screen, props)
  }
  return LazyScreen
}

const PlacesBase = lazyScreen(
  () => (require('#/screens/places/PlacesBase') as typeof Places).PlacesBase,
)
const GalleryScreen = lazyScreen(
  () => (require('#/screens/gallery/GalleryScreen') as typeof Gallery).GalleryScreen,
)
const WebScreen = lazyScreen(() => (require('#/screens/web/webScreen') as typeof Web).WebScreen)

function PlacesRoute() {
  // TODO(shell): hand a new PlacesBloc() to PlacesBase here, one per opening, once it exists
  return createElement(PlacesBase)
}

/** Reads the gallery's three values from the route and makes the screen with them. */
function GalleryRoute() {
  const arg = useRouteArgument()
  if (!isGalleryArgument(arg)) return null
  const props: GalleryArgument = { images: arg.images, title: arg.title, id: arg.id }
  return createElement(GalleryScreen, props)
}

/** Reads the address and the title from the route and makes the web page screen with them. */
function WebPageRoute() {
  const arg = useRouteArgument()
  if (!isWebPageArgument(arg)) return null
  const [url, title] = arg
  return createElement(WebScreen, { url, title })
}

/** The screen of each named route, in the order of the route names. */
export function routeTable(): Readonly<Record<RouteName, ComponentType>> {
  return {
    '/': HomeScreen,
    '/news/details': lazyScreen(
      () => (require('#/screens/news/details/newsDetails') as typeof NewsDetails).NewsDetailsScreen,
    ),
    '/matches/details': lazyScreen(
      () =>
        (require('#/screens/matches/details/MatchDetailsBase') as typeof MatchDetails)
          .MatchDetailsBase,
    ),
    '/leageues/details': lazyScreen(
      () =>
        (require('#/screens/leagues/details/LeagueDetailsBase') as typeof LeagueDetails)
          .LeagueDetailsBase,
    ),
    '/login': lazyScreen(
      () => (require('#/screens/credentials/LoginScreen') as typeof Login).LoginScreen,
    ),
    '/login/register': lazyScreen(
      () => (require('#/screens/credentials/RegisterScreen') as typeof Register).RegisterScreen,
    ),
    '/settings': lazyScreen(
      () => (require('#/screens/settings/SettingsScreen') as typeof Settings).SettingsScreen,
    ),
    '/team/details': lazyScreen(
      () => (require('#/screens/teams/TeamDetailsBase') as typeof TeamDetails).TeamDetailsBase,
    ),
    '/player/details': lazyScreen(
      () =>
        (require('#/screens/player/PlayerDetailsBase') as typeof PlayerDetails).PlayerDetailsBase,
    ),
    '/place/details': lazyScreen(
      () =>
        (require('#/screens/stadium/StadiumDetailsBase') as typeof StadiumDetails)
          .StadiumDetailsBase,
    ),
    '/places': PlacesRoute,
    '/shop': lazyScreen(() => (require('#/screens/shop/shop_screen') as typeof Shop).ShopScreen),
    '/gallery': GalleryRoute,
    '/webpage': WebPageRoute,
  }
}
