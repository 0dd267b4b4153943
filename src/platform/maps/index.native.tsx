// Native variant; web is index.web.tsx.
import { useMemo, useRef } from 'react'
import { StyleSheet } from 'react-native'
import RNMapView, { Marker } from 'react-native-maps'

import { fullPadding, mapKey, pinColor } from './shared'
import { type MapController, type MapViewProps, type VisibleRegion } from './types'

export * from './types'
export { pinColor } from './shared'

/** The platform map: Google Maps on Android, Apple Maps on iOS. */
export function MapView({
  initialCamera,
  markers,
  myLocationEnabled = false,
  padding,
  onMapCreated,
  onCameraIdle,
  testID,
}: MapViewProps) {
  const map = useRef<RNMapView>(null)
  const controller = useMemo<MapController>(() => {
    const view = () => {
      if (map.current === null) throw new Error('the map is not created yet')
      return map.current
    }
    return {
      coordinateForPoint: point => view().coordinateForPoint(point),
      async visibleRegion(): Promise<VisibleRegion> {
        const { northEast, southWest } = await view().getMapBoundaries()
        return {
          topLeft: { latitude: northEast.latitude, longitude: southWest.longitude },
          bottomRight: { latitude: southWest.latitude, longitude: northEast.longitude },
        }
      },
    }
  }, [])
  const edges = fullPadding(padding)

  return (
    <RNMapView
      key={mapKey(myLocationEnabled)}
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing ?? 0,
        pitch: initialCamera.tilt ?? 0,
      }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      showsUserLocation={myLocationEnabled}
      showsMyLocationButton={myLocationEnabled}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      mapPadding={edges}
      onMapReady={() => onMapCreated?.(controller)}
      onRegionChangeComplete={() => {
        if (onCameraIdle === undefined) return
        controller.visibleRegion().then(onCameraIdle, () => {})
      }}
    >
      {markers.map(marker => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          pinColor={pinColor(marker.hue)}
          onPress={marker.onPress}
          tappable={marker.onPress !== undefined}
          accessibilityLabel={marker.title}
        />
      ))}
    </RNMapView>
  )
}
