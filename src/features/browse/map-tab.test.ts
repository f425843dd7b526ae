/*
 * Checks the map tab's pure rules: how filters become a request in either mode, which visit times
 * can be picked, and where the title comes from. The request cases start from the store's default
 * state with two categories added, and the time cases pass in a fixed clock, so their results
 * don't depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { mapState } from '@/store/modules/map'
import { isFutureVisit, mapRequest, mapTitle, pickerStart, visitRange, visitText } from './map-tab'

const categories = [
  { id: 0, title: '全部' },
  { id: 5, title: '足疗' },
]
const state = { ...mapState(), service_cate: categories }
const at = { lat: 39.9, lng: 116.4 }
const param = (fields: Partial<ReturnType<typeof mapState>['param']>) => ({ ...mapState().param, ...fields })

describe('map tab requests', () => {
  it('sends map mode exactly its seven fields and clears every filter', () => {
    const { query, param: next } = mapRequest(
      'map',
      param({ cate_id: 5, sex: 1, year: 2, coach_name: 'x', service_time: '2030-01-01 10:00', page: 3 }),
      state,
      at,
    )
    // An exact match, so a leftover `page` or `sex` key would fail here.
    expect(query).toEqual({
      cate_id: 5,
      coach_name: '',
      service_time: '',
      lat: 39.9,
      lng: 116.4,
      work_time_start: 0,
      work_time_end: 0,
    })
    // Category 5 sits at index 1 of `categories`, which gives the activeIndex.
    expect(next).toMatchObject({ cate_id: 5, activeIndex: 1, sex: -1, year: 0, coach_name: '', service_time: '' })
  })

  it.each([
    [0, 0, 0],
    [1, 1, 3],
    [2, 3, 5],
    [3, 5, 10],
    [4, 10, 200],
  ])('sends list mode year %i as %i to %i', (year, start, end) => {
    const { query } = mapRequest('list', param({ year }), state, at)
    expect([query.work_time_start, query.work_time_end]).toEqual([start, end])
  })

  it('leaves out sex -1, sends the visit time in seconds and falls back to "全部" for a gone category', () => {
    const { query, param: next } = mapRequest(
      'list',
      param({ cate_id: 99, activeIndex: 4, sex: 0, service_time: '2030-01-01 10:00', page: 2 }),
      state,
      at,
    )
    // 99 matches neither category, so the passed activeIndex 4 gives way to 0; sex 0 is a real
    // choice and stays, as only -1 is left out.
    expect(query).toMatchObject({ page: 2, cate_id: 0, sex: 0 })
    // Built from local date parts, because the picked text is read as local time.
    expect(query.service_time).toBe(Math.floor(new Date(2030, 0, 1, 10, 0).getTime() / 1000))
    expect(next).toMatchObject({ cate_id: 0, activeIndex: 0 })
    expect('sex' in mapRequest('list', param({ sex: -1 }), state, at).query).toBe(false)
  })
})

describe('the visit time', () => {
  const now = new Date(2024, 11, 30, 22, 15, 40)

  it('offers today to the end of next year, so late December still reaches the next year', () => {
    const { minDate, maxDate } = visitRange(now)
    // Months count from 0, so 11 is December; the range starts at midnight, without the clock's
    // 22:15:40.
    expect(minDate).toEqual(new Date(2024, 11, 30))
    expect(maxDate).toEqual(new Date(2025, 11, 31))
  })

  it('opens on the present minute, and refuses it and any earlier time', () => {
    const { date, time } = pickerStart(now)
    const present = visitText(date, time)
    expect(present).toBe('2024-12-30 22:15')
    // The clock is cut to 22:15:00, equal to the picked time, and the comparison is strict.
    expect(isFutureVisit(present, now)).toBe(false)
    expect(isFutureVisit('2024-12-30 22:14', now)).toBe(false)
    expect(isFutureVisit('2024-12-30 22:16', now)).toBe(true)
    // Single digits are padded, giving '2025-01-02 08:05'.
    expect(isFutureVisit(visitText(['2025', '1', '2'], ['8', '5']), now)).toBe(true)
  })
})

describe('the title', () => {
  it.each([
    [{ tabBar: [{ id: 7, name: '附近技师' }] }, '附近技师'],
    [{ tabBar: [{ id: 2, name: '技师' }] }, '地图找人'],
    [{}, '地图找人'],
  ])('of %j is %s', (config, title) => expect(mapTitle(config)).toBe(title))
})
