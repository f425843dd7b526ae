/** The technician's level ladder and credit records as the two pages show them. */
import type { Row } from '@/utils/records'

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The pieces of a level's gap sentence: "还差", the gaps that are set, "可升级"; none without a gap. */
export function gapPieces(data: Row | undefined): string[] {
  const d = data ?? {}
  const gaps = [
    ['differ_time_long', '分钟服务时长'],
    ['differ_online_time', '小时在线时长'],
    ['differ_price', '业绩'],
    ['differ_add_price', '元加钟订单额'],
    ['differ_integral', '积分'],
  ]
    .filter(([key]) => set(d[key]))
    .map(([key, unit]) => `${d[key]}${unit}`)
  return gaps.length ? ['还差', ...gaps, '可升级'] : []
}

/** The sentence: every piece from the third up to the one before the last follows a "、". */
export const gapSentence = (pieces: string[]): string =>
  pieces.map((piece, i) => (i >= 2 && i < pieces.length - 1 ? `、${piece}` : piece)).join('')

/** Where a level stands against the technician's own (index `current`, -1 for none). */
export function levelState(index: number, current: number): string {
  if (current < 0 || index > current) return '未解锁'
  return index === current ? '当前等级' : '已解锁'
}

/** The rule table: one column per dimension, its name then one value per level, and its units. */
export function ruleTable(levels: Row[], showShare: boolean): { rules: string[][]; units: string[] } {
  const columns: [string, (l: Row) => string, string][] = [
    ['等级', (l) => String(l.title ?? ''), ''],
    ['最低业绩', (l) => `¥${l.price ?? ''}`, ''],
    ['加钟率', (l) => String(l.add_balance ?? ''), '%'],
    ['服务时长', (l) => `${l.lower ?? ''}至${l.time_long ?? ''}`, '分钟'],
    ['在线时长', (l) => String(l.online_time ?? ''), '小时'],
    ['积分', (l) => String(l.integral ?? ''), ''],
  ]
  if (showShare) columns.push(['分成比例', (l) => String(l.balance ?? ''), '%'])
  return {
    rules: columns.map(([name, value]) => [name, ...levels.map(value)]),
    units: columns.map(([, , unit]) => unit),
  }
}

export interface CreditType {
  category: '收入积累' | '勤奋值' | '亲和力' | '违规记录'
  text: string
  color: string
}

/** The icon of each credit category, the same in the header and in the rows. */
export const CREDIT_ICONS: Readonly<Record<CreditType['category'], string>> = {
  收入积累: 'balance-o',
  勤奋值: 'clock-o',
  亲和力: 'like-o',
  违规记录: 'warning-o',
}

/** The credit types, with `t` the technician word. */
export function creditTypes(t: string): Record<number, CreditType> {
  const gain = (category: CreditType['category'], text: string): CreditType => ({ category, text, color: '#000' })
  const fault = (text: string): CreditType => ({ category: '违规记录', text, color: '#D82417' })
  return {
    1: gain('收入积累', '完成一笔主服务订单'),
    2: gain('收入积累', '完成一笔加钟订单'),
    3: gain('勤奋值', ''),
    4: gain('收入积累', '促成一笔复购单'),
    5: gain('亲和力', '收到一个好评'),
    6: fault('用户退单一笔'),
    7: fault(`${t}拒单一笔`),
    8: fault('用户差评一个'),
  }
}

/** A credit record's row: category, description, colour and the value with its sign. */
export function creditRow(record: Row, types: Record<number, CreditType>) {
  const type = types[Number(record.type)]
  const category = type?.category ?? ''
  const text =
    Number(record.type) === 3 ? `完成一笔服务订单，增加时长${record.order_price ?? ''}分钟` : (type?.text ?? '')
  const fault = category === '违规记录'
  const icon = type ? CREDIT_ICONS[type.category] : 'question-o'
  return {
    category,
    icon,
    text,
    color: type?.color ?? '#000',
    value: `${fault ? '' : '+'}${record.value ?? ''}`,
    fault,
  }
}
