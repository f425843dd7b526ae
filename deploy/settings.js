// The deployment build's settings: which must be there and well formed, and the record the build
// leaves next to its files for the server (deploy/serve.js) to check what it is about to serve.

/** The record's file name in the build folder; the server answers 404 for it like every dot file. */
export const BUILD_RECORD = '.deployment.json'

const isHttp = (value) => {
  try {
    return /^https?:$/.test(new URL(value).protocol)
  } catch {
    return false
  }
}
const isPath = (value) => /^\/(?!\/)/.test(value)

/** Each required setting and what a well-formed value is. */
const REQUIRED = [
  [
    'VITE_SITEROOT',
    "the service platform's entry, an http(s) address such as https://service.example.com/index.php",
    isHttp,
  ],
  ['VITE_UNIACID', 'the account id on the service platform, a number', (v) => /^\d+$/.test(v)],
  [
    'VITE_COMMUNITY_ROOT',
    "the community entry on the app's own origin, a path such as /community/app/index.php?i=1&c=entry&m=vadro_community",
    isPath,
  ],
  [
    'VITE_COMMUNITY_PAY_ROOT',
    "the base of the community's payment calls, a path on the app's own origin or an http(s) address",
    (v) => isPath(v) || isHttp(v),
  ],
  ['VITE_PLATFORM', 'web (the sandbox platform signs anyone in and is for the demo only)', (v) => v === 'web'],
]

/** What is wrong with the settings of a deployment build, one line per setting (none when sound). */
export function settingFaults(env) {
  const faults = []
  for (const [name, meaning, sound] of REQUIRED) {
    const value = (env[name] ?? '').trim()
    if (!value) faults.push(`${name} is missing: ${meaning}`)
    else if (!sound(value)) faults.push(`${name}=${value} is malformed: ${meaning}`)
  }
  // a line of .env.production.example copied without its value filled in
  for (const [name, value] of Object.entries(env)) {
    if (
      name.startsWith('VITE_') &&
      /<[^>]*>/.test(value) &&
      !faults.some((f) => f.startsWith(`${name} `) || f.startsWith(`${name}=`))
    )
      faults.push(`${name}=${value} still holds the example's placeholder`)
  }
  return faults
}

/** The origin of an http(s) address, else '' (a path on the app's own origin). */
const originOf = (value) => (isHttp(value) ? new URL(value).origin : '')

/** The first folder of the community entry: the path the server passes to the community backend. */
export function communityPathOf(root) {
  const first = new URL(root || '/', 'http://app.local').pathname.split('/').filter(Boolean)[0]
  return first ? `/${first}/` : '/'
}

/**
 * The record of a deployment build: its platform, its community path, and the other origins its
 * settings name (the service platform, the picture hosts, the payment gateways), from which the
 * server writes its content policy.
 */
export function buildRecord(env) {
  const origins = (...names) => [...new Set(names.map((n) => originOf(env[n] ?? '')).filter(Boolean))]
  return {
    deployment: true,
    platform: env.VITE_PLATFORM,
    communityPath: communityPathOf(env.VITE_COMMUNITY_ROOT),
    service: origins('VITE_SITEROOT'),
    pictures: origins('VITE_PICTURE_HOST', 'VITE_COMMUNITY_IMG', 'VITE_SITEROOT'),
    payments: origins('VITE_COMMUNITY_PAY_ROOT'),
    gateways: (env.VITE_ALIPAY_GATEWAY_HOSTS || 'openapi.alipay.com,mapi.alipay.com')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
  }
}
