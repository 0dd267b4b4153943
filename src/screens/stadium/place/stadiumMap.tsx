import { useMemo } from 'react'
import { Platform, StyleSheet, View, type ViewProps } from 'react-native'

import { useLocationGranted } from '#/blocsproviders'
import { type CameraPosition, type MapMarker, MapView } from '#/platform/maps'

export interface StadiumMapProps {
  lat: number
  long: number
}

const ZOOM = 14.4746

// In the browser the map's drags are its own: the tab pages around it take none for a swipe.
const KEEPS_DRAGS: ViewProps =
  Platform.OS === 'web'
    ? { onStartShouldSetResponder: () => true, onResponderTerminationRequest: () => false }
    : {}
/** The default pin in red. */
const PIN_HUE = 0

/** A small map centred on the place, with its pin and, once allowed, the device's position. */
export function StadiumMap({ lat, long }: StadiumMapProps) {
  const granted = useLocationGranted()
  const camera = useMemo<CameraPosition>(
    () => ({ target: { latitude: lat, longitude: long }, zoom: ZOOM, bearing: 0, tilt: 0 }),
    [lat, long],
  )
  const markers = useMemo<MapMarker[]>(
    () => [{ id: '1', position: { latitude: lat, longitude: long }, hue: PIN_HUE }],
    [lat, long],
  )
  return (
    <View style={styles.map} {...KEEPS_DRAGS}>
      <MapView
        initialCamera={camera}
        markers={markers}
        myLocationEnabled={granted}
        testID="stadium-map"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  map: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 4,
    overflow: 'hidden',
  },
})
