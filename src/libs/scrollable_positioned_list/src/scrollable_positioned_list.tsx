import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list'
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native'

import { usePageStorage } from '#/libs/page_storage'

import { type ItemPosition, type ItemPositionsNotifier } from './item_positions_notifier'
import {
  type EdgeInsets,
  itemPosition,
  leadingPosition,
  restoreStart,
  startOffset,
} from './positioned_list'

export interface ScrollablePositionedListProps {
  itemCount: number
  itemBuilder: (index: number) => ReactNode
  /** Where the list keeps its first visible item in the page's storage. */
  storageKey: string
  initialScrollIndex?: number
  /** The fraction of the viewport, from its leading edge, at which that item starts; any value. */
  initialAlignment?: number
  scrollDirection?: 'vertical' | 'horizontal'
  padding?: Partial<EdgeInsets>
  /** Receives the positions of the items after each layout and scroll. */
  itemPositionsNotifier?: ItemPositionsNotifier
  testID?: string
}

// any part of an item on screen makes it visible, reported at once
const VIEWABILITY = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 }

/**
 * A lazily built list that starts with a chosen item at a chosen fraction of the viewport and, made
 * again at the same place of a page, comes back to the item that was first on screen. It stands on
 * a virtualised list whose own layout places every item, so the positions it reports stay true when
 * an item above changes its height.
 */
export function ScrollablePositionedList({
  itemCount,
  itemBuilder,
  storageKey,
  initialScrollIndex = 0,
  initialAlignment = 0,
  scrollDirection = 'vertical',
  padding = {},
  itemPositionsNotifier,
  testID = 'positioned-list',
}: ScrollablePositionedListProps) {
  const storage = usePageStorage()
  const vertical = scrollDirection === 'vertical'
  // read once: later props do not move the start
  const [initial] = useState(() => ({
    stored: storage?.read<ItemPosition>(storageKey) ?? null,
    index: initialScrollIndex,
    alignment: initialAlignment,
  }))
  const [start, setStart] = useState(() =>
    restoreStart(initial.stored, initial.index, initial.alignment, itemCount),
  )
  // a list placed before its items arrived takes its start from the first items it gets
  if (start === null && itemCount > 0) {
    setStart(restoreStart(initial.stored, initial.index, initial.alignment, itemCount))
  }
  const list = useRef<FlashListRef<number> | null>(null)
  const viewable = useRef<readonly number[]>([])
  const offset = useRef(0)
  const positioned = useRef(false)
  const pending = useRef<number | null>(null)
  const count = useRef(itemCount)
  useEffect(() => {
    count.current = itemCount
  })

  const report = useCallback(() => {
    pending.current = null
    const view = list.current
    if (view === null) return
    const size = view.getWindowSize()
    const viewport = vertical ? size.height : size.width
    if (viewport <= 0) return
    // the list's own layout, from the top of its first item; the scroll offset counts the padding
    const first = view.getFirstItemOffset()
    const positions: ItemPosition[] = []
    // items gone since the list got shorter are neither reported nor stored
    for (const index of [...viewable.current].sort((a, b) => a - b)) {
      const layout = index < count.current ? view.getLayout(index) : undefined
      if (layout === undefined) continue
      positions.push(
        itemPosition(
          index,
          first + (vertical ? layout.y : layout.x),
          vertical ? layout.height : layout.width,
          offset.current,
          viewport,
        ),
      )
    }
    if (positions.length === 0) return
    itemPositionsNotifier?.positions.next(positions)
    const leading = leadingPosition(positions)
    if (leading !== null) storage?.write(storageKey, leading)
  }, [itemPositionsNotifier, storage, storageKey, vertical])

  // many changes within one frame give one report
  const schedule = useCallback(() => {
    if (pending.current !== null) return
    pending.current = requestAnimationFrame(report)
  }, [report])

  useEffect(
    () => () => {
      if (pending.current !== null) cancelAnimationFrame(pending.current)
    },
    [],
  )

  // The jump to the start item, once the list has laid out its first items. Item 0 carries the
  // leading padding: a fresh list shows it above the item; a stored edge is where the item stood.
  const placeStart = useCallback(() => {
    const view = list.current
    if (positioned.current || start === null || view === null) return
    const size = view.getWindowSize()
    const viewport = vertical ? size.height : size.width
    const layout = view.getLayout(start.index)
    if (viewport <= 0 || layout === undefined) return
    positioned.current = true
    const leadingPadding =
      start.index === 0 && initial.stored === null
        ? ((vertical ? padding.top : padding.left) ?? 0)
        : 0
    const itemStart = view.getFirstItemOffset() + (vertical ? layout.y : layout.x)
    const target = Math.max(0, startOffset(itemStart - leadingPadding, start.alignment, viewport))
    offset.current = target
    // the list adds the item's own place to the offset it is given
    void view.scrollToIndex({ index: start.index, viewOffset: target - itemStart, animated: false })
  }, [start, vertical, initial.stored, padding.top, padding.left])

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<number>[] }) => {
      viewable.current = viewableItems.flatMap(token => (token.index === null ? [] : [token.index]))
      schedule()
    },
    [schedule],
  )

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset
      offset.current = vertical ? y : x
      schedule()
    },
    [schedule, vertical],
  )

  const data = useMemo(() => Array.from({ length: itemCount }, (_, index) => index), [itemCount])
  const renderItem = useCallback(
    // keyed by index: an item may hold state of its own (an open tile), which a recycled cell
    // must not carry over to the item it shows next
    ({ index }: { index: number }) => (
      <View key={index} testID={`${testID}-item-${index}`}>
        {itemBuilder(index)}
      </View>
    ),
    [itemBuilder, testID],
  )

  if (start === null || itemCount <= 0) return <View testID={`${testID}-empty`} />

  return (
    <FlashList
      ref={list}
      data={data}
      renderItem={renderItem}
      keyExtractor={key}
      horizontal={!vertical}
      onLoad={placeStart}
      onScroll={onScroll}
      scrollEventThrottle={16}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      // the layout changed (an item grew or shrank): the edges move with it
      onCommitLayoutEffect={schedule}
      contentContainerStyle={{
        paddingTop: padding.top ?? 0,
        paddingBottom: padding.bottom ?? 0,
        paddingLeft: padding.left ?? 0,
        paddingRight: padding.right ?? 0,
      }}
      testID={testID}
    />
  )
}

function key(index: number): string {
  return String(index)
}
