// Browser tests: builds the app and the kit's test app, then runs tests/e2e in Chromium.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './chromium.js'

const chromium = ensureChromium()
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// E2E_DIST / E2E_KIT_DIST build elsewhere, so that several checkouts' runs do not meet.
const out = (name) => (process.env[name] ? ['--outDir', process.env[name]] : [])
if (!process.env.E2E_NO_BUILD) {
  run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn', ...out('E2E_DIST')])
  run('npx', [
    'vite',
    'build',
    '--mode',
    'development',
    '--logLevel',
    'warn',
    '--config',
    'tests/app/vite.config.ts',
    ...out('E2E_KIT_DIST'),
  ])
}
run('npx', ['vitest', 'run', '--config', 'tests/e2e/vitest.config.ts', ...process.argv.slice(2)])
