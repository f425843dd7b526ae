/** List actions of the browse tabs (modules `service`, `map`, `dynamic` and `shopstore`). */
import { api } from '@/api'
import { store, type DynamicState, type MapState, type ServiceState, type ShopstoreState } from '@/store'
import { asRecord, latest, loadPage, type ListQuery } from '@/store/paging'
import { coachListMethod } from './orders'
import { builtInPicture } from './settings'

type Row = Record<string, unknown>

const state = () => store.state
const configInfo = (): Row => (store.state.config.configInfo as Row | undefined) ?? {}
const service = (key: keyof ServiceState & string, val: unknown) => store.commit('updateServiceItem', { key, val })
const map = (key: keyof MapState & string, val: unknown) => store.commit('updateMapItem', { key, val })
const dynamic = (key: keyof DynamicState & string, val: unknown) => store.commit('updateDynamicItem', { key, val })
const shopstore = (key: keyof ShopstoreState & string, val: unknown) =>
  store.commit('updateShopstoreItem', { key, val })

/** The most tiles the home grid shows from the categories before "全部分类" takes the last place. */
export const GRID_LIMIT = 29

/** Picture of the home grid's application tile. */
export const applyTileCover = () => builtInPicture('admin/anmo/technician/default_technician.png')

export interface HomeLayout {
  banner: { list: Row[]; banner_height: number; service_filter: boolean }
  service_cate: { list: Row[]; col_num: number; row_num: number }
  service_all_cate: Row[]
  recommend_style: unknown
  have_coupon: unknown
}

const isOn = (v: unknown) => !!v && v !== '0' && Number(v) !== 0
const withoutMiniProgram = (list: unknown) =>
  (Array.isArray(list) ? (list as Row[]) : []).filter((entry) => Number(entry?.linkType) !== 2)
const numberOr = (v: unknown, fallback: number) => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? fallback : n
}

/** The service home's banner and category grid, from the answer of `index` and the settings. */
export function homeLayout(answer: unknown, configInfo: Row): HomeLayout {
  const a = asRecord(answer)
  const categories = (Array.isArray(a.service_cate) ? a.service_cate : []) as Row[]
  let banners = (Array.isArray(a.banner) ? a.banner : []) as Row[]
  let height = 400
  let filter = true
  let tiles = [...categories]
  let cols = 5
  let rows = 2
  let all = categories

  // the design of the home is `page[1]`: `page` comes as a list or as a record keyed "1"
  const page = configInfo?.page
  const blocks = page && typeof page === 'object' ? (page as Record<string, unknown>)['1'] : undefined
  const design = Array.isArray(blocks) ? (blocks as Row[]) : []
  if (design.length) {
    const first = (type: string) => asRecord(design.find((block) => block?.type === type)?.data)
    const hasBlock = (type: string) => design.some((block) => block?.type === type)
    const banner = first('banner')
    const column = first('column')
    if (hasBlock('banner')) {
      banners = withoutMiniProgram(banner.bannerList)
      height = numberOr(asRecord(banner.style).number, height)
    }
    if (hasBlock('banner') || hasBlock('service-banner')) {
      const value = hasBlock('banner') ? banner.isShowFilter : first('service-banner').isShowFilter
      filter = value === undefined || value === null || value === '' ? true : isOn(value)
    }
    if (hasBlock('column')) {
      tiles = withoutMiniProgram(column.columnList)
      cols = numberOr(asRecord(column.col).number, cols)
      rows = numberOr(asRecord(column.row).number, rows)
    }
  } else {
    if (isOn(a.coach_apply_show)) {
      const tile = {
        id: -1,
        title: `${String(configInfo?.attendant_name ?? '')}入驻`,
        cover: applyTileCover(),
        url: '/technician/pages/apply?type=1',
      }
      tiles.splice(Math.min(4, tiles.length), 0, tile)
    }
    if (tiles.length > GRID_LIMIT) {
      tiles = tiles.slice(0, GRID_LIMIT)
      tiles.push({
        id: 0,
        title: '全部分类',
        cover: '',
        icon: 'iconfenleiyingyongtongzhi2',
        url: '/user/pages/service/cate',
      })
    }
    const zero = categories.findIndex((cate) => Number(cate?.id) === 0)
    if (zero >= 0) all = [...categories.slice(0, zero), ...categories.slice(zero + 1)]
  }

  return {
    banner: { list: banners, banner_height: height, service_filter: filter },
    service_cate: { list: tiles, col_num: cols, row_num: rows },
    service_all_cate: all,
    recommend_style: a.recommend_style ?? 1,
    have_coupon: a.have_coupon ?? false,
  }
}

