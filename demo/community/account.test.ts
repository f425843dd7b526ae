/*
 * Runs the demo community's account and sign-in routes directly, with no HTTP server between.
 * Requests go through one helper that builds the request and flattens both reply shapes into an
 * envelope plus the session cookie. That cookie is handed to later calls, so each test follows a
 * resident through a sequence whose order matters: a code must be sent to a number before it is
 * accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import type { DemoReply, DemoRequest } from '../types.ts'
import { communityRoutes } from './index.ts'
import { SESSION_COOKIE } from './session.ts'

type Envelope = { err_code: number; err_msg: string; data: Record<string, unknown> }

/**
 * An empty session sends no cookie at all, so the call arrives signed out.
 */
function call(path: string, body: Record<string, unknown> = {}, session = '') {
  const req: DemoRequest = {
    method: 'POST',
    query: {},
    body,
    headers: {},
    cookies: session ? { [SESSION_COOKIE]: session } : {},
  }
  const out = communityRoutes[path](req) as Envelope | DemoReply
  // A handler answers a bare envelope, or a reply wrapping it in `body` when it also sets cookies.
  // An empty `cookie` therefore means the session was cleared, undefined that it was left alone.
  return 'body' in out
    ? { ...(out.body as Envelope), cookie: out.cookies?.[SESSION_COOKIE] }
    : { ...out, cookie: undefined }
}

const signIn = (token = 'o-1001') => call('auth/login', { token }).cookie!

// Without the reset, the number registered in one test would no longer be unknown to the sign-in
// table, which expects code 2 for it.
beforeEach(() => resetState())

describe('the resident calls of the demo community', () => {
  it.each([
    ['member/userinfo', { uid: '10' }],
    ['member/update', { uid: '10', realname: '他人' }],
    ['member/check', { uid: '10', mobile: '13900000009' }],
    ['auth/del', { id: '10' }],
    ['auth/del', {}],
  ])("refuses %s for another resident than the session's", (path, body) => {
    const answer = call(path, body, signIn())
    expect(answer).toMatchObject({ err_code: 1, err_msg: '请先登录' })
    // the other resident is untouched
    expect(call('member/userinfo', { uid: '10' }, signIn('demo-coach')).data).toMatchObject({ realname: '演示技师' })
  })

  it('registers only with the code sent to the number, then signs the new resident in by phone', () => {
    const form = { mobile: '13911112222', regcode: '123456', registercode: '', realname: '新住户', regionid: '1' }
    // Registration refuses inside `data` with code 0 while the envelope still reports success, so
    // `err_code` would not reveal it.
    expect(call('auth/register', { ...form, token: '', avatar: '' }).data).toMatchObject({
      code: 0,
      content: '验证码错误',
    })
    expect(call('api/verity', { mobile: '13911112222' }).err_code).toBe(0)
    const registered = call('auth/register', { ...form, token: 'o-new', avatar: '' })
    expect(registered.data).toMatchObject({ code: 1, content: '注册成功' })
    expect(registered.cookie).toBeTruthy()
    const uid = String(registered.data.uid)
    expect(call('member/userinfo', { uid }, registered.cookie).data).toMatchObject({ mobile: '13911112222' })
    // the WeChat account it came with now signs in too
    expect(call('auth/login', { token: 'o-new' }).data).toMatchObject({ code: 1, uid })
    expect(call('auth/register', { ...form, token: '', avatar: '' }).data).toMatchObject({ code: 0 })
  })

  it.each([
    ['13800000001', 1],
    ['13800000002', 3],
    ['13911112222', 2],
  ])('answers the phone sign-in of %s with code %i', (mobile, code) => {
    call('api/verity', { mobile })
    const answer = call('auth/login', { mobile, code: '123456', login_code: '123456' })
    expect(answer.data.code).toBe(code)
    // Code 3 opens a session just as code 1 does; only code 2 leaves the caller signed out.
    expect(Boolean(answer.cookie)).toBe(code !== 2)
  })

  it('changes the phone only with the code sent to the new number, and ends the session on deletion', () => {
    const session = signIn()
    expect(call('member/check', { uid: '9', mobile: '13800000001' }, session).data).toEqual({ status: 3 })
    expect(call('member/check', { uid: '9', mobile: '13800000002' }, session).data).toEqual({ status: 2 })
    expect(call('member/check', { uid: '9', mobile: '13900000009' }, session).data).toEqual({ status: 1 })
    const change = { uid: '9', mobile: '13900000009', code: '123456' }
    // The number was just reported free, so this refusal comes from the code check; the identical
    // change passes once the code is sent.
    expect(call('member/update', change, session).err_code).toBe(1)
    call('api/verity', { mobile: '13900000009' })
    expect(call('member/update', change, session).data).toEqual({ content: '修改成功' })
    expect(call('member/userinfo', { uid: '9' }, session).data).toMatchObject({ mobile: '13900000009' })

    const deleted = call('auth/del', { id: '9' }, session)
    expect(deleted.err_code).toBe(0)
    expect(deleted.cookie).toBe('')
    // The old session value is sent again on purpose: deletion must end it on the server, not just
    // clear the cookie.
    expect(call('member/userinfo', { uid: '9' }, session).err_code).toBe(1)
    expect(call('auth/login', { token: 'o-1001' }).data).toMatchObject({ code: 97 })
  })
})
