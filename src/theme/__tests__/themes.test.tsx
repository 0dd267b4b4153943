import { render, screen } from '@testing-library/react-native'

import { AppDataLigth, AppText, AppTextFontStyle, FontType } from '#/theme'

describe('AppTextFontStyle', () => {
  it.each([
    [{}, { fontFamily: 'Lato_regular' }],
    [
      { type: FontType.bold, color: '#FFFFFF', fontSize: 17 },
      { fontFamily: 'Lato_bold', color: '#FFFFFF', fontSize: 17 },
    ],
    [
      { type: FontType.light, decoration: 'underline' as const },
      { fontFamily: 'Lato_light', textDecorationLine: 'underline' },
    ],
    [
      { shadows: [{ color: '#FFFFFF', offset: { width: 1, height: 1 }, blurRadius: 0 }] },
      {
        fontFamily: 'Lato_regular',
        textShadowColor: '#FFFFFF',
        textShadowOffset: { width: 1, height: 1 },
        textShadowRadius: 0,
      },
    ],
  ])('%o sets only %o, never a weight', (options, style) => {
    expect(AppTextFontStyle(options)).toEqual(style)
  })

  it('has a family-only form', () => {
    expect(AppTextFontStyle.type({ type: FontType.bold })).toEqual({ fontFamily: 'Lato_bold' })
    expect(AppTextFontStyle.type()).toEqual({ fontFamily: 'Lato_regular' })
  })

  it('AppText applies the style under the caller’s own', () => {
    render(
      <AppText type="bold" fontSize={14} color="#06A5FF" style={{ fontSize: 20 }}>
        Tekst
      </AppText>,
    )
    expect(screen.getByText('Tekst')).toHaveStyle({
      fontFamily: 'Lato_bold',
      fontSize: 20,
      color: '#06A5FF',
    })
  })

  it('keeps the main text black and the secondary grey', () => {
    expect(AppDataLigth.primaryTextTheme.headline6.color).toBe('#000000')
    expect(AppDataLigth.primaryTextTheme.button.color).toBe('#9E9E9E')
  })
})
