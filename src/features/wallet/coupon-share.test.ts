/*
 * Checks what the coupon invitation hands out as plain data: two addresses, the button's word, the
 * rule lines and the two poster boards. Nothing is drawn; a board is compared as the object its
 * builder returns. Children are looked up by position, so reordering them in `storedBoard` or
 * `couponBoard` fails these tests even if the picture would look the same.
 */
import { describe, expect, it } from 'vitest'
import type { PosterElement } from '@/kit/painter'
import {
  activityLink,
  activityShareAnswer,
  couponBoard,
  giftOf,
  ruleLines,
  shareWord,
  storedBoard,
} from './coupon-share'

/**
 * Only a text element carries `text`, so the type is narrowed first; a missing child or a picture
 * gives '' and fails as a plain mismatch.
 */
const text = (el: PosterElement | undefined) => (el?.type === 'text' ? el.text : '')

describe('the coupon invitation', () => {
  it("shares the sharer's own id, a guest as 0", () => {
    expect(activityLink('/demo/index.php', 3, 9)).toBe('/demo/h5/#/user/pages/coupon/share?coupon_atv_id=3&pid=9')
    expect(activityLink('/demo/index.php', 3, undefined)).toBe(
      '/demo/h5/#/user/pages/coupon/share?coupon_atv_id=3&pid=0',
    )
    // Here `pid` comes first and no web root is added, the reverse order of the link above; the
    // strings are compared whole.
    expect(activityShareAnswer({ id: 3, share_img: '/s.png' }, 9)).toEqual({
      title: '',
      imageUrl: '/s.png',
      path: '/user/pages/coupon/share?pid=9&coupon_atv_id=3',
    })
  })

  // The initiator also has a nickname, which proves that the id is compared before the nickname is
  // looked at.
  it.each([
    ['the initiator', { id: 9, nickName: 'A' }, '邀请有奖'],
    ['another user with a nickname', { id: 8, nickName: 'B' }, '帮TA邀请'],
    ['a user without one', { id: 8 }, '我要参加'],
    ['a guest', {}, '我要参加'],
  ])('%s sees its word', (_case, user, word) => expect(shareWord({ user_id: 9 }, user)).toBe(word))

  it('numbers the rules with and without the invited reward', () => {
    const detail = { atv_num: 3, inv_user_num: 2, coupon: [{ title: '满减', num: 1 }] }
    // The reward line takes number 2 and moves the initiator's line to 3; the coupons count from 1
    // on their own.
    expect(ruleLines({ ...detail, to_inv_user: 1 })).toEqual([
      '1、活动总计可发起3次；',
      '2、被推荐人授权用户信息后即可获得相应奖励；',
      '3、活动发起人每成功邀请2位好友授权用户信息后，即可获得以下卡券：',
      '（1）卡券：满减；数量：x1',
    ])
    expect(ruleLines({ ...detail, to_inv_user: 0 }).map((l) => l.slice(0, 2))).toEqual(['1、', '2、', '（1'])
  })
})

describe('the wallet posters', () => {
  // 120.60 − 100.10 is 20.50 and loses its last zero; 0.111 − 0.1 is 0.011, cut to 0.01.
  it.each([
    [{ price: 100, true_price: 120 }, '20'],
    [{ price: '100', true_price: '100' }, '0'],
    [{ price: '100.10', true_price: '120.60' }, '20.5'],
    [{ price: '0.1', true_price: '0.111' }, '0.01'],
    [{}, '0'],
  ])('the card %o gives %s', (card, gift) => expect(giftOf(card)).toBe(gift))

  it('the recharge poster: headline, code and the cut name', () => {
    const board = storedBoard({
      card: { price: 100, true_price: 120 },
      qr: '/qr.png',
      nickName: '一二三四五六七八九十一二三四五六',
    })
    expect([board.width, board.height, board.background]).toEqual([750, 1400, '#fff'])
    expect(board.children[0]).toMatchObject({ text: '充100送20', style: { top: 70, fontSize: 70, fontWeight: 1000 } })
    expect(board.children[4]).toMatchObject({ src: '/qr.png', style: { width: 290, top: 920, left: 230 } })
    // The name has 16 characters: 15 stay and three dots follow, whereas the coupon badge below is
    // cut without dots.
    expect(text(board.children[5])).toBe('一二三四五六七八九十一二三四五...')
    expect(text(board.children[6])).toBe('邀请您充值有优惠~')
  })

  it('the coupon poster: a badge of the first ten units, as wide as its text', () => {
    const draw = (nickName: string) =>
      couponBoard({ shareImg: '/s.png', nickName, avatar: '/a.png', appName: '到家', qr: '/qr.png' })
    // 81 px (12 × 4 + 33) on the 750-wide board: the four characters fit right of the avatar
    expect(draw('一二三四').children[1]).toMatchObject({ text: '一二三四', style: { width: 162, top: 30, left: 67 } })
    expect(text(draw('一二三四五六七八九十一二三四五六').children[1])).toBe('一二三四五六七八九十')
    const board = draw('x')
    expect([board.width, board.height, board.radius]).toEqual([652, 966, 20])
    expect(board.children[0]).toMatchObject({ src: '/s.png', style: { radius: [20, 20, 0, 0], fit: 'cover' } })
    // A radius of 121 is half the width of 242, which makes the code round.
    expect(board.children[5]).toMatchObject({
      src: '/qr.png',
      style: { width: 242, bottom: 40, right: 45, radius: 121 },
    })
  })
})
