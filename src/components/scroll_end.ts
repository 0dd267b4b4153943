import { type ScrollViewProps } from 'react-native'

/** What phones report of a scroll view's drag and of the momentum after it. */
export type ScrollEndHandlers = Pick<
  ScrollViewProps,
  'onScrollBeginDrag' | 'onScrollEndDrag' | 'onMomentumScrollBegin' | 'onMomentumScrollEnd'
>

/** A scroll view, list or FlashList as its ref hands it over. */
export interface ScrollableView {
  getScrollableNode?: () => unknown
}

export interface ScrollEnd {
  /** Spread on the scroll view; empty in the browser, which reports the end itself. */
  handlers: ScrollEndHandlers
  /**
   * Hand it the scroll view as it mounts (from the view's ref callback) and return what it
   * returns: in the browser it listens on the view's node until that cleanup runs.
   */
  attach: (view: ScrollableView | null) => (() => void) | undefined
}

/** How long a scroll must be still before it counts as ended where the platform does not say. */
export const SCROLL_STILL_MS = 120
