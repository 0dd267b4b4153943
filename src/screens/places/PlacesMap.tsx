import { useCallback, useMemo, useRef, useState } from 'react'
import { StyleSheet, useWindowDimensions, View } from 'react-native'

import { type PlaceDataWrapper } from '#/blocs/place_data_wrapper'
import { PlacesBloc } from '#/blocs/places_bloc'
import { useBlocOf, useLocationGranted, useStream, useStreamEffect } from '#/blocsproviders'
import { Loading } from '#/libs/loading'
import { type CameraPosition, type MapController, type MapMarker, MapView } from '#/platform/maps'
import { Colors } from '#/theme'

export interface PlacesMapProps {
  lat: number
  long: number
}

const NO_PLACES: PlaceDataWrapper[] = []
const ZOOM = 11.4746
const SELECTED_HUE = 0
const PLACE_HUE = 30
/** Room for the card strip while it is shown. */
const STRIP_PADDING = 280

/** The map of the nearby places: a pin per place, and each resting camera loads its region. */
export function PlacesMap({ lat, long }: PlacesMapProps) {
  const bloc = useBlocOf(PlacesBloc)
  const places = useStream(bloc.places, NO_PLACES)
  const loading = useStream(bloc.loading, false)
  const granted = useLocationGranted()
  const [selectedId, setSelectedId] = useState<number | null>(null)
  useStreamEffect(bloc.selectedPlaceId, setSelectedId)
  const controller = useRef<MapController | null>(null)
  const screen = useWindowDimensions()

  const camera = useMemo<CameraPosition>(
    () => ({ target: { latitude: lat, longitude: long }, zoom: ZOOM, bearing: 0, tilt: 0 }),
    [lat, long],
  )

  const markers = useMemo<MapMarker[]>(
    () =>
      places.flatMap(({ data: { id, name, latitude, longitude } }) =>
        // a place without an id or a position has no pin
        id == null || latitude == null || longitude == null
          ? []
          : [
              {
                id: String(id),
                position: { latitude, longitude },
                hue: id === selectedId ? SELECTED_HUE : PLACE_HUE,
                onPress: () => bloc.select(id),
                title: name ?? 'Miejsce',
              },
            ],
      ),
    [places, selectedId, bloc],
  )

  const onMapCreated = useCallback((created: MapController) => {
    controller.current = created
  }, [])

  const { width, height } = screen
  const onCameraIdle = useCallback(() => {
    const map = controller.current
    if (map === null) {
      bloc.move({ topLeft: null, bottomRight: null })
      return
    }
    // the screen's corners: the facade takes logical points and scales them for the platform
    Promise.all([
      map.coordinateForPoint({ x: 0, y: 0 }),
      map.coordinateForPoint({ x: Math.trunc(width), y: Math.trunc(height) }),
    ]).then(
      ([topLeft, bottomRight]) => bloc.move({ topLeft, bottomRight }),
      () => {},
    )
  }, [bloc, width, height])

  return (
    <View style={StyleSheet.absoluteFill}>
      <MapView
        initialCamera={camera}
        markers={markers}
        myLocationEnabled={granted}
        padding={{ bottom: places.length > 0 ? STRIP_PADDING : 0 }}
        onMapCreated={onMapCreated}
        onCameraIdle={onCameraIdle}
        testID="places-map"
      />
      {loading && (
        <View style={styles.loading} testID="places-loading">
          <Loading size={42} color={Colors.white} />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  // a dark disc under the white balls, which the light tiles would swallow
  loading: {
    position: 'absolute',
    top: 8,
    left: 8,
    padding: 6,
    borderRadius: 27,
    backgroundColor: Colors.titleShadow,
  },
})
