import { describe, expect, it, vi } from 'vitest'
import type { PagedList } from '@/store/paging'
import { loadPage, pagedListPage, toNextPage, type PagedPage } from './paged-page'

type Entry = number | { id: number }

function page(list: Partial<PagedList<Entry>> = { data: [] }): PagedPage<PagedList<Entry>> & { masks: string[] } {
  const masks: string[] = []
  return {
    masks,
    list: list as PagedList<Entry>,
    param: { page: 1 },
    loading: false,
    seq: 0,
    life: { gone: false, mask: () => void masks.push('mask'), unmask: () => void masks.push('unmask') },
  }
}

describe('toNextPage', () => {
  it.each([
    [1, 3, false, true],
    [3, 3, false, false],
    [1, 3, true, false],
  ])('at page %i of %i, loading %s: asks the next one %s', (current, last, loading, asks) => {
    const p = page({ data: [], current_page: current, last_page: last })
    p.loading = loading
    expect(toNextPage(p)).toBe(asks)
    expect(p.param.page).toBe(asks ? 2 : 1)
  })
})

describe('loadPage', () => {
  it('appends a later page and applies only the latest answer', async () => {
    const r = (id: number) => ({ id })
    const p = page({ data: [r(1), r(2)], current_page: 1, last_page: 2 })
    toNextPage(p)
    let late!: (v: unknown) => void
    const stale = loadPage(p, () => new Promise((r) => (late = r)))
    p.param.page = 1
    expect(await loadPage(p, () => Promise.resolve({ data: [r(9)], current_page: 1, last_page: 1 }))).toBe(true)
    late({ data: [r(3)], current_page: 2, last_page: 2 })
    expect(await stale).toBe(false)
    expect([p.list.data, p.loading]).toEqual([[r(9)], false])
    expect(await loadPage(p, () => Promise.resolve({ data: [r(5)], current_page: 1, last_page: 1 }))).toBe(true)
    p.param.page = 2
    await loadPage(p, () => Promise.resolve({ data: [r(6)], current_page: 2, last_page: 2 }))
    expect(p.list.data).toEqual([r(5), r(6)])
  })

  it('rejects on a failure with the list kept, the mask lifted and nothing left loading', async () => {
    const p = page({ data: [1] })
    p.loading = true
    await expect(loadPage(p, () => Promise.reject(new Error('down')), true)).rejects.toThrow('down')
    expect([p.list.data, p.loading, p.masks]).toEqual([[1], false, ['mask', 'unmask']])
  })

  it('asks the same further page again after it failed', async () => {
    const p = page({ data: [1], current_page: 1, last_page: 3 })
    expect(toNextPage(p)).toBe(true)
    await expect(loadPage(p, () => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(toNextPage(p)).toBe(true)
    expect(p.param.page).toBe(2)
  })

  it('applies nothing once the page has gone', async () => {
    const p = page({ data: [1] })
    p.life.gone = true
    expect(await loadPage(p, () => Promise.resolve({ data: [2] }))).toBe(false)
    expect(p.list.data).toEqual([1])
  })
})

vi.mock('@/kit', () => ({ stopPullDownRefresh: vi.fn() }))

describe('the paged list hooks', () => {
  const host = (current: number, last: number) => {
    const p = page({ data: [1], current_page: current, last_page: last })
    return Object.assign(p, {
      life: { ...p.life, end: vi.fn() },
      initRefresh: vi.fn(),
      getList: vi.fn(),
    })
  }
  const hooks = pagedListPage as unknown as Record<
    'onUnload' | 'onPullDownRefresh' | 'onReachBottom',
    (this: unknown) => void
  >
  const noMore = (pagedListPage.computed as Record<string, (this: unknown) => boolean>).noMore

  it('asks the next page only while one is left, and page 1 again on pull-down', () => {
    const open = host(1, 2)
    hooks.onReachBottom.call(open)
    expect(open.getList).toHaveBeenCalledOnce()
    expect(open.param.page).toBe(2)
    const done = host(2, 2)
    hooks.onReachBottom.call(done)
    expect(done.getList).not.toHaveBeenCalled()
    expect(noMore.call(done)).toBe(true)
    expect(noMore.call(open)).toBe(false)
    hooks.onPullDownRefresh.call(open)
    expect(open.initRefresh).toHaveBeenCalledOnce()
    hooks.onUnload.call(open)
    expect(open.life.end).toHaveBeenCalledOnce()
  })
})
