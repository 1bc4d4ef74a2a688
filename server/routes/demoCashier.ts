/*
 * Answers a GET with an HTML page chosen by the query parameter that is filled, and a POST with
 * the result of the button pressed on that page. The form carries the kind and the token back, and
 * the POST looks the record up again, so nothing is held in memory between the two requests.
 * Paying and cancelling are left to the payments model, while signing sets a flag on the loaded
 * order, runs the follow-up step and saves the order.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { text } from '../lib/params'
import { yuanText } from '../model/amounts'
import type { DB } from '../lib/db'
import { orderById, orderBySignToken, saveOrder, type OrderRow } from '../model/orders'
import { afterSigning, cancelTrade, payTrade, tradeByNo, TRADE_TEXT } from '../model/payments'

// The demo stand-in for the Alipay app: a cashier page where a trade is paid or
// cancelled, and the contract and withholding signing pages. Addresses carry random
// tokens (the trade number, the order's signing token), which are the only key: the
// page opens in a window of its own, without the app's session.

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Inlined into the head by `pageHtml`, so a page needs no stylesheet request. The `word-break` on
 * the last span of a row lets a long order number wrap instead of widening the card.
 */
const STYLE = `body{margin:0;font:16px/1.5 system-ui,sans-serif;background:#f3f3f6;color:#222}
.demo{background:#ff8a00;color:#fff;text-align:center;padding:8px;font-weight:600}
main{max-width:480px;margin:0 auto;padding:16px}
.card{background:#fff;border-radius:12px;padding:20px;margin-bottom:16px}
.amount{font-size:32px;font-weight:700;text-align:center;margin:12px 0}
.row{display:flex;justify-content:space-between;color:#666;font-size:14px;margin:6px 0;gap:12px}
.row span:last-child{color:#222;word-break:break-all;text-align:right}
button,a.button{display:block;box-sizing:border-box;width:100%;border:0;border-radius:24px;padding:12px;font-size:16px;margin-top:12px;text-align:center;text-decoration:none}
.primary{background:#1677ff;color:#fff}.secondary{background:#fff;color:#666;border:1px solid #ddd}
pre{white-space:pre-wrap;font:inherit;font-size:14px;color:#444;max-height:40vh;overflow:auto}
h1{font-size:18px;text-align:center;margin:4px 0}`

/**
 * Escapes the title itself but inserts `body` as it stands, so a caller must escape each value it
 * puts into the body.
 */
function pageHtml(title: string, body: string, closeSoon = false): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title><style>${STYLE}</style></head><body>
<div class="demo">演示环境 · 非真实支付宝页面，不会产生任何扣款</div><main>${body}</main>
${closeSoon ? '<script src="/demo-cashier/close.js"></script>' : ''}</body></html>`
}

/**
 * What a page offers depends on the current state of the trade or order; `no-store` keeps a stored
 * copy from showing a pay button after the payment.
 */
const send = (reply: FastifyReply, html: string, status = 200) => reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html)

/**
 * Both buttons are named `do`, and a browser submits only the one pressed, so the POST reads `ok`
 * or `cancel` from one field.
 */
const form = (kind: string, token: string, primary: string, secondary: string) => `<form method="post" action="/demo-cashier">
<input type="hidden" name="kind" value="${escape(kind)}"><input type="hidden" name="token" value="${escape(token)}">
<button class="primary" name="do" value="ok">${escape(primary)}</button>
<button class="secondary" name="do" value="cancel">${escape(secondary)}</button></form>`

/**
 * Asks for the closing script as well as a link back, because browsers may refuse to let a script
 * close a window that no script opened.
 */
const outcome = (title: string, line: string) =>
  pageHtml(
    title,
    `<div class="card"><h1>${escape(title)}</h1><p style="text-align:center;color:#666">${escape(line)}</p>
<a class="button primary" href="/">返回应用</a></div>`,
    true,
  )

/**
 * The token lives inside the order's JSON record, so the query finds just the id and the owner,
 * and `orderById` then loads the row. An empty token returns early and cannot match a record that
 * stores an empty string.
 */
const withholdOrder = (db: DB, token: string): OrderRow | undefined => {
  if (!token) return undefined
  const raw = db.prepare<[string], { id: number; user_id: number }>("SELECT id, user_id FROM orders WHERE json_extract(record, '$.withholdToken') = ?").get(token)
  return raw ? orderById(db, raw.user_id, raw.id) : undefined
}

const gone = () =>
  pageHtml(
    '链接已失效',
    '<div class="card"><h1>链接已失效</h1><p style="text-align:center;color:#666">请返回应用重新发起。</p><a class="button primary" href="/">返回应用</a></div>',
  )

export const demoCashierRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx
  // Fastify parses JSON and plain text by itself; without this parser the form's POST would be
  // refused as an unsupported media type. When a field is repeated, `Object.fromEntries` keeps its
  // last value.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  app.get('/demo-cashier/close.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send('setTimeout(function () { window.close() }, 1500)\n'))

  // The parameters are tried in the order trade, sign, withhold, flow, and the first filled one
  // decides; with none filled the answer is the 404 page.
  app.get('/demo-cashier', async (request, reply) => {
    const q = request.query
    const tradeNo = text(q, 'trade')
    if (tradeNo) {
      const trade = tradeByNo(db, tradeNo)
      // A trade that has left `WAITING` counts as gone, so reloading the page after paying or
      // cancelling offers no second payment.
      if (!trade || trade.status !== 'WAITING') return send(reply, gone(), 404)
      const order = orderById(db, trade.user_id, trade.order_id)
      return send(
        reply,
        pageHtml(
          '演示收银台',
          `<div class="card"><h1>演示收银台</h1><div class="amount">¥${yuanText(trade.amount_cents)}</div>
