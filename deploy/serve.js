// Serves the deployment build with nginx: fills in deploy/nginx.conf and runs nginx in the
// foreground from a prefix folder of its own (a temporary one, removed when it stops, unless
// NGINX_PREFIX names it), so that no root rights, system folder or system configuration are needed.
//
//   COMMUNITY_BACKEND=http://community.internal:8080 PORT=8080 node deploy/serve.js
//
// Settings (environment): COMMUNITY_BACKEND, the community backend's origin, to which the
// community path goes as it is (required); PORT (8080); DIST, the build folder (dist);
// COMMUNITY_PATH, the community path, which must be the build's (the first folder of its
// VITE_COMMUNITY_ROOT, by default); NGINX_PREFIX; NGINX_PATH, the nginx program (nginx on the
// PATH); ACCESS_LOG (off, or a file); CSP_HOSTS, further hosts of the backends' pictures and media.
import { execFileSync, spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BUILD_RECORD } from './settings.js'

const here = fileURLToPath(new URL('.', import.meta.url))
const TEMPLATE = join(here, 'nginx.conf')

/** A failure of the set-up, said to the operator as it is (no trace). */
export class ServeError extends Error {}

/** The port of a PORT setting: a whole number from 1 to 65535, else a clear refusal. */
export function portOf(value, fallback) {
  const text = value === undefined ? String(fallback) : String(value).trim()
  const port = /^\d+$/.test(text) ? Number(text) : NaN
  if (!(port >= 1 && port <= 65535)) throw new ServeError(`PORT=${value} is not a port: give a number from 1 to 65535`)
  return port
}

/** Resolves when `port` can be taken on `host`, else fails naming what holds it. */
export function portFree(port, host) {
  return new Promise((ok, fail) => {
    const probe = createServer()
    probe.once('error', (err) =>
      fail(
        new ServeError(
          err.code === 'EADDRINUSE'
            ? `port ${port} is taken (another server listens on it): stop that one or set PORT`
            : `port ${port} cannot be taken: ${err.message}`,
        ),
      ),
    )
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => ok()))
  })
}

/** The build's record, which only a deployment build writes; refuses any other build. */
export function deploymentRecord(root) {
  if (!existsSync(join(root, 'index.html')))
    throw new ServeError(`${root} holds no build (index.html): run npm run build:deploy first`)
  let record
  try {
    record = JSON.parse(readFileSync(join(root, BUILD_RECORD), 'utf8'))
  } catch {
    record = undefined
  }
  if (!record?.deployment || record.platform !== 'web')
    throw new ServeError(
      `${root} is not a deployment build (the demo's build signs anyone in and is never served): run npm run build:deploy`,
    )
  return record
}

const asFolder = (path) => `/${String(path).replace(/^\/+|\/+$/g, '')}/`

/** The community path to serve: the build's, and a COMMUNITY_PATH that differs from it is refused. */
export function communityPathFor(record, setting) {
  const built = asFolder(record.communityPath)
  if (setting === undefined || setting === '') return built
  const path = asFolder(setting)
  if (path !== built)
    throw new ServeError(
      `COMMUNITY_PATH=${setting} does not match the build's community path ${built} (from its VITE_COMMUNITY_ROOT): the app would call a path that is not passed to the backend`,
    )
  return path
}

/**
 * Runs `stop` when this process's parent goes away: `npm run` ends on a signal without passing it
 * to the script's process, which would otherwise keep its server running with no one to stop it.
 */
export function stopWithParent(stop) {
  const parent = process.ppid
  const watch = setInterval(() => {
    if (process.ppid === parent) return
    clearInterval(watch)
    stop()
  }, 250)
  watch.unref()
}

/** The HTML's inline scripts as content-policy hashes. */
export function inlineScriptHashes(html) {
  const hashes = []
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attrs)) continue
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** The web map service's hosts: its script, its tiles and its data. */
const MAP_HOSTS = ['https://*.amap.com', 'https://*.is.autonavi.com']

/**
 * The content policy of the app's pages: its own files and inline scripts, the backends and
 * picture hosts its build names, the map service, the payment gateways its forms post to and
 * the outside pages its web viewer frames; no page of another origin may frame it.
 */
