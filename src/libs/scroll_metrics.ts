import { type NativeScrollEvent } from 'react-native'

/** Where a scroll view stands along its main axis, in logical pixels. */
export interface ScrollMetrics {
  /** The current offset. */
  pixels: number
  /** The largest offset the content allows. */
  maxScrollExtent: number
  /** The visible extent. */
  viewportDimension: number
}

/** The metrics of a vertical scroll event. */
export function scrollMetricsOf(event: NativeScrollEvent): ScrollMetrics {
  const viewport = event.layoutMeasurement.height
  return {
    pixels: event.contentOffset.y,
    maxScrollExtent: Math.max(0, event.contentSize.height - viewport),
    viewportDimension: viewport,
  }
}

/** How much of the content lies below the visible part, in logical pixels. */
export function extentAfter({ pixels, maxScrollExtent }: ScrollMetrics): number {
  return Math.max(0, maxScrollExtent - pixels)
}

/** Older comments load once no more than this much of the thread is left below the visible part. */
export const COMMENTS_NEAR_END = 160
