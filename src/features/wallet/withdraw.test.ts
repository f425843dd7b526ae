/*
 * Checks the withdrawal page's rules without any request: the enabled payout methods, the bindings
 * they need, the checks on the amount, and the tax. The refusing functions return the message to
 * show, or undefined when nothing stands in the way. Amounts are mostly decimal texts, and several
 * rows are chosen so that comparing them as texts, or multiplying them as floats, would give
 * another answer. The lookups of kinds and tag colours are covered at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  amountOf,
  bankLinkShown,
  bindingRefusal,
  payoutMethods,
  recordKind,
  recordTagColor,
  taxOf,
  withdrawFailure,
  withdrawKind,
} from './withdraw'

describe('the checks before a withdrawal', () => {
  // This request passes each check: 100 lies between 10 and 500.00 and the method is not offline.
  // A row below changes only what its case needs.
  const base = { amount: '100', text: '', method: 1, cashMini: '10', cash: '500.00' }
  // The first row lacks both remark and amount, which fixes the order of the checks. As texts, '9'
  // would sort above '10' and '100' below '99.5', so both would slip through.
  it.each([
    ['an offline payout without a remark, even with no amount', { method: 0, amount: '' }, '请输入到账信息'],
    ['an empty amount', { amount: '' }, '请输入提现金额'],
    ['9 against a minimum of 10, compared as numbers', { amount: '9' }, '提现金额不能低于最低提现金额10'],
    ['0.01 above the balance', { amount: '500.01' }, '提现金额不能大于可提现金额500.00'],
    ['600 against 500', { amount: '600' }, '提现金额不能大于可提现金额500.00'],
    [
      '100 against a balance of 99.5, not compared as texts',
      { amount: '100', cash: '99.5' },
      '提现金额不能大于可提现金额99.5',
    ],
  ])('refuses %s', (_, change, message) => {
    expect(withdrawFailure({ ...base, ...change })).toBe(message)
  })

  // Both limits are inclusive, and '500' equals '500.00' by value. '0.0' is a non-empty text, so
  // it doesn't count as a missing amount.
  it.each([
    ['the minimum itself', { amount: '10' }],
    ['the whole balance', { amount: '500' }],
    ['an offline payout with a remark', { method: 0, text: '工行 6222' }],
    ['a small amount when no minimum is set', { amount: '0.5', cashMini: '' }],
    ['"0.0" when no minimum is set (the backend judges it)', { amount: '0.0', cashMini: undefined }],
  ])('lets %s go out', (_, change) => {
    expect(withdrawFailure({ ...base, ...change })).toBeUndefined()
  })
})

describe('the payout methods', () => {
  it('offers the enabled ones in the order 1, 2, 4, 0, a switch being on as 1 or "1"', () => {
    const all = {
      wechat_transfer: '1',
      alipay_transfer: 1,
      bank_transfer: 1,
      under_transfer: 1,
      plugAuth: { adapay: 1 },
    }
    // The bank card needs two switches, `bank_transfer` and `plugAuth.adapay`; turning off the
    // second alone removes id 4.
    expect(payoutMethods(all).map((m) => m.id)).toEqual([1, 2, 4, 0])
    expect(payoutMethods({ ...all, plugAuth: { adapay: 0 } }).map((m) => m.id)).toEqual([1, 2, 0])
    // Neither 2 nor true counts as on, and a config without `plugAuth` is accepted.
    expect(payoutMethods({ wechat_transfer: 2, under_transfer: true })).toEqual([])
  })

  // The account is asked for before the name. For a bound card only status 1 passes: 0 reads as
  // under review, any other value as failed.
  it.each([
    [2, {}, '请先绑定支付宝账户'],
    [2, { alipay_number: 'a@b.cn' }, '请先绑定支付宝账户姓名'],
    [2, { alipay_number: 'a@b.cn', alipay_name: '张三' }, undefined],
    [4, { bank_card_id: '' }, '请先绑定银行卡账户'],
    [4, { bank_card_id: '6222', bank_status: 0 }, '银行卡账户正在审核中，不能选择哦'],
    [4, { bank_card_id: '6222', bank_status: 2 }, '银行卡账户审核失败，不能选择哦'],
    [4, { bank_card_id: '6222', bank_status: '1' }, undefined],
    [1, {}, undefined],
    [0, {}, undefined],
  ])('method %i for %j: %s', (method, user, refusal) => {
    expect(bindingRefusal(method, user)).toBe(refusal)
  })

  it('hides the bank link only while a bound card is under review', () => {
    expect(bankLinkShown({ bank_card_id: '6222', bank_status: 0 })).toBe(false)
    expect(bankLinkShown({ bank_card_id: '6222', bank_status: 2 })).toBe(true)
    // Without a bound card the status 0 means nothing, so the link stays for binding one.
    expect(bankLinkShown({ bank_card_id: '', bank_status: 0 })).toBe(true)
  })
})

describe('amounts of the page', () => {
  // 3.5 × 33.33 × 0.01 is 1.16655, shown as 1.17; an empty amount counts as 0.
  it.each([
    [6, '100', '6.00'],
    [6, '', '0.00'],
    [0, '100', '0.00'],
    [3.5, '33.33', '1.17'],
    ['6', '12.5', '0.75'],
    // 1.155 exactly: a binary float holds 0.7 × 165 / 100 as 1.1549999…
    [0.7, '165.00', '1.16'],
    ['0.7', '165', '1.16'],
  ])('the tax of %j per cent on %j is %s', (point, amount, tax) => {
    expect(taxOf(point, amount)).toBe(tax)
  })

  it('reads the available amount from the opener, a missing field as 0', () => {
    expect(amountOf({ cap_cash: '500.00' }, 'cap_cash')).toBe('500.00')
    expect(amountOf({}, 'cash')).toBe(0)
    expect(amountOf(undefined, 'cash')).toBe(0)
  })

  it('knows the seven kinds and no inherited names', () => {
    expect(withdrawKind('technician')).toEqual({ group: 'technician', field: 'cap_cash', type: 1 })
    expect(withdrawKind('carfee')?.type).toBe(2)
    // A plain index would find the `toString` that every object inherits; the own-property check
    // turns it into undefined.
    expect(withdrawKind('toString')).toBeUndefined()
    expect(recordKind(3)).toMatchObject({ method: 'capCashList', type: 2 })
    expect(recordKind('8')).toBeUndefined()
  })

  // 'P' and 'S' stand in for the two colours the caller passes; the grey is fixed in the function.
  it.each([
    [1, 'P'],
    [4, 'P'],
    [2, 'S'],
    [3, '#6f6f6f'],
    [5, '#6f6f6f'],
  ])('a record in state %i has the tag colour %s', (status, colour) => {
    expect(recordTagColor(status, 'P', 'S')).toBe(colour)
  })
})
