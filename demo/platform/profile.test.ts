/*
 * Calls the platform's route handlers directly as functions, with no server in between. Signing in
 * yields a token that later calls send in the `autograph` header, and the cases then check phone
 * binding, refusal without a session, profile changes and uploads. State is reset before each
 * case, so none depends on what another left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platformRoutes } from './index.ts'
import { uploadedFile } from './account.ts'
import { resetState, state } from '../state.ts'
import type { DemoRequest } from '../types.ts'

type Answer = { code: number; error: string; data: Record<string, unknown> & { autograph?: string } }

/**
 * `extra` is spread last, so it can replace any default, such as the method. The cast treats the
 * answer as immediate; a handler that returns a promise would need awaiting.
 */
const call = (path: string, body: Record<string, unknown> = {}, extra: Partial<DemoRequest> = {}) =>
  platformRoutes[path]({ method: 'POST', query: {}, body, headers: {}, cookies: {}, ...extra }) as Answer

function signIn(openId = 'o-profile') {
  const token = call('index/appLogin', { data: { openId, nickName: '' } }).data.autograph!
  // Passing `headers` in `extra` replaces the whole header object, and the session token goes with
  // it.
  const as = (path: string, body: Record<string, unknown> = {}, extra: Partial<DemoRequest> = {}) =>
    call(path, body, { headers: { autograph: token }, ...extra })
  return as
}

const picture = (name = 'a.png') => ({ name, type: 'image/png', size: 3, data: Buffer.from([1, 2, 3]) })

describe('demo phone binding and profile', () => {
  beforeEach(() => resetState())

  it('binds the phone the code was sent to with 123456 only, and the user record shows it', () => {
    const as = signIn()
    expect(as('massage/app/IndexUser/sendShortMsg', { phone: '12345' }).code).toBe(400)
    expect(as('massage/app/IndexUser/sendShortMsg', { phone: '13912345678' }).code).toBe(200)
    expect(as('massage/app/IndexUser/bindUserPhone', { phone: '13912345678', short_code: '654321' })).toMatchObject({
      code: 400,
      error: '验证码错误',
    })
    // The code is right but the phone is not the one it was sent to. Neither refusal uses up the
    // code, which is why the correct pair still succeeds next.
    expect(as('massage/app/IndexUser/bindUserPhone', { phone: '13900000000', short_code: '123456' }).code).toBe(400)
    expect(as('massage/app/IndexUser/bindUserPhone', { phone: '13912345678', short_code: '123456' }).code).toBe(200)
    expect(as('massage/app/IndexUser/userInfo', {}, { method: 'GET' }).data.phone).toBe('13912345678')
  })

  it('refuses every write without a session', () => {
    // The phone is well formed, so the 401 can only come from the missing session.
    for (const path of ['sendShortMsg', 'bindUserPhone', 'userUpdate'])
      expect(call(`massage/app/IndexUser/${path}`, { phone: '13912345678' }).code).toBe(401)
  })

  it('saves a trimmed nickname with an avatar and refuses a blank one', () => {
    const as = signIn()
    expect(as('massage/app/IndexUser/userUpdate', { nickName: '  ', avatarUrl: '/x.png' }).code).toBe(400)
    expect(as('massage/app/IndexUser/userUpdate', { nickName: ' 小王 ', avatarUrl: '/x.png' }).code).toBe(200)
    expect(as('massage/app/IndexUser/userInfo', {}, { method: 'GET' }).data).toMatchObject({
      nickName: '小王',
      avatarUrl: '/x.png',
    })
  })

  it('keeps each upload at the address it answers, and refuses the Nth one when switched', () => {
    const as = signIn()
    // Set to 2, so the second upload fails while the first and third succeed.
    state.switches.uploadFail = 2
    const upload = (name: string) => as('admin/app/wx/uploadFile', { type: 'picture' }, { file: picture(name) })
    const first = upload('我的 头像.png')
    expect(upload('b.png')).toMatchObject({ code: 400, error: '上传失败' })
    const third = upload('c.png')
    expect([first.code, third.code]).toEqual([200, 200])
    const path = String(first.data.attachment_path)
    // The uploaded name holds Chinese characters and a space, and the address must contain
    // neither.
    expect(path).toMatch(/^\/demo-uploads\/1\/[\w.-]+$/)
    expect(uploadedFile(path)?.data).toEqual(Buffer.from([1, 2, 3]))
    expect(uploadedFile('/demo-uploads/9/none.png')).toBeUndefined()
  })
})
