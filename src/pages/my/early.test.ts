/*
 * Runs the request sent ahead for the My page against a test platform and counts what goes out.
 * Two starts share one pending answer, the first read uses it up, and without a session nothing is
 * sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import { freshApp, flush } from '@/testing/app'
import { startSession } from '@/libs/session'
import { overdueAmount, startMy } from './early'

describe("the My page's overdue figure sent ahead", () => {
  let p: TestPlatform
  beforeEach(() => {
    p = freshApp()
    p.respond('overdue', { data: { code: 200, result: { overdueAmount: '12.50' } } })
  })
  const asked = () => p.requests.filter((r) => r.url.includes('overdue')).length

  it('is asked once by the entry and the screen row together, and the screen takes its answer', async () => {
    startSession('bearer t', Math.floor(Date.now() / 1000) + 3600)
    startMy()
    startMy()
    expect(await overdueAmount()).toBe('12.50')
    // Lets any request still queued go out first, so a duplicate would be counted.
    await flush()
    expect(asked()).toBe(1)
    // a later visit asks afresh
    expect(await overdueAmount()).toBe('12.50')
    expect(asked()).toBe(2)
  })

  it('is not asked without a session', async () => {
    startMy()
    await flush()
    expect(asked()).toBe(0)
  })
})
