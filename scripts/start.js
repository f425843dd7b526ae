// Runs the app on the demo backends: an optimised build served with the demo mounted.
import { spawn } from 'node:child_process'
import { DEMO_MODE, demoBuild } from './demo-build.js'

const build = demoBuild()
if (build.status !== 0) process.exit(build.status ?? 1)
const port = process.env.PORT ?? '4173'
console.log(`\nOrmivale on the demo backends (sandbox platform): http://localhost:${port}/\n`)
spawn('npx', ['vite', 'preview', '--mode', DEMO_MODE, '--port', port, '--host'], { stdio: 'inherit' })
