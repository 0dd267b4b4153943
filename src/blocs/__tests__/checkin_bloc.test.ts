import { type Observable, Subject } from 'rxjs'

import {
  CheckInBloc,
  type CheckInDistance,
  type CheckInOutcome,
  FRESH_POSITION_MS,
  metersValue,
} from '#/blocs/checkin_bloc'
import { PlaceData } from '#/models/place_data'
import { type DevicePosition } from '#/platform/position'

jest.mock('#/services/api', () => ({ API: () => null }))
jest.mock('#/services/user', () => ({ UserManager: () => null }))
jest.mock('#/platform/position')

type Reply = { item: PlaceData | null }

const PLACE = { id: 1, lat: 52.0, long: 21.0, radius: 100 }

/** A point `metres` north of (lat, 21.0) under the flat test distance below. */
const north = (metres: number, lat = PLACE.lat): DevicePosition => ({
  latitude: lat + metres / 1e5,
  longitude: 21.0,
  accuracy: 5,
  timestamp: 0,
})

function setup({ logged = true } = {}) {
  const requests: {
    id: number
    at: { latitude: number | null; longitude: number | null }
    resolve: (r: Reply) => void
    reject: (e: Error) => void
  }[] = []
  const positions = new Subject<DevicePosition | null>()
  const current = jest.fn<Promise<DevicePosition>, [{ maxAgeMs: number; timeoutMs: number }]>()
  const watch = jest.fn(() => positions.asObservable())
  const bloc = new CheckInBloc(
    {
      checkinPlace: (id, at) =>
        new Promise<Reply>((resolve, reject) => requests.push({ id, at, resolve, reject })),
    },
    {
      position: { lastKnown: async () => null, current, watch },
      checkPermission: async () => {},
      isLogged: async () => logged,
      // 1e-5 degree is one metre; whole metres, as the app's own distance gives them
      distance: ({ lat1, lon1, lat2, lon2 }) =>
        Math.round((Math.abs(lat1 - lat2) + Math.abs(lon1 - lon2)) * 1e5),
    },
  )
  return { bloc, requests, positions, current, watch }
}

function collect<T>(stream: Observable<T>) {
  const values: T[] = []
  let completed = false
  stream.subscribe({
    next: value => values.push(value),
    error: () => {},
    complete: () => (completed = true),
  })
  return { values, isCompleted: () => completed }
}

const checkedIn = (name: string): Reply => ({
  item: Object.assign(new PlaceData(), { id: 1, name }),
})
const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('metersValue', () => {
  test.each([
    [12.4, '12 m'],
    [12.5, '13 m'],
    [1000, '1000 m'],
    [1000.4, '1.0 km'],
    [1249.9, '1.2 km'],
    [1250, '1.3 km'],
    [1500, '1.5 km'],
    [10000, '10.0 km'],
    [10000.1, '10 km'],
    [12345, '12 km'],
  ])('%d metres are written %s', (m, text) => {
    expect(metersValue(m)).toBe(text)
  })
})

describe('CheckInBloc distance', () => {
  test('says nothing before the place is known, even while positions arrive', async () => {
    const { bloc, positions } = setup()
    const pairs = collect(bloc.distance())
    positions.next(north(30))
    await flush()
    expect(pairs.values).toEqual([])
    bloc.setCoordinates(PLACE)
    expect(pairs.values).toEqual([[true, 70]])
  })

  test('follows positions, the radius and a switch to another place', () => {
    const { bloc, positions } = setup()
    const pairs = collect(bloc.distance())
    bloc.setCoordinates(PLACE)
    positions.next(north(100)) // exactly at the radius counts as in range
    positions.next(north(250))
    bloc.setCoordinates({ ...PLACE, radius: 300 })
    bloc.setCoordinates({ id: 2, lat: 52.01, long: 21.0, radius: 50 })
    expect(pairs.values).toEqual([
      [true, 0],
      [false, 150],
      [true, 50],
      [true, 50],
      // the new radius lands a moment before the new place
      [false, 200],
      [false, 700],
    ])
  })

  test('a failing position stream shows as unavailable, and so does one that ends without a fix', () => {
    const failing = setup()
    const states = collect(failing.bloc.distanceState)
    failing.bloc.setCoordinates(PLACE)
    failing.positions.next(north(20))
    failing.positions.error(new Error('location permission denied'))
    expect(states.values).toEqual<CheckInDistance[]>([
      { kind: 'ready', inRange: true, metersLeft: 80 },
      { kind: 'unavailable' },
    ])

    const ending = setup()
    const silent = collect(ending.bloc.distanceState)
    ending.bloc.setCoordinates(PLACE)
    ending.positions.complete()
    ending.bloc.dispose()
    expect(silent.values).toEqual([{ kind: 'unavailable' }])
  })

  test('a lost fix shows as unavailable until the next fix brings the distance back', () => {
    const { bloc, positions } = setup()
    const states = collect(bloc.distanceState)
    const pairs = collect(bloc.distance())
    bloc.setCoordinates(PLACE)
    positions.next(null)
    positions.next(north(20))
    positions.next(null)
    positions.next(north(250))
    expect(states.values).toEqual<CheckInDistance[]>([
      { kind: 'unavailable' },
      { kind: 'ready', inRange: true, metersLeft: 80 },
      { kind: 'unavailable' },
      { kind: 'ready', inRange: false, metersLeft: 150 },
    ])
    expect(pairs.values).toEqual([
      [true, 80],
      [false, 150],
    ])
  })

  test('a place without a position leaves the distance silent', () => {
    const { bloc, positions } = setup()
    const pairs = collect(bloc.distance())
    bloc.setCoordinates({ id: 3, lat: null, long: null, radius: 100 })
    positions.next(north(10))
    expect(pairs.values).toEqual([])
  })
})

