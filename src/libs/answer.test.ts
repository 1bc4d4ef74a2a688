import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/testing/app'
import { toastTexts } from '@/testing/feedback'
import { isOk, messageOf, resultOf, settle } from './answer'
import { useFirstLoad } from './firstLoad'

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
    // The cast lets rows pass bodies that are no envelope at all, such as an HTML error page or
    // undefined.
    expect(resultOf(res as never)).toEqual(result)
    expect(toastTexts()).toEqual(toasts)
  })

  it('leaves the failure to screens with their own rule', () => {
    expect(isOk({ code: 200 })).toBe(true)
    // The code is compared without conversion, so the text "200" is not a success.
    expect(isOk({ code: '200' })).toBe(false)
    expect(isOk('ok')).toBe(false)
    expect(messageOf({ code: 500, message: '绑定失败' })).toBe('绑定失败')
    // A message that is not text reads as empty, so a number never ends up in a toast.
    expect(messageOf({ message: 7 })).toBe('')
    expect(toastTexts()).toEqual([])
  })
})

describe('settle', () => {
  // Each call is wrapped in a function so that its promise is created only when its row runs; a
  // rejected promise built with the table would be reported as unhandled before its turn.
  it.each([
    [
      'a 200 answer settles to its result',
      () => Promise.resolve({ code: 200, message: '操作成功', result: { a: 1 } }),
      {},
      { ok: true, result: { a: 1 }, message: '操作成功' },
      [],
    ],
    ['a null result reads as absent', () => Promise.resolve({ code: 200, result: null }), {}, { ok: true, result: undefined }, []],
    [
      'a refusal toasts its message by the common rule',
      () => Promise.resolve({ code: 500, message: '服务繁忙' }),
      {},
      { ok: false, refused: true, code: 500, message: '服务繁忙' },
      ['服务繁忙'],
    ],
    [
      'a quiet refusal leaves the message to the caller',
      () => Promise.resolve({ code: 500, message: '服务繁忙' }),
      { quiet: true },
      { ok: false, refused: true, message: '服务繁忙' },
      [],
    ],
    ['an answer that is not JSON is a refusal without code', () => Promise.resolve('<html>502</html>'), {}, { ok: false, refused: true, code: undefined, message: '' }, []],
    [
      'a transport failure shows nothing and never rejects',
      () => Promise.reject({ errMsg: 'request:fail' }),
      {},
      { ok: false, refused: false, error: { errMsg: 'request:fail' } },
      [],
    ],
  ])('%s', async (_name, call, policy, outcome, toasts) => {
    // Awaiting without a catch is part of the check: if a transport failure rejected, the row
    // would fail here.
    expect(await settle(call() as never, policy)).toMatchObject(outcome)
    expect(toastTexts()).toEqual(toasts)
  })

  it('keeps the envelope of a refusal for reads that take a field whatever the code', async () => {
    const res = await settle(Promise.resolve({ code: 500, message: '', result: 'token-1' }), { quiet: true })
    // The result stays absent on a refusal even though the body carries one; only the raw envelope
    // still gives access to it.
    expect(res.result).toBeUndefined()
    expect(res.answer?.result).toBe('token-1')
  })
})

describe('useFirstLoad', () => {
  // Stands for a screen's own acceptance test. It turns down the text "x", which is why a 200
  // answer can still end as failed.
  const take = (r: unknown) => typeof r === 'object' && r !== null
  it.each([
    ['a 200 answer with its record', () => Promise.resolve({ code: 200, result: { a: 1 } }), 'done', []],
    ['a refusal, whose message shows', () => Promise.resolve({ code: 500, message: '服务繁忙' }), 'failed', ['服务繁忙']],
    ['a body that is not JSON', () => Promise.resolve('<html>502</html>' as never), 'failed', []],
    ['a 200 answer without the record', () => Promise.resolve({ code: 200, result: 'x' }), 'failed', []],
    ['no answer (time-out, offline)', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'failed', []],
  ] as const)('%s ends %s', async (_name, fetch, state, toasts) => {
    const load = useFirstLoad(fetch as () => Promise<never>, take)
    // The state reads as loading even before the first run, so a screen has something to show from
    // its creation.
    expect(load.state.value).toBe('loading')
    await load.run()
    expect(load.state.value).toBe(state)
    expect(toastTexts()).toEqual(toasts)
  })

  it('keeps what is shown when a later load fails, and drops an earlier answer that comes late', async () => {
    // Collects the resolver of each request in the order sent, so the test decides which answer
    // arrives first.
    const answers: Array<(v: unknown) => void> = []
    const shown: unknown[] = []
    const load = useFirstLoad(
      () => new Promise<never>((r) => answers.push(r as (v: unknown) => void)),
      (r) => (shown.push(r), true),
    )
    const first = load.run()
    const second = load.run()
    // The second request is answered first. When the first one's answer follows, it is already
    // outdated and must not reach the screen, so only n = 2 is recorded.
    answers[1]!({ code: 200, result: { n: 2 } })
    answers[0]!({ code: 200, result: { n: 1 } })
    await Promise.all([first, second])
    expect(shown).toEqual([{ n: 2 }])
    const third = load.run()
    answers[2]!({ code: 500 })
    await third
    // The refused third load leaves the state at done, because an earlier load has already put a
    // record on screen.
    expect(load.state.value).toBe('done')
  })
})
