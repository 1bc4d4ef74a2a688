import { get, type Params } from '@/libs/request'
import type { Envelope } from '@/libs/types'
import type { HomeModule } from '../../contract/catalogue'

/** The home layout of the selected store; its modules come as a top-level `list`. */
export const getHomeStyle = (params: Params) => get('business/open/qdrn/style/home', params) as Promise<Envelope & { list?: HomeModule[] }>
