import { fakeShopApi, shortBlob } from '#/blocs/__fixtures__/shop'
import { ShopProductsBloc } from '#/blocs/shop_products_bloc'

jest.mock('#/services/api', () => ({ API: () => null }))

function setup() {
  const shop = fakeShopApi()
  const bloc = new ShopProductsBloc(shop.api)
  const states: string[] = []
  bloc.products.subscribe(blob => states.push(shortBlob(blob)))
  return { ...shop, bloc, states }
}

const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('ShopProductsBloc', () => {
  test('pages 1, 2, 3 are asked with the query, each published twice, none after an empty page', async () => {
    const { bloc, pages, asked, states } = setup()
    bloc.update('kategoria[]=1')
    pages[1]!.answer([1, 2], 5)
    await flush()
    expect(states).toEqual(['[] total 0', '[] total 0', '[1,2] total 5'])
    await jest.advanceTimersByTimeAsync(2000)
    expect(states.at(-1)).toBe('[1,2] total 5')
    expect(states).toHaveLength(4)

    bloc.next()
    pages[2]!.answer([3], 5)
    await jest.advanceTimersByTimeAsync(2000)
    bloc.next()
    pages[3]!.answer([], 5)
    await flush()
    expect(states.at(-1)).toBe('[1,2,3] finished total 5')
    await jest.advanceTimersByTimeAsync(2000)
    bloc.next()
    await jest.advanceTimersByTimeAsync(2000)
    expect(asked()).toEqual(['1', '1?kategoria[]=1', '2?kategoria[]=1', '3?kategoria[]=1'])
  })

  test("a pull's refresh is said to run through its reset, page 1 and the 2 seconds after", async () => {
    const { bloc, pages } = setup()
    const refreshing: boolean[] = []
    bloc.state.subscribe(state => {
      if (refreshing.at(-1) !== state.refreshing) refreshing.push(state.refreshing)
    })
    pages[0]!.answer([1])
    await jest.advanceTimersByTimeAsync(2000)
    const done = bloc.refresh()
    expect(refreshing).toEqual([false, true])
    pages[1]!.answer([2])
    await jest.advanceTimersByTimeAsync(1999)
    expect(refreshing.at(-1)).toBe(true)
    await jest.advanceTimersByTimeAsync(1)
    await done
    expect(refreshing).toEqual([false, true, false])
  })

  test('a trigger while a page or its pause runs asks for nothing', async () => {
    const { bloc, pages, asked } = setup()
    bloc.next()
    pages[0]!.answer([1])
    await jest.advanceTimersByTimeAsync(1999)
    bloc.next()
    await jest.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual(['1'])
    bloc.next()
    expect(asked()).toEqual(['1', '2'])
  })

  test.each([
    ['an update', 'before'],
    ['an update', 'after'],
    ['a refresh', 'before'],
    ['a refresh', 'after'],
  ] as const)(
    'a reply from before %s, arriving %s the new one, is dropped: no product twice, no page skipped',
    async (reset, order) => {
      const { bloc, pages, asked, states } = setup()
      if (reset === 'an update') bloc.update('x[]=1')
      else void bloc.refresh()
      const old = () => pages[0]!.answer([1, 2], 40)
      const fresh = () => pages[1]!.answer([1, 2], 12)
      for (const answer of order === 'before' ? [old, fresh] : [fresh, old]) {
        answer()
        await flush()
      }
      expect(states.at(-1)).toBe('[1,2] total 12')
      await jest.advanceTimersByTimeAsync(2000)
      expect(states.at(-1)).toBe('[1,2] total 12')
      bloc.next()
      const query = reset === 'an update' ? '?x[]=1' : ''
      expect(asked()).toEqual(['1', `1${query}`, `2${query}`])
    },
  )

  test('an old failure never stands in for the new list: a reset and any reply clear it', async () => {
    const { bloc, pages, states } = setup()
    pages[0]!.fail('Exception: down')
    await jest.advanceTimersByTimeAsync(2000)
    expect(states.slice(1)).toEqual(['error Exception: down', 'error Exception: down'])
    bloc.update('x[]=9')
    expect(states.at(-1)).toBe('[] total 0')
    pages[1]!.answer([], 0)
    await flush()
    expect(states.at(-1)).toBe('[] finished total 0')
  })

  test('a failed later page keeps the list silently and is asked for again', async () => {
    const { bloc, pages, asked, states } = setup()
    pages[0]!.answer([1], 3)
    await jest.advanceTimersByTimeAsync(2000)
    bloc.next()
    pages[1]!.fail('Exception: down')
    await jest.advanceTimersByTimeAsync(2000)
    expect(states.slice(-2)).toEqual(['[1] total 3', '[1] total 3'])
    bloc.next()
    expect(asked()).toEqual(['1', '2', '2'])
  })

  test.each([
    ['the backend count', 80, 'total 80'],
    ['the count of what arrived when the reply has no "pages"', null, 'total 2'],
  ])('the total is %s', async (_name, total, shown) => {
    const { pages, states } = setup()
    pages[0]!.answer([1, 2], total)
    await flush()
    expect(states.at(-1)).toBe(`[1,2] ${shown}`)
  })

  test('refresh resets at once and completes 2 seconds after page 1 was asked for', async () => {
    const { bloc, pages, asked, states } = setup()
    pages[0]!.answer([1], 1)
    await jest.advanceTimersByTimeAsync(2000)
    let done = false
    void bloc.refresh().then(() => (done = true))
    expect(states.at(-1)).toBe('[] total 0')
    expect(asked()).toEqual(['1', '1'])
    await jest.advanceTimersByTimeAsync(1999)
    expect(done).toBe(false)
    await jest.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  test('dispose completes the list, tolerates a second call and drops later replies', async () => {
    const { bloc, pages, states } = setup()
    let completed = false
    bloc.products.subscribe({ complete: () => (completed = true) })
    bloc.dispose()
    bloc.dispose()
    pages[0]!.answer([1])
    await jest.advanceTimersByTimeAsync(2000)
    expect(completed).toBe(true)
    expect(states).toEqual(['[] total 0'])
  })
})
