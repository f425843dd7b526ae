/** List actions of the order tab and the technician tab (modules `order` and `technician`). */
import { api } from '@/api'
import { store } from '@/store'
import { asRecord, emptyList, loadPage, latest, mergePage, type ListQuery, type PagedList } from '@/store/paging'

type Row = Record<string, unknown>

const state = () => store.state

/** `coach_format` 1, or none set, lists technicians by service; any other value by type. */
export function coachListMethod(): 'serviceCoachList' | 'typeServiceCoachList' {
  const format = (state().config.configInfo as Row | undefined)?.coach_format
  return format === undefined || format === null || format === '' || Number(format) === 1
    ? 'serviceCoachList'
    : 'typeServiceCoachList'
}

/**
 * The first-page query of the order tab for the status tab at `index`: the tab's filter id
 * goes out as `pay_type`, never the index itself.
 */
export function orderTabQuery(index: number, extra: ListQuery = {}): ListQuery {
  const tabs = state().order.tabList ?? []
  const tab = tabs[index] ?? tabs[0]
  return { ...state().order.param, ...extra, page: 1, pay_type: tab ? tab.id : 0 }
}

/** The order list's own rule: a first page without a `current_page` is the empty list. */
function mergeOrders(held: PagedList | undefined, answer: unknown, page: number): PagedList {
  if (page === 1 && !Number(asRecord(answer).current_page)) return emptyList()
  return mergePage(held, answer, page)
}

export const actions = {
  getOrderList(query: ListQuery = {}) {
    return loadPage({
      lane: 'order.list',
      query,
      held: () => state().order.list,
      request: () => api.order.orderList(query),
      merge: mergeOrders,
      commit: (list) => {
        store.commit('updateOrderItem', { key: 'param', val: { ...query } })
        store.commit('updateOrderItem', { key: 'list', val: list })
      },
    })
  },

  getServiceCate() {
    return latest(
      'technician.serviceCateList',
      () => api.service.serviceCateList(),
      (answer) => store.commit('updateTechnicianItem', { key: 'serviceCateList', val: answer }),
    )
  },

  getCityList(arg: { lat?: unknown; lng?: unknown; change?: unknown } = {}) {
    const { lat, lng, change = 0 } = arg
    return latest(
      'technician.cityList',
      () => api.base.getCity({ lat, lng }),
      (answer) => {
        const cities = (Array.isArray(answer) ? answer : []) as Row[]
        const chosen = state().technician.cityId
        const index =
          Number(change) || !Number(chosen)
            ? cities.findIndex((city) => Number(city.is_select))
            : cities.findIndex((city) => String(city.id) === String(chosen))
        store.commit('updateTechnicianItem', { key: 'cityList', val: cities })
        store.commit('updateTechnicianItem', { key: 'cityIndex', val: index })
        store.commit('updateTechnicianItem', { key: 'cityId', val: index >= 0 ? cities[index].id : 0 })
      },
    )
  },

  getServiceCoachList(query: ListQuery = {}) {
    return loadPage({
      lane: 'technician.list',
      query,
      held: () => state().technician.list,
      request: () => api.service[coachListMethod()](query),
      commit: (list) => store.commit('updateTechnicianItem', { key: 'list', val: list }),
    })
  },
}
