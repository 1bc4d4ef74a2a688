import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { parseEnv } from 'node:util'

export type Industry = 'RENT' | 'PET'

export interface ClientCredentials {
  id: string
  secret: string
}

/** What the demo server shares with the app build. The key and secrets must never be logged. */
export interface Settings {
  signAppId: string
  signKey: string
  headerAppId: string
  appClient: ClientCredentials
  salesClient: ClientCredentials
  /** DEMO_INDUSTRY when it was set explicitly, else undefined (the stored value, or RENT, stands). */
  industry: Industry | undefined
}

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url))

function readEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {}
  return parseEnv(readFileSync(path, 'utf8')) as Record<string, string>
}

/**
 * Same sources and order as the app build: `.env`, then `.env.local`, then the process
 * environment, the later winning. The files are parsed (same format as
 * `process.loadEnvFile`) rather than loaded into `process.env`, which would keep
 * `.env.local` from overriding `.env` and hand the key to every child process.
 */
export function loadSettings(root: string = repoRoot, env: NodeJS.ProcessEnv = process.env): Settings {
  const merged: Record<string, string | undefined> = {
    ...readEnvFile(join(root, '.env')),
    ...readEnvFile(join(root, '.env.local')),
    ...env,
  }
  const need = (name: string): string => {
    const value = merged[name]
    if (!value) throw new Error(`setting ${name} is missing (.env, .env.local or the environment)`)
    return value
  }
  return {
    signAppId: need('VITE_SIGN_APPID'),
    signKey: need('VITE_SIGN_KEY'),
    headerAppId: need('VITE_HEADER_APPID'),
    appClient: { id: need('VITE_APP_CLIENT_ID'), secret: need('VITE_APP_CLIENT_SECRET') },
    salesClient: { id: need('VITE_SALES_CLIENT_ID'), secret: need('VITE_SALES_CLIENT_SECRET') },
    industry: parseIndustry(merged.DEMO_INDUSTRY),
  }
}

export function parseIndustry(value: string | undefined): Industry | undefined {
  if (value === undefined || value === '') return undefined
  const upper = value.trim().toUpperCase()
  if (upper === 'RENT' || upper === 'PET') return upper
  throw new Error(`DEMO_INDUSTRY must be RENT or PET, not "${value}"`)
}
