import { type TextStyle } from 'react-native'

import { Colors } from './colors'

/** The one theme of the app, used for light and dark mode alike. */
export const AppDataLigth = {
  appBar: { backgroundColor: Colors.brand, elevation: 0, iconColor: Colors.white },
  brightness: 'light',
  backgroundColor: Colors.background,
  primaryTextTheme: {
    headline6: { color: Colors.mainText },
    button: { color: Colors.secondaryText },
  },
} as const

/** The three font files of the app. */
export const FontType = {
  light: 'light',
  regular: 'regular',
  bold: 'bold',
} as const

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type FontType = (typeof FontType)[keyof typeof FontType]

/**
 * Family names as the app root registers them with the font loader; the weight comes from the
 * file, so styles never set a font weight.
 */
export const FontFamilies: Record<FontType, string> = {
  light: 'Lato_light',
  regular: 'Lato_regular',
  bold: 'Lato_bold',
}

/** The CSS weight each font file draws. */
export const fontWeights: Record<FontType, number> = { light: 300, regular: 400, bold: 700 }

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through'

export interface TextShadow {
  color: string
  offset?: { width: number; height: number }
  blurRadius?: number
}

export interface AppTextFontStyleOptions {
  color?: string
  decoration?: TextDecoration
  fontSize?: number
  /** The platform draws one text shadow; the first one is used. */
  shadows?: readonly TextShadow[]
  type?: FontType
}

function familyStyle(type: FontType | undefined): TextStyle {
  return { fontFamily: FontFamilies[type ?? FontType.regular] }
}

function buildStyle({
  color,
  decoration,
  fontSize,
  shadows,
  type,
}: AppTextFontStyleOptions = {}): TextStyle {
  const shadow = shadows?.[0]
  return {
    ...familyStyle(type),
    ...(color !== undefined && { color }),
    ...(decoration !== undefined && { textDecorationLine: decoration }),
    ...(fontSize !== undefined && { fontSize }),
    ...(shadow !== undefined && {
      textShadowColor: shadow.color,
      textShadowOffset: shadow.offset ?? { width: 0, height: 0 },
      textShadowRadius: shadow.blurRadius ?? 0,
    }),
  }
}

/**
 * The single text style of the app: sets the family of `type` and only the values given, so the
 * rest is inherited from the surrounding text.
 */
export const AppTextFontStyle: ((options?: AppTextFontStyleOptions) => TextStyle) & {
  /** Only the font family of `type`. */
  type: (options?: { type?: FontType }) => TextStyle
} = Object.assign(buildStyle, {
  type: ({ type }: { type?: FontType } = {}) => familyStyle(type),
})
