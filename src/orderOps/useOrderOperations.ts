// The order operations, once for every order screen, with their list and detail
// variants: each button's request, its dialogs and toasts, and how the screen reloads.
// While one operation waits for the server, further taps send nothing.
import { ref, shallowRef } from 'vue'
import { showModal, showToast } from '@/frame/feedback'
import { getBuyOutPrice, getpreUrl, kuaidi100, operateOrders, type LogisticsAnswer } from '@/api/orders'
import { settle } from '@/libs/answer'
import { useBusy } from '@/libs/busy'
import { withLoading } from '@/libs/loading'
import { msg } from '@/libs/messages'
import { openPage } from '@/libs/paths'
import { craetePayNew, openInAlipay, startDaikou } from '@/services/payment'
import { fieldText, isRecord } from '@/libs/types'
import { toCents } from '@/libs/money'
import { platform } from '@/platform'
import { listReturnHandoff } from '@/handoffs'
import {
  billsFromDetail,
  billsFromList,
  continuePayFromDetail,
  continuePayFromList,
  depositFromDetail,
  detailLogistics,
  listLogistics,
  payNowRequest,
  pointsListLogistics,
  receiptStatus,
  type DetailLike,
  type LogisticsSource,
  type OperationId,
  type OrderLike,
} from './rules'

export type Variant = 'list' | 'detail' | 'pointsList' | 'pointsDetail'
export type DialogMode = 'logistics' | 'return' | 'renew'

export interface OperationsOptions {
  variant: Variant
  /** After a successful order operation (the list reloads page 1, a detail itself). */
  reload: () => void
  /** The list's current kind and status (list variant): written to "objs" before a signing page. */
  listGroup?: () => { orderType: string; orderMenus: string }
  /** The tenant's app id, sent with the points screens' payments. */
  appId?: string
  /** The tenant's web address, for the flow report (detail). */
  endpoint?: () => string
  /** The points detail refuses payment past its deadline. */
  expired?: () => boolean
}

/**
 * Holds the state of one screen's order dialogs and hands out `run`, the single entry for buttons.
 * `run` passes through the busy guard and then calls the helpers below, which either send a
 * request and reload, start a payment, open a page, or set `dialog` for the screen to show.
 */
