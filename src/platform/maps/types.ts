/** A point on the map in degrees. Make one with `latLng`, which keeps it on the globe. */
export interface LatLng {
  latitude: number
  longitude: number
}

/**
 * The map point of a latitude and a longitude: the latitude limited to −90…90, the longitude
 * wrapped into −180…180 (190 becomes −170).
 */
export function latLng(latitude: number, longitude: number): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: wrapLongitude(longitude),
  }
}

function wrapLongitude(longitude: number): number {
  // a longitude on the globe stays exactly as it is: the arithmetic below would shift its last digits
  if (longitude >= -180 && longitude <= 180) return longitude
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180
  return wrapped === -180 && longitude > 0 ? 180 : wrapped
}

/** Where the camera looks. Zoom follows the usual tile levels (0 the whole world, 14 a district). */
export interface CameraPosition {
  target: LatLng
  zoom: number
  /** Degrees clockwise from north; 0 by default. */
  bearing?: number
  /** Degrees from looking straight down; 0 by default. */
  tilt?: number
}

/** One marker: the platform's default pin, tinted. */
export interface MapMarker {
  /** Unique among the map's markers; the web build also names the pin after it (`map-marker-<id>`). */
  id: string
  position: LatLng
  /** The pin's hue in degrees: 0 red, 30 orange, 120 green, 240 blue. */
  hue: number
  /** A tap on the pin; a marker without it does nothing when tapped. */
  onPress?: () => void
  /** What screen readers call the pin: the name of the place it marks. */
  title?: string
}

/** The corners of the map view as map points: north-west and south-east when not rotated. */
export interface VisibleRegion {
  topLeft: LatLng
  bottomRight: LatLng
}

/** Room kept free at the map's edges, in logical pixels (a card strip over its bottom, say). */
export interface MapPadding {
  top?: number
  right?: number
  bottom?: number
  left?: number
}

/** A point of the map view, in logical pixels from its top-left corner. */
export interface MapPoint {
  x: number
  y: number
}

/** What a caller can ask a created map. */
export interface MapController {
  /** The map point under a point of the map view. */
  coordinateForPoint(point: MapPoint): Promise<LatLng>
  /** The map points at the view's corners now. */
  visibleRegion(): Promise<VisibleRegion>
}

/**
 * A map that fills its parent view. Every touch gesture that starts on it (drag, pinch, wheel)
 * moves the map, never the page around it.
 *
 * Native: react-native-maps (Google Maps on Android, Apple Maps on iOS). Web: Leaflet through
 * react-leaflet on the raster tiles of the `EXPO_PUBLIC_MAP_TILES` setting; a tile that fails to
 * load shows blank and the map stays usable.
 */
export interface MapViewProps {
  /** Read when the map is created; later changes move nothing. */
  initialCamera: CameraPosition
  markers: readonly MapMarker[]
  /**
   * Shows the device's position and a button that centres the map on it. The map is created anew
   * (at its initial camera) when this changes, so pass the location grant here and a grant made
   * while the map is shown starts the layer.
   */
  myLocationEnabled?: boolean
  /** Moves the controls and the camera target out of the padded edges. */
  padding?: MapPadding
  /** Once per created map, with its controller. */
  onMapCreated?: (controller: MapController) => void
  /**
   * Each time the camera comes to rest, the first time after the map was created; not for the
   * map's own shift when its padding changes, nor while the map has no size (under another screen).
   */
  onCameraIdle?: (region: VisibleRegion) => void
  testID?: string
}
