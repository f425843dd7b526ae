/*
 * Checks that the scoped styles of a page's block reach its elements, on four application forms
 * and two stored-value record pages. `unscoped` examines the markup and `look` the computed
 * result, so a missing scope and a wrong appearance are noticed separately. Each case signs in,
 * opens its route through `opened` and waits for a known element before it measures.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { STORED_POSITION, hash, serviceSession, top, useApp } from './browser'

const app = useApp('app')

const WHITE = 'rgb(255, 255, 255)'
const GREY = 'rgb(246, 246, 246)'

/**
 * The elements of a block (those with its own `<block>__…` classes) that do not carry the
 * scope attribute of the block's root: its scoped rules cannot reach them. A root without a
 * scope attribute is itself unreached.
 */
const unscoped = (root: Locator, block: string) =>
  root.evaluate((el, prefix) => {
    // Vue marks the elements of a component with scoped styles by a `data-v-` attribute. The first
    // one on the root is the scope its descendants are compared with.
    const scope = el.getAttributeNames().find((name) => name.startsWith('data-v-'))
    // A non-empty answer makes the caller's comparison with `[]` fail; an empty list would pass
    // without anything having been checked.
    if (!scope) return ['(root)']
    // For block `apply` this finds `apply__card`. It is a substring match on the class attribute,
    // so `refund-apply__bar` would count too.
    return Array.from(el.querySelectorAll(`[class*="${prefix}__"]`))
      .filter((child) => !child.hasAttribute(scope))
      .map((child) => child.className)
  }, block)

const look = (el: Locator) =>
  el.evaluate((node) => {
    const s = getComputedStyle(node)
    return {
      background: s.backgroundColor,
      radius: parseFloat(s.borderTopLeftRadius),
      border: s.borderTopStyle,
      display: s.display,
    }
  })

async function opened(route: string, storage: Record<string, unknown>) {
  const { page, errors } = await app.open(`/#/${route}`, { storage })
  await expect.poll(() => hash(page)).toBe(`#/${route}`)
  return { page, errors }
}

describe("a page's block draws with its own styles", () => {
  it.each([
    ['user/pages/salesman/apply?admin_id=3'],
    ['user/pages/channel/apply?admin_id=5'],
    ['user/pages/coachbroker/apply'],
    ['user/pages/distribution/apply'],
  ])('the application form of %s: a white rounded card on grey, fields without the browser frame', async (route) => {
    const storage = await serviceSession(app, 'o-partner', { phone: '13800000009', nickName: '分销用户' })
    const { page, errors } = await opened(route, storage)
    const name = top(page).getByPlaceholder('请输入您的真实姓名')
    await expect.poll(() => name.isVisible()).toBe(true)
    const root = top(page).locator('.apply')
    expect(await unscoped(root, 'apply')).toEqual([])
    expect(await look(root)).toMatchObject({ background: GREY })
    const card = await look(top(page).locator('.apply__card'))
    expect(card.background).toBe(WHITE)
    // Any rounding will do, so the size of the corner can change without breaking the test.
    expect(card.radius).toBeGreaterThan(0)
    expect(await look(name)).toMatchObject({ border: 'none' })
    expect(errors).toEqual([])
  })

  it.each([['user/pages/stored/record'], ['user/pages/stored/consume']])(
    'the stored-value records of %s: the filter bar is a white row, the page grey',
    async (route) => {
      const storage = await serviceSession(app, 'o-stored', { phone: '13800000001', nickName: '小王' })
      // These pages get a stored position on top of the session, unlike the application forms.
      const { page, errors } = await opened(route, { ...storage, location: STORED_POSITION })
      const filters = top(page).locator('.stored-records__filters')
      await expect.poll(() => filters.getByRole('tab', { name: '本月' }).isVisible()).toBe(true)
      const root = top(page).locator('.stored-records')
      expect(await unscoped(root, 'stored-records')).toEqual([])
      expect(await look(root)).toMatchObject({ background: GREY })
      // The flex display comes from the block's own rules, as a plain element would compute to
      // `block`.
      expect(await look(filters)).toMatchObject({ background: WHITE, display: 'flex' })
      expect(errors).toEqual([])
    },
  )
})
