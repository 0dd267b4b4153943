import { Animated, Text, type TextProps } from 'react-native'

import { AppTextFontStyle, type FontType, type TextDecoration, type TextShadow } from './themes'

export interface AppTextProps extends TextProps {
  type?: FontType
  color?: string
  fontSize?: number
  decoration?: TextDecoration
  shadows?: readonly TextShadow[]
}

/** Every text the app sets itself goes through this one component. */
export function AppText({
  type,
  color,
  fontSize,
  decoration,
  shadows,
  style,
  ...rest
}: AppTextProps) {
  return (
    <Text
      style={[AppTextFontStyle({ type, color, fontSize, decoration, shadows }), style]}
      {...rest}
    />
  )
}

/** `AppText` whose style may hold animated values (a font size that follows a scroll). */
export const AnimatedAppText = Animated.createAnimatedComponent(AppText)
