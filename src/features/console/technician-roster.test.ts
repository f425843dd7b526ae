/*
 * Pins the roster's pure helpers with minimal rows that carry just the fields under test, so no
 * page or store is set up. Rows go in as the list would hold them, and the expected filters,
 * routes, colours and texts are spelled out literally.
 */
import { describe, expect, it } from 'vitest'
import { agentLine, chosenName, formRoute, ROSTER_TABS, statusColor, tabFilter } from './technician-roster'
import { crossesMidnight } from '@/features/workspace/work-time'

const theme = { primaryColor: '#P', subColor: '#S' }

describe("the agent's technician roster", () => {
  it('filters "重新审核" by is_update alone, the other tabs by status', () => {
    expect(ROSTER_TABS.map(tabFilter)).toEqual([
      { status: 0 },
      { status: 1 },
      { status: 2 },
      { status: 4 },
      { is_update: 1 },
    ])
  })

  // The viewing agent's id is fixed at 2. Either a pending change or a foreign `admin_id` such as
  // 7 is enough for `view=1`.
  it.each([
    [{ id: 3, admin_id: 2, is_update: 0 }, '/agent/pages/technician/apply?id=3&view=0'],
    [{ id: 3, admin_id: 2, is_update: 1 }, '/agent/pages/technician/apply?id=3&view=1'],
    [{ id: 3, admin_id: 7, is_update: 0 }, '/agent/pages/technician/apply?id=3&view=1'],
  ])('%o opens %s', (row, route) => expect(formRoute(row, 2)).toBe(route))

  // `is_update` is tested before `status`: the last row would be '#6f6f6f' by status 2 alone, yet
  // gets the primary colour.
  it.each([
    [{ status: 1 }, '#P'],
    [{ status: 2 }, '#6f6f6f'],
    [{ status: 3 }, '#D72416'],
    [{ status: 4 }, '#S'],
    [{ status: 2, is_update: 1 }, '#P'],
  ])('state %o is coloured %s', (row, colour) => expect(statusColor(row, theme)).toBe(colour))

  it('names the owning agent with its level, and "-" without one', () => {
    expect(agentLine({ admin_id: 2, admin_name: '东城代理', city_type: 2 })).toBe('所属代理商：东城代理 (区县)')
    expect(agentLine({ admin_id: 0, admin_name: '' })).toBe('所属代理商：-')
  })

  it('hands back a user without a nickname as "用户<id>"', () => {
    expect(chosenName({ id: 12, nickName: '' })).toBe('用户12')
    expect(chosenName({ id: 12, nickName: '小王' })).toBe('小王')
  })

  // Equal start and end times count as running into the next day, while a missing start does not.
  it.each([
    ['22:00', '06:00', true],
    ['09:00', '09:00', true],
    ['00:00', '23:59', false],
    ['', '06:00', false],
  ])('hours %s to %s run into the next day: %s', (start, end, next) => expect(crossesMidnight(start, end)).toBe(next))
})
