import { StyleSheet, View } from 'react-native'

import { Spinner } from '#/components'
import { Colors } from '#/theme'

interface LoadingLayerProps {
  visible: boolean
}

/** While a request runs: a dim layer over the whole form that catches every tap. */
export function LoadingLayer({ visible }: LoadingLayerProps) {
  if (!visible) return null
  return (
    <View style={styles.layer} testID="credentials-loading" pointerEvents="auto">
      <Spinner size="large" color={Colors.brand} />
    </View>
  )
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.196)',
  },
})
