// The My page's rules: the points line, the service menus of both plans and the
// order list address of a status entry.
import { pageUrl } from '@/libs/paths'

export type Plan = 'PET' | 'RENT' | 'OTHER'

export const planOf = (stored: string): Plan => (stored === 'PET' || stored === 'RENT' ? stored : 'OTHER')

export interface PointsLine {
  text: string
  arrow: boolean
}

/**
 * The points line: for the pet plan "{name} : {points} 积分" when certified (without
 * " 积分" otherwise), for the rental plan "{name}:{points}积分 ". Negative points show
 * neither the amount nor the arrow.
 */
export function pointsLine(plan: Plan, certified: boolean, name: string, points: number): PointsLine {
  const shown = points >= 0
  if (plan === 'RENT') return { text: shown ? `${name}:${points}积分 ` : name, arrow: shown }
  const amount = shown ? (certified && name ? `: ${points} 积分` : `: ${points}`) : ''
  return { text: `${name} ${amount}`, arrow: shown }
}

/** What a tap on the points line does. */
export const pointsTap = (points: number): 'toast' | 'open' => (points < 0 ? 'toast' : 'open')

export type MenuAction = { kind: 'open'; url: string } | { kind: 'promotion' } | { kind: 'telephone' } | { kind: 'external'; page: 'agreement' | 'privacy' } | { kind: 'logout' }

export interface MenuRow {
  text: string
  icon: string
  action: MenuAction
}

const open = (url: string): MenuAction => ({ kind: 'open', url })

export const PET_MENU: readonly MenuRow[] = [
  { text: '积分商城', icon: 'youhui1.png', action: open(pageUrl('pagesClass/product/productList', { productType: 'integral' })) },
  { text: '我的地址', icon: 'dizhi1.png', action: open(pageUrl('pagesMy/address/address')) },
  { text: '联系客服', icon: 'kefu.png', action: { kind: 'telephone' } },
  { text: '投诉建议', icon: 'jianyi1.png', action: open(pageUrl('pagesMy/complain/complain')) },
  { text: '用户协议', icon: 'xieyi1.png', action: open(pageUrl('pagesInfo/xieyiWindow/xieyiWindow', { type: 1 })) },
  { text: '关于我们', icon: 'contact.png', action: open(pageUrl('pagesInfo/xieyiWindow/xieyiWindow', { type: 3 })) },
  { text: '推广', icon: 'promotion.png', action: { kind: 'promotion' } },
  { text: '退出', icon: 'exit.png', action: { kind: 'logout' } },
]

export const RENT_MENU: readonly MenuRow[] = [
  { text: '我的地址', icon: 'dizhi1.png', action: open(pageUrl('pagesMy/address/address')) },
  { text: '联系客服', icon: 'kefu.png', action: { kind: 'telephone' } },
  { text: '投诉建议', icon: 'jianyi1.png', action: open(pageUrl('pagesMy/complain/complain')) },
  { text: '用户协议', icon: 'xieyi1.png', action: { kind: 'external', page: 'agreement' } },
  { text: '隐私协议', icon: 'xieyi1.png', action: { kind: 'external', page: 'privacy' } },
  { text: '关于我们', icon: 'contact.png', action: open(pageUrl('pagesInfo/xieyiWindow/xieyiWindow', { type: 3 })) },
  { text: '退出登录', icon: 'exit.png', action: { kind: 'logout' } },
  { text: '注销账号', icon: 'exit.png', action: open(pageUrl('pagesOther/phone_login/logout')) },
]

/** The order list of one status of one kind. */
export const orderListQuery = (status: string, kind: string, plan: string) => ({ orderId: status, orderType: kind, showPlanPet: plan })
