// Browser tests: builds the app and the kit's test app, then runs tests/e2e in Chromium.
import { spawnSync } from 'node:child_process'
import { ensureChromium, ensureNginx } from './chromium.js'
import { demoBuild } from './demo-build.js'

const chromium = ensureChromium()
const nginx = ensureNginx()
// E2E_DIST / E2E_KIT_DIST build elsewhere, so that several checkouts' runs do not meet.
const out = (name) => (process.env[name] ? ['--outDir', process.env[name]] : [])
if (!process.env.E2E_NO_BUILD) {
  for (const extra of [out('E2E_DIST'), ['--config', 'tests/app/vite.config.ts', ...out('E2E_KIT_DIST')]]) {
    const r = demoBuild(extra)
    if (r.status !== 0) process.exit(r.status ?? 1)
  }
}
const tests = spawnSync('npx', ['vitest', 'run', '--config', 'tests/e2e/vitest.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, NGINX_PATH: nginx },
})
process.exit(tests.status ?? 1)
