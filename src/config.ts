/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
 * read below must name its variable literally. Nothing else in the app reads the environment.
 */
const DEFAULTS = {
  clubHost: 'www.klub.example.org',
  ticketShopUrl: 'https://bilety.klub.example.org',
  appTitle: 'Klub',
  mapCenter: '52.2297,21.0122',
  videoHost: 'wideo.example.org',
} as const

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback
}

function parseCenter(value: string): { latitude: number; longitude: number } {
  const [lat, lng] = value.split(',').map(part => Number(part.trim()))
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return parseCenter(DEFAULTS.mapCenter)
  }
  return { latitude: lat, longitude: lng }
}

const clubHost = text(process.env.EXPO_PUBLIC_CLUB_HOST, DEFAULTS.clubHost)

/** True for a development build that talks to the demo server on this machine. */
function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').toLowerCase()
  return name === 'localhost' || name === '127.0.0.1'
}

/** Only a loopback host may be reached over plain http. */
const scheme = isLoopbackHost(clubHost) ? 'http' : 'https'

/** Public raster tiles, for a web build whose setting names none. */
const PUBLIC_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'

/**
 * The web map's tile address template ("{z}", "{x}", "{y}"): the setting when given; else the
 * tiles the demo server draws for a build against it, and public tiles for any other host.
 */
function tilesAddress(setting: string | undefined, host: string): string {
  const given = text(setting, '')
  if (given !== '') return given
  return isLoopbackHost(host) ? `http://${host}/tiles/{z}/{x}/{y}.svg` : PUBLIC_TILES
}

export const Config = {
  /** The club web host, "host" or "host:port". */
  clubHost,
  /** "https://" + host, or "http://" + host for the demo server on this machine. */
  siteBase: `${scheme}://${clubHost}`,
  /** The backend's base address. */
  apiBase: `${scheme}://${clubHost}/mobile/api`,
  isDemoHost: isLoopbackHost(clubHost),
  ticketShopUrl: text(process.env.EXPO_PUBLIC_TICKET_SHOP_URL, DEFAULTS.ticketShopUrl),
  appTitle: text(process.env.EXPO_PUBLIC_APP_TITLE, DEFAULTS.appTitle),
  mapCenter: parseCenter(text(process.env.EXPO_PUBLIC_MAP_CENTER, DEFAULTS.mapCenter)),
  /** The web map's raster tiles, an address template with "{z}", "{x}" and "{y}". */
  mapTiles: tilesAddress(process.env.EXPO_PUBLIC_MAP_TILES, clubHost),
  /** The public video site's host, "host" or "host:port", whose watch pages play a match's videos. */
  videoHost: text(process.env.EXPO_PUBLIC_VIDEO_HOST, DEFAULTS.videoHost),
} as const

export { isLoopbackHost, tilesAddress }
