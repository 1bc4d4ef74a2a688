// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { buildIsStale } from './stale'

/**
 * Set by `freshRepo`, which must run before `at`, since `at` writes below this folder.
 */
let root = ''
afterEach(() => rmSync(root, { recursive: true, force: true }))

/**
 * Writes the file first and sets its time afterwards, because writing would move the time to now.
 * `utimesSync` takes seconds.
 */
const at = (path: string, seconds: number) => {
  mkdirSync(dirname(join(root, path)), { recursive: true })
  writeFileSync(join(root, path), 'x')
  utimesSync(join(root, path), seconds, seconds)
}

/** A repo whose inputs are all older (time 100) than its build (time 200). */
function freshRepo() {
  root = mkdtempSync(join(tmpdir(), 'tavrin-stale-'))
  for (const file of ['src/main.ts', 'build/csp.ts', 'index.html', 'vite.config.ts', 'package.json', '.env', 'public/favicon.ico']) at(file, 100)
  // A folder's own time counts as an input, and creating files in it has just set that to now, far
  // later than 200. Without this reset the repo would look stale from the start.
  for (const dir of ['src', 'build', 'public']) utimesSync(join(root, dir), 100, 100)
  at('dist/index.html', 200)
}

describe('build staleness', () => {
  it('is fresh when every input is older than the build, stale without a build', () => {
    freshRepo()
    expect(buildIsStale(root)).toBe(false)
    rmSync(join(root, 'dist'), { recursive: true })
    expect(buildIsStale(root)).toBe(true)
  })

  it.each(['src/main.ts', 'build/csp.ts', 'index.html', 'vite.config.ts', '.env', '.env.local', 'public/favicon.ico', 'package.json'])(
    'is stale when %s is newer than the build',
    (file) => {
      // `.env.local` is not in the fresh repo, so that case covers a newly added file.
      freshRepo()
      at(file, 300)
      expect(buildIsStale(root)).toBe(true)
    },
  )
})
