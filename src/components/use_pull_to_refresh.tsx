import { type ReactElement, useMemo, useRef, useState } from 'react'
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native'
import { Colors } from '#/theme'

/** How far a pull must travel before it counts as a refresh. */
const PULL_DISTANCE = 80

interface PullToRefresh {
  /** For the scroll view on phones. */
  refreshControl: ReactElement<RefreshControlProps> | undefined
  /** For a view around the scroll view in the browser, which has no pull gesture of its own. */
  wrapperProps: ViewProps
  /** Shown at the top while a pull in the browser is far enough to refresh. */
  indicator: ReactElement | null
}

/**
 * Pull-to-refresh whose indicator hides at once: the action is started and not waited for.
 * `atTop` tells whether the scroll view is at its top, where a pull begins.
 */
export function usePullToRefresh(
  onRefresh: () => void,
  atTop: () => boolean,
  displacement = 40,
): PullToRefresh {
  const start = useRef<number | null>(null)
  const [armed, setArmed] = useState(false)

  return useMemo(() => {
    if (Platform.OS !== 'web') {
      return {
        refreshControl: (
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            progressViewOffset={displacement}
          />
        ),
        wrapperProps: {},
        indicator: null,
      }
    }
    const pointY = (event: PointerEventLike) => event.nativeEvent.pageY
    const begin = (y: number) => {
      start.current = atTop() ? y : null
    }
    const move = (y: number) => {
      if (start.current == null) return
      setArmed(y - start.current > PULL_DISTANCE)
    }
    const end = (y: number) => {
      const from = start.current
      start.current = null
      setArmed(false)
      if (from != null && y - from > PULL_DISTANCE && atTop()) onRefresh()
    }
    const wrapperProps = {
      onPointerDown: (event: PointerEventLike) => begin(pointY(event)),
      onPointerMove: (event: PointerEventLike) => move(pointY(event)),
      onPointerUp: (event: PointerEventLike) => end(pointY(event)),
      onPointerCancel: () => {
        start.current = null
        setArmed(false)
      },
    } as ViewProps
    return {
      refreshControl: undefined,
      wrapperProps,
      indicator: armed ? (
        <View style={[styles.indicator, { top: displacement }]} pointerEvents="none">
          <ActivityIndicator color={Colors.brand} />
        </View>
      ) : null,
    }
  }, [onRefresh, atTop, displacement, armed])
}

interface PointerEventLike {
  nativeEvent: { pageY: number }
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
