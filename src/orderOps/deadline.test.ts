/*
 * Checks that a points order's creation time becomes a deadline five days later, and that the
 * milliseconds left are cut down to whole seconds.
 */
import { describe, expect, it } from 'vitest'
import { pointsDeadline, pointsDeadlineText, restText } from './deadline'

describe('points order deadline', () => {
  it('is five days after creation, counted down to the second', () => {
    const deadline = pointsDeadline('2024-03-01 10:00:00')!
    expect(pointsDeadlineText(deadline)).toBe('2024年03月6号10时0分0秒')
    // Date counts months from 0, so 2 is March here.
    const viewed = new Date(2024, 2, 5, 8, 30, 0).getTime()
    expect(restText(deadline - viewed)).toBe('1天1小时30分0秒')
  })

  it('never counts below zero and reads an unreadable time as none', () => {
    expect(restText(-5000)).toBe('0天0小时0分0秒')
    expect(restText(999)).toBe('0天0小时0分0秒')
    expect(pointsDeadline('soon')).toBeUndefined()
  })
})
