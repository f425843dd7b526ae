/*
 * Walks a staff member through the group-buy goods: the list, the detail, and the form that both
 * adds and edits an item. The form leads to a separate package page and takes its packages back,
 * after which pictures are uploaded and everything goes out in one save. List and save share the
 * path `appbusiness/goods` and differ in the query value `p`, so the tests filter the recorded
 * calls by it. What matters most in the saved body is what is left out: the id of a new item, and
 * the package fields of an item whose packages were not opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, doubleTap, hash, pick, shown, toast, useApp } from './browser'
import { pickPicture, staffOn } from './staff-session'

const app = useApp('app')
const LIST = 'new/pages/staff/goodsList'
/**
 * The placeholder goes unescaped into a quoted CSS selector and must match in full, so it may not
 * contain a double quote.
 */
const input = (page: Page, placeholder: string) => shown(page, `[placeholder="${placeholder}"]`)

/**
 * Turns the open date-time picker's six columns to a moment and confirms it, as a finger
 * does: a tap on an option near the selected one (the ones shown) until the wanted one is selected.
 */
async function pickMoment(page: Page, moment: string[]) {
  const picker = shown(page, '.van-picker')
  for (const [i, value] of moment.entries()) {
    const items = picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item')
    // The options are read column by column, after the earlier columns have settled, so a list
    // that depends on an earlier choice is read as it then stands. `indexOf` compares whole texts:
    // '03' is found where '3' would give -1 and fail the next check.
    const texts = await items.allTextContents()
    const target = texts.indexOf(value)
    expect(target).toBeGreaterThanOrEqual(0)
    for (;;) {
      const selected = await items.evaluateAll((all) =>
        all.findIndex((el) => el.classList.contains('van-picker-column__item--selected')),
      )
      if (selected === target) break
      // Moves at most two options towards the target, in either direction. From index 0 to 5 the
      // taps go to 2, 4 and 5.
      const next = selected + Math.sign(target - selected) * Math.min(2, Math.abs(target - selected))
      await items.nth(next).click()
      // The next round reads the selected index again, so the tap must have taken effect first;
      // otherwise the step would be worked out from the old position.
      await expect.poll(() => items.nth(next).getAttribute('class')).toContain('van-picker-column__item--selected')
    }
  }
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)
}

async function pictures(page: Page) {
  // the main list loses its input once it holds its one picture: it goes last
  for (const list of [2, 1, 0]) await pickPicture(page, `g${list}.png`, list)
  // Yields one boolean per preview, true once its `src` names the stored `upload.svg`. Waiting for
  // three of them keeps the save from going out before the uploads have replaced the local
  // previews.
  const previews = shown(page, '.van-uploader__preview img')
  await expect
    .poll(() => previews.evaluateAll((imgs) => imgs.map((i) => /upload\.svg/.test(i.getAttribute('src') ?? ''))), {
      timeout: 12000,
    })
    .toEqual([true, true, true])
}

