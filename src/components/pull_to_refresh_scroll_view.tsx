import { type ReactNode, useCallback, useRef } from 'react'
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native'

import { usePullToRefresh } from './use_pull_to_refresh'

export interface PullToRefreshScrollViewProps {
  onRefresh: () => void
  /** What the pull asked for still runs: the indicator stays. */
  refreshing?: boolean
  /** How far below the top the refresh indicator shows. */
  displacement?: number
  style?: StyleProp<ViewStyle>
  children?: ReactNode
  testID?: string
}

/** A scroll view filling its place that can always be pulled down, also when its content is short. */
export function PullToRefreshScrollView({
  onRefresh,
  refreshing = false,
  displacement = 40,
  style,
  children,
  testID,
}: PullToRefreshScrollViewProps) {
  const offset = useRef(0)
  const atTop = useCallback(() => offset.current <= 0, [])
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y
  }, [])
  const pull = usePullToRefresh({ onRefresh, refreshing, atTop, displacement })
  return (
    <View style={[styles.fill, style]}>
      <View style={styles.fill} {...pull.wrapperProps}>
        <ScrollView
          refreshControl={pull.refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.grow}
          testID={testID}
        >
          {children}
        </ScrollView>
        {pull.indicator}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
})