describe('CheckInBloc check-in', () => {
  test('within the radius it sends the fresh position and answers the updated place', async () => {
    const { bloc, requests, current } = setup()
    bloc.setCoordinates(PLACE)
    current.mockResolvedValueOnce(north(100))
    const result = bloc.checkIn()
    await flush()
    expect(current).toHaveBeenCalledWith(expect.objectContaining({ maxAgeMs: FRESH_POSITION_MS }))
    expect(requests.map(r => [r.id, r.at])).toEqual([
      [1, { latitude: north(100).latitude, longitude: 21.0 }],
    ])
    requests[0]!.resolve(checkedIn('Po meldunku'))
    await expect(result).resolves.toMatchObject({
      kind: 'checkedIn',
      place: { name: 'Po meldunku' },
    })
  })

  test.each([
    [250, 100, 'Musisz zbliżyć się jeszcze 150 m'],
    [1300, 100, 'Musisz zbliżyć się jeszcze 1.2 km'],
    [30100, 300, 'Musisz zbliżyć się jeszcze 30 km'],
  ])('%d m from a place of radius %d sends nothing: "%s"', async (metres, radius, text) => {
    const { bloc, requests, current, positions } = setup()
    const pairs = collect(bloc.distance())
    bloc.setCoordinates({ ...PLACE, radius })
    positions.next(north(10)) // the live position may still say in range
    current.mockResolvedValueOnce(north(metres))
    await expect(bloc.checkIn()).resolves.toEqual({ kind: 'tooFar', message: text })
    expect(requests).toEqual([])
    expect(pairs.values).toEqual([[true, radius - 10]])
  })

  test('with no fresh position it sends nothing and says so', async () => {
    const { bloc, requests, current } = setup()
    bloc.setCoordinates(PLACE)
    current.mockRejectedValueOnce(new Error('position timed out'))
    await expect(bloc.checkIn()).resolves.toEqual({ kind: 'noPosition' })
    expect(requests).toEqual([])
  })

  test.each<[string, Reply]>([
    ['no place', { item: null }],
    ['another place', { item: Object.assign(new PlaceData(), { id: 2, name: 'Obce miejsce' }) }],
  ])('a reply with %s is a failure, not a check-in', async (_case, reply) => {
    const { bloc, requests, current } = setup()
    bloc.setCoordinates(PLACE)
    current.mockResolvedValueOnce(north(0))
    const result = bloc.checkIn()
    await flush()
    requests[0]!.resolve(reply)
    await expect(result).resolves.toEqual({ kind: 'failed', message: 'Exception: api error' })
  })

  test.each([
    ['a refusal by the server', new Error('Exception: Jesteś za daleko od tego miejsca (420 m).')],
    ['a lost connection', new Error('Network request failed')],
  ])('%s comes back as a failure with its text', async (_case, failure) => {
    const { bloc, requests, current } = setup()
    bloc.setCoordinates(PLACE)
    current.mockResolvedValueOnce(north(0))
    const result = bloc.checkIn()
    await flush()
    requests[0]!.reject(failure)
    await expect(result).resolves.toEqual({ kind: 'failed', message: failure.message })
  })

  test('a place without a radius is measured against the default radius, as the button shows', async () => {
    const { bloc, current, requests } = setup()
    bloc.setCoordinates({ ...PLACE, radius: null })
    current.mockResolvedValueOnce(north(150))
    await expect(bloc.checkIn()).resolves.toMatchObject({ kind: 'tooFar' })
    current.mockResolvedValueOnce(north(90))
    void bloc.checkIn()
    await flush()
    expect(requests).toHaveLength(1)
  })
})

describe('CheckInBloc tap', () => {
  test('signed out, a tap asks to sign in, asks for no position, and the next tap asks again', async () => {
    const { bloc, current } = setup({ logged: false })
    const outcomes = collect(bloc.outcomes)
    bloc.setCoordinates(PLACE)
    await bloc.checkInAction()
    await bloc.checkInAction()
    expect(outcomes.values).toEqual<CheckInOutcome[]>([
      { kind: 'signInNeeded' },
      { kind: 'signInNeeded' },
    ])
    expect(current).not.toHaveBeenCalled()
  })

  test('a tap while an attempt runs does nothing; the next one after it does', async () => {
    const { bloc, requests, current } = setup()
    const outcomes = collect(bloc.outcomes)
    bloc.setCoordinates(PLACE)
    current.mockResolvedValue(north(0))
    const first = bloc.checkInAction()
    await flush()
    await bloc.checkInAction()
    expect(requests).toHaveLength(1)
    requests[0]!.resolve(checkedIn('Po meldunku'))
    await first
    expect(outcomes.values.map(o => o.kind)).toEqual(['checkedIn'])
    void bloc.checkInAction()
    await flush()
    expect(requests).toHaveLength(2)
  })

  test('a tap before the place is known shows nothing and leaves the button ready', async () => {
    const { bloc, current, requests } = setup()
    const outcomes = collect(bloc.outcomes)
    current.mockResolvedValue(north(0))
    await bloc.checkInAction()
    expect(outcomes.values).toEqual([])
    bloc.setCoordinates(PLACE)
    void bloc.checkInAction()
    await flush()
    expect(requests).toHaveLength(1)
  })

  test('dispose ends the distance listeners and the outcomes; a second call is harmless', () => {
    const { bloc, positions } = setup()
    const pairs = collect(bloc.distance())
    const outcomes = collect(bloc.outcomes)
    bloc.setCoordinates(PLACE)
    bloc.dispose()
    bloc.dispose()
    positions.next(north(0))
    expect(pairs.values).toEqual([])
    expect(pairs.isCompleted()).toBe(true)
    expect(outcomes.isCompleted()).toBe(true)
  })
})
