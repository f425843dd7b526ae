import { describe, expect, it } from 'vitest'
import { addressFailure, emptyAddressForm, placeOnForm, type AddressRecord } from './addresses'

const filled = (fields: Partial<AddressRecord> = {}): AddressRecord => ({
  ...emptyAddressForm(),
  user_name: '张三',
  mobile: '13800001234',
  address: '北京市东城区东长安街',
  address_info: '1号',
  ...fields,
})

describe('the address form checks', () => {
  it.each([
    [{ user_name: '  ' }, '输入联系人姓名'],
    [{ mobile: '' }, '输入手机号'],
    [{ mobile: '1380000123' }, '1380000123 手机号无效'],
    [{ mobile: '23800001234' }, '23800001234 手机号无效'],
    [{ address: '' }, '设置地区'],
    [{ address_info: ' ' }, '输入街道、楼牌号等'],
    [{ user_name: '', mobile: '', address: '' }, '输入联系人姓名'],
    [{}, undefined],
  ])('%j gives %s', (fields, message) => {
    expect(addressFailure(filled(fields))).toBe(message)
  })
})

describe('a place pick on the form', () => {
  const point = { latitude: 39.9, longitude: 116.4 }

  it('takes the address and gives an empty street the place name', () => {
    const form = placeOnForm(emptyAddressForm(), { ...point, name: '天安门广场', address: '东长安街' })
    expect(form).toMatchObject({ address: '东长安街', address_info: '天安门广场', lat: 39.9, lng: 116.4 })
  })

  it('keeps a typed street', () => {
    const form = placeOnForm(filled({ address_info: '3单元' }), { ...point, name: '天安门广场', address: '东长安街' })
    expect(form.address_info).toBe('3单元')
  })

  it('takes the name as the address when the place has none, leaving the street alone', () => {
    const form = placeOnForm(emptyAddressForm(), { ...point, name: '人民广场', address: '' })
    expect(form).toMatchObject({ address: '人民广场', address_info: '' })
  })

  it.each([null, undefined, { ...point, name: '', address: '' }])('leaves the form as it was for %j', (place) => {
    const before = filled()
    expect(placeOnForm(before, place)).toBe(before)
  })
})
