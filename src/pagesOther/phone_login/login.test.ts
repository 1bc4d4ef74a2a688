/*
 * Checks the login rules as plain functions, with no screen mounted: which mobile prefixes pass,
 * how picture bytes become a data address, and which message comes first when several inputs are
 * wrong.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, loginProblem, pngDataUrl } from './login'

describe('mobile number rule', () => {
  const allowed = ['130', '139', '140', '141', '144', '149', '150', '153', '155', '159', '162', '165', '167', '170', '178', '180', '189', '190', '193', '195', '199']
  // Gaps inside or next to the allowed ranges, such as 154 between 153 and 155, so a range widened
  // by mistake fails here.
  const refused = ['120', '142', '143', '154', '160', '161', '163', '164', '168', '169', '179', '194', '200']

  it.each(allowed)('allows %s + eight digits', (prefix) => {
    expect(isMobile(prefix + '12345678')).toBe(true)
  })
  it.each(refused)('refuses %s', (prefix) => {
    expect(isMobile(prefix + '12345678')).toBe(false)
  })
  it('needs exactly eleven digits', () => {
    for (const v of ['1381234567', '138123456789', '138 1234 5678', '1381234567a', ' 13812345678', '']) {
      expect(isMobile(v), v).toBe(false)
    }
  })
})

it('shows PNG bytes as a data address', () => {
  // Four bytes fill one group of three and leave one over, hence the == padding.
  expect(pngDataUrl(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe('data:image/png;base64,iVBORw==')
  // a picture larger than one chunk of the conversion
  const big = new Uint8Array(70000).fill(65)
  // 70000 bytes take three chunks of at most 32768, the last of 4464. Decoding the result proves
  // that no byte is lost or doubled at the joins; 65 is the letter A.
  expect(atob(pngDataUrl(big).split(',')[1])).toBe('A'.repeat(70000))
})

describe('login checks', () => {
  // Each row changes this passing form, so the expected message comes from the fields that row
  // overrides.
  const good = { agreed: true, phone: '13800138000', smsCode: '1234' }
  it.each([
    ['agreement first, even with every input wrong', { agreed: false, phone: '142', smsCode: '' }, '请同意协议'],
    ['then the number', { ...good, phone: '14212345678' }, '手机号错误'],
    ['then a code of at least four characters', { ...good, phone: '13800138000', smsCode: '123' }, '验证码错误'],
    ['a bad number before a bad code', { ...good, phone: '1380013800', smsCode: '1' }, '手机号错误'],
    ['nothing when all is well', good, undefined],
  ])('%s', (_name, form, problem) => {
    expect(loginProblem(form)).toBe(problem)
  })
})
