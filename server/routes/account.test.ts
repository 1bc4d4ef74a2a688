/*
 * Drives the account endpoints over HTTP as logged-in shoppers and checks both the JSON answers
 * and what later reads return. Most tests start their own server in the shared `s`, then obtain a
 * caller from `as`, which logs in and sends that user's token with each request. Changes are
 * confirmed by reading back through the API rather than from the database, and a second user shows
 * that one user's data stays out of another's reach. Two tests call the name and ID number rules
 * directly and need no server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { login, multipart, testServer, type TestServer } from '../testing'
import { DEMO_SHOPPER } from '../seed/users'
import { DEMO_CERTIFIED_SHOPPER, DEMO_RECOGNITION } from '../seed/account'
import { validIdCard } from '../model/account'
import { CONSIGNEE_RULE } from '../model/address'

/**
 * Assigned inside each test that needs a server, so tests share no stored data. The `?.` covers a
 * rule test that runs alone, when no server was ever started.
 */
let s: TestServer
afterEach(() => s?.app.close())

/** The answer's JSON; its shape differs per call, and the assertions state it. */
type Body = ReturnType<typeof JSON.parse>
type Call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => Promise<{ status: number; body: Body }>
type Listed = { id: number; isDefault: boolean }

/**
 * Reads the shared `s`, so a test must assign the server before calling this. The token is
 * captured once, which lets one test hold callers for several users side by side. A call without a
 * payload leaves the property out instead of sending an undefined body.
 */
async function as(mobile: string): Promise<Call> {
  const { access_token } = await login(s, mobile)
  return async (method, url, payload) => {
    const res = await s.call({
      method,
      url: '/api/' + url,
      headers: { authorization: 'Bearer ' + access_token },
      ...(payload === undefined ? {} : { payload: payload as object }),
    })
    return { status: res.statusCode, body: res.json() }
  }
}

/**
 * A valid address that tests spread and change one field at a time. The street carries `&`, `#`,
 * `?`, `=` and `%` so that the read-back shows such characters survive unchanged.
 */
const address = {
  realname: '张三',
  telephone: '13912345678',
  province: '440000',
  provinceName: '广东省',
  city: '440300',
  cityName: '深圳市',
  area: '440305',
  areaName: '南山区',
  street: '科技园 A&B #3 ?x=1 100%',
  isDefault: false,
}

