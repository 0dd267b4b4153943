/** What the price block of a product card shows. */
export interface ProductPrice {
  /** The price to pay, "79.90 zł"; "" when the product has none. */
  price: string
  /** The regular price, struck through beside the badge; null without a promotion. */
  regular: string | null
  /** "-21 %"; null without a promotion or without a regular price to compare with. */
  badge: string | null
}

const zloty = (value: number) => `${value.toFixed(2)} zł`

/**
 * The shown price, and with a promotion the discount: 100 − ⌊promo × 100 / price⌋ per cent. It is
 * worked out in whole grosze, so that 0.57 against 1.00 comes out 43 %, not 44 %.
 */
export function productPrice(price: number | null, pricePromo: number | null): ProductPrice {
  const shown = pricePromo ?? price
  const text = shown == null ? '' : zloty(shown)
  // a regular price of 0 (or none) leaves nothing to compare the promotion with
  if (pricePromo == null || price == null || price <= 0) {
    return { price: text, regular: null, badge: null }
  }
  const promoGrosze = Math.round(pricePromo * 100)
  const priceGrosze = Math.round(price * 100)
  const percent = 100 - Math.floor((promoGrosze * 100) / priceGrosze)
  return { price: text, regular: zloty(price), badge: `-${percent} %` }
}
