import { BehaviorSubject, type Observable, Subject } from 'rxjs'

import { PlaceBloc } from '#/blocs/place_bloc'
import { PlaceData } from '#/models/place_data'
import { type Optional } from '#/utilities'

jest.mock('#/services/api', () => ({ API: () => null }))
jest.mock('#/services/user', () => ({ UserManager: () => null }))

type Reply = { item: PlaceData | null }

function place(id: number, name = `Miejsce ${id}`): PlaceData {
  return Object.assign(new PlaceData(), { id, name, latitude: 52.2358, longitude: 21.0424 })
}

/** `stored: false` models a stored login record that is still being read: no token yet. */
function setup({ token = null as string | null, stored = true } = {}) {
  const requests: { id: number; resolve: (r: Reply) => void; reject: (e: Error) => void }[] = []
  const tokens = stored ? new BehaviorSubject<string | null>(token) : new Subject<string | null>()
  const navigate = jest.fn(async (_target: { latitude: number; longitude: number }) => true)
  const bloc = new PlaceBloc(
    {
      place: id => new Promise<Reply>((resolve, reject) => requests.push({ id, resolve, reject })),
    },
    { token: tokens, navigate },
  )
  return { bloc, requests, tokens, navigate }
}

function collect<T>(stream: Observable<T>) {
  const values: T[] = []
  let completed = false
  stream.subscribe({ next: value => values.push(value), complete: () => (completed = true) })
  return { values, isCompleted: () => completed }
}

/** What a view shows of each outcome: the place's name, or the error text. */
const shown = (outcomes: Optional<PlaceData>[]) =>
  outcomes.map(o => (o.error != null ? `error: ${o.error}` : o.value?.name))

