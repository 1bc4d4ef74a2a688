import { Delete, get, post } from '@/libs/request'
import type { AddressRecord } from '@/account/address'

/** The user's addresses; the sales address book passes the customer's `uid`. */
export const getAddressList = (params?: { uid?: string }) => get<AddressRecord[]>('upms/user/address/list', params)

/** The user's default address, or null when none is marked. */
export const getAddreeDefault = () => get<AddressRecord | null>('upms/user/address/getByIsDefault')

/** Adds the address, or changes the stored one named by its `id`. */
export const addAddress = (address: AddressRecord) => post<{ id: number }>('upms/user/address', address)

export const deleteAddress = (id: string | number) => Delete<null>(`upms/user/address/${encodeURIComponent(String(id))}`)
