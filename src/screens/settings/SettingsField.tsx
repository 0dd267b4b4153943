import { type Ref } from 'react'
import { StyleSheet, type TextInputInstance, View } from 'react-native'
import { type Observable } from 'rxjs'

import { useStream } from '#/blocsproviders'
import { SettingsEditMode } from '#/blocs/settings_sending_bloc'
import { AppIcon, AppText, AppTextFontStyle, AppTextInput, FontType, Colors } from '#/theme'

const TITLE_COLOR = Colors.mainText

const ICONS = {
  [SettingsEditMode.nothing]: 'arrow-forward-ios',
  [SettingsEditMode.changed]: 'mode-edit',
  [SettingsEditMode.send]: 'cloud-upload',
} as const

interface SettingsFieldProps {
  label: string
  text: Observable<string | null>
  editMode: Observable<SettingsEditMode>
  isEditing: Observable<boolean>
  onChangeText: (text: string) => void
  onFocusChange: (focused: boolean) => void
  inputRef: Ref<TextInputInstance>
  testID: string
}

/** One labelled text of the account, saved when it loses the focus. */
export function SettingsField({
  label,
  text,
  editMode,
  isEditing,
  onChangeText,
  onFocusChange,
  inputRef,
  testID,
}: SettingsFieldProps) {
  const mode = useStream(editMode, SettingsEditMode.nothing)
  const editing = useStream(isEditing, false)
  const value = useStream(text, '')
  return (
    <View style={styles.row}>
      <AppText type={FontType.bold} fontSize={13} color={TITLE_COLOR}>
        {label}
      </AppText>
      <View style={styles.gap8} />
      <View style={styles.end}>
        <AppTextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          value={value ?? ''}
          onChangeText={onChangeText}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          editable={mode !== SettingsEditMode.send}
          numberOfLines={1}
          cursorColor={Colors.secondaryText}
          selectionColor={Colors.secondaryText}
          style={[
            styles.input,
            AppTextFontStyle({
              type: FontType.regular,
              fontSize: 13,
              color: TITLE_COLOR,
              decoration: editing ? 'underline' : 'none',
            }),
          ]}
        />
        <View style={styles.gap4} />
        <View testID={`${testID}-mode-${mode}`}>
          <AppIcon name={ICONS[mode]} size={15} color="rgba(0,0,0,0.6)" />
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap4: { width: 4 },
  gap8: { width: 8 },
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: { flex: 1, textAlign: 'right', padding: 0, borderWidth: 0, minHeight: 32 },
})
