// Every record one screen hands to the next through the local storage: its key, its one
// type and its guard. Writers and readers go through these and nothing else (lint keeps
// `defineHandoff` to this module); a stored value of the wrong shape reads as absent.
import { defineHandoff } from '@/libs/handoff'
import { KEYS } from '@/libs/keys'
import { isRecord } from '@/libs/types'
import { isAddressRecord } from '@/account/address'
import { isCheckout, type Checkout } from '@/order/checkout'
import { isCartCheckout, type CartCheckout } from '@/order/cartCheckout'
import { isCustomerRecord } from '@/sales/records'

/** "objData": the option sheet's Checkout record, read by the confirmation screen. */
export const checkoutHandoff = defineHandoff<Checkout>(KEYS.objData, isCheckout)

/** "cartData": the ticked cart records, read by the cart confirmation. */
export const cartCheckoutHandoff = defineHandoff<CartCheckout>(KEYS.cartData, isCartCheckout)

/** "addree": the address last chosen in the shopper's address book; the product detail empties it before a checkout. */
export const addreeHandoff = defineHandoff(KEYS.addree, isAddressRecord)

/** "address": the address chosen in the sales address book for a secure-pay order. */
export const salesAddressHandoff = defineHandoff(KEYS.address, isAddressRecord)

/** "punterDetails": the customer opened from the customer list, read by the detail, the follow-up form and the wallet. */
export const punterHandoff = defineHandoff(KEYS.punterDetails, isCustomerRecord)

/** "promotionRules": the rules text, written by the promotion screen and read by the rules screen. */
export const promotionRulesHandoff = defineHandoff(KEYS.promotionRules, (v: unknown): v is string => typeof v === 'string')

/** The order list's kind and status to come back to after a signing page. */
export interface ListReturn {
  orderType: string
  orderMenus: string
}

const isListReturn = (v: unknown): v is ListReturn | '' => v === '' || (isRecord(v) && typeof v.orderType === 'string' && typeof v.orderMenus === 'string')

/**
 * "objs": written before a signing page opens, read by the order lists on every show; an
 * empty text means "nothing to come back to" (written by the openers of the order list and
 * after an order is placed).
 */
export const listReturnHandoff = defineHandoff<ListReturn | ''>(KEYS.objs, isListReturn)

/** The order lists forget their remembered kind and status. */
export const forgetListReturn = (): void => listReturnHandoff.write('')