export function contentPolicy(record, html, extraHosts = []) {
  const list = (...parts) => [...new Set(parts.flat(Infinity).filter(Boolean))].join(' ')
  const pictures = [record.pictures, record.service, extraHosts]
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", inlineScriptHashes(html), MAP_HOSTS)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', pictures, MAP_HOSTS)}`,
    `media-src ${list("'self'", 'data:', 'blob:', pictures)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", record.service, record.payments, pictures, MAP_HOSTS)}`,
    `worker-src 'self' blob:`,
    // the web viewer opens outside pages in a frame
    `frame-src 'self' https:`,
    `form-action ${list("'self'", record.gateways)}`,
    `frame-ancestors 'self'`,
    `base-uri 'self'`,
    `object-src 'none'`,
  ].join('; ')
}

/** The response headers of every page and file of the app (not of the proxied community path). */
export function headersConf(policy) {
  return [
    `add_header X-Content-Type-Options "nosniff" always;`,
    `add_header X-Frame-Options "SAMEORIGIN" always;`,
    `add_header Referrer-Policy "strict-origin-when-cross-origin" always;`,
    `add_header Content-Security-Policy "${policy}" always;`,
    '',
  ].join('\n')
}

/** The user and group that nginx's workers run as when it is started as root. */
export function workerUser() {
  const has = (db, name) => {
    try {
      execFileSync('getent', [db, name], { stdio: 'ignore' })
      return true
    } catch {
      return false
    }
  }
  return `nobody ${has('group', 'nogroup') ? 'nogroup' : 'nobody'}`
}

/** Refuses a build that the workers (running as `nobody`) could not read. */
function readableByOthers(root) {
  for (let dir = root; ; dir = dirname(dir)) {
    if (!(statSync(dir).mode & 0o001))
      throw new ServeError(`${dir} cannot be entered by other users, so nginx's workers (nobody) cannot read the build`)
    if (dirname(dir) === dir) break
  }
  if (!(statSync(join(root, 'index.html')).mode & 0o004))
    throw new ServeError(`${root}/index.html cannot be read by other users, so nginx's workers (nobody) cannot read it`)
}

/** The nginx configuration for these settings. */
export function nginxConfig({ port, root, prefix, communityPath, communityBackend, accessLog = 'off', user = '' }) {
  const path = asFolder(communityPath)
  if (path === '//') throw new ServeError('COMMUNITY_PATH names no folder')
  let backend
  try {
    backend = new URL(communityBackend)
  } catch {
    throw new ServeError(
      `COMMUNITY_BACKEND=${communityBackend} is not an address: give the backend's origin, such as http://community.internal:8080`,
    )
  }
  if (!/^https?:$/.test(backend.protocol)) throw new ServeError('COMMUNITY_BACKEND must be an http(s) address')
  const values = {
    PORT: String(Number(port)),
    ROOT: resolve(root),
    PREFIX: prefix,
    COMMUNITY_PATH: path,
    // an origin without a path: nginx then passes the request's path on unchanged
    COMMUNITY_BACKEND: backend.origin,
    ACCESS_LOG: accessLog,
    USER_LINE: user ? `user ${user};` : '',
  }
  return readFileSync(TEMPLATE, 'utf8').replace(/\$\{([A-Z_]+)\}/g, (all, key) => values[key] ?? all)
}

/** The nginx program: NGINX_PATH, nginx on the PATH, or Debian's. */
export function nginxPath() {
  if (process.env.NGINX_PATH) return process.env.NGINX_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).trim() || '/usr/sbin/nginx'
  } catch {
    return '/usr/sbin/nginx'
  }
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * Checks the build and the port, writes the configuration into its prefix folder, checks it and
 * starts nginx; resolves with the running process once nginx holds the port and answers on it.
 */
