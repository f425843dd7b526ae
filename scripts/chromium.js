// Finds the system Chromium and nginx for the browser tests; on a fresh machine installs Debian's.
import { execFileSync, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const INSTALL = 'apt-get update && apt-get install -y chromium fonts-wqy-microhei'

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

function find() {
  const candidates = [process.env.CHROMIUM_PATH, onPath('chromium'), onPath('chromium-browser'), '/usr/bin/chromium']
  return candidates.find((p) => p && existsSync(p)) ?? ''
}

const canInstall = () => process.getuid?.() === 0 && !!onPath('apt-get')
const install = (command) =>
  execSync(command, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })

const FONT_INSTALL = 'apt-get update && apt-get install -y fonts-wqy-microhei'

/** Whether a font with Chinese glyphs is installed: the look walk reads the app's text in it. */
function hasChineseFont() {
  if (existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')) return true
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

/** Installs the Chinese font where it is missing, also on a machine that has Chromium already. */
function ensureFont() {
  if (hasChineseFont()) return
  if (canInstall()) {
    console.log(`No Chinese font found: ${FONT_INSTALL}`)
    install(FONT_INSTALL)
  } else {
    console.warn(
      `No Chinese font found: the browser tests would read the app's text in fallback glyphs. Install it with:\n  sudo sh -c '${FONT_INSTALL}'`,
    )
  }
}

export function ensureChromium() {
  let path = find()
  if (path) {
    ensureFont()
    return path
  }
  if (canInstall()) {
    console.log(`Chromium not found: ${INSTALL}`)
    install(INSTALL)
    path = find()
  }
  if (!path) {
    console.error(
      `Chromium is needed for the browser tests. Install it with:\n  sudo sh -c '${INSTALL}'\nor set CHROMIUM_PATH.`,
    )
    process.exit(1)
  }
  return path
}

const NGINX_INSTALL = 'apt-get update && apt-get install -y nginx'
const findNginx = () =>
  [process.env.NGINX_PATH, onPath('nginx'), '/usr/sbin/nginx'].find((p) => p && existsSync(p)) ?? ''

/** nginx for the test of the production server set-up (deploy/); installed as Chromium is. */
export function ensureNginx() {
  let path = findNginx()
  if (path) return path
  if (canInstall()) {
    console.log(`nginx not found: ${NGINX_INSTALL}`)
    install(NGINX_INSTALL)
    path = findNginx()
  }
  if (!path) {
    console.error(
      `nginx is needed for the browser tests. Install it with:\n  sudo sh -c '${NGINX_INSTALL}'\nor set NGINX_PATH.`,
    )
    process.exit(1)
  }
  return path
}
