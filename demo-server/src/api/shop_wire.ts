import { CATEGORIES, PRODUCERS } from '../data/shop'
import { type Product } from '../data/types'
import { type Ctx, type Json } from './host'

export function productJson(product: Product, ctx: Ctx): Json {
  const category = CATEGORIES.find(c => c.id === product.categoryId)
  const producer = PRODUCERS.find(p => p.id === product.producerId)
  return {
    id: product.id,
    name: product.name,
    category: category ? { id: category.id, name: category.name } : null,
    producer: producer ? { id: producer.id, name: producer.name } : null,
    image: `pictures/product/${product.id}.svg`,
    price: product.price,
    pricePromo: product.pricePromo,
    link: `${ctx.base}/sklep/produkt/${product.id}`,
  }
}
