import { DefaultTheme, type Theme } from '@react-navigation/native'

import { Colors, FontFamilies } from '#/theme'

const regular = { fontFamily: FontFamilies.regular, fontWeight: 'normal' } as const
const bold = { fontFamily: FontFamilies.bold, fontWeight: 'normal' } as const

/** The navigator's colours and faces: the brand's bar over the app's background. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.brand,
    background: Colors.background,
    card: Colors.brand,
    text: Colors.white,
  },
  // the app has two faces: the medium weight is drawn regular, the heavy one bold
  fonts: { regular, medium: regular, bold, heavy: bold },
}
