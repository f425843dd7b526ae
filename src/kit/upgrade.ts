/**
 * The installed app's version and its upgrade: downloading a new package with progress and
 * handing it to the installer. A browser cannot install an app, so the web build only says so
 * and never downloads or runs a package; the sandbox sheet decides each step for tests.
 */
import { appIdentity } from '@/config/pages'
import { KitError } from './router/stack'
import { askSandbox, isSandbox } from './sandbox'
import { showModal } from './feedback'

/** The version code of the installed app. */
export const appVersionCode = (): number => appIdentity.versionCode

export interface PackageDownload {
  errMsg: string
  statusCode: number
  tempFilePath: string
}

export const INSTALL_UNAVAILABLE_TEXT = '浏览器中无法安装应用，请在手机上升级'

/** Only an https address is fetched; anything else counts as a failed download. */
export function isPackageUrl(url: unknown): boolean {
  if (typeof url !== 'string' || !url) return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

const SANDBOX_STEPS = [10, 35, 60, 85, 100]
const SANDBOX_STEP_MS = 120

/** Downloads an app package, reporting progress 0..100; rejects when it fails. */
export async function downloadAppPackage(
  url: string,
  onProgress?: (percent: number) => void,
): Promise<PackageDownload> {
  if (!isPackageUrl(url)) throw new KitError('downloadFile:fail url not https')
  if (!isSandbox()) {
    void showModal({ title: '提示', content: INSTALL_UNAVAILABLE_TEXT, showCancel: false })
    throw new KitError('downloadFile:fail not supported')
  }
  const outcome = await askSandbox('下载安装包')
  if (outcome !== 'success') throw new KitError(`downloadFile:fail ${outcome}`)
  for (const percent of SANDBOX_STEPS) {
    await new Promise((r) => setTimeout(r, SANDBOX_STEP_MS))
    onProgress?.(percent)
  }
  return { errMsg: 'downloadFile:ok', statusCode: 200, tempFilePath: 'sandbox://package' }
}

/** Installs a downloaded package; a successful install restarts the app. */
export async function installAppPackage(tempFilePath: string, _opts: { force?: boolean } = {}): Promise<void> {
  if (!isSandbox() || !tempFilePath) throw new KitError('install:fail not supported')
  const outcome = await askSandbox('安装应用', false)
  if (outcome !== 'success') throw new KitError('install:fail')
  window.location.reload()
}
