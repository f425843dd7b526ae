/** The partners' invitation posters: the board each draws from its QR code and the records it reads. */
import { site } from '@/config/site'
import { bandPoster, channelPoster, codePoster } from '@/utils/poster'
import { DEFAULT_BACKGROUNDS } from '@/features/console/posters'
import type { PosterBoard } from '@/kit/painter'

type Row = Record<string, unknown>

/** Built-in pictures of the partners' posters. */
export const PARTNER_PICTURES = {
  user: `${site.pictureHost}admin/anmo/poster/user.png`,
  arrow: `${site.pictureHost}admin/anmo/poster/arrow.png`,
}

const text = (v: unknown) => String(v ?? '')

/** The salesman's channel-partner invitation. */
export function salesmanChannelBoard(p: { config: Row; detail: Row; avatar: string; qr: string; channelWord: string }) {
  return channelPoster({
    background: text(p.config.channel_poster) || DEFAULT_BACKGROUNDS.salesman,
    avatar: p.avatar,
    name: text(p.detail.user_name),
    channelWord: p.channelWord,
    qr: p.qr,
  })
}

/** The distributor's user invitation: background and code. */
export function userInviteBoard(p: { config: Row; qr: string }): PosterBoard {
  return codePoster({
    width: 710,
    height: 1152,
    background: text(p.config.promotion_poster_img) || PARTNER_PICTURES.user,
    qr: p.qr,
    qrStyle: { width: 290, height: 290, bottom: 70, left: 210 },
  })
}

/** The distributor's invitation of further distributors; the name line is "分销员" and the nickname. */
export function distributorInviteBoard(p: { detail: Row; qr: string }): PosterBoard {
  return bandPoster({
    board: { width: 710, height: 1278 },
    background: { src: text(p.detail.reseller_inv_reseller_poster), height: 1138 },
    bandHeight: 140,
    avatar: text(p.detail.avatarUrl),
    name: {
      text: `分销员${text(p.detail.nickName)}`,
      style: { width: 600, bottom: 72, left: 130, fontSize: 32, fontWeight: 600, color: '#0C0C0C' },
    },
    sentence: {
      text: '邀请您成为分销员',
      style: { width: 600, bottom: 28, left: 130, fontSize: 26, color: '#6f6f6f' },
    },
    qr: { src: p.qr, style: { width: 304, height: 304, bottom: 306, left: 203 } },
  })
}

/** The broker's technician invitation: background (taken once on load) and code. */
export function brokerBoard(p: { cover: string; qr: string }): PosterBoard {
  return codePoster({
    width: 710,
    height: 1138,
    background: p.cover,
    qr: p.qr,
    qrStyle: { width: 314, height: 314, top: 588, left: 198 },
  })
}

/** The broker's background: the dashboard's, else the built-in technician invitation. */
export const brokerCover = (detail: Row) => text(detail.broker_poster) || DEFAULT_BACKGROUNDS.technician

/**
 * A channel code (750 × 750 on white): the backend's whole picture for a code of its own, the
 * default code's picture with its code text under it.
 */
export function channelCodeBoard(row: Row, qrImg: string): PosterBoard {
  const own = Number(row.id) !== 0
  return {
    width: 750,
    height: 750,
    background: '#ffffff',
    children: own
      ? [{ type: 'image', src: qrImg, style: { width: 750, height: 750, top: 0, left: 0 } }]
      : [
          { type: 'image', src: qrImg, style: { width: 680, height: 680, top: 5, left: 35 } },
          {
            type: 'text',
            text: text(row.code),
            style: {
              width: 750,
              bottom: 25,
              left: 0,
              fontSize: 44,
              fontWeight: 400,
              color: '#0C0C0C',
              align: 'center',
            },
          },
        ],
  }
}
