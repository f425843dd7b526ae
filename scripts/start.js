// Runs the app on the demo backends: an optimised build served with the demo mounted.
import { spawnSync, spawn } from 'node:child_process'

const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
const port = process.env.PORT ?? '4173'
console.log(`\nOrmivale on the demo backends (sandbox platform): http://localhost:${port}/\n`)
spawn('npx', ['vite', 'preview', '--mode', 'development', '--port', port, '--host'], { stdio: 'inherit' })
