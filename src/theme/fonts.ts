import { FontDisplay, loadAsync } from 'expo-font'
import { Platform } from 'react-native'

import { AppIcon } from './app_icon'
import { fontFiles } from './font_files'
import { FontFamilies, FontType } from './themes'

/**
 * The Lato faces by the family names the styles use. On the web a face still on its way leaves the
 * text in the fallback font rather than invisible ("swap").
 */
const latoFonts = Object.fromEntries(
  Object.values(FontType).map(type => [
    FontFamilies[type],
    { uri: fontFiles[type], display: FontDisplay.SWAP },
  ]),
)

/**
 * The icon font, declared "block": a drawing has no fallback worth showing, and the page preloads
 * the small file, so it comes before the first paint needs it.
 */
const iconFonts = Object.fromEntries(
  Object.entries(AppIcon.font).map(([family, file]) => [
    family,
    { uri: file, display: FontDisplay.BLOCK },
  ]),
)

const appFonts = { ...latoFonts, ...iconFonts }

/**
 * The fonts the first screen waits for. On the web: the faces the Start tab draws with, which the
 * page itself preloads (scripts/finish_web_export.mjs names the same files); the light face follows
 * without holding up the first paint. On phones, where the files are local: all of them.
 */
export const startFonts =
  Platform.OS === 'web'
    ? {
        [FontFamilies.regular]: latoFonts[FontFamilies.regular]!,
        [FontFamilies.bold]: latoFonts[FontFamilies.bold]!,
        ...iconFonts,
      }
    : appFonts

// Asked for as soon as this module runs, so the files arrive while the rest of the bundle is still
// being evaluated; the root's useFonts then finds them loaded or joins the same loads. A failure
// here is left to useFonts, which asks again and reports it.
loadAsync(appFonts).catch(() => {})