describe('addresses', () => {
  it('adds, changes, defaults and deletes the caller’s addresses', async () => {
    s = await testServer()
    const call = await as('13612345678')
    // A new user starts with an empty list and a null default, so the ids checked below come only
    // from this test.
    expect((await call('GET', 'upms/user/address/list')).body.result).toEqual([])
    expect((await call('GET', 'upms/user/address/getByIsDefault')).body.result).toBeNull()

    const added = await call('POST', 'upms/user/address', address)
    expect(added.body).toMatchObject({ code: 200, message: '新增地址成功' })
    const id = added.body.result.id
    // Saved later but marked as default; the underscore in the name is accepted as well.
    const second = (await call('POST', 'upms/user/address', { ...address, realname: 'Li_Si', isDefault: true })).body.result.id

    let list = (await call('GET', 'upms/user/address/list')).body.result
    // The default address comes first even though the other one has the lower place in saving
    // order.
    expect(list.map((a: Listed) => [a.id, a.isDefault])).toEqual([
      [second, true],
      [id, false],
    ])
    // Compares the whole object, so a field lost, renamed or altered between saving and listing
    // fails here.
    expect(list[1]).toEqual({ id, ...address })

    // making the first one default takes the mark from the second
    expect((await call('POST', 'upms/user/address', { ...address, id, isDefault: true })).body.message).toBe('修改地址成功')
    expect((await call('GET', 'upms/user/address/getByIsDefault')).body.result).toMatchObject({ id, isDefault: true })
    list = (await call('GET', 'upms/user/address/list')).body.result
    // Filtering the whole list proves there is exactly one default; checking only `id` would miss
    // a mark left behind on `second`.
    expect(list.filter((a: Listed) => a.isDefault).map((a: Listed) => a.id)).toEqual([id])

    expect((await call('DELETE', `upms/user/address/${id}`)).body).toMatchObject({ code: 200, message: '删除成功' })
    // The same id again finds nothing to delete, and that is answered as a refusal instead of a
    // silent success.
    expect((await call('DELETE', `upms/user/address/${id}`)).body).toMatchObject({ code: 400, message: '地址不存在' })
    expect((await call('GET', 'upms/user/address/list')).body.result.map((a: Listed) => a.id)).toEqual([second])
  })

  it('never lets one user read, change or delete another’s address', async () => {
    s = await testServer()
    const owner = await as(DEMO_SHOPPER.phone)
    const other = await as('13612345678')
    // The seeded shopper owns exactly one address, which the unchanged list `[mine]` below relies
    // on.
    const [mine] = (await owner('GET', 'upms/user/address/list')).body.result
    expect(mine).toMatchObject({ isDefault: true })
    expect((await other('GET', 'upms/user/address/list')).body.result).toEqual([])
    expect((await other('GET', 'upms/user/address/getByIsDefault')).body.result).toBeNull()
    // Another user's id gets the same message as an id that does not exist, so the answer does not
    // reveal that the address is there.
    expect((await other('POST', 'upms/user/address', { ...address, id: mine.id })).body).toMatchObject({ code: 400, message: '地址不存在' })
    expect((await other('DELETE', `upms/user/address/${mine.id}`)).body.code).toBe(400)
    // Read again as the owner: the refused change and deletion must have left every field as it
    // was.
    expect((await owner('GET', 'upms/user/address/list')).body.result).toEqual([mine])
    // Sent without an authorization header; the HTTP status itself is 424 here, not only a code in
    // the body.
    const anonymous = await s.call({ url: '/api/upms/user/address/list' })
    expect(anonymous.statusCode).toBe(424)
  })

  // Each row spoils one field of the valid address, so the message can only come from that field.
  // The long name has 17 characters, one over the limit; 142 is not a prefix in the mobile rule;
  // the last id is text that is not a number.
  it.each([
    [{ realname: '' }, '请输入收货人真实姓名'],
    [{ realname: '一二三四五六七八九十一二三四五六七' }, '请输入收货人真实姓名'],
    [{ realname: "O'Neil" }, '请输入收货人真实姓名'],
    [{ telephone: '14212345678' }, '请输入正确的手机号'],
    [{ area: '' }, '请选择省市区'],
    [{ city: '44 03' }, '请选择省市区'],
    [{ provinceName: '' }, '请选择省市区'],
    [{ street: '   ' }, '请输入详细地址'],
    [{ id: '1 OR 1=1' }, '地址不存在'],
  ])('refuses %o with "%s"', async (change, message) => {
    s = await testServer()
    const call = await as('13612345678')
    expect((await call('POST', 'upms/user/address', { ...address, ...change })).body).toMatchObject({ code: 400, message })
    // A refusal must also store nothing.
    expect((await call('GET', 'upms/user/address/list')).body.result).toEqual([])
  })

  it('takes the consignee name rule of the form', () => {
    // Sixteen characters is the longest name accepted; the refusal table above has the
    // 17-character case.
    expect(CONSIGNEE_RULE.test('一二三四五六七八九十一二三四五六')).toBe(true)
    expect(['!@#$%^&*(),.?:{}', '|<>+=-_~"'].every((name) => CONSIGNEE_RULE.test(name))).toBe(true)
    expect(CONSIGNEE_RULE.test('张 三')).toBe(false)
  })
})

/**
 * Fills all four channels of a 2×2 picture with one value, so different shades give different file
 * contents.
 */
const png = (shade: number) => {
  const image = new PNG({ width: 2, height: 2 })
  image.data.fill(shade)
  return PNG.sync.write(image)
}

/**
 * Two complete contacts with different relations; the refusal table below breaks the second one in
 * several ways.
 */
const contacts = [
  { name: '张父', phone: '13912345678', relation: '父亲' },
  { name: '王友', phone: '13812345678', relation: '朋友' },
]

