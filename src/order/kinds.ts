// Order kinds, the kind tables with their status menus, and the menu entries.

export type OrderKind = 'DIRECT_PURCHASE' | 'STAGES' | 'ENJOY_NOW_PAY_LATER' | 'RENT' | 'ADOPT' | 'POINTS'

/** Statuses an order can be in. */
export type OrderStatus =
  | 'TO_AUDIT'
  | 'NO_SIGN'
  | 'WAITING_PAYMENT'
  | 'PENDING_DEAL'
  | 'WAITING_USER_RECEIVE_CONFIRM'
  | 'RENTING'
  | 'TO_GIVE_BACK'
  | 'RETURNING'
  | 'OVERDUE'
  | 'DEFAULTED'
  | 'FINISH'
  | 'CLOSED'
  | 'MACHINE_REVIEW_REFUSE'
  | 'ORDER_REFUSE'

/** A status filter of the order lists: a status, or every status. */
export type StatusFilter = 'ALL' | Exclude<OrderStatus, 'DEFAULTED' | 'ORDER_REFUSE'>

/** The price field of an order item that the kind's cards show. */
export type PriceField = 'salePrice' | 'stagePrice' | 'rentPrice' | 'adoptPrice' | 'points'

export interface KindInfo {
  /** Tab text on the order list and the "My" page; '' for a kind without a tab. */
  tab: string
  /** The "付款方式" row of the order detail; '' where the row is not shown. */
  payText: string
  priceField: PriceField
}

export const ORDER_KINDS: Readonly<Record<OrderKind, KindInfo>> = {
  DIRECT_PURCHASE: { tab: '直购', payText: '直购', priceField: 'salePrice' },
  STAGES: { tab: '分付', payText: '分付', priceField: 'stagePrice' },
  ENJOY_NOW_PAY_LATER: { tab: '先享后付', payText: '先享后付', priceField: 'salePrice' },
  RENT: { tab: '租赁', payText: '', priceField: 'rentPrice' },
  ADOPT: { tab: '', payText: '领养', priceField: 'adoptPrice' },
  POINTS: { tab: '积分兑换', payText: '积分', priceField: 'points' },
}

export interface MenuEntry {
  value: StatusFilter
  text: string
  /** Picture file under the image base. */
  icon: string
}

/** Text and icon of each filter value; the same in every kind except CLOSED of the points kind. */
export const MENU_ENTRIES: Readonly<Record<StatusFilter, MenuEntry>> = {
  ALL: { value: 'ALL', text: '全部', icon: 'received.png' },
  TO_AUDIT: { value: 'TO_AUDIT', text: '待审核', icon: 'examine.png' },
  NO_SIGN: { value: 'NO_SIGN', text: '待签约', icon: 'signing.png' },
  WAITING_PAYMENT: { value: 'WAITING_PAYMENT', text: '待支付', icon: 'daifukuan.png' },
  PENDING_DEAL: { value: 'PENDING_DEAL', text: '待发货', icon: 'send.png' },
  WAITING_USER_RECEIVE_CONFIRM: { value: 'WAITING_USER_RECEIVE_CONFIRM', text: '待收货', icon: 'take.png' },
  RENTING: { value: 'RENTING', text: '进行中', icon: 'having.png' },
  OVERDUE: { value: 'OVERDUE', text: '逾期', icon: 'overdue.png' },
  FINISH: { value: 'FINISH', text: '已完成', icon: 'finish.png' },
  CLOSED: { value: 'CLOSED', text: '已取消', icon: 'cancel.png' },
  TO_GIVE_BACK: { value: 'TO_GIVE_BACK', text: '待归还', icon: 'give_back.png' },
  RETURNING: { value: 'RETURNING', text: '归还中', icon: 'having.png' },
  MACHINE_REVIEW_REFUSE: { value: 'MACHINE_REVIEW_REFUSE', text: '机审拒绝', icon: 'overtime.png' },
}

export interface KindTab {
  name: string
  value: OrderKind
  menu: readonly MenuEntry[]
}

const menu = (...values: StatusFilter[]): MenuEntry[] => values.map((v) => MENU_ENTRIES[v])

/** The order kind tabs, in tab order, each with its status menu. */
export const orderTypeList: readonly KindTab[] = [
  {
    name: '直购',
    value: 'DIRECT_PURCHASE',
    menu: menu('ALL', 'WAITING_PAYMENT', 'PENDING_DEAL', 'WAITING_USER_RECEIVE_CONFIRM', 'FINISH', 'CLOSED'),
  },
  {
    name: '分付',
    value: 'STAGES',
    menu: menu('ALL', 'TO_AUDIT', 'NO_SIGN', 'WAITING_PAYMENT', 'PENDING_DEAL', 'WAITING_USER_RECEIVE_CONFIRM', 'RENTING', 'OVERDUE', 'FINISH', 'CLOSED', 'MACHINE_REVIEW_REFUSE'),
  },
  {
    name: '先享后付',
    value: 'ENJOY_NOW_PAY_LATER',
    menu: menu('ALL', 'TO_AUDIT', 'NO_SIGN', 'PENDING_DEAL', 'WAITING_USER_RECEIVE_CONFIRM', 'RENTING', 'OVERDUE', 'FINISH', 'CLOSED', 'MACHINE_REVIEW_REFUSE'),
  },
  {
    name: '租赁',
    value: 'RENT',
    menu: menu(
      'ALL',
      'TO_AUDIT',
      'NO_SIGN',
      'WAITING_PAYMENT',
      'PENDING_DEAL',
      'WAITING_USER_RECEIVE_CONFIRM',
      'RENTING',
      'OVERDUE',
      'FINISH',
      'CLOSED',
      'TO_GIVE_BACK',
      'RETURNING',
      'MACHINE_REVIEW_REFUSE',
    ),
  },
]

/**
 * Adoption orders have no tab of the four; the pet plan shows them after the four as "领养",
 * with the 分付 menu, whose terms (review, signing, bills) adoption follows.
 */
export const adoptKindTab: KindTab = { name: '领养', value: 'ADOPT', menu: orderTypeList[1].menu }

/** The kind tabs of the order list and the "My" page: the four, and adoption in the pet plan. */
export function kindTabs(withAdoption: boolean): readonly KindTab[] {
  return withAdoption ? [...orderTypeList, adoptKindTab] : orderTypeList
}

/** The points order screen's own kind table: one kind, whose CLOSED entry has its own icon. */
export const pointsTypeList: readonly KindTab[] = [
  {
    name: '积分兑换',
    value: 'POINTS',
    menu: [...menu('ALL', 'WAITING_PAYMENT', 'PENDING_DEAL', 'WAITING_USER_RECEIVE_CONFIRM', 'FINISH'), { ...MENU_ENTRIES.CLOSED, icon: 'close.png' }],
  },
]

/** The status menu of a kind in a kind table; empty for a kind the table lacks. */
export function menuOf(kind: string, table: readonly KindTab[] = kindTabs(true)): readonly MenuEntry[] {
  return table.find((k) => k.value === kind)?.menu ?? []
}