/** One marker per technician, numbered by its place in the answer. */
export function markersOf(technicians: Row[]): Row[] {
  return technicians.map((coach, index) => ({
    id: index,
    latitude: coach.lat,
    longitude: coach.lng,
    iconPath: coach.work_img,
    width: 40,
    height: 40,
  }))
}

export const actions = {
  getServiceIndex(query: ListQuery = {}) {
    return latest(
      'service.index',
      () => api.service.index(query),
      (answer) => {
        const layout = homeLayout(answer, configInfo())
        for (const key of ['banner', 'service_cate', 'service_all_cate', 'recommend_style', 'have_coupon'] as const)
          service(key, layout[key])
      },
    )
  },

  getRecommendList(query: ListQuery = {}) {
    return latest(
      'service.recommend',
      () => api.service.recommendList(query),
      (answer) => service('recommend_list', answer),
    )
  },

  getServiceList(query: ListQuery = {}) {
    const realtime = isOn(configInfo().realtime_location)
    if (!realtime) {
      delete query.lat
      delete query.lng
    }
    return loadPage({
      lane: 'service.list',
      query,
      held: () => state().service.list,
      request: () => (realtime ? api.service.getCoachService(query) : api.service.serviceList(query)),
      commit: (list) => service('list', list),
    })
  },

  getMapIndex(query: ListQuery = {}) {
    return latest(
      'map.index',
      () => api.service.serviceCateList(query),
      (answer) => map('service_cate', [{ id: 0, title: '全部' }, ...(Array.isArray(answer) ? answer : [])]),
    )
  },

  getMapList(query: ListQuery = {}) {
    return latest(
      'map.mapList',
      () => api.service.mapCoachList(query),
      (answer) => {
        const rows = (Array.isArray(answer) ? answer : (asRecord(answer).data ?? [])) as Row[]
        map('map', { ...state().map.map, latitude: query.lat, longitude: query.lng })
        map('covers', markersOf(Array.isArray(rows) ? rows : []))
        map('mapList', answer)
      },
    )
  },

  getMapCoachList(query: ListQuery = {}) {
    return loadPage({
      lane: 'map.list',
      query,
      held: () => state().map.list,
      request: () => api.service[coachListMethod()](query),
      commit: (list) => map('list', list),
    })
  },

  getDynamicIndex(query: ListQuery = {}) {
    return latest(
      'dynamic.index',
      () => api.dynamic.getFollowData(query),
      (answer) => {
        const a = asRecord(answer)
        const tabs = (state().dynamic.tabList ?? []).map((tab, index) =>
          index === 1 ? { ...tab, number: a.num } : tab,
        )
        dynamic('coach_status', a.coach_status)
        dynamic('tabList', tabs)
        dynamic('follow_dynamic_num', a.num)
      },
    )
  },

  getDynamicList(query: ListQuery = {}) {
    const followed = Number(state().dynamic.activeIndex) !== 0
    return loadPage({
      lane: 'dynamic.list',
      query,
      held: () => state().dynamic.list,
      request: () => (followed ? api.dynamic.followDynamicList(query) : api.dynamic.dynamicList(query)),
      commit: (list) => {
        dynamic('param', { ...query })
        dynamic('list', list)
      },
    })
  },

  getShopstoreIndex(query: ListQuery = {}) {
    return latest(
      'shopstore.index',
      () => api.shopstore.storeCateList(query),
      (answer) => shopstore('cateList', answer),
    )
  },

  getShopstoreList(query: ListQuery = {}) {
    return loadPage({
      lane: 'shopstore.list',
      query,
      held: () => state().shopstore.list,
      request: () => api.shopstore.storeList(query),
      commit: (list) => {
        shopstore('param', { ...query })
        shopstore('list', list)
      },
    })
  },
}
