import { type Observable } from 'rxjs'

import { GalleryBloc } from '#/blocs/gallery_bloc'
import { type GalleryData } from '#/models/gallery_data'

jest.mock('#/services/api', () => ({ API: () => null }))

type Reply = { item: GalleryData | null }

function setup() {
  const requests: { id: number; resolve: (r: Reply) => void; reject: (e: Error) => void }[] = []
  const bloc = new GalleryBloc({
    gallery: id => new Promise<Reply>((resolve, reject) => requests.push({ id, resolve, reject })),
  })
  return { bloc, requests }
}

function collect<T>(stream: Observable<T>) {
  const values: T[] = []
  let completed = false
  stream.subscribe({ next: value => values.push(value), complete: () => (completed = true) })
  return { values, isCompleted: () => completed }
}

const gallery = (pictures: string[] | null) => ({ item: { id: 4, pictures } as GalleryData })
const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('GalleryBloc', () => {
  test('pictures given without an id show at once and nothing is asked', async () => {
    const { bloc, requests } = setup()
    const images = collect(bloc.images)
    bloc.setImagesList(['https://a/1.jpg', 'https://a/2.jpg'])
    bloc.setId(null)
    await jest.advanceTimersByTimeAsync(1000)
    expect(images.values.map(h => h.value)).toEqual([['https://a/1.jpg', 'https://a/2.jpg']])
    expect(requests).toEqual([])
  })

  test('an id alone shows nothing until its pictures arrive; a repeat asks nothing', async () => {
    const { bloc, requests } = setup()
    const images = collect(bloc.images)
    bloc.setImagesList(null)
    bloc.setId(4)
    bloc.setImagesList(null)
    bloc.setId(4)
    expect(images.values).toEqual([])
    expect(requests.map(r => r.id)).toEqual([4])
    requests[0]!.resolve(gallery(['https://a/1.jpg']))
    await flush()
    expect(images.values.map(h => h.value)).toEqual([['https://a/1.jpg']])
  })

  test('neither pictures nor an id fail at once, and a reload asks nothing', async () => {
    const { bloc, requests } = setup()
    const images = collect(bloc.images)
    bloc.setImagesList(null)
    bloc.setId(null)
    expect(images.values.map(h => h.error != null)).toEqual([true])
    const refreshing = collect(bloc.refreshing)
    const refreshed = bloc.refresh()
    await jest.advanceTimersByTimeAsync(1999)
    // the pull's indicator stands for the 2 seconds
    expect(refreshing.values).toEqual([false, true])
    await jest.advanceTimersByTimeAsync(1)
    await refreshed
    expect(refreshing.values).toEqual([false, true, false])
    expect(images.values.map(h => h.error != null)).toEqual([true])
    expect(requests).toEqual([])
  })

  test('a gallery without pictures is shown as empty, not as loading', async () => {
    const { bloc, requests } = setup()
    const images = collect(bloc.images)
    bloc.setId(4)
    requests[0]!.resolve(gallery(null))
    await flush()
    expect(images.values.map(h => h.value)).toEqual([[]])
  })

  test('a failure is shown; a reload inside 200 ms is dropped, a later one asks again', async () => {
    const { bloc, requests } = setup()
    const images = collect(bloc.images)
    bloc.setId(4)
    void bloc.refresh()
    expect(requests).toHaveLength(1)
    requests[0]!.reject(new Error('Exception: down'))
    await flush()
    expect(images.values.map(h => h.error)).toEqual(['Exception: down'])
    await jest.advanceTimersByTimeAsync(200)
    void bloc.refresh()
    expect(requests.map(r => r.id)).toEqual([4, 4])
    requests[1]!.resolve(gallery(['https://a/1.jpg']))
    await flush()
    expect(images.values.at(-1)!.value).toEqual(['https://a/1.jpg'])
  })

  test('dispose completes the pictures and drops a late reply', async () => {
    const { bloc, requests } = setup()
    const images = collect(bloc.images)
    bloc.setId(4)
    bloc.dispose()
    bloc.dispose()
    requests[0]!.resolve(gallery(['https://a/1.jpg']))
    await flush()
    expect(images.values).toEqual([])
    expect(images.isCompleted()).toBe(true)
  })
})
