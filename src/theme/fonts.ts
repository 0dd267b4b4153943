import { FontDisplay, loadAsync } from 'expo-font'

import { AppIcon } from './app_icon'
import { fontFiles } from './font_files'
import { FontFamilies, FontType } from './themes'

/**
 * The Lato faces by the family names the styles use. On the web a face still on its way leaves the
 * text in the fallback font rather than invisible ("swap"); the web page preloads the files.
 */
const latoFonts = Object.fromEntries(
  Object.values(FontType).map(type => [
    FontFamilies[type],
    { uri: fontFiles[type], display: FontDisplay.SWAP },
  ]),
)

/** Every font the first screen waits for: Lato and the icon font. */
export const startFonts = { ...latoFonts, ...AppIcon.font }

// Asked for as soon as this module runs, so the files arrive while the rest of the bundle is still
// being evaluated; the root's useFonts then finds them loaded or joins the same loads. A failure
// here is left to useFonts, which asks again and reports it.
loadAsync(startFonts).catch(() => {})
