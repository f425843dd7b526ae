/*
 * Checks how the staff session reads backend data: the menu the centre shows, the id a sign-in
 * answer gives and the text of a counter. Menu cases pass raw data through `menuOf` and then
 * `visibleMenu`, so both are tested together.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/community', () => ({ community: { img_src: '/img' }, ask: vi.fn(), watchEnvelopes: vi.fn() }))
vi.mock('@/kit', () => ({ clearCookies: vi.fn(), stringifyQuery: () => '' }))

const { counter, menuOf, signedInUid, visibleMenu } = await import('./session')

/**
 * Each argument is one group, its title first and its item titles after it.
 */
const menu = (...groups: [string, ...string[]][]) =>
  menuOf({ list: groups.map(([title, ...items]) => ({ title, items: items.map((t) => ({ title: t })) })) })
/**
 * Flattens each group to its title followed by "text>route" strings, so a case checks where an
 * entry leads as well as its label.
 */
const shown = (groups: ReturnType<typeof visibleMenu>) =>
  groups.map((g) => [g.title, ...g.entries.map((e) => `${e.text}>${e.route}`)])

describe('the centre menu', () => {
  it.each([
    [
      'matches "卷号管理" to the entry "券号管理", and the entry text itself matches nothing',
      menu(['商家管理', '店铺管理', '卷号管理', '券号管理']),
      [['商家管理', '店铺管理>/new/pages/staff/shopList', '券号管理>/new/pages/staff/voucher']],
    ],
    [
      'decides the same item title per group',
      menu(['超市管理', '店铺管理'], ['商家管理']),
      [['商家管理'], ['超市管理', '店铺管理>/new/pages/market/marketList']],
    ],
    [
      'takes the first group of a title named twice',
      menu(['数据中心', '物业列表'], ['数据中心', '小区列表']),
      [['数据中心', '物业列表>/new/pages/staff/propertyList']],
    ],
    ['ignores an item listed under another group', menu(['数据中心', '积分充值']), [['数据中心']]],
    ['ignores groups it does not know', menu(['其他', '物业列表']), []],
  ])('%s', (_name, answer, expected) => {
    expect(shown(visibleMenu(answer))).toEqual(expected)
  })

  it('keeps its own order whatever the order of the answer', () => {
    // The finance group is sent first yet comes out second, because `visibleMenu` walks
    // `STAFF_MENU` and only looks titles up in the answer.
    const groups = visibleMenu(menu(['财务中心', '积分充值'], ['数据中心', '住户管理', '物业列表']))
    expect(shown(groups)).toEqual([
      ['数据中心', '物业列表>/new/pages/staff/propertyList', '住户管理>/new/pages/staff/jumpBuild?type=zhuhu'],
      ['财务中心', '积分充值>/new/pages/staff/Record'],
    ])
  })

  it.each([[undefined], [{}], [{ list: 'x' }], [{ list: [null, { title: '数据中心' }] }]])(
    'reads a menu without groups or items as empty (%j)',
    (data) => {
      // Entries are compared rather than groups, since the last case names a known group without
      // items, and that group still shows with nothing in it.
      expect(visibleMenu(menuOf(data)).flatMap((g) => g.entries)).toEqual([])
    },
  )
})

describe('the sign-in answer and the counters', () => {
  // Code and status are compared as numbers, so "0" and "1" sent as text also sign in; a status of
  // 0 or a missing uid gives ''.
  it.each([
    [{ err_code: 0, data: { status: 1, uid: 7 } }, '7'],
    [{ err_code: '0', data: { status: '1', uid: '7' } }, '7'],
    [{ err_code: 0, data: { status: 0, uid: 7 } }, ''],
    [{ err_code: 1, data: { status: 1, uid: 7 } }, ''],
    [{ err_code: 0, data: { status: 1 } }, ''],
    [{ err_code: 0, data: null }, ''],
  ])('%j signs in as "%s"', (res, uid) => {
    expect(signedInUid(res as never)).toBe(uid)
  })

  // A text such as "12.50" is not parsed, so its last zero stays.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    ['12.50', '12.50'],
    [3, '3'],
  ])('shows %j as "%s"', (value, text) => {
    expect(counter(value)).toBe(text)
  })
})
