/*
 * Collects a login and password in local state and hands them to the bloc when the button is
 * pressed. The results come back through the bloc's streams: loading covers the form, error opens
 * dialogs, and a token sends the user back to the previous screen. The press handlers therefore
 * await nothing and do not navigate; one effect closes the screen, whichever way the token came.
 */
import { useNavigation } from '@react-navigation/native'
import { useEffect, useLayoutEffect, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { createLoginBloc } from '#/blocs/loginbloc'
import { useBlocProvider, useStream } from '#/blocsproviders'
import { AppIcon, AppText, FontType, Colors } from '#/theme'

import { CredentialsField } from './CredentialsField'
import { CredentialsForm, PrivacyButton } from './CredentialsForm'
import { useFailureDialogs } from './useFailureDialogs'

const TITLE_COLOR = Colors.mainText

/** Signs the user in, and closes itself as soon as a token is stored. */
export function LoginScreen() {
  // The factory is passed uncalled, so the provider settles which bloc comes back; the test puts
  // its own in place by this same function.
  const [bloc, LoginScope] = useBlocProvider(createLoginBloc)
  const navigation = useNavigation()
  const [login, setLogin] = useState('')
  const [password, setPassword] = useState('')
  const loading = useStream(bloc.loading, false)
  const token = useStream(bloc.token, null)
  useFailureDialogs(bloc.error)

  // A layout effect, so that the title is cleared before the first paint rather than after it.
  useLayoutEffect(() => navigation.setOptions({ title: '' }), [navigation])
  // Runs after mount and whenever the token changes, so a token stored beforehand closes the
  // screen at once. The canGoBack check covers a login opened with nothing beneath it: it then
  // stays open.
  useEffect(() => {
    if (token != null && navigation.canGoBack()) navigation.goBack()
  }, [navigation, token])

  return (
    <LoginScope>
      <CredentialsForm
        title="Logowanie"
        titleColor={TITLE_COLOR}
        loading={loading}
        testID="login-screen"
      >
        <CredentialsField
          label="Login"
          value={login}
          onChangeText={setLogin}
          color={TITLE_COLOR}
          testID="login-login"
        />
        <View style={styles.gap16} />
        <CredentialsField
          label="Hasło"
          value={password}
          onChangeText={setPassword}
          secure
          color={TITLE_COLOR}
          testID="login-password"
        />
        <View style={styles.gap24} />
        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          accessibilityLabel="Zaloguj się"
          style={styles.submit}
          onPress={() => void bloc.login({ email: login, password })}
        >
          <AppText type={FontType.bold} fontSize={20} color={Colors.white}>
            Zaloguj się
          </AppText>
        </Pressable>
        <View style={styles.gap16} />
        <AppText fontSize={15} color={TITLE_COLOR} style={styles.centred}>
          - lub zaloguj się przy pomocy Social Media -
        </AppText>
        <View style={styles.gap16} />
        <View style={styles.socialRow}>
          <SocialButton
            provider="facebook"
            color={Colors.facebook}
            onPress={() => bloc.loginFacebook()}
          />
          <View style={styles.socialGap} />
          <SocialButton
            provider="google"
            color={Colors.google}
            onPress={() => bloc.loginGoogle()}
          />
        </View>
        <View style={styles.gap12} />
        <PrivacyButton
          color={TITLE_COLOR}
          testID="login-privacy"
          onPress={() => void bloc.showPrivacy()}
        />
      </CredentialsForm>
    </LoginScope>
  )
}

interface SocialButtonProps {
  /**
   * Also the icon's name and the end of the testID ("login-google"), so a new value needs an icon
   * of that name and its own label below.
   */
  provider: 'facebook' | 'google'
  color: string
  onPress: () => void
}

function SocialButton({ provider, color, onPress }: SocialButtonProps) {
  return (
    <Pressable
      testID={`login-${provider}`}
      accessibilityRole="button"
      accessibilityLabel={provider === 'facebook' ? 'Facebook' : 'Google'}
      onPress={onPress}
      style={({ pressed }) => [
        styles.social,
        { backgroundColor: color },
        pressed ? styles.socialPressed : null,
      ]}
    >
      <AppIcon name={provider} size={20} color={Colors.white} />
    </Pressable>
  )
}

/**
 * The social button comes out round: a 20 icon with 25 of padding on each side makes 70, the
 * minimum, and a radius of 999 exceeds half of that. Elevation draws a shadow on Android only, so
 * the opacity marks a press elsewhere.
 */
const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  submit: { backgroundColor: Colors.brand, padding: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  socialGap: { width: 24 },
  social: {
    minWidth: 70,
    minHeight: 70,
    padding: 25,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialPressed: { elevation: 8, opacity: 0.9 },
})
