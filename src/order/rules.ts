// Return rules, deposit statuses, trade types and the channel marker of order calls.

export type ReturnRule = 'RETURN_ONLY' | 'BUYOUT_OR_RETURN' | 'RENT_SEND' | 'BUYOUT_ONLY'

/** The text of each return rule. */
export const ExpirationRule: Readonly<Record<ReturnRule, string>> = {
  RETURN_ONLY: '仅归还',
  BUYOUT_OR_RETURN: '买断/归还',
  RENT_SEND: '租完送',
  BUYOUT_ONLY: '仅买断',
}

/** The text of a return rule; '' for an unknown code. */
export function returnRuleText(rule: string | null | undefined): string {
  return Object.hasOwn(ExpirationRule, rule ?? '') ? ExpirationRule[rule as ReturnRule] : ''
}

export type DepositStatus = 'WAITING_PAYMENT' | 'PAID'

/** What a payment pays for; sent as `tradeType` with every trade creation. */
export type TradeType = 'GENERAL_PLACE_ORDER' | 'DEPOSIT_PAY' | 'PREPAID' | 'PRE_BUY_OUT' | 'BUY_OUT' | 'USER_PAY_BILL' | 'PRIORITY_PERIOD_STAGE'

export const TRADE_TYPES: readonly TradeType[] = ['GENERAL_PLACE_ORDER', 'DEPOSIT_PAY', 'PREPAID', 'PRE_BUY_OUT', 'BUY_OUT', 'USER_PAY_BILL', 'PRIORITY_PERIOD_STAGE']

/** The channel marker `orderEnum` of order calls: shopper screens and sales screens. */
export type OrderChannel = 'APPLET' | 'SALE'
export const SHOPPER_CHANNEL: OrderChannel = 'APPLET'
export const SALES_CHANNEL: OrderChannel = 'SALE'
