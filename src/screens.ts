// The table of every screen of the app, handed to the frame by `mount.ts`. Screens are
// addressed by their path; the code of each (but the home page's) is `src/<path>.vue`, loaded
// through `screenCode.ts` on the screen's first open.
import { markRaw } from 'vue'
import type { ScreenDef, Session } from '@/frame/table'
// The entry screen ships with the app itself: its layout request leaves without
// waiting for another chunk, which is most of a first start on a slow network.
import HomePage from '@/pages/index/index.vue'
// Part of the entry: the product detail's record request, started as soon as its screen is opened.
import { startDetail } from '@/pagesClass/product/early'

export type { ScreenDef, Session }

const BOTTOM = 50

type Row = [path: string, title: string, pullDown: boolean, ownTitleBar: boolean, session: Session, extra?: Partial<ScreenDef>]

const rows = [
  ['pages/index/index', '', true, true, 'shopper', { tab: 0, component: markRaw(HomePage) }],
  ['pages/my/my', '', true, true, 'shopper', { tab: 2, navColor: '#F3F3F6' }],
  ['pages/classified/classShop', '商品分类', false, true, 'shopper', { tab: 1 }],
  ['pages/integralShop/productList', '', false, true, 'shopper'],
  ['pagesClass/product/productList', '', true, false, 'shopper'],
  [
    'pagesClass/product/productDetail',
    '商品详情',
    false,
    false,
    'shopper',
    {
      // The record and its first picture: the longest wait of a cold open.
      early: (q) => startDetail(q),
    },
  ],
  ['pagesClass/product/productLive', '直播详情', false, true, 'shopper'],
  ['pagesClass/confirm/confirmLease', '确认订单', false, false, 'shopper'],
  ['pagesClass/confirm/cartConfirmLease', '确认订单', false, false, 'shopper'],
  ['pagesClass/confirm/repaymentPlan', '还款计划', false, false, 'shopper'],
  ['pagesClass/search/search', '搜索', false, false, 'shopper'],
  ['pagesClass/goodsList/goodsList', '产品列表', false, false, 'shopper'],
  ['pagesMy/recentBill/recentBill', '近期账单', false, false, 'shopper'],
  ['pagesMy/billList/billList', '近期账单', false, false, 'shopper'],
  ['pagesMy/buyOutList/buyOutList', '买断金', false, false, 'shopper'],
  ['pagesMy/promotion/myPromotion', '我的团队', false, false, 'shopper'],
  ['pagesMy/promotion/promotionDetail', '推广', false, false, 'shopper'],
  ['pagesMy/Real/Real', '实名认证', false, false, 'shopper'],
  ['pagesMy/promotion/promotionRules', '推广规则', false, false, 'shopper'],
  ['pagesMy/promotion/withdrawMoney', '', false, false, 'shopper'],
  ['pagesMy/certificates/certificates', '完善身份信息', false, false, 'shopper'],
  ['pagesMy/orderList/orderList', '订单列表', true, false, 'shopper', { backTo: '/pages/my/my' }],
  ['pagesMy/orderList/orderDetail', '订单详情', false, false, 'shopper'],
  ['pagesMy/certificates/certifiList', '身份信息', false, false, 'shopper'],
  ['pagesMy/complain/complain', '提交投诉', false, false, 'shopper'],
  ['pagesMy/address/address', '我的地址簿', false, false, 'shopper'],
  ['pagesMy/setAddress/setAddress', '收货地址', false, false, 'shopper'],
  ['pagesMy/setting/setting', '账户设置', false, false, 'shopper'],
  ['pagesMy/integral/tallies', '积分记录', true, false, 'shopper'],
  ['pagesMy/integral/integralOrder', '积分订单', true, false, 'shopper'],
  ['pagesMy/integral/integralOrderDetail', '积分订单详情', false, false, 'shopper'],
  ['pagesMy/integral/pointsMall', '积分商城', true, false, 'shopper'],
  ['pagesMy/cart/cart', '购物车', false, false, 'shopper'],
  ['pagesOther/wechat/wechatLogin', '微信小程序登录', false, false, 'shopper'],
  ['pagesOther/phone_login/phone_login', '手机登录', false, false, 'shopper'],
  ['pagesOther/phone_login/logout', '账号注销', false, true, 'shopper'],
  ['pagesOther/store/storeHome', '', false, false, 'shopper'],
  ['pagesOther/invitation/invitation', '邀请好友', false, false, 'shopper'],
  ['pagesOther/merchantSettlement/index', '申请入驻', true, false, 'shopper'],
  ['pagesInfo/xieyi/web', '协议', false, false, 'shopper'],
  ['pagesInfo/liushui/web', '流水报告', false, false, 'shopper'],
  ['pagesInfo/xieyiWindow/xieyiWindow', '协议', false, false, 'shopper'],
  ['pages/sales/index', '销售中心', false, true, 'sales'],
  ['pages/sales/punterAdmin', '客户管理', false, true, 'sales'],
  ['pages/sales/punterDetails', '客户详情', false, true, 'sales'],
  ['pages/sales/wallet', '钱包', false, true, 'sales'],
  ['pages/sales/maintainRecords', '添加维护', false, true, 'sales'],
  ['pages/sales/potentialCustomers', '潜客管理', false, true, 'sales'],
  ['pages/sales/potentialCustomersAdd', '添加潜客', false, true, 'sales'],
  ['pages/sales/pet/pet', '宠物列表', true, true, 'sales'],
  ['pages/sales/pet/petDetail', '宠物详情', false, true, 'sales'],
  ['pages/sales/addRecords', '', false, true, 'sales'],
  ['pages/sales/petCabinet', '宠物柜列表', false, true, 'sales'],
  ['pages/sales/petCabinetDetail', '宠物柜详情', false, true, 'sales'],
  ['pages/sales/salesOrderList', '安心付订单', true, true, 'sales'],
  ['pages/sales/newOrder', '安心付', false, true, 'sales'],
  ['pages/sales/address', '我的地址簿', false, true, 'sales'],
  ['pages/sales/setAddress', '收货地址', false, true, 'sales'],
] as const satisfies readonly Row[]

/** Every page path of the app; a misspelt path fails the type check. */
export type PagePath = (typeof rows)[number][0]

/** The loaders of every screen's code: a chunk of its own, asked for by the first screen opened after the home page. */
export const loadScreenCode = () => import('./screenCode').then((m) => m.screenCode)

export const screens: readonly ScreenDef[] = rows.map(([path, title, pullDown, ownTitleBar, session, extra]: Row) => ({
  path,
  title,
  pullDown,
  ownTitleBar,
  session,
  bottomDistance: BOTTOM,
  load: extra?.component ? undefined : () => loadScreenCode().then((code) => code[path as keyof typeof code]()),
  ...extra,
}))

/** The screen the app opens with when the address names none. */
export const ENTRY_PATH: PagePath = 'pages/index/index'
