import { render, screen } from '@testing-library/react-native'
import { type ReactElement } from 'react'
import { View } from 'react-native'

import { InfoViewBuilder } from './info_view'

function shown(builder: InfoViewBuilder, form: 'list' | 'sliver' | 'delegate') {
  const element: ReactElement =
    form === 'list' ? (
      builder.asListView()
    ) : form === 'sliver' ? (
      builder.asSliverList()
    ) : (
      <View>{builder.asSliverDelegateList()}</View>
    )
  render(element)
  return {
    icon: screen.getByTestId('info-icon').props.accessibilityLabel as string,
    title: screen.getByTestId('info-title').props.children as string,
    subtitle: screen.getByTestId('info-subtitle').props.children as string,
  }
}

describe('InfoViewBuilder', () => {
  it.each(['list', 'sliver', 'delegate'] as const)(
    'a failed load shows the connection texts and never the message (%s)',
    form => {
      expect(
        shown(
          new InfoViewBuilder({ message: 'Exception: api error', connectionProblem: true }),
          form,
        ),
      ).toEqual({
        icon: 'cloud-off',
        title: 'Wystąpił problem z połączeniem.',
        subtitle: 'Sprawdź połączenie internetowe i spróbuj za chwilę.',
      })
      expect(screen.queryByText('Exception: api error')).toBeNull()
    },
  )

  it.each<[string, string]>([
    ['its message', 'Brak informacji o meczu'],
    ['an empty message', ''],
  ])('an empty result shows the sad face with %s and an empty second line', (_name, message) => {
    expect(shown(new InfoViewBuilder({ message }), 'list')).toEqual({
      icon: 'sentiment-dissatisfied',
      title: message,
      subtitle: '',
    })
  })
})
