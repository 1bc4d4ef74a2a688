// The rows of the mode block and the product's price line on the order confirmation.
import { toCents, yuan } from '@/libs/money'
import { freightText, rentModeText, sku, term, times, type CheckoutView } from './confirmRules'
import { fieldText } from '@/libs/types'

export interface ModeRow {
  label: string
  value: string
  /** What a tap on the row opens. */
  link?: 'plan' | 'buyOut'
}

/** The price line under the product name. */
export function priceLine(c: CheckoutView): string {
  const n = c.productNum
  const t = term(c)
  switch (c.payMethodVal) {
    case 'POINTS':
      return `¥${fieldText(c.productObj.salePoints)}积分 * ${n}`
    case 'DIRECT_PURCHASE':
      return `¥ ${fieldText(sku(c).buyPrice)} * ${n}`
    case 'RENT':
      return `¥${fieldText(t?.totalAmount)} * ${n}`
    default:
      return `¥${times(t?.totalAmount, n)} * ${n}`
  }
}

/** The block of the mode, top to bottom; `first` and `dueDate` come from the plan rows. */
export function modeRows(c: CheckoutView, first: string, dueDate: string): ModeRow[] {
  const t = term(c)
  const s = sku(c)
  const freight: ModeRow = { label: '提货方式', value: freightText(c) }
  const periods = Number(t?.payPeriods ?? 0)
  switch (c.payMethodVal) {
    case 'POINTS':
      return [{ label: ' 商品总价', value: `${fieldText(c.productObj.salePoints)}积分` }, freight, { label: '付款方式', value: '积分' }]
    case 'DIRECT_PURCHASE':
      return [{ label: ' 商品合计', value: '¥' + times(s.buyPrice, c.productNum) }, freight, { label: '付款方式', value: '直购' }]
    case 'ENJOY_NOW_PAY_LATER':
      return [
        { label: ' 商品总价', value: fieldText(s.salePrice) },
        freight,
        { label: '付款方式', value: '先享后付' },
        { label: '先享天数', value: `${fieldText(t?.days)}天` },
        { label: '到期日期', value: dueDate },
      ]
    case 'RENT': {
      const buyOut = c.returnExpirationRule !== 'RETURN_ONLY'
      const price = s.buyOutPrice
      const rows: ModeRow[] = [
        { label: '首期金额', value: '¥' + first },
        { label: '还款计划', value: `共${periods}期 `, link: 'plan' },
        { label: '商品总额', value: '¥' + fieldText(c.totalAmount) },
        { label: '优惠金额', value: '¥0' },
        { label: '总租金', value: '¥' + fieldText(t?.totalAmount) },
      ]
      if (buyOut && price !== undefined && price !== null && price !== '') rows.push({ label: '买断金额', value: '¥' + fieldText(price) })
      if (buyOut) rows.push({ label: '买断金列表', value: '', link: 'buyOut' })
      return [...rows, freight, { label: '租赁模式', value: rentModeText(c.buyOutVal) }]
    }
    default: {
      const rows: ModeRow[] = [
        { label: '商品合计', value: fieldText(s.salePrice) },
        { label: '首期金额', value: '¥' + first },
      ]
      if (periods > 0) rows.push({ label: '总期数', value: `共${periods}期 `, link: 'plan' })
      return [...rows, freight, { label: '付款方式', value: c.payMethodVal === 'ADOPT' ? '领养' : '分付' }]
    }
  }
}

/** What the footer shows beside "提交订单": the amount due now, under its label. */
export interface AmountDue {
  label: '合计' | '首期'
  /** Empty while a figure it needs is not known yet (the plan rows). */
  value: string
}

/**
 * The amount due now, in cents from the figures the screen shows: a direct purchase the goods
 * and the services shown ("合计"), points the points ("合计"); an order paid in terms the first
 * period and the services shown ("首期"), since the services are charged with the first bill.
 */
export function amountDue(c: CheckoutView, first: string, servicesShownCents: number): AmountDue {
  switch (c.payMethodVal) {
    case 'POINTS': {
      const points = Number(c.productObj.salePoints)
      return { label: '合计', value: Number.isFinite(points) && c.productObj.salePoints !== null && c.productObj.salePoints !== '' ? `${points * c.productNum}积分` : '' }
    }
    case 'DIRECT_PURCHASE': {
      const price = sku(c).buyPrice
      return { label: '合计', value: price === undefined || price === null || price === '' ? '' : '¥' + yuan(toCents(price) * c.productNum + servicesShownCents) }
    }
    default:
      return { label: '首期', value: first === '' ? '' : '¥' + yuan(toCents(first) + servicesShownCents) }
  }
}
