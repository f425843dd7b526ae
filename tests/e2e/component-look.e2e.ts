/*
 * Renders one shared component at a time in a harness page and checks what the browser made of it:
 * box positions, the glyph of a pseudo-element and computed colours. The URL carries the
 * component's name, its props and the store state, so each test sets up its case before the page
 * loads. The tests then wait for the element and measure it inside the page.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './browser'

const app = useApp('kit')

/**
 * Both JSON values are URL-encoded because they contain characters with a meaning of their own in
 * a URL: the "#" of a colour such as "#ff0000" would otherwise start the fragment and cut the
 * query short.
 */
const at = (name: string, props: unknown, store: unknown = {}) =>
  `/?harness=${name}&props=${encodeURIComponent(JSON.stringify(props))}&store=${encodeURIComponent(JSON.stringify(store))}`

const PHONE_SCREEN = { viewport: { width: 375, height: 700 } }

describe('shared components on a phone screen', () => {
  it('fits two separate bottom buttons inside a 375 px screen, the wider one first', async () => {
    const { page, errors } = await app.open(
      at('fixBottomButton', {
        classType: 2,
        text: [
          { text: '提交反馈', type: 'confirm' },
          { text: '取消', type: 'cancel' },
        ],
      }),
      PHONE_SCREEN,
    )
    const buttons = page.locator('.fix-bottom__button')
    await expect.poll(() => buttons.count()).toBe(2)
    const [first, second] = await Promise.all([buttons.nth(0).boundingBox(), buttons.nth(1).boundingBox()])
    // 30 rpx of margin is 15 px on a 375 px screen, on the left of the first and right of each
    expect(first!.x).toBeCloseTo(15, 0)
    expect(second!.x + second!.width).toBeCloseTo(375 - 15, 0)
    expect(second!.x - (first!.x + first!.width)).toBeCloseTo(15, 0)
    // The margins and the gap take 3 × 15 = 45 px, which leaves 330 px for both buttons. At 390 :
    // 360 that is about 171.6 px and 158.4 px, a ratio of 1.083.
    expect(first!.width / second!.width).toBeCloseTo(390 / 360, 2)
    expect(errors).toEqual([])
  })

  it('draws the glyph of a category entry without a picture in a primary-coloured circle', async () => {
    const { page, errors } = await app.open(
      at(
        'column',
        { list: [{ title: '上门保洁', icon: 'wap-home' }] },
        { config: { configInfo: { primaryColor: '#ff0000' } } },
      ),
    )
    const glyph = page.locator('.column__circle .van-icon')
    await glyph.waitFor()
    const drawn = await glyph.evaluate((el) => {
      const before = getComputedStyle(el, '::before')
      return { content: before.content, font: before.fontFamily, width: el.getBoundingClientRect().width }
    })
    // The computed content is "none" or "normal" when there is no glyph, and a pair of quotes when
    // the string is empty, so all three are ruled out.
    expect(drawn.content).not.toMatch(/^(none|normal|"")$/)
    expect(drawn.font).toContain('vant-icon')
    expect(drawn.width).toBeGreaterThan(0)
    await expect
      .poll(() => page.locator('.column__circle').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(255, 0, 0)')
    expect(errors).toEqual([])
  })

  it.each(['#f00', 'rgb(0, 128, 0)', '#A40035'])(
    'tints the earliest-time tag of a technician card in a light shade of %s',
    async (primaryColor) => {
      const { page } = await app.open(
        at(
          'technicianListItem',
          { info: { id: 8, coach_name: '小李', near_time: '今天 14:00', text_type: 1, star: '5', store: [] } },
          { config: { configInfo: { coach_list_format: 1, primaryColor, attendant_name: '技师' } } },
        ),
      )
      const tag = page.locator('.tech__near')
      await tag.waitFor()
      const [text, tint] = await tag.evaluate((el) => [
        getComputedStyle(el).color,
        getComputedStyle(el).backgroundColor,
      ])
      // The browser rewrites colours, so "#f00" reads back as "rgb(255, 0, 0)". A throwaway
      // element puts the expected colour through the same rewriting; it has to be in the document
      // to get a computed style.
      const probe = await page.evaluate((c) => {
        const el = document.createElement('i')
        el.style.color = c
        document.body.appendChild(el)
        const seen = getComputedStyle(el).color
        el.remove()
        return seen
      }, primaryColor)
      expect(text).toBe(probe)
      // a real colour, neither missing nor opaque
      expect(tint).not.toMatch(/^rgba\(0, 0, 0, 0\)$/)
      // A tenth of opacity can be written in two ways: "color(srgb 1 0 0 / 0.1)" or "rgba(255, 0,
      // 0, 0.1)". The pattern takes either ending.
      expect(tint).toMatch(/(\/ 0\.1\)|, 0\.1\))$/)
    },
  )
})
