/*
 * Collects an e-mail address and the password typed twice, and passes all three to the bloc on
 * submit. The screen compares nothing itself: a failure comes back on the bloc's error stream and
 * opens a dialog, while the loading stream puts the layer over the form. Unlike the login, it
 * reads no token and has no effect that closes it, so leaving is up to the user.
 */
import { useNavigation } from '@react-navigation/native'
import { useLayoutEffect, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { createRegisterBloc } from '#/blocs/registerbloc'
import { useBlocProvider, useStream } from '#/blocsproviders'
import { Config } from '#/config'
import { AppText, FontType, Colors } from '#/theme'

import { ColoredAppButton } from './ColoredAppButton'
import { CredentialsField } from './CredentialsField'
import { CredentialsForm, PrivacyButton } from './CredentialsForm'
import { useFailureDialogs } from './useFailureDialogs'

/**
 * For the title and the labels only; plainText leaves the typed text in the platform's colour.
 */
const LABEL_COLOR = Colors.navy
const LINK_COLOR = Colors.linkText

/** Creates an account; it stays open after a success, and its link returns to the login. */
export function RegisterScreen() {
  const [bloc, RegisterScope] = useBlocProvider(createRegisterBloc)
  const navigation = useNavigation()
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [repeatPassword, setRepeatPassword] = useState('')
  const loading = useStream(bloc.loading, false)
  useFailureDialogs(bloc.error)

  // Sets the header before the first paint. The dependency on navigation keeps it from running at
  // each keystroke, which re-renders the screen through the text states above.
  useLayoutEffect(() => {
    navigation.setOptions({
      // A component rather than a title string, so that AppText draws the app's name, bold and
      // white.
      headerTitle: () => (
        <AppText type={FontType.bold} fontSize={20} color={Colors.white}>
          {Config.appTitle}
        </AppText>
      ),
    })
  }, [navigation])

  // The link pops this screen instead of pushing a login, so going back and forth does not pile up
  // screens. Its two texts are nested to flow as one sentence, which the accessibility label
  // repeats whole.
  return (
    <RegisterScope>
      <CredentialsForm
        title="Rejestracja"
        titleColor={LABEL_COLOR}
        loading={loading}
        testID="register-screen"
      >
        <CredentialsField
          label="E-mail"
          value={email}
          onChangeText={setEmail}
          color={LABEL_COLOR}
          plainText
          testID="register-email"
        />
        <View style={styles.gap16} />
        <CredentialsField
          label="Hasło"
          value={password}
          onChangeText={setPassword}
          secure
          color={LABEL_COLOR}
          plainText
          testID="register-password"
        />
        <View style={styles.gap16} />
        <CredentialsField
          label="Powtórz hasło"
          value={repeatPassword}
          onChangeText={setRepeatPassword}
          secure
          color={LABEL_COLOR}
          plainText
          testID="register-repeat-password"
        />
        <View style={styles.gap24} />
        <ColoredAppButton
          name="Rejestracja"
          textColor={Colors.white}
          testID="register-submit"
          onPressed={() => void bloc.register({ email, password, repeatPassword })}
        />
        <View style={styles.gap6} />
        <Pressable
          testID="register-to-login"
          accessibilityRole="button"
          accessibilityLabel="Masz już konto? Zaloguj się Tutaj"
          style={styles.flatButton}
          onPress={() => navigation.goBack()}
        >
          <AppText fontSize={15} color={LINK_COLOR} style={styles.centred}>
            {'Masz już konto? Zaloguj się '}
            <AppText type={FontType.bold}>{'Tutaj'.toUpperCase()}</AppText>
          </AppText>
        </Pressable>
        <PrivacyButton
          color={LINK_COLOR}
          testID="register-privacy"
          onPress={() => void bloc.showPrivacy()}
        />
      </CredentialsForm>
    </RegisterScope>
  )
}

/**
 * In flatButton, alignSelf keeps the link as wide as its text and padding, where a stretching
 * parent would widen its touch area to the full row.
 */
const styles = StyleSheet.create({
  gap6: { height: 6 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  centred: { textAlign: 'center' },
  flatButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
})
