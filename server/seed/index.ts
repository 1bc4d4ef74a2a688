import type { DataModule } from '../lib/db'
import { accountData } from './account'
import { cartData } from './cart'
import { catalogueData } from './catalogue'
import { contractsData } from './contracts'
import { homeLayoutsData } from './homeLayouts'
import { orderTokensData } from './orderTokens'
import { ordersData } from './orders'
import { paymentsData } from './payments'
import { petsData } from './pets'
import { pointsData } from './points'
import { productDetailData } from './productDetail'
import { promotionData } from './promotion'
import { salesData } from './sales'
import { settingsData } from './settings'
import { shopTelephonesData } from './shopTelephones'
import { shopsData } from './shops'
import { uploadsData } from './uploads'
import { usersData } from './users'
import { wordHistoryData } from './wordHistory'

/** Tables and seed rows of every subsystem, in creation order. */
export const dataModules: readonly DataModule[] = [
  settingsData,
  usersData,
  shopsData,
  contractsData,
  catalogueData,
  homeLayoutsData,
  wordHistoryData,
  uploadsData,
  accountData,
  productDetailData,
  cartData,
  orderTokensData,
  shopTelephonesData,
  ordersData,
  paymentsData,
  pointsData,
  promotionData,
  salesData,
  petsData,
]
