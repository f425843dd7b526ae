/*
 * Exercises the long-list switch by calling handlers straight from the route table with hand-built
 * requests, without a server. A test signs in first, and `call` sends the session it got back as
 * the cookie. The state is reset before each test, so a switch set in one does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, state } from '../state.ts'
import type { DemoReply, DemoRequest } from '../types.ts'
import { communityRoutes } from './index.ts'
import { SESSION_COOKIE } from './session.ts'

type Envelope = { err_code: number; data: { list: { id: unknown; sjname?: string; title?: string }[] } }

function call(path: string, body: Record<string, unknown>, session = '') {
  const req: DemoRequest = { method: 'POST', query: {}, body, headers: {}, cookies: { [SESSION_COOKIE]: session } }
  const out = communityRoutes[path](req) as Envelope | DemoReply
  // A handler may answer a bare envelope or a reply that wraps it in `body`; both are brought to
  // the envelope.
  return ('body' in out ? out.body : out) as Envelope
}
const signIn = () =>
  (
    communityRoutes['auth/login']({
      method: 'POST',
      query: {},
      body: { token: 'o-1001' },
      headers: {},
      cookies: {},
    }) as DemoReply
  ).cookies![SESSION_COOKIE]

beforeEach(() => resetState())

describe('the long-list switch of the demo community', () => {
  it.each([
    ['business/list', 'sjname'],
    ['shopping/list', 'title'],
  ] as const)(
    'answers %s every row on page 1 and nothing after, each numbered under an id of its own',
    (path, name) => {
      const session = signIn()
      // Read before the switch is set, as the row to compare with.
      const usual = call(path, { page: '1' }, session).data.list
      state.switches.longList = 1000
      const rows = call(path, { page: '1' }, session).data.list
      expect(rows).toHaveLength(1000)
      expect(new Set(rows.map((r) => String(r.id))).size).toBe(1000)
      expect(rows[0]).toEqual({ ...usual[0], [name]: `${usual[0][name]} 1` })
      expect(rows[999][name]).toMatch(/ 1000$/)
      expect(call(path, { page: '2' }, session).data.list).toEqual([])
    },
  )

  it('still asks for the session', () => {
    state.switches.longList = 1000
    expect(call('business/list', { page: '1' }).err_code).not.toBe(0)
  })
})
