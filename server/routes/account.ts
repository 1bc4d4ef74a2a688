/*
 * Serves the logged-in user's addresses, profile, Alipay binding and identity certification. Each
 * route is registered through `auth`, and its handler takes the user id from the session, checks
 * the input, calls a model function on the shared database and wraps the outcome with `ok` or
 * `refuse`. Certification builds on pictures uploaded beforehand: recognition and the first
 * submission both accept them only through `isUploaded`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import {
  addressDelete,
  addressList,
  addressSave,
  alipayAuthorize,
  certification,
  defaultAddress,
  identityInfo,
  isCertified,
  realName,
  recognition,
  userInfo,
  userSetting,
} from '../../contract/account'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ok, refuse } from '../lib/envelope'
import { text } from '../lib/params'
import { requireUser } from '../lib/session'
import { userById } from '../lib/users'
import {
  addressesOf,
  certify,
  defaultAddressOf,
  deleteAddress,
  identityOf,
  isUploadOf,
  profileOf,
  readIdentity,
  saveAddress,
  setAlipayBound,
  setRealName,
  validIdCard,
} from '../model/account'
import { readAddress } from '../model/address'
import { DEMO_RECOGNITION } from '../seed/account'

/**
 * Matched against the path of an address. The captured name is 32 lower-case hex digits plus an
 * extension, so it holds no slash and, joined to the upload directory, stays inside it.
 */
const STORED_FILE = /\/api\/files\/([a-f0-9]{32}\.(?:png|jpg|jpeg|gif|webp))$/
const ALIPAY_CODE = /^[A-Za-z0-9_-]{1,128}$/

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, uploadsDir } = app.ctx
  // Fastify runs `preValidation` before it checks the schema, so a caller without a session is
  // refused before the body is looked at.
  const auth = <S>(schema: S) => ({ schema, preValidation: requireUser })
  // The `!` holds only behind `requireUser`; a route registered without `auth` could find a null
  // session here.
  const userOf = (request: { session: { userId: number } | null }) => request.session!.userId

  /** Whether the address names a picture that this user stored with the upload. */
  const isUploaded = (address: string, userId: number): boolean => {
    let path: string
    try {
      // `new URL` throws on an empty or relative address, which then counts as not uploaded.
      path = new URL(address).pathname
    } catch {
      return false
    }
    const m = STORED_FILE.exec(path)
    // All three must hold: the name has the stored form, the upload belongs to this user, and the
    // file is still on disk. The pattern comes first because the other two need its captured name.
    return m !== null && isUploadOf(db, m[1], userId) && existsSync(join(uploadsDir, m[1]))
  }

  // ---- addresses: every query is bound to the caller's own user id ----

  app.get('/upms/user/address/list', auth(addressList), async (request) => ok(addressesOf(db, userOf(request))))

  app.get('/upms/user/address/getByIsDefault', auth(defaultAddress), async (request) => ok(defaultAddressOf(db, userOf(request))))

  app.post('/upms/user/address', auth(addressSave), async (request, reply) => {
    // `readAddress` gives either the checked address or, as a string, the message for the first
    // reason to refuse it.
    const address = readAddress(request.body)
    if (typeof address === 'string') return refuse(reply, 400, address)
    // A well-formed address can still be refused here, for instance when its id is not one of the
    // caller's or the book is full.
    const saved = saveAddress(db, userOf(request), address, app.ctx.now())
    if (!saved.ok) return refuse(reply, 400, saved.message)
    return ok({ id: saved.id }, address.id === undefined ? '新增地址成功' : '修改地址成功')
  })

  app.delete('/upms/user/address/:id', auth(addressDelete), async (request, reply) => {
    const id = text(request.params, 'id')
    // Fifteen digits at most keep `Number(id)` exact: 999999999999999 is below 2^53. A malformed
    // id and one the caller does not own get the same answer.
    if (!/^\d{1,15}$/.test(id) || !deleteAddress(db, userOf(request), Number(id))) return refuse(reply, 400, '地址不存在')
    return ok(null, '删除成功')
  })

  // ---- the user's setting, information and real name ----

  app.get('/upms/user/setting', auth(userSetting), async (request) => ok({ isOcr: profileOf(db, userOf(request)).isOcr }))

  app.get('/upms/user/userInfo', auth(userInfo), async (request, reply) => {
    const user = userById(db, userOf(request))
    // A session can name a user whose row is gone; that is answered like a missing login.
    if (!user) return refuse(reply, 424, '请先登录')
    const profile = profileOf(db, user.id)
    return ok({
      id: user.id,
      phone: user.phone,
      nickName: user.nickName,
      avatar: user.avatar,
      realName: profile.realName,
      idCard: profile.idCard,
      isCertified: profile.certified,
      aliAuthFlag: profile.aliBound,
    })
  })

  app.put('/upms/user/idCard', auth(realName), async (request, reply) => {
    const realName = text(request.body, 'realName').trim()
    const idCard = text(request.body, 'idCard').trim()
    // Spreading counts code points, so a rare character stored as two UTF-16 units counts once
    // towards the 30.
    if (realName === '' || [...realName].length > 30) return refuse(reply, 400, '请输入您姓名')
    if (!validIdCard(idCard)) return refuse(reply, 400, '请输入正确的身份证号')
    setRealName(db, userOf(request), realName, idCard)
    return ok(null, '保存成功')
  })

  // The login reports an empty code (the app has no platform login code): nothing to bind then.
  app.post('/upms/user/user/h5/authorize', auth(alipayAuthorize), async (request, reply) => {
    const code = request.body.aliCode ?? ''
    if (code === '') return ok({ bound: false })
    if (!ALIPAY_CODE.test(code)) return refuse(reply, 400, '支付宝授权码无效')
    // The demo has no Alipay to exchange the code with: any well-formed code binds.
    setAlipayBound(db, userOf(request))
    return ok({ bound: true }, '授权成功')
  })

  // ---- certification ----

  app.get('/upms/user/certification/isCertified', auth(isCertified), async (request) => ok(profileOf(db, userOf(request)).certified))

  app.get('/upms/user/certification/certificationOcr/info', auth(identityInfo), async (request) => ok(identityOf(db, userOf(request))))

  // The demo reads the same name and number from any two pictures stored by the upload.
  app.post('/upms/user/certification/certificationOcr', auth(recognition), async (request, reply) => {
    const front = text(request.body, 'frontUrl')
    const back = text(request.body, 'backUrl')
    const userId = userOf(request)
    // Ownership is checked before the comparison, so two empty addresses get the upload message
    // and not the one about identical pictures.
    if (!isUploaded(front, userId) || !isUploaded(back, userId)) return refuse(reply, 400, '请上传清晰的身份证正反面照片')
    if (front === back) return refuse(reply, 400, '人像面和国徽面不能是同一张照片')
    return ok({ ...DEMO_RECOGNITION }, '识别成功')
  })

  app.post('/upms/user/certification/userCertificationAuth', auth(certification), async (request, reply) => {
    const identity = readIdentity(request.body)
    if (typeof identity === 'string') return refuse(reply, 400, identity)
    const userId = userOf(request)
    // Read before `certify` runs, so `certified` tells whether this is a first certification or an
    // update.
    const profile = profileOf(db, userId)
    // With recognition on, a first certification needs both photos; a certified user may update without them.
    if (profile.isOcr && !profile.certified && (!isUploaded(identity.idCardFrontUrl, userId) || !isUploaded(identity.idCardBackUrl, userId))) {
      return refuse(reply, 400, '请上传身份证照片')
    }
    certify(db, userId, identity, app.ctx.now())
    return ok(null, '认证成功')
  })
}
