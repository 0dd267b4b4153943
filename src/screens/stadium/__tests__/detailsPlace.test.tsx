import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'
import { BehaviorSubject } from 'rxjs'

import { CheckInBloc, createCheckInBloc } from '#/blocs/checkin_bloc'
import { PlaceBloc } from '#/blocs/place_bloc'
import { givenBloc } from '#/blocsproviders'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { type PlaceData } from '#/models/place_data'
import { type DevicePosition, position } from '#/platform/position'
import { type FakePositionControls } from '#/platform/position/__mocks__/index.native'

import { placeFixture, todayAt } from '../__fixtures__/place'
import { DetailsPlace } from '../place/detailsPlace'

jest.mock('#/platform/maps')
jest.mock('#/platform/position')
jest.mock('#/platform/location_permission')

const mockNavigation = { push: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() }
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}))

let mockGranted = true
jest.mock('#/blocsproviders', () => ({
  ...jest.requireActual('#/blocsproviders'),
  useLocationGranted: () => mockGranted,
}))

const fakePosition = (position as unknown as { controls: FakePositionControls }).controls
const at = (latitude: number): DevicePosition => ({
  latitude,
  longitude: 21.0424,
  accuracy: 5,
  timestamp: 0,
})
/** Inside the stadium's 300 m, and 1.5 km north of it. */
const INSIDE = at(52.2366)
const OUTSIDE = at(52.2493)

interface Setup {
  place?: PlaceData | Error
  logged?: boolean
  checkedIn?: PlaceData
}

async function open({ place = placeFixture(), logged = true, checkedIn }: Setup = {}) {
  const loads = jest.fn(async () => {
    if (place instanceof Error) throw place
    return { item: place }
  })
  const placeBloc = new PlaceBloc(
    { place: loads },
    { token: new BehaviorSubject<string | null>(null), navigate: async () => true },
  )
  const checkins = jest.fn(async () => ({ item: checkedIn ?? null }))
  const checkIn = new CheckInBloc(
    { checkinPlace: checkins },
    {
      position: position,
      checkPermission: async () => {},
      isLogged: async () => logged,
      distance: ({ lat1, lat2 }) => Math.round(Math.abs(lat1 - lat2) * 111_195),
    },
  )
  renderWithProviders(<DetailsPlace />, {
    provided: [placeBloc],
    blocs: [givenBloc(createCheckInBloc, checkIn)],
  })
  placeBloc.setId(1)
  await act(async () => {})
  return { placeBloc, loads, checkins, checkIn }
}

beforeEach(() => {
  mockGranted = true
  fakePosition.reset()
  mockNavigation.push.mockClear()
})
afterEach(() => act(() => DialogsUtils.dismissAll()))

