/*
 * Tests the texts of the level ladder and credit records, and the day tabs and slots of the
 * working-time page. The gap cases pass gapPieces straight into gapSentence, which relies on the
 * first and last pieces being the fixed words.
 */
import { describe, expect, it } from 'vitest'
import { creditRow, creditTypes, gapPieces, gapSentence, levelState, ruleTable } from './standing'
import { dayTabs, flipped, isPast } from './work-time'

describe('the level ladder', () => {
  // Zero, null and '' count as no gap. Pieces follow the order fixed in gapPieces, not the
  // record's: the last case lists the price first but reads minutes first. The "、" starts at index
  // 2, so the first gap follows "还差" directly.
  it.each([
    [
      { differ_time_long: 30, differ_online_time: 5, differ_price: 0, differ_integral: '' },
      '还差30分钟服务时长、5小时在线时长可升级',
    ],
    [{ differ_add_price: '12.50' }, '还差12.50元加钟订单额可升级'],
    [{ differ_time_long: 0, differ_price: null }, ''],
    [{ differ_price: '100', differ_integral: 20, differ_time_long: 10 }, '还差10分钟服务时长、100业绩、20积分可升级'],
  ])('gaps %o read "%s"', (data, sentence) => expect(gapSentence(gapPieces(data))).toBe(sentence))

  // The -1 case stands for a technician without a level: even level 0 is locked then.
  it.each([
    [0, 1, '已解锁'],
    [1, 1, '当前等级'],
    [2, 1, '未解锁'],
    [0, -1, '未解锁'],
  ])('level %i against the own level %i reads %s', (index, current, text) =>
    expect(levelState(index, current)).toBe(text),
  )

  it('shows the share column only when asked, with the service time as a range', () => {
    const levels = [{ title: '初级', price: '0', lower: 0, time_long: 600, balance: 50 }]
    expect(ruleTable(levels, true).rules.map((c) => c[0])).toContain('分成比例')
    const { rules, units } = ruleTable(levels, false)
    expect(rules.map((c) => c[0])).not.toContain('分成比例')
    // Index 3 is the service time column; rules and units share their indexes, so units[3] belongs
    // to it. A lower bound of 0 must print as 0, not as blank.
    expect(rules[3]).toEqual(['服务时长', '0至600'])
    expect(units[3]).toBe('分钟')
    expect(rules[1]).toEqual(['最低业绩', '¥0'])
  })
})

describe('the credit records', () => {
  const types = creditTypes('师傅')
  // Type 3 builds its text from order_price, here 60 minutes. A fault gets no added sign, so the
  // record's "-2" stays as it is, while the others gain a "+".
  it.each([
    [
      { type: 3, value: '1', order_price: 60 },
      { category: '勤奋值', text: '完成一笔服务订单，增加时长60分钟', value: '+1' },
    ],
    [
      { type: 7, value: '-2' },
      { category: '违规记录', text: '师傅拒单一笔', value: '-2', color: '#D82417' },
    ],
    [
      { type: 5, value: '1' },
      { category: '亲和力', text: '收到一个好评', value: '+1', color: '#000' },
    ],
  ])('%o', (record, row) => expect(creditRow(record, types)).toMatchObject(row))
})

describe('the working-time slots', () => {
  // status and is_click move in opposite directions, and two flips restore the slot. With is_order
  // at 1 the slot comes back unchanged.
  it('flips a free slot both ways and leaves a booked one', () => {
    const slot = { status: 1, is_click: 0, is_order: 0 }
    expect(flipped(slot)).toMatchObject({ status: 0, is_click: 1 })
    expect(flipped(flipped(slot))).toMatchObject({ status: 1, is_click: 0 })
    expect(flipped({ ...slot, is_order: 1 })).toEqual({ ...slot, is_order: 1 })
  })

  it('names the first day "今天" and starts every day without slots; a slot is past once its start has gone', () => {
    expect(dayTabs([{ dat_text: '06-01' }, { dat_text: '06-02' }])).toEqual([
      { dat_text: '06-01', title: '今天', sub: [] },
      { dat_text: '06-02', title: '06-02', sub: [] },
    ])
    // The start is in seconds and the current time in milliseconds: 100 s equals 100000 ms, so a
    // slot starting at this very moment is not past yet.
    expect(isPast(100, 101000)).toBe(true)
    expect(isPast(100, 100000)).toBe(false)
  })
})
