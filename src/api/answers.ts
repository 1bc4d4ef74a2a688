// The records the app reads from answers, checked against the answer types of the API
// contract (../../contract, the schemas the demo server validates with and the API
// document is made of). Each line fails the type check when the app names a field, at
// any depth, that the server's record does not have: a field renamed on the server
// shows up here with its name. Types only: nothing of this reaches the bundle.
import type { AddressRecord as ServerAddress, CustomerAddressRecord } from '../../contract/address'
import type { CartRecord as ServerCart } from '../../contract/cart'
import type { CategoryRecord as ServerCategory, ContractRecord as ServerAgreement, ProductRecord as ServerProduct, StoreRecord } from '../../contract/catalogue'
import type { IdentityInfo, UserProfile } from '../../contract/account'
import type {
  CarrierRecord as ServerCarrier,
  ContractFile as ServerContractFile,
  OrderListRecord,
  PlanRow as ServerPlanRow,
  PointsAccount,
  PointsEntry,
  SalesOrderRecord,
  Tracks,
  Trade,
  WithholdSign,
} from '../../contract/orders'
import type { PetDetail as ServerPetDetail, PetListRecord, ProductDetail as ServerProductDetail, SkuDetail as ServerSkuDetail } from '../../contract/product'
import type {
  BrokerageRecord,
  InviteeRecord as ServerInvitee,
  PromotionSummary as ServerPromotion,
  WithdrawConfig,
  WithdrawalRecord as ServerWithdrawal,
} from '../../contract/promotion'
import type {
  CageDetail,
  CageRecord,
  CustomerRecord as ServerCustomer,
  FollowRecord,
  OperationRecord,
  PotentialRecord,
  RechargeRecord,
  SourceRecord,
  TagRecord,
} from '../../contract/sales'
import type { PointsSpending } from '../../contract/orders'
import type { TokenAnswer as ServerToken, UserInfo } from '../../contract/auth'
import type { AddressRecord } from '@/account/address'
import type { StoredIdentity } from '@/account/identity'
import type { OrderRecord } from '@/order'
import type { TokenAnswer, UserRecord, StoreRecord as AppStore } from '@/libs/types'
import type * as Sales from '@/sales/records'
import type { CartRecord } from './cart'
import type { ContractFile, PlanRow } from './checkout'
import type { ContractRecord } from './contract'
import type { UserThirdInfo } from './identity'
import type { CarrierRecord, LogisticsAnswer } from './orders'
import type { TradeAnswer, WithholdLink } from './payment'
import type { AccountDetail, PointsRecord } from './points'
import type { CategoryRecord, ProductRecord } from './product'
import type { ProductDetail, SkuDetail } from './productDetail'
import type { CommissionRecord, InviteeRecord, PromotionSummary, WithdrawSettings, WithdrawalRecord } from './promotion'

/** The named fields of a record, without its index signature. */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }
/** A record without some of its named fields (Omit would lose them all behind an index signature). */
type Without<T, K extends string> = { [P in keyof Named<T> as P extends K ? never : P]: Named<T>[P] }
type Keys<T> = T extends unknown ? keyof T : never
/** The member of a union that has field K, and that field's type. */
type FieldOf<T, K extends PropertyKey> = T extends unknown ? (K extends keyof T ? T[K] : never) : never

/** The paths of the app's fields that the server's record lacks ("orderItem.skuId"); never when they agree. */
type Strays<App, Server, At extends string = ''> = [App] extends [readonly (infer A)[]]
  ? [NonNullable<Server>] extends [readonly (infer S)[]]
    ? Strays<A, S, At>
    : never
  : [App] extends [object]
    ? [NonNullable<Server>] extends [object]
      ? {
          [K in keyof Named<App> & string]-?: K extends Keys<NonNullable<Server>>
            ? Strays<NonNullable<Named<App>[K]>, NonNullable<FieldOf<NonNullable<Server>, K>>, `${At}${K}.`>
            : `${At}${K}`
        }[keyof Named<App> & string]
      : never
    : never

/** Compiles only when the app's record names no field the server's lacks. */
type Agree<T extends never> = T

export type Checked = [
  Agree<Strays<AddressRecord, ServerAddress | CustomerAddressRecord>>,
  Agree<Strays<CartRecord, ServerCart>>,
  // `productName`: the name field of the order lines, which the product helpers read too.
  Agree<Strays<Without<ProductRecord, 'productName'>, ServerProduct | PetListRecord>>,
  Agree<Strays<CategoryRecord, ServerCategory>>,
  Agree<Strays<ContractRecord, ServerAgreement>>,
  Agree<Strays<AppStore, StoreRecord>>,
  Agree<Strays<ContractFile, ServerContractFile>>,
  Agree<Strays<PlanRow, ServerPlanRow>>,
  // `statusTxt`: the card text the list sets on arrival.
  Agree<Strays<Without<OrderRecord, 'statusTxt'>, OrderListRecord>>,
  Agree<Strays<Without<Sales.SalesOrder, 'statusTxt'>, SalesOrderRecord>>,
  Agree<Strays<CarrierRecord, ServerCarrier>>,
  Agree<Strays<LogisticsAnswer, Tracks>>,
  Agree<Strays<TradeAnswer, Trade>>,
  Agree<Strays<WithholdLink, WithholdSign>>,
  Agree<Strays<PointsRecord, PointsEntry>>,
  Agree<Strays<AccountDetail, PointsAccount>>,
  Agree<Strays<ProductDetail, ServerProductDetail>>,
  Agree<Strays<SkuDetail, ServerSkuDetail>>,
  Agree<Strays<PromotionSummary, ServerPromotion>>,
  Agree<Strays<CommissionRecord, BrokerageRecord>>,
  Agree<Strays<InviteeRecord, ServerInvitee>>,
  Agree<Strays<WithdrawSettings, WithdrawConfig>>,
  Agree<Strays<WithdrawalRecord, ServerWithdrawal>>,
  Agree<Strays<UserThirdInfo, UserProfile>>,
  Agree<Strays<StoredIdentity, IdentityInfo>>,
  Agree<Strays<TokenAnswer, ServerToken>>,
  Agree<Strays<UserRecord, UserInfo>>,
  Agree<Strays<Sales.CustomerRecord, ServerCustomer>>,
  Agree<Strays<Sales.CustomerTag, TagRecord>>,
  Agree<Strays<Sales.CustomerSource, SourceRecord>>,
  Agree<Strays<Sales.FollowUpRecord, FollowRecord>>,
  Agree<Strays<Sales.PotentialCustomer, PotentialRecord>>,
  Agree<Strays<Sales.PetRecord, PetListRecord>>,
  Agree<Strays<Sales.PetDetail, ServerPetDetail>>,
  Agree<Strays<Sales.CabinetRecord, CageRecord>>,
  Agree<Strays<Sales.CabinetDetail, CageDetail>>,
  Agree<Strays<Sales.PetOperationRecord, OperationRecord>>,
  Agree<Strays<Sales.RechargeEntry, RechargeRecord>>,
  Agree<Strays<Sales.SpendingEntry, PointsSpending>>,
]
