export { AppText, type AppTextProps } from './app_text'
export { AppDataLigth, Colors } from './colors'
export {
  AppTextFontStyle,
  type AppTextFontStyleOptions,
  FontFamilies,
  FontType,
  type TextDecoration,
  type TextShadow,
} from './text_style'
