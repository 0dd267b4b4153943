import { act, fireEvent, screen } from '@testing-library/react-native'
import { Linking } from 'react-native'

import { category, fakeShopApi } from '#/blocs/__fixtures__/shop'
import { ShopBloc } from '#/blocs/shop_bloc'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { IdNameData } from '#/models/id_name_data'
import { ProductData } from '#/models/product_data'

import { ShopProductCell } from '../shop_product_cell'
import { ShopProductList } from '../shop_product_list'
import { ShopFilter } from '../show_filters'

jest.mock('#/services/api', () => ({ API: () => null }))

const named = (name: string) => Object.assign(new IdNameData(), { id: 1, name })

function product(fields: Partial<ProductData>): ProductData {
  return Object.assign(new ProductData(), { id: 7, name: 'Szalik', price: 49.99 }, fields)
}

const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms))

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('ShopProductCell', () => {
  test.each<[string, Partial<ProductData>, string[], string[]]>([
    [
      'both labels',
      { category: named('Szaliki'), producer: named('Polar Team') },
      ['shop-product-category', 'shop-product-producer'],
      [],
    ],
    [
      'no category',
      { producer: named('Polar Team') },
      ['shop-product-producer'],
      ['shop-product-category'],
    ],
    [
      'no producer',
      { category: named('Szaliki') },
      ['shop-product-category'],
      ['shop-product-producer'],
    ],
    [
      'a promotion',
      { price: 99.99, pricePromo: 79.99 },
      ['shop-product-badge', 'shop-product-regular'],
      [],
    ],
    ['no promotion', {}, [], ['shop-product-badge', 'shop-product-regular']],
    ['a promotion on a price of 0', { price: 0, pricePromo: 10 }, [], ['shop-product-badge']],
  ])('with %s shows what there is and hides the rest', (_name, fields, shown, hidden) => {
    renderWithProviders(<ShopProductCell data={product(fields)} />)
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy()
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull()
    expect(screen.queryByText(/null|undefined/)).toBeNull()
  })

  test('the price block shows the badge, the struck regular price and the price to pay', () => {
    renderWithProviders(<ShopProductCell data={product({ price: 99.99, pricePromo: 79.99 })} />)
    expect(screen.getByTestId('shop-product-badge')).toHaveTextContent('-21 %')
    expect(screen.getByTestId('shop-product-regular')).toHaveTextContent('99.99 zł')
    expect(screen.getByTestId('shop-product-regular')).toHaveStyle({
      textDecorationLine: 'line-through',
    })
    expect(screen.getByTestId('shop-product-price')).toHaveTextContent('79.99 zł')
  })

  test.each<[string, string | null, boolean]>([
    ['an https address', 'https://sklep.example.org/produkt/7', true],
    ['an http address', 'http://sklep.example.org/produkt/7', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an app scheme', 'intent://scan/#Intent;end', false],
    ['no address', null, false],
  ])('"KUP" with %s opens it: %s', async (_name, link, opens) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true)
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue()
    open.mockClear()
    renderWithProviders(<ShopProductCell data={product({ link })} />)
    expect(screen.getByText('KUP')).toBeTruthy()
    fireEvent.press(screen.getByTestId('shop-product-buy'))
    await flush()
    expect(open.mock.calls).toEqual(opens ? [[link]] : [])
  })
})

function setupShop() {
  const shop = fakeShopApi()
  const bloc = new ShopBloc(shop.api)
  return { ...shop, bloc }
}

