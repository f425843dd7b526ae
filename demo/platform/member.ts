/**
 * Member levels, their rules and rights, and the growth records. Every user is a member of
 * the second of four levels with 350 growth.
 *
 * Switch `member`: "zero" answers a customer without a level whose first level has a threshold
 * of 0 and no growth; "none" answers no level at all.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { switchOf } from '../state.ts'
import { signedIn } from './account.ts'

const PICTURES = '/demo-media/admin/anmo/member/'
const GROWTH_PAGE = 10

/**
 * Only the coupon right passes `total_discount`; the others keep the default 0.
 */
const right = (rights_id: number, key: string, show_title: string, title: string, total_discount = 0) => ({
  rights_id,
  key,
  show_title,
  title,
  rights_icon: `${PICTURES}icon.png`,
  total_discount,
})

const level = (
  id: number,
  title: string,
  color: string,
  growth: number,
  coupon: { full: number; discount: number; num: number }[],
  extra: ReturnType<typeof right>[],
) => {
  // Sums what a level's coupons are worth together, each discount times its number: level 13 has 5
  // × 1 + 30 × 2 = 65, level 12 has 10 × 2 = 20, and an empty list gives 0.
  const total = coupon.reduce((sum, c) => sum + c.discount * c.num, 0)
  // A level without coupons, such as 11, gets no coupon right at all; elsewhere it comes first,
  // ahead of the shared rights.
  const send = coupon.length ? [right(1, 'send_coupon', '专享优惠券', '', total)] : []
  return { id, title, color, growth, coupon, rights: [...send, ...extra] }
}

/**
 * These three objects are shared by the levels that list them, so changing one in place would
 * change it for each of those levels.
 */
const service = right(2, 'customer_service', '专属客服', '一对一服务')
const appoint = right(3, 'appoint_service', '专属服务', '会员专享项目')
const refund = right(4, 'first_refund', '首单退款', '极速退款')

/**
 * The ids are also the keys of SERVICE_COUNT and the `user_member` of memberIndex, so a renumbered
 * level must be changed there too.
 */
const levels = [
  level(11, '普通会员', '#8A94A6', 0, [], [service]),
  level(12, '黄金会员', '#946D29', 200, [{ full: 100, discount: 10, num: 2 }], [service, appoint]),
  level(
    13,
    '铂金会员',
    '#6E7FA8',
    500,
    [
      { full: 0, discount: 5, num: 1 },
      { full: 200, discount: 30, num: 2 },
    ],
    [service, appoint, refund],
  ),
  level(14, '钻石会员', '#4B3F72', 1000, [{ full: 300, discount: 50, num: 3 }], [service, appoint, refund]),
]

/** Exclusive services of the levels that carry "appoint_service". */
const SERVICE_COUNT: Record<number, number> = { 12: 2, 13: 5, 14: 8 }

const RIGHT_TEXT: Record<string, string> = {
  send_coupon: '升级即送优惠券，\n下单时自动可选。',
  customer_service: '专属客服一对一为您服务。',
  appoint_service: '',
  first_refund: '首单申请退款，极速到账。',
}

/**
 * Reads the switch at each call, so a change shows in the next answer. Both variants answer
 * `user_member` 0 and differ in `data` alone: no levels, or the full list.
 */
function memberIndex() {
  const variant = switchOf<string>('member', '')
  if (variant === 'none') return { user_member: 0, growth: 0, growth_name: '成长值', growth_value: 1, data: [] }
  if (variant === 'zero') return { user_member: 0, growth: 0, growth_name: '成长值', growth_value: 1, data: levels }
  // Growth 350 lies between the thresholds of level 12 (200) and level 13 (500), and equals the
  // month totals of the growth records, 120 + 0 + 230.
  return { user_member: 12, growth: 350, growth_name: '成长值', growth_value: 1, data: levels }
}

/** Twelve growth records over three months, newest first. */
const growthRecords = [
  ...[
    ['2024-05', '2024年05月', 120],
    ['2024-04', '2024年04月', 0],
    ['2024-03', '2024年03月', 230],
  ].flatMap(([month, month_text, total], m) =>
    Array.from({ length: 4 }, (_, i) => {
      // Only the first row of the middle month is a deduction: m = 1, i = 0, which gets id 5 and
      // growth 60.
      const is_add = !(m === 1 && i === 0)
      // Ids run from 1 to 12 without gaps. Within a month the days fall 20, 17, 14, 11, which
      // keeps the list newest first.
      return {
        id: m * 4 + i + 1,
        month,
        month_text,
        total_growth: total,
        type_text: is_add ? '服务项目消费' : '订单退款扣除',
        is_add,
        growth: is_add ? 30 + i * 10 : 60,
        create_time: `${String(month)}-${String(20 - i * 3).padStart(2, '0')} 10:00`,
      }
    }),
  ),
]

export const memberRoutes: Record<string, Handler> = {
  'member/app/IndexMember/index': signedIn(() => ok(memberIndex())),

  'member/app/IndexMember/configInfo': () =>
    ok({
      member_text:
        '<h3>会员规则</h3><p>每消费1元获得1成长值，成长值达到等级门槛即升级。</p>' +
        '<p>详见<a href="https://example.com/member">会员说明</a>。</p>',
    }),

  'member/app/IndexMember/rightsInfo': signedIn((_user, req) => {
    const shown = levels.find((l) => l.id === Number(req.query.id))
    // The right is looked for within the asked level, so right 4 is found at level 13 but refused
    // at level 12. A missing id becomes NaN and matches nothing.
    const found = shown?.rights.find((r) => r.rights_id === Number(req.query.rights_id))
    if (!shown || !found) return fail(400, '权益不存在')
    const coupon = found.key === 'send_coupon' ? shown.coupon : []
    // Compares the same right across the levels that carry it, by key. For the coupon right that
    // gives 12, 13 and 14 with 20, 65 and 150, and leaves out level 11.
    const level_list = levels
      .filter((l) => l.rights.some((r) => r.key === found.key))
      .map((l) => ({
        id: l.id,
        title: l.title,
        total_discount: l.rights.find((r) => r.key === found.key)?.total_discount ?? 0,
        service_count: SERVICE_COUNT[l.id] ?? 0,
      }))
    return ok({
      rights_info: {
        key: found.key,
        show_title: found.show_title,
        total_discount: found.total_discount,
        coupon,
        rights_text: RIGHT_TEXT[found.key] ?? '',
      },
      level_list,
    })
  }),

  'member/app/IndexMember/growthList': signedIn((_user, req) => {
    // A missing, zero, negative or non-numeric page becomes 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
    const last = Math.ceil(growthRecords.length / GROWTH_PAGE)
    // Twelve records make two pages: page 2 takes slice(10, 20) and holds two rows. A later page
    // answers an empty list under its own number.
    const data = growthRecords.slice((page - 1) * GROWTH_PAGE, page * GROWTH_PAGE)
    // The growth figure comes from memberIndex, so it follows the switch, while the records stay
    // the same.
    return ok({ growth: memberIndex().growth, data, current_page: page, last_page: last, per_page: GROWTH_PAGE })
  }),
}
