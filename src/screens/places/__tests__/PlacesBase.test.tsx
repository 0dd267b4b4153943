/*
 * Mounts the whole places screen around a real bloc whose place source and position are stubs,
 * with the map module mocked. Data arrives only once the map reports that it rests: the screen
 * then asks the bloc for the region, the stub answers with the six places, and pins, padding and
 * cards follow. Tests therefore open the screen, let the map rest, and then act on markers or
 * cards. Time is faked, so the strip's animation moves only when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Dimensions, FlatList } from 'react-native'

import { PlacesBloc, type PlacesQuery } from '#/blocs/places_bloc'
import { PlaceData } from '#/models/place_data'
import { type MapController, MapView } from '#/platform/maps'
import { mockNavigation } from '#/test_support/mock_navigation'
import { renderWithProviders } from '#/test_support/render_with_providers'

import { PlacesBase } from '../PlacesBase'

// Jest hoists these calls above the imports, so the screen already gets the mocked modules when it
// loads.
jest.mock('#/platform/maps')
jest.mock('#/services/api', () => ({ API: () => null }))

const CENTRE = { latitude: 52.2297, longitude: 21.0122 }

/**
 * The default type applies only when the argument is left out; an explicit null passes through and
 * makes a typeless place.
 */
function place(id: number, name: string, lat: number, lng: number, type: string | null = 'Pub') {
  return PlaceData.fromJson({
    id,
    name,
    latitude: lat,
    longitude: lng,
    lead: `O miejscu ${name}.`,
    picture: `https://demo.test/pictures/place/${id}/1.svg`,
    type: type === null ? null : { name: type, key: 'k' },
  })
}

/**
 * The order counts: a place's index sets its card's offset in the strip, and the card table reads
 * the first four, the fourth being the one without a type.
 */
const PLACES = [
  place(1, 'Stadion Miejski', 52.2358, 21.0424, 'Stadion'),
  place(2, 'Sklep Klubowy', 52.2318, 21.0078, 'Sklep'),
  place(3, 'Pub Pod Syrenką', 52.2399, 21.0309),
  place(4, 'Kawiarnia', 52.2234, 21.0203, null),
  place(5, 'Muzeum', 52.2332, 21.0451, 'Muzeum'),
  place(6, 'Hala', 52.2174, 21.034, 'Hala sportowa'),
]

/**
 * Leaving out the position means the centre, while null means that no position is known. The
 * returned queries array is the one the stub pushes into, so it also shows requests made later.
 */
function open(here: { latitude: number; longitude: number } | null = CENTRE) {
  const queries: PlacesQuery[] = []
  const bloc = new PlacesBloc(
    {
      places: async query => {
        queries.push(query)
        return { items: PLACES }
      },
    },
    { lastKnownPosition: async () => here },
  )
  const { navigation } = renderWithProviders(<PlacesBase bloc={bloc} />, {
    navigation: mockNavigation(),
  })
  return { bloc, queries, navigation: navigation! }
}

/**
 * Looked up anew at each call, because a render replaces the props and an earlier copy would hold
 * old padding and handlers.
 */
const map = () => screen.UNSAFE_getByType(MapView).props
const hue = (id: number) => screen.getByTestId(`map-marker-${id}`).props.accessibilityHint

