/** The console's invitation posters: what each draws, and where its code and background come from. */
import { api } from '@/api'
import { site } from '@/config/site'
import { bandPoster, channelPoster } from '@/utils/poster'
import type { PosterBoard } from '@/kit/painter'
import type { Row } from './console'

/**
 * A new kind needs a case in posterBoard and an entry in POSTERS, whose Record type rejects a
 * missing key.
 */
export type PosterKind = 'technician' | 'salesman' | 'distribution' | 'channel'

/** Built-in backgrounds for a poster whose settings name none. */
export const DEFAULT_BACKGROUNDS = {
  technician: `${site.pictureHost}admin/anmo/poster/technician.png`,
  salesman: `${site.pictureHost}admin/anmo/poster/salesman.png`,
}

export interface PosterInput {
  /** the settings record */
  config: Row
  /** the console home's record (an empty record when there is no home below) */
  home: Row
  avatar: string
  /**
   * The poster page passes an empty string when the QR request yields null or undefined.
   */
  qr: string
  /** the technician word and the channel-partner word */
  t: string
  /**
   * Read by the channel poster only, as `t` is read by the technician sentence only.
   */
  channelWord: string
}

/**
 * Shared by the three band posters. The salesman case overrides the bottom with 25, so a new
 * bottom here does not reach it.
 */
const SENTENCE = { width: 600, bottom: 28, left: 130, fontSize: 26, color: '#6f6f6f' }

/**
 * Maps a kind to fixed layout numbers and hands them to one of two builders. For the band posters,
 * background height and band height must add up to the board height, as in 1138 + 140 = 1278;
 * change them together.
 */
export function posterBoard(kind: PosterKind, p: PosterInput): PosterBoard {
  // A home record without a name gives an empty string, not the text "undefined". The full name is
  // passed on, since shortening is not done here.
  const name = String(p.home.agent_name ?? '')
  switch (kind) {
    // The fallback uses || so that an empty setting, and not just a missing one, selects the
    // built-in picture.
    case 'technician':
      return bandPoster({
        board: { width: 710, height: 1278 },
        background: { src: String(p.config.bind_technician_img || DEFAULT_BACKGROUNDS.technician), height: 1138 },
        bandHeight: 140,
        avatar: p.avatar,
        name: {
          text: name,
          style: { width: 600, bottom: 72, left: 130, fontSize: 32, fontWeight: 300, color: '#0C0C0C' },
        },
        sentence: { text: `邀请您成为${p.t} 快快扫码加盟我们吧!`, style: SENTENCE },
        qr: { src: p.qr, style: { width: 314, height: 314, top: 588, left: 198 } },
      })
    // The code is placed from the board's lower edge: 366 less the 140 band leaves it 226 above
    // the band.
    case 'salesman':
      return bandPoster({
        board: { width: 750, height: 1280 },
        background: { src: String(p.config.salesman_poster || DEFAULT_BACKGROUNDS.salesman), height: 1140 },
        bandHeight: 140,
        avatar: p.avatar,
        name: {
          text: name,
          style: { width: 600, bottom: 70, left: 130, fontSize: 32, fontWeight: 400, color: '#000' },
        },
        sentence: { text: '邀请您成为TA的业务员，扫描二维码立即加入吧!', style: { ...SENTENCE, bottom: 25 } },
        qr: { src: p.qr, style: { width: 290, height: 290, bottom: 366, left: 228 } },
      })
    // The background comes from the home record instead of the settings, which is why POSTERS does
    // not ask for fresh settings here. A missing one stays empty, with no built-in picture.
    case 'distribution':
      return bandPoster({
        board: { width: 710, height: 1278 },
        background: { src: String(p.home.admin_reseller_poster ?? ''), height: 1138 },
        bandHeight: 140,
        avatar: p.avatar,
        name: {
          text: name,
          style: { width: 600, bottom: 72, left: 130, fontSize: 32, fontWeight: 600, color: '#0C0C0C' },
        },
        sentence: { text: '邀请您成为TA的分销员，扫描上方二维码立即加入', style: SENTENCE },
        qr: { src: p.qr, style: { width: 337, height: 337, top: 512, left: 187 } },
      })
    // The layout belongs to channelPoster, so only content is passed.
    case 'channel':
      return channelPoster({
        background: String(p.config.channel_poster || DEFAULT_BACKGROUNDS.salesman),
        avatar: p.avatar,
        name,
        channelWord: p.channelWord,
        qr: p.qr,
      })
  }
}

/** The QR code of a poster, and whether the settings are fetched again before drawing. */
export const POSTERS: Record<PosterKind, { qr: () => Promise<unknown>; settings: boolean }> = {
  technician: { qr: () => api.agent.adminCoachQr(), settings: true },
  salesman: { qr: () => api.agent.agentInviteQr({ type: 2 }), settings: true },
  distribution: { qr: () => api.agent.agentInvresellerQr(), settings: false },
  channel: { qr: () => api.agent.agentInviteQr({ type: 1 }), settings: true },
}
