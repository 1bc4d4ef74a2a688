// The table of every screen of the app. Screens are addressed by their path;
// a screen without a component yet shows its title over an empty body.
import { markRaw, type Component } from 'vue'
// The entry screen ships with the app itself: its layout request leaves without
// waiting for another chunk, which is most of a first start on a slow network.
import HomePage from '@/pages/index/index.vue'

export type ScreenLoader = () => Promise<{ default: Component }>

export interface ScreenDef {
  /** Page path without the leading slash. */
  path: string
  /** Default title bar text; empty for none. */
  title: string
  /** Reacts to the pull-down gesture. */
  pullDown: boolean
  /** Pixels from the list bottom at which the screen is told the end is reached. */
  bottomDistance: number
  /** Draws its own title bar; the frame draws none. */
  ownTitleBar: boolean
  /** Title bar background colour. */
  navColor?: string
  /** Index of the tab it roots, for the three tab screens. */
  tab?: number
  load?: ScreenLoader
  /** A screen that ships with the app: drawn in the same pass as the frame. */
  component?: Component
}

const BOTTOM = 50

type Row = [path: string, title: string, pullDown: boolean, ownTitleBar: boolean, extra?: Partial<ScreenDef>]

const rows = [
  ['pages/index/index', '', true, true, { tab: 0, component: markRaw(HomePage) }],
  ['pages/my/my', '', true, true, { tab: 2, navColor: '#F3F3F6' }],
  ['pages/classified/classShop', '商品分类', false, true, { tab: 1, load: () => import('@/pages/classified/classShop.vue') }],
  ['pages/integralShop/productList', '', false, true, { load: () => import('@/pages/integralShop/productList.vue') }],
  ['pagesClass/product/productList', '', true, false, { load: () => import('@/pagesClass/product/productList.vue') }],
  ['pagesClass/product/productDetail', '商品详情', false, false],
  ['pagesClass/product/productLive', '直播详情', false, true],
  ['pagesClass/confirm/confirmLease', '确认订单', false, false],
  ['pagesClass/confirm/cartConfirmLease', '确认订单', false, false],
  ['pagesClass/confirm/repaymentPlan', '还款计划', false, false],
  ['pagesClass/search/search', '搜索', false, false, { load: () => import('@/pagesClass/search/search.vue') }],
  ['pagesClass/goodsList/goodsList', '产品列表', false, false, { load: () => import('@/pagesClass/goodsList/goodsList.vue') }],
  ['pagesMy/recentBill/recentBill', '近期账单', false, false],
  ['pagesMy/billList/billList', '近期账单', false, false],
  ['pagesMy/buyOutList/buyOutList', '买断金', false, false],
  ['pagesMy/promotion/myPromotion', '我的团队', false, false],
  ['pagesMy/promotion/promotionDetail', '推广', false, false],
  ['pagesMy/Real/Real', '实名认证', false, false],
  ['pagesMy/promotion/promotionRules', '推广规则', false, false],
  ['pagesMy/promotion/withdrawMoney', '', false, false],
  ['pagesMy/certificates/certificates', '完善身份信息', false, false],
  ['pagesMy/orderList/orderList', '订单列表', true, false],
  ['pagesMy/orderList/orderDetail', '订单详情', false, false],
  ['pagesMy/certificates/certifiList', '身份信息', false, false],
  ['pagesMy/complain/complain', '提交投诉', false, false],
  ['pagesMy/address/address', '我的地址簿', false, false],
  ['pagesMy/setAddress/setAddress', '收货地址', false, false],
  ['pagesMy/setting/setting', '账户设置', false, false, { load: () => import('@/pagesMy/setting/setting.vue') }],
  ['pagesMy/integral/tallies', '积分记录', true, false],
  ['pagesMy/integral/integralOrder', '积分订单', true, false],
  ['pagesMy/integral/integralOrderDetail', '积分订单详情', false, false],
  ['pagesMy/integral/pointsMall', '积分商城', true, false, { load: () => import('@/pagesMy/integral/pointsMall.vue') }],
  ['pagesMy/cart/cart', '购物车', false, false],
  ['pagesOther/wechat/wechatLogin', '微信小程序登录', false, false, { load: () => import('@/pagesOther/wechat/wechatLogin.vue') }],
  ['pagesOther/phone_login/phone_login', '手机登录', false, false, { load: () => import('@/pagesOther/phone_login/phone_login.vue') }],
  ['pagesOther/phone_login/logout', '账号注销', false, true, { load: () => import('@/pagesOther/phone_login/logout.vue') }],
  ['pagesOther/store/storeHome', '', false, false, { load: () => import('@/pagesOther/store/storeHome.vue') }],
  ['pagesOther/invitation/invitation', '邀请好友', false, false, { load: () => import('@/pagesOther/invitation/invitation.vue') }],
  ['pagesOther/merchantSettlement/index', '申请入驻', true, false, { load: () => import('@/pagesOther/merchantSettlement/index.vue') }],
  ['pagesInfo/xieyi/web', '协议', false, false, { load: () => import('@/pagesInfo/xieyi/web.vue') }],
  ['pagesInfo/liushui/web', '流水报告', false, false, { load: () => import('@/pagesInfo/liushui/web.vue') }],
  ['pagesInfo/xieyiWindow/xieyiWindow', '协议', false, false, { load: () => import('@/pagesInfo/xieyiWindow/xieyiWindow.vue') }],
  ['pages/sales/index', '销售中心', false, true],
  ['pages/sales/punterAdmin', '客户管理', false, true],
  ['pages/sales/punterDetails', '客户详情', false, true],
  ['pages/sales/wallet', '钱包', false, true],
  ['pages/sales/maintainRecords', '添加维护', false, true],
  ['pages/sales/potentialCustomers', '潜客管理', false, true],
  ['pages/sales/potentialCustomersAdd', '添加潜客', false, true],
  ['pages/sales/pet/pet', '宠物列表', true, true],
  ['pages/sales/pet/petDetail', '宠物详情', false, true],
  ['pages/sales/addRecords', '', false, true],
  ['pages/sales/petCabinet', '宠物柜列表', false, true],
  ['pages/sales/petCabinetDetail', '宠物柜详情', false, true],
  ['pages/sales/salesOrderList', '安心付订单', true, true],
  ['pages/sales/newOrder', '安心付', false, true],
  ['pages/sales/address', '我的地址簿', false, true],
  ['pages/sales/setAddress', '收货地址', false, true],
] as const satisfies readonly Row[]

/** Every page path of the app; a misspelt path fails the type check. */
export type PagePath = (typeof rows)[number][0]

export const screens: readonly ScreenDef[] = rows.map(([path, title, pullDown, ownTitleBar, extra]: Row) => ({
  path,
  title,
  pullDown,
  ownTitleBar,
  bottomDistance: BOTTOM,
  ...extra,
}))

const byPath = new Map(screens.map((s) => [s.path, s]))

/** The screen of a page path (leading slash and query allowed). */
export function findScreen(path: string): ScreenDef | undefined {
  const bare = path.replace(/^\//, '').split('?')[0]
  return byPath.get(bare)
}

/** The three tab screens, in tab order. */
export const tabScreens: readonly ScreenDef[] = screens
  .filter((s) => s.tab !== undefined)
  .sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0))

export const ENTRY_PATH: PagePath = 'pages/index/index'
