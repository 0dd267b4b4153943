import { category, fakeShopApi } from '#/blocs/__fixtures__/shop'
import { buildShopQuery, ShopBloc } from '#/blocs/shop_bloc'
import { CategoryWrapper } from '#/blocs/shop_filter_bloc'

jest.mock('#/services/api', () => ({ API: () => null }))

/** Categories with the given values ticked: [category id, [value id, ticked]...]. */
function selection(...groups: [string, [number, boolean][]][]): CategoryWrapper[] {
  return groups.map(([id, values]) => {
    const wrapper = CategoryWrapper.of(
      category(
        id,
        values.map(([value]) => value),
      ),
    )
    values.forEach(([, ticked], i) => (wrapper.items[i]!.isSelected = ticked))
    return wrapper
  })
}

describe('buildShopQuery', () => {
  test.each<[string, CategoryWrapper[], string]>([
    ['nothing ticked', selection(['3', [[12, false]]]), ''],
    [
      'ticked values in list order, empty categories left out',
      selection(
        [
          '3',
          [
            [12, true],
            [13, false],
            [15, true],
          ],
        ],
        ['5', [[1, false]]],
        ['7', [[2, true]]],
      ),
      '3[]=12&3[]=15&7[]=2',
    ],
    [
      'a name with a space, an ampersand and "="',
      selection(['a b&c=d', [[1, true]]]),
      'a%20b%26c%3Dd[]=1',
    ],
    ['a Polish name', selection(['płeć', [[2, true]]]), 'p%C5%82e%C4%87[]=2'],
    [
      'a name that looks like a query of its own',
      selection(['x[]=1&y', [[4, true]]]),
      'x%5B%5D%3D1%26y[]=4',
    ],
    ['a negative value id', selection(['rabat', [[-1, true]]]), 'rabat[]=-1'],
    // valid JSON, and no valid UTF-8: written as the client writes it in a path
    ['a name with half an emoji', selection(['kubek\uD83D', [[1, true]]]), 'kubek%EF%BF%BD[]=1'],
    ['a whole emoji', selection(['\uD83D\uDC55', [[1, true]]]), '%F0%9F%91%95[]=1'],
  ])('%s', (_name, categories, query) => {
    expect(buildShopQuery(categories)).toBe(query)
  })
})

function setup() {
  const shop = fakeShopApi()
  const bloc = new ShopBloc(shop.api)
  const totals: number[] = []
  bloc.filterBloc.total.subscribe(total => totals.push(total))
  /** Answers the category request and lets the throttle window of that first answer pass. */
  const open = async () => {
    shop.filters[0]!.answer([category('kategoria', [1, 2, 3]), category('rozmiar', [5])])
    await jest.advanceTimersByTimeAsync(1000)
  }
  const tick = (id: number, value = true, group = 'kategoria') =>
    bloc.filterBloc.changeValue({ category: group, id, value })
  return { ...shop, bloc, totals, open, tick }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('ShopBloc', () => {
  test('opening the shop asks for the categories and page 1 once each', async () => {
    const { asked, filters, open } = setup()
    await open()
    expect(filters).toHaveLength(1)
    expect(asked()).toEqual(['1'])
  })

  test('the first change of a burst applies at once and the last one when the 200 ms end', async () => {
    const { asked, open, tick } = setup()
    await open()
    tick(1)
    expect(asked()).toEqual(['1', '1?kategoria[]=1'])
    await jest.advanceTimersByTimeAsync(50)
    tick(2)
    await jest.advanceTimersByTimeAsync(50)
    tick(1, false)
    await jest.advanceTimersByTimeAsync(99)
    expect(asked()).toHaveLength(2)
    await jest.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual(['1', '1?kategoria[]=1', '1?kategoria[]=2'])
    await jest.advanceTimersByTimeAsync(1000)
    expect(asked()).toHaveLength(3)
  })

  test('a change during the window of the first answer is applied when that window ends', async () => {
    const { asked, filters, tick } = setup()
    filters[0]!.answer([category('kategoria', [1, 2, 3])])
    await jest.advanceTimersByTimeAsync(10)
    tick(3)
    expect(asked()).toEqual(['1'])
    await jest.advanceTimersByTimeAsync(190)
    expect(asked()).toEqual(['1', '1?kategoria[]=3'])
  })

  test('changes apart send each selection; an unchanged query asks for nothing', async () => {
    const { bloc, asked, open, tick } = setup()
    await open()
    bloc.filterBloc.clear()
    await jest.advanceTimersByTimeAsync(300)
    tick(5, true, 'rozmiar')
    await jest.advanceTimersByTimeAsync(300)
    tick(2)
    await jest.advanceTimersByTimeAsync(300)
    tick(5, false, 'rozmiar')
    await jest.advanceTimersByTimeAsync(300)
    bloc.filterBloc.clear()
    await jest.advanceTimersByTimeAsync(300)
    expect(asked()).toEqual([
      '1',
      '1?rozmiar[]=5',
      '1?kategoria[]=2&rozmiar[]=5',
      '1?kategoria[]=2',
      '1',
    ])
  })

  test('the sheet total follows the list: 0 while a page 1 is on its way, then its count', async () => {
    const { pages, totals, open, tick } = setup()
    expect(totals).toEqual([0])
    pages[0]!.answer([1, 2], 84)
    await open()
    expect(totals.at(-1)).toBe(84)
    tick(1)
    expect(totals.at(-1)).toBe(0)
    pages[1]!.answer([1], 10)
    await jest.advanceTimersByTimeAsync(0)
    expect(totals.at(-1)).toBe(10)
  })

  test('a category id with half an emoji still filters', async () => {
    const { bloc, asked, filters, tick } = setup()
    filters[0]!.answer([category('kubek\uD83D', [1])])
    await jest.advanceTimersByTimeAsync(1000)
    tick(1, true, 'kubek\uD83D')
    expect(asked()).toEqual(['1', '1?kubek%EF%BF%BD[]=1'])
    expect(bloc.productsBloc.query).toBe('kubek%EF%BF%BD[]=1')
  })

  test('a pull on a filtered list asks for page 1 with the same query', async () => {
    const { bloc, asked, pages, open, tick } = setup()
    await open()
    tick(2)
    tick(5, true, 'rozmiar')
    await jest.advanceTimersByTimeAsync(300)
    pages.at(-1)!.answer([1, 2])
    await jest.advanceTimersByTimeAsync(2000)
    const refreshed = bloc.productsBloc.refresh()
    expect(asked().at(-1)).toBe('1?kategoria[]=2&rozmiar[]=5')
    expect(asked()).toHaveLength(4)
    await jest.advanceTimersByTimeAsync(2000)
    await refreshed
  })

  test('dispose ends both holders and tolerates a second call', async () => {
    const { bloc, open, asked, tick } = setup()
    await open()
    let completed = 0
    bloc.productsBloc.products.subscribe({ complete: () => completed++ })
    bloc.filterBloc.total.subscribe({ complete: () => completed++ })
    bloc.dispose()
    bloc.dispose()
    tick(1)
    await jest.advanceTimersByTimeAsync(300)
    expect(completed).toBe(2)
    expect(asked()).toEqual(['1'])
  })
})
