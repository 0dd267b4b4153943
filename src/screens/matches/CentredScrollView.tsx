import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react'
import {
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native'

import { type ScrollMetrics, scrollMetricsOf } from '#/libs/scroll_metrics'

export interface CentredScrollViewProps {
  /** The rows above the centre, top to bottom; rows arrive at the top. */
  before: ReactNode
  /** The rows from the centre down. */
  after: ReactNode
  /** A scroll of the user's. */
  onScroll(metrics: ScrollMetrics): void
  /** The content or the viewport changed size, or the view moved its own offset to keep rows. */
  onResize(metrics: ScrollMetrics): void
  style?: StyleProp<ViewStyle>
  testID?: string
}

const web = Platform.OS === 'web'

/** The DOM side of the web build's views. */
interface ScrollNode {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
  style: { overflowAnchor?: string }
  getInnerViewNode?: () => Element | null
}

/**
 * One vertical scroll area that opens with the centre (the first row of `after`) at its top and
 * keeps the rows in view where they are while rows above the centre come and go. Phones have that
 * from the scroll view itself; in the browser the offset is corrected before the next paint, by as
 * much as the rows above the centre grew or shrank, and an offset that the browser pulled back to a
 * shorter end (a loading row below going) returns once the content below has grown again.
 */
export function CentredScrollView({
  before,
  after,
  onScroll,
  onResize,
  style,
  testID,
}: CentredScrollViewProps) {
  const scroll = useRef<ScrollViewInstance>(null)
  const centre = useRef<HostInstance>(null)
  /** Where the centre stood below the content's top at the last check. */
  const centreTop = useRef(0)
  /** An offset this view set itself; the scroll event it causes is not the user's. */
  const ownOffset = useRef<number | null>(null)
  const metrics = useRef<ScrollMetrics>({ pixels: 0, maxScrollExtent: 0, viewportDimension: 0 })
  const content = useRef(0)
  const centred = useRef(false)

  /**
   * Where the offset should stand: the user's own, moved with the rows above the centre. Content
   * too short below it holds the offset at its end for a while; it goes back once there is room.
   */
  const wanted = useRef(0)
  /** The offset the browser holds at the end, short of `wanted`; null while it is where wanted. */
  const heldAt = useRef<number | null>(null)

  const keepInPlace = useCallback(() => {
    const node = scroll.current as unknown as ScrollNode | null
    const marker = centre.current as unknown as Element | null
    const inner = node?.getInnerViewNode?.()
    if (node == null || marker == null || inner == null) return
    const top = marker.getBoundingClientRect().top - inner.getBoundingClientRect().top
    const delta = top - centreTop.current
    centreTop.current = top
    const end = Math.max(0, node.scrollHeight - node.clientHeight)
    const held = heldAt.current
    const stillHeld = held !== null && Math.abs(node.scrollTop - held) < 0.5
    // content that shrank under an offset at its end has just pulled it back to the new end
    const pulledBack = node.scrollTop >= end - 0.5 && node.scrollTop < wanted.current - 0.5
    const target = (stillHeld || pulledBack ? wanted.current : node.scrollTop) + delta
    const next = Math.min(Math.max(target, 0), end)
    wanted.current = target
    heldAt.current = next < target - 0.5 ? next : null
    if (Math.abs(next - node.scrollTop) < 0.5) return
    node.scrollTop = next
    ownOffset.current = node.scrollTop
  }, [])

  // after every render, before the browser paints it
  useLayoutEffect(() => {
    if (web) keepInPlace()
  })

  // a row above the centre can also change its height without a render (a font arriving)
  useLayoutEffect(() => {
    const node = scroll.current as unknown as ScrollNode | null
    const inner = node?.getInnerViewNode?.()
    if (!web || node == null || inner == null || typeof ResizeObserver === 'undefined') {
      return undefined
    }
    // the browser's own anchoring would move the offset a second time
    node.style.overflowAnchor = 'none'
    const observer = new ResizeObserver(keepInPlace)
    observer.observe(inner)
    return () => observer.disconnect()
  }, [keepInPlace])

  const report = useCallback(
    (next: Partial<ScrollMetrics>) => {
      const merged = { ...metrics.current, ...next }
      merged.maxScrollExtent = Math.max(0, content.current - merged.viewportDimension)
      metrics.current = merged
      onResize(merged)
    },
    [onResize],
  )

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = scrollMetricsOf(event.nativeEvent)
      content.current = event.nativeEvent.contentSize.height
      metrics.current = next
      const own = ownOffset.current
      ownOffset.current = null
      const held = heldAt.current
      // an offset set here, or held at the end by the browser, is no scroll of the user's
      if (own != null && Math.abs(own - next.pixels) < 1) onResize(next)
      else if (held !== null && Math.abs(held - next.pixels) < 1) onResize(next)
      else {
        wanted.current = next.pixels
        heldAt.current = null
        onScroll(next)
      }
    },
    [onResize, onScroll],
  )

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height
      const node = scroll.current as unknown as ScrollNode | null
      report(web && node != null ? { pixels: node.scrollTop } : {})
    },
    [report],
  )

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => report({ viewportDimension: event.nativeEvent.layout.height }),
    [report],
  )

  // Phones: the scroll view keeps the first visible row in place; the centre is found once.
  const onCentreLayout = useCallback((event: LayoutChangeEvent) => {
    if (web || centred.current) return
    centred.current = true
    scroll.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false })
  }, [])

  return (
    <ScrollView
      ref={scroll}
      style={style}
      testID={testID}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      maintainVisibleContentPosition={web ? undefined : { minIndexForVisible: 0 }}
    >
      {before}
      <View ref={centre} onLayout={onCentreLayout} testID="centred-scroll-centre" />
      {after}
    </ScrollView>
  )
}