export function useOrderOperations(opts: OperationsOptions) {
  const { busy, run: guarded } = useBusy()
  const dialog = ref<DialogMode>()
  // Shallow, so the screen updates only when the whole answer is replaced, not when a field inside
  // it is changed.
  const logistics = shallowRef<LogisticsAnswer>()
  const companyName = ref('')
  /** The order the return or renewal dialog is about. */
  const dialogOrder = shallowRef<OrderLike>()
  // Tells which record shape `run` receives: detail records keep type and status under `order`,
  // list records at the top level.
  const detail = opts.variant === 'detail' || opts.variant === 'pointsDetail'

  // Reloads only after an accepted status change; a failed answer returns early and leaves the
  // screen as it was.
  async function moveTo(id: unknown, status: string): Promise<void> {
    const res = await settle(operateOrders({ id, status, orderEnum: 'APPLET' }))
    if (!res.ok) return
    if (opts.variant === 'pointsDetail') void showToast(res.message, { icon: 'success' })
    else msg(res.message)
    opts.reload()
  }

  async function track(source: LogisticsSource): Promise<void> {
    const params = { company: source.company, expressNumber: source.expressNumber, phone: source.phone }
    // On the lists the dialog opens only once a good answer is in, so a failed query shows no
    // dialog.
    if (!detail) {
      const res = await withLoading('加载中', () => settle(kuaidi100(params)))
      if (res.ok) {
        logistics.value = isRecord(res.result) ? res.result : {}
        companyName.value = source.companyName
        dialog.value = 'logistics'
      }
      return
    }
    // The detail opens the dialog before the query, so the previous answer is cleared first. After
    // a failure the dialog stays open with `logistics` undefined.
    logistics.value = undefined
    companyName.value = source.companyName
    dialog.value = 'logistics'
    const res = await settle(kuaidi100(params))
    // The dialog may have been closed while the query ran; the check keeps a late answer from
    // filling state that `closeDialog` has cleared.
    if (res.ok && isRecord(res.result) && dialog.value === 'logistics') logistics.value = res.result
  }

  function rememberGroup(o: OrderLike): void {
    if (opts.variant !== 'list' || !opts.listGroup) return
    listReturnHandoff.write({ orderType: fieldText(o.type), orderMenus: fieldText(o.status) })
  }

  async function payNow(o: OrderLike): Promise<void> {
    const { request, fetchBuyOut } = payNowRequest(o)
    // A RENT order in RENTING with `isSupportBuyOut` gets here as PRE_BUY_OUT with an amount
    // worked out from the deposit, which the fetched price must replace before the payment starts.
    // An amount of 123450 cents becomes "1234.50". In TO_GIVE_BACK nothing is fetched and the
    // order item's own `buyOutPrice` stands.
    if (fetchBuyOut) {
      const item: Record<string, unknown> = isRecord(o.orderItem) ? o.orderItem : {}
      const res = await settle(getBuyOutPrice({ orderGuid: fieldText(o.guid), skuId: item.skuId }), { quiet: true })
      // The amount is the answer's result whatever its code.
      request.totalAmount = (toCents(res.answer?.result) / 100).toFixed(2)
    }
    await craetePayNew(request)
  }

  /** Runs one button's operation on a list record or a detail record. */
  function run(op: OperationId, record: OrderLike | DetailLike): Promise<void> {
    // Both names point to the same object and the casts check nothing, so each case must read the
    // view that fits the variant, or pick it by `detail`.
    const o = record as OrderLike
    const d = record as DetailLike
    const orderType = detail ? fieldText(isRecord(d.order) ? d.order.type : '') : fieldText(o.type)
    // The confirmation dialogs are awaited inside the guard too, so the operation counts as
    // running while the user decides.
    return guarded(async () => {
      switch (op) {
        case 'cancel':
          if (await showModal({ title: '取消订单', content: '确定要取消订单吗？' })) await moveTo(record.id, 'CLOSED')
          return
        case 'confirm':
          // The target status depends on the type: DIRECT_PURCHASE and POINTS go to FINISH, others
          // such as RENT to RENTING.
          if (await showModal({ title: '确认收到货了吗', content: '为了保证你的权益，请收到商品确认无误后再确认收货' })) await moveTo(record.id, receiptStatus(orderType))
          return
        case 'logistics':
          return track(detail ? detailLogistics(d) : opts.variant === 'pointsList' ? pointsListLogistics(o) : listLogistics(o))
        case 'continuePay':
          if (opts.variant === 'pointsDetail' && opts.expired?.()) return msg('该订单已经过期，无法支付')
          await craetePayNew(detail ? continuePayFromDetail(d, opts.appId) : continuePayFromList(o, opts.appId))
          return
        case 'payNow':
          return payNow(o)
        case 'payDeposit':
          await craetePayNew(depositFromDetail(d))
          return
        case 'signContract':
          rememberGroup(o)
          openInAlipay(fieldText(record.signUrl))
          return
        case 'signWithholding':
          rememberGroup(o)
          await startDaikou(detail ? fieldText(d.orderGuid) : fieldText(isRecord(o.orderItem) ? o.orderItem.orderGuid : ''))
          return
        case 'bills':
          // A list passes its current kind where `listGroup` is given, otherwise the record's own
          // type; a detail builds the query from its own record.
          openPage('pagesMy/billList/billList', { paramsObj: { ...(detail ? billsFromDetail(d) : billsFromList(o, opts.listGroup?.().orderType ?? orderType)) } })
          return
        case 'returnGoods':
          // Set before `dialog`, so the order is already there when the dialog appears. No request
          // is sent here.
          dialogOrder.value = o
          dialog.value = 'return'
          return
        case 'renew':
          dialogOrder.value = o
          dialog.value = 'renew'
          return
        case 'speedUp': {
          const order = isRecord(d.order) ? d.order : {}
          const res = await settle(getpreUrl({ backUrl: opts.endpoint?.() ?? '', idCard: fieldText(order.idCard), userName: fieldText(order.userName) }))
          // Opens the address only when the result is a non-empty text; other successful answers
          // do nothing.
          if (res.ok && typeof res.result === 'string' && res.result) platform.link.openURL(res.result)
          return
        }
      }
    })
  }

  function closeDialog(): void {
    // Clearing `dialog` also makes a detail query still under way drop its answer.
    dialog.value = undefined
    logistics.value = undefined
    companyName.value = ''
    dialogOrder.value = undefined
  }

  return { busy, dialog, logistics, companyName, dialogOrder, run, closeDialog }
}

export type OrderOperations = ReturnType<typeof useOrderOperations>
