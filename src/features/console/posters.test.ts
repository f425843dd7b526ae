/*
 * Pins the layout and texts of the four invitation posters by building boards from fixed input and
 * reading the element tree, without drawing anything. The boards are taken apart by position, so
 * the tests depend on the order of children as well as on their styles. One table covers what the
 * posters share and the numbers that differ by kind; later cases cover the source of each
 * background, an empty home record and the channel caption.
 */
import { describe, expect, it } from 'vitest'
import type { PosterBoard, PosterElement } from '@/kit/painter'
import { nameLine } from '@/utils/poster'
import { DEFAULT_BACKGROUNDS, posterBoard, type PosterInput } from './posters'

/**
 * The default name has 16 characters, one more than nameLine keeps, so a board built with it shows
 * the shortened form.
 */
const input = (extra: Partial<PosterInput> = {}): PosterInput => ({
  config: {},
  home: { agent_name: '一二三四五六七八九十一二三四五六', admin_reseller_poster: '/bg.png' },
  avatar: '/a.png',
  qr: '/qr.png',
  t: '技师',
  channelWord: '渠道商',
  ...extra,
})

type Box = Extract<PosterElement, { type: 'box' }>
/**
 * A board lists background, band and code first, and the band lists avatar, name and sentence.
 * Reordering children in a builder breaks these tests even if the picture looks the same. Whatever
 * follows the code lands in extra.
 */
const parts = (board: PosterBoard) => {
  const [background, band, qr, ...extra] = board.children as PosterElement[]
  const [avatar, name, sentence] = (band as Box).children as PosterElement[]
  return { background, band, qr, extra, avatar, name, sentence }
}
/**
 * The type check narrows the union before the field is read; an element of another type gives an
 * empty string instead of throwing.
 */
const text = (el: PosterElement) => (el.type === 'text' ? el.text : '')
const src = (el: PosterElement) => (el.type === 'image' ? el.src : '')

describe('the name line', () => {
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    [undefined, ''],
  ])('%o is drawn as %o', (name, drawn) => expect(nameLine(name)).toBe(drawn))
})

describe('the console posters', () => {
  // Background height plus the 140 band fills the board: 1138 + 140 = 1278 and 1140 + 140 = 1280.
  it.each([
    [
      'technician',
      [710, 1278],
      1138,
      { width: 314, height: 314, top: 588, left: 198 },
      300,
      '邀请您成为技师 快快扫码加盟我们吧!',
    ],
    [
      'salesman',
      [750, 1280],
      1140,
      { width: 290, height: 290, bottom: 366, left: 228 },
      400,
      '邀请您成为TA的业务员，扫描二维码立即加入吧!',
    ],
    [
      'distribution',
      [710, 1278],
      1138,
      { width: 337, height: 337, top: 512, left: 187 },
      600,
      '邀请您成为TA的分销员，扫描上方二维码立即加入',
    ],
    [
      'channel',
      [750, 1280],
      1140,
      { width: 200, height: 200, bottom: 337, left: 53 },
      400,
      '邀请您成为TA的渠道商，扫描二维码立即加入吧!',
    ],
  ] as const)(
    'the %s poster: board, background, band, code and name',
    (kind, [w, h], bgHeight, qr, weight, sentence) => {
      const board = posterBoard(kind, input())
      expect([board.width, board.height]).toEqual([w, h])
      const p = parts(board)
      expect(p.background.style).toMatchObject({ width: w, height: bgHeight, top: 0, left: 0, fit: 'cover' })
      expect(p.band.style).toMatchObject({ width: w, height: 140, bottom: 0, left: 0, background: '#fff' })
      expect(p.avatar.style).toMatchObject({ width: 94, height: 94, bottom: 23, left: 20, radius: 50, fit: 'cover' })
      expect(src(p.avatar)).toBe('/a.png')
      expect(text(p.name)).toBe('一二三四五六七八九十一二三四五...')
      expect(p.name.style).toMatchObject({ width: 600, left: 130, fontSize: 32, fontWeight: weight })
      expect(text(p.sentence)).toBe(sentence)
      // The row's box is spread in, so two codes are pinned by their top and two by their bottom.
      expect(p.qr.style).toMatchObject({ ...qr, background: '#ffffff', radius: 0 })
      expect(src(p.qr)).toBe('/qr.png')
    },
  )

  it('takes the backgrounds of the settings, the built-in ones, or none for the distribution poster', () => {
    expect(src(parts(posterBoard('technician', input())).background)).toBe(DEFAULT_BACKGROUNDS.technician)
    expect(src(parts(posterBoard('technician', input({ config: { bind_technician_img: '/t.png' } }))).background)).toBe(
      '/t.png',
    )
    expect(src(parts(posterBoard('salesman', input())).background)).toBe(DEFAULT_BACKGROUNDS.salesman)
    // Without a channel_poster setting the channel poster borrows the salesman background.
    expect(src(parts(posterBoard('channel', input())).background)).toBe(DEFAULT_BACKGROUNDS.salesman)
    expect(src(parts(posterBoard('channel', input({ config: { channel_poster: '/c.png' } }))).background)).toBe(
      '/c.png',
    )
    expect(src(parts(posterBoard('distribution', input())).background)).toBe('/bg.png')
  })

  it('draws an empty name and no background without a home below', () => {
    const p = parts(posterBoard('distribution', input({ home: {} })))
    expect([text(p.name), src(p.background)]).toEqual(['', ''])
  })

  it('puts "扫一扫" under the channel code', () => {
    const [caption] = parts(posterBoard('channel', input())).extra
    expect(text(caption)).toBe('扫一扫')
    // Width and left equal those of the code; a bottom of 290 against the code's 337 puts the
    // centred caption beneath it.
    expect(caption.style).toMatchObject({ width: 200, bottom: 290, left: 53, align: 'center' })
  })
})
