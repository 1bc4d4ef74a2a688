/*
 * Runs the rules of the address and identity forms on plain values, with no screen or server. The
 * patterns and the e-mail check are tested on single strings, while the ordered check lists go
 * through `firstFailing`, so a case pins both the message and its place in the order. The address
 * half also covers what the form takes from a region chain and how the strict guard and the
 * lenient reader treat incomplete records. The identity cases each change one complete form, which
 * stays unmodified between them.
 */
import { describe, expect, it } from 'vitest'
import { testPhone } from '@/libs/utils'
import { ADDRESS_MOBILE_RULE, addressChecks, addressLine, CONSIGNEE_RULE, isAddressRecord, readAddress, takeRegion } from './address'
import { certificatesData, emailOk, ID_CARD_RULE, identityChecks, type IdentityForm } from './identity'

/**
 * Gives the message of the first pair whose flag is false, or undefined when all hold; later
 * failures stay hidden, so reordering a check list changes the results here.
 */
const firstFailing = (checks: Array<[boolean, string]>) => checks.find(([ok]) => !ok)?.[1]

describe('address form rules', () => {
  // The first two names sit on the length limit, 16 and 17 characters. The last one, U+3400, is an
  // ideograph below the accepted range, which starts at U+4E00.
  it.each([
    ['一二三四五六七八九十一二三四五六', true],
    ['一二三四五六七八九十一二三四五六七', false],
    ['Zhang San', false],
    ['ZhangSan_1', true],
    ['!@#$%^&*(),.?:{}', true],
    ['|<>+=-_~"', true],
    ["O'Neil", false],
    ['张三；', false],
    ['', false],
    ['㐀', false],
  ])('consignee %j: %s', (name, ok) => {
    expect(CONSIGNEE_RULE.test(name)).toBe(ok)
  })

  // The refused numbers are prefixes left out of the rule (142, 143, 154, 179, 194), then 10 and
  // 12 digits in place of 11.
  it.each([
    ['14012345678', true],
    ['16212345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['14212345678', false],
    ['14312345678', false],
    ['15412345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('mobile %s: %s', (phone, ok) => {
    expect(ADDRESS_MOBILE_RULE.test(phone)).toBe(ok)
  })

  it('checks name, phone, region and street in that order', () => {
    // Name and phone are valid but region and street are empty, so the first three expectations
    // each have several failing checks and prove which one wins.
    const form = { realname: '张三', telephone: '13812345678', regionText: '', street: '' }
    expect(firstFailing(addressChecks({ ...form, realname: '', telephone: '' }))).toBe('请输入收货人真实姓名')
    expect(firstFailing(addressChecks({ ...form, telephone: '1381234567' }))).toBe('请输入正确的手机号')
    expect(firstFailing(addressChecks(form))).toBe('请选择省市区')
    expect(firstFailing(addressChecks({ ...form, regionText: '广东省,深圳市,南山区', street: '  ' }))).toBe('请输入详细地址')
    expect(firstFailing(addressChecks({ ...form, regionText: '广东省,深圳市,南山区', street: '1号' }))).toBeUndefined()
  })

  it.each([
    ['a new address: the whole chain, which becomes the preset', 3, [0, 1, 2], true],
    ['an edited address re-picked: entries three to five', 5, [2, 3, 4], false],
    ['four entries: all of them, kept out of the preset', 4, [0, 1, 2], false],
  ])('takes %s', (_, length, used, preset) => {
    // Values are the index followed by a zero: five entries give 00 to 40, of which the codes
    // taken are 20, 30 and 40.
    const chain = Array.from({ length }, (_, i) => ({ text: `T${i}`, value: `${i}0` }))
    const choice = takeRegion(chain)
    expect(choice.codes).toEqual(used.map((i) => `${i}0`))
    // With four entries the text joins all four names although only three codes are taken, hence
    // the separate expectation.
    expect(choice.text).toBe((length === 4 ? [0, 1, 2, 3] : used).map((i) => `T${i}`).join(','))
    expect(choice.preset !== undefined).toBe(preset)
  })

  it('tells a stored Address record from other JSON', () => {
    const record = { id: 3, realname: 'a', telephone: '1', province: '1', provinceName: 'p', city: 2, cityName: 'c', area: '3', areaName: 'a', street: 's', isDefault: false }
    expect(isAddressRecord(record)).toBe(true)
    expect([{ ...record, id: undefined }, { ...record, street: 4 }, [record], '3', null].some(isAddressRecord)).toBe(false)
    expect(addressLine(record)).toBe('p\u00a0 c\u00a0 a\u00a0 s')
  })

  it('reads an address with null or missing fields as one with empty fields, and drops what has no id', () => {
    const shown = readAddress({ id: 7, realname: '王小明', telephone: null, provinceName: '浙江省', city: null, street: 12, isDefault: null })
    expect(shown).toMatchObject({ id: 7, realname: '王小明', telephone: '', provinceName: '浙江省', cityName: '', areaName: '', street: '12', city: '', isDefault: false })
    // Empty strings count as text and as codes, so a repaired record passes the strict guard too.
    expect(isAddressRecord(shown)).toBe(true)
    expect([null, 'x', [], { realname: 'a' }, { id: null }].map(readAddress)).toEqual([undefined, undefined, undefined, undefined, undefined])
  })
})

describe('identity rules', () => {
  it.each([
    ['li.ming@example.com', true],
    [' li ming @ exam ple.com ', true],
    ['a+b@c-d.cn', true],
    ['', false],
    ['   ', false],
    ['a@b', false],
    ['a@@b.cn', false],
  ])('e-mail %j: %s', (email, ok) => {
    expect(emailOk(email)).toBe(ok)
  })

  // Only length and characters are judged: a lower-case x, 16 digits and a doubled X fail.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['11010519491231002x', false],
    ['1101051949123100', false],
    ['11010519491231002XX', false],
  ])('real-name ID number %s: %s', (id, ok) => {
    expect(ID_CARD_RULE.test(id)).toBe(ok)
  })

  // Passes every check; `x` is enough as ID number because this list only asks that it is not
  // empty.
  const filled: IdentityForm = {
    isOcr: true,
    renzheng: '',
    frontUrl: 'f',
    backUrl: 'b',
    userName: '李明',
    idCard: 'x',
    email: 'a@b.cn',
    relations: [certificatesData[0], certificatesData[7]],
    names: ['甲', '乙'],
    phones: ['13812345678', '13912345678'],
  }
  // The optional fourth entry is merged last. In the certified case the photos are missing too, so
  // getting the name message shows that `renzheng` "1" skips the photo check.
  it.each([
    ['no photo with recognition on', { backUrl: '' }, '请上传身份证照片'],
    ['no photo, already certified', { backUrl: '', frontUrl: '', userName: '' }, '请输入身份证信息后再操作', { renzheng: '1' }],
    ['no photo, recognition off', { backUrl: '', isOcr: false }, undefined],
    ['no ID number', { idCard: '' }, '请输入身份证信息后再操作'],
    ['no e-mail', { email: '' }, '邮箱格式错误'],
    ['a relation missing', { relations: [certificatesData[0], undefined] }, '请选择与紧急联系人的关系'],
    ['a contact name missing', { names: ['甲', ''] }, '紧急联系人姓名不能为空'],
    ['a contact phone wrong', { phones: ['13812345678', '12812345678'] }, '紧急联系人手机格式错误'],
  ] as Array<[string, Partial<IdentityForm>, string | undefined, Partial<IdentityForm>?]>)('%s: %s', (_, change, expected, more = {}) => {
    expect(firstFailing(identityChecks({ ...filled, ...change, ...more }, testPhone))).toBe(expected)
  })
})
