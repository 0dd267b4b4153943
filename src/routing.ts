import { useNavigation } from '@react-navigation/native'
import { useMemo } from 'react'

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

/**
 * Opens the app's screens by name. Each show method pushes one route with one argument and returns at
 * once; the screen reads the argument from its route.
 */
export class Routing {
  constructor(
    private readonly navigator: Navigator | null,
    private readonly missingPlayer: MissingPlayerNotice = () => {},
  ) {}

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
