import { act, screen } from '@testing-library/react-native'
import { Animated, StyleSheet } from 'react-native'

import { renderWithProviders } from '#/test_support/render_with_providers'

import { PlayerDetailsMainHeader } from '../PlayerDetailsMainHeader'

async function header(collapse: number) {
  renderWithProviders(
    <PlayerDetailsMainHeader
      user={null}
      collapse={new Animated.Value(collapse)}
      top={0}
      onAvatar={() => {}}
      onLogin={() => {}}
    />,
  )
  // the icon font settles
  await act(async () => {})
  return StyleSheet.flatten(screen.getByTestId('start-header-login-label').props.style)
}

test.each([
  ['fully open', 17, 0],
  ['half shut', 8.5, 0.5],
  ['shut', 0, 1],
])('"Zaloguj się" follows the expansion: %s, %d px', async (_name, size, collapse) => {
  expect((await header(collapse)).fontSize).toBeCloseTo(size)
})
