import { type ComponentType, createElement } from 'react'

import {
  type GalleryArgument,
  isGalleryArgument,
  isWebPageArgument,
  type RouteName,
  useRouteArgument,
} from '#/routing'
import { LoginScreen } from '#/screens/credentials/LoginScreen'
import { RegisterScreen } from '#/screens/credentials/RegisterScreen'
import { GalleryScreen } from '#/screens/gallery/GalleryScreen'
import { HomeScreen } from '#/screens/home/home'
import { LeagueDetailsBase } from '#/screens/leagues/details/LeagueDetailsBase'
import { MatchDetailsBase } from '#/screens/matches/details/MatchDetailsBase'
import { NewsDetailsScreen } from '#/screens/news/details/newsDetails'
import { PlacesBase } from '#/screens/places/PlacesBase'
import { PlayerDetailsBase } from '#/screens/player/PlayerDetailsBase'
import { SettingsScreen } from '#/screens/settings/SettingsScreen'
import { ShopScreen } from '#/screens/shop/ShopScreen'
import { StadiumDetailsBase } from '#/screens/stadium/StadiumDetailsBase'
import { TeamDetailsBase } from '#/screens/teams/TeamDetailsBase'
import { WebScreen } from '#/screens/web/webScreen'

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
    '/news/details': NewsDetailsScreen,
    '/matches/details': MatchDetailsBase,
    '/leageues/details': LeagueDetailsBase,
    '/login': LoginScreen,
    '/login/register': RegisterScreen,
    '/settings': SettingsScreen,
    '/team/details': TeamDetailsBase,
    '/player/details': PlayerDetailsBase,
    '/place/details': StadiumDetailsBase,
    '/places': PlacesRoute,
    '/shop': ShopScreen,
    '/gallery': GalleryRoute,
    '/webpage': WebPageRoute,
  }
}
