import { StyleSheet, View, type ViewStyle } from 'react-native'

interface FadeProps {
  /** The colour as "r,g,b". */
  rgb: string
  /** Alpha at the bottom edge; the top edge is clear. */
  alpha: number
}

/**
 * A vertical gradient from `alpha` at the bottom to clear at the top. The browser draws it as one
 * gradient: bands of their own would cost a feed card two dozen elements.
 */
export function Fade({ rgb, alpha }: FadeProps) {
  const gradient = {
    backgroundImage: `linear-gradient(to bottom, rgba(${rgb},0), rgba(${rgb},${alpha.toFixed(3)}))`,
  } as ViewStyle
  return <View style={[styles.fill, gradient]} pointerEvents="none" />
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
})
