import { MaterialIcons } from '@expo/vector-icons'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppTextFontStyle, FontType } from '#/theme'

interface AppBarProps {
  title: string
  /** Shows the back arrow when given. */
  onBack?: (() => void) | null
  /** The title's size: most screens use 17, the web page screen 15. */
  fontSize?: number
}

/** The brand-coloured bar at the top of a pushed screen, with its title and back arrow. */
export function AppBar({ title, onBack, fontSize = 17 }: AppBarProps) {
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app-bar">
      {onBack ? (
        <Pressable
          onPress={onBack}
          style={styles.back}
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Wstecz"
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      <Text
        numberOfLines={1}
        style={[
          styles.title,
          AppTextFontStyle({ type: FontType.bold, color: '#FFFFFF', fontSize }),
        ]}
        testID="app-bar-title"
      >
        {title}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#06A5FF',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 16 },
  title: { flex: 1, paddingRight: 16 },
})
