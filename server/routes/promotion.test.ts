/*
 * Exercises the promotion pages over HTTP: summary, commission, invitees, settings and, above all,
 * withdrawals. Each case starts its own seeded server, so balances begin at the same figures and
 * the cases don't depend on each other. A case logs in through asUser and passes it addresses,
 * with withdraw() building those that move money; the balance and the record list are then read
 * back to see what really happened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_SALES, DEMO_SHOPPER } from '../seed/users'
import { login, testServer, type TestServer } from '../testing'

let s: TestServer
// The optional chaining covers a case that fails before its server exists.
afterEach(() => s?.app.close())

/**
 * Logs in once and returns a function that sends each request with that login and gives back the
 * parsed body. Addresses are passed without the leading /api/.
 */
async function asUser(mobile: string) {
  const { access_token } = await login(s, mobile)
  const authorization = `Bearer ${access_token}`
  return async (url: string) => (await s.call({ url: '/api/' + url, headers: { authorization } })).json()
}

/**
 * Counts across the whole run, so two withdrawals that are meant to be separate never share a
 * request id and get treated as a repeat.
 */
let sent = 0
/** A withdrawal request's address; each has a new request id unless `requestId` is given. */
const withdraw = (amount: string, name = '张三', account = 'zs@example.com', requestId = `request-${++sent}-0123456789abcdef`) =>
  `upms/withdraw/withdrawRequest?recipientAccount=${encodeURIComponent(account)}&recipientName=${encodeURIComponent(name)}&transAmount=${encodeURIComponent(amount)}&requestId=${encodeURIComponent(requestId)}`

