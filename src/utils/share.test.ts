/*
 * Checks webRoot and shareAddress with the site root mocked, while the sharer's id is committed to
 * the real store before each address is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/config/site', () => ({ site: { siteroot: 'https://host.example/app/index.php?x=1' } }))

const { store } = await import('@/store')
const { shareAddress, webRoot } = await import('./share')

beforeEach(() => setActivePinia(createPinia()))

describe('the share address', () => {
  it.each([
    ['https://host.example/index.php', 'https://host.example'],
    ['https://host.example/app/index.php?i=1', 'https://host.example/app'],
    ['https://host.example/', 'https://host.example'],
  ])('takes the web root of %s as %s', (root, web) => {
    expect(webRoot(root)).toBe(web)
  })

  it('puts the page, its query and the sharer last, each value encoded', () => {
    store.commit('updateUserItem', { key: 'userInfo', val: { id: 88 } })
    expect(shareAddress('/user/pages/detail', { id: 5, name: '技师 03' })).toBe(
      'https://host.example/app/h5/#/user/pages/detail?id=5&name=%E6%8A%80%E5%B8%88%2003&pid=88',
    )
  })

  it('gives a guest the sharer 0', () => {
    // A record without an id makes sharerId fall back to 0. The page has no leading slash here,
    // and the path must come out as it does with one.
    store.commit('updateUserItem', { key: 'userInfo', val: {} })
    expect(shareAddress('user/pages/detail', { id: 5 })).toBe(
      'https://host.example/app/h5/#/user/pages/detail?id=5&pid=0',
    )
  })
})
