/*
 * Draws the places stream as a horizontal row of equal-width cards and keeps it in step with the
 * map's selection. Each index from the selection stream becomes a pixel offset, which an animated
 * value then walks to, its listener moving the list at every step. The list's own scroll events
 * feed the current offset back, so the next animation starts where the strip really is. While
 * there are no places nothing is drawn, and the list ref is then null.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import {
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native'

import { type PlaceDataWrapper } from '#/blocs/place_data_wrapper'
import { PlacesBloc } from '#/blocs/places_bloc'
import { useBlocOf, useStream, useStreamEffect } from '#/blocsproviders'
import { useRouting } from '#/routing'

import { PlaceCell, placeCellMargin, placeCellWidth } from './PlaceCell'

const NO_PLACES: PlaceDataWrapper[] = []
const STRIP_HEIGHT = 260
/** One card with its margins along the strip. */
const CARD_STEP = placeCellWidth + placeCellMargin.left + placeCellMargin.right
const SCROLL_MS = 300
const easeIn = Easing.bezier(0.42, 0, 1, 1)

/** Scrolls a list to an offset over 300 ms, easing in; a new target stops the running scroll. */
function useAnimatedScroll(list: { current: FlatList<PlaceDataWrapper> | null }) {
  // A ref, not state: it changes on every scroll event, drags included, and must not cause a
  // render.
  const offset = useRef(0)
  const [value] = useState(() => new Animated.Value(0))
  const running = useRef<Animated.CompositeAnimation | null>(null)

  useEffect(() => {
    const id = value.addListener(({ value: at }) =>
      list.current?.scrollToOffset({ offset: at, animated: false }),
    )
    // The animation stops before its listener goes, so no timer keeps driving a list that has left
    // the screen.
    return () => {
      running.current?.stop()
      value.removeListener(id)
    }
  }, [list, value])

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x
  }, [])

  const scrollTo = useCallback(
    (target: number) => {
      // Order matters: the old run stops first, then the value jumps to the list's real offset.
      // Without that jump the animation would begin at its last target, even after the user had
      // dragged elsewhere.
      running.current?.stop()
      value.setValue(offset.current)
      running.current = Animated.timing(value, {
        toValue: target,
        duration: SCROLL_MS,
        easing: easeIn,
        useNativeDriver: false,
      })
      running.current.start()
    },
    [value],
  )
  return { onScroll, scrollTo }
}

/** The strip of place cards along the map's bottom; a picked marker scrolls it to its card. */
export function PlacesList() {
  const bloc = useBlocOf(PlacesBloc)
  const places = useStream(bloc.places, NO_PLACES)
  const routing = useRouting()
  const list = useRef<FlatList<PlaceDataWrapper>>(null)
  // Stays 0 until the first layout; the clamp below then has no effect.
  const width = useRef(0)
  const { onScroll, scrollTo } = useAnimatedScroll(list)

  useStreamEffect(bloc.selectedIndex, index => {
    // a place the list does not hold scrolls nothing
    if (index < 0) return
    // The last offset that still fills the strip. With a step of 324, six cards and a width of 400
    // it is 1944 - 400 = 1544, so index 5 stops there and not at 1620. Cards narrower than the
    // strip give 0.
    const end = Math.max(0, places.length * CARD_STEP - width.current)
    scrollTo(Math.min(index * CARD_STEP, end))
  })

  const renderItem = useCallback<ListRenderItem<PlaceDataWrapper>>(
    ({ item }) => (
      <PlaceCell data={item} onTap={() => routing.showPlaceDetails({ id: item.data.id })} />
    ),
    [routing],
  )

  if (places.length === 0) return null
  return (
    <View
      style={styles.strip}
      testID="places-list"
      onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}
    >
      <FlatList
        ref={list}
        horizontal
        data={places}
        keyExtractor={(item, index) => String(item.data.id ?? `at-${index}`)}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({
          length: CARD_STEP,
          offset: CARD_STEP * index,
          index,
        })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        testID="places-list-scroll"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
})