describe('promotion', () => {
  it('answers 424 without a token', async () => {
    s = await testServer()
    for (const url of [
      'upms/invitationDetail/popularizeDetail',
      'upms/brokerageDetail/getBrokerageDetailPage',
      'upms/invitationDetail/page',
      'upms/WithdrawConfig',
      withdraw('10'),
      'upms/withdraw/withdrawRecordPage',
    ]) {
      const res = await s.call({ url: '/api/' + url })
      // Here the HTTP status itself is checked; the address is passed as the message so that a
      // failure names the route.
      expect(res.statusCode, url).toBe(424)
    }
  })

  it('gives each caller their own summary, commission and invitees', async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    const summary = (await shopper('upms/invitationDetail/popularizeDetail')).result
    expect(summary).toMatchObject({ brokerageAccountAmt: 35.5, earningsToday: 3.2, bindPeopleNum: 5, inviteOrderPeople: 3, nextLevelPeople: 10, isDisable: 1 })
    expect(summary.rule).toContain('推广规则')
    const commission = (await shopper('upms/brokerageDetail/getBrokerageDetailPage')).result
    expect(commission.total).toBe(3)
    expect(commission.records[0]).toMatchObject({ telephone: '137****0003', brokerageAmount: 3.2, userLevel: 1 })
    // An entry that earned nothing is still listed, with amount 0.
    expect(commission.records.map((r: { brokerageAmount: number }) => r.brokerageAmount)).toContain(0)
    expect((await shopper('upms/invitationDetail/page')).result.records).toHaveLength(5)

    const sales = await asUser(DEMO_SALES.phone)
    // isDisable is 0 for this user, whose withdrawals the last case finds locked, and 1 for the
    // shopper who can withdraw.
    expect((await sales('upms/invitationDetail/popularizeDetail')).result).toMatchObject({ brokerageAccountAmt: 0, isDisable: 0 })
    expect((await sales('upms/brokerageDetail/getBrokerageDetailPage')).result).toMatchObject({ records: [], total: 0 })
    expect((await sales('upms/invitationDetail/page')).result.total).toBe(0)
  })

  it('sends the withdrawal settings', async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    expect((await shopper('upms/WithdrawConfig')).result).toEqual({ maxAmount: 50, minimumAmount: 1, taxRate: 6, taxRateSwitch: true })
  })

  it('refuses amounts outside the limits or not plain decimals, and withdraws within them exactly', async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    // The limits are 1 and 50, so the first two miss by a cent. 1e1 and 0x10 would pass as 10 and
    // 16 if read with Number(), and 10.001 is within the limits but has a third decimal.
    for (const amount of ['0.99', '50.01', '1e1', '0x10', 'abc', '-5', '10.001', ' ']) {
      const body = await shopper(withdraw(amount))
      expect(body.code, amount).toBe(400)
    }
    expect((await shopper(withdraw('10', ''))).message).toBe('请填写真实姓名')
    expect((await shopper(withdraw('10', '张三', ''))).message).toBe('请填写完整信息')
    expect((await shopper(withdraw('1'))).code).toBe(200)
    // 35.5 - 1 - 34.5 leaves exactly 0; a rounding remainder would show in the balance read below.
    expect((await shopper(withdraw('34.5'))).code).toBe(200)
    // The balance (35.5) is used up exactly; nothing more goes out.
    expect(await shopper(withdraw('1'))).toMatchObject({ code: 400, message: '可提现金额不足' })
    expect((await shopper('upms/invitationDetail/popularizeDetail')).result.brokerageAccountAmt).toBe(0)
    const records = (await shopper('upms/withdraw/withdrawRecordPage')).result.records
    // Newest first: the two withdrawals made here, then the two seeded ones. None of the refused
    // attempts above left a record.
    expect(records.map((r: { withdrawAmount: number; withdrawStatus: number }) => [r.withdrawAmount, r.withdrawStatus])).toEqual([
      [34.5, 1],
      [1, 1],
      [5, 5],
      [10, 4],
    ])
    expect(records[0]).toMatchObject({ payChannel: 'ALIPAY', telephone: '138****8000' })
  })

  it('pays a repeated request once, answering each repeat with the first outcome', async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    const balance = async () => (await shopper('upms/invitationDetail/popularizeDetail')).result.brokerageAccountAmt
    const id = 'tap-one-0123456789abcdef'
    // The first answer was lost: the app sends the same request again, twice.
    const answers = await Promise.all([shopper(withdraw('20', '张三', 'zs@example.com', id)), shopper(withdraw('20', '张三', 'zs@example.com', id))])
    answers.push(await shopper(withdraw('20', '张三', 'zs@example.com', id)))
    // Two requests sent together and one sent later all get the same success, so the app can't
    // tell a repeat from the first answer.
    expect(answers.map((a) => [a.code, a.message])).toEqual(Array(3).fill([200, '提交成功']))
    // 35.5 - 20, taken off once. The record total of 3 below is the two seeded records plus this
    // one.
    expect(await balance()).toBe(15.5)
    expect((await shopper('upms/withdraw/withdrawRecordPage')).result.total).toBe(3)

    // A refusal is answered again too, even once the account could pay it.
    const refused = 'tap-two-0123456789abcdef'
    expect(await shopper(withdraw('16', '张三', 'zs@example.com', refused))).toMatchObject({ code: 400, message: '可提现金额不足' })
    // Adds 1000 cents, raising the balance from 15.5 to 25.5. That would cover the 16, so the
    // refusal that follows must come from the stored outcome and not from a new balance check.
    s.app.ctx.db.prepare('UPDATE promotion_accounts SET balance_cents = balance_cents + 1000').run()
    expect(await shopper(withdraw('16', '张三', 'zs@example.com', refused))).toMatchObject({ code: 400, message: '可提现金额不足' })
    expect(await balance()).toBe(25.5)

    // The same id with other values, or no usable id at all, moves nothing.
    expect(await shopper(withdraw('5', '张三', 'zs@example.com', id))).toMatchObject({ code: 400, message: '提现请求已失效，请重新提交' })
    // Empty, too short, 65 characters long, and containing a space: each is refused before any
    // money moves.
    for (const bad of ['', 'short', 'x'.repeat(65), 'has space 0123456789']) expect((await shopper(withdraw('5', '张三', 'zs@example.com', bad))).code, bad).toBe(400)
    expect(await balance()).toBe(25.5)
    // A new tap is a new request.
    expect((await shopper(withdraw('5'))).code).toBe(200)
    // 25.5 - 5: an id not seen before is paid as usual, even though the other values match the
    // refused attempt above.
    expect(await balance()).toBe(20.5)
  })

  it('refuses withdrawals from a locked account', async () => {
    s = await testServer()
    const sales = await asUser(DEMO_SALES.phone)
    expect(await sales(withdraw('1'))).toMatchObject({ code: 400, message: '账户已锁定，请联系客服' })
    // The refusal leaves no withdrawal record behind.
    expect((await sales('upms/withdraw/withdrawRecordPage')).result.total).toBe(0)
  })
})
