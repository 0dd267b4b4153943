import { fireEvent, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { AppUserAvatar } from '#/components/app_user_avatar'
import {
  HeaderItem,
  PositionedRipple,
  RippleButton,
  RippleIconButton,
  SliverWrapper,
  progressSliver,
  rippleButtonInsets,
} from '#/components/common_views'
import { renderWithProviders } from '#/test_support/render_with_providers'

describe('common views', () => {
  it('upper-cases a header title at display time', () => {
    const title = 'Skład gości'
    renderWithProviders(<HeaderItem title={title} />)
    expect(screen.getByText('SKŁAD GOŚCI')).toBeTruthy()
    expect(title).toBe('Skład gości')
  })

  it.each([
    [17, 18, 16 * (17 / 18), 12 * (17 / 18)],
    [20, undefined, 16, 12],
  ])('RippleButton of size %s on base %s has insets %d × %d', (fontSize, base, h, v) => {
    expect(rippleButtonInsets(fontSize, base)).toEqual({ horizontal: h, vertical: v })
  })

  it('RippleButton shows its title upper-cased and runs tap', () => {
    const tap = jest.fn()
    renderWithProviders(<RippleButton title="Kup bilet" fontSize={20} tap={tap} width={200} />)
    const label = screen.getByText('KUP BILET')
    expect(label).toHaveStyle({ fontSize: 14, fontFamily: 'Lato_bold', color: '#FFFFFF' })
    expect(screen.getByTestId('ripple-button')).toHaveStyle({
      backgroundColor: '#06A5FF',
      width: 200,
      paddingHorizontal: 16,
      paddingVertical: 12,
    })
    fireEvent.press(label)
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it('RippleButton shows a given title view instead', () => {
    renderWithProviders(
      <RippleButton fontSize={18} tap={() => {}} titleWidget={<Text>własny</Text>} />,
    )
    expect(screen.getByText('własny')).toBeTruthy()
  })

  it('icon and card ripples run their callbacks', () => {
    const tap = jest.fn()
    const onTap = jest.fn()
    renderWithProviders(
      <>
        <RippleIconButton icon={<Text>i</Text>} tap={tap} accessibilityLabel="Udostępnij" />
        <PositionedRipple onTap={onTap} />
      </>,
    )
    fireEvent.press(screen.getByLabelText('Udostępnij'))
    fireEvent.press(screen.getByTestId('positioned-ripple'))
    expect([tap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1])
  })

  it('sections wrap a view or a spinner', () => {
    renderWithProviders(
      <>
        {new SliverWrapper(<Text>w środku</Text>).wrap()}
        {progressSliver()}
      </>,
    )
    expect(screen.getByText('w środku')).toBeTruthy()
    expect(screen.getByTestId('progress')).toBeTruthy()
  })

  it('AppUserAvatar keeps the grey disc until the picture loads, and after a failure', () => {
    renderWithProviders(<AppUserAvatar url="https://example.pl/a.png" size={40} />)
    expect(screen.getByTestId('app-user-avatar')).toHaveStyle({ width: 40, borderRadius: 20 })
    expect(screen.getByTestId('app-user-avatar-placeholder')).toBeTruthy()
    fireEvent(screen.getByTestId('app-user-avatar-image'), 'error', { nativeEvent: {} })
    expect(screen.getByTestId('app-user-avatar-placeholder')).toBeTruthy()
    fireEvent(screen.getByTestId('app-user-avatar-image'), 'load', { nativeEvent: {} })
    expect(screen.getByTestId('app-user-avatar-picture')).toBeTruthy()
  })
})