describe('staff group-buy goods', () => {
  it('lists the goods with their prices and opens the detail', async () => {
    const { page, errors } = await staffOn(app, LIST)
    const rows = shown(page, '.goods-row')
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => rows.first().textContent()).toContain('¥62.80')
    await expect.poll(() => rows.first().textContent()).toContain('门市价:¥102.00')
    await expect
      .poll(async () => (await callsOf(app, 'appbusiness/goods'))[0])
      .toMatchObject({ query: { p: 'list' }, body: { page: '1' } })
    await rows.nth(1).click()
    // The second row opens id 1, so row order and id are not the same thing here.
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/goodsDetail?id=1')
    const card = shown(page, '.staff-lines')
    await expect.poll(() => card.textContent()).toContain('是否上架：是')
    await expect.poll(() => card.textContent()).toContain('店铺推荐：否')
    await expect.poll(() => card.textContent()).toContain('商品原价：101.00元')
    await expect.poll(() => card.locator('img').count()).toBe(3)
    expect(errors).toEqual([])
  })

  it('adds a goods item with its package A, sent from indices, once and without an id', async () => {
    const { page } = await staffOn(app, LIST)
    await expect.poll(() => shown(page, '.goods-row').count()).toBe(2)
    await shown(page, '.staff-add__button').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/editGoods?id=0')
    // Submitting the empty form shows which check comes first: the shop.
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请选择店铺').isVisible()).toBe(true)

    await shown(page, '.s-field--pick').first().click()
    await pick(page, '邻家小馆10号店')
    for (const [placeholder, value] of [
      ['请输入商品名称', '单人午餐'],
      ['请输入商品库存', '50'],
      ['请输入商品原价', '45'],
      ['请输入团购说明', '午市可用'],
      ['请输入限购数量', '1'],
      ['请输入团购价', '29.9'],
    ]) {
      await input(page, placeholder).fill(value)
    }
    await shown(page, '.s-field--pick').filter({ hasText: '售卖开始时间' }).click()
    // The parts are year, month, day, hour, minute and second, padded as the columns show them;
    // the form joins them to `2024-03-01 09:05:03`.
    await pickMoment(page, ['2024', '03', '01', '09', '05', '03'])
    await expect.poll(() => input(page, '请选择售卖开始时间').inputValue()).toBe('2024-03-01 09:05:03')

    await shown(page, '.edit-goods__package').click()
    // The packages entered so far travel to the package page as encoded JSON in the route, so a
    // new item starts with `[]`.
    await expect.poll(() => hash(page)).toBe(`#/new/pages/staff/packageList?list=${encodeURIComponent('[]')}`)
    await expect.poll(() => shown(page, '.staff-empty').textContent()).toContain('您还未添加套餐')
    await shown(page, '.packages__add').click()
    await shown(page, '.packages__add').click()
    await input(page, '请输入套餐名称').first().fill('A')
    // The second package gets a name of blanks only. It must be dropped on saving, which the check
    // for `combo[1]` keys confirms.
    await input(page, '请输入套餐名称').nth(1).fill('  ')
    await shown(page, '.packages__goods').first().click()
    // The three cells are name, specification and price in that order, and they return as `title`,
    // `spec` and `price` under `combo[0][content][0]`.
    const cells = shown(page, '.packages__row input')
    await cells.nth(0).fill('可乐')
    await cells.nth(1).fill('500ml')
    await cells.nth(2).fill('3')
    await shown(page, '.s-submit').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/staff/editGoods?id=0')

    await pictures(page)
    // Two quick taps must lead to a single save, which the filtered call list proves.
    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(`#/${LIST}`)
    const saves = (await callsOf(app, 'appbusiness/goods')).filter((c) => c.query.p === 'add')
    expect(saves).toHaveLength(1)
    const body = saves[0].body
    expect(body).toMatchObject({
      dpid: '10',
      title: '单人午餐',
      startdate: '2024-03-01 09:05:03',
      enddate: '',
      status: '0',
      saleStatus: '0',
      useStatus: '0',
      morepic: expect.stringMatching(/^\/community\/static\/upload\.svg/),
      'combo[0][titles]': 'A',
      'combo[0][content][0][title]': '可乐',
      'combo[0][content][0][spec]': '500ml',
      'combo[0][content][0][price]': '3',
    })
    // The route's `id=0` stands for a new item and must not reach the backend as an id.
    expect(body).not.toHaveProperty('id')
    expect(Object.keys(body).filter((k) => k.startsWith('combo[1]'))).toEqual([])
    await expect.poll(() => shown(page, '.goods-row').count()).toBe(3)
  }, 60000)

  it('edits a goods item without opening the packages: its id and no package fields', async () => {
    const { page } = await staffOn(app, 'new/pages/staff/goodsDetail?id=1')
    await expect.poll(() => shown(page, '.staff-lines__heading').textContent()).toBe('邻家小馆11号店')
    await shown(page, '.goods-detail__edit').click()
    await expect.poll(() => input(page, '请输入商品名称').inputValue()).toBe('双人火锅套餐1')
    await expect.poll(() => input(page, '请选择店铺').inputValue()).toBe('邻家小馆11号店')
    // These waits make sure the form holds the loaded item, its shop and its three pictures before
    // it is sent back unchanged.
    await expect.poll(() => shown(page, '.edit-goods__upload-title').nth(1).textContent()).toContain('3/9')
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    const save = (await callsOf(app, 'appbusiness/goods')).find((c) => c.query.p === 'add')
    expect(save?.body).toMatchObject({ id: '1', dpid: '11', status: '1', saleStatus: '1', wlinks: 'w1' })
    // The packages page was not visited, so the body must carry no `combo` key at all, not even an
    // empty one.
    expect(Object.keys(save?.body ?? {}).some((k) => k.startsWith('combo'))).toBe(false)
  })
})