const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('PlaceBloc', () => {
  test('loads an id once however often it is set, and a new id at once', async () => {
    const { bloc, requests } = setup()
    const data = collect(bloc.nullableData)
    bloc.setId(3)
    bloc.setId(3)
    requests[0]!.resolve({ item: place(3) })
    await jest.advanceTimersByTimeAsync(300)
    bloc.setId(3)
    bloc.setId(5)
    requests[1]!.resolve({ item: place(5) })
    await flush()
    expect(requests.map(r => r.id)).toEqual([3, 5])
    expect(shown(data.values)).toEqual(['Miejsce 3', 'Miejsce 5'])
  })

  test('a null id loads nothing and a retry without an id asks nothing', async () => {
    const { bloc, requests } = setup()
    bloc.setId(null)
    await bloc.retry()
    await jest.advanceTimersByTimeAsync(1000)
    expect(requests).toEqual([])
  })

  test.each([
    ['100 ms after it started is dropped', 100, [7]],
    ['200 ms after it started asks again', 200, [7, 7]],
  ])('a retry %s', async (_case, after, asked) => {
    const { bloc, requests } = setup()
    bloc.setId(7)
    requests[0]!.resolve({ item: place(7) })
    await jest.advanceTimersByTimeAsync(after)
    await bloc.retry()
    expect(requests.map(r => r.id)).toEqual(asked)
  })

  test.each([
    ['a load of 300 ms lets the oldest waiting id through, then drops the next', 300, [1, 2]],
    ['a load of 50 ms drops the ids that waited for it', 50, [1]],
  ])('%s', async (_case, loadMs, asked) => {
    const { bloc, requests } = setup()
    bloc.setId(1)
    bloc.setId(2)
    bloc.setId(3)
    await jest.advanceTimersByTimeAsync(loadMs)
    requests[0]!.resolve({ item: place(1) })
    await flush()
    requests[1]?.resolve({ item: place(2) })
    await flush()
    expect(requests.map(r => r.id)).toEqual(asked)
  })

  test('a failure shows its text, keeps the place, and a retry later loads it again', async () => {
    const { bloc, requests } = setup()
    const data = collect(bloc.nullableData)
    bloc.setId(4)
    requests[0]!.resolve({ item: place(4) })
    await jest.advanceTimersByTimeAsync(250)
    await bloc.retry()
    requests[1]!.reject(new Error('Exception: Nie znaleziono miejsca.'))
    await jest.advanceTimersByTimeAsync(250)
    expect(bloc.value?.name).toBe('Miejsce 4')
    await bloc.retry()
    requests[2]!.resolve({ item: place(4, 'Miejsce 4 po zmianie') })
    await flush()
    expect(shown(data.values)).toEqual([
      'Miejsce 4',
      'error: Exception: Nie znaleziono miejsca.',
      'Miejsce 4 po zmianie',
    ])
  })

  test('a late listener after a failure and a good retry hears the error, then the place', async () => {
    const { bloc, requests } = setup()
    bloc.setId(4)
    requests[0]!.reject(new Error('Exception: api error'))
    await jest.advanceTimersByTimeAsync(250)
    await bloc.retry()
    requests[1]!.resolve({ item: place(4) })
    await flush()
    expect(shown(collect(bloc.nullableData).values)).toEqual([
      'error: Exception: api error',
      'Miejsce 4',
    ])
  })

  test('a reply without its place is a failure, not an endless wait', async () => {
    const { bloc, requests } = setup()
    const data = collect(bloc.nullableData)
    bloc.setId(4)
    requests[0]!.resolve({ item: null })
    await flush()
    expect(shown(data.values)).toEqual(['error: Exception: api error'])
  })

  test('signing in, out or as another user loads again; the same token does not', async () => {
    const { bloc, requests, tokens } = setup({ token: null })
    bloc.setId(2)
    requests[0]!.resolve({ item: place(2) })
    for (const token of ['abc', 'abc', null, 'xyz']) {
      await jest.advanceTimersByTimeAsync(250)
      tokens.next(token)
      requests.at(-1)!.resolve({ item: place(2) })
      await flush()
    }
    expect(requests).toHaveLength(4)
  })

  test('the token at hand when a slow first load runs adds no request', async () => {
    const { bloc, requests, tokens } = setup({ stored: false })
    bloc.setId(2)
    await jest.advanceTimersByTimeAsync(500)
    // the stored record's first token comes in late, past the throttle, while the load still runs
    tokens.next('abc')
    requests[0]!.resolve({ item: place(2) })
    await jest.advanceTimersByTimeAsync(500)
    expect(requests).toHaveLength(1)
    // a sign-in after it is a change of user
    tokens.next('xyz')
    await flush()
    expect(requests).toHaveLength(2)
  })

  test.each([
    ['a load', 'load'],
    ['a check-in', 'setValue'],
  ])('%s answered with another place is not taken for the one asked for', async (_case, how) => {
    const { bloc, requests } = setup()
    const data = collect(bloc.nullableData)
    bloc.setId(1)
    if (how === 'load') {
      requests[0]!.resolve({ item: place(2) })
    } else {
      requests[0]!.resolve({ item: place(1) })
      await jest.advanceTimersByTimeAsync(300)
      bloc.setValue(place(2, 'Obce miejsce'))
    }
    await jest.advanceTimersByTimeAsync(300)
    expect(bloc.value?.id ?? null).toBe(how === 'load' ? null : 1)
    expect(shown(data.values)).toEqual(
      how === 'load' ? ['error: Exception: api error'] : ['Miejsce 1'],
    )
    expect(requests.map(r => r.id)).toEqual([1])
  })

  test('setValue shows the place at once and fetches nothing for the current id', async () => {
    const { bloc, requests } = setup()
    const data = collect(bloc.nullableData)
    bloc.setId(1)
    requests[0]!.resolve({ item: place(1) })
    await jest.advanceTimersByTimeAsync(300)
    bloc.setValue(place(1, 'Po meldunku'))
    await jest.advanceTimersByTimeAsync(300)
    expect(requests).toHaveLength(1)
    expect(shown(data.values)).toEqual(['Miejsce 1', 'Po meldunku'])
    expect(bloc.value?.name).toBe('Po meldunku')
  })

  test('navigate hands the place position to the map apps, and nothing without one', async () => {
    const { bloc, requests, navigate } = setup()
    await expect(bloc.navigate()).resolves.toBe(false)
    bloc.setId(1)
    requests[0]!.resolve({ item: place(1) })
    await flush()
    await expect(bloc.navigate()).resolves.toBe(true)
    expect(navigate).toHaveBeenCalledWith({ latitude: 52.2358, longitude: 21.0424 })
    bloc.setValue(Object.assign(place(1), { latitude: null }))
    await expect(bloc.navigate()).resolves.toBe(false)
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  test('dispose ends the streams, a load under way reaches no one, and a second call is harmless', async () => {
    const { bloc, requests } = setup()
    const data = collect(bloc.nullableData)
    bloc.setId(1)
    bloc.dispose()
    bloc.dispose()
    requests[0]!.resolve({ item: place(1) })
    await flush()
    bloc.setId(2)
    await bloc.retry()
    expect(data.values).toEqual([])
    expect(data.isCompleted()).toBe(true)
    expect(requests).toHaveLength(1)
  })
})
