// Browser tests: builds the app and the kit's test app, then runs tests/e2e in Chromium.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureChromium, ensureNginx } from './chromium.js'
import { demoBuild } from './demo-build.js'

const chromium = ensureChromium()
const nginx = ensureNginx()
// The app's demo build for the tests has a folder of its own (dist-e2e), so that a test run never
// rebuilds the folder a running demo (npm start, dist-demo) serves; E2E_DIST / E2E_KIT_DIST build
// elsewhere, so that several checkouts' runs do not meet.
process.env.E2E_DIST ||= fileURLToPath(new URL('../dist-e2e', import.meta.url))
const out = (name) => (process.env[name] ? ['--outDir', process.env[name], '--emptyOutDir'] : [])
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
