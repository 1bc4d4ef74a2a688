// The texts and colours of order statuses, which differ by place: filter menus,
// order cards, and the headings of the detail screens.
import { MENU_ENTRIES, type OrderStatus } from './kinds'

/** What the card-text rules read of an order. */
export interface StatusSource {
  status?: string | null
  type?: string | null
  prepaidAmount?: number | string | null
}

/** A prepayment is asked when the amount is there and not zero. */
function hasPrepayment(order: StatusSource): boolean {
  const amount = Number(order.prepaidAmount ?? 0)
  return Number.isFinite(amount) && amount !== 0
}

const CARD_TEXTS: Readonly<Partial<Record<OrderStatus, string>>> = {
  TO_AUDIT: '待审核',
  NO_SIGN: '待签约',
  WAITING_PAYMENT: '待支付',
  PENDING_DEAL: '待发货',
  WAITING_USER_RECEIVE_CONFIRM: '待收货',
  RENTING: '进行中',
  TO_GIVE_BACK: '待归还',
  RETURNING: '待商家收货',
  OVERDUE: '已逾期',
  DEFAULTED: '已违约',
  FINISH: '已完成',
  CLOSED: '已取消',
  MACHINE_REVIEW_REFUSE: '机审拒绝',
  ORDER_REFUSE: '',
}

/** The card text of the order lists (`statusTxt`); '' for a status not known here. */
export function cardText(order: StatusSource): string {
  const status = order.status ?? ''
  if (status === 'TO_AUDIT' && hasPrepayment(order)) return '待支付'
  if (status === 'RENTING' && order.type === 'ADOPT') return '领养中'
  return Object.hasOwn(CARD_TEXTS, status) ? CARD_TEXTS[status as OrderStatus]! : ''
}

const POINTS_CARD_TEXTS: Readonly<Record<string, string>> = {
  TO_AUDIT: '待审核',
  WAITING_PAYMENT: '待支付',
  PENDING_DEAL: '待发货',
  WAITING_USER_RECEIVE_CONFIRM: '待收货',
  FINISH: '已完成',
  CLOSED: '已取消',
}

/** The shorter card text of the points order list. */
export function pointsCardText(order: StatusSource): string {
  const status = order.status ?? ''
  if (status === 'TO_AUDIT' && hasPrepayment(order)) return '待支付'
  return Object.hasOwn(POINTS_CARD_TEXTS, status) ? POINTS_CARD_TEXTS[status]! : ''
}

export interface StatusHeading {
  value: OrderStatus
  label: string
}

/** The headings of the detail screens, in this order; statuses missing here have no heading. */
export const STATUS_LIST: readonly StatusHeading[] = [
  { value: 'WAITING_PAYMENT', label: '待支付' },
  { value: 'TO_AUDIT', label: '待审核' },
  { value: 'NO_SIGN', label: '待签约' },
  { value: 'PENDING_DEAL', label: '待发货' },
  { value: 'WAITING_USER_RECEIVE_CONFIRM', label: '待收货' },
  { value: 'RENTING', label: '进行中' },
  { value: 'OVERDUE', label: '逾期' },
  { value: 'FINISH', label: '已完成' },
  { value: 'CLOSED', label: '已取消' },
  { value: 'TO_GIVE_BACK', label: '待归还' },
  { value: 'RETURNING', label: '待商家收货' },
  { value: 'MACHINE_REVIEW_REFUSE', label: '机审拒绝' },
]

/** The heading of a status on the detail screens; '' when STATUS_LIST lacks it. */
export function headingText(status: string | null | undefined): string {
  return STATUS_LIST.find((s) => s.value === status)?.label ?? ''
}

/** The text of a status filter in the menus; '' for a value without an entry. */
export function menuText(filter: string | null | undefined): string {
  return Object.hasOwn(MENU_ENTRIES, filter ?? '') ? MENU_ENTRIES[filter as keyof typeof MENU_ENTRIES].text : ''
}

const GREY = 'rgba(55,55,55,1.000000)'
const GREEN = 'rgba(127,200,48,1.000000)'
const RED = 'rgba(244,77,77,1.000000)'

/** Badge backgrounds by status; TO_GIVE_BACK and RETURNING have none. */
export const OrderStateBg: Readonly<Partial<Record<OrderStatus, string>>> = {
  TO_AUDIT: GREY,
  WAITING_PAYMENT: GREY,
  NO_SIGN: GREY,
  PENDING_DEAL: GREY,
  WAITING_USER_RECEIVE_CONFIRM: GREY,
  CLOSED: GREY,
  RENTING: GREEN,
  FINISH: GREEN,
  ORDER_REFUSE: RED,
  OVERDUE: RED,
  DEFAULTED: RED,
  MACHINE_REVIEW_REFUSE: RED,
}

/** The badge background of a status, or undefined for none. */
export function badgeColour(status: string | null | undefined): string | undefined {
  return Object.hasOwn(OrderStateBg, status ?? '') ? OrderStateBg[status as OrderStatus] : undefined
}
