/*
 * Runs the list actions and the home layout builder against a fake `@/api` and checks what they
 * ask and what they leave in the store. A test seeds `store.state`, scripts the next answer of an
 * API method, runs the action, then reads the store or the recorded call. Because the actions work
 * on one global store and shared paging lanes, each test starts with a fresh Pinia, reset lanes
 * and cleared mocks. Overlapping requests are played with promises that the test settles in an
 * order of its choosing. The layout builder takes answer and settings as arguments, so most of its
 * cases need neither store nor API.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import { resetLanes } from '@/store/paging'
import { actions as orders, orderTabQuery } from './orders'
import { actions as browse, homeLayout } from './browse'

// Vitest hoists this call above the imports, so the action files imported above it already receive
// the fake API.
vi.mock('@/api', () => {
  const group = () =>
    new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
      // The first read of a name creates its mock and keeps it on the target. Test and action
      // therefore meet at the same `vi.fn()`; a new one per read would lose the scripted answers
      // and the recorded calls.
      get: (methods, name: string) => (methods[name] ??= vi.fn()),
    })
  return { api: { order: group(), service: group(), base: group(), dynamic: group(), shopstore: group() } }
})

const { api } = await import('@/api')
/**
 * Reading the name is enough to create the mock, so an answer can be scripted before the action
 * has touched the method.
 */
const method = (group: keyof typeof api, name: string) => vi.mocked(api[group][name]!)

/** a request whose answer the test releases */
function deferred<T = unknown>() {
  // A Promise runs its executor at once, so both functions are assigned before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const page = (rows: Record<string, unknown>[], current_page: number, last_page: number, extra = {}) => ({
  data: rows,
  current_page,
  last_page,
  ...extra,
})

beforeEach(() => {
  setActivePinia(createPinia())
  resetLanes()
  // Recorded calls are wiped here because the mocks live as long as the module, and the call
  // counts below would otherwise include earlier tests.
  vi.clearAllMocks()
})

