// Browser tests: builds the app and the kit's test app, then runs tests/e2e in Chromium.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './chromium.js'

const chromium = ensureChromium()
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'])
run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn', '--config', 'tests/app/vite.config.ts'])
run('npx', ['vitest', 'run', '--config', 'tests/e2e/vitest.config.ts', ...process.argv.slice(2)])
