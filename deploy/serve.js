// Serves the production build with nginx: fills in deploy/nginx.conf and runs nginx in the
// foreground from a prefix folder of its own (a temporary one unless NGINX_PREFIX names it), so
// that no root rights, system folder or system configuration are needed.
//
//   COMMUNITY_BACKEND=http://community.internal:8080 PORT=8080 node deploy/serve.js
//
// Settings (environment): COMMUNITY_BACKEND, the community backend's origin, to which the
// community path goes as it is (required); PORT (8080); DIST, the build folder (dist);
// COMMUNITY_PATH, the path of VITE_COMMUNITY_ROOT's first folder (/community/); NGINX_PREFIX;
// NGINX_PATH, the nginx program (nginx on the PATH); ACCESS_LOG (off, or a file).
import { execFileSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = fileURLToPath(new URL('.', import.meta.url))
const TEMPLATE = join(here, 'nginx.conf')

/** The owner of `path` by name, for the workers of an nginx started as root. */
function ownerOf(path) {
  const { uid, gid } = statSync(path)
  const name = (flag, id) => execFileSync('id', [flag, String(id)], { encoding: 'utf8' }).trim()
  try {
    return `${name('-nu', uid)} ${execFileSync('getent', ['group', String(gid)], { encoding: 'utf8' }).split(':')[0]}`
  } catch {
    return name('-nu', uid)
  }
}

/** The nginx configuration for these settings. */
export function nginxConfig({ port, root, prefix, communityPath, communityBackend, accessLog = 'off', user = '' }) {
  const path = `/${String(communityPath).replace(/^\/+|\/+$/g, '')}/`
  if (path === '//') throw new Error('COMMUNITY_PATH names no folder')
  const backend = new URL(communityBackend)
  if (!/^https?:$/.test(backend.protocol)) throw new Error('COMMUNITY_BACKEND must be an http(s) address')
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

/**
 * Writes the configuration into its prefix folder, checks it and starts nginx; resolves with the
 * running process once the port answers.
 */
export async function startNginx({
  port,
  root,
  communityBackend,
  communityPath = '/community/',
  prefix = mkdtempSync(join(tmpdir(), 'ormivale-nginx-')),
  accessLog = 'off',
  stdio = 'inherit',
}) {
  if (!existsSync(join(root, 'index.html'))) throw new Error(`${root} holds no build (index.html): build it first`)
  mkdirSync(prefix, { recursive: true })
  // an nginx started as root hands its work to the build files' owner
  const user = process.getuid?.() === 0 ? ownerOf(root) : ''
  const conf = join(prefix, 'nginx.conf')
  writeFileSync(conf, nginxConfig({ port, root, prefix, communityPath, communityBackend, accessLog, user }))
  const program = nginxPath()
  const args = ['-p', prefix, '-c', conf, '-e', 'stderr']
  execFileSync(program, [...args, '-t', '-q'], { stdio: 'inherit' })
  const child = spawn(program, args, { stdio })
  const exited = new Promise((_, reject) =>
    child.once('exit', (code) => reject(new Error(`nginx stopped (exit ${code})`))),
  )
  const up = (async () => {
    for (let i = 0; i < 100; i++) {
      try {
        await fetch(`http://127.0.0.1:${port}/`, { method: 'HEAD' })
        return
      } catch {
        await new Promise((r) => setTimeout(r, 50))
      }
    }
    throw new Error(`nginx does not answer on port ${port}`)
  })()
  await Promise.race([up, exited])
  return {
    child,
    prefix,
    conf,
    stop: () => new Promise((r) => (child.exitCode !== null ? r() : (child.once('exit', r), child.kill('SIGQUIT')))),
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const env = process.env
  if (!env.COMMUNITY_BACKEND) {
    console.error("COMMUNITY_BACKEND is needed: the community backend's origin, such as http://community.internal:8080")
    process.exit(1)
  }
  const port = Number(env.PORT || 8080)
  const served = await startNginx({
    port,
    root: resolve(env.DIST || 'dist'),
    communityBackend: env.COMMUNITY_BACKEND,
    communityPath: env.COMMUNITY_PATH || '/community/',
    prefix: env.NGINX_PREFIX || undefined,
    accessLog: env.ACCESS_LOG || 'off',
  }).catch((err) => {
    console.error(`serve: ${err.message}`)
    process.exit(1)
  })
  console.log(`Ormivale on nginx: http://localhost:${port}/ (configuration ${served.conf})`)
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => served.stop().then(() => process.exit(0)))
  served.child.on('exit', (code) => process.exit(code ?? 0))
}
