// Runs the app on the demo backends: an optimised build (dist-demo/) served with the demo mounted,
// both in this one process, so that a signal to it stops everything. HOST (localhost) and PORT
// (4173) say where it listens.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { portFree, portOf, ServeError, stopWithParent } from '../deploy/serve.js'
import { DEMO_MODE } from './demo-build.js'

const root = fileURLToPath(new URL('..', import.meta.url))
/** Names the demo server of this checkout while it runs: a second start neither builds nor serves. */
const LOCK = join(root, 'node_modules/.cache/ormivale/start.json')

const fail = (message) => {
  console.error(`start: ${message}`)
  process.exit(1)
}

const alive = (pid) => {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    return err.code === 'EPERM'
  }
}

/** The demo server already running from this checkout, if any. */
function running() {
  try {
    const held = JSON.parse(readFileSync(LOCK, 'utf8'))
    return held.pid !== process.pid && alive(held.pid) ? held : null
  } catch {
    return null
  }
}

const ACCOUNTS = `Sign in: the sheet "微信登录" → "成功" is the resident and customer o-1001. Other roles, in the browser's
console: localStorage.setItem('sandboxAuthProfile', JSON.stringify({ openId: '<account>' })), then sign in again:
  technician demo-coach · agent demo-agent · administrator demo-admin · partner demo-partner · customer demo-customer
Staff (scan /new/pages/login/wy_login on the home): staff01, staff02, market01 (supermarket), password 123456.
SMS code: 123456 for every number.`

let server = null
let holding = false
const release = () => {
  if (holding) rmSync(LOCK, { force: true })
  holding = false
}
process.on('exit', release)
const stop = () => {
  release()
  if (!server) process.exit(0)
  server.close().finally(() => process.exit(0))
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop)
stopWithParent(stop)

try {
  const port = portOf(process.env.PORT, 4173)
  const host = process.env.HOST || 'localhost'
  const other = running()
  if (other)
    throw new ServeError(`the demo of this checkout already runs (pid ${other.pid}, ${other.url}): stop it first`)
  await portFree(port, host)
  mkdirSync(dirname(LOCK), { recursive: true })
  writeFileSync(LOCK, JSON.stringify({ pid: process.pid, url: `http://${host}:${port}/` }))
  holding = true
  await build({ root, mode: DEMO_MODE, logLevel: 'warn' })
  server = await preview({ root, mode: DEMO_MODE, logLevel: 'warn', preview: { port, host, strictPort: true } })
  const urls = [...(server.resolvedUrls?.local ?? []), ...(server.resolvedUrls?.network ?? [])]
  writeFileSync(LOCK, JSON.stringify({ pid: process.pid, url: urls[0] }))
  console.log(`\nOrmivale on the demo backends (sandbox platform): ${urls.join(' ')}\n\n${ACCOUNTS}\n`)
} catch (err) {
  release()
  if (server) await server.close()
  fail(err instanceof ServeError ? err.message : String(err?.message ?? err))
}