describe('paged lists', () => {
  // The second answer has no `total`, so the 6 of the first must survive the merge, while
  // `current_page` and `last_page` move on to 2 and 2. The seeded row `old` shows that page 1 does
  // not append.
  it('page 1 replaces the list, page 2 appends and takes the second answer’s fields', async () => {
    store.state.technician.list = page([{ id: 'old' }], 1, 1)
    method('service', 'serviceCoachList')
      .mockResolvedValueOnce(page([{ id: 1 }, { id: 2 }], 1, 3, { total: 6 }))
      .mockResolvedValueOnce(page([{ id: 3 }], 2, 2))
    await orders.getServiceCoachList({ page: 1 })
    expect(store.state.technician.list).toEqual(page([{ id: 1 }, { id: 2 }], 1, 3, { total: 6 }))
    await orders.getServiceCoachList({ page: 2 })
    expect(store.state.technician.list).toEqual(page([{ id: 1 }, { id: 2 }, { id: 3 }], 2, 2, { total: 6 }))
  })

  it('asks no further page once the last one is held', async () => {
    // Page 2 of 2 is held, so page 3 lies past the end and the action must settle without a
    // request.
    store.state.shopstore.list = page([{ id: 1 }], 2, 2)
    await browse.getShopstoreList({ page: 3 })
    expect(method('shopstore', 'storeList')).not.toHaveBeenCalled()
  })

  it('a reach-bottom while a page is in flight asks nothing', async () => {
    store.state.service.list = page([{ id: 1 }], 1, 5)
    const first = deferred()
    method('service', 'getCoachService').mockReturnValueOnce(first.promise)
    // With `realtime_location` 1 the service list is asked through `getCoachService`; with 0, as
    // tested further down, through `serviceList`.
    Object.assign(store.state.config.configInfo, { realtime_location: 1 })
    // Not awaited: the load stays open until `first` is resolved, which is what puts the next call
    // in flight beside it.
    const load = browse.getServiceList({ page: 2 })
    // This call has to settle on its own. If it waited for the open load, the test would hang,
    // since `first` is resolved only afterwards.
    await browse.getServiceList({ page: 2 })
    expect(method('service', 'getCoachService')).toHaveBeenCalledTimes(1)
    first.resolve(page([{ id: 2 }], 2, 5))
    await load
    expect(store.state.service.list.data).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('drops a page-2 answer that arrives after a page-1 reload', async () => {
    store.state.dynamic.list = page([{ id: 1 }], 1, 3)
    const late = deferred()
    const reload = deferred()
    // The answers are handed out in call order, so the page-2 call must come first to get `late`
    // and the reload second to get `reload`.
    method('dynamic', 'dynamicList').mockReturnValueOnce(late.promise).mockReturnValueOnce(reload.promise)
    const more = browse.getDynamicList({ page: 2, coach_name: '' })
    const fresh = browse.getDynamicList({ page: 1, coach_name: '' })
    reload.resolve(page([{ id: 'new' }], 1, 3))
    await fresh
    late.resolve(page([{ id: 2 }], 2, 3))
    // The overtaken call still resolves with its own answer for its caller; only the write to the
    // store is dropped.
    await expect(more).resolves.toEqual(page([{ id: 2 }], 2, 3))
    expect(store.state.dynamic.list).toEqual(page([{ id: 'new' }], 1, 3))
  })

  it('drops the answer for a tab left before it came', async () => {
    const recommended = deferred()
    method('dynamic', 'dynamicList').mockReturnValueOnce(recommended.promise)
    method('dynamic', 'followDynamicList').mockResolvedValueOnce(page([{ id: 'followed' }], 1, 1))
    const old = browse.getDynamicList({ page: 1 })
    // The tab changes while the first request is open. The next load is expected at
    // `followDynamicList`, and the older answer then belongs to a tab no longer shown.
    store.state.dynamic.activeIndex = 1
    await browse.getDynamicList({ page: 1, tab: 'followed' })
    recommended.resolve(page([{ id: 'recommended' }], 1, 1))
    await old
    expect(store.state.dynamic.list.data).toEqual([{ id: 'followed' }])
    // The query is kept along with the list, so the late answer may overwrite neither of them.
    expect(store.state.dynamic.param).toEqual({ page: 1, tab: 'followed' })
  })

  it('a failed request rejects with the envelope and leaves the module as it was', async () => {
    const held = page([{ id: 1 }], 1, 2)
    store.state.shopstore.list = held
    const envelope = { code: 400, error: '失败', data: '' }
    method('shopstore', 'storeList')
      .mockRejectedValueOnce(envelope)
      .mockResolvedValueOnce(page([{ id: 2 }], 2, 2))
    // `toBe` demands the very object the API rejected with, so a caller can read `code` and
    // `error` from it unwrapped.
    await expect(browse.getShopstoreList({ page: 2 })).rejects.toBe(envelope)
    expect(store.state.shopstore.list).toEqual(held)
    // The same page is asked again to show that the failure released the lane. A lane still
    // counted as loading would swallow this call, as in the reach-bottom test above.
    await browse.getShopstoreList({ page: 2 })
    expect(store.state.shopstore.list.data).toEqual([{ id: 1 }, { id: 2 }])
  })
})

describe('order list', () => {
  it('a first page answered without current_page is the empty list', async () => {
    store.state.order.list = page([{ id: 9 }], 1, 4)
    // On page 1 `mergeOrders` reads the missing `current_page` as NaN and returns the empty list,
    // so the row with id 1 and the `last_page` of 4 are both discarded. The query is committed all
    // the same.
    method('order', 'orderList').mockResolvedValueOnce({ data: [{ id: 1 }], last_page: 4 })
    await orders.getOrderList({ page: 1, pay_type: 5 })
    expect(store.state.order.list).toEqual({ data: [], current_page: 1, last_page: 1 })
    expect(store.state.order.param).toEqual({ page: 1, pay_type: 5 })
  })

  it.each([
    { index: 0, title: '全部', pay_type: 0 },
    { index: 1, title: '待支付', pay_type: 1 },
    { index: 2, title: '待服务', pay_type: 5 },
    { index: 3, title: '服务中', pay_type: 6 },
    { index: 4, title: '已完成', pay_type: 7 },
  ])('the tab "$title" (index $index) asks pay_type $pay_type', async ({ index, pay_type }) => {
    method('order', 'orderList').mockResolvedValueOnce(page([], 1, 1))
    // `orderTabQuery` writes `page: 1` after spreading the extra fields, so the 3 passed here must
    // not reach the request. Index 2 gives the tab with id 5, hence `pay_type` 5 and not 2.
    await orders.getOrderList(orderTabQuery(index, { page: 3 }))
    expect(method('order', 'orderList')).toHaveBeenCalledWith({ page: 1, pay_type })
  })
})

describe('technician filters', () => {
  // Only B is marked by `is_select`, so a result of index 1 means the mark decided and index 0
  // means the held choice did.
  const cities = [
    { id: 3, title: 'A', is_select: 0 },
    { id: 4, title: 'B', is_select: 1 },
  ]
  // A held city is looked up by id unless `change` is set or nothing is held. With 9 held, no id
  // matches, `findIndex` gives -1 and `cityId` falls back to 0.
  it.each([
    { name: 'no city chosen takes the marked one', chosen: 0, change: 0, index: 1, id: 4 },
    { name: 'a chosen city that is still open stays', chosen: 3, change: 0, index: 0, id: 3 },
    { name: 'change 1 takes the marked one over a chosen one', chosen: 3, change: 1, index: 1, id: 4 },
    { name: 'a chosen city no longer open leaves none', chosen: 9, change: 0, index: -1, id: 0 },
  ])('$name', async ({ chosen, change, index, id }) => {
    store.state.technician.cityId = chosen
    method('base', 'getCity').mockResolvedValueOnce(cities)
    await orders.getCityList({ lat: 30, lng: 120, change })
    // `change` only steers the choice made from the answer and is left out of the request.
    expect(method('base', 'getCity')).toHaveBeenCalledWith({ lat: 30, lng: 120 })
    expect([store.state.technician.cityIndex, store.state.technician.cityId]).toEqual([index, id])
    expect(store.state.technician.cityList).toEqual(cities)
  })

  it.each([
    { coach_format: undefined, asked: 'serviceCoachList' },
    { coach_format: 1, asked: 'serviceCoachList' },
    { coach_format: 2, asked: 'typeServiceCoachList' },
  ])('coach_format $coach_format lists technicians with $asked', async ({ coach_format, asked }) => {
    Object.assign(store.state.config.configInfo, { coach_format })
    // A lasting answer rather than a single one, because two actions ask this method. The count of
    // 2 below holds only if the technician list and the map list choose the same method for the
    // format.
    method('service', asked).mockResolvedValue(page([], 1, 1))
    await orders.getServiceCoachList({ page: 1 })
    await browse.getMapCoachList({ page: 1 })
    expect(method('service', asked)).toHaveBeenCalledTimes(2)
  })
})

describe('browse lists', () => {
  it('without realtime_location the service list sends no position, also not in the caller’s record', async () => {
    Object.assign(store.state.config.configInfo, { realtime_location: 0 })
    method('service', 'serviceList').mockResolvedValueOnce(page([{ id: 1 }], 1, 1))
    // Kept in a variable because the test looks at the same object afterwards: `lat` and `lng`
    // must be gone from the record itself, not just from a copy that was sent.
    const query = { page: 1, sort: 'price', lat: 30, lng: 120 }
    await browse.getServiceList(query)
    expect(method('service', 'serviceList')).toHaveBeenCalledWith({ page: 1, sort: 'price' })
    expect(query).toEqual({ page: 1, sort: 'price' })
  })

  it('the map list centres the map on the query and marks each technician by its place', async () => {
    // Gives ids 11 to 13 at latitudes 31 to 33. The ids differ from the positions 0 to 2, so the
    // two cannot be mixed up in the markers.
    const coaches = [1, 2, 3].map((n) => ({ id: 10 + n, lat: 30 + n, lng: 120 + n, work_img: `/w${n}.png` }))
    method('service', 'mapCoachList').mockResolvedValueOnce(coaches)
    await browse.getMapList({ lat: 31.5, lng: 121.5 })
    // The centre is the queried point 31.5, 121.5, not the place of the first technician at 31,
    // 121.
    expect(store.state.map.map).toEqual({ latitude: 31.5, longitude: 121.5, scale: 16, controls: [] })
    // A marker's `id` is the position in the list, not the technician's id: marker 0 belongs to
    // `mapList[0]`, whose id is 11.
    expect(store.state.map.covers).toEqual(
      coaches.map((c, i) => ({
        id: i,
        latitude: c.lat,
        longitude: c.lng,
        iconPath: c.work_img,
        width: 40,
        height: 40,
      })),
    )
    expect(store.state.map.mapList).toEqual(coaches)
  })

  it('the map categories start with "全部"', async () => {
    method('service', 'serviceCateList').mockResolvedValueOnce([{ id: 5, title: '推拿' }])
    await browse.getMapIndex()
    expect(store.state.map.service_cate).toEqual([
      { id: 0, title: '全部' },
      { id: 5, title: '推拿' },
    ])
  })

  // One answer feeds three places: the count 7 goes to the second tab and to `follow_dynamic_num`,
  // and the status 2 to `coach_status`.
  it('the feed index counts the followed posts on the second tab', async () => {
    method('dynamic', 'getFollowData').mockResolvedValueOnce({ num: 7, coach_status: 2 })
    await browse.getDynamicIndex()
    expect(store.state.dynamic.tabList).toEqual([
      { title: '推荐', id: 0 },
      { title: '关注', id: 1, number: 7 },
    ])
    expect([store.state.dynamic.coach_status, store.state.dynamic.follow_dynamic_num]).toEqual([2, 7])
  })
})

describe('home layout', () => {
  // Ids run from 1 to n, so they never collide with -1 of the apply tile or 0 of the "全部分类" tile.
  const cates = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `c${i + 1}` }))
  // The empty `page` means no design is set, and `attendant_name` supplies the first part of the
  // apply tile's title.
  const settings = { attendant_name: '技师', page: [] }
  const ids = (list: Record<string, unknown>[]) => list.map((t) => t.id)

  // Up to 29 tiles, apply tile included, are shown as they are. Beyond that, 29 stay and "全部分类"
  // becomes the thirtieth: 28 categories plus the apply tile make 29 and fit, 29 plus the tile
  // make 30 and do not. The apply tile takes index 4, or the end when fewer categories precede it.
  it.each([
    {
      name: '10 categories with the apply tile: 11 tiles, the tile fifth',
      n: 10,
      apply: 1,
      count: 11,
      applyAt: 4,
      all: false,
    },
    { name: '3 categories with the apply tile: the tile last', n: 3, apply: 1, count: 4, applyAt: 3, all: false },
    { name: '29 categories without the tile fill the grid', n: 29, apply: 0, count: 29, applyAt: -1, all: false },
    { name: '30 categories: 29 and "全部分类"', n: 30, apply: 0, count: 30, applyAt: -1, all: true },
    { name: '28 categories with the tile fill the grid', n: 28, apply: 1, count: 29, applyAt: 4, all: false },
    { name: '29 categories with the tile: 29 tiles and "全部分类"', n: 29, apply: 1, count: 30, applyAt: 4, all: true },
  ])('$name', ({ n, apply, count, applyAt, all }) => {
    const layout = homeLayout({ service_cate: cates(n), coach_apply_show: apply }, settings)
    const tiles = layout.service_cate.list
    expect(tiles).toHaveLength(count)
    // `findIndex` gives -1 when no tile has the apply id, so `applyAt: -1` in a case means the
    // tile is absent.
    expect(tiles.findIndex((t) => t.id === -1)).toBe(applyAt)
    expect(tiles.at(-1)?.title === '全部分类').toBe(all)
    if (applyAt >= 0) expect(tiles[applyAt]).toMatchObject({ title: '技师入驻', url: '/technician/pages/apply?type=1' })
    if (all) {
      expect(tiles.at(-1)).toMatchObject({
        id: 0,
        cover: '',
        icon: 'iconfenleiyingyongtongzhi2',
        url: '/user/pages/service/cate',
      })
      // Without the last tile and the apply tile, the leading categories must remain in their
      // order: ids 1 to 28 when the apply tile takes a place, 1 to 29 when it does not.
      expect(ids(tiles.slice(0, 29)).filter((id) => id !== -1)).toEqual(ids(cates(n)).slice(0, apply ? 28 : 29))
    }
    expect(layout.service_cate).toMatchObject({ col_num: 5, row_num: 2 })
    expect(layout.banner).toEqual({ list: [], banner_height: 400, service_filter: true })
  })

  it('without a design the full list loses its first category with id 0, the grid keeps it', () => {
    const answer = { service_cate: [{ id: 0, title: '推荐' }, { id: 1 }, { id: 0, title: 'x' }], recommend_style: 2 }
    const layout = homeLayout(answer, settings)
    // Ids 0, 1, 0 become 1, 0: just the first category with id 0 is taken out, and a later one
    // stays.
    expect(ids(layout.service_all_cate)).toEqual([1, 0])
    expect(ids(layout.service_cate.list)).toEqual([0, 1, 0])
    expect([layout.recommend_style, layout.have_coupon]).toEqual([2, false])
  })

  // The design is read from entry 1 of `page`, which may arrive as a list or as a record with the
  // key "1"; both must give the same layout.
  it.each([
    ['a list', (design: unknown) => [[], design]],
    ['a record keyed "1"', (design: unknown) => ({ 1: design })],
  ])(
    'a banner block sets the banners without mini-program links and their height when `page` is %s; the grid stays',
    (_how, pageOf) => {
      const design = [
        { type: 'title', data: {} },
        {
          type: 'banner',
          data: {
            bannerList: [{ linkType: 4 }, { linkType: 2 }, { linkType: 3 }],
            style: { number: 320 },
            isShowFilter: 0,
          },
        },
      ]
      // The answer carries its own banner and more categories than the grid normally takes, so the
      // result shows which source won for each part.
      const answer = { banner: [{ id: 'from answer' }], service_cate: cates(40), coach_apply_show: 1 }
      const layout = homeLayout(answer, { ...settings, page: pageOf(design) })
      expect(layout.banner).toEqual({
        list: [{ linkType: 4 }, { linkType: 3 }],
        banner_height: 320,
        service_filter: false,
      })
      // With a design that has no column block, all 40 categories stay in the grid: no apply tile
      // is added despite `coach_apply_show` 1, and nothing is cut at 29.
      expect(ids(layout.service_cate.list)).toEqual(ids(cates(40)))
      expect(layout.service_cate).toMatchObject({ col_num: 5, row_num: 2 })
      expect(layout.service_all_cate).toEqual(cates(40))
    },
  )

  // The banner block's `isShowFilter` counts first, then that of the service-banner block; where
  // neither gives a value, the filter is shown.
  it.each([
    {
      name: 'only a service-banner block without isShowFilter shows the filter',
      blocks: [{ type: 'service-banner', data: {} }],
      filter: true,
    },
    {
      name: 'a service-banner block with isShowFilter 0 hides it',
      blocks: [{ type: 'service-banner', data: { isShowFilter: 0 } }],
      filter: false,
    },
    {
      name: 'the banner block decides over the service-banner block',
      blocks: [
        { type: 'service-banner', data: { isShowFilter: 0 } },
        { type: 'banner', data: { bannerList: [], isShowFilter: 1 } },
      ],
      filter: true,
    },
    { name: 'neither block shows the filter', blocks: [{ type: 'notice', data: {} }], filter: true },
  ])('$name', ({ blocks, filter }) => {
    expect(homeLayout({}, { page: [null, blocks] }).banner.service_filter).toBe(filter)
  })

  it('a column block sets the tiles without mini-program links, the columns and the rows', () => {
    const blocks = [
      {
        type: 'column',
        data: { columnList: [{ title: 'a' }, { title: 'b', linkType: 2 }], col: { number: 4 }, row: { number: 1 } },
      },
      { type: 'column', data: { columnList: [{ title: 'second block' }] } },
    ]
    // The three categories and the apply tile of the answer must not show up, since the column
    // block replaces the grid's contents. The first such block counts, so `second block` stays out
    // too.
    const layout = homeLayout({ service_cate: cates(3), coach_apply_show: 1 }, { page: [null, blocks] })
    expect(layout.service_cate).toEqual({ list: [{ title: 'a' }], col_num: 4, row_num: 1 })
  })

  it('the action commits every part of the layout', async () => {
    // `have_coupon` is true here because the layout falls back to false without it, so a forgotten
    // commit would show.
    method('service', 'index').mockResolvedValueOnce({ service_cate: cates(2), have_coupon: true })
    await browse.getServiceIndex({ lat: 30 })
    expect(store.state.service.service_cate).toEqual({ list: cates(2), col_num: 5, row_num: 2 })
    expect(store.state.service.service_all_cate).toEqual(cates(2))
    expect(store.state.service.have_coupon).toBe(true)
    expect(store.state.service.banner).toEqual({ list: [], banner_height: 400, service_filter: true })
  })
})
