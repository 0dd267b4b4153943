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

import { type RefreshAction, usePullToRefresh } from './use_pull_to_refresh'

export interface PullToRefreshScrollViewProps {
  onRefresh: RefreshAction
  /** How far below the top the refresh indicator shows. */
  displacement?: number
  style?: StyleProp<ViewStyle>
  children?: ReactNode
  testID?: string
}

/** A scroll view filling its place that can always be pulled down, also when its content is short. */
export function PullToRefreshScrollView({
  onRefresh,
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
  const pull = usePullToRefresh(onRefresh, atTop, displacement)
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
