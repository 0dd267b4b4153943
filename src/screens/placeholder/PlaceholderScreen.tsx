import { useNavigation } from '@react-navigation/native'
import { useLayoutEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { AppText, Colors, FontType } from '#/theme'

interface PlaceholderScreenProps {
  title: string
}

/** Stands where a feature screen will be, so that its route and tab already open. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  const navigation = useNavigation()
  // a pushed screen shows its title in the app bar; the tab pages have none
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title])
  return (
    <View style={styles.container} testID="placeholder-screen">
      <AppText
        type={FontType.bold}
        fontSize={20}
        color={Colors.mainText}
        testID="placeholder-title"
      >
        {title}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
})
