import { Geodesic } from 'geographiclib-geodesic'
import { getPreciseDistance } from 'geolib'

function checkRange(name: string, value: number, limit: number): void {
  if (!(value >= -limit && value <= limit)) {
    throw new RangeError(
      `Invalid value of ${name}: ${value}; must be between -${limit} and ${limit}`,
    )
  }
}

/**
 * Metres between two points by Vincenty's inverse formula on WGS-84, to the nearest whole metre.
 * Where Vincenty's iteration does not converge (nearly antipodal points) it answers NaN; Karney's
 * method, which agrees with it to the metre elsewhere, gives the distance there.
 */
export function calculateDistance({
  lat1,
  lat2,
  lon1,
  lon2,
}: {
  lat1: number
  lat2: number
  lon1: number
  lon2: number
}): number {
  checkRange('lat1', lat1, 90)
  checkRange('lat2', lat2, 90)
  checkRange('lon1', lon1, 180)
  checkRange('lon2', lon2, 180)
  // accuracy 1 rounds to whole metres; distances are never negative, so halves go away from zero
  const vincenty = getPreciseDistance(
    { latitude: lat1, longitude: lon1 },
    { latitude: lat2, longitude: lon2 },
    1,
  )
  if (Number.isFinite(vincenty)) return vincenty
  return Math.round(karneyDistance({ lat1, lon1, lat2, lon2 }))
}

/** Metres between two points by Karney's geodesic on WGS-84, unrounded. */
export function karneyDistance({
  lat1,
  lat2,
  lon1,
  lon2,
}: {
  lat1: number
  lat2: number
  lon1: number
  lon2: number
}): number {
  return Geodesic.WGS84.Inverse(lat1, lon1, lat2, lon2).s12 ?? Number.NaN
}
