import { act, screen } from '@testing-library/react-native'

import { DialogsUtils } from '#/libs/dialogs_utils'
import { type EmbeddedWebViewProps } from '#/platform/webview'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { mockNavigation } from '#/test_support/mock_navigation'
import { Utilities } from '#/utilities'

import { webLinkAction } from '../webLinkAction'
import { WebScreen } from '../webScreen'

let mockView: EmbeddedWebViewProps | null = null
jest.mock('#/platform/webview', () => ({
  EmbeddedWebView: (props: EmbeddedWebViewProps) => {
    mockView = props
    return null
  },
}))

const REFUSED = 'Tej strony nie można otworzyć w aplikacji.'

describe('webLinkAction', () => {
  it.each([
    ['https://bilety.klub.example.org/', 'load'],
    ['tel:+48221234567', 'system'],
    ['TEL:+48221234567', 'system'],
    ['mailto:bilety@klub.example.org?subject=Bilety', 'system'],
    ['http://bilety.klub.example.org/', 'refuse'],
    ['ftp://klub.example.org/plik', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['nie adres', 'refuse'],
  ])('%s: %s', (url, action) => {
    expect(webLinkAction(url, false)).toBe(action)
  })
})

function open(url: string, opens: boolean) {
  mockView = null
  const launch = jest.spyOn(Utilities, 'launchBuiltUrl').mockResolvedValue(opens)
  const navigation = mockNavigation()
  renderWithProviders(<WebScreen url={url} title="Kup bilet" />, { navigation })
  return { launch, navigation }
}

afterEach(() => {
  jest.restoreAllMocks()
  act(() => DialogsUtils.dismissAll())
})

describe('WebScreen', () => {
  it('hands a call address to the phone and closes, having nothing to show', async () => {
    const { launch, navigation } = open('tel:+48221234567', true)
    await act(async () => {})
    expect(launch).toHaveBeenCalledWith('tel:+48221234567')
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    expect(mockView).toBeNull()
  })

  it.each([
    ['a mail address no app takes', 'mailto:bilety@klub.example.org', true],
    ['another scheme', 'ftp://klub.example.org/', false],
  ])('says it cannot open %s, and stays', async (_name, url, tried) => {
    const { launch, navigation } = open(url, false)
    await act(async () => {})
    expect(screen.getByTestId('web-refused')).toHaveTextContent(REFUSED)
    expect(launch).toHaveBeenCalledTimes(tried ? 1 : 0)
    expect(navigation.goBack).not.toHaveBeenCalled()
  })

  it('inside the page, loads web pages, hands calls and mail out and refuses the rest aloud', async () => {
    const { launch } = open('https://bilety.klub.example.org/', true)
    const ask = mockView!.shouldStartLoad
    expect(ask('https://inny.example.com/')).toBe(true)
    expect(screen.queryByTestId('dialog')).toBeNull()
    expect(ask('mailto:bilety@klub.example.org')).toBe(false)
    await act(async () => {})
    expect(launch).toHaveBeenCalledWith('mailto:bilety@klub.example.org')
    expect(screen.queryByTestId('dialog')).toBeNull()
    let answer = true
    act(() => {
      answer = ask('market://details?id=x')
    })
    expect(answer).toBe(false)
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(REFUSED)
  })
})
