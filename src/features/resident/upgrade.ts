/** The community home's version check. */

/** `dist` of the version check: 0 on Android, 1 on iOS, '' elsewhere. */
export function distOf(platform: string): 0 | 1 | '' {
  return platform === 'android' ? 0 : platform === 'ios' ? 1 : ''
}

export interface Release {
  txt: string
  upUrl: string
}

/** The release to offer, or null when the installed code is not lower than the reported one. */
export function releaseToOffer(installed: number, answer: unknown): Release | null {
  const record = (answer as { data?: { data?: unknown } } | null)?.data?.data
  if (!record || typeof record !== 'object') return null
  const { versionCode, realname, image } = record as Record<string, unknown>
  const newest = Number(versionCode)
  if (!Number.isFinite(newest) || !(installed < newest)) return null
  return { txt: realname == null ? '' : String(realname), upUrl: image == null ? '' : String(image) }
}