export async function startNginx({
  port,
  root,
  communityBackend,
  communityPath,
  prefix,
  accessLog = 'off',
  extraHosts = [],
  stdio = 'inherit',
}) {
  root = resolve(root)
  const record = deploymentRecord(root)
  const path = communityPathFor(record, communityPath)
  const asRoot = process.getuid?.() === 0
  if (asRoot) readableByOthers(root)
  await portFree(port)
  const ownPrefix = !prefix
  prefix = ownPrefix ? mkdtempSync(join(tmpdir(), 'ormivale-nginx-')) : resolve(prefix)
  const removePrefix = () => ownPrefix && rmSync(prefix, { recursive: true, force: true })
  try {
    mkdirSync(prefix, { recursive: true })
    // started as root, nginx hands its work to an unprivileged user, which must reach its temporary folders
    if (asRoot) chmodSync(prefix, 0o755)
    const user = asRoot ? workerUser() : ''
    const conf = join(prefix, 'nginx.conf')
    const html = readFileSync(join(root, 'index.html'), 'utf8')
    writeFileSync(join(prefix, 'headers.conf'), headersConf(contentPolicy(record, html, extraHosts)))
    writeFileSync(conf, nginxConfig({ port, root, prefix, communityPath: path, communityBackend, accessLog, user }))
    const program = nginxPath()
    try {
      accessSync(program, constants.X_OK)
    } catch {
      throw new ServeError(`nginx is not found at ${program}: install it (apt-get install nginx) or set NGINX_PATH`)
    }
    const args = ['-p', prefix, '-c', conf, '-e', 'stderr']
    try {
      execFileSync(program, [...args, '-t', '-q'], { stdio: ['ignore', 'ignore', 'pipe'] })
    } catch (err) {
      throw new ServeError(`nginx refuses its configuration: ${String(err.stderr ?? err.message).trim()}`)
    }
    const child = spawn(program, args, { stdio })
    let exit = null
    child.once('exit', (code, signal) => (exit = { code, signal }))
    // nginx writes its pid once it holds its ports; the port answering is then nginx's own
    const pid = join(prefix, 'nginx.pid')
    for (let i = 0; ; i++) {
      if (exit)
        throw new ServeError(`nginx stopped (exit ${exit.code ?? exit.signal}) before it served on port ${port}`)
      if (existsSync(pid)) {
        const answered = await fetch(`http://127.0.0.1:${port}/`, { method: 'HEAD' }).then(
          () => true,
          () => false,
        )
        if (answered && !exit) break
      }
      if (i > 200) {
        child.kill('SIGTERM')
        throw new ServeError(`nginx does not answer on port ${port}`)
      }
      await pause(50)
    }
    return {
      child,
      prefix,
      conf,
      stop: () =>
        new Promise((r) => {
          const done = () => (removePrefix(), r())
          if (child.exitCode !== null || child.signalCode !== null) return done()
          child.once('exit', done)
          child.kill('SIGTERM')
        }),
    }
  } catch (err) {
    removePrefix()
    throw err
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const env = process.env
  const fail = (message) => {
    console.error(`serve: ${message}`)
    process.exit(1)
  }
  if (!env.COMMUNITY_BACKEND)
    fail("COMMUNITY_BACKEND is needed: the community backend's origin, such as http://community.internal:8080")
  let served
  try {
    const port = portOf(env.PORT, 8080)
    served = await startNginx({
      port,
      root: env.DIST || 'dist',
      communityBackend: env.COMMUNITY_BACKEND,
      communityPath: env.COMMUNITY_PATH,
      prefix: env.NGINX_PREFIX || undefined,
      accessLog: env.ACCESS_LOG || 'off',
      extraHosts: (env.CSP_HOSTS ?? '').split(/[\s,]+/).filter(Boolean),
    })
    console.log(`Ormivale on nginx: http://localhost:${port}/ (configuration ${served.conf})`)
  } catch (err) {
    fail(err instanceof ServeError ? err.message : String(err?.stack ?? err))
  }
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    void served.stop().then(() => process.exit(0))
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop)
  stopWithParent(stop)
  served.child.on('exit', (code, signal) => {
    if (stopping) return
    served.stop().then(() => {
      console.error(`serve: nginx stopped (exit ${code ?? signal})`)
      process.exit(code || 1)
    })
  })
}
