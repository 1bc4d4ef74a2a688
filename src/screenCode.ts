// The code of every screen but the home page, fetched on a screen's first open. The table in
// `screens.ts` (titles, flags) ships with the first screen; these 57 loaders and the lists of
// files each one needs do not, and arrive in a chunk of their own (warmed up after the start).
import type { ScreenLoader } from '@/frame/table'
import type { PagePath } from './pagePaths'
// The custom properties of the toasts' and dialogs' stylesheets, in place before any screen is
// drawn: those sheets, fetched ahead later, then leave the drawn screen's styles as they are.
import 'virtual:root-vars.css'
// The small pieces most screens are built of travel with the loaders: a screen opened by its
// address then fetches a few files instead of a dozen small ones, each a round trip of its own.
import '@/libs/answer'
import '@/product/records'
import '@/handoffs'
import '@/libs/paging'
import '@/components/PagedList.vue'
import '@/components/EmptyState.vue'
import '@/api/auth'
import '@/api/cart'
import '@/libs/permissions'
import '@/order/checkout'
import '@/pagesClass/product/detailText'

export const screenCode: Record<Exclude<PagePath, 'pages/index/index'>, ScreenLoader> = {
  'pages/my/my': () => import('@/pages/my/my.vue'),
  'pages/classified/classShop': () => import('@/pages/classified/classShop.vue'),
  'pages/integralShop/productList': () => import('@/pages/integralShop/productList.vue'),
  'pagesClass/product/productList': () => import('@/pagesClass/product/productList.vue'),
  'pagesClass/product/productDetail': () => import('@/pagesClass/product/productDetail.vue'),
  'pagesClass/product/productLive': () => import('@/pagesClass/product/productLive.vue'),
  'pagesClass/confirm/confirmLease': () => import('@/pagesClass/confirm/confirmLease.vue'),
  'pagesClass/confirm/cartConfirmLease': () => import('@/pagesClass/confirm/cartConfirmLease.vue'),
  'pagesClass/confirm/repaymentPlan': () => import('@/pagesClass/confirm/repaymentPlan.vue'),
  'pagesClass/search/search': () => import('@/pagesClass/search/search.vue'),
  'pagesClass/goodsList/goodsList': () => import('@/pagesClass/goodsList/goodsList.vue'),
  'pagesMy/recentBill/recentBill': () => import('@/pagesMy/recentBill/recentBill.vue'),
  'pagesMy/billList/billList': () => import('@/pagesMy/billList/billList.vue'),
  'pagesMy/buyOutList/buyOutList': () => import('@/pagesMy/buyOutList/buyOutList.vue'),
  'pagesMy/promotion/myPromotion': () => import('@/pagesMy/promotion/myPromotion.vue'),
  'pagesMy/promotion/promotionDetail': () => import('@/pagesMy/promotion/promotionDetail.vue'),
  'pagesMy/Real/Real': () => import('@/pagesMy/Real/Real.vue'),
  'pagesMy/promotion/promotionRules': () => import('@/pagesMy/promotion/promotionRules.vue'),
  'pagesMy/promotion/withdrawMoney': () => import('@/pagesMy/promotion/withdrawMoney.vue'),
  'pagesMy/certificates/certificates': () => import('@/pagesMy/certificates/certificates.vue'),
  'pagesMy/orderList/orderList': () => import('@/pagesMy/orderList/orderList.vue'),
  'pagesMy/orderList/orderDetail': () => import('@/pagesMy/orderList/orderDetail.vue'),
  'pagesMy/certificates/certifiList': () => import('@/pagesMy/certificates/certifiList.vue'),
  'pagesMy/complain/complain': () => import('@/pagesMy/complain/complain.vue'),
  'pagesMy/address/address': () => import('@/pagesMy/address/address.vue'),
  'pagesMy/setAddress/setAddress': () => import('@/pagesMy/setAddress/setAddress.vue'),
  'pagesMy/setting/setting': () => import('@/pagesMy/setting/setting.vue'),
  'pagesMy/integral/tallies': () => import('@/pagesMy/integral/tallies.vue'),
  'pagesMy/integral/integralOrder': () => import('@/pagesMy/integral/integralOrder.vue'),
  'pagesMy/integral/integralOrderDetail': () => import('@/pagesMy/integral/integralOrderDetail.vue'),
  'pagesMy/integral/pointsMall': () => import('@/pagesMy/integral/pointsMall.vue'),
  'pagesMy/cart/cart': () => import('@/pagesMy/cart/cart.vue'),
  'pagesOther/wechat/wechatLogin': () => import('@/pagesOther/wechat/wechatLogin.vue'),
  'pagesOther/phone_login/phone_login': () => import('@/pagesOther/phone_login/phone_login.vue'),
  'pagesOther/phone_login/logout': () => import('@/pagesOther/phone_login/logout.vue'),
  'pagesOther/store/storeHome': () => import('@/pagesOther/store/storeHome.vue'),
  'pagesOther/invitation/invitation': () => import('@/pagesOther/invitation/invitation.vue'),
  'pagesOther/merchantSettlement/index': () => import('@/pagesOther/merchantSettlement/index.vue'),
  'pagesInfo/xieyi/web': () => import('@/pagesInfo/xieyi/web.vue'),
  'pagesInfo/liushui/web': () => import('@/pagesInfo/liushui/web.vue'),
  'pagesInfo/xieyiWindow/xieyiWindow': () => import('@/pagesInfo/xieyiWindow/xieyiWindow.vue'),
  'pages/sales/index': () => import('@/pages/sales/index.vue'),
  'pages/sales/punterAdmin': () => import('@/pages/sales/punterAdmin.vue'),
  'pages/sales/punterDetails': () => import('@/pages/sales/punterDetails.vue'),
  'pages/sales/wallet': () => import('@/pages/sales/wallet.vue'),
  'pages/sales/maintainRecords': () => import('@/pages/sales/maintainRecords.vue'),
  'pages/sales/potentialCustomers': () => import('@/pages/sales/potentialCustomers.vue'),
  'pages/sales/potentialCustomersAdd': () => import('@/pages/sales/potentialCustomersAdd.vue'),
  'pages/sales/pet/pet': () => import('@/pages/sales/pet/pet.vue'),
  'pages/sales/pet/petDetail': () => import('@/pages/sales/pet/petDetail.vue'),
  'pages/sales/addRecords': () => import('@/pages/sales/addRecords.vue'),
  'pages/sales/petCabinet': () => import('@/pages/sales/petCabinet.vue'),
  'pages/sales/petCabinetDetail': () => import('@/pages/sales/petCabinetDetail.vue'),
  'pages/sales/salesOrderList': () => import('@/pages/sales/salesOrderList.vue'),
  'pages/sales/newOrder': () => import('@/pages/sales/newOrder.vue'),
  'pages/sales/address': () => import('@/pages/sales/address.vue'),
  'pages/sales/setAddress': () => import('@/pages/sales/setAddress.vue'),
}
