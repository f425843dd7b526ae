// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const goUrl = vi.fn(() => Promise.resolve())
vi.mock('@/utils/nav', async (original) => ({
  ...(await original<typeof import('@/utils/nav')>()),
  goUrl: (...args: unknown[]) => goUrl(...(args as [])),
}))

const { default: RichText, sanitize, splitMarkup } = await import('./richText.vue')

const HOSTILE = [
  '<p>物业<b>服务</b></p>',
  '<img src=x onerror="window.__ran = 1">',
  '<script>window.__ran = 2</script>',
  '<a href="javascript:window.__ran = 3">点我</a>',
  '<a href=" JaVaScRiPt:window.__ran = 4">再点</a>',
  '<div onclick="window.__ran = 5" style="color:red">文字</div>',
  '<svg><script>window.__ran = 6</script></svg>',
  '<iframe src="javascript:window.__ran = 7"></iframe>',
  '<style>body{display:none}</style>',
  '<form action="https://evil.example/"><input name="p"></form>',
].join('')

beforeEach(() => {
  goUrl.mockClear()
  delete (window as { __ran?: number }).__ran
})

describe('the sanitiser', () => {
  it('keeps ordinary markup and drops every script, handler, script link, frame, style sheet and form', () => {
    const html = sanitize(HOSTILE)
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.querySelector('p')?.textContent).toBe('物业服务')
    expect(box.querySelector('b')).not.toBeNull()
    expect(box.querySelector('img')?.getAttribute('src')).toBe('x')
    expect(box.querySelector('div')?.getAttribute('style')).toBe('color:red')
    expect(box.textContent).toContain('点我')
    for (const tag of ['script', 'iframe', 'style', 'form']) expect(box.querySelector(tag)).toBeNull()
    const attributes = [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([])
    expect(html.toLowerCase()).not.toContain('javascript')
  })

  it.each([
    ['https://a.example/x?p=1', 'https://a.example/x?p=1'],
    ['http://a.example/', 'http://a.example/'],
    ['mailto:a@b.example', null],
    ['data:text/html,<b>x</b>', null],
    ['/user/pages/detail?id=1', '/user/pages/detail?id=1'],
    ['/no/such/page?id=1', null],
    ['//evil.example/user/pages/detail', null],
    ['fddExtsign', null],
  ])('leaves the link "%s" with the address %s', (href, kept) => {
    const box = document.createElement('div')
    box.innerHTML = sanitize(`<a href="${href}" target="_top">链接</a>`)
    const a = box.querySelector('a')!
    expect(a.getAttribute('href')).toBe(kept)
    expect(a.hasAttribute('target')).toBe(false)
  })

  it.each([[undefined], [null], ['']])('gives nothing for %s', (html) => {
    expect(sanitize(html)).toBe('')
  })
})

describe('the rich-text component', () => {
  it('renders the sanitised markup, and nothing of the hostile parts runs', async () => {
    const wrapper = mount(RichText, { props: { html: HOSTILE }, attachTo: document.body })
    await new Promise((r) => setTimeout(r, 20))
    expect(wrapper.find('p').text()).toBe('物业服务')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.html()).not.toContain('onerror')
    for (const a of wrapper.findAll('a')) await a.trigger('click')
    await wrapper.find('div div').trigger('click')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    expect(goUrl).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('opens a tapped http(s) link in the web viewer and keeps the page where it is', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<p>详见<a href="https://a.example/notice?id=1&amp;x=2"><span>公告</span></a></p>' },
    })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(goUrl).toHaveBeenCalledWith({ url: 'https://a.example/notice?id=1&x=2', openType: 'web' })
  })

  it.each([
    ['/user/pages/article?id=2', { url: '/user/pages/article?id=2' }],
    [' https://a.example/ ', { url: 'https://a.example/', openType: 'web' }],
  ])('opens the tapped link "%s" as %o', async (href, target) => {
    const wrapper = mount(RichText, { props: { html: `<a href="${href}">去看看</a>` } })
    await wrapper.find('a').trigger('click')
    expect(goUrl).toHaveBeenCalledTimes(1)
    expect(goUrl).toHaveBeenCalledWith(target)
  })

  it('follows a new text from the host', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>旧</p>' } })
    await wrapper.setProps({ html: '<p>新</p><script>window.__ran = 9</script>' })
    expect(wrapper.find('.rich-text__body').text()).toBe('新')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('shows "加载中..." until the text is laid out, then the text with its pictures loading lazily', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>条款</p><img src="/a.png">' } })
    expect(wrapper.find('.rich-text__loading').text()).toBe('加载中...')
    expect(wrapper.find('img').attributes('loading')).toBe('lazy')
    await vi.waitFor(() => expect(wrapper.find('.rich-text__loading').exists()).toBe(false))
    expect(wrapper.find('.rich-text__body--laid').text()).toBe('条款')
  })

  it('shows no "加载中..." when there is no text', () => {
    expect(
      mount(RichText, { props: { html: '' } })
        .find('.rich-text__loading')
        .exists(),
    ).toBe(false)
  })
})