describe('identity and certification', () => {
  // Returns the stored picture's address, which the certification calls send back as `frontUrl` or
  // `backUrl`.
  async function upload(token: string, shade: number): Promise<string> {
    const form = multipart(png(shade))
    const res = await s.call({
      method: 'POST',
      url: '/api/third-party/upload/uploadFile',
      payload: form.payload,
      headers: { ...form.headers, authorization: 'Bearer ' + token },
    })
    return res.json().result
  }

  it('recognises two uploaded photos, certifies the submission and stores the record', async () => {
    s = await testServer()
    // This token uploads the photos while `as` logs the same shopper in again; ownership follows
    // the user, not the token.
    const { access_token } = await login(s, DEMO_SHOPPER.phone)
    const call = await as(DEMO_SHOPPER.phone)
    expect((await call('GET', 'upms/user/setting')).body.result).toEqual({ isOcr: true })
    expect((await call('GET', 'upms/user/certification/isCertified')).body.result).toBe(false)
    expect((await call('GET', 'upms/user/certification/certificationOcr/info')).body).toMatchObject({ code: 200, result: null })

    const front = await upload(access_token, 10)
    const back = await upload(access_token, 20)
    const ocr = (f: string, b: string) => call('POST', 'upms/user/certification/certificationOcr', { frontUrl: f, backUrl: b })
    expect((await ocr(front, back)).body.result).toEqual(DEMO_RECOGNITION)
    // An empty string is no address at all. The next one has the path of a stored file, but this
    // user uploaded no picture of that name.
    expect((await ocr(front, '')).body.code).toBe(400)
    expect((await ocr(front, 'http://elsewhere.test/api/files/' + 'a'.repeat(32) + '.png')).body.code).toBe(400)
    // another user's photo is not this user's ID card
    const stranger = (await login(s, '13612345678')).access_token
    expect((await ocr(front, await upload(stranger, 30))).body.code).toBe(400)

    const record = { userName: DEMO_RECOGNITION.userName, idCard: DEMO_RECOGNITION.idCardNo, email: ' li ming@example.com ', userEmergencyContactList: contacts }
    const submit = (r: object) => call('POST', 'upms/user/certification/userCertificationAuth', r)
    // recognition on and not yet certified: the photos are required
    expect((await submit({ ...record, idCardFrontUrl: '', idCardBackUrl: back })).body).toMatchObject({ code: 400, message: '请上传身份证照片' })
    // The same record passes once both photos are present, which shows the missing front photo was
    // the sole reason for the refusal.
    expect((await submit({ ...record, idCardFrontUrl: front, idCardBackUrl: back })).body).toMatchObject({ code: 200, message: '认证成功' })

    expect((await call('GET', 'upms/user/certification/isCertified')).body.result).toBe(true)
    expect((await call('GET', 'upms/user/certification/certificationOcr/info')).body.result).toEqual({
      userName: '李明',
      idCard: '11010519491231002X',
      email: 'liming@example.com',
      userEmergencyContactList: contacts,
    })
    // The user information takes its name and ID number from the certified record.
    expect((await call('GET', 'upms/user/userInfo')).body.result).toMatchObject({ realName: '李明', idCard: '11010519491231002X', isCertified: true })
    // once certified, an update needs no photos
    expect((await submit({ ...record, email: 'new@example.com', idCardFrontUrl: '', idCardBackUrl: '' })).body.code).toBe(200)
    // another user is not certified by it
    const other = await as('13612345678')
    expect((await other('GET', 'upms/user/certification/isCertified')).body.result).toBe(false)
    expect((await other('GET', 'upms/user/certification/certificationOcr/info')).body.result).toBeNull()
  })

  // The ID number rows fail on a lower-case `x` and on a last digit 1 where the check character is
  // `X`. The contact rows cover a missing second contact, an unknown relation, a blank name and a
  // bad phone prefix.
  it.each([
    [{ userName: '' }, '请输入身份证信息后再操作'],
    [{ idCard: '11010519491231002x' }, '身份证号格式错误'],
    [{ idCard: '110105194912310021' }, '身份证号格式错误'],
    [{ email: 'a@b' }, '邮箱格式错误'],
    [{ userEmergencyContactList: [contacts[0]] }, '请填写两位紧急联系人'],
    [{ userEmergencyContactList: [contacts[0], { ...contacts[1], relation: '8' }] }, '请选择与紧急联系人的关系'],
    [{ userEmergencyContactList: [contacts[0], { ...contacts[1], name: ' ' }] }, '紧急联系人姓名不能为空'],
    [{ userEmergencyContactList: [contacts[0], { ...contacts[1], phone: '12812345678' }] }, '紧急联系人手机格式错误'],
  ])('refuses the identity record with %o: "%s"', async (change, message) => {
    s = await testServer()
    // This shopper is already certified, so the empty photo addresses are acceptable and the
    // changed field is the only thing wrong.
    const call = await as(DEMO_CERTIFIED_SHOPPER.phone)
    const record = { userName: '李明', idCard: '11010519491231002X', email: 'a@b.cn', userEmergencyContactList: contacts, idCardFrontUrl: '', idCardBackUrl: '' }
    expect((await call('POST', 'upms/user/certification/userCertificationAuth', { ...record, ...change })).body).toMatchObject({ code: 400, message })
  })

  it('checks ID numbers by form and check character', () => {
    // For the first number the weighted sum of the 17 digits is 167, and 167 mod 11 is 2, which
    // stands for `X`. The 15-digit form has no check character.
    expect(['11010519491231002X', '110105491231002', '440524188001010014'].map(validIdCard)).toEqual([true, true, true])
    // In turn: lower-case `x`, a wrong check character, 16 characters, and empty.
    expect(['11010519491231002x', '110105194912310020', '1101051949123100', ''].map(validIdCard)).toEqual([false, false, false, false])
  })

  it('changes the real name and ID number of the user information', async () => {
    s = await testServer()
    const call = await as('13612345678')
    expect((await call('GET', 'upms/user/userInfo')).body.result).toMatchObject({ phone: '13612345678', realName: '', idCard: '', aliAuthFlag: false })
    expect((await call('PUT', 'upms/user/idCard', { realName: '', idCard: '11010519491231002X' })).body.message).toBe('请输入您姓名')
    expect((await call('PUT', 'upms/user/idCard', { realName: '李明', idCard: '11010519491231002x' })).body.message).toBe('请输入正确的身份证号')
    expect((await call('PUT', 'upms/user/idCard', { realName: '李明', idCard: '11010519491231002X' })).body.code).toBe(200)
    // Saving a name and ID number this way does not certify the user.
    expect((await call('GET', 'upms/user/userInfo')).body.result).toMatchObject({ realName: '李明', idCard: '11010519491231002X', isCertified: false })
  })
})

