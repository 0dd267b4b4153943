import { type FastifyInstance } from 'fastify'

import { calculateDistance } from '../../../src/utilities/distance'

import { ctxOf, type DemoHost, fail, field, intParam, NOT_SIGNED_IN, numberField, ok } from './host'
import { placeJson } from './places_wire'

/** Places in a map region, one place, and the check-in that needs the visitor within its radius. */
export function placeRoutes(app: FastifyInstance, host: DemoHost): void {
  app.post('/places', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const [north, south, west, east] = ['north', 'south', 'west', 'east'].map(name =>
      numberField(field(request, name)),
    )
    if (north == null || south == null || west == null || east == null) {
      return fail(reply, 'Nieprawidłowy obszar mapy.')
    }
    // The app sends longitudes in "north" and "south" and latitudes in "west" and "east".
    const [lngMin, lngMax] = [Math.min(north, south), Math.max(north, south)]
    const [latMin, latMax] = [Math.min(west, east), Math.max(west, east)]
    const items = ctx.state.places.filter(
      place =>
        place.latitude >= latMin &&
        place.latitude <= latMax &&
        place.longitude >= lngMin &&
        place.longitude <= lngMax,
    )
    return ok(reply, { items: items.map(place => placeJson(place, ctx)) })
  })

  app.get<{ Params: { id: string } }>('/place/id/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const id = intParam(request.params.id)
    const place = ctx.state.places.find(candidate => candidate.id === id)
    if (!place) return fail(reply, 'Nie znaleziono miejsca.', 404)
    return ok(reply, { item: placeJson(place, ctx) })
  })

  app.post<{ Params: { id: string } }>('/place/id/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    if (!ctx.user) return fail(reply, NOT_SIGNED_IN, 401)
    const id = intParam(request.params.id)
    const place = ctx.state.places.find(candidate => candidate.id === id)
    if (!place) return fail(reply, 'Nie znaleziono miejsca.', 404)
    const latitude = numberField(field(request, 'latitude'))
    const longitude = numberField(field(request, 'longitude'))
    if (
      latitude === null ||
      longitude === null ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      return fail(reply, 'Nieprawidłowa lokalizacja.')
    }
    // the app's own distance: Vincenty, and Karney where Vincenty's iteration does not converge
    const distance = calculateDistance({
      lat1: latitude,
      lon1: longitude,
      lat2: place.latitude,
      lon2: place.longitude,
    })
    // a distance that cannot be computed proves nothing: NaN > radius would let anyone in
    if (!Number.isFinite(distance)) {
      return fail(reply, 'Nie udało się obliczyć odległości od tego miejsca.', 422)
    }
    if (distance > place.radius) {
      return fail(
        reply,
        `Jesteś za daleko od tego miejsca (${Math.round(distance)} m). Podejdź bliżej niż ${place.radius} m, aby się zameldować.`,
        403,
      )
    }
    const userId = ctx.user.id
    place.checkIns = [
      { userId, time: ctx.now },
      ...place.checkIns.filter(checkIn => checkIn.userId !== userId),
    ]
    return ok(reply, { item: placeJson(place, ctx) })
  })
}
