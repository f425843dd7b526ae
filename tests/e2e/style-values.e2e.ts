/**
 * The inline style values the shared components build from the sizes they are given: every one
 * is a value the browser takes (it drops a refused one without a trace, so they are read before
 * they are set, see watchInlineStyles).
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { watchInlineStyles } from './look-checks'

/**
 * The kit target mounts a single component, chosen by the harness query that at builds.
 */
const app = useApp('kit')

/**
 * The props travel as JSON inside the address, so they are limited to what JSON can hold; a
 * function would be lost.
 */
const at = (name: string, props: unknown) => `/?harness=${name}&props=${encodeURIComponent(JSON.stringify(props))}`

const PICTURE = '/static/logo.png'

/** [component, props, what must be drawn, open it as a popup is opened] */
const CASES: [string, Record<string, unknown>, string, boolean?][] = [
  ['popup', {}, '.popup__box', true],
  ['popup', { top: '0', left: '0' }, '.popup__box', true],
  ['popup', { top: '100rpx', left: '20' }, '.popup__box', true],
  ['popup', { type: 'bottom', top: '44px', left: '30rpx' }, '.popup__box', true],
  ['popup', { type: 'top', top: '10' }, '.popup__box', true],
  ['tab', { list: ['全部', '待付款'], height: '88rpx', width: '150rpx', fontSize: '28rpx' }, '.tab__title'],
  ['tab', { list: ['全部', { title: '待服务', number: 5 }], height: '80', fontSize: '14' }, '.tab__title'],
  ['search', { height: '70rpx', padding: 20, radius: '30' }, '.search__bar'],
  ['search', { height: '36', padding: 0, radius: 0 }, '.search__bar'],
  ['serviceListItem', { info: { id: 1, title: '推拿', price: '88.00' }, maxWidth: '400rpx' }, '.service-item__body'],
  ['serviceListItem', { info: { id: 1, title: '推拿', price: '88.00' }, maxWidth: '300' }, '.service-item__body'],
  ['abnor', { percent: '60%', tipMax: '500rpx', tip: [{ text: '暂无数据' }] }, '.abnor'],
  ['abnor', { percent: '0', tipMax: '300', tip: [{ text: '暂无数据' }] }, '.abnor'],
  ['openCityItem', { height: 300 }, '.open-city'],
  ['openCityItem', { height: '600rpx' }, '.open-city'],
  [
    'banner',
    {
      list: [{ img: PICTURE }, { img: PICTURE }],
      height: 300,
      margin: 20,
      previousMargin: 30,
      nextMargin: 30,
      borderRadius: 16,
      dotWidth: 24,
      dotBottom: 0,
    },
    '.banner',
  ],
  ['column', { list: [{ title: '保洁', icon: 'wap-home' }], wingBlank: 24, whiteSpace: 0 }, '.column'],
  ['upload', { imagelist: [], imgtype: 'avatar', imgsize: 1 }, '.upload'],
  ['segmentedControl', { values: [{ title: '一' }, { title: '二' }], haveBorder: true }, '.segmented'],
]

describe('the style values the shared components build', () => {
  // Each row is spread over the parameters, with %s showing the component and %j its props. Rows
  // with three elements leave opens undefined, which skips the opening step.
  it.each(CASES)('%s with %j: every value is one the browser takes', async (name, props, drawn, opens) => {
    // The watch is passed as init so that it is in place before the component sets its first
    // style.
    const { page, errors } = await app.open(at(name, props), { init: watchInlineStyles })
    // The double negation turns the object into a plain boolean, which can be returned from the
    // browser. Waiting for it also makes sure open() exists when it is called below.
    await expect.poll(() => page.evaluate(() => !!(window as unknown as { __harness?: unknown }).__harness)).toBe(true)
    if (opens) {
      await page.evaluate(() => (window as unknown as { __harness: { open: () => void } }).__harness.open())
      // attached asks for presence in the DOM whatever the visibility, so an animation still
      // running does not matter.
      await page.locator('.popup--shown').waitFor({ state: 'attached' })
    }
    // The component has to be drawn before the list is read; until then an empty list would prove
    // nothing.
    await page.locator(drawn).first().waitFor({ state: 'attached' })
    const refused = await page.evaluate(() => window.__refusedStyles)
    // the watch ran (an empty list, not none) and found nothing the browser drops
    expect(refused).toEqual([])
    expect(errors).toEqual([])
  })

  // Tests the watch itself: if it caught nothing at all, the empty lists expected above would pass
  // for the wrong reason.
  it('reads a refused value as one, and a good one as good', async () => {
    const { page } = await app.open(at('popup', {}), { init: watchInlineStyles })
    const refused = await page.evaluate(() => {
      const el = document.createElement('div')
      document.body.appendChild(el)
      // Inside calc() a sum needs matching types, and a bare 0 is a number, not a length, so 10px
      // + 0 is refused.
      el.style.top = 'calc(10px + 0)'
      // A width other than zero needs a unit.
      el.style.width = '100'
      // A number times a length is valid, and a value with var() is accepted when it is set, so
      // this one must not be listed.
      el.style.height = 'calc(2 * var(--rpx))'
      // One assignment with a good and a bad declaration: left must pass while margin-top is
      // reported separately.
      el.style.cssText = 'left: 5px; margin-top: calc(1px + 2)'
      return window.__refusedStyles
    })
    // Of the five values set, three are refused, listed in the order they were set with the
    // element they were meant for.
    expect(refused).toEqual([
      'top: calc(10px + 0) on <div>',
      'width: 100 on <div>',
      'margin-top: calc(1px + 2) on <div>',
    ])
  })
})
