import { Lato_300Light } from '@expo-google-fonts/lato/300Light'
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular'
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { loadAsync } from 'expo-font'

import { FontFamilies } from './themes'

/** What the app root hands to the font loader (`useFonts(fontAssets)`) so the families exist. */
const fontAssets = {
  [FontFamilies.light]: Lato_300Light,
  [FontFamilies.regular]: Lato_400Regular,
  [FontFamilies.bold]: Lato_700Bold,
}

/** Every font the first screen waits for: Lato and the icon font. */
export const startFonts = { ...fontAssets, ...MaterialIcons.font }

// Asked for as soon as this module runs, so the files arrive while the rest of the bundle is still
// being evaluated; the root's useFonts then finds them loaded or joins the same loads. A failure
// here is left to useFonts, which asks again and reports it.
loadAsync(startFonts).catch(() => {})
