// What both order confirmations share: the contracts to accept, the delivery address
// refreshed on every show, and sending the order once at a time.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { topScreen } from '@/frame/navigation'
import { onShow, useScreen } from '@/frame/lifecycle'
import { settle } from '@/libs/answer'
import { useBusy } from '@/libs/busy'
import { withLoading } from '@/libs/loading'
import { msg } from '@/libs/messages'
import { openPage, type PagePath, type PageQuery } from '@/libs/paths'
import { getContract, orderSubmit, type ContractFile } from '@/api/checkout'
import { getAddreeDefault } from '@/api/address'
import type { AddressRecord } from '@/account/address'
import { addreeHandoff, forgetListReturn } from '@/handoffs'
import { contractLabels, locationText } from './confirmRules'

/** The contracts, their tabs and the shopper's acceptance (for the life of the screen). */
export function useContracts() {
  const list = ref<ContractFile[]>([])
  const index = ref(0)
  const open = ref(false)
  const accepted = ref(false)
  const labels = computed(() => contractLabels(list.value.map((c) => c.name)))
  const text = computed(() => list.value[index.value]?.contractText ?? '')

  async function load(): Promise<void> {
    const res = await settle(getContract())
    if (res.ok && Array.isArray(res.result)) list.value = res.result
  }
  /** Selecting a tab loads the list again and shows the entry at that place. */
  function select(i: number): void {
    index.value = i
    void load()
  }
  function setOpen(yes: boolean): void {
    open.value = yes
  }
  function answer(yes: boolean): void {
    accepted.value = yes
    open.value = false
  }
  return { list, index, open, accepted, labels, text, load, select, setOpen, answer }
}

export type Contracts = ReturnType<typeof useContracts>

/** The delivery address: the one chosen in the address book, else the default one; asked on every show. */
export function useShownAddress(active: () => boolean) {
  const address = ref<AddressRecord>()
  onShow(async () => {
    if (!active()) return
    const chosen = addreeHandoff.read()
    if (chosen) {
      address.value = chosen
      return
    }
    const res = await settle(getAddreeDefault())
    if (res.ok && res.result) address.value = res.result
  })
  return { address, choose: () => openPage('pagesMy/address/address') }
}

export const LOCATION_FAILED = '无法获取当前位置，请开启定位后重试'

/**
 * Sends an order once at a time: `busy` holds from the tap through the face photo, the
 * location and the answer, so further taps send nothing. On success the order list
 * replaces this screen, but only while it is still on top.
 */
export function useOrderSender() {
  const { busy, run: guard } = useBusy()
  const screen = useScreen()

  async function send(payload: Record<string, unknown>, success: { path: PagePath; query: PageQuery }): Promise<void> {
    let location: string
    try {
      location = locationText(await platform.device.getLocation())
    } catch {
      msg(LOCATION_FAILED)
      return
    }
    const res = await withLoading('正在提交', () => settle(orderSubmit({ ...payload, orderLocationAddress: location })))
    if (res.ok) {
      msg('下单成功')
      forgetListReturn()
      if (topScreen()?.id === screen.entry.id) openPage(success.path, success.query, 'redirect')
    } else if (!res.refused) {
      msg('提交失败，请稍后重试')
    }
  }
  return { busy, guard, send }
}
