// The whole check, in order: lint, type check, unit tests, browser tests.
import { spawnSync } from 'node:child_process'

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit', 'npx', ['vitest', 'run']],
  ['browser', 'node', ['scripts/e2e.js']],
]

for (const [name, cmd, args] of steps) {
  console.log(`\n── ${name} ──`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  console.log(`── ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  if (r.status !== 0) process.exit(r.status ?? 1)
}
