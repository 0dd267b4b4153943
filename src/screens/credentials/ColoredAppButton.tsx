/*
 * Draws a padded navy bar around a pressable label. It keeps no state and has no disabled mode, so
 * a caller that must ignore repeated presses does so in `onPressed`.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { AppText, FontType, Colors } from '#/theme'

interface ColoredAppButtonProps {
  name: string
  onPressed: () => void
  textColor: string
  testID?: string
}

/** A full-width solid bar with its label in upper case; only the bar inside its padding reacts. */
export function ColoredAppButton({ name, onPressed, textColor, testID }: ColoredAppButtonProps) {
  // The accessibility label keeps `name` as given and only the drawn text is upper-cased, since a
  // screen reader may spell capitals out.
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPressed}
        style={({ pressed }) => [styles.ink, pressed ? styles.pressed : null]}
      >
        <AppText type={FontType.bold} fontSize={18} color={textColor} style={styles.label}>
          {name.toUpperCase()}
        </AppText>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: Colors.navy, borderRadius: 5, padding: 16 },
  ink: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  label: { textAlign: 'center' },
})
