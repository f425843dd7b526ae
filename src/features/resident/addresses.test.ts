/*
 * Checks the address form's validation, its filling from an answer, the region text and the
 * reading of a default address.
 */
import { describe, expect, it } from 'vitest'
import { addressItem, formOf, missingOf, regionText, type AddressForm } from './addresses'

const full: AddressForm = {
  realname: '王芳',
  mobile: '13800000001',
  city: '浙江省 杭州市 西湖区',
  address: '文三路1号',
}

// An empty change stands for a wholly blank form, not for the complete one. With mobile and
// address both missing, the mobile message wins because it is checked first.
describe('the address form', () => {
  it.each([
    [{}, '请输入收货人'],
    [{ realname: '  ' }, '请输入收货人'],
    [{ mobile: '' }, '请输入联系电话'],
    [{ city: '' }, '请选择省市区'],
    [{ address: '' }, '请输入详细地址'],
    [{ mobile: '', address: '' }, '请输入联系电话'],
  ])('stops at the first missing field of %j', (changed, message) => {
    const form = Object.keys(changed).length
      ? { ...full, ...changed }
      : { realname: '', mobile: '', city: '', address: '' }
    expect(missingOf(form)).toBe(message)
  })

  it('lets a complete form through', () => {
    expect(missingOf(full)).toBe('')
  })

  // A numeric mobile becomes text, while an object value is left out, so the field stays empty.
  it('fills the four fields from an answer and ignores the rest', () => {
    expect(formOf({ ...full, id: 3, enable: 1, mobile: 13800000001 })).toEqual(full)
    expect(formOf(null)).toEqual({ realname: '', mobile: '', city: '', address: '' })
    expect(formOf({ realname: { x: 1 } }).realname).toBe('')
  })

  it('joins the picked names by single spaces', () => {
    expect(regionText([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toBe('浙江省 杭州市 西湖区')
  })

  // An item counts as an address only when it is a record with a non-empty id.
  it.each([
    [{ item: { id: 7, realname: 'a' } }, 7],
    [{ item: { id: '' } }, null],
    [{}, null],
    [{ item: [1] }, null],
    ['', null],
  ])('reads the default address out of %j', (data, id) => {
    expect(addressItem(data)?.id ?? null).toBe(id)
  })
})
