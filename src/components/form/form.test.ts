/*
 * Covers the form helpers from the plain functions up to the mounted components: check order, the
 * SMS countdown alone and inside its button, and the phone input and label of a row. The countdown
 * cases run on fake timers and count the pending ones, since an interval left running would show
 * nowhere else.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { effectScope } from 'vue'
import { firstProblem } from './checks'
import { useCountdown } from './countdown'
import MobileInput from './MobileInput.vue'
import SmsCodeButton, { type SmsCodeTap } from './SmsCodeButton.vue'
import FormRow from './FormRow.vue'

describe('firstProblem', () => {
  it('names the first failing check and runs no later one', () => {
    // It would fail if it were run, so both the returned message and the call count show that the
    // loop stopped at 'b'.
    const later = vi.fn(() => false)
    expect(
      firstProblem([
        [true, 'a'],
        [() => false, 'b'],
        [later, 'c'],
      ]),
    ).toBe('b')
    expect(later).not.toHaveBeenCalled()
    expect(
      firstProblem([
        [true, 'a'],
        [() => true, 'b'],
      ]),
    ).toBeUndefined()
    expect(firstProblem([])).toBeUndefined()
  })
})

describe('countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('counts 60S down once a second to 重新获取, locked while it runs, and stops on demand', () => {
    vi.useFakeTimers()
    // Running inside a scope lets `useCountdown` register its clean-up with `onScopeDispose`;
    // outside one it skips that step.
    const c = effectScope().run(() => useCountdown())!
    expect([c.label.value, c.locked.value]).toEqual(['获取验证码', false])
    c.start()
    expect([c.label.value, c.locked.value]).toEqual(['60S', true])
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59S')
    // 58 more ticks take the counter from 59 to 1, the last value that is still shown and still
    // locked.
    vi.advanceTimersByTime(58_000)
    expect([c.label.value, c.locked.value]).toEqual(['1S', true])
    // The 60th tick brings the counter to 0: the interval is cleared, the label changes and the
    // lock opens, with no "0S" in between.
    vi.advanceTimersByTime(1000)
    expect([c.label.value, c.locked.value]).toEqual(['重新获取', false])
    expect(vi.getTimerCount()).toBe(0)

    // A second start begins again from 60, so three ticks give 57. Stopping only clears the
    // interval, which is why the label stays at "57S" for the next ten seconds.
    c.start()
    vi.advanceTimersByTime(3000)
    c.stop()
    vi.advanceTimersByTime(10_000)
    expect(c.label.value).toBe('57S')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with the scope that owns it', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    scope.run(() => useCountdown())!.start()
    // Disposing of the scope must clear the interval although nobody called `stop`.
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SmsCodeButton', () => {
  afterEach(() => vi.useRealTimers())

  it('hands each tap to the parent with the lock, and counts down once started', async () => {
    vi.useFakeTimers()
    const taps: SmsCodeTap[] = []
    const w = mount(SmsCodeButton, { props: { onTap: (t: SmsCodeTap) => taps.push(t) } })
    // Timers that exist right after mounting are the baseline; the last check asks only that the
    // countdown's own interval is gone after unmounting.
    const idle = vi.getTimerCount()
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    expect(taps[0].locked).toBe(false)
    taps[0].start()
    await w.vm.$nextTick()
    expect(w.text()).toBe('60S')
    expect(w.classes()).toContain('is-locked')
    vi.advanceTimersByTime(2000)
    // A tap during the countdown still reaches the parent, which has to look at `locked` before it
    // asks for a code. Awaiting the trigger also lets the label render after two ticks, 60 to 58.
    await w.trigger('click')
    expect(taps[1].locked).toBe(true)
    expect(w.text()).toBe('58S')
    w.unmount()
    expect(vi.getTimerCount()).toBe(idle)
  })
})

describe('MobileInput in a FormRow', () => {
  it('binds the trimmed number and takes at most 11 characters', async () => {
    const w = mount({
      components: { FormRow, MobileInput },
      data: () => ({ phone: '' }),
      template: '<FormRow label="手机号"><MobileInput v-model="phone" /></FormRow>',
    })
    const input = w.find('input[name="phone"]')
    expect(input.attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '11', placeholder: '手机号码' })
    expect(w.find('.form-row__label').text()).toBe('手机号')
    // The text is 13 characters with its two spaces; setting a value from script is not cut by
    // `maxlength`, so the 11 digits come from trimming.
    await input.setValue(' 13800138000 ')
    expect((w.vm as unknown as { phone: string }).phone).toBe('13800138000')
  })
})

describe('required fields', () => {
  it('marks a required row with a star that reads as "必填", and an optional one not at all', () => {
    const w = mount({
      components: { FormRow },
      template: '<div><FormRow label="收货人" required><input /></FormRow><FormRow label="备注"><input /></FormRow></div>',
    })
    const [required, optional] = w.findAll('.form-row__label')
    expect(required!.find('[aria-hidden="true"]').text()).toBe('*')
    // The text includes the star, which is hidden from screen readers, and the words they read in
    // its place.
    expect(required!.text()).toBe('*必填收货人')
    expect(optional!.text()).toBe('备注')
  })
})
