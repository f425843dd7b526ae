/*
 * Checks the rules of the technician tab: the list request, the chips with the filter changes they
 * cause, the empty tip and the city label. Some of these functions read the settings from the
 * shared store, so the cases that depend on a setting commit their own record first; the others
 * get everything through their arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import { technicianState } from '@/store/modules/technician'
import { cityLabel, coachQuery, emptyTip, noFilters, restoredCheck, rowChips, tappedChip } from './technician-tab'

const settings = (fields: Record<string, unknown>) =>
  store.commit('updateConfigItem', { key: 'configInfo', val: { id: 1, ...fields } } as never)

// The request spreads the stored position into its query, so the `lat` of 39.9 expected below
// comes from this commit.
beforeEach(() => {
  setActivePinia(createPinia())
  store.commit('updateUserItem', { key: 'location', val: { lat: 39.9, lng: 116.4 } })
})

describe('the list request of the technician tab', () => {
  const state = (check = {}) => ({
    ...technicianState(),
    cityId: 1,
    activeIndex: 1,
    check: { ...noFilters(), ...check },
  })

  it('sends the status tab as type and leaves out the unset filters', () => {
    settings({ coach_format: 1, coach_filter_show: 1 })
    // Unset differs by key: -1 for `sex`, 0 for `recommend`, `cate_id` and `service_type`, which
    // are then left out. A `free_fare` of 0 and an empty `store_name` are still sent.
    const query = coachQuery(state({ sex: -1, cate_id: 3 }))
    expect(query).toMatchObject({ type: 1, cate_id: 3, free_fare: 0, store_name: '', city_id: 1, lat: 39.9 })
    expect(query).not.toHaveProperty('sex')
    expect(query).not.toHaveProperty('recommend')
    expect(query).not.toHaveProperty('service_type')
  })

  it('sends no type with coach_format 2 and no filter at all with the filters hidden', () => {
    settings({ coach_format: 2, coach_filter_show: 0 })
    // Both filters are set on purpose: hidden filters must stay out of the request even when they
    // hold a value.
    const query = coachQuery(state({ sex: 1, free_fare: 1 }))
    for (const key of ['type', 'sex', 'free_fare', 'store_name', 'cate_id']) expect(query).not.toHaveProperty(key)
  })
})

describe('the chips and filters', () => {
  // The flag chips take their places first and categories fill up to three, so two flags leave
  // room for one category and no flag for three.
  it.each([
    [{ plugAuth: { recommend: 1 }, free_fare_bear: 1 }, ['推荐技师', '免出行费', '推拿']],
    [{ plugAuth: { recommend: 0 }, free_fare_bear: 1 }, ['免出行费', '推拿', '足疗']],
    [{ plugAuth: {}, free_fare_bear: 0 }, ['推拿', '足疗', '艾灸']],
  ])('with %o shows %o', (fields, titles) => {
    settings(fields)
    const cates = ['推拿', '足疗', '艾灸', '拔罐'].map((title, i) => ({ id: i + 1, title }))
    expect(rowChips(cates, '技师').map((c) => c.title)).toEqual(titles)
  })

  it('clears a lit category chip and toggles the flag chips', () => {
    const lit = tappedChip({ kind: 'cate', title: '推拿', id: 1 }, noFilters())
    expect(lit.cate_id).toBe(1)
    expect(tappedChip({ kind: 'cate', title: '推拿', id: 1 }, lit).cate_id).toBe(0)
    expect(tappedChip({ kind: 'free_fare', title: '' }, noFilters()).free_fare).toBe(1)
  })

  it('takes the applied filters back when the panel closes', () => {
    // `sex: 0` must survive, since a key is restored when it is present, not when it is truthy;
    // `page` and `coach_name` are no filter keys and drop out.
    expect(restoredCheck({ page: 2, sex: 0, cate_id: 2, coach_name: 'x' })).toEqual({
      ...noFilters(),
      sex: 0,
      cate_id: 2,
    })
  })

  it.each([
    [{ recommend: 1, free_fare: 1 }, '该城市暂无推荐的免出行费技师上线~'],
    [{ recommend: 1 }, '该城市暂无推荐技师上线~'],
    [{ free_fare: 1 }, '该城市暂无免出行费技师上线~'],
    [{}, '该城市暂无技师上线~'],
  ])('the empty tip of %o reads %s', (check, tip) => {
    expect(emptyTip({ ...noFilters(), ...check }, '技师')).toBe(tip)
  })
})

describe('the city label', () => {
  const cities = [
    { id: 1, title: '北京市' },
    { id: 2, title: '哈尔滨市' },
  ]
  // The order of the checks matters: not located wins over a valid index, and an empty list over
  // index -1. Three characters fit whole; a fourth causes the cut.
  it.each([
    [cities, 1, false, '未知'],
    [[], -1, true, '请选择'],
    [cities, -1, true, '未知'],
    [cities, 0, true, '北京市'],
    [cities, 1, true, '哈尔滨...'],
  ])('of %o at %i (located %s) is %s', (list, index, located, label) => {
    expect(cityLabel(list, index, located)).toBe(label)
  })
})
