import { type Observable } from 'rxjs'

import { type PlaceDataWrapper } from '#/blocs/place_data_wrapper'
import {
  lastKnownIfAllowed,
  PlacesBloc,
  type PlacesQuery,
  type PlacesRegion,
} from '#/blocs/places_bloc'
import { PlaceData } from '#/models/place_data'
import { locationPermission } from '#/platform/location_permission'
import { position } from '#/platform/position'

jest.mock('#/services/api', () => ({ API: () => null }))
jest.mock('#/platform/location_permission')
jest.mock('#/platform/position')

type Here = { latitude: number; longitude: number } | null
type Reply = { items: PlaceData[] | null }

const CENTRE = { latitude: 52.2297, longitude: 21.0122 }

function place(id: number, name = `Miejsce ${id}`, at = { lat: 52.2358, lng: 21.0424 }): PlaceData {
  return Object.assign(new PlaceData(), { id, name, latitude: at.lat, longitude: at.lng })
}

/** A region around a point, its corners a tenth of a degree away. */
function region(lat: number, lng: number): PlacesRegion {
  return {
    topLeft: { latitude: lat + 0.1, longitude: lng - 0.1 },
    bottomRight: { latitude: lat - 0.1, longitude: lng + 0.1 },
  }
}

/** A backend that answers each request only when the test says so. */
function setup(here: () => Promise<Here> = async () => CENTRE) {
  const requests: {
    query: PlacesQuery
    resolve: (r: Reply) => void
    reject: (e: Error) => void
  }[] = []
  const lastKnownPosition = jest.fn(here)
  const bloc = new PlacesBloc(
    {
      places: query =>
        new Promise<Reply>((resolve, reject) => requests.push({ query, resolve, reject })),
    },
    { lastKnownPosition },
  )
  return { bloc, requests, lastKnownPosition }
}

function collect<T>(stream: Observable<T>) {
  const values: T[] = []
  let completed = false
  stream.subscribe({ next: value => values.push(value), complete: () => (completed = true) })
  return { values, isCompleted: () => completed }
}

