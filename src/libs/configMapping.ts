// The tenant table: one row per tenant build. The demo tenant's row ships with
// the repo; a real tenant's row is dropped into tenants/<name>.json (git-ignored)
// and chosen with VITE_TENANT_APPID (see tenants/README.md).

export interface TenantRow {
  /** Tenant application id (16 digits as a rule). */
  appid: string
  /** API base address, ending in "/api/"; "/api/" alone means the server serving the app. */
  baseUrl: string
  newUrl?: string
  weixinid?: string
  h5appid?: string
  domain?: string
  alipayappid?: string
  [marker: string]: unknown
}

export const demoTenant: TenantRow = {
  appid: '2021004100000001',
  baseUrl: '/api/',
  weixinid: '',
  h5appid: '2021004100000002',
  domain: '',
  alipayappid: '',
}

const supplied = import.meta.glob<TenantRow>('../../tenants/*.json', { eager: true, import: 'default' })

export const configMapping: TenantRow[] = [demoTenant, ...Object.values(supplied)]

/** The row of the given application id; the demo row when none matches. */
export function chooseTenant(appid: string | undefined, rows: TenantRow[] = configMapping): TenantRow {
  return rows.find((r) => r.appid === appid) ?? rows[0]
}
