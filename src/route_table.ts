/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is required when
   the screen is first shown, so that the start evaluates only the home screen's code */
import { type ComponentType, createElement, useState } from 'react'

import type * as PlacesState from '#/blocs/places_bloc'
import {
  type GalleryArgument,
  isGalleryArgument,
  isWebPageArgument,
  type RouteName,
  type RouteTable,
  useRouteArgument,
} from '#/routing'
import type * as Login from '#/screens/credentials/login'
import type * as Register from '#/screens/credentials/register'
import type * as Gallery from '#/screens/gallery/GalleryScreen'
import { HomeScreen } from '#/screens/home/home'
import type * as LeagueDetails from '#/screens/leagues/details/LeagueDetailsBase'
import type * as MatchDetails from '#/screens/matches/details/matchDetailsBase'
import type * as NewsDetails from '#/screens/news/details/newsDetails'
import type * as Places from '#/screens/places/PlacesBase'
import type * as PlayerDetails from '#/screens/player/playerDetailsBase'
import type * as Settings from '#/screens/settings/SettingsScreen'
import type * as Shop from '#/screens/shop/shop_screen'
import type * as StadiumDetails from '#/screens/stadium/StadiumDetailsBase'
import type * as TeamDetails from '#/screens/teams/TeamDetailsBase'
import type * as Web from '#/screens/web/webScreen'

/** A builder made once: the navigator asks for the screen at each render and must get the same one. */
function once(build: () => ComponentType): () => ComponentType {
  let screen: ComponentType | null = null
  return () => (screen ??= build())
}

/** Makes a new nearby-places state at each opening and hands it to the screen, which disposes it. */
function placesRoute(
  PlacesBase: ComponentType<Places.PlacesBaseProps>,
  createPlacesBloc: () => PlacesState.PlacesBloc,
): ComponentType {
  return function PlacesRoute() {
    const [bloc] = useState(createPlacesBloc)
    return createElement(PlacesBase, { bloc })
  }
}

/** Reads the gallery's three values from the route and makes the screen with them. */
function galleryRoute(GalleryScreen: ComponentType<GalleryArgument>): ComponentType {
  return function GalleryRoute() {
    const arg = useRouteArgument()
    if (!isGalleryArgument(arg)) return null
    const props: GalleryArgument = { images: arg.images, title: arg.title, id: arg.id }
    return createElement(GalleryScreen, props)
  }
}

/** Reads the address and the title from the route and makes the web page screen with them. */
function webPageRoute(WebScreen: ComponentType<{ url: string; title: string }>): ComponentType {
  return function WebPageRoute() {
    const arg = useRouteArgument()
    if (!isWebPageArgument(arg)) return null
    const [url, title] = arg
    return createElement(WebScreen, { url, title })
  }
}

/**
 * The screen builder of each named route, in the order of the route names. A builder loads its
 * screen's module when the screen is first shown; the home screen is there from the start.
 */
export function routeTable(): RouteTable {
  const table: Record<RouteName, () => ComponentType> = {
    '/': () => HomeScreen,
    '/news/details': () =>
      (require('#/screens/news/details/newsDetails') as typeof NewsDetails).NewsDetailsScreen,
    '/matches/details': () =>
      (require('#/screens/matches/details/matchDetailsBase') as typeof MatchDetails)
        .MatchDetailsBase,
    '/leageues/details': () =>
      (require('#/screens/leagues/details/LeagueDetailsBase') as typeof LeagueDetails)
        .LeagueDetailsBase,
    '/login': () => (require('#/screens/credentials/login') as typeof Login).LoginScreen,
    '/login/register': () =>
      (require('#/screens/credentials/register') as typeof Register).RegisterScreen,
    '/settings': () =>
      (require('#/screens/settings/SettingsScreen') as typeof Settings).SettingsScreen,
    '/team/details': () =>
      (require('#/screens/teams/TeamDetailsBase') as typeof TeamDetails).TeamDetailsBase,
    '/player/details': () =>
      (require('#/screens/player/playerDetailsBase') as typeof PlayerDetails).PlayerDetailsBase,
    '/place/details': () =>
      (require('#/screens/stadium/StadiumDetailsBase') as typeof StadiumDetails).StadiumDetailsBase,
    '/places': once(() =>
      placesRoute(
        (require('#/screens/places/PlacesBase') as typeof Places).PlacesBase,
        (require('#/blocs/places_bloc') as typeof PlacesState).createPlacesBloc,
      ),
    ),
    '/shop': () => (require('#/screens/shop/shop_screen') as typeof Shop).ShopScreen,
    '/gallery': once(() =>
      galleryRoute((require('#/screens/gallery/GalleryScreen') as typeof Gallery).GalleryScreen),
    ),
    '/webpage': once(() =>
      webPageRoute((require('#/screens/web/webScreen') as typeof Web).WebScreen),
    ),
  }
  return table
}
