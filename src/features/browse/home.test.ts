import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import { serviceState } from '@/store/modules/service'
import { offerPopup, openBanner, openTile, sortText, tappedTabs } from './home'

vi.mock('@/utils/nav', async (original) => ({
  ...(await original<typeof import('@/utils/nav')>()),
  goUrl: vi.fn(async () => undefined),
}))
vi.mock('@/utils/login', () => ({ toCheckLogin: vi.fn() }))
vi.mock('@/utils/message', async (original) => ({
  ...(await original<typeof import('@/utils/message')>()),
  previewImage: vi.fn(),
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  isRegisteredUrl: (url: string) =>
    ['/user/pages/service/cate', '/user/pages/service/list'].includes(url.split('?')[0]),
}))
const { goUrl } = await import('@/utils/nav')
const { toCheckLogin } = await import('@/utils/login')
const { previewImage } = await import('@/utils/message')

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('the sort of the service list', () => {
  const tabs = serviceState().tabList

  it('"价格" sorts ascending at the first tap and descending at the next', () => {
    const once = tappedTabs(tabs, 1)
    expect(sortText(once, 1, true, false)).toBe('price ')
    const twice = tappedTabs(once, 1)
    expect(sortText(twice, 1, true, false)).toBe('price desc')
    expect(tappedTabs(twice, 0)[0]).toEqual(tabs[0])
  })

  it.each([
    ['the first tab', 0, true, false, 'top desc '],
    ['the first tab with the live position', 0, true, true, 'type desc '],
    ['a descending tab', 2, true, false, 'total_sale desc'],
    ['any tab while the tabs are hidden', 3, false, false, 'top desc '],
  ])('%s', (_, index, shown, realtime, expected) => {
    expect(sortText(tabs, index, shown, realtime)).toBe(expected)
  })
})

describe('design links', () => {
  const tile = (url: string, linkType?: number) => ({ title: 't', img: [{ url: '/p.png' }], link: [{ url }], linkType })

  it.each([
    ['an app route', tile('/user/pages/service/cate', 4), { url: '/user/pages/service/cate' }],
    ['a web link', tile('https://example.com/a', 3), { url: 'https://example.com/a', openType: 'web' }],
    [
      'a backend category',
      { id: 7, title: '足疗 & SPA' },
      { url: '/user/pages/service/list?id=7&title=%E8%B6%B3%E7%96%97%20%26%20SPA' },
    ],
    [
      'the all-categories tile',
      { id: 0, title: '全部分类', url: '/user/pages/service/cate' },
      { url: '/user/pages/service/cate' },
    ],
  ])('%s opens', (_, entry, target) => {
    void openTile(entry)
    expect(goUrl).toHaveBeenCalledWith(target)
  })

  it('an address that is no route of the app opens nothing', () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    void openTile(tile('/not/a/page', 4))
    void openTile(tile('https://evil.example/x', 9))
    expect(goUrl).not.toHaveBeenCalled()
    expect(warned).toHaveBeenCalledTimes(2)
    warned.mockRestore()
  })

  it('the application routes pass the login gate, whatever their link type', () => {
    void openTile(tile('/technician/pages/apply?type=1', 3))
    void openTile({ id: -1, title: '技师入驻', url: '/technician/pages/apply?type=1' })
    expect(toCheckLogin).toHaveBeenCalledTimes(2)
    expect(goUrl).not.toHaveBeenCalled()
  })

  it('link type 5 previews the picture; a backend banner previews or opens its article', () => {
    void openTile(tile('/user/pages/service/cate', 5))
    expect(previewImage).toHaveBeenCalledWith({ current: '/p.png', urls: ['/p.png'] })
    void openBanner({ img: '/b.png', connect_type: 1 })
    expect(previewImage).toHaveBeenLastCalledWith({ current: '/b.png', urls: ['/b.png'] })
    void openBanner({ img: '/b.png', connect_type: 2, type_id: 3 })
    expect(goUrl).toHaveBeenCalledWith({ url: '/user/pages/article?id=3' })
    void openBanner({ img: '/b.png', connect_type: 4 })
    void openBanner({ img: [{ url: '/b.png' }], link: [], linkType: 4 })
    expect(goUrl).toHaveBeenCalledTimes(1)
  })

  it('uses the open types of the settings', () => {
    store.commit('updateConfigItem', {
      key: 'configInfo',
      val: { ...store.state.config.configInfo, methodObj: { 1: 'call', 3: 'web', 4: 'navigateTo' } },
    })
    void openTile(tile('4000000000', 1))
    expect(goUrl).toHaveBeenCalledWith({ url: '4000000000', openType: 'call' })
  })
})

describe('the coupon offer', () => {
  it.each([
    [{ discount: 20, list: [] }, 'issued'],
    [{ discount: 0, list: [{ id: 1 }, { id: 2 }] }, 'claim'],
    [{ discount: 0, list: [] }, null],
  ])('%o opens %s', (offer, popup) => {
    expect(offerPopup(offer)).toBe(popup)
  })
})
