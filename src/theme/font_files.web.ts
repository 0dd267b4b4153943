import LatoBold from '../../assets/fonts/Lato-Bold.woff2'
import LatoLight from '../../assets/fonts/Lato-Light.woff2'
import LatoRegular from '../../assets/fonts/Lato-Regular.woff2'
import AppIcons from '../../assets/fonts/AppIcons.woff2'

import { type FontType } from './themes'

// The same faces as font_files.ts, as WOFF2 (made by scripts/fonts.mjs): a third of the bytes.

/** The Lato file of each text style, as the bundler hands it over. */
export const fontFiles: Record<FontType, number> = {
  light: LatoLight,
  regular: LatoRegular,
  bold: LatoBold,
}

/** The icon font: only the icons the app draws. */
export const iconFontFile = AppIcons
