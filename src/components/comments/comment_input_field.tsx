import { useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppIcon, AppText, AppTextFontStyle, AppTextInput, Colors, FontType } from '#/theme'

import { Spinner } from '../common_views'

export interface CommentInputFieldProps {
  /** True once the thread's first page has arrived; the bar shows nothing before. */
  sendEnabled: boolean | null
  /** Signed in: the bar takes a comment; signed out: it invites to sign in. */
  signedIn: boolean
  /** Posts the text as typed; resolves true when the comment was accepted, never rejects. */
  onSend: (text: string) => Promise<boolean>
  onLogin: () => void
  /**
   * The text being written, when someone outside the bar keeps it (so that it outlives the bar);
   * with `onDraftChange`. Without them the bar keeps its text itself.
   */
  draft?: string
  onDraftChange?: (text: string) => void
}

function LoginPrompt({ onLogin }: Pick<CommentInputFieldProps, 'onLogin'>) {
  return (
    <View style={styles.prompt} testID="comment-login-prompt">
      <AppText type={FontType.regular} fontSize={14} color={Colors.mainText} style={styles.fill}>
        Zaloguj się, żeby dodawać komentarze.
      </AppText>
      <View style={styles.gap} />
      <Pressable
        onPress={onLogin}
        style={styles.loginButton}
        accessibilityRole="button"
        accessibilityLabel="Zaloguj się"
        testID="comment-login"
      >
        <AppText type={FontType.bold} fontSize={14} color={Colors.white}>
          Zaloguj się
        </AppText>
      </Pressable>
    </View>
  )
}

function InputLine({
  onSend,
  draft,
  onDraftChange,
}: Pick<CommentInputFieldProps, 'onSend' | 'draft' | 'onDraftChange'>) {
  const [ownText, setOwnText] = useState('')
  const kept = draft !== undefined && onDraftChange !== undefined
  const text = kept ? draft : ownText
  const setText = kept ? onDraftChange : setOwnText
  const [enabled, setEnabled] = useState(true)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const send = async () => {
    if (!enabled) return
    setEnabled(false)
    // the text goes as typed: no trimming, an empty text too
    const accepted = await onSend(text)
    if (!mounted.current) return
    // a draft kept outside is emptied by its keeper
    if (accepted && !kept) setText('')
    setEnabled(true)
  }

  return (
    <View style={styles.line}>
      <AppTextInput
        value={text}
        onChangeText={setText}
        editable={enabled}
        placeholder="Wpisz komentarz ..."
        placeholderTextColor={Colors.secondaryText}
        autoCapitalize="sentences"
        returnKeyType="default"
        style={[
          styles.input,
          AppTextFontStyle({ type: FontType.regular, fontSize: 15, color: Colors.mainText }),
        ]}
        accessibilityLabel="Komentarz"
        testID="comment-input"
      />
      {enabled ? (
        <Pressable
          onPress={send}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel="Wyślij komentarz"
          testID="comment-send"
        >
          <AppIcon name="send" size={24} color={Colors.secondaryText} />
        </Pressable>
      ) : (
        <View style={styles.sending} testID="comment-sending">
          <Spinner size="small" color={Colors.brand} />
        </View>
      )}
    </View>
  )
}

/** The bar in which a signed-in user writes a comment, or which invites a signed-out one to sign in. */
export function CommentInputField({
  sendEnabled,
  signedIn,
  onSend,
  onLogin,
  draft,
  onDraftChange,
}: CommentInputFieldProps) {
  const insets = useSafeAreaInsets()
  if (sendEnabled !== true) return <View style={styles.none} />
  return (
    <View style={styles.bar} testID="comment-input-field">
      <View
        style={[
          styles.safe,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.box}>
          {signedIn ? (
            <InputLine onSend={onSend} draft={draft} onDraftChange={onDraftChange} />
          ) : (
            <LoginPrompt onLogin={onLogin} />
          )}
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  bar: {
    backgroundColor: Colors.white,
    shadowColor: Colors.mainText,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 8,
    shadowOpacity: 0.25,
    elevation: 8,
  },
  safe: {},
  box: { height: 66, justifyContent: 'center' },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  fill: { flex: 1 },
  gap: { width: 8 },
  loginButton: {
    backgroundColor: Colors.brand,
    paddingHorizontal: 16,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: 2,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingLeft: 8, paddingRight: 8, paddingTop: 22, paddingBottom: 22 },
  send: { padding: 8 },
  sending: { width: 10, height: 10, margin: 8, alignItems: 'center', justifyContent: 'center' },
})
