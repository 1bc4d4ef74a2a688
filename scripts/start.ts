// `npm start`: builds the app when the build is missing or older than any of its
// inputs (sources, build helpers, page, config, settings, public files), then runs
// the demo server in this process. The build prints only its warnings and errors, so
// the server's address and the demo accounts are the last lines on screen.
import { spawnSync } from 'node:child_process'
import { buildIsStale } from '../build/stale'
import { repoRoot } from '../server/lib/settings'

if (buildIsStale(repoRoot)) {
  const started = Date.now()
  console.log('building the app (vite build, a few seconds) ...')
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' })
  if (result.status !== 0) {
    console.error('the build failed; the server was not started')
    process.exit(result.status ?? 1)
  }
  console.log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

await import('../server/index')
