/*
 * Runs requests through the merged `platformRoutes`, because the long lists take effect by
 * replacing handlers of earlier tables. The first case pins the usual answers with the switch off;
 * the others set `state.switches.longList` to 1000 before calling and check lists, a profile, the
 * service home and an article. The switch sits in shared state, which is why the state is reset
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platformRoutes } from './index.ts'
import { resetState, state } from '../state.ts'

type Page = { data: { id: number; coach_name?: string }[]; current_page: number; last_page: number; total: number }

/**
 * No headers are sent, so the paths called here have to answer without a session.
 */
const call = (path: string, query: Record<string, string>) =>
  platformRoutes[path]({ method: 'GET', query, body: {}, headers: {}, cookies: {} }) as {
    code: number
    data: Page & { id?: number; coach_name?: string }
  }

const LIST = 'massage/app/Index/serviceCoachList'

describe('the long-list switch of the demo', () => {
  afterEach(() => resetState())

  it('leaves every list as it is while it is off', () => {
    expect(call(LIST, { page: '1' }).data.total).toBe(25)
    // a store's own technicians still answer for a store
    expect(call(LIST, { page: '1', store_id: '1' }).data.data[0].coach_name).not.toBe('技师01')
    expect(call('massage/app/Index/commentList', { page: '1', coach_id: '1' }).data.total).toBe(13)
  })

  it.each([
    [LIST, { page: '100' }],
    [LIST, { page: '100', ser_id: '6', store_id: '0' }],
    ['massage/app/Index/typeServiceCoachList', { page: '100' }],
    ['massage/app/Index/commentList', { page: '100', coach_id: '2' }],
  ])('%s with %o answers the last of 100 pages of ten', (path, query) => {
    state.switches.longList = 1000
    const page = call(path, query).data
    // Page 100 of ten rows covers rows 991 to 1000, so its last id equals the total.
    expect([page.total, page.last_page, page.data.length, page.data.at(-1)?.id]).toEqual([1000, 100, 10, 1000])
  })

  it('opens the profile of a technician beyond the usual ones under its own id and name', () => {
    state.switches.longList = 1000
    const profile = call('massage/app/Index/coachInfo', { id: '57' })
    expect([profile.code, profile.data.id, profile.data.coach_name]).toEqual([200, 57, '技师57'])
    // With 1000 technicians, 1001 is the first id past the end and must be refused.
    expect(call('massage/app/Index/coachInfo', { id: '1001' }).code).not.toBe(200)
  })

  it('answers the service home every service in one page, ids of their own, and a notice of as many paragraphs', () => {
    state.switches.longList = 1000
    const first = call('massage/app/Index/serviceList', { page: '1' }).data
    // The set's size equals the row count only if no id occurs twice in the single page.
    expect([first.data.length, first.last_page, new Set(first.data.map((r) => r.id)).size]).toEqual([1000, 1, 1000])
    expect(call('massage/app/Index/serviceList', { page: '2' }).data.data).toEqual([])
    const notice = call('massage/app/IndexArticle/articleInfo', { id: '1' }).data as unknown as { text: string }
    expect(notice.text.match(/<p>第\d+段/g)).toHaveLength(1000)
    // the other articles are as they were
    const form = call('massage/app/IndexArticle/articleInfo', { id: '2' }).data as unknown as { text: string }
    // The switch lengthens article 1 only.
    expect(form.text).not.toContain('第1段')
  })
})
