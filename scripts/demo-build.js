// The optimised build on the demo backends: mode "development" selects .env.development, mounts
// the demo and builds into dist-demo/ (see vite.config.ts). The browser tests and the bench build
// it this way, into folders of their own; npm start builds it in its own process (scripts/start.js).
import { spawnSync } from 'node:child_process'

export const DEMO_MODE = 'development'

/** Builds with the demo settings; extra arguments such as --outDir or --config follow. */
export function demoBuild(extra = [], options = {}) {
  return spawnSync('npx', ['vite', 'build', '--mode', DEMO_MODE, '--logLevel', 'warn', ...extra], {
    stdio: 'inherit',
    ...options,
  })
}
