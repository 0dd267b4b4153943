import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concatWith,
  defer,
  EMPTY,
  filter,
  map,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  takeUntil,
  tap,
} from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { failureText } from '#/utilities/failures'
import { type PlaceData } from '#/models/place_data'
import { type LatLng, latLng } from '#/platform/maps/types'
import { position, type PositionSource } from '#/platform/position'
import { API } from '#/services/api'
import { LocationPermissionManager } from '#/services/permissions'
import { UserManager } from '#/services/user'
import { calculateDistance } from '#/utilities/distance'

/** What a check-in needs of the backend client. */
export interface CheckInApi {
  checkinPlace(
    id: number,
    at: { latitude: number | null; longitude: number | null },
  ): Promise<{ item: PlaceData | null }>
}

export interface CheckInServices {
  position: PositionSource
  /** Asks for the location permission when needed; grants are announced elsewhere. */
  checkPermission(): Promise<void>
  isLogged(): Promise<boolean>
  /** Metres between two points. */
  distance(points: { lat1: number; lon1: number; lat2: number; lon2: number }): number
}

/** How the device stands to the place: within its radius, and the metres to the radius' edge. */
export type DistancePair = readonly [inRange: boolean, metersLeft: number]

/** What the check-in button shows: nothing yet, the no-position text, or the distance. */
export type CheckInDistance =
  | { kind: 'waiting' }
  | { kind: 'unavailable' }
  | { kind: 'ready'; inRange: boolean; metersLeft: number }

/** The end of one check-in attempt. */
export type CheckInResult =
  | { kind: 'checkedIn'; place: PlaceData }
  /** The app's own hint: the fresh position is outside the radius; nothing was sent. */
  | { kind: 'tooFar'; message: string }
  /** The request failed or the server refused it; the text as the client gives it. */
  | { kind: 'failed'; message: string }
  | { kind: 'noPosition' }

/** What a tap on the check-in button ends in, for the view to show. */
export type CheckInOutcome = CheckInResult | { kind: 'signInNeeded' }

export const DEFAULT_RADIUS = 100

/** A check-in is sent from a fix at most this old, never from an hours-old one. */
export const FRESH_POSITION_MS = 5000
const POSITION_TIMEOUT_MS = 15000
const DISTANCE_FILTER_M = 10

/**
 * A distance as the check-in texts write it: above 10 km in whole kilometres, above 1 km in
 * kilometres with one decimal, else in whole metres; halves round up.
 */
export function metersValue(m: number): string {
  if (m > 10000) return `${Math.floor(m / 1000 + 0.5)} km`
  if (m > 1000) return `${(Math.floor(m / 100 + 0.5) / 10).toFixed(1)} km`
  return `${Math.floor(m + 0.5)} m`
}

/** Whether the device is close enough to a place to check in there, and the check-in itself. */
export class CheckInBloc implements Bloc {
  private readonly coordinatesSubject = new ReplaySubject<LatLng | null>(1)
  private readonly radiusSubject = new BehaviorSubject<number | null>(DEFAULT_RADIUS)
  private readonly outcomeSubject = new Subject<CheckInOutcome>()
  private readonly ended = new Subject<void>()
  private placeId: number | null = null
  private coordinates: LatLng | null = null
  private radius = DEFAULT_RADIUS
  private actionReady = true
  private disposed = false

  /** What the button shows, from the device's positions; a failed position stream shows as such. */
  readonly distanceState: Observable<CheckInDistance>
  /** One event per tap that got somewhere. */
  readonly outcomes: Observable<CheckInOutcome> = this.outcomeSubject.asObservable()

  constructor(
    private readonly api: CheckInApi,
    private readonly services: CheckInServices,
  ) {
    this.distanceState = defer(() => {
      let paired = false
      return this.measured().pipe(
        tap(pair => {
          if (pair !== null) paired = true
        }),
        map((pair): CheckInDistance => {
          if (pair === null) return { kind: 'unavailable' }
          const [inRange, metersLeft] = pair
          return { kind: 'ready', inRange, metersLeft }
        }),
        catchError(() => of<CheckInDistance>({ kind: 'unavailable' })),
        concatWith(defer(() => (paired ? EMPTY : of<CheckInDistance>({ kind: 'unavailable' })))),
      )
    })
  }

