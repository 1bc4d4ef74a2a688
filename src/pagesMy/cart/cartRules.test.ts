/*
 * Runs the cart's sum and quantity functions over tables of inputs, with no screen and no server.
 * Sums are compared as two-decimal text, so float drift in a product such as 0.1 × 3 would show as
 * a wrong string.
 */
import { describe, expect, it } from 'vitest'
import { cartSum, minusOne, typedQuantity } from './cartRules'

const line = (id: number, price: number | string, number: number, isValid = true) => ({ id, number, isValid, productSkus: { buyPrice: price } })

describe('cart sum', () => {
  it.each([
    ['19.9 × 3 + 5 × 1', [line(1, 19.9, 3), line(2, 5, 1)], '64.70', 2],
    ['0.1 × 3 + 0.2', [line(1, 0.1, 3), line(2, '0.2', 1)], '0.50', 2],
    ['an invalid record is left out', [line(1, 19.9, 3), line(2, 100, 1, false)], '59.70', 1],
    ['nothing ticked', [], '0.00', 0],
  ])('%s', (_, ticked, sum, count) => expect(cartSum(ticked)).toEqual({ sum, count }))
})

describe('typed quantity', () => {
  // 1000 is refused even with 5000 in stock, because the 999 bound is tested before the cap; 60
  // with 50 in stock is lowered to 50.
  it.each([
    ['0', 50, { outOfRange: true }],
    ['1000', 5000, { outOfRange: true }],
    ['-3', 50, { outOfRange: true }],
    ['', 50, { outOfRange: false, value: 1 }],
    ['abc', 50, { outOfRange: false, value: 1 }],
    ['7', 50, { outOfRange: false, value: 7 }],
    ['2.6', 50, { outOfRange: false, value: 2 }],
    ['60', 50, { outOfRange: false, value: 50 }],
    ['50', 50, { outOfRange: false, value: 50 }],
    ['60', undefined, { outOfRange: false, value: 60 }],
  ])('%j with stock %s', (text, stock, want) => expect(typedQuantity(text, stock)).toEqual(want))

  it('"-" stops at 1', () => {
    expect(minusOne(2)).toBe(1)
    expect(minusOne(1)).toBeUndefined()
  })
})
