/*
 * Registers the endpoints of the salesperson's side of the shop, each behind requireSales.
 * Handlers read their input through text and idOf, confirm that a named customer or address
 * belongs to the session's salesperson, check the remaining fields, and only then call the model
 * and wrap the answer with ok or refuse. Paths that shoppers also use are registered through
 * shared, so a sales token selects these handlers. Ordering takes two calls: confirm stores a
 * token for one pet, and submit checks it, spends it and reserves the pet in one transaction.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply } from 'fastify'
import { addressDelete, addressList, addressSave } from '../../contract/account'
import { productSearch } from '../../contract/catalogue'
import { orderConfirm, orderList, orderSubmit, pointsLedger } from '../../contract/orders'
import { productDetail } from '../../contract/product'
import { cage, cages, customers, follows, followSave, operations, operationSave, potentials, potentialSave, recharges, sources, tags } from '../../contract/sales'
import { randomToken } from '../lib/crypto'
import { ok, refuse } from '../lib/envelope'
import { page, paging } from '../lib/paging'
import { text } from '../lib/params'
import { requireSales, salesOnly, useSalesConstraint } from '../lib/salesRoute'
import { MOBILE_RULE, userById } from '../lib/users'
import { addOperation, cageDetail, cagePage, operationPage, petByGuid, petDetail, petPage, petTerms, modesOf, recordOwnerAccepts } from '../model/pets'
import {
  addFollow,
  customerAddresses,
  customerPage,
  followPage,
  isCustomerOf,
  potentialPage,
  rechargePage,
  salesAddress,
  salesOrderPage,
  saveAddress,
  savePotential,
  sourceList,
  spendingPage,
  tagList,
} from '../model/sales'
import { readAddress } from '../model/address'

/**
 * Thirty minutes, or 1,800,000 milliseconds, added to app.ctx.now() when a confirmation is stored.
 */
const CONFIRMATION_LIFETIME_MS = 30 * 60 * 1000
const MAX_REMARK = 500

/** A whole id of a query, body or path value, or null. */
const idOf = (value: string): number | null => (/^\d{1,12}$/.test(value.trim()) ? Number(value.trim()) : null)

