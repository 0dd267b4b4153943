import { StatusBar } from 'expo-status-bar'
import { StyleSheet, Text, View } from 'react-native'

import { Config } from '#/config'

/** The app root. Until the shell lands it shows the app title. */
export function App() {
  return (
    <View style={styles.container}>
      <Text testID="app-title" style={styles.title}>
        {Config.appTitle}
      </Text>
      <StatusBar style="light" />
    </View>
  )
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#06A5FF',
  },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
})
