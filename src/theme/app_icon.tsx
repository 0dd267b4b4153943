import createIconSet from '@expo/vector-icons/createIconSet'
import { type ComponentProps } from 'react'

import { iconFontFile } from './font_files'
import { iconGlyphs } from './icon_glyphs'

export { type IconName } from './icon_glyphs'

/**
 * The app's icons: the Material Design drawings the app uses, from a font that holds only those,
 * so `name` takes exactly the icons the font has (scripts/fonts.mjs adds one).
 */
export const AppIcon = createIconSet(iconGlyphs, 'AppIcons', iconFontFile)

export type AppIconProps = ComponentProps<typeof AppIcon>
