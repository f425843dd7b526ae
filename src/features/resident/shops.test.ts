/*
 * Covers the readers of a shop record and the category filter, which turn loosely typed values
 * into display texts, numbers, menus and form fields. The filter cases follow the data from the
 * category tree to the menus, from a menu entry to a choice, and from a selection to request
 * fields. The last step uses handwritten selections, so it does not depend on the menus built
 * before it.
 */
import { describe, expect, it } from 'vitest'
import {
  deliveryText,
  dialNumber,
  filterMenus,
  goodsOf,
  keywordFields,
  choiceOf,
  shopOf,
  shopPlace,
  stars,
  tagsOf,
} from './shops'

describe('a shop card and record', () => {
  it.each([
    [1, '到店自提'],
    ['2', '商家配送'],
    [3, '到店消费'],
    [undefined, '到店消费'],
    ['', '到店消费'],
  ])('names the delivery mode %s "%s"', (cid, text) => {
    expect(deliveryText(cid)).toBe(text)
  })

  it.each([
    [3, 3],
    ['5', 5],
    [0, 0],
    [undefined, 0],
    [7, 5],
    [-1, 0],
    [2.6, 2],
  ])('fills %s of five stars as %s', (rank, filled) => {
    const row = stars(rank)
    expect(row).toHaveLength(5)
    expect(row.filter(Boolean)).toHaveLength(filled)
    // The count alone would accept stars filled at the wrong end, so the first unfilled one must
    // sit right after the filled ones. A rank of 2.6 floors to 2, giving two true values and the
    // first false at index 2; a full row has no false, hence -1.
    expect(row.indexOf(false)).toBe(filled === 5 ? -1 : filled)
  })

  it.each([
    ['tel:01065001234', '01065001234'],
    ['TEL:400-800', '400-800'],
    ['13800000000', '13800000000'],
    [undefined, ''],
  ])('dials %s as %s', (mobile, number) => {
    expect(dialNumber(mobile)).toBe(number)
  })

  it('reads the position as numbers, and none from texts that are not', () => {
    expect(shopPlace({ lat: '39.912728', lng: '116.416897' })).toEqual({ latitude: 39.912728, longitude: 116.416897 })
    expect(shopPlace({ lat: 39.9, lng: 116.4 })).toEqual({ latitude: 39.9, longitude: 116.4 })
    // `Number('')` is 0, a finite number, so without its own check an empty latitude would become
    // a position on the equator.
    expect(shopPlace({ lat: '', lng: '116.4' })).toBeNull()
    expect(shopPlace({ lat: 'north', lng: '116.4' })).toBeNull()
  })

  it('takes only a record with an id as the shop, and only record goods and text tags from it', () => {
    expect(shopOf({ sjname: '无id' })).toBeNull()
    expect(shopOf([{ id: 1 }])).toBeNull()
    expect(shopOf('')).toBeNull()
    // An `id` of 0 is valid, because only undefined, null and the empty text are refused; a plain
    // truthiness test would lose this shop.
    const shop = shopOf({ id: 0, tag: ['可停车', null, { a: 1 }, 24], goods: [{ id: 1 }, 'x', null] })!
    expect(tagsOf(shop)).toEqual(['可停车', '24'])
    expect(goodsOf(shop)).toEqual([{ id: 1 }])
    expect(tagsOf({ id: 1 })).toEqual([])
  })
})

/**
 * Holds what the builder must drop: the second tab, the text rows, and the `type` and `tabs` of a
 * top category. 小吃 has no `list` and 生活服务 has no tabs, so both must end with an empty submenu.
 */
const tree = [
  {
    name: '美食',
    value: 'food',
    type: 6,
    tabs: [
      {
        detailList: [
          { name: '中餐', value: 'cn', list: [{ name: '川菜', value: 'sc' }, 'not a record'] },
          { name: '小吃', value: 'snack' },
        ],
      },
      { detailList: [{ name: '第二个标签', value: 'ignored', list: [] }] },
    ],
  },
  { name: '生活服务', value: 'life', type: 6, tabs: [] },
  'not a record',
]

describe('the category filter', () => {
  it('builds one menu per top category from the first tab, the first in columns', () => {
    const menus = filterMenus(tree)
    expect(menus).toEqual([
      {
        fields: { name: '美食', value: 'food' },
        kind: 'hierarchy-column',
        submenu: [
          { name: '中餐', value: 'cn', submenu: [{ name: '川菜', value: 'sc', submenu: [] }] },
          { name: '小吃', value: 'snack', submenu: [] },
        ],
      },
      { fields: { name: '生活服务', value: 'life' }, kind: 'hierarchy', submenu: [] },
    ])
    // `submenu` is removed, which leaves just the entry's own fields to be sent.
    expect(choiceOf(menus[0].submenu[0].submenu[0])).toEqual({ name: '川菜', value: 'sc' })
  })

  it.each([null, undefined, '', {}, { list: [] }])('has no menus for a tree of %s', (data) => {
    expect(filterMenus(data)).toEqual([])
  })

  it('spells the selection in bracket keys per menu, and an empty keyword while nothing is chosen', () => {
    expect(keywordFields([])).toEqual({ keyword: '' })
    expect(keywordFields([null, null])).toEqual({ keyword: '' })
    // The number in the key is the menu's position, so the skipped first menu still leaves this
    // one at 1. The nested `extra` is neither text, number nor boolean and gets no field.
    expect(keywordFields([null, { name: '保洁', value: 'clean', extra: { nested: 1 } }])).toEqual({
      'keyword[1][name]': '保洁',
      'keyword[1][value]': 'clean',
    })
    // The number 3 becomes text, while "&" and "=" stay as typed: the fields are not URL-encoded
    // at this stage.
    expect(
      keywordFields([
        { name: '川菜', value: 3 },
        { name: 'a&b=c', value: 'x' },
      ]),
    ).toEqual({
      'keyword[0][name]': '川菜',
      'keyword[0][value]': '3',
      'keyword[1][name]': 'a&b=c',
      'keyword[1][value]': 'x',
    })
  })
})
