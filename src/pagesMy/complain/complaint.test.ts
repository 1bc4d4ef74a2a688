/*
 * Runs the complaint form's check over a complete form and copies with one field spoiled; the form
 * with all three fields empty shows that the first failing check decides the message.
 */
import { describe, expect, it } from 'vitest'
import { complaintProblem } from './complaint'

const full = { description: '收到的商品有划痕', pictures: ['p.jpg'], phone: '19912345678' }

describe('complaint checks', () => {
  it.each([
    [{ ...full, description: ' ' }, '请输入您的问题描述'],
    [{ ...full, pictures: [] }, '请上传图片，描述投诉原因'],
    [{ ...full, phone: '' }, '请输入手机号，方便与您联系'],
    [{ ...full, phone: '12912345678' }, '手机号格式错误'],
    [{ ...full, phone: '1991234567' }, '手机号格式错误'],
    [{ description: '', pictures: [], phone: '' }, '请输入您的问题描述'],
    [full, undefined],
  ])('%j gives %j', (form, message) => expect(complaintProblem(form)).toBe(message))
})
