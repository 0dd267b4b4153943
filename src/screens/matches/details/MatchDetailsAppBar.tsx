import { type ReactNode, useMemo } from 'react'
import { Animated, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { BackToolbar, Fade } from '#/components'
import { Colors } from '#/theme'

import { HEADER_RANGE, TAB_BAR } from './headerSizes'

export interface MatchDetailsAppBarProps {
  /** The shown page's scroll offset. */
  scrollY: Animated.Value
  top: number
  /** The clubs, score and clock; absent until a record is there. */
  header: ReactNode
  tabBar: ReactNode
  showShare: boolean
  onBack: () => void
  onShare: () => void
}

/**
 * The bar over the match's pages, inside the collapsing header that is open to `HEADER_EXTENT`
 * below the status bar and closes down to the toolbar and the tab bar as the shown page scrolls.
 * Its empty parts let touches through to the page below, so a drag there scrolls the page.
 */
export function MatchDetailsAppBar({
  scrollY,
  top,
  header,
  tabBar,
  showShare,
  onBack,
  onShare,
}: MatchDetailsAppBarProps) {
  // the bar's parts keep clear of the side insets; its colour runs under them
  const { left, right } = useSafeAreaInsets()
  // the bar stands out once the pages scroll under it
  const shadow = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [HEADER_RANGE, HEADER_RANGE + 8],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [scrollY],
  )
  return (
    <>
      <View style={styles.background} pointerEvents="none" />
      <View style={[styles.content, { top, left, right }]} pointerEvents="box-none">
        {header}
      </View>
      <BackToolbar
        top={top}
        left={left}
        right={right}
        onBack={onBack}
        backTestID="match-back"
        action={
          showShare
            ? {
                icon: 'share',
                accessibilityLabel: 'Udostępnij',
                onPress: onShare,
                testID: 'match-share',
              }
            : null
        }
      />
      <View style={[styles.tabBar, { left, right }]}>{tabBar}</View>
      <Animated.View style={[styles.shadow, { opacity: shadow }]} pointerEvents="none">
        <View style={styles.flip}>
          <Fade rgb="0,0,0" alpha={0.25} />
        </View>
      </Animated.View>
    </>
  )
}

const styles = StyleSheet.create({
  background: { ...StyleSheet.absoluteFill, backgroundColor: Colors.brand },
  content: { position: 'absolute', bottom: TAB_BAR },
  tabBar: { position: 'absolute', bottom: 0, height: TAB_BAR },
  shadow: { position: 'absolute', left: 0, right: 0, bottom: -4, height: 4 },
  flip: { flex: 1, transform: [{ scaleY: -1 }] },
})
