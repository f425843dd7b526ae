/*
 * Takes the bank account form through its checks, its request body and the way back from a loaded
 * registration. Many cases start from one complete company with a corporate account and change a
 * field or two, so a message can be traced to that change. The rules of bankFormFailure and the
 * later checks of bankFormRefusal are called apart, so neither can hide the other's message.
 */
import { describe, expect, it } from 'vitest'
import { bankFormFailure, bankFormOf, bankFormRefusal, bankRequest, emptyBankForm, type BankForm } from './bank'

/**
 * The base is an empty form, which defaults to a company with a corporate account; a person with a
 * private account has to set both types.
 */
const form = (fields: Partial<BankForm>): BankForm => ({ ...emptyBankForm(), ...fields })

/** 11010519491231002X has the check character X; with 0 it is wrong. */
const ID_X = '11010519491231002X'

/**
 * cert_id stays empty on purpose: a corporate account isn't asked for it.
 */
const company = form({
  name: '示范商贸有限公司',
  social_credit_code: '91110000100000000A',
  social_credit_code_expires: '2099-12-31',
  area: ['0044', '4402'],
  area_text: '广东省 深圳',
  business_scope: '日用百货',
  legal_person: '张三',
  legal_mp: '13800000001',
  legal_cert_id: ID_X,
  legal_cert_id_expires: '2030-06-01',
  address: '深圳市南山区1号',
  attach_file: '/up/1/licence.zip',
  card_id: '6222020200112233445',
  bank_area: ['0011', '1100'],
  bank_area_text: '北京市 北京市',
  bank_code: '01020000',
  card_name: '示范商贸有限公司',
  tel_no: '13800000002',
})

describe('the bank form checks', () => {
  it('asks a person only for the settlement rules of a private account, in order', () => {
    const person = form({ is_company: 2, bank_acct_type: 2 })
    const steps = [
      ['card_id', '6222', '请输入结算账户银行卡号'],
      ['card_name', '李四', '请输入银行卡户名'],
      ['tel_no', '13800000003', '请输入手机号'],
      ['cert_id', ID_X, '请输入身份证号'],
    ] as const
    for (const [key, value, message] of steps) {
      // Each round expects the message of the first field still empty, then fills that field, so
      // the next round can only reach the rule after it. This proves the order as well as the
      // messages.
      expect(bankFormFailure(person)).toBe(message)
      ;(person as unknown as Record<string, string>)[key] = value
    }
    // Passes without a bank place or bank code, which a private account doesn't need.
    expect(bankFormFailure(person)).toBeUndefined()
  })

  it.each([
    [{ name: '   ' }, '请输入商户名称'],
    [{ area: [] }, '请选择所在区域'],
    [{ legal_person: '' }, '请输入法人名称'],
    [{ legal_mp: '1380000' }, '1380000 手机号无效'],
    [{ legal_cert_id: '110105194912310020' }, '110105194912310020 身份证号码最后一位应为X'],
    [{ legal_cert_id: '110105194912310012' }, '110105194912310012 身份证号码无效'],
    [{ attach_file: '' }, '请上传附件'],
    [{ bank_code: '' }, '请输入银行编码'],
    [{ bank_acct_type: 2, cert_id: '' }, '请输入身份证号'],
  ])('refuses a company with %j', (change, message) => {
    // An empty field gives the rule's own message, while a wrong value is put in front of the
    // checker's. For the ID numbers, the weighted sum of the first 17 digits of 110105194912310020
    // is 167, which leaves 2 modulo 11 and calls for X; for 110105194912310012 it is 165, which
    // leaves 0 and calls for 1, not 2.
    expect(bankFormFailure({ ...company, ...change } as BankForm)).toBe(message)
  })

  it.each([
    [{ area: ['0044'] }, '所在区域 请选择具体的省市区'],
    [{ bank_area: ['0011'] }, '开户银行所在地 请选择具体的省市区'],
    [{ attach_file: '/up/1/x.ZIP' }, '附件仅支持zip格式!'],
    [{ attach_file: '/up/1/x.rar' }, '附件仅支持zip格式!'],
  ])('checks after the rules: %j', (change, message) => {
    // One code alone makes a non-empty list, so only the length check catches it. The ending is
    // matched by case, so '.ZIP' is refused like '.rar'.
    expect(bankFormRefusal({ ...company, ...change } as BankForm)).toBe(message)
  })

  it('passes a full company form', () => {
    expect(bankFormFailure(company)).toBeUndefined()
    expect(bankFormRefusal(company)).toBeUndefined()
  })
})

