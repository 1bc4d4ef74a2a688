import { get } from '@/libs/request'

export interface TenantSetting {
  uiIndustry?: string
  [field: string]: unknown
}

/** The tenant's settings; `uiIndustry` is its industry plan. */
export const getUserSetting = () => get<TenantSetting>('business/open/tenant/setting')
