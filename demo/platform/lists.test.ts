/*
 * Checks the paging of four lists and the refusals of the track-point route by calling the
 * handlers of `listRoutes` directly. The merged platform table is bypassed, so the 25-row lists
 * are seen here even where a later table replaces them.
 */
import { describe, expect, it } from 'vitest'
import { listRoutes } from './lists.ts'
import type { DemoRequest } from '../types.ts'

/**
 * `extra` is spread last and replaces whole fields, so `headers: {}` drops the default token and
 * makes the request signed out.
 */
const call = (path: string, query: Record<string, string> = {}, extra: Partial<DemoRequest> = {}) =>
  listRoutes[path]({ method: 'GET', query, body: {}, headers: { autograph: 'token' }, cookies: {}, ...extra }) as {
    code: number
    data: { data: { id: number; pay_type?: number }[]; current_page: number; last_page: number }
  }

describe('demo lists', () => {
  it.each([
    'massage/app/Index/serviceList',
    'massage/app/Index/serviceCoachList',
    'dynamic/app/IndexDynamicList/dynamicList',
    'store/app/IndexStore/storeList',
  ])('%s answers three pages of ten, ten and five rows', (path) => {
    const pages = [1, 2, 3].map((page) => call(path, { page: String(page) }).data)
    expect(pages.map((p) => [p.data.length, p.current_page, p.last_page])).toEqual([
      [10, 1, 3],
      [10, 2, 3],
      [5, 3, 3],
    ])
    // 25 distinct ids show that no row repeats across the pages.
    expect(new Set(pages.flatMap((p) => p.data.map((r) => r.id))).size).toBe(25)
  })

  it('refuses track points without a session, and a point without a position', () => {
    expect(call('massage/app/IndexCoach/coachTrajectoryAdd', {}, { method: 'POST', headers: {} }).code).toBe(401)
    const add = 'massage/app/IndexCoach/coachTrajectoryAdd'
    // A coordinate of 0 counts as missing, hence the 400.
    expect(call(add, {}, { method: 'POST', body: { order_id: 3, text: { lat: 0, lng: 0, address: '' } } }).code).toBe(
      400,
    )
    expect(
      call(add, {}, { method: 'POST', body: { order_id: 3, text: { lat: 39.9, lng: 116.4, address: '' } } }).code,
    ).toBe(200)
  })
})
