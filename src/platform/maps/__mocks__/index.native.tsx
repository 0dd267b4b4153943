// Fake used by tests of callers: plain views that show what the map was given.
import { useEffect, useRef } from 'react'
import { Pressable, View } from 'react-native'

import { mapKey } from '../shared'
import { type MapController, type MapViewProps } from '../types'

export * from '../types'
export { pinColor } from '../shared'

/** Each created map, in order; a test reads how often the map was made and with what camera. */
export const createdMaps: { key: string; camera: MapViewProps['initialCamera'] }[] = []

const controller: MapController = {
  coordinateForPoint: async () => ({ latitude: 0, longitude: 0 }),
  visibleRegion: async () => ({
    topLeft: { latitude: 1, longitude: -1 },
    bottomRight: { latitude: -1, longitude: 1 },
  }),
}

function FakeMap(props: MapViewProps) {
  const created = useRef(props.onMapCreated)
  const camera = useRef(props.initialCamera)
  const key = mapKey(props.myLocationEnabled)
  useEffect(() => {
    createdMaps.push({ key, camera: camera.current })
    created.current?.(controller)
  }, [key])
  return (
    <View
      testID={props.testID ?? 'map-view'}
      accessibilityLabel={key}
      accessibilityValue={{ text: JSON.stringify(props.initialCamera) }}
    >
      {props.markers.map(marker => (
        <Pressable
          key={marker.id}
          testID={`map-marker-${marker.id}`}
          accessibilityValue={{ text: `${marker.position.latitude},${marker.position.longitude}` }}
          accessibilityHint={`hue ${marker.hue}`}
          onPress={marker.onPress}
          disabled={marker.onPress === undefined}
        />
      ))}
      {props.myLocationEnabled === true && <View testID="map-my-location" />}
    </View>
  )
}

export function MapView(props: MapViewProps) {
  return <FakeMap key={mapKey(props.myLocationEnabled)} {...props} />
}
