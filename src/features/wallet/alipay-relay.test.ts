// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { maskedLink, paymentForm, relayCall, relayLink } from './alipay-relay'

/**
 * Entries without a port match a host on any port. The page itself runs on localhost here, which
 * is why a relative action can pass below.
 */
const GATEWAYS = ['openapi.alipay.com', 'localhost']

describe('the re-pay call of a link', () => {
  it.each([
    [
      'a card, whatever else the link says',
      { id: 5, cid: 2, coach: 7, reseller: 1, update: 1 },
      'payBalanceOrder',
      { card_id: '2', coach_id: '7', pay_model: 3 },
    ],
    ['an application before an upgrade', { id: 5, reseller: 1, update: 1 }, 'reApplyResellerOrder', { id: '5' }],
    ['an upgrade', { id: 5, update: '1' }, 'rePayUpOrder', { id: '5' }],
    ['a service order', { id: 5, cid: '0' }, 'rePayOrder', { id: '5' }],
  ])('%s', (_case, query, name, params) => {
    // The rows carry flags of lower-ranked cases to prove the order: the first has cid, reseller
    // and update, and the card wins. A cid of '0' counts as no card, and ids go out as text, 5 as
    // '5'.
    const call = relayCall(query)
    expect([call.name, call.params]).toEqual([name, params])
  })
})

describe('the link to another browser', () => {
  it('carries the card only with a card id, and the flags that are set', () => {
    const root = '/demo/index.php'
    // The root loses its index.php before /h5/ is added, and the space in the token becomes %20.
    expect(relayLink(root, 'tok en', { order_id: 9 })).toBe(
      '/demo/h5/#/user/pages/alipay-result?autograph=tok%20en&id=9',
    )
    // The whole string is compared, so the order of the parameters counts too: cid with coach,
    // then update, then reseller.
    expect(relayLink(root, 't', { order_id: 9, card_id: 2, coach_id: 4, is_update: 1, reseller: 1 })).toBe(
      '/demo/h5/#/user/pages/alipay-result?autograph=t&id=9&cid=2&coach=4&update=1&reseller=1',
    )
    // A missing order id leaves "id=" empty instead of writing "undefined".
    expect(relayLink(root, 't', {})).toBe('/demo/h5/#/user/pages/alipay-result?autograph=t&id=')
  })

  it('shows the token masked', () => {
    // Four characters of the token stay and four asterisks follow whatever its length; the mask
    // ends at the next "&", so the id remains readable.
    expect(maskedLink('/h5/#/x?autograph=abcdef123&id=9')).toBe('/h5/#/x?autograph=abcd****&id=9')
  })
})

describe('the payment form', () => {
  // The entity in the first value must come out as a plain quote, a"b, or the field would be
  // posted with different content.
  const fields = '<input type="hidden" name="biz" value="a&quot;b"/><input type="hidden" name="sign" value="s1"/>'

  it('keeps the form with its fields and drops scripts and handlers', () => {
    const form = paymentForm(
      `<form id="alipaysubmit" name="alipaysubmit" action="https://openapi.alipay.com/gateway.do?charset=utf-8" method="POST" onsubmit="steal()">${fields}<input type="submit" value="ok" style="display:none"></form><script>document.forms[0].submit()</script><img src=x onerror="steal()">`,
      GATEWAYS,
    )
    expect(form?.getAttribute('action')).toBe('https://openapi.alipay.com/gateway.do?charset=utf-8')
    expect(form?.getAttribute('method')).toBe('POST')
    expect(form?.getAttribute('onsubmit')).toBeNull()
    // The submit button is an input, so it is kept, but without a name it adds no field to the
    // post.
    expect([...(form?.querySelectorAll('input') ?? [])].map((i) => [i.name, i.value])).toEqual([
      ['biz', 'a"b'],
      ['sign', 's1'],
      ['', 'ok'],
    ])
    expect(form?.ownerDocument.querySelector('script')).toBeNull()
    // The parent is the sanitised fragment, so this looks at what stood beside the form in the
    // markup.
    expect(form?.parentNode?.querySelector('img, script')).toBeNull()
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['an empty action', ''],
    ['another host', 'https://evil.example/collect'],
    ['another host without a scheme', '//evil.example/x'],
    ['a gateway name inside another host', 'https://openapi.alipay.com.evil.example/gateway.do'],
    ['a host that only ends with a gateway name', 'https://evilopenapi.alipay.com/gateway.do'],
    ['a subdomain of a gateway', 'https://pay.openapi.alipay.com/gateway.do'],
    ['a listed host on an address with credentials of another', 'https://openapi.alipay.com@evil.example/'],
  ])('a form posting to %s is not handed back', (_case, action) => {
    // Hosts are compared whole, never by beginning or end. In the last case the text before "@" is
    // user information, so the host is evil.example.
    expect(
      paymentForm(`<form id="alipaysubmit" action="${action}" method="POST">${fields}</form>`, GATEWAYS),
    ).toBeNull()
  })

  it('a listed host takes the form on any port, an entry with a port on that port only', () => {
    const form = (action: string, hosts = GATEWAYS) =>
      paymentForm(`<form id="alipaysubmit" action="${action}">${fields}</form>`, hosts)
    expect(form('/demo-alipay/gateway')).not.toBeNull()
    expect(form('http://localhost:4173/demo-alipay/gateway')).not.toBeNull()
    // The entry equals host and port together, 'gw.example:8443'. On port 9000 neither
    // 'gw.example:9000' nor the bare 'gw.example' equals it, so the form is refused.
    expect(form('https://gw.example:8443/pay', ['gw.example:8443'])).not.toBeNull()
    expect(form('https://gw.example:9000/pay', ['gw.example:8443'])).toBeNull()
    expect(paymentForm('<div>no form</div>', GATEWAYS)).toBeNull()
  })
})
