/*
 * Checks the partner application helpers as pure functions: how a stored record and the page
 * options combine into a form and status, what is then sent, and which screen a status gives. The
 * roles come from the real APPLY_ROLES table, so a change to a role's inviters or flags shows up
 * here. Nothing is requested; records, queries and forms are written out by hand.
 */
import { describe, expect, it } from 'vitest'
import { APPLY_ROLES, checkForm, fromRecord, scanRecords, submitted } from './apply-roles'
import { applicationScreen, resultScreen } from './apply-state'

const { channel, reseller, broker, salesman } = APPLY_ROLES

describe('an application record on the form', () => {
  // Status 4 is a refusal; the null `text` is there for the remark case further down.
  const refused = { id: 7, status: 4, sh_text: '资料不全', user_name: '张三', mobile: '13800000001', text: null }

  it.each([
    ['a channel refusal opened without inviters reopens the form', channel, {}, -1],
    ['a channel refusal opened by an agent keeps its screen', channel, { admin_id: '5' }, 4],
    ['a broker refusal always reopens the form', broker, {}, -1],
    ['a salesman refusal opened by an agent keeps its screen', salesman, { admin_id: '3' }, 4],
  ])('%s', (_, role, options, status) => {
    const loaded = fromRecord(role, role.blankForm(), refused, options)
    expect(loaded.status).toBe(status)
    // The record's id stays on the form even when the status falls back to -1.
    expect(loaded.form.id).toBe(7)
    expect(loaded.reason).toBe('资料不全')
  })

  it('keeps the blank form without a record, and a record without remark counts as an empty one', () => {
    const blank = { ...channel.blankForm(), admin_id: 5 }
    // A record without an id counts as none, so the form passed in comes back with its inviter 5
    // intact.
    expect(fromRecord(channel, blank, {}, { admin_id: 5 })).toEqual({ form: blank, status: -1, reason: '' })
    expect(fromRecord(channel, channel.blankForm(), refused, {}).form.text).toBe('')
  })

  it("takes the distributor's inviter from the record's pid, unless a new invitation names one", () => {
    const record = { id: 3, status: 1, pid: 12, admin_id: 0, user_name: 'a', mobile: '1' }
    expect(fromRecord(reseller, reseller.blankForm(), record, {}).form.level_reseller_id).toBe(12)
    // The pid 12 is copied first and the option written over it, as the number 40.
    expect(fromRecord(reseller, reseller.blankForm(), record, { level_reseller_id: '40' }).form.level_reseller_id).toBe(
      40,
    )
  })
})

describe('what an opening and a submission send', () => {
  it('writes a scan record per inviter, the distributor only for the first one present', () => {
    // channel_qr_id has scan type 0, so it writes nothing; the order is that of the role's
    // inviters, not of the query.
    expect(scanRecords(channel, { admin_id: '5', salesman_id: '8', channel_qr_id: '2' })).toEqual([
      { type: 6, qr_id: 5 },
      { type: 8, qr_id: 8 },
    ])
    expect(scanRecords(reseller, { level_reseller_id: '4', admin_id: '5' })).toEqual([{ type: 9, qr_id: 4 }])
    // An absent inviter does not use up the single record: without level_reseller_id, admin_id
    // writes its own.
    expect(scanRecords(reseller, { admin_id: '5' })).toEqual([{ type: 10, qr_id: 5 }])
  })

  it("sends the channel partner's inviters of the opening and a remark cut to 300", () => {
    // The form's 9 and 4 must give way to 0, because a channel form takes both ids from the
    // options, even from empty ones.
    const form = { ...channel.blankForm(), admin_id: 9, salesman_id: 4, text: 'x'.repeat(310) }
    const sent = submitted(channel, form, {})
    expect([sent.admin_id, sent.salesman_id, String(sent.text).length]).toEqual([0, 0, 300])
    // For a salesman the form's 2 is replaced only because the options name an agent.
    expect(submitted(salesman, { ...salesman.blankForm(), admin_id: 2 }, { admin_id: '6' }).admin_id).toBe(6)
  })

  // Blank input gets the rule's own message, while a malformed number is quoted in front of the
  // message.
  it.each([
    [{ user_name: '  ', mobile: '13800000001' }, '请输入您的真实姓名'],
    [{ user_name: '李', mobile: '' }, '请输入常用手机号码'],
    [{ user_name: '李', mobile: '1380000000' }, '1380000000 手机号无效'],
    [{ user_name: '李', mobile: '23800000001' }, '23800000001 手机号无效'],
    [{ user_name: ' 李 ', mobile: '13800000001' }, undefined],
  ])('checks %j', (form, message) => {
    expect(checkForm(broker, form)).toBe(message)
  })
})

describe('the state screens', () => {
  it('words the approved tip with the role word, and the technician with its own texts', () => {
    expect(resultScreen(3, 2, '')?.tips.map((t) => t.text)).toEqual([
      '恭喜您，审核通过！',
      '您已具备渠道商资格，快去分享体验吧~',
    ])
    expect(resultScreen(2, 2, '')?.tips[1].text).toBe('您已具备分销商资格，快去分享体验吧~')
    expect(resultScreen(1, 1, '')?.tips.map((t) => t.text)).toEqual(['审核成功后将直接入驻平台'])
    expect(resultScreen(1, 2, '')?.buttons).toEqual([{ text: '去管理', type: 'confirm' }])
  })

  it('shows the reason of a refusal, else the fixed text; no screen for no application', () => {
    // A given reason is the whole tip; an empty one falls back to NO_REASON.
    expect(resultScreen(4, 4, '资料不全')?.tips).toEqual([{ text: '资料不全' }])
    expect(applicationScreen(4, '', '业务员')?.tips).toEqual([{ text: '请联系平台管理人员询问失败原因' }])
    expect(applicationScreen(2, '', '业务员')?.title).toBe('')
    expect(resultScreen(5, -1, '')).toBeNull()
  })
})
