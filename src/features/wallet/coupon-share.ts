/** The coupon invitation activity: its link, its rules, the share button's word and the wallet's two posters. */
import { site } from '@/config/site'
import type { PosterBoard } from '@/kit/painter'
import { minus, plus, twoDecimals } from '@/utils/money'
import { firstUnits, nameLine } from '@/utils/poster'
import { webRoot } from './stored'

type Row = Record<string, unknown>

export const COUPON_PICTURES = {
  top: `${site.pictureHost}admin/anmo/coupon/share-top.png`,
  button: `${site.pictureHost}admin/anmo/coupon/share-btn.png`,
  storedBand: `${site.pictureHost}admin/anmo/coupon/stored-band.png`,
  storedPicture: `${site.pictureHost}admin/anmo/coupon/stored-picture.png`,
}

const q = (v: unknown) => encodeURIComponent(String(v ?? 0))

/** The web link of the activity that a user shares; a guest shares as 0. */
export const activityLink = (siteroot: string, atvId: unknown, userId: unknown) =>
  `${webRoot(siteroot)}/h5/#/user/pages/coupon/share?coupon_atv_id=${q(atvId)}&pid=${q(userId || 0)}`

/** The page's answer to the app's share menu. */
export const activityShareAnswer = (detail: Row, userId: unknown) => ({
  title: '',
  imageUrl: String(detail.share_img ?? ''),
  path: `/user/pages/coupon/share?pid=${q(userId || 0)}&coupon_atv_id=${q(detail.id)}`,
})

/** The share button's word: the initiator invites, a user with a nickname helps, anyone else joins. */
export function shareWord(detail: Row, user: Row): string {
  if (user.id !== undefined && Number(detail.user_id) === Number(user.id)) return '邀请有奖'
  return user.nickName ? '帮TA邀请' : '我要参加'
}

/** The rules' lines, numbered as the invited user's reward is or is not part of them. */
export function ruleLines(detail: Row): string[] {
  const rewarded = Number(detail.to_inv_user) === 1
  const coupons = Array.isArray(detail.coupon) ? (detail.coupon as Row[]) : []
  return [
    `1、活动总计可发起${detail.atv_num ?? ''}次；`,
    ...(rewarded ? ['2、被推荐人授权用户信息后即可获得相应奖励；'] : []),
    `${rewarded ? 3 : 2}、活动发起人每成功邀请${detail.inv_user_num ?? ''}位好友授权用户信息后，即可获得以下卡券：`,
    ...coupons.map((c, i) => `（${i + 1}）卡券：${c.title ?? ''}；数量：x${c.num ?? ''}`),
  ]
}

/** What a card gives on top of its price, at most two decimals and no trailing zeros. */
export const giftOf = (card: Row) => plus(twoDecimals(minus(card.true_price as string, card.price as string)))

/** The recharge invitation (750 × 1400 on white). */
export function storedBoard(p: { card: Row; qr: string; nickName: unknown }): PosterBoard {
  const centred = { width: 750, left: 0, align: 'center' as const }
  return {
    width: 750,
    height: 1400,
    background: '#fff',
    children: [
      {
        type: 'text',
        text: `充${p.card.price ?? 0}送${giftOf(p.card)}`,
        style: { ...centred, top: 70, fontSize: 70, fontWeight: 1000, color: '#209620' },
      },
      { type: 'image', src: COUPON_PICTURES.storedBand, style: { width: 484, height: 46, top: 190, left: 132 } },
      {
        type: 'text',
        text: '充值优惠多多',
        style: { ...centred, top: 190, fontSize: 34, fontWeight: 400, color: '#fff' },
      },
      {
        type: 'image',
        src: COUPON_PICTURES.storedPicture,
        style: { width: 632, height: 464, top: 360, left: 58, fit: 'cover' },
      },
      { type: 'image', src: p.qr, style: { width: 290, height: 290, top: 920, left: 230 } },
      { type: 'text', text: nameLine(p.nickName), style: { ...centred, top: 1235, fontSize: 30, color: '#209620' } },
      { type: 'text', text: '邀请您充值有优惠~', style: { ...centred, top: 1280, fontSize: 28, color: '#333' } },
    ],
  }
}

/** The board's units in one px of a phone 375 px wide (the board is laid out on 750). */
const PX = 2

/**
 * The coupon invitation (652 × 966, white, curved corners); the name badge holds the first 10
 * units, its width (12 a unit and 33) counted in px, so that the name fits clear of the avatar.
 */
export function couponBoard(p: { shareImg: string; nickName: unknown; avatar: string; appName: unknown; qr: string }) {
  const badge = firstUnits(String(p.nickName ?? ''), 10)
  return {
    width: 652,
    height: 966,
    background: '#fff',
    radius: 20,
    children: [
      {
        type: 'image',
        src: p.shareImg,
        style: { width: 652, height: 652, top: 0, left: 0, fit: 'cover', radius: [20, 20, 0, 0] },
      },
      {
        type: 'text',
        text: badge,
        style: {
          width: (12 * badge.length + 33) * PX,
          top: 30,
          left: 67,
          fontSize: 26,
          color: '#fff',
          background: '#555',
          align: 'center',
          radius: 27,
          padding: [7, 5, 12, 30],
        },
      },
      {
        type: 'image',
        src: p.avatar,
        style: {
          width: 64,
          height: 64,
          top: 23,
          left: 33,
          fit: 'cover',
          radius: 32,
          border: { width: 3, color: '#fff' },
        },
      },
      { type: 'text', text: String(p.appName ?? ''), style: { bottom: 176, left: 50, fontSize: 28, color: '#333' } },
      { type: 'text', text: '微信扫一扫立即使用', style: { bottom: 122, left: 50, fontSize: 28, color: '#333' } },
      { type: 'image', src: p.qr, style: { width: 242, height: 242, bottom: 40, right: 45, radius: 121 } },
    ],
  } satisfies PosterBoard
}
