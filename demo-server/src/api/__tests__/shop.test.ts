/*
 * Checks the shop's product listing, filters and product pages against a demo server started
 * afresh for each test. allProducts walks the listing page by page, so a test can compare the
 * whole result with what a single page reports. The server variable is filled by beforeEach and
 * closed by afterEach, so it is usable only while a test runs.
 */
import { type Json, startServer, type TestServer } from '../__fixtures__/server'

let server: TestServer

beforeEach(async () => {
  server = await startServer()
})

afterEach(async () => {
  await server.app.close()
})

async function allProducts(query = ''): Promise<Json[]> {
  const found: Json[] = []
  // An empty page marks the end of the list; the bound stops the walk after page 19 if none comes.
  for (let page = 1; page < 20; page++) {
    const { items } = await server.get(`shop-products/page/${page}${query}`)
    if (items.length === 0) break
    found.push(...items)
  }
  return found
}

describe('shop', () => {
  test('pages hold every product once, some on promotion, some without category or producer', async () => {
    const products = await allProducts()
    expect(products.length).toBeGreaterThanOrEqual(60)
    // A product repeated on two pages would make the set of ids smaller than the list.
    expect(new Set(products.map(p => p.id)).size).toBe(products.length)
    expect(products.some(p => typeof p.pricePromo === 'number')).toBe(true)
    expect(products.some(p => p.category === null)).toBe(true)
    expect(products.some(p => p.producer === null && p.category !== null)).toBe(true)
  })

  test.each([
    ['literal brackets', '?kategoria[]=5&rozmiar[]=5'],
    ['encoded names and brackets', '?kategoria%5B%5D=5&%72ozmiar%5B%5D=%35'],
  ])('a filter query with %s narrows by group', async (_name, query) => {
    const found = await allProducts(query)
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(p => p.category.id === 5)).toBe(true)
    // The total on the first page must count the matches of all pages, not just its own.
    const reply = await server.get(`shop-products/page/1${query}`)
    expect(reply.pages.totalItemCount).toBe(found.length)
  })

  test('a filter no product matches answers an empty first page', async () => {
    // mugs come in one size only
    const reply = await server.get('shop-products/page/1?kategoria[]=5&rozmiar[]=1')
    expect(reply.items).toEqual([])
    expect(reply.pages.totalItemCount).toBe(0)
  })

  test('the product link opens the product page of the club shop', async () => {
    const [first] = (await server.get('shop-products/page/1')).items
    const url = new URL(first.link)
    // inject opens no connection, so the link's host travels as a header beside its path.
    const page = await server.app.inject({ url: url.pathname, headers: { host: url.host } })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain(`<h1 id="product-name">${first.name}</h1>`)
    expect((await server.app.inject({ url: '/sklep/produkt/999' })).statusCode).toBe(404)
  })
})
