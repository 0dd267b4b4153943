import { StyleSheet, View } from 'react-native'

const STEPS = 24

interface FadeProps {
  /** The colour as "r,g,b". */
  rgb: string
  /** Alpha at the bottom edge; the top edge is clear. */
  alpha: number
}

/** A vertical gradient from `alpha` at the bottom to clear at the top, drawn as thin bands. */
export function Fade({ rgb, alpha }: FadeProps) {
  return (
    <View style={styles.fill} pointerEvents="none">
      {Array.from({ length: STEPS }, (_, i) => (
        <View
          key={i}
          style={[
            styles.band,
            { backgroundColor: `rgba(${rgb},${((alpha * (i + 0.5)) / STEPS).toFixed(3)})` },
          ]}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  band: { flex: 1 },
})