describe('ShopFilter', () => {
  function renderFilter(bloc: ShopBloc, onClose = jest.fn()) {
    renderWithProviders(<ShopFilter bloc={bloc} onClose={onClose} />)
    return onClose
  }

  test('spins until the categories answer; an empty answer spins no more', async () => {
    const { bloc, filters } = setupShop()
    renderFilter(bloc)
    expect(screen.getByTestId('shop-filter-progress')).toBeTruthy()
    expect(screen.getByText('POKAŻ PRODUKTY (0)')).toBeTruthy()
    filters[0]!.answer([])
    await flush()
    expect(screen.queryByTestId('shop-filter-progress')).toBeNull()
    expect(screen.getByTestId('shop-filter-list')).toBeTruthy()
  })

  test('a failed load keeps the title, the clear button and the count, with no filters', async () => {
    const { bloc, filters } = setupShop()
    renderFilter(bloc)
    filters[0]!.fail('Exception: down')
    await flush()
    expect(screen.getByText('Filtrowanie')).toBeTruthy()
    expect(screen.getByText('WYCZYŚĆ')).toBeTruthy()
    expect(screen.getByText('POKAŻ PRODUKTY (0)')).toBeTruthy()
    expect(screen.getByTestId('shop-filter-failed')).toBeTruthy()
    expect(screen.queryByRole('checkbox')).toBeNull()
  })

  test('boxes tick and clear, the count follows the list, and the button closes', async () => {
    const { bloc, filters, pages, asked } = setupShop()
    const onClose = renderFilter(bloc)
    filters[0]!.answer([category('kategoria', [1, 2], 'Kategoria')])
    pages[0]!.answer([1, 2], 84)
    await flush(1000)
    expect(screen.getByText('KATEGORIA')).toBeTruthy()
    expect(screen.getByText('POKAŻ PRODUKTY (84)')).toBeTruthy()

    fireEvent.press(screen.getByTestId('shop-filter-kategoria-2'))
    expect(screen.getByTestId('shop-filter-kategoria-2')).toBeChecked()
    expect(screen.getByText('POKAŻ PRODUKTY (0)')).toBeTruthy()
    pages[1]!.answer([2], 10)
    await flush()
    expect(screen.getByText('POKAŻ PRODUKTY (10)')).toBeTruthy()

    await flush(300)
    fireEvent.press(screen.getByText('WYCZYŚĆ'))
    expect(screen.getByTestId('shop-filter-kategoria-2')).not.toBeChecked()
    expect(asked()).toEqual(['1', '1?kategoria[]=2', '1'])

    fireEvent.press(screen.getByTestId('shop-filter-show'))
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

describe('ShopProductList', () => {
  function renderList(bloc: ShopBloc) {
    renderWithProviders(<ShopProductList />, { provided: [bloc] })
    // a phone's screen over a list that has nothing drawn yet
    const list = screen.getByTestId('shop-list')
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } })
    fireEvent(list, 'contentSizeChange', 390, 0)
  }

  test('a failed first page shows the connection problem, not the error text', async () => {
    const { bloc, pages } = setupShop()
    renderList(bloc)
    pages[0]!.fail('Exception: down')
    await flush()
    expect(screen.getByText('Wystąpił problem z połączeniem.')).toBeTruthy()
    expect(screen.queryByText(/down/)).toBeNull()
  })

  test('a filter that matches nothing after a failure shows the empty text', async () => {
    const { bloc, pages } = setupShop()
    renderList(bloc)
    pages[0]!.fail('Exception: down')
    await flush()
    act(() => bloc.productsBloc.update('kategoria[]=5&rozmiar[]=1'))
    pages[1]!.answer([], 0)
    await flush()
    expect(screen.getByText('Brak produktów dla wybranych filtrów')).toBeTruthy()
    expect(screen.queryByText('Wystąpił problem z połączeniem.')).toBeNull()
  })

  test('a list shorter than the screen asks for the next page by itself and ends its spinner', async () => {
    const { bloc, pages, asked } = setupShop()
    renderList(bloc)
    pages[0]!.answer([1], 1)
    await flush()
    expect(screen.getByTestId('shop-product-1')).toBeTruthy()
    expect(screen.getByTestId('shop-list-progress')).toBeTruthy()
    await flush(2000)
    expect(asked()).toEqual(['1', '2'])
    pages[1]!.answer([], 1)
    await flush()
    expect(screen.queryByTestId('shop-list-progress')).toBeNull()
    expect(screen.getByTestId('shop-product-1')).toBeTruthy()
  })
})
