import { Lato_300Light } from '@expo-google-fonts/lato/300Light'
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular'
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold'

import AppIcons from '../../assets/fonts/AppIcons.ttf'

import { type FontType } from './themes'

// Phones take TTF (or OTF) only; the web build picks font_files.web.ts instead.

/** The Lato file of each text style, as the bundler hands it over. */
export const fontFiles: Record<FontType, number> = {
  light: Lato_300Light,
  regular: Lato_400Regular,
  bold: Lato_700Bold,
}

/** The icon font: only the icons the app draws (see scripts/fonts.mjs). */
export const iconFontFile = AppIcons
