/*
 * Feeds well-formed and broken answers to the envelope helpers and checks both what comes back and
 * which toasts appear. Only `resultOf` may toast; `isOk` and `messageOf` must stay silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/testing/app'
import { toastTexts } from '@/testing/feedback'
import { isOk, messageOf, resultOf } from './answer'

// Vitest hoists this call above the imports, so modules loaded by them already get the recording
// feedback that `toastTexts` reads.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

beforeEach(() => {
  freshApp()
})

describe('resultOf', () => {
  it.each([
    ['a 200 answer gives its result, no toast', { code: 200, message: '操作成功', result: { a: 1 } }, { a: 1 }, []],
    ['another code toasts its message', { code: 500, message: '服务繁忙', result: null }, undefined, ['服务繁忙']],
    ['a refusal without message toasts nothing', { code: 401 }, undefined, []],
    ['an answer that is not JSON toasts nothing', '<html>502</html>', undefined, []],
    ['no answer at all', undefined, undefined, []],
  ])('%s', (_name, res, result, toasts) => {
    expect(resultOf(res as never)).toEqual(result)
    expect(toastTexts()).toEqual(toasts)
  })

  it('leaves the failure to screens with their own rule', () => {
    expect(isOk({ code: 200 })).toBe(true)
    // The code is compared strictly, so the text '200' is no success.
    expect(isOk({ code: '200' })).toBe(false)
    expect(isOk('ok')).toBe(false)
    expect(messageOf({ code: 500, message: '绑定失败' })).toBe('绑定失败')
    expect(messageOf({ message: 7 })).toBe('')
    expect(toastTexts()).toEqual([])
  })
})
