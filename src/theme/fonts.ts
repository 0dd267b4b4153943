import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { loadAsync } from 'expo-font'

import { fontFiles } from './font_files'
import { FontFamilies } from './themes'

/** What the app root hands to the font loader (`useFonts(fontAssets)`) so the families exist. */
const fontAssets = {
  [FontFamilies.light]: fontFiles.light,
  [FontFamilies.regular]: fontFiles.regular,
  [FontFamilies.bold]: fontFiles.bold,
}

/** Every font the first screen waits for: Lato and the icon font. */
export const startFonts = { ...fontAssets, ...MaterialIcons.font }

// Asked for as soon as this module runs, so the files arrive while the rest of the bundle is still
// being evaluated; the root's useFonts then finds them loaded or joins the same loads. A failure
// here is left to useFonts, which asks again and reports it.
loadAsync(startFonts).catch(() => {})