describe('DetailsPlace', () => {
  test('shows the map card at 0.65 of the width, the visitors in order, and no last visit', async () => {
    await open()
    const card = screen.getByTestId('place-map-card')
    expect(StyleSheet.flatten(card.props.style).height).toBeCloseTo(
      0.65 * Dimensions.get('window').width,
    )
    expect(within(card).getByTestId('map-marker-1').props.accessibilityHint).toBe('hue 0')
    expect(screen.queryByTestId('place-last-visit')).toBeNull()
    const visitors = screen.getByTestId('place-visitors')
    expect(within(visitors).getByText('ODWIEDZILI TO MIEJSCE')).toBeTruthy()
    expect(
      within(visitors)
        .getAllByTestId('check-in-cell-login')
        .map(n => n.props.children),
    ).toEqual(['KibicZPowiśla', 'Statystyk'])
    expect(within(visitors).getAllByTestId('check-in-cell-time')[0]).toHaveTextContent(
      'dzisiaj 09:05',
    )
  })

  test('a place checked in today shows the last visit card', async () => {
    await open({ place: placeFixture({ checkin: { time: todayAt(18, 30) } }) })
    expect(screen.getByTestId('place-last-visit-text')).toHaveTextContent(
      'Ostatnio odwiedziłeś to miejsce:\ndzisiaj 18:30',
    )
  })

  test('a place without a position shows no map and no check-in, only its visitors', async () => {
    await open({ place: placeFixture({ latitude: null, longitude: null }) })
    expect(screen.queryByTestId('place-map-card')).toBeNull()
    expect(screen.queryByTestId('check-in-location-off')).toBeNull()
    expect(screen.queryByTestId('check-in-button')).toBeNull()
    expect(screen.getByTestId('place-visitors')).toBeTruthy()
  })

  test('a visitor without a login shows an empty line, never "null"', async () => {
    await open({
      place: placeFixture({ checkedin: [{ id: 9, login: null, time: todayAt(8, 0) }] }),
    })
    expect(screen.getByTestId('check-in-cell-login')).toHaveTextContent('', { exact: true })
  })

  test('a place without visitors shows no visitors card at all', async () => {
    await open({ place: placeFixture({ checkedin: [] }) })
    expect(screen.queryByTestId('place-visitors')).toBeNull()
  })

  test('without the location the location-off text stays and no button shows', async () => {
    mockGranted = false
    await open()
    expect(screen.getByTestId('check-in-location-off')).toHaveTextContent(
      'Usługa lokalizacji jest wyłączona.\nUruchum usługę dla aplikacji w ustawieniach urządzenia',
    )
    expect(screen.queryByTestId('check-in-button')).toBeNull()
  })

  test('the button shows how far is left out of range, nothing more in range, and no position as such', async () => {
    await open()
    expect(screen.queryByTestId('check-in-button')).toBeNull()
    await act(async () => fakePosition.feed.next(OUTSIDE))
    expect(screen.getByTestId('check-in-distance')).toHaveTextContent(
      '(Musisz zbliżyć się jeszcze 1.2 km)',
    )
    await act(async () => fakePosition.feed.next(INSIDE))
    expect(screen.getByTestId('check-in-button')).toBeTruthy()
    expect(screen.queryByTestId('check-in-distance')).toBeNull()
    await act(async () => fakePosition.feed.error(new Error('location permission denied')))
    expect(screen.getByTestId('check-in-no-position')).toHaveTextContent(
      'Nie udało się ustalić lokalizacji urządzenia',
    )
  })

  test('signed out, a tap asks to sign in and "Zaloguj się" opens the login', async () => {
    const { checkins } = await open({ logged: false })
    await act(async () => fakePosition.feed.next(INSIDE))
    await act(async () => fireEvent.press(screen.getByTestId('check-in-button')))
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Logowanie')
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Meldowanie wymaga zalogowania się do aplikacji',
    )
    await act(async () => fireEvent.press(screen.getByText('Zaloguj się')))
    expect(mockNavigation.push).toHaveBeenCalledWith('/login', undefined)
    expect(checkins).not.toHaveBeenCalled()
  })

  test.each([
    [
      'the fresh position is outside',
      'Jesteś za daleko od obiektu',
      'Musisz zbliżyć się jeszcze 1.2 km',
      OUTSIDE,
    ],
    [
      'there is no fresh position',
      'Wystąpił błąd',
      'Nie udało się ustalić lokalizacji urządzenia',
      null,
    ],
  ])('a tap when %s shows "%s" and sends nothing', async (_case, title, message, fresh) => {
    const { checkins } = await open()
    await act(async () => fakePosition.feed.next(INSIDE))
    if (fresh !== null) jest.mocked(position.current).mockResolvedValueOnce(fresh)
    await act(async () => fireEvent.press(screen.getByTestId('check-in-button')))
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(title)
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message)
    expect(checkins).not.toHaveBeenCalled()
  })

  test('a refusal by the server shows its text under "Wystąpił błąd"', async () => {
    const { checkIn } = await open()
    jest.mocked(position.current).mockResolvedValueOnce(INSIDE)
    await act(async () => fakePosition.feed.next(INSIDE))
    const refusal = new Error('Exception: Jesteś za daleko od tego miejsca (420 m).')
    jest.spyOn(checkIn, 'checkIn').mockResolvedValueOnce({
      kind: 'failed',
      message: refusal.message,
    })
    await act(async () => fireEvent.press(screen.getByTestId('check-in-button')))
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Wystąpił błąd')
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Jesteś za daleko od tego miejsca (420 m).',
    )
  })

  test('a check-in shows the new last visit and the user first among the visitors at once', async () => {
    const after = placeFixture({
      checkin: { time: todayAt(12, 0) },
      checkedin: [{ id: 1, login: 'Kibic', time: todayAt(12, 0) }],
    })
    const { checkins, loads } = await open({ checkedIn: after })
    jest.mocked(position.current).mockResolvedValueOnce(INSIDE)
    await act(async () => fakePosition.feed.next(INSIDE))
    await act(async () => fireEvent.press(screen.getByTestId('check-in-button')))
    expect(checkins).toHaveBeenCalledWith(1, { latitude: INSIDE.latitude, longitude: 21.0424 })
    expect(screen.getByTestId('place-last-visit-text')).toHaveTextContent(/dzisiaj 12:00$/)
    expect(screen.getAllByTestId('check-in-cell-login')[0]).toHaveTextContent('Kibic')
    expect(loads).toHaveBeenCalledTimes(1)
  })

  test('the button is busy until the check-in is over, and a tap meanwhile sends nothing', async () => {
    const after = placeFixture({ checkin: { time: todayAt(12, 0) } })
    const { checkins } = await open()
    let answer: (reply: { item: PlaceData }) => void = () => {}
    checkins.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)))
    jest.mocked(position.current).mockResolvedValue(INSIDE)
    await act(async () => fakePosition.feed.next(INSIDE))
    const button = () => screen.getByTestId('check-in-button')
    expect(button().props.accessibilityState).toMatchObject({ busy: false })
    await act(async () => fireEvent.press(button()))
    expect(checkins).toHaveBeenCalledTimes(1)
    expect(button().props.accessibilityState).toMatchObject({ busy: true, disabled: true })
    expect(screen.getByTestId('check-in-button-busy')).toBeTruthy()
    await act(async () => fireEvent.press(button()))
    expect(checkins).toHaveBeenCalledTimes(1)
    await act(async () => answer({ item: after }))
    expect(button().props.accessibilityState).toMatchObject({ busy: false })
    expect(screen.queryByTestId('check-in-button-busy')).toBeNull()
    expect(screen.getByTestId('place-last-visit-text')).toHaveTextContent(/dzisiaj 12:00$/)
  })

  test('a failed load shows the connection problem, and pulling it retries', async () => {
    const { loads, placeBloc } = await open({ place: new Error('Exception: api error') })
    expect(screen.getByText('Wystąpił problem z połączeniem.')).toBeTruthy()
    expect(screen.queryByTestId('place-map-card')).toBeNull()
    await new Promise(resolve => setTimeout(resolve, 250))
    const refresh = screen.getByTestId('place-failure').props.refreshControl
    await act(async () => refresh.props.onRefresh())
    expect(loads).toHaveBeenCalledTimes(2)
    placeBloc.dispose()
  })
})
