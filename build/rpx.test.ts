/*
 * Checks how rpx lengths are rewritten: negative and fractional numbers, lengths nested in calc(),
 * and a file name that stays untouched.
 */
import { describe, expect, it } from 'vitest'
import { toCalc } from './rpx'

describe('layout units', () => {
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['0 -12.5rpx 4px', '0 calc(-12.5 * var(--rpx)) 4px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['url(a30rpx.png)', 'url(a30rpx.png)'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
  ])('%s → %s', (value, expected) => expect(toCalc(value)).toBe(expected))
})
