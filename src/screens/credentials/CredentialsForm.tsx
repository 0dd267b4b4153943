/*
 * Lays out the common frame of the credentials forms: a title and the caller's fields in a scroll
 * view, with a loading layer above. It holds no state; the caller owns the field values and
 * switches `loading`. The privacy link is not part of the frame, so a form places it itself.
 */
import { type ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { AppDataLigth, AppText, FontType } from '#/theme'

import { LoadingLayer } from './LoadingLayer'

interface CredentialsFormProps {
  title: string
  titleColor: string
  loading: boolean
  testID: string
  children: ReactNode
}

/** The scrolling page of the sign-in and registration forms, with their loading layer over it. */
export function CredentialsForm({
  title,
  titleColor,
  loading,
  testID,
  children,
}: CredentialsFormProps) {
  // The loading layer is a later sibling of the scroll view, so it draws above the form and does
  // not scroll away with it.
  return (
    <View style={styles.body} testID={testID}>
      <ScrollView contentContainerStyle={styles.form} alwaysBounceVertical>
        <AppText type={FontType.bold} fontSize={24} color={titleColor} style={styles.title}>
          {title}
        </AppText>
        {children}
      </ScrollView>
      <LoadingLayer visible={loading} />
    </View>
  )
}

interface PrivacyButtonProps {
  color: string
  testID: string
  onPress: () => void
}

/** The "Polityka prywatności" link under both forms. */
export function PrivacyButton({ color, testID, onPress }: PrivacyButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Polityka prywatności"
      style={styles.flatButton}
      onPress={onPress}
    >
      <AppText fontSize={15} color={color}>
        Polityka prywatności
      </AppText>
    </Pressable>
  )
}

/**
 * `flexGrow` lets a short form fill the page while a longer one still grows and scrolls.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppDataLigth.backgroundColor },
  form: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24 },
  title: { alignSelf: 'stretch', textAlign: 'left', marginBottom: 24 },
  flatButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
})
