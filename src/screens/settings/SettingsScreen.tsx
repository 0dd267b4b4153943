import { useNavigation } from '@react-navigation/native'
import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, type TextInputInstance, View } from 'react-native'

import { createSettingsBloc, type SettingsBloc, SettingsValue } from '#/blocs/settings_bloc'
import { SettingsEditMode } from '#/blocs/settings_sending_bloc'
import { useBloc, useStream } from '#/blocsproviders'
import { type ImageSource } from '#/platform/image_picker/types'
import { AppDataLigth, AppText, FontType, Colors } from '#/theme'

import { AvatarRow } from './AvatarRow'
import { CameraSourceSheet } from './CameraSourceSheet'
import { SettingsField } from './SettingsField'
import { useSettingsFailureDialogs } from './useSettingsFailureDialogs'

type TextValue = SettingsValue.login | SettingsValue.userName

/** The signed-in user's account: avatar, login and full name, each saved by itself. */
export function SettingsScreen() {
  const bloc = useBloc(createSettingsBloc)
  const navigation = useNavigation()
  const stored = useStream(bloc.storedLoginChanges, bloc.storedLogin)
  const imageMode = useStream(bloc.imageBloc.editMode, SettingsEditMode.nothing)
  const [sheetVisible, setSheetVisible] = useState(false)
  const loginRef = useRef<TextInputInstance>(null)
  const userNameRef = useRef<TextInputInstance>(null)
  useSettingsFailureDialogs(bloc.error)

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <AppText type={FontType.bold} fontSize={15} color={Colors.white}>
          Ustawienia konta
        </AppText>
      ),
    })
  }, [navigation])

  // Leaving a field ends its editing, which starts its save.
  const endEditing = useCallback(() => {
    loginRef.current?.blur()
    userNameRef.current?.blur()
  }, [])

  const choose = (source: ImageSource) => {
    setSheetVisible(false)
    // Called within the tap: the browser opens its file chooser only from a user gesture.
    void bloc.pickImage(source)
  }

  // The form edits the stored user: a record without one (even with a token) has nothing to show.
  const user = stored?.user ?? null
  return (
    <View style={styles.body} testID="settings-screen">
      <Pressable style={StyleSheet.absoluteFill} onPress={endEditing} accessible={false} />
      {/* empty parts let taps through to the layer beneath, which ends the editing */}
      <View style={styles.content} pointerEvents="box-none">
        {user != null ? (
          <View pointerEvents="box-none">
            <AvatarRow
              picture={user.picture ?? null}
              mode={imageMode}
              onAddPhoto={() => setSheetVisible(true)}
            />
            <View style={styles.gap24} />
            <TextRow
              bloc={bloc}
              field={SettingsValue.login}
              label="Nazwa użytkownika"
              inputRef={loginRef}
              testID="settings-login"
            />
            <View style={styles.gap8} />
            <TextRow
              bloc={bloc}
              field={SettingsValue.userName}
              label="Imię i Nazwisko"
              inputRef={userNameRef}
              testID="settings-username"
            />
          </View>
        ) : null}
      </View>
      <CameraSourceSheet
        visible={sheetVisible}
        onChoose={choose}
        onCancel={() => setSheetVisible(false)}
      />
    </View>
  )
}

interface TextRowProps {
  bloc: SettingsBloc
  field: TextValue
  label: string
  inputRef: RefObject<TextInputInstance | null>
  testID: string
}

function TextRow({ bloc, field, label, inputRef, testID }: TextRowProps) {
  const sending = field === SettingsValue.login ? bloc.loginBloc : bloc.userNameBloc
  return (
    <SettingsField
      label={label}
      text={sending.value}
      editMode={sending.editMode}
      isEditing={sending.isEdit}
      inputRef={inputRef}
      testID={testID}
      onChangeText={text => bloc.setValue(text, field)}
      onFocusChange={focused => {
        // The flag first: the send on leaving goes through, the send on entering stops.
        bloc.setIsEdit(focused, field)
        void bloc.send(field)
      }}
    />
  )
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppDataLigth.backgroundColor },
  content: { flex: 1, padding: 20 },
  gap8: { height: 8 },
  gap24: { height: 24 },
})
