/*
 * Renders the sign-up form and hands what the user types to a bloc made by `createRegisterBloc`.
 * The three texts live in component state and reach the bloc together when the submit button is
 * pressed. Nothing waits for the promise of `register`: progress comes back through the `loading`
 * stream, which switches the layer over the form, and failures come back through `error`, which
 * opens dialogs.
 */
import { useNavigation } from '@react-navigation/native'
import { useLayoutEffect, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { createRegisterBloc } from '#/blocs/register_bloc'
import { BlocProvider, useBloc, useStream } from '#/blocsproviders'
import { Config } from '#/config'
import { AppDataLigth, AppText, FontType } from '#/theme'

import { ColoredAppButton } from './ColoredAppButton'
import { CredentialsField } from './CredentialsField'
import { LoadingLayer } from './LoadingLayer'
import { useFailureDialogs } from './useFailureDialogs'

const LABEL_COLOR = '#214991'
const LINK_COLOR = '#525358'

/** Creates an account; it stays open after a success, and its link returns to the login. */
export function RegisterScreen() {
  // The hooks below read the bloc's streams, so it has to exist here, above the provider that
  // passes it down the tree.
  const bloc = useBloc(createRegisterBloc)
  const navigation = useNavigation()
  // The fields are controlled: each keystroke goes through a setter and comes back as `value`. The
  // submit handler is rebuilt on every render, so it sends the texts as last rendered. No
  // comparison of the two passwords happens here; both go to the bloc.
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [repeatPassword, setRepeatPassword] = useState('')
  // Starts as `false`, so the form can be used before the stream has reported anything.
  const loading = useStream(bloc.loading, false)
  useFailureDialogs(bloc.error)

  // A layout effect sets the header before the screen is painted, so the default title does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <AppText type={FontType.bold} fontSize={20} color="#FFFFFF">
          {Config.appTitle}
        </AppText>
      ),
    })
  }, [navigation])

  // `LoadingLayer` comes after the `ScrollView` and outside it. Its absolute position therefore
  // refers to `body`, so it stays in place while the form scrolls, and being last it is drawn on
  // top and receives the taps.
  return (
    <BlocProvider bloc={bloc} autoDispose>
      <View style={styles.body} testID="register-screen">
        <ScrollView contentContainerStyle={styles.form} alwaysBounceVertical>
          <AppText type={FontType.bold} fontSize={24} color={LABEL_COLOR} style={styles.title}>
            Rejestracja
          </AppText>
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
            textColor="#FFFFFF"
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
          <Pressable
            testID="register-privacy"
            accessibilityRole="button"
            accessibilityLabel="Polityka prywatności"
            style={styles.flatButton}
            onPress={() => void bloc.showPrivacy()}
          >
            <AppText fontSize={15} color={LINK_COLOR}>
              Polityka prywatności
            </AppText>
          </Pressable>
        </ScrollView>
        <LoadingLayer visible={loading} />
      </View>
    </BlocProvider>
  )
}

/**
 * `flexGrow` lets a short form fill the scroll view, while a form taller than the screen can still
 * grow and scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppDataLigth.backgroundColor },
  form: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24 },
  title: { alignSelf: 'stretch', textAlign: 'left', marginBottom: 24 },
  gap6: { height: 6 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  centred: { textAlign: 'center' },
  flatButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
})
