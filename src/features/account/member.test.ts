/*
 * Checks the member record built from a backend answer, the progress shown on its cards, the
 * unlocking of rights and the growth record texts. The card tests run the whole chain: the answer
 * is turned into a record, the customer's level is located in it, and both feed the progress line.
 */
import { describe, expect, it } from 'vitest'
import { levelPosition, memberDetail, monthTotal, progressText, rightUnlocked, startsMonth } from './member'

/**
 * Ids start at 11, so a `user_member` of 12 is the second level, at position 1.
 */
const levels = (...growths: (number | string)[]) =>
  growths.map((growth, k) => ({ id: k + 11, title: `L${k + 1}`, growth, coupon: [], rights: [] }))

const cards = (answer: Record<string, unknown>) => {
  const detail = memberDetail(answer)
  const aindex = levelPosition(detail)
  return detail.data.map((level, k) => [level.percent, level.next_growth, progressText(detail, k, aindex)])
}

describe('the member cards', () => {
  it('measures a level-2 customer against the next level and the last card against its own threshold', () => {
    // With growth 350, the first card targets 200 and is passed, giving '100'. The second targets
    // 500: 350 / 500 is 70.00 with 150 missing. The third targets 1000, and the last, having no
    // next level, uses its own 1000, so both read 35.00 with 650 missing.
    const answer = { user_member: 12, growth: '350', growth_name: '成长值', data: levels(0, 200, 500, 1000) }
    expect(cards(answer)).toEqual([
      ['100', 0, '已是L2'],
      ['70.00', 150, '还差150成长值升级至L3'],
      ['35.00', 650, '还差650成长值升级至L4'],
      ['35.00', 650, '还差650成长值'],
    ])
    expect(levelPosition(memberDetail(answer))).toBe(1)
  })

  it('measures every card of a customer without a level against its own threshold', () => {
    // Without `user_member` no card looks ahead. Growth 300 does not exceed the threshold 300, so
    // that card takes the computed '100.00' rather than the plain '100' of a passed one.
    const answer = { growth: 300, growth_name: '积分', data: levels(100, 300, 600) }
    expect(cards(answer)).toEqual([
      ['100', 0, '已是最高会员等级'],
      ['100.00', 0, '还差0积分'],
      ['50.00', 300, '还差300积分'],
    ])
  })

  // A threshold of 0 offers nothing to divide by, so growth 0 falls back to '100.00'. The text
  // 'abc' counts as 0, which growth 5 exceeds, hence '100'.
  it.each([
    ['no growth and a threshold of 0', { growth: 0, data: levels(0) }, ['100.00', 0]],
    ['a missing growth and threshold', { data: [{ id: 1, title: 'L1' }] }, ['100.00', 0]],
    ['a threshold that is not a number', { growth: 5, data: levels('abc') }, ['100', 0]],
    ['a third of a threshold', { growth: 1, data: levels(3) }, ['33.33', 2]],
    ['a decimal growth', { growth: '0.5', data: levels(1) }, ['50.00', 1]],
  ])('shows a number for %s, never NaN or Infinity', (_, answer, expected) => {
    const [level] = memberDetail(answer).data
    expect([level.percent, level.next_growth]).toEqual(expected)
  })

  it('holds no level for an answer without levels, and skips rows that are not records', () => {
    expect(memberDetail({ data: [] }).data).toEqual([])
    expect(memberDetail(null).data).toEqual([])
    expect(memberDetail({ data: [null, 3, ...levels(10)] }).data.map((l) => l.id)).toEqual([11])
    expect(levelPosition(memberDetail({ user_member: 99, data: levels(0, 10) }))).toBe(0)
  })
})

describe('a right unlocked for the customer', () => {
  // The first two keys look for the customer's level among the carrying ids; `appoint_service`
  // ignores those ids and compares with the level on show. Level 0 means no level and unlocks
  // nothing, even where 0 matches 0.
  it.each([
    ['customer_service', 12, 13, [12, 13], true],
    ['first_refund', 12, 13, [13, 14], false],
    ['customer_service', 0, 11, [11], false],
    ['appoint_service', 12, 12, [], true],
    ['appoint_service', 12, 13, [12, 13], false],
    ['appoint_service', 0, 0, [0], false],
  ])('%s with level %s, on show %s, carried by %j: %s', (key, mine, shown, ids, unlocked) => {
    expect(rightUnlocked(key, mine, shown, ids)).toBe(unlocked)
  })
})

describe('the growth records', () => {
  it('puts a month line before the first record and each change of month, also for a month seen before', () => {
    // Only the record directly before is compared, so the second run of '05' gets its own line.
    const list = ['05', '05', '04', '05'].map((month) => ({ month }))
    expect(list.map((_, i) => startsMonth(list, i))).toEqual([true, false, true, true])
  })

  it.each([
    [120, '+120', '#0A0A0A'],
    [0, '0', '#DA1C00'],
    ['-30', '-30', '#DA1C00'],
  ])('writes a month sum of %j as %s', (total, text, color) => {
    expect(monthTotal(total)).toEqual({ text, color })
  })
})
