/**
 * The community home: its pictures, notices and recommended goods (`display/homes`, filtered by
 * the search keyword), the newest app version (`auth/banben`; tests set its code with the switch
 * "banben") and the binding of a scanned code ("&do=shares&logid=<text>").
 */
import type { Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store, switchOf } from '../state.ts'
import { residentOnly, sessionUid, notSignedIn } from './session.ts'

const pic = (name: string) => `/community/static/home/${name}.svg`

const adv = [{ img: pic('adv-1') }, { img: pic('adv-2') }]
const banners = [{ img: pic('banner-1') }]
const notices = ['本周六上午9点小区花园开展消杀作业', '5号楼电梯维保，预计下午3点恢复使用', '物业费缴纳通道已开通']
const goods = [
  { id: 101, thumb: pic('goods-1'), title: '新鲜草莓 500g', marketprice: '19.90', productprice: '29.90' },
  { id: 102, thumb: pic('goods-2'), title: '有机青菜 一份', marketprice: '6.50', productprice: '9.00' },
  { id: 103, thumb: pic('goods-3'), title: '家庭保洁 2小时', marketprice: '88.00', productprice: '120.00' },
  { id: 104, thumb: pic('goods-4'), title: '桶装饮用水 18L', marketprice: '15.00', productprice: '18.00' },
]

/** Codes the demo refuses to bind, to show the backend's message. */
const REFUSED_PREFIX = 'bad'

const homes = residentOnly((_resident, req) => {
  const keyword = String(req.body.keyword ?? '').trim()
  return done({
    LnAdv: adv,
    LnBanner: banners,
    LnNotice: notices,
    LnGoods: keyword ? goods.filter((g) => g.title.includes(keyword)) : goods,
  })
})

const banben: Handler = () =>
  done({
    data: {
      versionCode: switchOf('banben', 111),
      realname: '1. 优化首页体验\n2. 修复已知问题',
      image: 'https://downloads.ormivale.invalid/app/ormivale-latest.apk',
    },
  })

const shares: Handler = (req) => {
  const uid = sessionUid(req)
  if (!uid) return notSignedIn()
  const code = String(req.query.logid ?? '')
  if (!code || code.startsWith(REFUSED_PREFIX)) return refuse('二维码无效')
  const bound = store('community-shares', () => new Map<string, string[]>())
  bound.set(uid, [...(bound.get(uid) ?? []), code])
  return done('', '绑定成功')
}

export const homeRoutes: Record<string, Handler> = {
  'display/homes': homes,
  'auth/banben': banben,
  shares,
}
