import { PagedLoader } from '#/blocs/paged_loader'
import { Deferred } from '#/test_support/deferred'

interface Report {
  items: number[]
  error: string | null
  page: number
}

/** A loader over a fetch whose replies the test hands out one by one. */
function setup(options?: ConstructorParameters<typeof PagedLoader<number>>[2]) {
  const requests: { page: number; reply: Deferred<number[] | null> }[] = []
  const reports: Report[] = []
  const loader = new PagedLoader<number>(
    page => {
      const reply = new Deferred<number[] | null>()
      requests.push({ page, reply })
      return reply.promise
    },
    (items, error, page) => reports.push({ items: [...items], error, page }),
    options,
  )
  return { loader, requests, reports }
}

const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('PagedLoader', () => {
  test('reports each page on arrival and again after the pause', async () => {
    const { loader, requests, reports } = setup()
    void loader.load()
    expect(requests.map(r => r.page)).toEqual([1])
    requests[0]!.reply.resolve([1, 2])
    await flush()
    expect(reports).toEqual([{ items: [1, 2], error: null, page: 2 }])
    expect(loader.loading).toBe(true)
    await jest.advanceTimersByTimeAsync(2000)
    expect(reports).toHaveLength(2)
    expect(loader.loading).toBe(false)
  })

  test('drops a trigger while a page or its pause is under way', async () => {
    const { loader, requests } = setup()
    void loader.load()
    void loader.load()
    requests[0]!.reply.resolve([1])
    await flush()
    void loader.load()
    await jest.advanceTimersByTimeAsync(1999)
    void loader.load()
    expect(requests).toHaveLength(1)
    await jest.advanceTimersByTimeAsync(1)
    void loader.load()
    expect(requests.map(r => r.page)).toEqual([1, 2])
  })

  test('stops after an empty page until a refresh', async () => {
    const { loader, requests } = setup()
    void loader.load()
    requests[0]!.reply.resolve([])
    await jest.advanceTimersByTimeAsync(2000)
    expect(loader.finished).toBe(true)
    void loader.load()
    expect(requests).toHaveLength(1)
    loader.refresh()
    void loader.load()
    expect(requests.map(r => r.page)).toEqual([1, 1])
  })

  test.each([
    [
      'a rejected request',
      (r: Deferred<number[] | null>) => r.reject(new Error('Exception: boom')),
      'Exception: boom',
    ],
    [
      'a reply without items',
      (r: Deferred<number[] | null>) => r.resolve(null),
      'Exception: api error',
    ],
  ])('keeps the page after %s and asks for it again', async (_name, fail, text) => {
    const { loader, requests, reports } = setup()
    void loader.load()
    requests[0]!.reply.resolve([1])
    await jest.advanceTimersByTimeAsync(2000)
    void loader.load()
    fail(requests[1]!.reply)
    await jest.advanceTimersByTimeAsync(2000)
    expect(reports.slice(2)).toEqual([
      { items: [1], error: text, page: 2 },
      { items: [1], error: text, page: 2 },
    ])
    void loader.load()
    expect(requests.map(r => r.page)).toEqual([1, 2, 2])
  })

  test('a refresh during a page load never lets the old page into the new list', async () => {
    const { loader, requests, reports } = setup()
    void loader.load()
    requests[0]!.reply.resolve([1, 2])
    await jest.advanceTimersByTimeAsync(2000)
    void loader.load()
    loader.refresh()
    expect(reports.at(-1)).toEqual({ items: [], error: null, page: 1 })
    void loader.load()
    requests[1]!.reply.resolve([3, 4]) // the stale page 2
    requests[2]!.reply.resolve([1, 2])
    await flush()
    expect(loader.items).toEqual([1, 2])
    expect(loader.page).toBe(2)
    // the stale load's pause must not end the new load's pause early
    expect(loader.loading).toBe(true)
    await jest.advanceTimersByTimeAsync(2000)
    expect(loader.loading).toBe(false)
    expect(reports.every(r => !r.items.includes(3))).toBe(true)
  })

  test('counts down for past pages', async () => {
    const { loader, requests } = setup({ firstPage: -1, step: -1 })
    void loader.load()
    requests[0]!.reply.resolve([1])
    await jest.advanceTimersByTimeAsync(2000)
    void loader.load()
    expect(requests.map(r => r.page)).toEqual([-1, -2])
  })

  test('reports nothing after dispose', async () => {
    const { loader, requests, reports } = setup()
    void loader.load()
    loader.dispose()
    requests[0]!.reply.resolve([1])
    await jest.advanceTimersByTimeAsync(2000)
    expect(reports).toEqual([])
  })
})