const names = (list: PlaceDataWrapper[] | undefined) => list?.map(entry => entry.data.name)
const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('PlacesBloc', () => {
  test('sends the corners in the backend fields: longitudes in north/south, latitudes in west/east', async () => {
    const { bloc, requests } = setup()
    bloc.move({
      topLeft: { latitude: 52.35, longitude: 20.91 },
      bottomRight: { latitude: 52.11, longitude: 21.11 },
    })
    await flush()
    expect(requests.map(r => r.query)).toEqual([
      { north: 21.11, south: 20.91, west: 52.11, east: 52.35 },
    ])
  })

  test('a region without corners asks nothing but still goes through the loading state', async () => {
    const { bloc, requests } = setup()
    const loading = collect(bloc.loading)
    bloc.move({ topLeft: null, bottomRight: null })
    await flush()
    expect(requests).toEqual([])
    expect(loading.values).toEqual([false, true, false])
  })

  test('keeps the first record of each place in the order first received, across replies', async () => {
    const { bloc, requests } = setup()
    const places = collect(bloc.places)
    bloc.move(region(52.2, 21))
    await flush()
    requests[0]!.resolve({ items: [place(1, 'Stadion'), place(2, 'Sklep')] })
    await flush()
    await jest.advanceTimersByTimeAsync(400)
    bloc.move(region(52.3, 21.2))
    await flush()
    requests[1]!.resolve({ items: [place(3, 'Pub'), place(1, 'Stadion po remoncie')] })
    await flush()
    bloc.move(region(52.4, 21.4))
    await jest.advanceTimersByTimeAsync(400)
    requests[2]!.resolve({ items: [] })
    await flush()
    expect(places.values.map(names)).toEqual([
      [],
      ['Stadion', 'Sklep'],
      ['Stadion', 'Sklep', 'Pub'],
      ['Stadion', 'Sklep', 'Pub'],
    ])
  })

  test.each<[string, () => Promise<Here>, (number | null)[], boolean]>([
    [
      'a known position gives each place its geodesic distance in km',
      async () => CENTRE,
      [2.172, 0.381],
      true,
    ],
    ['no known position gives no distances', async () => null, [null, null], true],
    [
      'a failed position gives no distances',
      () => Promise.reject(new Error('denied')),
      [null, null],
      true,
    ],
    // a position that never comes holds the list back for a second, no longer
    [
      'a position slower than a second gives no distances',
      () => new Promise(() => {}),
      [null, null],
      false,
    ],
  ])('%s', async (_case, here, distances, shownAtOnce) => {
    const { bloc, requests } = setup(here)
    const places = collect(bloc.places)
    bloc.move(region(52.2, 21))
    await flush()
    requests[0]!.resolve({
      items: [place(1, 'Stadion'), place(2, 'Sklep', { lat: 52.2318, lng: 21.0078 })],
    })
    await jest.advanceTimersByTimeAsync(999)
    expect(places.values.length === 2).toBe(shownAtOnce)
    await jest.advanceTimersByTimeAsync(1)
    expect(places.values).toHaveLength(2)
    expect(places.values[1]!.map(entry => entry.distance)).toEqual(distances)
  })

  test('distances are worked out afresh for every kept place on each reply', async () => {
    let here: Here = null
    const { bloc, requests } = setup(async () => here)
    const places = collect(bloc.places)
    bloc.move(region(52.2, 21))
    await flush()
    requests[0]!.resolve({ items: [place(1)] })
    await flush()
    here = CENTRE
    bloc.move(region(52.3, 21))
    await flush()
    requests[1]!.resolve({ items: [] })
    await flush()
    expect(places.values.slice(1).map(list => list.map(entry => entry.distance))).toEqual([
      [null],
      [2.172],
    ])
  })

  test('a failed request ends the loading state, keeps the list and lets the next region load', async () => {
    const { bloc, requests } = setup()
    const places = collect(bloc.places)
    const loading = collect(bloc.loading)
    bloc.move(region(52.2, 21))
    await flush()
    requests[0]!.resolve({ items: [place(1, 'Stadion')] })
    await jest.advanceTimersByTimeAsync(400)
    bloc.move(region(52.3, 21))
    await flush()
    requests[1]!.reject(new Error('Exception: api error'))
    await jest.advanceTimersByTimeAsync(400)
    bloc.move(region(52.4, 21))
    await flush()
    requests[2]!.resolve({ items: [place(2, 'Pub')] })
    await flush()
    expect(requests).toHaveLength(3)
    expect(places.values.map(names)).toEqual([[], ['Stadion'], ['Stadion', 'Pub']])
    expect(loading.values).toEqual([false, true, false, true, false, true, false])
  })

  test.each<[string, number, number[]]>([
    // the regions reach the bloc at 0, 10, 100 and 200 ms; the backend answers after `slow` ms
    ['a quick backend loads the first two at once and the last at the window end', 0, [1, 2, 4]],
    ['a slow backend loads the first, then only the newest that came meanwhile', 1000, [1, 4]],
  ])('%s', async (_case, slow, loaded) => {
    const { bloc, requests } = setup()
    const asked: number[] = []
    const answer = () => {
      for (const request of requests.splice(0)) {
        asked.push(Math.round((request.query.east - 0.1 - 52) * 10))
        setTimeout(() => request.resolve({ items: [] }), slow)
      }
    }
    const regions = [
      [0, region(52.1, 21)],
      [10, region(52.2, 21)],
      [100, region(52.3, 21)],
      [200, region(52.4, 21)],
    ] as const
    let now = 0
    for (const [at, shown] of regions) {
      await jest.advanceTimersByTimeAsync(at - now)
      now = at
      answer()
      bloc.move(shown)
      await flush()
      answer()
    }
    for (let step = 0; step < 10; step++) {
      await jest.advanceTimersByTimeAsync(500)
      answer()
    }
    expect(asked).toEqual(loaded)
  })

  test('a selection gives the index of its place in the current list, -1 when it is not there', async () => {
    const { bloc, requests } = setup()
    bloc.select(2)
    const ids = collect(bloc.selectedPlaceId)
    const indexes = collect(bloc.selectedIndex)
    bloc.move(region(52.2, 21))
    await flush()
    requests[0]!.resolve({ items: [place(1), place(5), place(2)] })
    await flush()
    bloc.select(2)
    bloc.select(9)
    bloc.select(1)
    // the selection made before anyone listened is lost
    expect(ids.values).toEqual([2, 9, 1])
    expect(indexes.values).toEqual([2, -1, 0])
  })

  test('dispose ends every stream, tolerates a second call, and a running reply reaches no one', async () => {
    const { bloc, requests } = setup()
    const places = collect(bloc.places)
    const loading = collect(bloc.loading)
    const ids = collect(bloc.selectedPlaceId)
    bloc.move(region(52.2, 21))
    await flush()
    bloc.dispose()
    bloc.dispose()
    requests[0]!.resolve({ items: [place(1)] })
    bloc.move(region(52.3, 21))
    bloc.select(1)
    await jest.advanceTimersByTimeAsync(2000)
    expect(requests).toHaveLength(1)
    expect(places.values).toEqual([[]])
    expect([places, loading, ids].map(stream => stream.isCompleted())).toEqual([true, true, true])
  })
})

describe('lastKnownIfAllowed', () => {
  test.each([
    ['granted', { ...CENTRE, accuracy: 5, timestamp: 0 }, 1],
    ['denied', null, 0],
    ['undetermined', null, 0],
  ] as const)('with the permission %s', async (status, expected, asked) => {
    jest.mocked(locationPermission.status).mockResolvedValue(status)
    jest
      .mocked(position.lastKnown)
      .mockReset()
      .mockResolvedValue({ ...CENTRE, accuracy: 5, timestamp: 0 })
    await expect(lastKnownIfAllowed()).resolves.toEqual(expected)
    // the map screen never asks for the permission, and so shows no prompt
    expect(position.lastKnown).toHaveBeenCalledTimes(asked)
    expect(locationPermission.request).not.toHaveBeenCalled()
  })
})
