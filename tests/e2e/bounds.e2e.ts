/*
 * Checks that text fields cut overlong input to a fixed length. A table pairs each form with a
 * function that opens it under the right session (resident, staff or customer) and with its fields
 * and their limits. One parameterised test walks the table, overfills each field and compares the
 * length that is left. To cover another form, add a row with its exact placeholders.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, LOAD, serviceSession, residentOn, top, useApp } from './browser'
import { staffOn } from './staff-session'

const app = useApp('app')

/** A resident signed in to the community, on `route` pushed over the home. */
const resident = (route: string) => residentOn(app, route)
async function staff(route: string) {
  return (await staffOn(app, route)).page
}
/**
 * Waiting for the exact hash makes a redirect, to a login page for instance, fail here with a
 * clear message instead of later as a field that cannot be found.
 */
async function customer(route: string) {
  const storage = await serviceSession(app, 'demo-customer', { phone: '13800000000', nickName: '顾客' })
  const { page } = await app.open(`/#/${route}`, { storage })
  await expect.poll(() => hash(page)).toBe(`#/${route}`)
  return page
}

/**
 * Must stay longer than the largest bound in the table, which is 500. Digits suit names, phones
 * and amounts alike, so one value serves every field.
 */
const TYPED = '8'.repeat(2000)

/** Each form, how to open it, and its fields by placeholder with the bound each keeps. */
const FORMS: [string, () => Promise<Page>, [string, number][]][] = [
  ['the payout account', () => staff('new/pages/mine/tx_setup'), [['请输入账号', 30]]],
  [
    'the join form',
    () => resident('new/pages/mine/join'),
    [
      ['请输入联系人姓名', 20],
      ['请输入联系地址', 100],
      ['请输入单位名称', 50],
    ],
  ],
  [
    'the delivery address',
    () => resident('new/pages/mine/editAddress?id=0'),
    [
      ['请输入收货人', 20],
      ['请输入详细地址信息,如道路、门牌号、小区、楼栋号、单元室等', 100],
    ],
  ],
  [
    'the withdrawal',
    () => staff('new/pages/mine/withdrawal'),
    [
      ['输入金额', 10],
      ['例如支付宝18888888888', 30],
    ],
  ],
  ['the family invitation', () => resident('new/pages/family/invite'), [['请输入被邀请人姓名', 20]]],
  ['the voucher code', () => staff('new/pages/staff/voucher'), [['请输入卡券号', 32]]],
  [
    'the staff shop',
    () => staff('new/pages/staff/editShop?id=0'),
    [
      ['请输入店铺名称', 50],
      ['请输入联系手机', 11],
      ['请输入详细地址', 100],
      ['请输入商家外链', 255],
      ['请输入商家描述', 500],
    ],
  ],
  [
    'the residence',
    () => staff('new/pages/staff/editRes?id=0'),
    [
      ['请输入小区名称', 50],
      ['请输入联系电话', 20],
      ['请输入详细地址', 100],
    ],
  ],
  [
    'the room',
    () => staff('new/pages/staff/editRoom?id=0'),
    [
      ['请输入住户姓名', 20],
      ['请输入住户手机', 11],
      ['请输入房屋地址', 100],
    ],
  ],
  ['the building', () => staff('new/pages/staff/editBuild?id=0'), [['请输入楼宇名称', 50]]],
  [
    'the property',
    () => staff('new/pages/staff/editProperty?id=0'),
    [
      ['请输入物业名称', 50],
      ['请输入联系电话', 20],
      ['请输入描述', 500],
    ],
  ],
  [
    'the supermarket',
    () => staff('new/pages/market/editMarket?id=0'),
    [
      ['请输入店铺名称', 50],
      ['请输入联系手机', 11],
    ],
  ],
  [
    'the group-buy goods',
    () => staff('new/pages/staff/editGoods?id=0'),
    [
      ['请输入商品名称', 50],
      ['请输入团购说明', 500],
    ],
  ],
  [
    'the supermarket goods',
    () => staff('new/pages/market/editGoods?id=0'),
    [
      ['请输入商品名称', 50],
      ['请输入商品简介', 500],
    ],
  ],
  [
    'the article form',
    () => customer('user/pages/article?id=2'),
    [
      ['请输入姓名', 100],
      ['请输入手机号', 11],
    ],
  ],
  ['the bank account', () => customer('user/pages/bank-account'), [['请输入结算账户银行卡号', 30]]],
  ['the service address', () => customer('user/pages/address/edit'), [['输入街道、楼牌号等', 100]]],
]

describe('typed text keeps the bound of its field', () => {
  // Each row is spread into the three parameters, and %s takes the name. The opener is a function
  // so that a page is opened only when its own test runs, not while the table is built.
  it.each(FORMS)('%s', async (_name, open, fields) => {
    const page = await open()
    // The fields of a form share one page, and earlier ones stay filled while later ones are
    // tried. A failing field ends the test, so those after it go unchecked.
    for (const [placeholder, bound] of fields) {
      // Exact matching keeps a placeholder from also matching a longer one that contains it.
      const field = top(page).getByPlaceholder(placeholder, { exact: true }).first()
      await field.waitFor(LOAD)
      await field.fill(TYPED)
      const length = (await field.inputValue()).length
      // The equality works both ways: for a bound of 500, 499 characters fail just as 501 do. The
      // placeholder is included only so that a failure names the field.
      expect({ placeholder, length }).toEqual({ placeholder, length: bound })
    }
  })
})
