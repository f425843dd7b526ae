/*
 * Pins down the menus of the personal centre for both sides, along with the application routes,
 * the choice of side, badges and warnings. Both menu builders take an existing list and return it
 * with entries that depend on role and configuration, so much of the checking is about feeding a
 * built list back in: the result has to match a build from the plain list. Menus are compared by
 * their texts, in order.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationKind,
  applicationUrl,
  askedSide,
  authWarning,
  badgeText,
  coachTools,
  fixedTools,
  mayShowTechnician,
  withCoachEntries,
  withRoleEntries,
} from './mine-tools'

const words = { attendant: '技师', channel: '渠道商' }
/**
 * The baseline configuration shows the optional entries. Its tab bar holds only ids 1 and 5, so
 * the map, store and dynamic pages are still offered in the menu. Cases below spread this object
 * and change one switch.
 */
const allOn = {
  plugAuth: { map: 1, store: 1, dynamic: 1, coachbroker: 1 },
  tabBar: [{ id: 1 }, { id: 5 }],
  channel_check_status: 1,
  broker_apply_port: 1,
}
const texts = (list: { text: string }[]) => list.map((e) => e.text)

describe('the role entries of the customer side', () => {
  it('shows every candidate in the reverse visiting order before the fixed items', () => {
    // Status 2 yields the "我是" entry for channel, salesman and broker, and `is_fx` does so for the
    // distributor; `coach_status` -1 yields the application entry instead.
    const mine = { is_admin: 1, channel_status: 2, salesman_status: 2, coach_status: -1, broker_status: 2, is_fx: true }
    expect(texts(withRoleEntries(fixedTools(), mine, allOn, words))).toEqual([
      ...['动态', '门店', '地图找人', '我是分销员', '我是经纪人', '物业系统', '申请技师', '我是业务员'],
      ...['我是渠道商', '我是代理商', '地址管理', '问题反馈', '联系客服'],
    ])
  })

  it('lists each entry once when built again, even after the role changed', () => {
    const once = withRoleEntries(fixedTools(), { coach_status: -1, fx_status: 1 }, allOn, words)
    // The second build starts from the first one's output with a changed role, so entries of the
    // old role have to disappear as well as new ones arrive.
    const twice = withRoleEntries(once, { coach_status: 2, is_fx: true }, allOn, words)
    expect(texts(twice)).toEqual(texts(withRoleEntries(fixedTools(), { coach_status: 2, is_fx: true }, allOn, words)))
    expect(texts(twice)).not.toContain('申请技师')
    // The suffix matches both the application and the membership entry, so one result proves that
    // the old one was replaced and not merely joined.
    expect(texts(twice).filter((t) => t.endsWith('分销员'))).toEqual(['我是分销员'])
  })

  // Switches act differently per role. With brokers off, even an existing broker loses the entry,
  // whereas with the channel check off a partner keeps "我是渠道商" and only the application goes. A
  // page already in the tab bar, such as id 7, is not repeated in the menu.
  it.each([
    ['a tab bar that holds the map', { ...allOn, tabBar: [{ id: 7 }] }, {}, '地图找人', false],
    ['the map switch off', { ...allOn, plugAuth: { ...allOn.plugAuth, map: 0 } }, {}, '地图找人', false],
    ['brokers off, even for a broker', { ...allOn, plugAuth: {} }, { broker_status: 2 }, '我是经纪人', false],
    ['broker applications closed', { ...allOn, broker_apply_port: 0 }, {}, '申请经纪人', false],
    [
      'channel check off, for a partner',
      { ...allOn, channel_check_status: 0 },
      { channel_status: 2 },
      '我是渠道商',
      true,
    ],
    ['channel check off, for anyone else', { ...allOn, channel_check_status: 0 }, {}, '申请渠道商', false],
    ['a refused distributor', allOn, { fx_status: 4, is_fx: false }, '申请分销员', true],
  ])('with %s: "%s" shown is %s', (_case, config, mine, text, shown) => {
    expect(texts(withRoleEntries(fixedTools(), mine, config, words)).includes(text)).toBe(shown)
  })

  it('marks the tab pages with their tab id so that they open by relaunch', () => {
    const list = withRoleEntries(fixedTools(), {}, allOn, words)
    expect(list.filter((e) => e.id).map((e) => [e.text, e.id, e.url])).toEqual([
      ['动态', 3, '/pages/dynamic'],
      ['门店', 6, '/pages/shopstore'],
      ['地图找人', 7, '/pages/map'],
    ])
  })
})

