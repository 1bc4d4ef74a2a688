// `npm start`: builds the app when the build is missing or older than any of its
// inputs (sources, build helpers, page, config, settings, public files), then runs
// the demo server in this process.
import { spawnSync } from 'node:child_process'
import { buildIsStale } from '../build/stale'
import { repoRoot } from '../server/lib/settings'

if (buildIsStale(repoRoot)) {
  console.log('building the app (npx vite build) ...')
  const result = spawnSync('npx', ['vite', 'build'], { cwd: repoRoot, stdio: 'inherit' })
  if (result.status !== 0) {
    console.error('the build failed; the server was not started')
    process.exit(result.status ?? 1)
  }
}

await import('../server/index')
