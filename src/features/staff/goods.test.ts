/*
 * Covers the goods form in both directions, from a stored record into the form and from the form
 * into save fields, and the packages that travel with a save. Package values are read into a typed
 * list, narrowed to the named ones and flattened into indexed keys; each of these steps is tested
 * on its own with literal input.
 */
import { describe, expect, it } from 'vitest'
import { emptyGoods, goodsFill, goodsSave, keptPackages, momentText, packageFields, packagesOf } from './goods'

describe('goods form', () => {
  it('writes a moment as YYYY-MM-DD HH:mm:ss in local time', () => {
    // Months count from 0 in the constructor, so 2 is March and must print as 03. Building the
    // date from local parts keeps the result the same in any time zone.
    expect(momentText(new Date(2024, 2, 1, 9, 5, 3).getTime())).toBe('2024-03-01 09:05:03')
    expect(momentText(new Date(2024, 11, 31, 23, 59, 59).getTime())).toBe('2024-12-31 23:59:59')
  })

  it('fills from a record: its shop by dpid, switches from "1", pictures without empty parts', () => {
    const shops = [
      { id: 3, sjname: 'A' },
      { id: 11, sjname: 'B' },
    ]
    const filled = goodsFill(
      {
        dpid: '11',
        title: 'T',
        status: '1',
        saleStatus: '0',
        useStatus: '1',
        thumb: 'a.png,',
        piclist: ['x', 'y', 'z'],
      },
      shops,
    )
    // The record's `dpid` is the text "11" and the shop's `id` the number 11; they match because
    // both are compared as text.
    expect(filled.shop).toEqual({ id: 11, sjname: 'B' })
    expect([filled.value, filled.value2, filled.value3]).toEqual([true, false, true])
    expect(filled.fileList1.map((e) => e.url)).toEqual(['a.png'])
    expect(filled.fileList2).toHaveLength(3)
    expect(filled.fileList3).toEqual([])
    // Without a matching shop the fallback has no `id`, which `goodsRefusal` then reports as a
    // shop still to be chosen.
    expect(goodsFill({ dpid: '9' }, shops).shop).toEqual({ sjname: '' })
  })

  it('sends id only when editing, and package fields only from a hand-over', () => {
    const pics = { fileList1: [], fileList2: [], fileList3: [] }
    const form = { ...emptyGoods(), shop: { id: 11 } }
    // An id of "0" means adding, so the save must not carry it.
    expect(goodsSave(form, pics, '0', null)).not.toHaveProperty('id')
    expect(goodsSave(form, pics, '7', null)).toMatchObject({ id: '7', dpid: '11', status: '0' })
    // With null for the packages no `combo` key is sent at all, not even an empty one.
    expect(Object.keys(goodsSave(form, pics, '7', null)).some((k) => k.startsWith('combo'))).toBe(false)
    expect(goodsSave(form, pics, '0', { 'combo[0][titles]': 'A' })).toMatchObject({ 'combo[0][titles]': 'A' })
  })
})

describe('packages', () => {
  it('keeps the packages with a name that is not blank, names untrimmed, items with them', () => {
    // The first package stays although its item is blank, since only the package name decides; the
    // blanks around " A " are kept, as trimming serves the test alone.
    const kept = keptPackages([
      { titles: ' A ', content: [{ title: '', spec: '', price: '' }] },
      { titles: ' ', content: [{ title: 'x', spec: '', price: '' }] },
      { titles: 'B', content: [] },
    ])
    expect(kept).toEqual([
      { titles: ' A ', content: [{ title: '', spec: '', price: '' }] },
      { titles: 'B', content: [] },
    ])
  })

  it('builds the flat fields from indices', () => {
    const fields = packageFields([
      {
        titles: 'A',
        content: [
          { title: 'a', spec: 's', price: '1' },
          { title: 'b', spec: 't', price: '2' },
        ],
      },
      { titles: 'B', content: [] },
    ])
    // B has no items, so its name is its only field.
    expect(fields).toEqual({
      'combo[0][titles]': 'A',
      'combo[0][content][0][title]': 'a',
      'combo[0][content][0][spec]': 's',
      'combo[0][content][0][price]': '1',
      'combo[0][content][1][title]': 'b',
      'combo[0][content][1][spec]': 't',
      'combo[0][content][1][price]': '2',
      'combo[1][titles]': 'B',
    })
  })

  // Each row stops at a different point: "{" makes `JSON.parse` throw, the object parses but is
  // not a list, and 3 is neither text to parse nor a list.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"titles":"A"}'],
    ['a number', 3],
  ])('reads no packages from %s', (_what, value) => {
    expect(packagesOf(value)).toEqual([])
  })

  it('reads only texts of packages and items', () => {
    // The number 1 becomes "1", the object in `spec` becomes empty, and the bare 5 is dropped
    // because it is not a record.
    expect(packagesOf('[{"titles":"A&b=1","content":[{"title":1,"spec":{},"price":"9"}]},5]')).toEqual([
      { titles: 'A&b=1', content: [{ title: '1', spec: '', price: '9' }] },
    ])
  })
})
