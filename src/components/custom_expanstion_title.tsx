import { type ReactNode, useEffect, useRef, useState } from 'react'
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native'

import { usePageStorage } from '#/libs/page_storage'
import { AppIcon } from '#/theme'

const DURATION = 200
/** The standard ease-in curve. */
const easeIn = Easing.bezier(0.42, 0, 1, 1)

export interface CustomExpansionTileProps {
  /** Where the tile keeps its open state in the page's storage; every tile has its own. */
  storageKey: string
  title: ReactNode
  /** What the header button is called for screen readers: the title's words. */
  label: string
  children?: ReactNode
  /** Open at first when the page's storage holds nothing for the tile. */
  initiallyExpanded?: boolean
  testID?: string
}

/**
 * A section whose header opens and closes its body in 200 ms, remembering in page storage whether
 * it is open. While animating the body shows its middle part, cut equally at top and bottom.
 */
export function CustomExpansionTile({
  storageKey,
  title,
  label,
  children,
  initiallyExpanded = false,
  testID = 'expansion-tile',
}: CustomExpansionTileProps) {
  const storage = usePageStorage()
  const [expanded, setExpanded] = useState(
    () => storage?.read<boolean>(storageKey) ?? initiallyExpanded,
  )
  // the controller runs linearly from 0 (closed) to 1 (open); views see it through the curve
  const [controller] = useState(() => new Animated.Value(expanded ? 1 : 0))
  const [bodyShown, setBodyShown] = useState(expanded)
  const [bodyHeight, setBodyHeight] = useState(0)
  // only a running animation clips the body: an open tile shows it in full from its first frame,
  // before the body has been measured
  const [animating, setAnimating] = useState(false)
  const running = useRef<Animated.CompositeAnimation | null>(null)

  useEffect(() => () => running.current?.stop(), [])

  const handleTap = () => {
    const next = !expanded
    setExpanded(next)
    setBodyShown(true)
    setAnimating(true)
    running.current?.stop()
    const animation = Animated.timing(controller, {
      toValue: next ? 1 : 0,
      duration: DURATION,
      easing: Easing.linear,
      useNativeDriver: false,
    })
    running.current = animation
    animation.start(({ finished }) => {
      // a run that another tap cancelled leaves the body to the run that replaced it
      if (!finished) return
      setAnimating(false)
      if (!next) setBodyShown(false)
    })
    storage?.write(storageKey, next)
  }

  const eased = controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn })
  const rotate = eased.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] })
  const height = Animated.multiply(eased, bodyHeight)

  return (
    <View testID={testID}>
      <View>
        <View style={styles.header}>
          {title}
          <Animated.View
            style={[styles.icon, { transform: [{ rotate }] }]}
            testID={`${testID}-icon`}
          >
            <AppIcon name="expand-more" size={24} color="rgba(0,0,0,0.54)" />
          </Animated.View>
        </View>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleTap}
          android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
          role="button"
          aria-label={label}
          aria-expanded={expanded}
          testID={`${testID}-header`}
        />
      </View>
      {bodyShown && (
        <Animated.View style={[styles.clip, animating && { height }]} testID={`${testID}-body`}>
          <View
            onLayout={event => setBodyHeight(event.nativeEvent.layout.height)}
            style={styles.body}
          >
            {children}
          </View>
        </Animated.View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { marginRight: 16 },
  clip: { overflow: 'hidden', justifyContent: 'center' },
  body: { flexShrink: 0 },
})
