import {
  asyncScheduler,
  BehaviorSubject,
  catchError,
  concatMap,
  defer,
  EMPTY,
  from,
  map,
  merge,
  type Observable,
  of,
  skip,
  Subject,
  type Subscription,
  take,
  tap,
  throttleTime,
  timeout,
} from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { PlaceDataWrapper } from '#/blocs/place_data_wrapper'
import { type PlaceData } from '#/models/place_data'
import { locationPermission } from '#/platform/location_permission'
import { type LatLng } from '#/platform/maps/types'
import { position } from '#/platform/position'
import { API } from '#/services/api'
import { calculateDistance } from '#/utilities/distance'
import { concatLatest } from '#/utilities/concat_latest'

/** The map's visible region; a corner is null while the map cannot tell it yet. */
export interface PlacesRegion {
  topLeft: LatLng | null
  bottomRight: LatLng | null
}

/** The form fields of a places request, named as the backend reads them. */
export interface PlacesQuery {
  north: number
  south: number
  west: number
  east: number
}

/** What the nearby places need of the backend client. */
export interface PlacesApi {
  places(query: PlacesQuery): Promise<{ items: PlaceData[] | null }>
}

export interface PlacesServices {
  /** The device's last known position, or null when there is none to be had. */
  lastKnownPosition(): Promise<{ latitude: number; longitude: number } | null>
}

/** Regions after the first pass at most once per this window, the newest at its end. */
export const REGION_THROTTLE_MS = 300
/** How long a reply waits for the device's position before it is shown without distances. */
export const POSITION_WAIT_MS = 1000

/**
 * The backend's fields for a region. The names do not follow the axes: the backend reads the
 * longitudes from "north" and "south" and the latitudes from "west" and "east".
 */
export function placesQuery({ topLeft, bottomRight }: PlacesRegion): PlacesQuery | null {
  if (topLeft == null || bottomRight == null) return null
  return {
    north: bottomRight.longitude,
    south: topLeft.longitude,
    west: bottomRight.latitude,
    east: topLeft.latitude,
  }
}

/** Kilometres from `here` to the place; null without a position on either side. */
function distanceTo(
  place: PlaceData,
  here: { latitude: number; longitude: number } | null,
): number | null {
  if (here === null || place.latitude == null || place.longitude == null) return null
  try {
    const metres = calculateDistance({
      lat1: here.latitude,
      lon1: here.longitude,
      lat2: place.latitude,
      lon2: place.longitude,
    })
    return metres / 1000
  } catch {
    // a coordinate off the globe has no distance
    return null
  }
}

/**
 * The places of the nearby map: every place the visible regions brought since the screen opened,
 * each with its distance from the device, and the place the user picked on the map.
 */
export class PlacesBloc implements Bloc {
  /** Keyed by id in the order first received; a later record of a kept id is dropped. */
  private readonly kept = new Map<number | null, PlaceData>()
  private readonly placesSubject = new BehaviorSubject<PlaceDataWrapper[]>([])
  private readonly regionSubject = new Subject<PlacesRegion>()
  private readonly loadingSubject = new BehaviorSubject<boolean>(false)
  private readonly selectedSubject = new Subject<number>()
  private readonly subscription: Subscription
  private disposed = false

  /** The current list, replayed to each new listener. */
  readonly places: Observable<PlaceDataWrapper[]> = this.placesSubject.asObservable()
  /** True while a places request runs. */
  readonly loading: Observable<boolean> = this.loadingSubject.asObservable()
  /** Each selection as it happens; nothing is replayed. */
  readonly selectedPlaceId: Observable<number> = this.selectedSubject.asObservable()
  /** Each selection as the index of its place in the current list; -1 when the list lacks it. */
  readonly selectedIndex: Observable<number> = this.selectedSubject.pipe(
    map(id => this.placesSubject.value.findIndex(entry => entry.data.id === id)),
  )

  constructor(
    private readonly api: PlacesApi,
    private readonly services: PlacesServices,
  ) {
    const regions = merge(
      this.regionSubject.pipe(take(1)),
      this.regionSubject.pipe(
        skip(1),
        // the newest region of a burst still passes at the window's end: the map's resting
        // region is always loaded
        throttleTime(REGION_THROTTLE_MS, asyncScheduler, { leading: true, trailing: true }),
      ),
    )
    this.subscription = regions
      // one request at a time; of the regions that came meanwhile only the newest is loaded
      .pipe(concatLatest(region => this.load(region)))
      .subscribe(list => this.placesSubject.next(list))
  }

  /** The map came to rest showing this region. */
  move(region: PlacesRegion): void {
    if (!this.disposed) this.regionSubject.next(region)
  }

  /** The user picked the place of `id` on the map. */
  select(id: number): void {
    if (!this.disposed) this.selectedSubject.next(id)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.regionSubject.complete()
    this.subscription.unsubscribe()
    this.selectedSubject.complete()
    this.placesSubject.complete()
    this.loadingSubject.complete()
  }

  private load(region: PlacesRegion): Observable<PlaceDataWrapper[]> {
    return defer(() => {
      this.loadingSubject.next(true)
      const query = placesQuery(region)
      if (query === null) {
        this.loadingSubject.next(false)
        return EMPTY
      }
      return from(this.api.places(query)).pipe(
        map(reply => reply.items ?? []),
        // a failed request only ends the loading state; the list stays as it was
        catchError(() => {
          this.loadingSubject.next(false)
          return EMPTY
        }),
        tap(items => {
          this.loadingSubject.next(false)
          for (const place of items) if (!this.kept.has(place.id)) this.kept.set(place.id, place)
        }),
        concatMap(() => this.position()),
        map(here => [...this.kept.values()].map(p => new PlaceDataWrapper(p, distanceTo(p, here)))),
      )
    })
  }

  private position(): Observable<{ latitude: number; longitude: number } | null> {
    return defer(() => from(this.services.lastKnownPosition())).pipe(
      timeout(POSITION_WAIT_MS),
      catchError(() => of(null)),
    )
  }
}

/**
 * The device's last known position when the location may be used; never asks for the
 * permission, so the map screen shows no prompt of its own.
 */
export async function lastKnownIfAllowed(): Promise<{
  latitude: number
  longitude: number
} | null> {
  if ((await locationPermission.status()) !== 'granted') return null
  return position.lastKnown()
}

/** The nearby places of one visit, over the app's backend client and the device's position. */
export function createPlacesBloc(): PlacesBloc {
  return new PlacesBloc(API(), { lastKnownPosition: lastKnownIfAllowed })
}
