export { AnimatedAppText, AppText, type AppTextProps } from './app_text'
export { cardStyle } from './card_style'
export { AppDataLigth, Colors } from './colors'
export {
  AppTextFontStyle,
  type AppTextFontStyleOptions,
  FontFamilies,
  FontType,
  type TextDecoration,
  type TextShadow,
} from './text_style'
