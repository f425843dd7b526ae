/*
 * Runs the form checker through its public add and start, so each table covers a checker together
 * with the lookup and the defaults that add fills in. A result is either undefined for a pass or
 * the exact message shown to the user. The first block covers the queue itself: its order, its
 * early stop and the moment a value is taken.
 */
import { describe, expect, it } from 'vitest'
import { Validate, type Rule } from './validate'

/**
 * Each call gets its own Validate, so no queued check carries over to the next row. The rule is
 * spread last and may replace the default message.
 */
const check = (value: unknown, rule: Partial<Rule> & { checkType: string }) => {
  const v = new Validate()
  v.add(value, { errorMsg: '请输入', ...rule })
  return v.start()
}

describe('Validate', () => {
  it('a checker without entries passes', () => {
    expect(new Validate().start()).toBeUndefined()
  })

  // The third field would fail as well; getting the second message shows that the run stops at the
  // first failure.
  it('gives the message of the first failing field and runs nothing after it', () => {
    const v = new Validate()
    v.add('13800000000', { checkType: 'isMobile', errorMsg: '请输入手机号' })
    v.add('', { checkType: 'isNotNull', errorMsg: '请输入姓名' })
    v.add('', { checkType: 'isNotNull', errorMsg: '请输入地址' })
    expect(v.start()).toBe('请输入姓名')
  })

  it('takes the value when it is added', () => {
    const form = { name: '' }
    const v = new Validate()
    // The string is passed by value, so emptying or filling the form afterwards does not change
    // what start checks.
    v.add(form.name, { checkType: 'isNotNull', errorMsg: '请输入姓名' })
    form.name = 'x'
    expect(v.start()).toBe('请输入姓名')
  })
})

describe('isNotNull', () => {
  // null and 0 count as filled in. Three spaces are empty only under regType 2, which trims first.
  it.each([
    [undefined, 1, '请输入'],
    ['', 1, '请输入'],
    [false, 1, '请输入'],
    [[], 1, '请输入'],
    [{}, 1, '请输入'],
    ['   ', 2, '请输入'],
    ['   ', 1, undefined],
    [' a ', 2, undefined],
    [null, 1, undefined],
    [0, 1, undefined],
    [['pic'], 1, undefined],
    [{ a: 1 }, 1, undefined],
    ['x', 1, undefined],
  ])('%j with regType %i gives %j', (value, regType, out) => {
    expect(check(value, { checkType: 'isNotNull', regType })).toBe(out)
  })
})

describe('isMobile', () => {
  // Only a leading 1 and a length of eleven digits are asked for, so 10000000000 passes.
  it.each([
    ['', '请输入'],
    [undefined, '请输入'],
    ['13800000000', undefined],
    ['10000000000', undefined],
    ['19999999999', undefined],
    ['1380000000', '1380000000 手机号无效'],
    ['23800000000', '23800000000 手机号无效'],
    ['138000000001', '138000000001 手机号无效'],
    ['1380000000a', '1380000000a 手机号无效'],
  ])('%j gives %j', (value, out) => {
    expect(check(value, { checkType: 'isMobile' })).toBe(out)
  })
})

describe('isNumber', () => {
  // An empty string passes regType 1 because Number('') is 0. regType 3 uses the pattern of
  // regType 2, which refuses 0, but gives the plain integer message.
  it.each([
    ['', 1, undefined],
    ['0', 1, undefined],
    ['007', 1, undefined],
    ['12', 1, undefined],
    ['-1', 1, '请输入，必须是整数'],
    ['1.5', 1, '请输入，必须是整数'],
    ['abc', 1, '请输入，必须是整数'],
    ['1', 2, undefined],
    ['007', 2, undefined],
    ['0', 2, '请输入，必须是大于0的整数'],
    ['1.5', 2, '请输入，必须是大于0的整数'],
    ['abc', 2, '请输入，必须是大于0的整数'],
    ['0', 3, '请输入，必须是整数'],
  ])('%j with regType %i gives %j', (value, regType, out) => {
    expect(check(value, { checkType: 'isNumber', regType })).toBe(out)
  })
})

describe('isFloatNum', () => {
  // Zero gets its own message under regType 1 even when written "0.0". A maxNum of 0 or '' sets no
  // limit, and a value equal to the limit passes.
  it.each([
    ['', 1, 2, 0, '', '请输入'],
    ['0', 1, 2, 0, '', '请输入，不可为0'],
    ['0.0', 1, 2, 0, '', '请输入，不可为0'],
    ['12', 1, 2, 0, '', undefined],
    ['0.5', 1, 2, 0, '', undefined],
    ['12.34', 1, 2, 0, '', undefined],
    ['05', 1, 2, 0, '', '请输入，最多2位小数'],
    ['1.234', 1, 2, 0, '', '请输入，最多2位小数'],
    ['1.23', 1, 1, 0, '', '请输入，最多1位小数'],
    ['0', 2, 2, 0, '', undefined],
    ['05', 2, 2, 0, '', undefined],
    ['12.34', 2, 2, 0, '', undefined],
    ['1.234', 2, 2, 0, '', '请输入，最多2位小数'],
    ['1.', 2, 2, 0, '', '请输入，最多2位小数'],
    ['6', 1, 2, 5, '公里', '请输入，不能大于5公里'],
    ['5', 1, 2, 5, '公里', undefined],
    ['5.01', 1, 2, '5', '元', '请输入，不能大于5元'],
    ['900', 1, 2, '', '', undefined],
  ])('%j (regType %i, dotLen %i, maxNum %j %s) gives %j', (value, regType, dotLen, maxNum, unit, out) => {
    expect(check(value, { checkType: 'isFloatNum', regType, dotLen, maxNum, unit })).toBe(out)
  })
})

describe('isIdCard', () => {
  // The first 17 digits of 440301198506200001 give a weighted sum of 231, remainder 0, whose check
  // character is 1; ending in 2 or X is therefore refused. The 15-digit form has no check
  // character and is judged by pattern alone.
  it.each([
    ['', '请输入'],
    ['11010519491231002X', undefined],
    ['11010519491231002x', undefined],
    ['110105194912310029', '110105194912310029 身份证号码最后一位应为X'],
    ['440301198506200001', undefined],
    ['440301198506200002', '440301198506200002 身份证号码无效'],
    ['44030119850620000X', '44030119850620000X 身份证号码无效'],
    ['11010519491231002', '11010519491231002 身份证号码无效'],
    ['110105491231002', undefined],
    ['110105491331002', '110105491331002 身份证号码无效'],
    ['110105194913310021', '110105194913310021 身份证号码无效'],
    ['110105194912320021', '110105194912320021 身份证号码无效'],
    ['010105194912310021', '010105194912310021 身份证号码无效'],
  ])('%j gives %j', (value, out) => {
    expect(check(value, { checkType: 'isIdCard' })).toBe(out)
  })
})
