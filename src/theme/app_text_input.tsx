import { type Ref } from 'react'
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native'

import { FontFamilies } from './themes'

export interface AppTextInputProps extends TextInputProps {
  ref?: Ref<TextInputInstance>
}

/** Every text field of the app: its text and placeholder in Lato unless `style` names a family. */
export function AppTextInput({ style, ref, ...rest }: AppTextInputProps) {
  return <TextInput ref={ref} style={[styles.lato, style]} {...rest} />
}

const styles = StyleSheet.create({ lato: { fontFamily: FontFamilies.regular } })
