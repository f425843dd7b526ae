/*
 * Follows a profile record from loading to the body that is sent, and tests the checks run on it.
 * The validation cases lay changed fields over a passing request copy and compare the first
 * message returned. The conversion cases chain recordToForm, formCopy, finishRequest and, for the
 * field lists, requestBody, in that order, since each step needs the shape the one before leaves.
 * Birthdays are built and compared in local time, so no case depends on the zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL_RULES,
  applyRules,
  birthdaySeconds,
  birthdayText,
  codeLinkText,
  finishRequest,
  formCopy,
  isFutureDay,
  recordToForm,
  requestBody,
  validateProfile,
} from './profile-form'

/**
 * Has the shape formCopy leaves: single pictures as plain strings, license and self_img as lists.
 * It passes rules 1 to 15, so a message in a case comes from the fields that case changes. The
 * empty radius passes because rule 6 is skipped for ''.
 */
const valid = {
  coach_name: '李四',
  birthday: '1990-03-07',
  mobile: '13800000001',
  work_time: '5',
  city_id: 1,
  free_fare_distance: '',
  address: '北京',
  text: '简介',
  id_code: '110101199003070011',
  id_card: 'a',
  id_card_fan: 'b',
  id_card_people: 'c',
  license: ['d'],
  work_img: 'e',
  self_img: ['f'],
}
/**
 * With the default empty config fareCap gives 0, so no radius limit applies unless a case passes
 * one.
 */
const check = (fields: Record<string, unknown>, config: Record<string, unknown> = {}, rules = ALL_RULES) =>
  validateProfile({ ...valid, ...fields }, rules, '技师', config)

describe('the profile checks', () => {
  // Some messages are longer than the errorMsg in the rule table: rule 4 holds only the text up to
  // "例如：5", and the validator adds the rest. Changing either side breaks these strings.
  it.each([
    [{ coach_name: '   ' }, '输入您的姓名'],
    [{ mobile: '' }, '输入手机号'],
    [{ mobile: '2380000000' }, '2380000000 手机号无效'],
    [{ work_time: '0' }, '请输入从业年份，例如：5，必须是大于0的整数'],
    [{ work_time: '2.5' }, '请输入从业年份，例如：5，必须是大于0的整数'],
    [{ work_time: '05' }, undefined],
    [{ free_fare_distance: '0' }, undefined],
    [{ free_fare_distance: '1.234' }, '请输入公里数，最多2位小数'],
    [{ text: ' ' }, '请输入技师简介'],
    [{ id_code: '110101199003070012' }, '110101199003070012 身份证号码无效'],
    [{ id_code: '110105194912310020' }, '110105194912310020 身份证号码最后一位应为X'],
    [{ id_code: '11010519491231002x' }, undefined],
    [{ id_card_fan: '' }, '请上传身份证国徽面'],
    [{ self_img: [] }, '请上传个人生活照'],
  ])('%o gives %s', (fields, message) => expect(check(fields)).toBe(message))

  it('caps the radius only while the platform bears free fares', () => {
    const cap = { free_fare_bear: 1, free_fare_distance: 5 }
    // The cap is inclusive: 5 passes against a cap of 5, while 5.01 fails.
    expect(check({ free_fare_distance: '5' }, cap)).toBeUndefined()
    expect(check({ free_fare_distance: '5.01' }, cap)).toBe('请输入公里数，不能大于5公里')
    // With free_fare_bear at 0 the configured 5 is ignored, so 50 passes.
    expect(check({ free_fare_distance: '50' }, { free_fare_bear: 0, free_fare_distance: 5 })).toBeUndefined()
  })

  it('runs the rules in their order, and only those of the application form', () => {
    // Rules 1 and 3 both fail here; the name's message wins because the numbers are sorted before
    // they run.
    expect(check({ coach_name: '', mobile: '' })).toBe('输入您的姓名')
    expect(applyRules(1)).toEqual([1, 2, 3, 5, 14])
    // Work time is rule 4 and the identity number rule 9; neither is in the type 1 list, so
    // leaving both empty passes.
    expect(check({ work_time: '', id_code: '' }, {}, applyRules(1))).toBeUndefined()
    expect(applyRules(3)).toEqual([])
  })

  it('counts an empty virtual order count as 0 on the console form', () => {
    // Rule 16 lies outside ALL_RULES, so it is asked for by number. The '' becomes 0 before the
    // check.
    expect(check({ order_num: '' }, {}, [16])).toBeUndefined()
    expect(check({ order_num: '1.5' }, {}, [16])).toBe('请输入虚拟订单量，必须是整数')
  })
})

