// The sales center's calls. They run under the sales session because a sales screen
// is on top when they are made (the client picks the token by the top screen).
import { get, post, type Params } from '@/libs/request'
import type { PageResult } from '@/libs/paging'
import type {
  CabinetDetail,
  CabinetRecord,
  CustomerRecord,
  CustomerSource,
  CustomerTag,
  FollowUpRecord,
  FollowUpSubmission,
  PetDetail,
  PetOperationRecord,
  PetRecord,
  PetRecordSubmission,
  PotentialCustomer,
  PotentialCustomerSubmission,
  RechargeEntry,
  SalesOrder,
  SecurePaySubmission,
  SpendingEntry,
} from '@/sales/records'

/** Customers: `pageNo`, `pageSize`, `telephone` (name or phone), `tag` while one is chosen. */
export const getPunterListApi = (params: Params) => get<PageResult<CustomerRecord>>('upms/salesman/salesCust', params)

export const getPunterTagInfoPageApi = () => get<PageResult<CustomerTag>>('upms/tagInfo/page', { pageSize: 100 })

/** A customer's adoption orders, or the secure-pay order list (`pageNo`, `pageSize`, `status`). */
export const getOrderListApi = (params: Params) => get<PageResult<SalesOrder>>('order/order/findOrdersList', { orderEnum: 'SALE', ...params })

export const getCustFollowListApi = (custUid: string) => get<PageResult<FollowUpRecord>>('upms/custFollow/page', { custUid })

export const postCustFollowApi = (data: FollowUpSubmission) => post<null>('upms/custFollow/saveOrEidt', data)

export const getPotentialCustomersListApi = (params: Params) => get<PageResult<PotentialCustomer>>('upms/potentialUsers/page', params)

export const getSourceListQueryApi = () => get<PageResult<CustomerSource>>('upms/sourceInfo/page', { pageSize: 100, pageNo: 1 })

export const getPotentialCustomersAddApi = (data: PotentialCustomerSubmission) => post<null>('upms/potentialUsers/saveOrEidt', data)

/** Pets: `pageNo`, `pageSize`, `name`; always the shop's live pets. */
export const getPetListApi = (params: Params) => get<PageResult<PetRecord>>('business/open/product', { spuType: 'PET', productEnum: 'MINI_SPU', ...params })

export const getPetDetailApi = (guid: string) => get<PetDetail>('business/open/product/getVOByProductId/' + encodeURIComponent(guid), { productEnum: 'MINI_SPU' })

/** One tab of care records of a pet (`guid`) or a cabinet (its `cageCode`). */
export const getMaintainApi = (type: string, guid: string) => get<PageResult<PetOperationRecord>>('business/petOperation/page', { pageNo: 1, pageSize: 10, type, guid })

export const createMaintainApi = (data: PetRecordSubmission) => post<null>('business/petOperation/saveOrUpdate', data)

/** Cabinets: `pageNo`, `pageSize`, `cageName`. */
export const getProductApi = (params: Params) => get<PageResult<CabinetRecord>>('business/business/cage/pageSale', params)

export const getDetailApi = (id: string) => get<CabinetDetail>('business/business/cage/byId/' + encodeURIComponent(id))

export const orderSubmit = (data: SecurePaySubmission) => post<string>('order/order/submit', data)

export const getRechargeListApi = (uid: string) => get<PageResult<RechargeEntry>>('upms/rechargeRecord/page', { pageNo: 1, uid })

export const getConsumeListApi = (uid: string) => get<PageResult<SpendingEntry>>('upms/integral/page', { pageNo: 1, pageSize: 30, uid })