describe('applications', () => {
  // A missing or null status and -1, as number or text, mean no application yet and open the form.
  // The other statuses listed open the result page, with the kind passed on as `type`.
  it.each([
    [1, {}, '/technician/pages/apply'],
    [1, { coach_status: -1 }, '/technician/pages/apply'],
    [1, { coach_status: 4 }, '/user/pages/apply-result?type=1'],
    [2, { fx_status: 4 }, '/user/pages/apply-result?type=2'],
    [3, { channel_status: '-1' }, '/user/pages/channel/apply'],
    [4, { salesman_status: null }, '/user/pages/salesman/apply'],
    [5, { broker_status: 1 }, '/user/pages/apply-result?type=5'],
  ])('kind %i with %j opens %s', (kind, mine, url) => {
    expect(applicationUrl(kind, mine)).toBe(url)
  })

  it('knows the application texts by the current role words', () => {
    const renamed = { attendant: '师傅', channel: '合伙人' }
    expect(
      ['申请师傅', '申请分销员', '申请合伙人', '申请业务员', '申请经纪人'].map((t) => applicationKind(t, renamed)),
    ).toEqual([1, 2, 3, 4, 5])
    // Matching follows the words passed in, so a text built from the former word is unknown and
    // gives 0.
    expect(applicationKind('申请技师', renamed)).toBe(0)
  })
})

describe('the side shown', () => {
  // An undefined type asks for side 1 even while side 2 is shown, whereas an empty text keeps the
  // current side. A given type wins over the current side.
  it.each([
    [undefined, 2, 1],
    ['', 2, 2],
    ['', 1, 1],
    ['2', 1, 2],
    ['1', 2, 1],
  ])('type %j while the side is %i asks for side %i', (type, current, side) => {
    expect(askedSide(type, current)).toBe(side)
  })

  // Both conditions are needed: the port switched on and a `coach_status` of 2 or 3.
  it.each([
    [1, 2, true],
    [1, 3, true],
    [1, 1, false],
    [0, 2, false],
  ])('technician port %i and coach_status %i: technician side %s', (port, status, may) => {
    expect(mayShowTechnician({ web_coach_port: port }, { coach_status: status })).toBe(may)
  })
})

describe('the technician menu', () => {
  it('places the three extra entries before their anchors, once however often it runs', () => {
    const config = { plugAuth: { dynamic: 1, coachcredit: 1 } }
    const once = withCoachEntries(coachTools(), config, { fdd_auth_status: 1 })
    const menu = [
      ...['电签合同', '等级管理', '我的信用分', '车费明细', '车费提现记录', '物料商城'],
      ...['动态发布', '差评申诉', '拉黑用户', '切换用户端'],
    ]
    expect(texts(once)).toEqual(menu)
    expect(texts(withCoachEntries(once, config, { fdd_auth_status: 1 }))).toEqual(menu)
    // Running a full menu through an empty configuration takes the three extra entries out again,
    // leaving the plain technician list.
    expect(texts(withCoachEntries(once, {}, {}))).toEqual(texts(coachTools()))
  })

  // Zero, negative and missing counts give no badge. 99 is the last number written out; from 100
  // on the text stays '99+'.
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['7', '7'],
    [undefined, ''],
  ])('count %j shows the badge %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })

  it.each([
    [0, '补充剩余资料才可以上线接单哟'],
    [1, '认证审核中'],
    [3, '认证已驳回'],
  ])('certification %i warns "%s"', (status, text) => {
    expect(authWarning(status)).toBe(text)
  })
})
