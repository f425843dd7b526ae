import { describe, expect, it } from 'vitest'
import { pages } from '@/config/pages'
import { GROUPS, VISITS, visitName } from '../e2e/look-routes'

describe('the look walk', () => {
  it('opens every route of the page configuration in exactly one of its files', () => {
    const unwalked = VISITS.filter((v) => Object.values(GROUPS).filter((inGroup) => inGroup(v)).length !== 1)
    expect(unwalked.map((v) => `${v.route} (${v.as})`)).toEqual([])
    expect([...new Set(VISITS.map((v) => v.route))]).toEqual(pages.map((p) => p.route))
    // a second visit of a route has a name, a test and a screenshot of its own
    expect(new Set(VISITS.map(visitName)).size).toBe(VISITS.length)
  })
})
