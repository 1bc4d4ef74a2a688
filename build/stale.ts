// Whether the built app is older than what it is built from, for `npm start`.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** Files and folders at the top of the repo that shape a build (`.env*` files are added as found). */
export const BUILD_INPUTS = ['src', 'build', 'public', 'tenants', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'tsconfig.app.json']

/** Newest modification time under `path` (a file or a folder), 0 when absent. */
export function newest(path: string): number {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), info.mtimeMs)
}

/** True when `dist/index.html` under `root` is missing or older than any build input. */
export function buildIsStale(root: string, distDir = join(root, 'dist')): boolean {
  const built = join(distDir, 'index.html')
  if (!existsSync(built)) return true
  const envFiles = readdirSync(root).filter((name) => name.startsWith('.env'))
  const sources = Math.max(...[...BUILD_INPUTS, ...envFiles].map((name) => newest(join(root, name))))
  return sources > statSync(built).mtimeMs
}
