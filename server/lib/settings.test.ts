/*
 * Exercises loadSettings on real files in a fresh temporary directory per test, passing the
 * environment as an argument so the process's own variables cannot leak in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadSettings } from './settings'

const base = [
  'VITE_SIGN_APPID=from-env-file',
  'VITE_SIGN_KEY=k1',
  'VITE_HEADER_APPID=2021003145678901',
  'VITE_APP_CLIENT_ID=app',
  'VITE_APP_CLIENT_SECRET=s1',
  'VITE_SALES_CLIENT_ID=sales',
  'VITE_SALES_CLIENT_SECRET=s2',
].join('\n')

let dir = ''
// With force, cleanup does not throw if the directory is already gone.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('loadSettings', () => {
  it('reads .env, lets .env.local and then the environment override it', () => {
    dir = mkdtempSync(join(tmpdir(), 'tavrin-env-'))
    writeFileSync(join(dir, '.env'), base)
    expect(loadSettings(dir, {})).toMatchObject({ signAppId: 'from-env-file', signKey: 'k1', industry: undefined })
    // Overrides only the key, so the other required names still come from .env; lowercase "pet"
    // comes back as "PET" through parseIndustry.
    writeFileSync(join(dir, '.env.local'), 'VITE_SIGN_KEY=k2\nDEMO_INDUSTRY=pet')
    expect(loadSettings(dir, {})).toMatchObject({ signKey: 'k2', industry: 'PET' })
    expect(loadSettings(dir, { VITE_SIGN_KEY: 'k3', DEMO_INDUSTRY: 'RENT' })).toMatchObject({ signKey: 'k3', industry: 'RENT' })
  })

  it('names a missing setting and refuses an unknown industry', () => {
    dir = mkdtempSync(join(tmpdir(), 'tavrin-env-'))
    writeFileSync(join(dir, '.env'), base.replace('VITE_SIGN_KEY=k1', ''))
    expect(() => loadSettings(dir, {})).toThrow(/VITE_SIGN_KEY/)
    // The full file must return first: the required names are read before parseIndustry runs, so a
    // missing key would throw its own message instead.
    writeFileSync(join(dir, '.env'), base)
    expect(() => loadSettings(dir, { DEMO_INDUSTRY: 'SHOES' })).toThrow(/RENT or PET/)
  })
})
