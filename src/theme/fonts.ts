import { Lato_300Light, Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato'

import { FontFamilies } from './text_style'

/** What the app root hands to the font loader (`useFonts(fontAssets)`) so the families exist. */
export const fontAssets = {
  [FontFamilies.light]: Lato_300Light,
  [FontFamilies.regular]: Lato_400Regular,
  [FontFamilies.bold]: Lato_700Bold,
}
