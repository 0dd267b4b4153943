export { AppIcon, type AppIconProps, type IconName } from './app_icon'
export { AnimatedAppText, AppText, type AppTextProps } from './app_text'
export { AppTextInput, type AppTextInputProps } from './app_text_input'
export { cardStyle } from './card_style'
export { Colors } from './colors'
export {
  AppDataLigth,
  AppTextFontStyle,
  type AppTextFontStyleOptions,
  FontFamilies,
  FontType,
  type TextDecoration,
  type TextShadow,
} from './themes'