/** The map comes to rest, as it does once it has been created. */
async function rest() {
  // The region passed here is a placeholder: the screen's handler takes no argument and asks the
  // map controller for the corners. With no controller set it moves the bloc with null corners,
  // which still loads the places. Advancing by 0 ms lets the pending promises settle inside act.
  await act(async () => {
    map().onCameraIdle?.({
      topLeft: { latitude: 0, longitude: 0 },
      bottomRight: { latitude: 0, longitude: 0 },
    })
    await jest.advanceTimersByTimeAsync(0)
  })
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('PlacesBase', () => {
  test('before the first reply there is no strip and no padding; then pins, cards and 280 of padding', async () => {
    const { navigation } = open()
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'W pobliżu' })
    expect(screen.queryByTestId('places-list')).toBeNull()
    expect(map().padding).toEqual({ bottom: 0 })
    expect(map().initialCamera).toEqual({ target: CENTRE, zoom: 11.4746, bearing: 0, tilt: 0 })
    await rest()
    expect(map().padding).toEqual({ bottom: 280 })
    expect(PLACES.map(p => hue(p.id!))).toEqual(PLACES.map(() => 'hue 30'))
    const cards = screen.getAllByTestId(/^place-cell-\d+$/)
    expect(cards).toHaveLength(PLACES.length)
    const first = within(cards[0]!)
    expect(first.getByTestId('place-cell-name')).toHaveTextContent('Stadion Miejski')
    // From the centre the stadium lies about 0.68 km north and 2.07 km east, which makes 2.17 km
    // in a straight line.
    expect(first.getByTestId('place-cell-category')).toHaveTextContent('Stadion · 2.17 km')
    expect(first.getByTestId('place-cell-lead')).toHaveTextContent('O miejscu Stadion Miejski.')
  })

  test.each([
    [
      'with a position, types with distances and a typeless place its distance alone',
      CENTRE,
      ['Stadion · 2.17 km', 'Sklep · 0.38 km', 'Pub · 1.71 km', '0.89 km'],
    ],
    ['without a position, the types alone', null, ['Stadion', 'Sklep', 'Pub', '']],
  ] as const)('the cards %s', async (_case, here, lines) => {
    open(here)
    await rest()
    const shown = screen.getAllByTestId('place-cell-category').map(node => node.props.children)
    // The fourth card has no type, so its line is the bare distance, or an empty string when the
    // position is missing too.
    expect(shown.slice(0, 4)).toEqual(lines)
  })

  test('the region asked for runs from the screen top-left to its bottom-right corner', async () => {
    const { queries } = open()
    const points: { x: number; y: number }[] = []
    const controller: MapController = {
      // Only the point with x 0 gets the first corner, so the two answers can be told apart in the
      // query.
      coordinateForPoint: async point => {
        points.push(point)
        return point.x === 0
          ? { latitude: 52.35, longitude: 20.91 }
          : { latitude: 52.11, longitude: 21.11 }
      },
      visibleRegion: async () => ({ topLeft: CENTRE, bottomRight: CENTRE }),
    }
    // The controller has to arrive before the map rests; otherwise the handler finds none and
    // never asks for the two points.
    act(() => {
      map().onMapCreated?.(controller)
    })
    await rest()
    const { width, height } = Dimensions.get('window')
    expect(points).toEqual([
      { x: 0, y: 0 },
      { x: Math.trunc(width), y: Math.trunc(height) },
    ])
    expect(queries).toEqual([{ north: 21.11, south: 20.91, west: 52.11, east: 52.35 }])
  })

  test('a tapped pin turns red, the one before orange again, and the strip scrolls to its card', async () => {
    // Spying on the prototype catches the calls the screen makes through its own list ref.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset')
    open()
    await rest()
    fireEvent.press(screen.getByTestId('map-marker-5'))
    // 400 ms outlasts the 300 ms scroll, so the last recorded call carries the final offset.
    await act(() => jest.advanceTimersByTimeAsync(400))
    expect([hue(5), hue(1)]).toEqual(['hue 0', 'hue 30'])
    // Place 5 has index 4, and 4 steps of 324 make 1296. Earlier calls hold the offsets on the
    // way, hence the look at the last one only.
    expect(scroll.mock.calls.at(-1)?.[0]).toEqual({ offset: 1296, animated: false })
    fireEvent.press(screen.getByTestId('map-marker-1'))
    await act(() => jest.advanceTimersByTimeAsync(400))
    expect([hue(5), hue(1)]).toEqual(['hue 30', 'hue 0'])
    expect(scroll.mock.calls.at(-1)?.[0]).toEqual({ offset: 0, animated: false })
    // The spy sits on a shared prototype and would go on recording in the tests after this one if
    // it stayed.
    scroll.mockRestore()
  })

  test('a pick of a place the list does not hold scrolls nothing', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset')
    const { bloc } = open()
    await rest()
    act(() => bloc.select(99))
    await act(() => jest.advanceTimersByTimeAsync(400))
    // Not even the jump to the current offset that opens an animation may happen, since that too
    // would call the list.
    expect(scroll).not.toHaveBeenCalled()
    scroll.mockRestore()
  })

  test('a card opens its place page', async () => {
    const { navigation } = open()
    await rest()
    fireEvent.press(within(screen.getByTestId('place-cell-3')).getByTestId('place-cell-open'))
    expect(navigation.push).toHaveBeenCalledWith('/place/details', { arg: 3 })
  })

  test('leaving the screen disposes its state', async () => {
    const { bloc } = open()
    const dispose = jest.spyOn(bloc, 'dispose')
    screen.unmount()
    // Gives work queued by the unmount a chance to run before the check.
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(dispose).toHaveBeenCalled()
  })
})
