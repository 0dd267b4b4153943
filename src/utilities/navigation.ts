import { launchBuiltUrl } from './url_launcher'

/** Hosts of the web directions pages. */
const MapHosts = {
  apple: 'maps.apple.com',
  google: 'www.google.com',
} as const

/** A number's shortest form that reads back the same; a whole number keeps one decimal zero. */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** The map-app addresses to try, in order, for route guidance to a point. */
export function navigationUrls(latitude: number, longitude: number): string[] {
  const destination = `${coordinateText(latitude)},${coordinateText(longitude)}`
  return [
    `google.navigation:q=${destination}`,
    `comgooglemaps://?saddr=&daddr=${destination}&directionsmode=driving`,
    `https://${MapHosts.apple}/maps?daddr=${destination}`,
    `https://${MapHosts.google}/maps/dir/?api=1&destination=${destination}`,
  ]
}

/** Hands a destination to the first map app (or web page) that opens it. */
async function navigate({
  latitude,
  longitude,
}: {
  latitude: number
  longitude: number
}): Promise<boolean> {
  for (const url of navigationUrls(latitude, longitude)) {
    if (await launchBuiltUrl(url)) return true
  }
  return false
}

export const Navigation = { navigate }
