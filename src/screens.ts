// The table of every screen of the app, handed to the frame by main.ts. Screens
// are addressed by their path; a screen without a component yet shows its title
// over an empty body.
import { markRaw } from 'vue'
import type { ScreenDef, Session } from '@/frame/table'
// The entry screen ships with the app itself: its layout request leaves without
// waiting for another chunk, which is most of a first start on a slow network.
import HomePage from '@/pages/index/index.vue'

export type { ScreenDef, Session }

const BOTTOM = 50

type Row = [path: string, title: string, pullDown: boolean, ownTitleBar: boolean, session: Session, extra?: Partial<ScreenDef>]

const rows = [
  ['pages/index/index', '', true, true, 'shopper', { tab: 0, component: markRaw(HomePage) }],
  ['pages/my/my', '', true, true, 'shopper', { tab: 2, navColor: '#F3F3F6', load: () => import('@/pages/my/my.vue') }],
  ['pages/classified/classShop', '商品分类', false, true, 'shopper', { tab: 1, load: () => import('@/pages/classified/classShop.vue') }],
  ['pages/integralShop/productList', '', false, true, 'shopper', { load: () => import('@/pages/integralShop/productList.vue') }],
  ['pagesClass/product/productList', '', true, false, 'shopper', { load: () => import('@/pagesClass/product/productList.vue') }],
  [
    'pagesClass/product/productDetail',
    '商品详情',
    false,
    false,
    'shopper',
    {
      load: () => import('@/pagesClass/product/productDetail.vue'),
      // The record and its first picture: the longest wait of a cold open.
      early: (q) => import('@/pagesClass/product/early').then((m) => m.startDetail(q)),
    },
  ],
  ['pagesClass/product/productLive', '直播详情', false, true, 'shopper', { load: () => import('@/pagesClass/product/productLive.vue') }],
  ['pagesClass/confirm/confirmLease', '确认订单', false, false, 'shopper', { load: () => import('@/pagesClass/confirm/confirmLease.vue') }],
  ['pagesClass/confirm/cartConfirmLease', '确认订单', false, false, 'shopper', { load: () => import('@/pagesClass/confirm/cartConfirmLease.vue') }],
  ['pagesClass/confirm/repaymentPlan', '还款计划', false, false, 'shopper', { load: () => import('@/pagesClass/confirm/repaymentPlan.vue') }],
  ['pagesClass/search/search', '搜索', false, false, 'shopper', { load: () => import('@/pagesClass/search/search.vue') }],
  ['pagesClass/goodsList/goodsList', '产品列表', false, false, 'shopper', { load: () => import('@/pagesClass/goodsList/goodsList.vue') }],
  ['pagesMy/recentBill/recentBill', '近期账单', false, false, 'shopper', { load: () => import('@/pagesMy/recentBill/recentBill.vue') }],
  ['pagesMy/billList/billList', '近期账单', false, false, 'shopper', { load: () => import('@/pagesMy/billList/billList.vue') }],
  ['pagesMy/buyOutList/buyOutList', '买断金', false, false, 'shopper', { load: () => import('@/pagesMy/buyOutList/buyOutList.vue') }],
  ['pagesMy/promotion/myPromotion', '我的团队', false, false, 'shopper', { load: () => import('@/pagesMy/promotion/myPromotion.vue') }],
  ['pagesMy/promotion/promotionDetail', '推广', false, false, 'shopper', { load: () => import('@/pagesMy/promotion/promotionDetail.vue') }],
  ['pagesMy/Real/Real', '实名认证', false, false, 'shopper', { load: () => import('@/pagesMy/Real/Real.vue') }],
  ['pagesMy/promotion/promotionRules', '推广规则', false, false, 'shopper', { load: () => import('@/pagesMy/promotion/promotionRules.vue') }],
  ['pagesMy/promotion/withdrawMoney', '', false, false, 'shopper', { load: () => import('@/pagesMy/promotion/withdrawMoney.vue') }],
  ['pagesMy/certificates/certificates', '完善身份信息', false, false, 'shopper', { load: () => import('@/pagesMy/certificates/certificates.vue') }],
  ['pagesMy/orderList/orderList', '订单列表', true, false, 'shopper', { load: () => import('@/pagesMy/orderList/orderList.vue'), backTo: '/pages/my/my' }],
  ['pagesMy/orderList/orderDetail', '订单详情', false, false, 'shopper', { load: () => import('@/pagesMy/orderList/orderDetail.vue') }],
  ['pagesMy/certificates/certifiList', '身份信息', false, false, 'shopper', { load: () => import('@/pagesMy/certificates/certifiList.vue') }],
  ['pagesMy/complain/complain', '提交投诉', false, false, 'shopper', { load: () => import('@/pagesMy/complain/complain.vue') }],
  ['pagesMy/address/address', '我的地址簿', false, false, 'shopper', { load: () => import('@/pagesMy/address/address.vue') }],
  ['pagesMy/setAddress/setAddress', '收货地址', false, false, 'shopper', { load: () => import('@/pagesMy/setAddress/setAddress.vue') }],
  ['pagesMy/setting/setting', '账户设置', false, false, 'shopper', { load: () => import('@/pagesMy/setting/setting.vue') }],
  ['pagesMy/integral/tallies', '积分记录', true, false, 'shopper', { load: () => import('@/pagesMy/integral/tallies.vue') }],
  ['pagesMy/integral/integralOrder', '积分订单', true, false, 'shopper', { load: () => import('@/pagesMy/integral/integralOrder.vue') }],
  ['pagesMy/integral/integralOrderDetail', '积分订单详情', false, false, 'shopper', { load: () => import('@/pagesMy/integral/integralOrderDetail.vue') }],
  ['pagesMy/integral/pointsMall', '积分商城', true, false, 'shopper', { load: () => import('@/pagesMy/integral/pointsMall.vue') }],
  ['pagesMy/cart/cart', '购物车', false, false, 'shopper', { load: () => import('@/pagesMy/cart/cart.vue') }],
  ['pagesOther/wechat/wechatLogin', '微信小程序登录', false, false, 'shopper', { load: () => import('@/pagesOther/wechat/wechatLogin.vue') }],
  ['pagesOther/phone_login/phone_login', '手机登录', false, false, 'shopper', { load: () => import('@/pagesOther/phone_login/phone_login.vue') }],
  ['pagesOther/phone_login/logout', '账号注销', false, true, 'shopper', { load: () => import('@/pagesOther/phone_login/logout.vue') }],
  ['pagesOther/store/storeHome', '', false, false, 'shopper', { load: () => import('@/pagesOther/store/storeHome.vue') }],
  ['pagesOther/invitation/invitation', '邀请好友', false, false, 'shopper', { load: () => import('@/pagesOther/invitation/invitation.vue') }],
  ['pagesOther/merchantSettlement/index', '申请入驻', true, false, 'shopper', { load: () => import('@/pagesOther/merchantSettlement/index.vue') }],
  ['pagesInfo/xieyi/web', '协议', false, false, 'shopper', { load: () => import('@/pagesInfo/xieyi/web.vue') }],
  ['pagesInfo/liushui/web', '流水报告', false, false, 'shopper', { load: () => import('@/pagesInfo/liushui/web.vue') }],
  ['pagesInfo/xieyiWindow/xieyiWindow', '协议', false, false, 'shopper', { load: () => import('@/pagesInfo/xieyiWindow/xieyiWindow.vue') }],
  ['pages/sales/index', '销售中心', false, true, 'sales', { load: () => import('@/pages/sales/index.vue') }],
  ['pages/sales/punterAdmin', '客户管理', false, true, 'sales', { load: () => import('@/pages/sales/punterAdmin.vue') }],
  ['pages/sales/punterDetails', '客户详情', false, true, 'sales', { load: () => import('@/pages/sales/punterDetails.vue') }],
  ['pages/sales/wallet', '钱包', false, true, 'sales', { load: () => import('@/pages/sales/wallet.vue') }],
  ['pages/sales/maintainRecords', '添加维护', false, true, 'sales', { load: () => import('@/pages/sales/maintainRecords.vue') }],
  ['pages/sales/potentialCustomers', '潜客管理', false, true, 'sales', { load: () => import('@/pages/sales/potentialCustomers.vue') }],
  ['pages/sales/potentialCustomersAdd', '添加潜客', false, true, 'sales', { load: () => import('@/pages/sales/potentialCustomersAdd.vue') }],
  ['pages/sales/pet/pet', '宠物列表', true, true, 'sales', { load: () => import('@/pages/sales/pet/pet.vue') }],
  ['pages/sales/pet/petDetail', '宠物详情', false, true, 'sales', { load: () => import('@/pages/sales/pet/petDetail.vue') }],
  ['pages/sales/addRecords', '', false, true, 'sales', { load: () => import('@/pages/sales/addRecords.vue') }],
  ['pages/sales/petCabinet', '宠物柜列表', false, true, 'sales', { load: () => import('@/pages/sales/petCabinet.vue') }],
  ['pages/sales/petCabinetDetail', '宠物柜详情', false, true, 'sales', { load: () => import('@/pages/sales/petCabinetDetail.vue') }],
  ['pages/sales/salesOrderList', '安心付订单', true, true, 'sales', { load: () => import('@/pages/sales/salesOrderList.vue') }],
  ['pages/sales/newOrder', '安心付', false, true, 'sales', { load: () => import('@/pages/sales/newOrder.vue') }],
  ['pages/sales/address', '我的地址簿', false, true, 'sales', { load: () => import('@/pages/sales/address.vue') }],
  ['pages/sales/setAddress', '收货地址', false, true, 'sales', { load: () => import('@/pages/sales/setAddress.vue') }],
] as const satisfies readonly Row[]

/** Every page path of the app; a misspelt path fails the type check. */
export type PagePath = (typeof rows)[number][0]

export const screens: readonly ScreenDef[] = rows.map(([path, title, pullDown, ownTitleBar, session, extra]: Row) => ({
  path,
  title,
  pullDown,
  ownTitleBar,
  session,
  bottomDistance: BOTTOM,
  ...extra,
}))

/** The screen the app opens with when the address names none. */
export const ENTRY_PATH: PagePath = 'pages/index/index'