  /** The place to check in at; a place without a position leaves the distance silent. */
  setCoordinates({
    id,
    lat,
    long,
    radius,
  }: {
    id: number | null
    lat: number | null
    long: number | null
    radius: number | null
  }): void {
    if (this.disposed) return
    this.placeId = id
    // the radius the button measures against is the one a tap checks against
    if (radius != null) this.radius = radius
    this.radiusSubject.next(radius)
    this.coordinates = lat == null || long == null ? null : latLng(lat, long)
    this.coordinatesSubject.next(this.coordinates)
  }

  /**
   * (in range, metres left) for each reported position (every 10 m of movement) and each new place
   * or radius; nothing before both a position and the place's coordinates are known. A new stream,
   * with its own watch of the device, at each call; a lost fix is skipped, a refused watch fails it.
   */
  distance(): Observable<DistancePair> {
    return this.measured().pipe(filter((pair): pair is DistancePair => pair !== null))
  }

  /** As `distance`, with null while the device has lost its fix. */
  private measured(): Observable<DistancePair | null> {
    const device = this.services.position
      .watch({ highAccuracy: true, distanceFilter: DISTANCE_FILTER_M })
      .pipe(map(found => (found === null ? null : latLng(found.latitude, found.longitude))))
    const place = this.coordinatesSubject.pipe(filter((at): at is LatLng => at !== null))
    const metres = combineLatest([device, place]).pipe(
      map(([at, target]) =>
        at === null
          ? null
          : this.services.distance({
              lat1: at.latitude,
              lon1: at.longitude,
              lat2: target.latitude,
              lon2: target.longitude,
            }),
      ),
    )
    const radius = this.radiusSubject.pipe(filter((value): value is number => value != null))
    return combineLatest([metres, radius]).pipe(
      map(([distance, r]): DistancePair | null =>
        distance === null ? null : [distance <= r, Math.abs(distance - r)],
      ),
      takeUntil(this.ended),
    )
  }

  /**
   * Checks in from a fresh fix. Outside the radius nothing is sent; the server decides the rest.
   * Fails as a whole only when the place's coordinates are not known yet.
   */
  async checkIn(): Promise<CheckInResult> {
    let at: LatLng
    try {
      const found = await this.services.position.current({
        maxAgeMs: FRESH_POSITION_MS,
        timeoutMs: POSITION_TIMEOUT_MS,
      })
      at = latLng(found.latitude, found.longitude)
    } catch {
      return { kind: 'noPosition' }
    }
    const target = this.coordinates
    if (target === null || this.placeId === null) throw new Error('the place is not known yet')
    const distance = this.services.distance({
      lat1: target.latitude,
      lon1: target.longitude,
      lat2: at.latitude,
      lon2: at.longitude,
    })
    if (distance > this.radius) {
      return {
        kind: 'tooFar',
        message: `Musisz zbliżyć się jeszcze ${metersValue(Math.abs(this.radius - distance))}`,
      }
    }
    const placeId = this.placeId
    try {
      const reply = await this.api.checkinPlace(placeId, at)
      // a reply about another place is no check-in here, and must not stand in for this place
      if (reply.item == null || reply.item.id !== placeId) throw new Error('Exception: api error')
      return { kind: 'checkedIn', place: reply.item }
    } catch (failure) {
      return { kind: 'failed', message: failureText(failure) }
    }
  }

  /**
   * A tap on the check-in button: asks a signed-out user to sign in, else checks in and announces
   * the result on `outcomes`. A tap while an attempt runs does nothing.
   */
  async checkInAction(): Promise<void> {
    if (!this.actionReady || this.disposed) return
    this.actionReady = false
    try {
      if (!(await this.services.isLogged())) {
        this.announce({ kind: 'signInNeeded' })
        return
      }
      this.announce(await this.checkIn())
    } catch {
      // the place is not there yet: the next tap tries again
    } finally {
      this.actionReady = true
    }
  }

  /** Asks for the location permission; a refusal or a missing service changes nothing. */
  async checkPermission(): Promise<void> {
    try {
      await this.services.checkPermission()
    } catch {
      // no location service: the view keeps its location-off text
    }
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.ended.next()
    this.ended.complete()
    this.radiusSubject.complete()
    this.coordinatesSubject.complete()
    this.outcomeSubject.complete()
  }

  private announce(outcome: CheckInOutcome): void {
    if (!this.disposed) this.outcomeSubject.next(outcome)
  }
}

/** The check-in state over the app's backend client, device position and signed-in user. */
export function createCheckInBloc(): CheckInBloc {
  return new CheckInBloc(API(), {
    position,
    checkPermission: () => LocationPermissionManager().checkPermission(),
    isLogged: () => UserManager().isLogged(),
    distance: points => calculateDistance(points),
  })
}
