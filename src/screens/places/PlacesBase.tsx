/*
 * Lays out the nearby page: a map with a strip of cards floating over its lower edge. The bloc is
 * given to a provider around both instead of being passed to them as a prop.
 */
import { useNavigation } from '@react-navigation/native'
import { useLayoutEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { type PlacesBloc } from '#/blocs/places_bloc'
import { BlocProvider } from '#/blocsproviders'
import { Config } from '#/config'
import { Colors } from '#/theme'

import { PlacesList } from './PlacesList'
import { PlacesMap } from './PlacesMap'

export interface PlacesBaseProps {
  /**
   * Created by the caller and handed to the provider with `autoDispose` set.
   */
  bloc: PlacesBloc
}

/** "W pobliżu": the map of the places around, with their cards along its bottom. */
export function PlacesBase({ bloc }: PlacesBaseProps) {
  const navigation = useNavigation()
  const insets = useSafeAreaInsets()
  // Set in a layout effect, so the title is in place before the page is painted.
  useLayoutEffect(() => navigation.setOptions({ title: 'W pobliżu' }), [navigation])
  // The strip follows the map to lie above it, and `box-none` lets touches beside the cards reach
  // the map. A bottom inset of 34 puts it 42 points up.
  return (
    <BlocProvider bloc={bloc} autoDispose>
      <View style={styles.page} testID="places-screen">
        <PlacesMap lat={Config.mapCenter.latitude} long={Config.mapCenter.longitude} />
        <View style={[styles.strip, { bottom: 8 + insets.bottom }]} pointerEvents="box-none">
          <PlacesList />
        </View>
      </View>
    </BlocProvider>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  strip: { position: 'absolute', left: 0, right: 0 },
})
