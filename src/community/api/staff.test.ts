/*
 * Runs each operation the staff catalogue exports against a stubbed `fetch`, with the site, the
 * feedback and the router mocked. The stub records every request in `sent` and replies with
 * whatever `answer` holds at that moment, so a case sets `answer` before it calls. The cases cover
 * a refusal that ends the staff session, a refusal that goes on to the page, and the `p` field of
 * the operations built by `selecting`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config/site', () => ({
  site: { communityRoot: '/community/app/index.php?i=7', communityPayRoot: '/pay', communityImg: '/img' },
}))
const kit = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => kit)
const router = vi.hoisted(() => ({
  getCurrentPages: vi.fn(() => [{ route: 'new/pages/staff/shopList', options: {}, $vm: null }]),
  isRegisteredUrl: () => true,
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  MAX_PAGES: 10,
}))
vi.mock('@/kit/router', () => router)

import type { Operation } from './define'
import * as catalogue from './staff'
import { STAFF_SIGN_IN } from '@/features/staff/ops'

let sent: { url: string; body: string }[]
let answer: object

beforeEach(() => {
  sent = []
  answer = { err_code: 0, err_msg: '', data: { ok: 1 } }
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, body: String(init.body) })
      // A body can be read only once, so each request gets a `Response` of its own.
      return new Response(JSON.stringify(answer))
    }),
  )
  router.reLaunch.mockClear()
  kit.showToast.mockClear()
})

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * Read from the module's exports, so an operation added to the catalogue is tested without being
 * listed here.
 */
const operations = Object.entries(catalogue) as [string, Operation][]

describe('the staff catalogue', () => {
  it.each(operations)(
    '%s sends its staff query, and a refusal for want of the session leads to the staff sign-in',
    async (_name, op) => {
      expect(op.query).toMatch(/^&a=wxapp&do=\w+/)
      answer = { err_code: 1, err_msg: '请先登录', data: [] }
      const page = vi.fn()
      const answered = await op({ id: 3 }, page)
      await settle()
      // Comparing the whole list also proves that the refusal caused no second request.
      expect(sent.map((s) => s.url)).toEqual([`/community/app/index.php?i=7${op.query}`])
      expect(new URLSearchParams(sent[0].body).get('id')).toBe('3')
      // the refused answer reaches no page: it would read as empty data
      expect(answered).toBe(false)
      expect(page).not.toHaveBeenCalled()
      expect(router.reLaunch).toHaveBeenCalledWith(STAFF_SIGN_IN)
      expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    },
  )

  // `selecting` wraps the call and `ask` separately, so both are exercised; `shopRecord` serves
  // three of these rows, and only `p` tells them apart.
  it.each([
    [catalogue.shopDetail, 'detail'],
    [catalogue.shopChoices, 'list'],
    [catalogue.deleteShop, 'del'],
    [catalogue.goodsDetail, 'detail'],
    [catalogue.deleteGoods, 'del'],
  ])('%#: an operation whose selector travels in the fields adds it, by call and by ask', async (op, p) => {
    const page = vi.fn()
    await op({ id: 5 }, page)
    const envelope = await op.ask({ id: 6 })
    expect(page).toHaveBeenCalledWith(expect.objectContaining({ err_code: 0 }))
    expect(envelope).toEqual(expect.objectContaining({ err_code: 0 }))
    expect(sent.map((s) => Object.fromEntries(new URLSearchParams(s.body)))).toEqual([
      { id: '5', p },
      { id: '6', p },
    ])
  })

  it('gives a refusal other than the session to the page', async () => {
    // `err_code` is 1 here as well; only the text differs from the session refusal.
    answer = { err_code: 1, err_msg: '无权限', data: [] }
    const page = vi.fn()
    await catalogue.saveShop({}, page)
    expect(page).toHaveBeenCalledWith(expect.objectContaining({ err_msg: '无权限' }))
    expect(router.reLaunch).not.toHaveBeenCalled()
  })
})
