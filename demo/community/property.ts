/**
 * The resident's residence and its property company: the residence with the company's
 * introduction (`region/one`), its staff (`region/fet`), ratings (`region/rank`), and the
 * company's notices (`announcement/list`, `announcement/detail`) and about-us text
 * (`company/detail`).
 *
 * The introduction is written as an operator's editor might leave it, with a picture whose
 * `onerror` runs script, a `<script>` and a `javascript:` link among the ordinary markup: the
 * app must show only the ordinary parts. Each of those would set `window.__demoHtmlRan`.
 */
import type { Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { residentOnly } from './session.ts'

const pic = (name: string) => `/community/static/property/${name}.svg`

const PID = 7

const residence = {
  thumb: pic('residence'),
  title: '阳光花园',
  address: '幸福路88号',
  pid: PID,
  content: [
    '<p>阳光物业服务有限公司成立于2008年，为小区提供<strong>安保、保洁、绿化与维修</strong>服务。</p>',
    '<img src="/demo-media/cover.png" onload="window.__demoHtmlRan = \'onload\'" onerror="window.__demoHtmlRan = \'onerror\'">',
    '<script>window.__demoHtmlRan = "script"</script>',
    '<p>服务热线全天开放，报修请<a href="javascript:window.__demoHtmlRan=\'link\'">点击这里</a>。</p>',
    '<ul><li>24小时门岗值守</li><li>每日两次公共区域清洁</li></ul>',
    `<p><img src="${pic('residence')}" alt="小区实景" style="width:1200px"></p>`,
  ].join(''),
}

const staff = [
  { image: pic('staff-1'), realname: '王建国', position: '物业经理', mobile: '13900000011' },
  { image: pic('staff-2'), realname: '李秀英', position: '客服主管', mobile: '13900000012' },
]

const notices = [
  {
    id: 31,
    status: 1,
    title: '关于小区花园消杀作业的通知',
    date: '2024-05-10',
    desc: '本周六上午9点起对小区花园及绿化带进行消杀作业，请住户关好门窗，看管好儿童与宠物。',
    reason: '<p>各位住户：</p><p>本周六上午9点起对小区花园进行<b>消杀作业</b>，请关好门窗。</p>',
  },
  {
    id: 32,
    status: 2,
    title: '5号楼电梯维保完成',
    date: '2024-05-08',
    desc: '5号楼电梯年度维保已完成，恢复正常使用。',
    reason: '<p>5号楼电梯年度维保已完成，感谢各位住户的理解与配合。</p>',
  },
]

const aboutUs = '<p>阳光物业，用心守护每一个家。</p><p>地址：幸福路88号物业服务中心</p>'

const MAX_TEXT = 500

const one = residentOnly(() => done(residence))

const fet = residentOnly(() => done({ list: staff }))

const rank = residentOnly(({ uid }, req) => {
  const { pid, status, num, content } = req.body
  const text = String(content ?? '')
  const sum = Number(num)
  if (String(pid) !== String(PID)) return refuse('物业不存在')
  if (status !== '1' && status !== '2') return refuse('参数错误')
  if (!Number.isInteger(sum) || sum < 0 || sum > 15) return refuse('评分无效')
  if (!text || [...text].length > MAX_TEXT) return refuse('评价内容不能为空')
  const ratings = store('property-ratings', () => [] as { uid: string; status: string; num: number; content: string }[])
  ratings.push({ uid, status: String(status), num: sum, content: text })
  return done('', '评价成功')
})

const list = residentOnly(() => done({ list: notices.map(({ reason: _reason, ...row }) => row) }))

const detail = residentOnly((_resident, req) => {
  const notice = notices.find((n) => String(n.id) === String(req.body.id ?? ''))
  if (!notice) return refuse('公告不存在')
  return done({ title: notice.title, reason: notice.reason })
})

const company = residentOnly(() => done({ reason: aboutUs }))

export const propertyRoutes: Record<string, Handler> = {
  'region/one': one,
  'region/fet': fet,
  'region/rank': rank,
  'announcement/list': list,
  'announcement/detail': detail,
  'company/detail': company,
}