/** An address of a picture: empty, one of ours ("/...") or an http(s) one; nothing that could run. */
const pictureAddress = (value: string): string | null => (value === '' || (value.length <= 500 && /^(https?:\/\/|\/)[^\s"'<>\\]*$/.test(value)) ? value : null)

/**
 * Counts code points and not UTF-16 units, so an emoji made of one surrogate pair uses up one
 * character of the limit and not two.
 */
const within = (value: string, max: number) => [...value].length <= max

/**
 * The sales center: customers, tags and sources, follow-ups, potential customers, wallets,
 * the customers' addresses, pets and cabinets with their records, and secure-pay orders.
 * Every call needs a sales token and answers only the salesperson's own customers.
 */
export const salesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx
  // Comes before the routes, because those made with shared carry the salesOnly constraint.
  useSalesConstraint(app)
  // requireSales runs before schema validation, so a wrong token is answered ahead of any
  // complaint about the input. Handlers rely on it too: salesUser asserts that the session is not
  // null.
  const auth = <S>(schema: S) => ({ schema, preValidation: requireSales })
  // A shared path's sales handler takes the schema of the path, which covers both answers.
  const shared = <S>(schema: S) => ({ ...salesOnly, schema, preValidation: requireSales })
  const salesUser = (request: { session: { userId: number } | null }) => request.session!.userId
  // A malformed uid, an unknown one and another salesperson's customer all get this same answer,
  // so the reply does not tell which case it was.
  const notCustomer = (reply: FastifyReply) => refuse(reply, 400, '客户不存在')
  /** The uid of a query or body value when it names one of the caller's own customers, else null. */
  const customerOf = (request: { session: { userId: number } | null }, value: string): number | null => {
    // idOf comes first, so text such as "12a" never reaches the database query. Callers must
    // compare the result with null.
    const uid = idOf(value)
    return uid !== null && isCustomerOf(db, salesUser(request), uid) ? uid : null
  }

  // Customers, tags, sources.
  app.get('/upms/salesman/salesCust', auth(customers), async (request) => {
    const { pageNo, pageSize } = paging(request.query)
    const filter = { text: text(request.query, 'telephone').trim(), tag: text(request.query, 'tag').trim() }
    const { records, total } = customerPage(db, salesUser(request), filter, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })
  app.get('/upms/tagInfo/page', auth(tags), async () => {
    const records = tagList(db)
    // The whole list is returned whatever page size was asked, so total is simply its length.
    return ok({ records, total: records.length })
  })
  app.get('/upms/sourceInfo/page', auth(sources), async () => {
    const records = sourceList(db)
    return ok({ records, total: records.length })
  })

  // Follow-up records.
  app.get('/upms/custFollow/page', auth(follows), async (request, reply) => {
    const uid = customerOf(request, text(request.query, 'custUid'))
    if (uid === null) return notCustomer(reply)
    const { pageNo, pageSize } = paging(request.query)
    const { records, total } = followPage(db, salesUser(request), uid, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })
  app.post('/upms/custFollow/saveOrEidt', auth(followSave), async (request, reply) => {
    const b = request.body
    const uid = customerOf(request, text(b, 'custUid'))
    if (uid === null) return notCustomer(reply)
    const remark = text(b, 'remark').trim()
    // Null means the address was refused, while an empty string means no picture was sent. The
    // next two checks depend on that difference: a follow-up may have only a remark or only a
    // picture, but not neither.
    const evidenceUrl = pictureAddress(text(b, 'evidenceUrl').trim())
    if (evidenceUrl === null) return refuse(reply, 400, '图片地址无效')
    if (remark === '' && evidenceUrl === '') return refuse(reply, 400, '请输入维护内容')
    if (!within(remark, MAX_REMARK)) return refuse(reply, 400, `维护内容不能超过${MAX_REMARK}字`)
    addFollow(db, salesUser(request), { custUid: uid, remark, evidenceUrl }, app.ctx.now())
    return ok(null, '提交成功')
  })

  // Potential customers.
  app.get('/upms/potentialUsers/page', auth(potentials), async (request) => {
    const { pageNo, pageSize } = paging(request.query)
    const filter = { text: text(request.query, 'telephone').trim(), tag: text(request.query, 'tag').trim() }
    const { records, total } = potentialPage(db, salesUser(request), filter, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })
  app.post('/upms/potentialUsers/saveOrEidt', auth(potentialSave), async (request, reply) => {
    const b = request.body
    const realName = text(b, 'realName').trim()
    const telephone = text(b, 'telephone').trim()
    if (realName === '' || !within(realName, 20)) return refuse(reply, 400, '请填写姓名（20字内）')
    if (!MOBILE_RULE.test(telephone)) return refuse(reply, 400, '请填写正确的手机号')
    // Anything other than 1, including a missing value, is stored as 0.
    const gender = text(b, 'gender') === '1' ? 1 : 0
    const tag = text(b, 'tag').trim()
    // An empty tag is allowed; any other must match a tagName exactly.
    if (tag !== '' && !tagList(db).some((t) => t.tagName === tag)) return refuse(reply, 400, '标签不存在')
    // A missing or malformed source becomes null and is saved as no source; only a well-formed id
    // is looked up in the list.
    const sourceId = idOf(text(b, 'sourceId'))
    if (sourceId !== null && !sourceList(db).some((s) => s.id === sourceId)) return refuse(reply, 400, '来源不存在')
    const body = text(b, 'body').trim()
    if (!within(body, 150)) return refuse(reply, 400, '备注不能超过150字')
    const id = idOf(text(b, 'id'))
    // The id is null for a new entry. A falsy result is answered as an entry that does not exist.
    if (!savePotential(db, salesUser(request), { id, realName, telephone, gender, tag, sourceId, body }, app.ctx.now())) return refuse(reply, 400, '潜客不存在')
    return ok(null, '保存成功')
  })

  // Wallet histories of a customer.
  app.get('/upms/rechargeRecord/page', auth(recharges), async (request, reply) => {
    // rechargePage and spendingPage receive only the customer's uid, not the salesperson's, so
    // this check is what keeps other salespeople's customers out.
    const uid = customerOf(request, text(request.query, 'uid'))
    if (uid === null) return notCustomer(reply)
    const { pageNo, pageSize } = paging(request.query)
    const { records, total } = rechargePage(db, uid, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })
  app.get('/upms/integral/page', shared(pointsLedger), async (request, reply) => {
    const uid = customerOf(request, text(request.query, 'uid'))
    if (uid === null) return notCustomer(reply)
    const { pageNo, pageSize } = paging(request.query)
    const { records, total } = spendingPage(db, uid, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })

  // The customers' addresses.
  app.get('/upms/user/address/list', shared(addressList), async (request, reply) => {
    const uid = customerOf(request, text(request.query, 'uid'))
    if (uid === null) return notCustomer(reply)
    return ok(customerAddresses(db, uid))
  })
  // The same checks as the shopper's own address book.
  app.post('/upms/user/address', shared(addressSave), async (request, reply) => {
    const address = readAddress(request.body)
    // readAddress returns either the parsed address or, as a string, the message that explains
    // what is wrong with it.
    if (typeof address === 'string') return refuse(reply, 400, address)
    const { id, ...input } = address
    // An edit is allowed only for an address that salesAddress finds for this salesperson.
    if (id !== undefined && !salesAddress(db, salesUser(request), id)) return refuse(reply, 400, '地址不存在')
    // The uid is read only for a new address. An edit passes just the row's id to saveAddress, so
    // a uid sent along with it does not assign the address to another customer.
    const uid = id === undefined ? customerOf(request, text(request.body, 'uid')) : null
    if (id === undefined && uid === null) return notCustomer(reply)
    const saved = saveAddress(db, id !== undefined ? { id } : { custUid: uid! }, input)
    return saved.ok ? ok(null, '保存成功') : refuse(reply, 400, saved.message)
  })
  app.delete('/upms/user/address/:id', shared(addressDelete), async (request, reply) => {
    const id = idOf(text(request.params, 'id'))
    // The DELETE below filters by id alone, so ownership has to be settled here first.
    if (id === null || !salesAddress(db, salesUser(request), id)) return refuse(reply, 400, '地址不存在')
    db.prepare('DELETE FROM customer_addresses WHERE id = ?').run(id)
    return ok(null, '删除成功')
  })

  // Pets and cabinets.
  app.get('/business/open/product', shared(productSearch), async (request) => {
    const { pageNo, pageSize } = paging(request.query)
    // Only pets are offered to sales; any other product type gets an empty page and not an error.
    if (text(request.query, 'spuType') !== 'PET') return ok(page([], 0, pageNo, pageSize))
    const { records, total } = petPage(db, text(request.query, 'name').trim(), pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })
  app.get('/business/open/product/getVOByProductId/:guid', shared(productDetail), async (request, reply) => {
    const detail = petDetail(db, text(request.params, 'guid'), `${request.protocol}://${request.host}`)
    if (!detail) return refuse(reply, 400, '宠物不存在')
    return ok(detail)
  })
  app.get('/business/business/cage/pageSale', auth(cages), async (request) => {
    const { pageNo, pageSize } = paging(request.query)
    const { records, total } = cagePage(db, text(request.query, 'cageName').trim(), pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })
  app.get('/business/business/cage/byId/:id', auth(cage), async (request, reply) => {
    const id = idOf(text(request.params, 'id'))
    // A malformed id and an unknown cabinet end in the same refusal.
    const detail = id === null ? undefined : cageDetail(db, id)
    if (!detail) return refuse(reply, 400, '宠物柜不存在')
    return ok(detail)
  })
  app.get('/business/petOperation/page', auth(operations), async (request, reply) => {
    const type = text(request.query, 'type')
    const guid = text(request.query, 'guid')
    // The type has to suit the thing the guid names: MAINTAIN goes with a pet, CLEAR with a
    // cabinet code. Reading and saving make the same check, so a mismatched pair is refused and
    // not shown as an empty list.
    if (!recordOwnerAccepts(db, guid, type)) return refuse(reply, 400, '记录类型或对象不存在')
    const { pageNo, pageSize } = paging(request.query)
    const { records, total } = operationPage(db, type, guid, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })
  app.post('/business/petOperation/saveOrUpdate', auth(operationSave), async (request, reply) => {
    const b = request.body
    const type = text(b, 'type')
    const guid = text(b, 'guid')
    if (!recordOwnerAccepts(db, guid, type)) return refuse(reply, 400, '记录类型或对象不存在')
    const remark = text(b, 'remark').trim()
    if (remark === '') return refuse(reply, 400, '请输入内容')
    if (!within(remark, MAX_REMARK)) return refuse(reply, 400, `内容不能超过${MAX_REMARK}字`)
    const url = pictureAddress(text(b, 'url').trim())
    if (url === null) return refuse(reply, 400, '图片地址无效')
    // The operator is taken from the session's user and not from the body; the name is empty if
    // that user is not found.
    const operatorName = userById(db, salesUser(request))?.nickName ?? ''
    // bizType follows from the type; a value sent by the client is ignored.
    addOperation(db, { type, guid, operatorName, remark, url, bizType: type === 'MAINTAIN' ? 'MAINTAIN_USER' : null }, app.ctx.now())
    return ok(null, '添加成功')
  })

  // Secure-pay orders.
  app.get('/order/order/findOrdersList', shared(orderList), async (request, reply) => {
    const q = request.query
    const { pageNo, pageSize } = paging(q)
    const uidText = text(q, 'uid')
    // An empty uid lists the orders of all the salesperson's customers. Any other value must name
    // an own customer, or the call is refused before the query runs.
    const custUid = uidText === '' ? null : customerOf(request, uidText)
    if (uidText !== '' && custUid === null) return notCustomer(reply)
    const filter = { custUid, type: text(q, 'type'), status: text(q, 'status') }
    const { records, total } = salesOrderPage(db, salesUser(request), filter, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })
  app.post('/order/order/confirm', shared(orderConfirm), async (request, reply) => {
    const pet = petByGuid(db, text(request.body, 'spuGuid'))
    if (!pet) return refuse(reply, 400, '宠物不存在')
    // Confirming does not lock the pet. Several tokens for one pet can exist at once, and the
    // first successful submit wins, which is why submit checks the status again.
    if (pet.adoption_status !== 'NOT_ADOPTED') return refuse(reply, 400, '该宠物已被领养或锁定')
    const token = randomToken()
    const now = app.ctx.now()
    // Clears expired tokens of all salespeople. The bounds match the lookup in submit: a token
    // whose expires_at equals now is deleted here and no longer accepted there.
    db.prepare('DELETE FROM sales_confirmations WHERE expires_at <= ?').run(now)
    db.prepare('INSERT INTO sales_confirmations (token, sales_user_id, spu_guid, expires_at) VALUES (?, ?, ?, ?)').run(
      token,
      salesUser(request),
      pet.guid,
      now + CONFIRMATION_LIFETIME_MS,
    )
    return ok(token)
  })
  app.post('/order/order/submit', shared(orderSubmit), async (request, reply) => {
    const b = request.body
    if (text(b, 'orderEnum') !== 'SALE') return refuse(reply, 400, '订单渠道错误')
    const sales = salesUser(request)
    const uid = customerOf(request, text(b, 'uid'))
    if (uid === null) return refuse(reply, 400, '请选择用户')
    const skuId = text(b, 'skuId')
    // Cuts the sku suffix to get the pet's guid, for example ABC-SKU3 becomes ABC. Text without
    // that ending stays as it is.
    const guid = skuId.replace(/-SKU\d+$/, '')
    const now = app.ctx.now()
    // The token counts only for the salesperson who confirmed it and only until it expires. It
    // must also name the same pet as the sku, so it cannot be used to order a different one.
    const confirmation = db
      .prepare<[string, number, number], { spu_guid: string }>('SELECT spu_guid FROM sales_confirmations WHERE token = ? AND sales_user_id = ? AND expires_at > ?')
      .get(text(b, 'orderIdempotent'), sales, now)
    if (!confirmation || confirmation.spu_guid !== guid) return refuse(reply, 400, '订单已失效，请重新选择宠物')
    const pet = petByGuid(db, guid)
    if (!pet || pet.adoption_status !== 'NOT_ADOPTED') return refuse(reply, 400, '该宠物已被领养或锁定')
    const type = text(b, 'type')
    if (!modesOf(pet).includes(type)) return refuse(reply, 400, '请选择模式')
    // Searches only this pet's terms, so a period id belonging to another pet finds nothing. ADOPT
    // needs a match; other modes go on without one.
    const term = petTerms(db, guid).find((t) => t.periodsId === idOf(text(b, 'merchantCardId')))
    if (type === 'ADOPT' && !term) return refuse(reply, 400, '请选择期数')
    const addressId = idOf(text(b, 'addressId'))
    const address = addressId === null ? undefined : salesAddress(db, sales, addressId)
    // Belonging to one of the salesperson's customers is not enough: the address must be that of
    // the customer chosen for this order.
    if (!address || address.uid !== uid) return refuse(reply, 400, '请选择地址')
    // Prices are converted to whole cents. Rounding is needed because 19.99 * 100 gives
    // 1998.9999999999998 in floating point, which becomes 1999. term is certain to exist for ADOPT
    // after the check above.
    const totalCents = type === 'ADOPT' ? Math.round(term!.totalAmount * 100) : Math.round(Number(pet.buy_price) * 100)
    // SO, the time, and a random number padded to three digits, so 7 becomes 007.
    const orderGuid = `SO${now}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`
    // The three writes succeed or fail together: a failed insert leaves neither a reserved pet
    // without an order nor a spent token. Nothing is awaited between the status check and this
    // point, so no other request in this process can take the pet in between.
    db.transaction(() => {
      db.prepare('DELETE FROM sales_confirmations WHERE token = ?').run(text(b, 'orderIdempotent'))
      db.prepare("UPDATE pet_profiles SET adoption_status = 'RESERVE' WHERE guid = ?").run(guid)
      // The order starts unpaid in TO_AUDIT, with no period counted and no rent start. An overlong
      // specValue is cut to 100 characters and not refused, and duration stays null outside ADOPT.
      db.prepare(
        `INSERT INTO sales_orders (guid, sales_user_id, cust_uid, spu_guid, sku_id, spec_value, type, status, duration, merchant_card_id,
          current_periods, total_amount_cents, prepaid_amount_cents, address_id, rent_start, created_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, 'TO_AUDIT', ?, ?, 0, ?, 0, ?, NULL, ?)`,
      ).run(
        orderGuid,
        sales,
        uid,
        guid,
        skuId,
        text(b, 'specValue').slice(0, 100),
        type,
        type === 'ADOPT' ? term!.payPeriods : null,
        term?.periodsId ?? null,
        totalCents,
        addressId,
        now,
      )
    })()
    return ok(orderGuid, '下单成功')
  })
}
