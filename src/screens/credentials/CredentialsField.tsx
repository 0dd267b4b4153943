import { StyleSheet, View } from 'react-native'

import { AppText, AppTextFontStyle, AppTextInput, FontType, Colors } from '#/theme'

interface CredentialsFieldProps {
  label: string
  value: string
  onChangeText: (text: string) => void
  /** Hides the typed text (passwords). */
  secure?: boolean
  /** The colour of the label, and of the text unless `plainText` is set. */
  color: string
  /** The text in the platform's default size and colour rather than the app's; Lato either way. */
  plainText?: boolean
  testID: string
}

/** A labelled entry of the sign-in and registration forms; no checks, no submit action. */
export function CredentialsField({
  label,
  value,
  onChangeText,
  secure = false,
  color,
  plainText = false,
  testID,
}: CredentialsFieldProps) {
  return (
    <View style={styles.column}>
      <AppText type={FontType.bold} fontSize={15} color={color}>
        {label.toUpperCase()}
      </AppText>
      <View style={styles.gap} />
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          styles.input,
          plainText ? null : AppTextFontStyle({ type: FontType.regular, fontSize: 15, color }),
        ]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 4 },
  input: {
    backgroundColor: Colors.fieldBackground,
    borderRadius: 5,
    borderWidth: 0,
    padding: 16,
  },
})