<div class="row"><span>付款内容</span><span>${escape(TRADE_TEXT[trade.trade_type])}</span></div>
<div class="row"><span>商品</span><span>${escape(order?.record.productName ?? '')}</span></div>
<div class="row"><span>订单编号</span><span>${escape(order?.guid ?? '')}</span></div>
${form('trade', tradeNo, '确认支付', '取消支付')}</div>`,
        ),
      )
    }
    const sign = text(q, 'sign')
    if (sign) {
      const order = orderBySignToken(db, sign)
      if (!order || order.record.isSigned) return send(reply, gone(), 404)
      // The query has no condition on the order, so the same contract texts, in id order, are
      // shown for whichever order is signed.
      const contracts = db.prepare<[], { name: string; contract_text: string }>('SELECT name, contract_text FROM order_contracts ORDER BY id').all()
      return send(
        reply,
        pageHtml(
          '演示合同签署',
          `<div class="card"><h1>合同签署</h1><div class="row"><span>订单编号</span><span>${escape(order.guid)}</span></div>
<pre>${escape(contracts.map((c) => c.contract_text).join('\n\n'))}</pre>${form('sign', sign, '同意并签署', '暂不签署')}</div>`,
        ),
      )
    }
    const withhold = text(q, 'withhold')
    if (withhold) {
      const order = withholdOrder(db, withhold)
      if (!order || order.record.isLinked) return send(reply, gone(), 404)
      return send(
        reply,
        pageHtml(
          '演示代扣签约',
          `<div class="card"><h1>支付宝代扣签约</h1><div class="row"><span>订单编号</span><span>${escape(order.guid)}</span></div>
<p style="color:#666;font-size:14px">授权商家在每期还款日从您的账户扣收当期应付款项。</p>${form('withhold', withhold, '同意签约', '暂不签约')}</div>`,
        ),
      )
    }
    // The value of `flow` is not looked up and nothing is stored; any filled value shows the page.
    if (text(q, 'flow')) {
      return send(
        reply,
        pageHtml(
          '演示报告授权',
          `<div class="card"><h1>运营商报告授权</h1><p style="color:#666;font-size:14px">演示环境不采集任何数据。</p><a class="button primary" href="/">完成并返回应用</a></div>`,
        ),
      )
    }
    return send(reply, gone(), 404)
  })

  app.post('/demo-cashier', async (request, reply) => {
    const body = request.body
    const kind = text(body, 'kind')
    const token = text(body, 'token')
    // Anything but `ok`, a missing field included, counts as a refusal.
    const confirmed = text(body, 'do') === 'ok'
    const now = app.ctx.now()
    if (kind === 'trade') {
      const trade = tradeByNo(db, token)
      if (!trade) return send(reply, gone(), 404)
      if (!confirmed) {
        cancelTrade(db, trade)
        return send(reply, outcome('已取消支付', '本次交易已关闭，订单保持原状态。'))
      }
      const paid = payTrade(db, trade, now)
      // `payTrade` reports a payment that did not go through as `problem`; its text is shown to
      // the user with status 409.
      return 'problem' in paid ? send(reply, outcome('支付未完成', paid.problem), 409) : send(reply, outcome('支付成功', '请返回应用查看订单状态。'))
    }
    // A kind that is neither `sign` nor `withhold` leaves the order undefined and ends at the 404
    // page below.
    const order = kind === 'sign' ? orderBySignToken(db, token) : kind === 'withhold' ? withholdOrder(db, token) : undefined
    if (!order) return send(reply, gone(), 404)
    // Declining writes nothing, so the token of an unsigned order still opens its signing page
    // later.
    if (!confirmed) return send(reply, outcome('未签署', '您可以稍后在订单中继续签署。'))
    if (kind === 'sign') order.record.isSigned = true
    else order.record.isLinked = true
    // The flag is set before this call so that the follow-up sees it, and the save comes last so
    // that changes made to the same object are stored with it.
    afterSigning(db, order, now)
    saveOrder(db, order)
    return send(reply, outcome('签署成功', '请返回应用查看订单状态。'))
  })
}
