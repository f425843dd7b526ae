/*
 * Checks how a shop form is filled, refused and saved, against a small category tree passed
 * through categoriesOf. A complete form comes from filled(), and the refusal and save tests blank
 * or override what they are about. The casts to Form are needed because Object.fromEntries loses
 * the literal field names.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, deliveryOf, emptyTexts, keptChild, shopFill, shopRefusal, shopSave, SHOP_TEXTS } from './shops'

const cats = categoriesOf({
  parents: [
    { id: 1, key: 1, name: '美食' },
    { id: 2, key: 2, name: '丽人' },
  ],
  childs: { 1: [{ id: 11, key: 11, name: '火锅' }], 2: [{ id: 21, key: 21, name: '美发' }] },
})

/**
 * The blank activityurl must follow the spread, which would otherwise give it "activityurl-text".
 * A new object per call lets a test change its own form.
 */
const filled = () => ({
  ...Object.fromEntries(SHOP_TEXTS.map((k) => [k, `${k}-text`])),
  activityurl: '',
  online: false,
  cid: { id: 1, name: '门店自提' },
  parent: cats.parents[0],
  child: cats.childs[1][0],
})
type Form = ReturnType<typeof shopFill>

describe('the shop form', () => {
  it.each([
    ['sjname', '请输入店铺名称'],
    ['open_time_end', '请输入营业结束时间'],
    ['address', '请输入详细地址'],
    ['cid', '请选择配送方式'],
    ['parent', '请选择一级分类'],
    ['child', '请选择二级分类'],
    ['cardurl', '请输入证照外链'],
    ['shopdesc', '请输入商家描述'],
  ])('stops at an empty %s with "%s", whatever follows', (key, message) => {
    const keys = ['sjname', 'open_time_end', 'address', 'cid', 'parent', 'child', 'cardurl', 'shopdesc']
    const form = filled() as unknown as Record<string, unknown>
    // Blanks the tested field and those listed after it, so the message also proves the order: for
    // 'parent', child, cardurl and shopdesc are empty too. Choices become {} because the checks
    // read an id or key inside them.
    for (const k of keys.slice(keys.indexOf(key))) form[k] = ['cid', 'parent', 'child'].includes(k) ? {} : ''
    expect(shopRefusal(form as unknown as Form, 0)).toBe(message)
  })

  it('saves without a promotion link, with blanks as typed, but not without a picture', () => {
    const form = { ...filled(), sjname: '  ' } as unknown as Form
    expect(shopRefusal(form, 0)).toBe('请上传图片')
    expect(shopRefusal(form, 1)).toBe('')
  })

  it('sends the fields of a new shop with the switch off as enable "0" and no id', () => {
    // The id '0' means a new shop here, so no id key is sent, while '7' below is kept.
    const fields = shopSave(filled() as unknown as Form, ['/up/a.png'], '0')
    expect(fields).toMatchObject({
      sjname: 'sjname-text',
      parentvalue: 1,
      childvalue: 11,
      cid: 1,
      enable: '0',
      morepic: '/up/a.png',
    })
    expect(fields).not.toHaveProperty('id')
    expect(shopSave({ ...filled(), online: true } as unknown as Form, ['/a', '/b'], '7')).toMatchObject({
      enable: '1',
      morepic: '/a,/b',
      id: '7',
    })
  })

  it('keeps the second level only under its own first level', () => {
    const child = cats.childs[1][0]
    expect(keptChild(cats, cats.parents[0], child)).toBe(child)
    // The second parent offers only 21, so child 11 is dropped.
    expect(keptChild(cats, cats.parents[1], child)).toEqual({})
  })

  it('fills a stored shop: categories by id, the switch, the delivery mode and every text', () => {
    const item = { ...emptyTexts(), sjname: '小馆', enable: '0', parent: 1, child: 11, cid: 5 }
    const form = shopFill(item, cats)
    expect(form).toMatchObject({ sjname: '小馆', online: false, parent: { name: '美食' }, child: { name: '火锅' } })
    // Mode 5 has no name of its own and takes the third one, but the id stays 5 for the next save.
    expect(form.cid).toEqual({ id: 5, name: '到店消费' })
    expect(shopFill({ parent: 2, child: 11, enable: 1 }, cats)).toMatchObject({ online: true, child: {} })
  })

  it.each([
    [1, '门店自提'],
    ['2', '商家配送'],
    [3, '到店消费'],
    [undefined, '到店消费'],
  ])('names the delivery mode %j "%s"', (cid, name) => {
    expect(deliveryOf(cid).name).toBe(name)
  })
})
