/*
 * Mounts the community home over a fake client and checks its goods list, its upgrade download and
 * its sign-in prompt. `home` installs a new client, mounts the page and runs the load and show
 * hooks by hand. Requests collect in `calls` and stay open until a test answers them, in whatever
 * order it likes. `stored` backs the client's `get_data`, so a test can change what the page finds
 * at its next show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  appVersionCode: () => 111,
  downloadAppPackage: vi.fn(),
  installAppPackage: vi.fn(),
  getLocation: vi.fn(),
  isRegisteredUrl: () => true,
  scanCode: vi.fn(),
  systemInfo: () => ({ statusBarHeight: 0, platform: 'web' }),
}))
vi.mock('@/kit/upgrade', () => ({
  appVersionCode: kit.appVersionCode,
  downloadAppPackage: kit.downloadAppPackage,
  installAppPackage: kit.installAppPackage,
}))
vi.mock('@/kit/location', () => ({ getLocation: kit.getLocation }))
vi.mock('@/kit/router', () => ({ isRegisteredUrl: kit.isRegisteredUrl }))
vi.mock('@/kit/scanner', () => ({ scanCode: kit.scanCode }))
vi.mock('@/kit/system', () => ({ systemInfo: kit.systemInfo }))
const client = vi.hoisted(() => ({ $: {} as Record<string, unknown> }))
// The proxy looks up `client.$` at each access, so the object the page imported once serves
// whichever client `home` installed last.
vi.mock('@/community', () => ({ community: new Proxy({}, { get: (_t, key: string) => client.$[key] }) }))

import HomePage from '@/views/pages/index.vue'

interface Call {
  query: string
  data: Record<string, unknown>
  answer: (res: unknown) => void
}

type Home = {
  get_index(): void
  update(): void
  show: boolean
  upUrl: string
}
const hooks = HomePage as unknown as { onLoad(): void; onShow(): void }

/**
 * Ids restart at 1 in each call, so a list joined from two calls holds id 1 twice.
 */
const GOODS = (...titles: string[]) =>
  titles.map((title, i) => ({ id: i + 1, thumb: '', title, marketprice: '1', productprice: '2' }))

function home(uid: string | null = '9') {
  const calls: Call[] = []
  // Signed out means the key is absent, so `get_data('uid')` gives undefined rather than null.
  const stored: Record<string, unknown> = uid === null ? {} : { uid }
  client.$ = {
    img_src: '/img',
    ajax: vi.fn(
      (_k: number, _m: string, query: string, data: Record<string, unknown>, callback: (r: unknown) => unknown) =>
        new Promise<boolean>((resolve) => {
          // Answering runs the page's callback first; the request's promise resolves to true only
          // after any work the callback returned has finished.
          calls.push({ query, data, answer: (res) => void Promise.resolve(callback(res)).then(() => resolve(true)) })
        }),
    ),
    get_data: (key: string) => stored[key],
    ti_shi: vi.fn(),
    open: vi.fn(() => Promise.resolve()),
  }
  const wrapper = mount(HomePage, {
    global: {
      stubs: {
        'van-swipe': { template: '<div><slot /></div>' },
        'van-swipe-item': { template: '<div><slot /></div>' },
        LatePopup: { props: ['show'], template: '<div v-if="show"><slot /></div>' },
        'van-search': true,
        'van-notice-bar': { template: '<div><slot /></div>' },
        'van-icon': true,
        'van-progress': true,
        CommunityBar: true,
        PermissionPrompt: true,
        HomePrompt: true,
      },
    },
  })
  const vm = wrapper.vm as unknown as Home
  // `mount` does not run these page hooks; load comes before show.
  hooks.onLoad.call(vm)
  hooks.onShow.call(vm)
  // Filters afresh at each call, so requests made later in a test are included and other queries
  // do not shift the indexes.
  const homes = () => calls.filter((c) => c.query === '&a=wxapp&do=display&op=homes')
  return { wrapper, vm, calls, homes, stored }
}

beforeEach(() => vi.clearAllMocks())
// the prompts' code loads when one may open: let it come before the test's page goes
afterEach(() => vi.dynamicImportSettled())

describe('the community home', () => {
  it('draws the goods that are records and skips the rest', async () => {
    const { wrapper, homes } = home()
    homes()[0].answer({ err_code: 0, data: { LnGoods: [null, ...GOODS('草莓'), 3, 'x', ...GOODS('青菜')] } })
    await flushPromises()
    expect(wrapper.findAll('.home__card-title').map((w) => w.text())).toEqual(['草莓', '青菜'])
  })

  it('shows the goods of the latest search when an earlier answer comes later', async () => {
    const { wrapper, vm, homes } = home()
    vm.get_index()
    // The later request is answered first. The older answer, with three goods, then arrives and
    // must not replace the single one.
    homes()[1].answer({ err_code: 0, data: { LnGoods: GOODS('草莓') } })
    homes()[0].answer({ err_code: 0, data: { LnGoods: GOODS('草莓', '青菜', '保洁') } })
    await flushPromises()
    expect(wrapper.findAll('.home__card-title').map((w) => w.text())).toEqual(['草莓'])
  })

  it('starts one download for two quick taps on "升级", and another once it ended', async () => {
    // Set anew by each download call, so it ends the most recent one.
    let done!: (res: unknown) => void
    kit.downloadAppPackage.mockImplementation(() => new Promise((r) => (done = r)))
    const { vm } = home()
    vm.upUrl = 'https://h/app.apk'
    vm.update()
    vm.update()
    // The download call sits behind a dynamic import; checked before that settles, the count could
    // still be 0.
    await vi.dynamicImportSettled()
    expect(kit.downloadAppPackage).toHaveBeenCalledTimes(1)
    // A download that ends with a 404 must free the button just as a finished one would.
    done({ statusCode: 404 })
    await flushPromises()
    vm.update()
    await vi.dynamicImportSettled()
    expect(kit.downloadAppPackage).toHaveBeenCalledTimes(2)
  })
})

describe("the home's sign-in prompt", () => {
  it.each([
    ['signed in', '9', false],
    ['signed out', null, true],
  ])('is decided on load: %s', (_name, uid, shown) => {
    const { vm } = home(uid)
    expect(vm.show).toBe(shown)
  })

  it('stays closed after the resident closed it, and comes back when "uid" was removed since the last show', async () => {
    const signedOut = home(null)
    // Closing must outlast the next show: a `uid` that was already absent does not reopen the
    // prompt.
    signedOut.vm.show = false
    hooks.onShow.call(signedOut.vm)
    expect(signedOut.vm.show).toBe(false)

    // This installs a new client that the first page would read too, so the checks on that page
    // come before it.
    const signedIn = home('9')
    // `get_data` reads this same object, so the next show finds `uid` gone. That change opens the
    // prompt once; after closing, a further show without `uid` leaves it closed.
    delete signedIn.stored.uid
    hooks.onShow.call(signedIn.vm)
    expect(signedIn.vm.show).toBe(true)
    signedIn.vm.show = false
    hooks.onShow.call(signedIn.vm)
    expect(signedIn.vm.show).toBe(false)
  })
})
