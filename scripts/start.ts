// `npm start`: builds the app when the build is missing or older than its sources,
// then runs the demo server in this process.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { repoRoot } from '../server/lib/settings'

/** Newest modification time under `path` (a file or a folder), 0 when absent. */
function newest(path: string): number {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), info.mtimeMs)
}

function buildIsStale(): boolean {
  const built = join(repoRoot, 'dist', 'index.html')
  if (!existsSync(built)) return true
  const envFiles = readdirSync(repoRoot).filter((name) => name.startsWith('.env'))
  // The tenant rows and the Vite config shape a build too.
  const inputs = ['src', 'index.html', 'public', 'tenants', 'vite.config.ts', ...envFiles]
  const sources = Math.max(...inputs.map((name) => newest(join(repoRoot, name))))
  return sources > statSync(built).mtimeMs
}

if (buildIsStale()) {
  console.log('building the app (npx vite build) ...')
  const result = spawnSync('npx', ['vite', 'build'], { cwd: repoRoot, stdio: 'inherit' })
  if (result.status !== 0) {
    console.error('the build failed; the server was not started')
    process.exit(result.status ?? 1)
  }
}

await import('../server/index')
