/*
 * Tables of input and expected output pin the unit conversion: plain lengths, text sizes, and the
 * property names that decide between the two.
 */
import { describe, expect, it } from 'vitest'
import { isTextSize, toCalc, toTextSize } from './rpx'

describe('layout units', () => {
  // The number in `a30rpx.png` follows a letter, so it is part of a name and stays.
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['0 -12.5rpx 4px', '0 calc(-12.5 * var(--rpx)) 4px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['url(a30rpx.png)', 'url(a30rpx.png)'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
  ])('%s → %s', (value, expected) => expect(toCalc(value)).toBe(expected))
})

describe('text sizes follow the reader’s text size', () => {
  // Pixels are divided by 16: 14 gives 0.875rem and 20 gives 1.25rem. Unitless values pass
  // through.
  it.each([
    ['28rpx', 'calc(28 * var(--fpx))'],
    ['14px', '0.875rem'],
    ['600 14px/20px a', '600 0.875rem/1.25rem a'],
    ['1.5', '1.5'],
    ['var(--font-md)', 'var(--font-md)'],
  ])('%s → %s', (value, expected) => expect(toTextSize(value)).toBe(expected))

  it.each([
    ['font-size', true],
    ['line-height', true],
    ['--font-md', true],
    ['--van-cell-font-size', true],
    ['--van-line-height-md', true],
    ['height', false],
    ['--rpx', false],
    ['letter-spacing', false],
  ])('%s is a text size: %s', (prop, expected) => expect(isTextSize(prop)).toBe(expected))
})
