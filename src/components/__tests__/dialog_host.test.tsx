import { act, fireEvent, screen } from '@testing-library/react-native'

import { DialogsUtils } from '#/libs/dialogs_utils'
import { renderWithProviders } from '#/test_support/render_with_providers'

afterEach(() => act(() => DialogsUtils.dismissAll()))

describe('DialogsUtils', () => {
  it('shows only "Zamknij" without items, and closes on it', () => {
    renderWithProviders(<></>)
    act(() => DialogsUtils.show({ title: 'Tytuł', message: 'Treść' }))
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Tytuł')
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Treść')
    expect(screen.getAllByRole('button').map(b => b.props.accessibilityLabel)).toEqual(['Zamknij'])
    fireEvent.press(screen.getByText('Zamknij'))
    expect(screen.queryByTestId('dialog')).toBeNull()
  })

  it('puts the items before "Zamknij" and runs an action after the dialog has closed', () => {
    renderWithProviders(<></>)
    const seen: (string | null)[] = []
    const login = () => {
      seen.push(screen.queryByTestId('dialog') === null ? 'closed' : 'open')
      DialogsUtils.show({ title: 'Drugi' })
    }
    act(() =>
      DialogsUtils.show({
        title: 'Wymagane logowanie',
        items: [DialogsUtils.action('Zaloguj się', login), DialogsUtils.action('Inne', () => {})],
      }),
    )
    expect(screen.getAllByRole('button').map(b => b.props.accessibilityLabel)).toEqual([
      'Zaloguj się',
      'Inne',
      'Zamknij',
    ])
    fireEvent.press(screen.getByText('Zaloguj się'))
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Drugi')
    expect(seen).toEqual(['open'])
  })

  it('closes on a tap outside without running an action', () => {
    renderWithProviders(<></>)
    const run = jest.fn()
    act(() => DialogsUtils.show({ title: 'x', items: [DialogsUtils.action('Otwórz', run)] }))
    // hidden from screen readers, which close by "Zamknij"
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }))
    expect(screen.queryByTestId('dialog')).toBeNull()
    expect(run).not.toHaveBeenCalled()
  })

  it('leaves an absent title and message empty', () => {
    renderWithProviders(<></>)
    act(() => DialogsUtils.show({}))
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('')
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('')
  })

  it.each([
    ['Exception: Exception: Brak dostępu', 'Brak dostępu'],
    ['Błąd: Exception: x', 'Błąd: x'],
    ['Zwykły tekst', 'Zwykły tekst'],
  ])('error dialog shows %j as %j under "Wystąpił błąd"', (message, shown) => {
    renderWithProviders(<></>)
    act(() => DialogsUtils.showErrorDialog({ message }))
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Wystąpił błąd')
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(shown)
    expect(screen.getAllByRole('button')).toHaveLength(1)
  })
})