describe('the bank request', () => {
  it('sends a company all member keys with eight-digit dates and both pairs of codes', () => {
    // The two records have separate ids: member 3 already exists while the settlement account is
    // still new, with an empty id.
    const { member_info, bank_info } = bankRequest({ ...company, mid: 3, bid: '' })
    expect(member_info).toMatchObject({
      is_company: 1,
      social_credit_code_expires: '20991231',
      legal_cert_id_expires: '20300601',
      prov_code: '0044',
      area_code: '4402',
      attach_file: '/up/1/licence.zip',
      id: 3,
    })
    // The pair itself is form state; its codes travel as prov_code and area_code.
    expect(Object.keys(member_info)).not.toContain('area')
    // toEqual fixes the complete set of keys, so empty values must be sent and not left out. The
    // codes here are those of bank_area, not of the company's area.
    expect(bank_info).toEqual({
      member_id: '',
      settle_account_id: '',
      bank_acct_type: 1,
      card_id: '6222020200112233445',
      card_name: '示范商贸有限公司',
      cert_id: '',
      tel_no: '13800000002',
      bank_code: '01020000',
      bank_name: '',
      prov_code: '0011',
      area_code: '1100',
      id: '',
    })
  })

  it('sends a person only its member ids, and a private account no region', () => {
    // The form still holds the company's texts and a bank place, which shows that the types decide
    // what is sent, not what happens to be filled in.
    const { member_info, bank_info } = bankRequest({ ...company, is_company: 2, bank_acct_type: 2, mid: 3, bid: 9 })
    expect(member_info).toEqual({ is_company: 2, member_id: '', id: 3 })
    expect(bank_info).toMatchObject({ prov_code: '', area_code: '', id: 9, bank_acct_type: 2 })
  })
})

describe('a loaded registration', () => {
  it('fills the form, the settlement record winning, dates dashed and places named', () => {
    // Both parts use the names id, prov_code, area_code and tel_no. The telephone comes from the
    // settlement record, while ids and codes must be read from their own part.
    const loaded = bankFormOf({
      member_info: {
        id: 3,
        is_company: 1,
        member_id: 'm1',
        name: '示范商贸',
        prov_code: '0044',
        area_code: '4402',
        social_credit_code_expires: '20991231',
        legal_cert_id_expires: '20300601',
        tel_no: 'member',
        business_scope: null,
      },
      bank_info: { id: 9, bank_acct_type: 1, prov_code: '0011', area_code: '1100', tel_no: '13800000002' },
    })
    expect(loaded).toMatchObject({
      mid: 3,
      bid: 9,
      member_id: 'm1',
      area: ['0044', '4402'],
      area_text: '广东省 深圳',
      bank_area: ['0011', '1100'],
      bank_area_text: '北京市 北京市',
      social_credit_code_expires: '2099-12-31',
      legal_cert_id_expires: '2030-06-01',
      tel_no: '13800000002',
      business_scope: '',
    })
  })

  it.each([[{}], [{ member_info: {} }], [null], ['']])('starts a new form from %j', (answer) => {
    // None of these has both parts as records, so nothing is copied into the form.
    expect(bankFormOf(answer)).toEqual(emptyBankForm())
  })

  it('leaves a code the table lacks without a title', () => {
    const loaded = bankFormOf({
      member_info: { id: 1, is_company: 1, prov_code: '0044', area_code: '4499' },
      bank_info: { id: 2, bank_acct_type: 2 },
    })
    expect(loaded.area).toEqual(['0044', '4499'])
    // The unknown city 4499 blanks the text, but the codes are kept.
    expect(loaded.area_text).toBe('')
    expect(loaded.bank_area).toEqual([])
  })
})
