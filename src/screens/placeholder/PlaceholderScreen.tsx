import { StyleSheet, Text, View } from 'react-native'

interface PlaceholderScreenProps {
  title: string
}

/** Stands where a feature screen will be, so that its route and tab already open. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  return (
    <View style={styles.container} testID="placeholder-screen">
      <Text style={styles.title} testID="placeholder-title">
        {title}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EDEDED',
  },
  title: { fontSize: 20, color: '#000000' },
})
