/*
 * Builds each partner poster from small records and checks the resulting board as plain data, so
 * nothing is painted. The helpers pull the picture source, the text or the band's children out of
 * a board, and the cases then compare sizes, positions and the choice between a configured
 * background and a built-in one. The name cut is tested on its own first, because the band posters
 * draw their name line through the same rule.
 */
import { describe, expect, it } from 'vitest'
import type { PosterBoard, PosterElement } from '@/kit/painter'
import { nameLine } from '@/utils/poster'
import { DEFAULT_BACKGROUNDS } from '@/features/console/posters'
import {
  PARTNER_PICTURES,
  brokerBoard,
  brokerCover,
  channelCodeBoard,
  distributorInviteBoard,
  salesmanChannelBoard,
  userInviteBoard,
} from './posters'

type Box = Extract<PosterElement, { type: 'box' }>
/**
 * An element of another type, or none at all, gives '' instead of throwing, so a mismatch shows up
 * in the comparison.
 */
const src = (el: PosterElement | undefined) => (el?.type === 'image' ? el.src : '')
const text = (el: PosterElement | undefined) => (el?.type === 'text' ? el.text : '')
/**
 * Relies on the order of the band boards: background first, band second, QR code third.
 */
const band = (board: PosterBoard) => (board.children[1] as Box).children

// The length counts UTF-16 units, and an emoji takes two. After 14 characters the emoji fills
// units 15 and 16, so a cut at 15 would split it and it is dropped whole; after 13 it fills units
// 14 and 15 and stays.
describe('the name line', () => {
  it.each([
    ['a 15-unit name stays whole', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['a 16-unit name is cut to 15', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    ['a cut inside an emoji ends before it', '一二三四五六七八九十一二三四😀五', '一二三四五六七八九十一二三四...'],
    ['an emoji that ends at 15 stays', '一二三四五六七八九十一二三😀五', '一二三四五六七八九十一二三😀...'],
  ])('%s', (_case, name, drawn) => expect(nameLine(name)).toBe(drawn))
})

describe('the partner posters', () => {
  it("the salesman's channel invitation: its sizes, the settings' background or the built-in one", () => {
    const board = salesmanChannelBoard({
      config: {},
      detail: { user_name: '销售' },
      avatar: '/a.png',
      qr: '/qr.png',
      channelWord: '渠道商',
    })
    expect([board.width, board.height]).toEqual([750, 1280])
    expect(src(board.children[0])).toBe(DEFAULT_BACKGROUNDS.salesman)
    expect(board.children[2]).toMatchObject({ src: '/qr.png', style: { width: 200, bottom: 337, left: 53 } })
    // The leading '' is what the helper gives for a band child that is not a text.
    expect(band(board).map(text)).toEqual(['', '销售', '邀请您成为TA的渠道商，扫描二维码立即加入吧!'])
    const set = salesmanChannelBoard({
      config: { channel_poster: '/c.png' },
      detail: {},
      avatar: '',
      qr: '',
      channelWord: '',
    })
    expect(src(set.children[0])).toBe('/c.png')
  })

  // The prefix takes 3 of the 15 units: with 12 characters of nickname the line is exactly 15 and
  // stays whole, with 13 it is 16 and loses the last one.
  it('the fx poster counts "分销员" in the name cut, and draws no background without one', () => {
    const draw = (nickName: string) => distributorInviteBoard({ detail: { nickName }, qr: '/qr.png' })
    expect(text(band(draw('一二三四五六七八九十一二'))[1])).toBe('分销员一二三四五六七八九十一二')
    expect(text(band(draw('一二三四五六七八九十一二三'))[1])).toBe('分销员一二三四五六七八九十一二...')
    const board = draw('x')
    expect([board.width, board.height]).toEqual([710, 1278])
    expect(src(board.children[0])).toBe('')
    expect(board.children[2]).toMatchObject({
      style: { width: 304, height: 304, bottom: 306, left: 203, background: '#ffffff', radius: 0 },
    })
    expect(band(board)[1]).toMatchObject({ style: { fontWeight: 600, color: '#0C0C0C', bottom: 72 } })
    expect(text(band(board)[2])).toBe('邀请您成为分销员')
  })

  // Sizes and positions are matched partially, so the "set" rows name just one measure of the code
  // and mainly prove that the configured picture wins over the built-in one.
  it.each([
    [
      'user invitation',
      userInviteBoard({ config: {}, qr: '/qr.png' }),
      [710, 1152],
      PARTNER_PICTURES.user,
      { width: 290, bottom: 70, left: 210 },
    ],
    [
      'user invitation, set',
      userInviteBoard({ config: { promotion_poster_img: '/p.png' }, qr: '/qr.png' }),
      [710, 1152],
      '/p.png',
      { width: 290 },
    ],
    [
      'broker',
      brokerBoard({ cover: brokerCover({}), qr: '/qr.png' }),
      [710, 1138],
      DEFAULT_BACKGROUNDS.technician,
      { width: 314, top: 588, left: 198 },
    ],
    [
      'broker, set',
      brokerBoard({ cover: brokerCover({ broker_poster: '/b.png' }), qr: '/qr.png' }),
      [710, 1138],
      '/b.png',
      { height: 314 },
    ],
  ])('the %s poster is its background and the code on it', (_name, board, size, background, qr) => {
    expect([board.width, board.height]).toEqual(size)
    expect(board.children).toHaveLength(2)
    expect(board.children[0]).toMatchObject({
      src: background,
      style: { width: size[0], height: size[1], top: 0, fit: 'cover' },
    })
    // The white background and the radius of 0 are not in the style the board functions pass;
    // codePoster adds them.
    expect(board.children[1]).toMatchObject({ src: '/qr.png', style: { ...qr, background: '#ffffff', radius: 0 } })
  })

  // The id decides: 4 means a code of its own, and the exact match on one child proves that its
  // text "X" is not drawn over the picture. Id 0 takes the other layout, where the 680 picture
  // sits centred (35 + 680 + 35 = 750) and ends at 685, leaving 65 below for the text.
  it("a channel code: the backend's whole picture, or the default code with its text", () => {
    const own = channelCodeBoard({ id: 4, code: 'X' }, '/info.png')
    expect(own).toMatchObject({ width: 750, height: 750, background: '#ffffff' })
    expect(own.children).toEqual([
      { type: 'image', src: '/info.png', style: { width: 750, height: 750, top: 0, left: 0 } },
    ])
    const fallback = channelCodeBoard({ id: 0, code: '渠道商ID 7' }, '/row.png')
    expect(fallback.children[0]).toMatchObject({
      src: '/row.png',
      style: { width: 680, height: 680, top: 5, left: 35 },
    })
    expect(fallback.children[1]).toMatchObject({
      text: '渠道商ID 7',
      style: { width: 750, bottom: 25, fontSize: 44, align: 'center' },
    })
  })
})
