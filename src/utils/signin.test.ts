/*
 * Runs commitSignIn against a fake store that records each key and value instead of storing them.
 * A case sets configInfo, signs in and reads fake.commits, so the order of the commits is pinned
 * along with their values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.hoisted lifts this object above the module body together with vi.mock, so the factory can
 * refer to it.
 */
const fake = vi.hoisted(() => ({
  commits: [] as [string, unknown][],
  state: { config: { configInfo: {} as Record<string, unknown> } },
}))
vi.mock('@/store', () => ({
  store: {
    state: fake.state,
    commit: (_name: string, { key, val }: { key: string; val: unknown }) => fake.commits.push([key, val]),
  },
}))

const { commitSignIn } = await import('./signin')

beforeEach(() => {
  // The array is replaced, yet the mocked commit looks up fake.commits at call time and so pushes
  // into the new one.
  fake.commits = []
})

describe('the commits after a sign-in', () => {
  it('stores the user, the token and the side, in this order', () => {
    fake.state.config.configInfo = { web_coach_port: 1 }
    commitSignIn({ autograph: 'tok', coach_status: 2, data: { id: 7 } })
    expect(fake.commits).toEqual([
      ['isShowLogin', false],
      ['userInfo', { id: 7 }],
      ['autograph', 'tok'],
      ['userPageType', 2],
    ])
  })

  it.each([
    [2, 1, 2],
    [3, '1', 2],
    ['3', 1, 2],
    [1, 1, 1],
    [4, 1, 1],
    [2, 0, 1],
    [2, undefined, 1],
  ])('a coach_status %j with web_coach_port %j opens side %i', (coach_status, port, side) => {
    fake.state.config.configInfo = { web_coach_port: port }
    commitSignIn({ autograph: 't', coach_status, data: {} })
    // The side is committed last, so the final entry holds it; '3' and '1' count like the numbers.
    expect(fake.commits.at(-1)).toEqual(['userPageType', side])
  })
})
