/*
 * Renders a single `CredentialsField` with `plainText` on and off and checks that both use the
 * same font family.
 */
import { screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { renderWithProviders } from '#/test_support/render_with_providers'
import { Colors } from '#/theme'

import { CredentialsField } from '../CredentialsField'

test.each([
  ['the registration form (the platform size and colour)', true],
  ['the sign-in form (the app text style)', false],
])('a field of %s writes in Lato', (_name, plainText) => {
  renderWithProviders(
    <CredentialsField
      label="E-mail"
      value=""
      onChangeText={() => {}}
      color={Colors.mainText}
      plainText={plainText}
      testID="field"
    />,
  )
  // The style may be an array or nested, so it is flattened before the family is read.
  expect(StyleSheet.flatten(screen.getByTestId('field').props.style).fontFamily).toBe(
    'Lato_regular',
  )
})
