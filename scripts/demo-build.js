// The optimised build on the demo backends: mode "development" selects .env.development and
// mounts the demo (see vite.config.ts). Start, browser tests and bench all build it this way.
import { spawnSync } from 'node:child_process'

export const DEMO_MODE = 'development'

/** Builds with the demo settings; extra arguments such as --outDir or --config follow. */
export function demoBuild(extra = [], options = {}) {
  return spawnSync('npx', ['vite', 'build', '--mode', DEMO_MODE, '--logLevel', 'warn', ...extra], {
    stdio: 'inherit',
    ...options,
  })
}
