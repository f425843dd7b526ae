/**
 * The web build's Alipay relay: inside WeChat a link to open in another browser, elsewhere a
 * fresh payment form for the purchase the link names, sanitised and submitted by us.
 */
import DOMPurify from 'dompurify'
import { isHttpAddress } from '@/utils/nav'
import { webRoot } from './stored'

type Row = Record<string, unknown>

/** WeChat's in-app browser. */
export const isWechat = (ua = typeof navigator === 'undefined' ? '' : navigator.userAgent) => /MicroMessenger/i.test(ua)

/** Hides the in-app browser's share menu where WeChat's bridge is there. */
export function hideOptionMenu(): void {
  const bridge = (window as unknown as { WeixinJSBridge?: { call(name: string): void } }).WeixinJSBridge
  bridge?.call('hideOptionMenu')
}

const num = (v: unknown) => Number(v) || 0

/** The re-pay call a link asks for: a stored-value card first, then an application, an upgrade, a service order. */
export function relayCall(query: Row): { group: 'mine' | 'order'; name: string; params: Row } {
  if (num(query.cid)) {
    return {
      group: 'mine',
      name: 'payBalanceOrder',
      params: { card_id: String(query.cid), coach_id: String(query.coach ?? 0), pay_model: 3 },
    }
  }
  const id = String(query.id ?? 0)
  if (num(query.reseller)) return { group: 'mine', name: 'reApplyResellerOrder', params: { id } }
  if (num(query.update)) return { group: 'order', name: 'rePayUpOrder', params: { id } }
  return { group: 'order', name: 'rePayOrder', params: { id } }
}

/** The link to open in another browser, from the hand-over and the sign-in token. */
export function relayLink(siteroot: string, token: string, order: Row): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  let link = `${webRoot(siteroot)}/h5/#/user/pages/alipay-result?autograph=${q(token)}&id=${q(order.order_id)}`
  if (num(order.card_id)) link += `&cid=${q(order.card_id)}&coach=${q(order.coach_id ?? 0)}`
  if (order.is_update) link += '&update=1'
  if (order.reseller) link += '&reseller=1'
  return link
}

/** The link as the screen shows it: the token's first four characters, the rest hidden. */
export const maskedLink = (link: string) =>
  link.replace(/([?&]autograph=)([^&]*)/, (_m, key: string, token: string) => `${key}${token.slice(0, 4)}****`)

let purifier: ReturnType<typeof DOMPurify> | null = null

/**
 * Whether a form may post to `action`: an http(s) address on one of the gateway `hosts`
 * ("host" matches it on any port, "host:port" on that port only).
 */
export function toGateway(action: string, hosts: readonly string[]): boolean {
  if (!action.trim()) return false
  let url: URL
  try {
    url = new URL(action, document.baseURI)
  } catch {
    return false
  }
  if (!isHttpAddress(url.href)) return false
  const host = url.hostname.toLowerCase()
  return hosts.some((entry) => entry === host || entry === url.host.toLowerCase())
}

/**
 * The payment form of the backend's markup: only forms and inputs with their names and values
 * are kept, and the form is handed back only when it posts to one of the gateway `hosts`.
 */
export function paymentForm(markup: unknown, hosts: readonly string[]): HTMLFormElement | null {
  purifier ??= DOMPurify(window)
  const fragment = purifier.sanitize(String(markup ?? ''), {
    ALLOWED_TAGS: ['form', 'input'],
    ALLOWED_ATTR: ['id', 'name', 'value', 'type', 'action', 'method', 'accept-charset', 'enctype'],
    RETURN_DOM_FRAGMENT: true,
  })
  const form = fragment?.querySelector('form')
  if (!form) return null
  if (!toGateway(form.getAttribute('action') ?? '', hosts)) return null
  form.id = 'alipaysubmit'
  return form
}
