import { type FastifyInstance } from 'fastify'

import { FILTERS, matchesFilter } from '../data/shop'
import { ctxOf, type DemoHost, fail, intParam, ok } from './host'
import { productJson } from './shop_wire'

export const PRODUCTS_PAGE_SIZE = 10

/** The chosen values per group from a query such as "kategoria[]=1&kategoria[]=3&producent[]=2". */
export function parseFilterQuery(query: Record<string, unknown>): Map<string, Set<number>> | null {
  const chosen = new Map<string, Set<number>>()
  for (const [key, raw] of Object.entries(query)) {
    const group = key.endsWith('[]') ? key.slice(0, -2) : key
    if (!FILTERS.some(filter => filter.id === group)) continue
    const values = Array.isArray(raw) ? raw : [raw]
    const set = chosen.get(group) ?? new Set<number>()
    for (const value of values) {
      const id = typeof value === 'string' ? intParam(value) : null
      if (id === null) return null
      set.add(id)
    }
    chosen.set(group, set)
  }
  return chosen
}

/** Filter groups and the paged, filtered product list with its total. */
export function shopRoutes(app: FastifyInstance, host: DemoHost): void {
  app.get('/shop', async (request, reply) =>
    ok(reply, {
      items: FILTERS.map(group => ({
        id: group.id,
        items: group.items.map(item => ({ id: item.id, name: item.name })),
        label: group.label,
      })),
    }),
  )

  app.get<{ Params: { page: string }; Querystring: Record<string, unknown> }>(
    '/shop-products/page/:page',
    async (request, reply) => {
      const page = intParam(request.params.page)
      if (page === null || page < 1) return fail(reply, 'Nieprawidłowy numer strony.')
      const chosen = parseFilterQuery(request.query ?? {})
      if (!chosen) return fail(reply, 'Nieprawidłowy filtr produktów.')
      const ctx = ctxOf(host, request)
      const found = ctx.state.products.filter(product => matchesFilter(product, chosen))
      const items = found.slice((page - 1) * PRODUCTS_PAGE_SIZE, page * PRODUCTS_PAGE_SIZE)
      return ok(reply, {
        items: items.map(product => productJson(product, ctx)),
        pages: { totalItemCount: found.length },
      })
    },
  )
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)

/** The club shop's own product pages, which "Kup" opens outside the app. */
export async function shopPages(app: FastifyInstance, options: { host: DemoHost }): Promise<void> {
  app.get<{ Params: { id: string } }>('/sklep/produkt/:id', async (request, reply) => {
    const id = intParam(request.params.id)
    const product = options.host.state.products.find(item => item.id === id)
    if (!product)
      return reply.code(404).type('text/html; charset=utf-8').send('Nie ma takiego produktu.')
    const price = (product.pricePromo ?? product.price).toFixed(2)
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="pl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(product.name)}</title></head>
<body style="font-family: sans-serif; margin: 0">
<header style="background: #1b2a49; color: #fff; padding: 16px 20px; font-weight: bold">Sklep klubowy</header>
<main style="padding: 8px 20px">
<h1 id="product-name">${escapeHtml(product.name)}</h1>
<p id="product-price">${price} zł</p>
<p>Zamówienia w wersji demonstracyjnej są wyłączone.</p>
</main>
</body>
</html>`)
  })
}
