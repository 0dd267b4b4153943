import { type ReactElement, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import {
  Platform,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native'
import { Colors } from '#/theme'

import { Spinner } from './common_views'

/** How far a pull must travel before it counts as a refresh. */
export const PULL_DISTANCE = 80

interface PullToRefresh {
  /** For the scroll view on phones. */
  refreshControl: ReactElement<RefreshControlProps> | undefined
  /** For a view around the scroll view in the browser, which has no pull gesture of its own. */
  wrapperProps: ViewProps
  /** Shown at the top in the browser while a pull is far enough to refresh, and while it runs. */
  indicator: ReactElement | null
}

/** A pull, and whether what it asked for still runs. */
export interface PullToRefreshOptions {
  /** What a pull asks for. */
  onRefresh: () => void
  /**
   * What the pull asked for still runs, as its owner (the bloc, or the list's state) says: the
   * indicator stays meanwhile, and a pull asks nothing again. False unless told.
   */
  refreshing?: boolean
  /** Whether the scroll view stands at its top, where a pull begins. */
  atTop: () => boolean
  /** How far below the top the indicator shows; 40 unless told. */
  displacement?: number
}

/**
 * One pull at a time, in page coordinates: it starts only where the scroll view stands at its top,
 * and it counts when it ends far enough below its start with the view still at its top.
 */
export class PullTracker {
  private start: number | null = null

  constructor(private readonly onArmed: (armed: boolean) => void) {}

  begin(y: number, atTop: boolean): void {
    this.start = atTop ? y : null
    this.onArmed(false)
  }

  move(y: number): void {
    if (this.start === null) return
    this.onArmed(y - this.start > PULL_DISTANCE)
  }

  /** True when the pull that ends here asks for a refresh. */
  end(y: number, atTop: boolean): boolean {
    const from = this.start
    this.start = null
    this.onArmed(false)
    return from !== null && y - from > PULL_DISTANCE && atTop
  }

  cancel(): void {
    this.start = null
    this.onArmed(false)
  }
}

interface PointerEventLike {
  nativeEvent: { pageY: number; pointerType?: string }
}

interface TouchEventLike {
  nativeEvent: {
    touches: ArrayLike<{ pageY: number }>
    changedTouches: ArrayLike<{ pageY: number }>
  }
}

/**
 * Pull-to-refresh. The indicator stands while a pull is far enough to count and, after a pull,
 * for as long as `refreshing` says that what it asked for runs; a pull meanwhile asks nothing
 * again. Another view of the same owner that was not pulled shows no indicator for it.
 *
 * In the browser a mouse or pen pull is followed through pointer events and a finger through touch
 * events: once the page scrolls under a finger the browser cancels its pointer, but its touch
 * events go on to the end.
 */
export function usePullToRefresh({
  onRefresh,
  refreshing = false,
  atTop,
  displacement = 40,
}: PullToRefreshOptions): PullToRefresh {
  const [armed, setArmed] = useState(false)
  // one tracker for the view's life: a pull outlives the renders it causes
  const [tracker] = useState(() => new PullTracker(setArmed))
  const running = useRef(refreshing)
  /** This view's pull asked for what runs now. */
  const [asked, setAsked] = useState(false)
  // the owner says what the pull asked for has ended, or it never ran
  if (asked && !refreshing) setAsked(false)
  useLayoutEffect(() => {
    running.current = refreshing
  }, [refreshing])
  const shown = asked && refreshing

  const refresh = useCallback(() => {
    if (running.current) return
    setAsked(true)
    onRefresh()
  }, [onRefresh])
  // a mouse pull that starts on a picture would become the browser's own drag of it, which
  // cancels the pull's pointer: nothing inside the view is dragged
  const [noDrag] = useState(() => (node: unknown) => {
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return
    const refuse = (event: Event) => event.preventDefault()
    node.addEventListener('dragstart', refuse)
    return () => node.removeEventListener('dragstart', refuse)
  })

  return useMemo(() => {
    if (Platform.OS !== 'web') {
      return {
        refreshControl: (
          <RefreshControl
            refreshing={shown}
            onRefresh={refresh}
            progressViewOffset={displacement}
          />
        ),
        wrapperProps: {},
        indicator: null,
      }
    }
    // a finger's pointer is left to the touch events
    const byPointer = (event: PointerEventLike) => event.nativeEvent.pointerType !== 'touch'
    const touchY = (event: TouchEventLike) => {
      const touch = event.nativeEvent.touches[0] ?? event.nativeEvent.changedTouches[0]
      return touch?.pageY ?? null
    }
    const end = (y: number) => {
      if (tracker.end(y, atTop())) refresh()
    }
    const wrapperProps = {
      ref: noDrag,
      onPointerDown: (event: PointerEventLike) => {
        if (byPointer(event)) tracker.begin(event.nativeEvent.pageY, atTop())
      },
      onPointerMove: (event: PointerEventLike) => {
        if (byPointer(event)) tracker.move(event.nativeEvent.pageY)
      },
      onPointerUp: (event: PointerEventLike) => {
        if (byPointer(event)) end(event.nativeEvent.pageY)
      },
      onPointerCancel: (event: PointerEventLike) => {
        if (byPointer(event)) tracker.cancel()
      },
      onTouchStart: (event: TouchEventLike) => {
        const y = touchY(event)
        // a second finger ends the pull
        if (y === null || event.nativeEvent.touches.length > 1) tracker.cancel()
        else tracker.begin(y, atTop())
      },
      onTouchMove: (event: TouchEventLike) => {
        const y = touchY(event)
        if (y !== null) tracker.move(y)
      },
      onTouchEnd: (event: TouchEventLike) => {
        const y = touchY(event)
        if (y === null) tracker.cancel()
        else end(y)
      },
      onTouchCancel: () => tracker.cancel(),
    } as unknown as ViewProps
    return {
      refreshControl: undefined,
      wrapperProps,
      indicator:
        armed || shown ? (
          <View
            style={[styles.indicator, { top: displacement }]}
            pointerEvents="none"
            testID="pull-indicator"
          >
            <Spinner color={Colors.brand} />
          </View>
        ) : null,
    }
  }, [refresh, atTop, displacement, armed, shown, tracker, noDrag])
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
})
