/*
 * Checks reading amounts into cents, summing them and printing them back, with rows chosen at the
 * rounding and refusal edges.
 */
import { describe, expect, it } from 'vitest'
import { parseYuan, sumCents, toCents, yuan } from './money'

describe('money', () => {
  // 1.005 is read from its text: 100 cents, then the third decimal 5 rounds up to 101, where 1.005
  // * 100 would round to 100.
  it.each([
    [12, 1200],
    [0.1, 10],
    [1.005, 101],
    [19.99, 1999],
    ['19.99', 1999],
    [' 3.5 ', 350],
    ['-2.345', -235],
    ['.5', 50],
    ['abc', 0],
    ['1e2', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [{}, 0],
  ])('toCents(%j) is %j', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('sums in cents where yuan floats drift', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(sumCents([toCents(0.1), toCents(0.2)])).toBe(toCents(0.3))
    expect(sumCents([100, NaN, 250, Infinity])).toBe(350)
  })

  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.01', 1],
    ['-3.20', -320],
    ['abc', undefined],
    ['1e2', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
  ])('parseYuan(%j) is %j', (text, cents) => {
    expect(parseYuan(text)).toBe(cents)
  })

  // With 1 decimal the step is 10 cents, so -4 rounds to 0 and loses its sign.
  it.each([
    [123456, 2, '1234.56'],
    [5, 2, '0.05'],
    [-5, 2, '-0.05'],
    [1250, 1, '12.5'],
    [1249, 0, '12'],
    [1250, 0, '13'],
    [0, 2, '0.00'],
    [-4, 1, '0.0'],
  ])('yuan(%j, %j) is %j', (cents, decimals, text) => {
    expect(yuan(cents, decimals)).toBe(text)
  })
})
