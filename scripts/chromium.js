// Finds the system Chromium for the browser tests; on a fresh machine installs Debian's.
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

export function ensureChromium() {
  let path = find()
  if (path) return path
  const root = process.getuid?.() === 0
  if (root && onPath('apt-get')) {
    console.log(`Chromium not found: ${INSTALL}`)
    execSync(INSTALL, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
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
