export { AnimatedAppText, AppText, type AppTextProps } from './app_text'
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