describe('the record and the request', () => {
  it('sends birthdays as the seconds of local midnight, and refuses days after today', () => {
    const seconds = birthdaySeconds('1990-03-07')
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(new Date(seconds * 1000)).toEqual(new Date(1990, 2, 7))
    expect(birthdayText(seconds)).toBe('1990-03-07')
    const today = new Date()
    // Formats with the local getters; toISOString would give the UTC day, which can differ from
    // the local one near midnight.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // Today's midnight is not later than now, so today is still accepted as a birthday.
    expect(isFutureDay(day(today))).toBe(false)
    // Adding 1 to the day is safe at a month's end, since Date rolls day 32 of a 31-day month over
    // to the 1st of the next.
    expect(isFutureDay(day(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)))).toBe(true)
  })

  it('splits the three identity pictures into their fields and joins them again on sending', () => {
    const form = recordToForm({ id: 3, id_card: ['a', 'b', 'c'], work_img: 'w', license: null, birthday: 0 }, 'edit')
    expect(form).toMatchObject({
      id_card: [{ path: 'a' }],
      id_card_fan: [{ path: 'b' }],
      id_card_people: [{ path: 'c' }],
    })
    // Covers the empty inputs: a null license and an absent video both become [], and birthday 0
    // becomes '' instead of a day in 1970.
    expect(form).toMatchObject({
      work_img: [{ path: 'w' }],
      license: [],
      video: [],
      birthday: '',
      free_fare_distance: '',
    })
    // formCopy has to come first: it turns the {path} lists into addresses, which finishRequest
    // then gathers into one id_card list. Outside the application an empty radius is sent as 0.
    const request = finishRequest(formCopy(form), 'edit')
    expect(request).toMatchObject({
      id_card: ['a', 'b', 'c'],
      work_img: 'w',
      license: [],
      free_fare_distance: 0,
      birthday: 0,
    })
    expect(request).not.toHaveProperty('id_card_fan')
  })

  it('a record with one identity picture loads the other two empty', () => {
    const form = recordToForm({ id: 3, id_card: ['a'] }, 'apply')
    expect(form).toMatchObject({ id_card: [{ path: 'a' }], id_card_fan: [], id_card_people: [] })
  })

  it('the application sends no identity pictures without an identity number, and the radius as typed', () => {
    // Without the identity number the list is [] and not three empty strings. The '' radius stays
    // because only the other variants turn it into 0.
    const copy = formCopy({ ...recordToForm({ id: 0 }, 'apply'), id_code: '', free_fare_distance: '' })
    expect(finishRequest(copy, 'apply')).toMatchObject({ id_card: [], free_fare_distance: '' })
  })

  it.each([
    ['apply', ['admin_id', 'partner_id', 'short_code', 'is_work'], ['user_id', 'order_num', 'start_time']],
    ['edit', ['short_code'], ['admin_id', 'partner_id', 'is_work', 'user_id']],
    ['console', ['user_id', 'order_num', 'is_work', 'start_time', 'end_time'], ['short_code', 'admin_id']],
  ] as const)('the %s form sends its own fields and no others', (variant, own, others) => {
    // Puts user_id, short_code and start_time on every variant, even where its form lacks them, so
    // their absence from the body shows that requestBody filters by its own lists.
    const form = { ...recordToForm({ id: 3 }, variant), user_id: 9, short_code: '123456', start_time: '08:00' }
    const body = requestBody(finishRequest(formCopy(form), variant), variant)
    // arrayContaining tolerates extra keys, so the loop below is what catches fields that must not
    // be sent.
    expect(Object.keys(body)).toEqual(expect.arrayContaining(['id', 'coach_name', 'id_card', 'video', ...own]))
    for (const key of [...others, 'id_card_fan', 'id_card_people', 'nickName']) expect(body).not.toHaveProperty(key)
  })

  // Pins both edges of the countdown: 60 still reads as the plain link, 59 is the first number
  // shown and 1 the last.
  it.each([
    [0, '获取验证码'],
    [60, '获取验证码'],
    [59, '重新获取(59s)'],
    [1, '重新获取(1s)'],
  ])('the code link at %i reads %s', (n, text) => expect(codeLinkText(n)).toBe(text))
})