describe('Alipay binding and the seeded certified shopper', () => {
  it('binds with a code, keeps an empty code a no-op, and refuses a malformed one', async () => {
    s = await testServer()
    const call = await as('13612345678')
    const bind = (aliCode: string) => call('POST', 'upms/user/user/h5/authorize', { aliCode, appid: '' })
    // The exact match shows that an empty code succeeds but reports `bound: false`.
    expect((await bind('')).body).toEqual({ code: 200, message: '操作成功', result: { bound: false } })
    expect((await bind('<script>')).body.code).toBe(400)
    // Checked after both the empty and the malformed code, so neither may have set the flag.
    expect((await call('GET', 'upms/user/userInfo')).body.result.aliAuthFlag).toBe(false)
    expect((await bind('a1b2c3_demo')).body).toMatchObject({ code: 200, message: '授权成功' })
    expect((await call('GET', 'upms/user/userInfo')).body.result.aliAuthFlag).toBe(true)
  })

  it('seeds a certified, Alipay-bound shopper with a default address', async () => {
    s = await testServer()
    const call = await as(DEMO_CERTIFIED_SHOPPER.phone)
    expect((await call('GET', 'upms/user/certification/isCertified')).body.result).toBe(true)
    expect((await call('GET', 'upms/user/userInfo')).body.result).toMatchObject({ aliAuthFlag: true, realName: '李明' })
    expect((await call('GET', 'upms/user/address/getByIsDefault')).body.result).toMatchObject({ realname: '李明', areaName: '朝阳区' })
    // The other seeded shopper is not bound, so the flag belongs to a single user.
    const shopper = await as(DEMO_SHOPPER.phone)
    expect((await shopper('GET', 'upms/user/userInfo')).body.result.aliAuthFlag).toBe(false)
  })
})
