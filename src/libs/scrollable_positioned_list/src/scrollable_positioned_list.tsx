import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native'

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

interface Extent {
  start: number
  extent: number
}

/**
 * A scrolling list that starts with a chosen item at a chosen fraction of the viewport and, made
 * again at the same place of a page, comes back to the item that was first on screen.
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
  const scrollRef = useRef<ScrollView | null>(null)
  const layouts = useRef(new Map<number, Extent>())
  const viewport = useRef(0)
  const offset = useRef(0)
  const positioned = useRef(false)
  const pending = useRef<number | null>(null)
  const count = useRef(itemCount)
  useEffect(() => {
    count.current = itemCount
  })

  const report = useCallback(() => {
    pending.current = null
    // items gone since the list got shorter are neither reported nor stored
    for (const index of layouts.current.keys()) {
      if (index >= count.current) layouts.current.delete(index)
    }
    const v = viewport.current
    if (v <= 0 || layouts.current.size === 0) return
    const positions = [...layouts.current.entries()]
      .sort(([a], [b]) => a - b)
      .map(([index, { start: s, extent }]) => itemPosition(index, s, extent, offset.current, v))
    itemPositionsNotifier?.positions.next(positions)
    const first = leadingPosition(positions)
    if (first !== null) storage?.write(storageKey, first)
  }, [itemPositionsNotifier, storage, storageKey])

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

  const placeStart = () => {
    if (positioned.current || start === null || viewport.current <= 0) return
    const item = layouts.current.get(start.index)
    if (item === undefined) return
    positioned.current = true
    // item 0 carries the leading padding: a fresh list shows it above the item; a stored edge is
    // where the item itself stood
    const leadingPadding =
      start.index === 0 && initial.stored === null
        ? ((vertical ? padding.top : padding.left) ?? 0)
        : 0
    const target = Math.max(
      0,
      startOffset(item.start - leadingPadding, start.alignment, viewport.current),
    )
    offset.current = target
    scrollRef.current?.scrollTo(
      vertical ? { y: target, animated: false } : { x: target, animated: false },
    )
  }

  const onViewport = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    viewport.current = vertical ? height : width
    placeStart()
    schedule()
  }

  const onItem = (index: number) => (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout
    layouts.current.set(
      index,
      vertical ? { start: y, extent: height } : { start: x, extent: width },
    )
    placeStart()
    schedule()
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset
    offset.current = vertical ? y : x
    schedule()
  }

  if (start === null || itemCount <= 0) return <View testID={`${testID}-empty`} />

  return (
    <ScrollView
      ref={scrollRef}
      horizontal={!vertical}
      onLayout={onViewport}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{
        paddingTop: padding.top ?? 0,
        paddingBottom: padding.bottom ?? 0,
        paddingLeft: padding.left ?? 0,
        paddingRight: padding.right ?? 0,
      }}
      testID={testID}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <View key={index} onLayout={onItem(index)} testID={`${testID}-item-${index}`}>
          {itemBuilder(index)}
        </View>
      ))}
    </ScrollView>
  )
}
