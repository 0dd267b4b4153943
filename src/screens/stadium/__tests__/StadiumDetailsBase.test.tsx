import { act, fireEvent, screen } from '@testing-library/react-native'
import type * as ReactNative from 'react-native'
import { Linking } from 'react-native'
import { BehaviorSubject } from 'rxjs'

import { createPlaceBloc, PlaceBloc } from '#/blocs/place_bloc'
import { givenBloc } from '#/blocsproviders'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { type PlaceData } from '#/models/place_data'

import { placeFixture } from '../__fixtures__/place'
import { StadiumDetailsBase } from '../StadiumDetailsBase'

jest.mock('#/platform/maps')
jest.mock('#/platform/position')
jest.mock('#/platform/location_permission')
jest.mock('#/platform/html_view', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable, Text } = require('react-native') as typeof ReactNative
  // the body's links, as the view hands them over when tapped
  return {
    HtmlView: ({ html, onLinkPress }: { html: string; onLinkPress: (url: string) => void }) => (
      <>
        <Text testID="html">{html}</Text>
        {[...html.matchAll(/href="([^"]*)"/g)].map(([, url]) => (
          <Pressable key={url} testID={`link-${url}`} onPress={() => onLinkPress(url ?? '')} />
        ))}
      </>
    ),
  }
})

const mockNavigation = { push: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() }
let mockArg: unknown = 1
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { arg: mockArg } }),
}))

function open(arg: unknown, place: PlaceData = placeFixture()) {
  mockArg = arg
  const loads = jest.fn(async (_id: number) => ({ item: place }))
  const navigate = jest.fn(async (_target: { latitude: number; longitude: number }) => true)
  const bloc = new PlaceBloc(
    { place: loads },
    { token: new BehaviorSubject<string | null>(null), navigate },
  )
  renderWithProviders(<StadiumDetailsBase />, { blocs: [givenBloc(createPlaceBloc, bloc)] })
  return { loads, navigate }
}

const settle = () => act(async () => {})

beforeEach(() => mockNavigation.push.mockClear())

describe('StadiumDetailsBase', () => {
  test.each([['abc'], [1.5], [null], [{ id: 1 }]])(
    'the argument %p names no place: the connection problem shows, with nothing loading',
    async arg => {
      const { loads } = open(arg)
      await settle()
      expect(screen.getByTestId('stadium-unknown')).toBeTruthy()
      expect(screen.getByText('Wystąpił problem z połączeniem.')).toBeTruthy()
      expect(screen.queryByTestId('progress')).toBeNull()
      expect(loads).not.toHaveBeenCalled()
    },
  )

  test('a place id loads the place: its name, photo count and the navigate button', async () => {
    const { loads, navigate } = open(1)
    expect(screen.queryByTestId('stadium-navigate')).toBeNull()
    await settle()
    expect(loads).toHaveBeenCalledWith(1)
    expect(screen.getByTestId('stadium-title')).toHaveTextContent('Stadion Miejski')
    expect(screen.getByTestId('stadium-photos-count')).toHaveTextContent('2')
    await act(async () => fireEvent.press(screen.getByTestId('stadium-navigate')))
    expect(navigate).toHaveBeenCalledWith({ latitude: 52.2358, longitude: 21.0424 })
  })

  test('a tap on the picture opens the gallery of its photos, titled with the name', async () => {
    open(1)
    await settle()
    fireEvent.press(screen.getByTestId('stadium-gallery'))
    expect(mockNavigation.push).toHaveBeenCalledWith('/gallery', {
      arg: {
        images: [
          'https://demo.test/pictures/place/1/1.svg',
          'https://demo.test/pictures/place/1/2.svg',
        ],
        title: 'Stadion Miejski',
        id: null,
      },
    })
  })

  test('a place without pictures shows no photo count and no gallery tap', async () => {
    open(1, placeFixture({ pictures: [] }))
    await settle()
    expect(screen.queryByTestId('stadium-photos-count')).toBeNull()
    expect(screen.queryByTestId('stadium-gallery')).toBeNull()
  })

  test('"Informacje": one address row and the facts, with a divider between each two', async () => {
    open(1)
    await settle()
    const values = screen.getAllByTestId('stadium-info-value')
    expect(values.map(value => value.props.children)).toEqual([
      '00-950, Warszawa, ul. Nadwiślańska 12',
      '15 200',
      'hybrydowa',
    ])
    expect(screen.getAllByTestId('stadium-info-divider')).toHaveLength(2)
    expect(screen.getByTestId('stadium-description')).toBeTruthy()
  })

  test('a link of the description opens outside the app; one that is no web address never shows', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue()
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true)
    open(
      1,
      placeFixture({
        description:
          '<p><a href="https://klub.example.org/historia">Historia</a> <a href="intent://x">x</a></p>',
      }),
    )
    await settle()
    await act(async () =>
      fireEvent.press(screen.getByTestId('link-https://klub.example.org/historia')),
    )
    expect(screen.queryByTestId('link-intent://x')).toBeNull()
    expect(opened).toHaveBeenCalledWith('https://klub.example.org/historia')
  })

  test('"Informacje" of a place with nothing to tell says so', async () => {
    open(1, placeFixture({ postcode: null, city: '', address: null, data: null, description: '' }))
    await settle()
    expect(screen.getByText('Brak informacji o stadionie')).toBeTruthy()
    expect(screen.queryByTestId('stadium-info-rows')).toBeNull()
  })

  test('"Lokalizacja" is made when first shown and then kept', async () => {
    open(1)
    await settle()
    expect(screen.queryByTestId('details-place')).toBeNull()
    fireEvent.press(screen.getByTestId('stadium-tab-1'))
    await settle()
    expect(screen.getByTestId('place-map-card')).toBeTruthy()
    fireEvent.press(screen.getByTestId('stadium-tab-0'))
    await settle()
    expect(screen.queryByTestId('details-place')).toBeNull()
    expect(screen.getByTestId('details-place', { includeHiddenElements: true })).toBeTruthy()
  })
})
