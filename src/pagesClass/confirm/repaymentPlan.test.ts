/*
 * Checks the repayment plan at two levels: first `planRows` alone, fed JSON text, then the whole
 * screen opened through a page address. Both use the same three rows, so the screen test shows
 * that the query carries them through unharmed. The app is built anew before each screen test and
 * the screen unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshApp } from '@/testing/app'
import { openScreen } from '@/testing/screen'
import { pageUrl } from '@/libs/paths'
import { planRows } from './planRows'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

/**
 * One row of each kind: services (period -1), an ordinary period, and the buy-out, whose own
 * amount of 80 differs from the 500 handed over, so the tests can tell which one is shown.
 */
const rows = [
  { periods: -1, totalPeriods: 12, rentPrice: 20, rentTime: '2025-01-01' },
  { periods: 1, totalPeriods: 12, rentPrice: 100, rentTime: '2025-02-01' },
  { periods: 12, totalPeriods: 12, rentPrice: 80, rentTime: '2026-01-01', type: 'BUYOUT_MONEY' },
]

describe('repayment plan rows', () => {
  it('drops the buy-out row except for a rent, where it reads 买断金 with the price handed over', () => {
    const json = JSON.stringify(rows)
    expect(planRows(json, 'STAGES', '500').map((r) => r.label)).toEqual(['增值服务', '1/12期'])
    expect(planRows(json, 'RENT', '500')).toEqual([
      { label: '增值服务', amount: '20', date: '2025-01-01' },
      { label: '1/12期', amount: '100', date: '2025-02-01' },
      { label: '买断金', amount: '500', date: '2026-01-01' },
    ])
  })

  // Only the first case is logged. `{"a":1}` and `[]` parse without error, and the empty string
  // does fail to parse but counts as no rows at all.
  it.each([['{broken'], ['{"a":1}'], ['[]'], ['']])('%j gives an empty plan', (json) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(planRows(json, 'RENT', '')).toEqual([])
    // only text that is there and cannot be read is logged
    expect(logged.mock.calls.map((c) => c[0])).toEqual(json === '{broken' ? ['repayment plan rows unreadable'] : [])
    logged.mockRestore()
  })
})

describe('repayment plan screen', () => {
  let view: VueWrapper | undefined
  beforeEach(() => freshApp())
  afterEach(() => view?.unmount())

  // `rows` goes in as an array, so this covers the way into the query and back out.
  it('reads the rows from the encoded query', async () => {
    view = await openScreen(pageUrl('pagesClass/confirm/repaymentPlan', { payPeriodsList: rows, payMethodVal: 'RENT', buyOutPrice: '500' }))
    expect(view.findAll('.plan__row').map((r) => r.text())).toEqual(['增值服务¥ 20还款日期: 2025-01-01', '1/12期¥ 100还款日期: 2025-02-01', '买断金¥ 500还款日期: 2026-01-01'])
  })
})
