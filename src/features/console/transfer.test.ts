/*
 * Covers an order transfer from the question of whether the order may move to the body that is
 * sent. The body cases start from `emptyTransfer` and overwrite a few fields, so each refusal
 * comes from the field left blank or invalid.
 */
import { describe, expect, it } from 'vitest'
import { adminName, agentLine, emptyTransfer, transferable, transferBody } from './transfer'

describe('an order transfer', () => {
  // Both conditions must hold: 7, -1 and 1 fail despite `order_auth` 1, and the last two rows fail
  // through `order_auth` being 0 or missing.
  it.each([
    [2, 1, true],
    [8, 1, true],
    [6, 1, true],
    [7, 1, false],
    [-1, 1, false],
    [1, 1, false],
    [3, 0, false],
    [3, undefined, false],
  ])('an order at %i with order_auth %o can move: %s', (pay_type, order_auth, ok) =>
    expect(transferable({ pay_type, order_auth })).toBe(ok),
  )

  it('names the agent of a candidate, or the platform', () => {
    expect(agentLine({ admin_id: 0 })).toBe('平台')
    expect(agentLine({ admin_id: 3, admin_info: { username: '东城代理', city_type: 2 } })).toBe('东城代理（区县代理）')
  })

  it('sends a listed technician with an empty remark, and asks for one first', () => {
    const form = emptyTransfer('505')
    expect(transferBody(form, '技师')).toEqual({ error: '请选择技师' })
    // The typed remark 'x' and the phone '1' must not matter here: the listed branch returns
    // before the phone check and sends a constant empty text.
    Object.assign(form, { coach_id: 7, near_time: '10:30', text: 'x', mobile: '1' })
    expect(transferBody(form, '技师')).toEqual({ body: { order_id: '505', coach_id: 7, near_time: '10:30', text: '' } })
  })

  // The name is checked before the phone, and blanks alone do not count as a name.
  it.each([
    ['  ', '13800000000', '请输入线下技师姓名'],
    ['王师傅', '', '请输入联系电话'],
    ['王师傅', '1234', '1234 手机号无效'],
  ])('refuses the offline technician %o / %o with %s', (coach_name, mobile, error) => {
    expect(transferBody({ ...emptyTransfer('1', 2), coach_name, mobile }, '技师')).toEqual({ error })
  })

  // The name keeps its surrounding spaces, and 401 characters of text become 400.
  it('sends an offline technician as typed, the remark cut at 400 characters', () => {
    const sent = transferBody(
      { ...emptyTransfer('1', 2), coach_name: ' 王 ', mobile: '13800000000', text: 'a'.repeat(401) },
      '技师',
    )
    expect(sent).toEqual({
      body: {
        order_id: '1',
        coach_id: 0,
        coach_name: ' 王 ',
        mobile: '13800000000',
        text: 'a'.repeat(400),
        admin_id: '',
      },
    })
  })

  it('names the tied agent', () => {
    expect(adminName('', [])).toBe('请选择代理商')
    expect(adminName(2, [{ id: 2, agent_name: '东城代理' }])).toBe('东城代理')
  })
})
