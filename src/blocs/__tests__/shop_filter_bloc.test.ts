import { category, fakeShopApi } from '#/blocs/__fixtures__/shop'
import { type FilterData, ShopFilterBloc } from '#/blocs/shop_filter_bloc'
import { IdNameData } from '#/models/id_name_data'

jest.mock('#/services/api', () => ({ API: () => null }))

/** A pair in short: the failure, or "category:ticked values" per category. */
function short([error, categories]: FilterData): string {
  if (error != null) return `error ${error}`
  return categories
    .map(c => `${c.id}:${c.items.map(i => `${i.data.id}${i.isSelected ? '+' : ''}`).join(',')}`)
    .join(' ')
}

function setup() {
  const shop = fakeShopApi()
  const bloc = new ShopFilterBloc(shop.api)
  const pairs: string[] = []
  const loading: boolean[] = []
  bloc.data.subscribe(pair => pairs.push(short(pair)))
  bloc.loading.subscribe(value => loading.push(value))
  return { ...shop, bloc, pairs, loading }
}

const flush = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('ShopFilterBloc', () => {
  test('says nothing until the categories answer, then gives them with every box clear, holes left out', async () => {
    const { filters, pairs, loading } = setup()
    expect(filters).toHaveLength(1)
    expect(pairs).toEqual([])
    // holes in the reply: a missing category, a missing value and a value without an id
    const sizes = category('rozmiar', [5])
    sizes.items = [null, ...sizes.items!, Object.assign(new IdNameData(), { name: 'bez id' })]
    filters[0]!.answer([category('kategoria', [1, 2]), null, sizes])
    await flush()
    expect(pairs).toEqual(['kategoria:1,2 rozmiar:5'])
    expect(loading).toEqual([true, false])
  })

  test('changes and clears boxes in place and tells every listener', async () => {
    const { bloc, filters, pairs } = setup()
    filters[0]!.answer([category('kategoria', [1, 2]), category('rozmiar', [5])])
    await flush()
    bloc.changeValue({ category: 'rozmiar', id: 5, value: true })
    bloc.changeValue({ category: 'kategoria', id: 2, value: true })
    bloc.changeValue({ category: 'nieznana', id: 2, value: true })
    bloc.changeValue({ category: 'kategoria', id: 99, value: true })
    bloc.clear()
    expect(pairs).toEqual([
      'kategoria:1,2 rozmiar:5',
      'kategoria:1,2 rozmiar:5+',
      'kategoria:1,2+ rozmiar:5+',
      'kategoria:1,2 rozmiar:5',
    ])
  })

  test('a failed load leaves no categories; reopening asks again once, a good load never again', async () => {
    const { bloc, filters, pairs, loading } = setup()
    filters[0]!.fail('Exception: down')
    await flush()
    expect(pairs).toEqual(['error Exception: down'])
    bloc.reload()
    bloc.reload()
    expect(filters).toHaveLength(2)
    expect(loading).toEqual([true, false, true])
    filters[1]!.answer([category('kategoria', [1])])
    await flush()
    expect(pairs.at(-1)).toBe('kategoria:1')
    expect(loading.at(-1)).toBe(false)
    bloc.reload()
    expect(filters).toHaveLength(2)
  })

  test('an empty answer is an answered, empty list', async () => {
    const { filters, pairs, loading } = setup()
    filters[0]!.answer([])
    await flush()
    expect(pairs).toEqual([''])
    expect(loading.at(-1)).toBe(false)
  })

  test('dispose completes the streams and tolerates a second call', async () => {
    const { bloc, filters } = setup()
    const completed: string[] = []
    bloc.data.subscribe({ complete: () => completed.push('data') })
    bloc.total.subscribe({ complete: () => completed.push('total') })
    bloc.dispose()
    bloc.dispose()
    filters[0]!.answer([category('kategoria', [1])])
    await flush()
    expect(completed.sort()).toEqual(['data', 'total'])
  })
})