/** `n` paragraphs, numbered */
const paragraphs = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => `<p>第${from + i}段，请提前预约，准时守约。</p>`).join('')

describe('a long text', () => {
  it('is cut only where every element is closed, each part reading as it does in the whole', () => {
    const html =
      `<p title="a>b">开头 a < b</p><script>document.write("</p><p>")</script><!-- <div> -->` +
      `${paragraphs(40)}<table><tr><td>${'长'.repeat(300)}</td></tr></table>${paragraphs(10, 41)}`
    const parts = splitMarkup(html, 400)
    expect(parts.length).toBeGreaterThan(2)
    expect(parts.join('')).toBe(html)
    // a quoted ">", a script's text and a comment cut nothing
    expect(
      parts[0].startsWith('<p title="a>b">开头 a < b</p><script>document.write("</p><p>")</script><!-- <div> -->'),
    ).toBe(true)
    for (const part of parts) expect(part).toMatch(/^(<p[ >]|<table>)/)
    // an element longer than a part is in one part, whole
    expect(parts.some((part) => part.includes(`<table><tr><td>${'长'.repeat(300)}</td></tr></table>`))).toBe(true)
    expect(parts.map((part) => sanitize(part)).join('')).toBe(sanitize(html))
  })

  it('keeps an element whole with what the parser closes in it, and all after one never closed', () => {
    const closing = `<div>${paragraphs(20, 21)}<p>未闭合${paragraphs(20, 41)}</div>`
    const html = `${paragraphs(20)}${closing}${paragraphs(20, 61)}<section>${paragraphs(20, 81)}`
    const parts = splitMarkup(html, 300)
    expect(parts.join('')).toBe(html)
    expect(parts.some((part) => part.includes(closing))).toBe(true)
    expect(parts.filter((part) => part.includes('第70段'))[0]).not.toContain('第50段')
    expect(parts.at(-1)).toContain('<section>')
    expect(parts.at(-1)).toContain('第100段')
  })

  it.each([['<p>短</p>'], ['']])('"%s" stays as it is', (html) => {
    expect(splitMarkup(html, 400)).toEqual(html ? [html] : [])
  })

  it('draws its first part at once and the others in the tasks after, each sanitised, busy until the last', async () => {
    const html = `${paragraphs(400)}<img src=x onerror="window.__ran = 1"><p>末段</p>`
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
    const body = () => wrapper.find('.rich-text__body')
    const shown = () => body().findAll('p').length
    expect(shown()).toBeGreaterThan(0)
    expect(shown()).toBeLessThan(400)
    expect(body().attributes('aria-busy')).toBe('true')
    await vi.waitFor(() => expect(body().text()).toContain('末段'))
    expect(shown()).toBe(401)
    expect(body().attributes('aria-busy')).toBe('false')
    expect(wrapper.html()).not.toContain('onerror')
    await new Promise((r) => setTimeout(r, 20))
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    wrapper.unmount()
  })

  it('stops drawing the parts of a text the host has replaced', async () => {
    const wrapper = mount(RichText, { props: { html: paragraphs(400) } })
    await wrapper.setProps({ html: paragraphs(300, 1001) })
    await vi.waitFor(() => expect(wrapper.text()).toContain('第1300段'))
    await new Promise((r) => setTimeout(r, 20))
    expect(wrapper.findAll('p')).toHaveLength(300)
    expect(wrapper.text()).not.toContain('第1段，')
  })
})
