import { productPrice } from '../product_price'

describe('productPrice', () => {
  test.each<[string, number | null, number | null, ReturnType<typeof productPrice>]>([
    [
      'a promotion rounds the discount down',
      99.99,
      79.99,
      { price: '79.99 zł', regular: '99.99 zł', badge: '-21 %' },
    ],
    ['half off', 100, 50, { price: '50.00 zł', regular: '100.00 zł', badge: '-50 %' }],
    [
      'a fraction that floats below its value',
      1,
      0.57,
      { price: '0.57 zł', regular: '1.00 zł', badge: '-43 %' },
    ],
    [
      'no promotion: only the price, two decimals',
      79.9,
      null,
      { price: '79.90 zł', regular: null, badge: null },
    ],
    [
      'a regular price of 0 gives no badge',
      0,
      19.99,
      { price: '19.99 zł', regular: null, badge: null },
    ],
    [
      'no regular price gives no badge',
      null,
      19.99,
      { price: '19.99 zł', regular: null, badge: null },
    ],
    ['no price at all', null, null, { price: '', regular: null, badge: null }],
  ])('%s', (_name, price, promo, shown) => {
    expect(productPrice(price, promo)).toEqual(shown)
  })
})
