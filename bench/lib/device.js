// The demo device the bench drives: the two backends' addresses, the position it stands at, a
// mobile context that shares that position, and the sign-ins a road or a stack starts from.
import { mobileContext } from './first-load.js'

export const SERVICE_PATH = '/demo/index.php'
export const COMMUNITY_PATH = '/community/app/index.php'
export const PLATFORM = `${SERVICE_PATH}?i=1&m=quennet_massages_city&s=`
export const COMMUNITY_ENTRY = `${COMMUNITY_PATH}?i=1&c=entry&m=vadro_community`

export const POSITION = {
  lat: 39.9087,
  lng: 116.3975,
  address: '北京市东城区东长安街',
  province: '北京市',
  city: '北京市',
  district: '东城区',
}

/** A phone that may read its position, standing at `POSITION`. */
export const DEVICE = {
  ...mobileContext,
  geolocation: { latitude: POSITION.lat, longitude: POSITION.lng },
  permissions: ['geolocation'],
}

/** One call of the service platform from the bench itself; its `data`, or throws with its message. */
export async function platform(base, path, body, token = '') {
  const res = await fetch(`${base}${PLATFORM}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { autograph: token } : {}) },
    body: JSON.stringify(body),
  })
  const answer = await res.json()
  if (answer.code !== 200) throw new Error(`${path}: ${answer.msg ?? answer.code}`)
  return answer.data
}

/**
 * The storage of a device signed in on the platform as `openId`, past the phone and name gates,
 * with a stored position; `user` overrides fields of the user record.
 */
export async function serviceDevice(base, openId, user = {}) {
  const login = await platform(base, 'index/appLogin', { data: { openId, nickName: '' } })
  return {
    uid: '9',
    autograph: String(login.autograph),
    userInfo: { ...login.data, phone: '13800000000', nickName: '顾客', ...user },
    appLogin: { openId },
    loginType: 'weixin',
    isShowLogin: false,
    location: POSITION,
  }
}

/** Signs the page's profile in to the community with the sign-in `op` and its form (the session cookie). */
export function communitySignIn(page, op, fields) {
  return page.evaluate(
    async ({ url, body }) => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
        credentials: 'include',
      })
      return res.json()
    },
    { url: `${COMMUNITY_ENTRY}&a=wxapp&do=${op}`, body: new URLSearchParams(fields).toString() },
  )
}

/**
 * A community session of the demo resident (`token` 'o-1001' is resident 9), opened as the
 * community sign-in's call opens it: the cookie for a browser context on `base`. A stored `uid`
 * alone is a session that has ended, which the app sends to the sign-in.
 */
export async function residentCookie(base, token = 'o-1001') {
  const res = await fetch(`${base}${COMMUNITY_ENTRY}&a=wxapp&do=auth&op=login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  })
  const cookie = /^([^=;]+)=([^;]*)/.exec(res.headers.get('set-cookie') ?? '')
  if (!cookie) throw new Error('the demo opened no community session')
  return { name: cookie[1], value: cookie[2], url: `${base}/community/` }
}
