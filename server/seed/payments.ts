import type { DataModule } from '../lib/db'
import { tradesSchema } from '../model/payments'

/** Trades of the demo cashier; none at start. */
export const paymentsData: DataModule = { name: 'payments', schema: tradesSchema }
