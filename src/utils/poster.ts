/**
 * Invitation posters as boards for the kit's painter: a background picture, a white band at the
 * bottom with the avatar, the name line and a sentence, and the QR code over the background.
 * Every poster of the app that has this shape is built here from its own sizes.
 */
import type { PosterBoard, PosterElement, PosterStyle } from '@/kit/painter'

/**
 * The first `max` text units of a name (a character outside the basic plane counts two); a cut
 * that would split such a character ends before it.
 */
export function firstUnits(text: string, max: number): string {
  if (text.length <= max) return text
  const code = text.charCodeAt(max - 1)
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max)
}

/** A name of more than `max` text units is drawn as its first `max` and "...". */
export function nameLine(name: unknown, max = 15): string {
  const text = String(name ?? '')
  return text.length > max ? `${firstUnits(text, max)}...` : text
}

export interface BandPoster {
  board: { width: number; height: number }
  /** the background picture ('' for none) and its height from the top */
  background: { src: string; height: number }
  /** the white band at the bottom */
  bandHeight: number
  avatar: string
  /** the name line (cut by `nameLine`) and its style within the band */
  name: { text: string; style: PosterStyle }
  sentence: { text: string; style: PosterStyle }
  qr: { src: string; style: PosterStyle }
  /** further elements over the background (a caption under the code, say) */
  extra?: PosterElement[]
}

/** The avatar of the band: 94 × 94, round, bottom 23, left 20. */
const AVATAR: PosterStyle = { width: 94, height: 94, bottom: 23, left: 20, fit: 'cover', radius: 50 }

export function bandPoster(p: BandPoster): PosterBoard {
  const { width, height } = p.board
  return {
    width,
    height,
    children: [
      {
        type: 'image',
        src: p.background.src,
        style: { width, height: p.background.height, top: 0, left: 0, fit: 'cover' },
      },
      {
        type: 'box',
        style: { width, height: p.bandHeight, bottom: 0, left: 0, background: '#fff' },
        children: [
          { type: 'image', src: p.avatar, style: AVATAR },
          { type: 'text', text: nameLine(p.name.text), style: p.name.style },
          { type: 'text', text: p.sentence.text, style: p.sentence.style },
        ],
      },
      { type: 'image', src: p.qr.src, style: { background: '#ffffff', radius: 0, ...p.qr.style } },
      ...(p.extra ?? []),
    ],
  }
}

/**
 * The channel-invitation poster (750 × 1280): a code of 200 at the lower left with "扫一扫"
 * under it, as the channel partners' and the agents' channel posters draw it.
 */
export function channelPoster(p: {
  background: string
  avatar: string
  name: string
  channelWord: string
  qr: string
}) {
  return bandPoster({
    board: { width: 750, height: 1280 },
    background: { src: p.background, height: 1140 },
    bandHeight: 140,
    avatar: p.avatar,
    name: { text: p.name, style: { width: 600, bottom: 70, left: 130, fontSize: 32, fontWeight: 400, color: '#000' } },
    sentence: {
      text: `邀请您成为TA的${p.channelWord}，扫描二维码立即加入吧!`,
      style: { width: 600, bottom: 25, left: 130, fontSize: 26, color: '#6f6f6f' },
    },
    qr: { src: p.qr, style: { width: 200, height: 200, bottom: 337, left: 53 } },
    extra: [
      {
        type: 'text',
        text: '扫一扫',
        style: { width: 200, bottom: 290, left: 53, fontSize: 26, color: '#6f6f6f', align: 'center' },
      },
    ],
  })
}

/**
 * A background picture that fills the whole board and the QR code on it, white behind, with no
 * texts.
 */
export function codePoster(p: { width: number; height: number; background: string; qr: string; qrStyle: PosterStyle }) {
  const { width, height } = p
  return {
    width,
    height,
    children: [
      { type: 'image', src: p.background, style: { width, height, top: 0, left: 0, fit: 'cover' } },
      { type: 'image', src: p.qr, style: { background: '#ffffff', radius: 0, ...p.qrStyle } },
    ],
  } satisfies PosterBoard
}
