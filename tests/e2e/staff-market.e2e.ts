/*
 * Covers the supermarkets and their goods from the staff side, from the form checks to the exact
 * body that is saved. The first part creates a supermarket and then deletes that same one, so the
 * list ends with the row it began with. The second part runs one goods form under two accounts,
 * where the second-level category depends on the first and the pictures are checked after the text
 * fields. Submit and delete are tapped twice to show that one request goes out.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, doubleTap, hash, pick, shown, toast, useApp } from './browser'
import { pickPicture, staffOn } from './staff-session'

const app = useApp('app')
const input = (page: Page, placeholder: string) => shown(page, `[placeholder="${placeholder}"]`)

describe('staff supermarkets', () => {
  it('adds a supermarket after the checks, lists it, and deletes it with one request', async () => {
    const { page, errors } = await staffOn(app, 'new/pages/market/marketList')
    await expect.poll(() => shown(page, '.market-row').count()).toBe(1)
    await shown(page, '.staff-add__button').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/editMarket?id=0')
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请输入店铺名称').isVisible()).toBe(true)
    await input(page, '请输入店铺名称').fill('便民超市')
    await input(page, '请输入联系人').fill('周经理')
    await input(page, '请输入联系手机').fill('13700000009')
    // The second tap must not create a second supermarket. The body below is compared in full, so
    // it also shows that no id is sent for the route's `id=0`.
    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect
      .poll(async () => (await callsOf(app, 'appshopping/storeadd')).map((c) => c.body))
      .toEqual([{ title: '便民超市', contactname: '周经理', mobile: '13700000009' }])
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/marketList')
    // The new supermarket is expected at the top, which is why the first row is the one opened and
    // deleted next.
    await expect.poll(() => shown(page, '.market-row').first().textContent()).toContain('便民超市')

    await shown(page, '.market-row').first().click()
    await expect.poll(() => shown(page, '.staff-lines').textContent()).toContain('联系人：周经理')
    await doubleTap(page, '.market-detail__delete')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect
      .poll(async () => (await callsOf(app, 'appshopping/storedel')).map((c) => c.body))
      .toEqual([{ id: '101' }])
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/marketList')
    // Back to the single row from the start: the list was loaded again after the deletion.
    await expect.poll(() => shown(page, '.market-row').count()).toBe(1)
    expect(errors).toEqual([])
  })
})

describe('supermarket goods', () => {
  // the supermarket-only account picks among the residences it delivers to
  it.each(['staff01', 'market01'])(
    '%s: asks for the first level before the second, and saves a full goods item with status "0"',
    async (user) => {
      const { page } = await staffOn(app, 'new/pages/market/list', user)
      // Both accounts expect one item here although each run saves another, so the test relies on
      // the data starting afresh for each run.
      await expect.poll(() => shown(page, '.goods-row').count()).toBe(1)
      await shown(page, '.staff-add__button').click()
      await expect.poll(() => hash(page)).toBe('#/new/pages/market/editGoods?id=0')
      await shown(page, '.s-submit').click()
      await expect.poll(() => toast(page, '请输入商品名称').isVisible()).toBe(true)
      // The pick fields are addressed by position: 0 is the supermarket, 1 the first-level
      // category, 2 the second-level category and 3 the residence.
      const picks = shown(page, '.s-field--pick')
      await picks.nth(2).click()
      await expect.poll(() => toast(page, '请先选择一级分类').isVisible()).toBe(true)
      // The message replaces the picker; an empty picker must not open behind it.
      await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)

      for (const [placeholder, value] of [
        ['请输入商品名称', '香蕉'],
        ['如：个/件/包', '把'],
        ['请输入商品库存', '80'],
        ['请输入商品销售价格', '5.5'],
        ['请输入商品市场价格', '7'],
      ]) {
        await input(page, placeholder).fill(value)
      }
      await picks.nth(0).click()
      await pick(page, '邻里生活超市')
      // The first level has to be chosen before the second, whose choices depend on it. In the
      // body the pair becomes `parentid` 1 and `childid` 11.
      await picks.nth(1).click()
      await pick(page, '生鲜')
      await picks.nth(2).click()
      await pick(page, '水果')
      await picks.nth(3).click()
      await pick(page, '阳光花园')
      await input(page, '请输入商品简介').fill('新鲜到货')
      // All text fields and picks are filled by now, so the missing main picture is what stops
      // this submit.
      await shown(page, '.s-submit').click()
      await expect.poll(() => toast(page, '请上传商品主图').isVisible()).toBe(true)
      // The second uploader is filled before the main one, so that index 1 still points at it if
      // the main uploader drops its input once it has its picture.
      await pickPicture(page, 'b.png', 1)
      await pickPicture(page, 'a.png', 0)
      await expect
        .poll(
          () =>
            shown(page, '.van-uploader__preview img').evaluateAll((imgs) =>
              imgs.map((i) => /upload\.svg/.test(i.getAttribute('src') ?? '')),
            ),
          { timeout: 12000 },
        )
        .toEqual([true, true])
      await doubleTap(page, '.s-submit')
      await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
      const saves = await callsOf(app, 'appshopping/add')
      expect(saves).toHaveLength(1)
      // The whole body is compared, so an extra field fails too. The price names run against the
      // labels: the sales price 5.5 is sent as `marketprice` and the market price 7 as
      // `productprice`.
      expect(saves[0].body).toEqual({
        shopid: '1',
        regionids: '1',
        childid: '11',
        parentid: '1',
        title: '香蕉',
        unit: '把',
        total: '80',
        productprice: '7',
        marketprice: '5.5',
        status: '0',
        morepic: expect.stringMatching(/^\/community\/static\/upload\.svg/),
        moreimg: expect.stringMatching(/^\/community\/static\/upload\.svg/),
        content: '新鲜到货',
      })
      await expect.poll(() => hash(page)).toBe('#/new/pages/market/list')
      await expect.poll(() => shown(page, '.goods-row').count()).toBe(2)
    },
    60000,
  )
})
