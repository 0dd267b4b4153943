import { Lato_300Light } from '@expo-google-fonts/lato/300Light'
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular'
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold'

import { type FontType } from './themes'

/** The Lato file of each text style, as the bundler hands it over. */
export const fontFiles: Record<FontType, number> = {
  light: Lato_300Light,
  regular: Lato_400Regular,
  bold: Lato_700Bold,
}

/** The CSS weight each file draws. */
export const fontWeights: Record<FontType, number> = { light: 300, regular: 400, bold: 700 }
