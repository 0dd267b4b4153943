import { act, screen } from '@testing-library/react-native'

import { startStartTabRequests } from '#/blocs/start_tab_blocs'
import { TokenResponse } from '#/services/responses/tokenresponse'
import { UserManager } from '#/services/user'
import { mockNavigation } from '#/test_support/mock_navigation'
import { renderWithProviders } from '#/test_support/render_with_providers'

import { NewsScreen2 } from '../NewsScreen2'

jest.mock('#/services/api', () => {
  const client = {
    news: jest.fn(async ({ page }: { page?: number }) => ({
      items: page === 1 ? [{ id: 'n1', title: 'Pierwszy' }] : [],
    })),
    matches: jest.fn(async () => ({ items: [{ id: 'm1' }] })),
    singleMatch: jest.fn(async (id: string) => ({ item: { id } })),
  }
  return { API: () => client }
})

const client = jest
  .requireMock<{
    API: () => Record<'news' | 'matches' | 'singleMatch', jest.Mock>
  }>('#/services/api')
  .API()

const pagesAsked = () =>
  client.news.mock.calls.map(([options]) => (options as { page: number }).page)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the Start tab after an early start', () => {
  test('its first mount takes over the requests begun at start-up; a later mount asks anew', async () => {
    startStartTabRequests()
    startStartTabRequests()
    expect(pagesAsked()).toEqual([1])
    expect(client.matches).toHaveBeenCalledTimes(1)
    // the replies arrive before the tab is drawn
    await act(() => jest.advanceTimersByTimeAsync(0))

    const first = renderWithProviders(<NewsScreen2 />, { navigation: mockNavigation() })
    expect(await screen.findByTestId('news-cell-n1')).toBeTruthy()
    expect(await screen.findByTestId('main-match-m1')).toBeTruthy()
    await act(() => jest.advanceTimersByTimeAsync(2000))
    expect(pagesAsked()).toEqual([1])
    expect(client.matches).toHaveBeenCalledTimes(1)
    expect(client.singleMatch.mock.calls).toEqual([['m1']])

    first.unmount()
    await act(() => jest.advanceTimersByTimeAsync(0))
    renderWithProviders(<NewsScreen2 />, { navigation: mockNavigation() })
    expect(await screen.findByTestId('news-cell-n1')).toBeTruthy()
    expect(pagesAsked()).toEqual([1, 1])
    expect(client.matches).toHaveBeenCalledTimes(2)
  })

  test('the user header is drawn from the stored login record while no reply has arrived', async () => {
    for (const call of [client.news, client.matches]) call.mockReturnValue(new Promise(() => {}))
    await UserManager().setTokenResponse(
      TokenResponse.fromJson({ token: 't', user: { id: 3, login: 'kibic' } }),
    )
    // the record is written to the store
    await act(() => jest.advanceTimersByTimeAsync(0))
    renderWithProviders(<NewsScreen2 />, { navigation: mockNavigation() })
    expect(screen.getByTestId('start-header-login')).toHaveTextContent('kibic')
    expect(screen.getByTestId('news-progress')).toBeTruthy()
  })
})
