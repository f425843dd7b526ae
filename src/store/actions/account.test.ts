import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const answers = vi.hoisted(() => ({}) as Record<string, unknown>)
const sent = vi.hoisted(() => [] as [string, unknown][])

vi.mock('@/api', async () => (await import('../../../tests/unit/api-stub')).stubApi(answers, sent))

const { store } = await import('@/store')
const { clearStorageSync, getStorageSync } = await import('@/kit')

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorageSync()
  sent.length = 0
  for (const key of Object.keys(answers)) delete answers[key]
})

describe('getConfigInfo', () => {
  it.each([
    [undefined, 1],
    [{}, 1],
    [{ rules_status: 0 }, 1],
    [{ rules_status: '' }, 1],
    [{ rules_status: 1 }, 0],
  ])('with %j asks with rules_status %i', async (arg, sentValue) => {
    answers['base.configInfo'] = { id: 1 }
    await store.dispatch('getConfigInfo', arg)
    expect(sent).toEqual([['base.configInfo', { rules_status: sentValue }]])
  })

  it("fills the empty colours, keeps the operator's own and keeps the device fields over the answer", async () => {
    store.commit('updateConfigItem', {
      key: 'configInfo',
      val: { ...store.state.config.configInfo, navBarHeight: 88, tabbarHeight: 50, methodObj: { 1: 'call' } },
    })
    answers['base.configInfo'] = {
      id: 3,
      primaryColor: '',
      subColor: '#123456',
      service_btn_color: 0,
      user_font_color: '0',
      navBarHeight: 1,
      methodObj: { 9: 'x' },
    }
    await store.dispatch('getConfigInfo')
    const info = store.state.config.configInfo
    expect(info).toMatchObject({
      id: 3,
      primaryColor: '#A40035',
      subColor: '#123456',
      service_btn_color: '#282B34',
      service_font_color: '#EBDDB1',
      user_font_color: '#ffffff',
      coach_font_color: '#ffffff',
      navBarHeight: 88,
      tabbarHeight: 50,
      methodObj: { 1: 'call' },
    })
    expect(getStorageSync<Record<string, unknown>>('configInfo')).toMatchObject({ id: 3, primaryColor: '#A40035' })
  })

  it('leaves the record and its stored copy as they were when the request fails', async () => {
    store.commit('updateConfigItem', { key: 'configInfo', val: { ...store.state.config.configInfo, id: 2 } })
    answers['base.configInfo'] = new Error('refused')
    await expect(store.dispatch('getConfigInfo')).rejects.toThrow('refused')
    expect(store.state.config.configInfo.id).toBe(2)
    expect(getStorageSync<Record<string, unknown>>('configInfo')).toMatchObject({ id: 2 })
  })
})

describe('user records', () => {
  it('turns a user answer without id into a record holding only the default avatar', async () => {
    answers['user.userInfo'] = { nickName: 'x' }
    await store.dispatch('getUserInfo')
    expect(Object.keys(store.state.user.userInfo)).toEqual(['avatarUrl'])
  })

  it.each([
    [0, { id: 5, fx_status: 1 }, { id: 5, is_fx: true }],
    [1, { id: 5, fx_status: 1 }, { id: 5, is_fx: false }],
    [1, { id: 5, fx_status: 2 }, { id: 5, is_fx: true }],
    [undefined, { id: 5 }, { id: 5, is_fx: true }],
  ])('with fx_check %s gives the personal-centre record %j the flag of %j', async (fx_check, answer, want) => {
    store.commit('updateConfigItem', { key: 'configInfo', val: { ...store.state.config.configInfo, fx_check } })
    answers['mine.index'] = answer
    await store.dispatch('getMineInfo')
    expect(store.state.user.mineInfo).toMatchObject(want)
  })

  it('signs out on the client for a personal-centre record with id 0, keeping the token', async () => {
    store.commit('updateUserItem', { key: 'autograph', val: 'tok' })
    store.commit('updateUserItem', { key: 'appLogin', val: { openId: 'o' } })
    answers['mine.index'] = { id: 0 }
    await store.dispatch('getMineInfo')
    expect(store.state.user.mineInfo).toEqual({ id: -1, is_fx: true })
    expect([store.state.user.appLogin, getStorageSync('appLogin'), getStorageSync('autograph')]).toEqual([
      '',
      '',
      'tok',
    ])
  })

  it('copies the technician position into auto_coach_position, 0 when missing', async () => {
    answers['mine.getUserCoachStatus'] = { status: 2 }
    await store.dispatch('getUserCoachStatus')
    expect(store.state.user.userCoachStatus).toEqual({ status: 2, auto_coach_position: 0 })
    answers['mine.getUserCoachStatus'] = { status: 2, coach_position: 1 }
    await store.dispatch('getUserCoachStatus')
    expect(store.state.user.userCoachStatus).toMatchObject({ auto_coach_position: 1 })
  })

  it('opens and closes a scan record, keeping the id when the answer is empty', async () => {
    answers['mine.addScanRecord'] = 41
    await store.dispatch('addScanRecord', { type: 2, qr_id: '9' })
    answers['mine.addScanRecord'] = ''
    await store.dispatch('addScanRecord', { type: 2, qr_id: '9' })
    expect(store.state.user.scanRecordId).toBe(41)
    await store.dispatch('updateScanRecord')
    expect(sent.at(-1)).toEqual(['mine.updateScanRecord', { id: 41 }])
    expect(store.state.user.scanRecordId).toBe(0)
  })

  it.each([
    [{ detail: { encryptedData: 'e', iv: 'i' } }, '13800000000'],
    [{ detail: { encryptedData: 'e' } }, undefined],
    [{}, undefined],
  ])('reports the phone of %j only with both secrets', async (e, phone) => {
    store.commit('updateUserItem', { key: 'userInfo', val: { id: 3 } })
    answers['user.reportPhone'] = '13800000000'
    await expect(store.dispatch('getAuthPhone', { e })).resolves.toBe(phone)
    expect(sent.length).toBe(phone ? 1 : 0)
    expect(store.state.user.userInfo.phone).toBe(phone)
  })
})

describe('updateCommonOptions', () => {
  it('keeps only the five share keys and hands the whole query back', async () => {
    store.commit('updateUserItem', {
      key: 'commonOptions',
      val: { id: 1, pid: 2, admin_id: 3, coach_id: 4, channel_id: 5 },
    })
    const out = await store.dispatch('updateCommonOptions', { pid: 9, from: 'share' })
    expect(store.state.user.commonOptions).toEqual({ id: 1, pid: 9, admin_id: 3, coach_id: 4, channel_id: 5 })
    expect(out).toMatchObject({ pid: 9, from: 'share' })
    expect(sent).toEqual([])
  })

  it('reads the parameters of a scanned code from its scene', async () => {
    answers['base.getWxCodeData'] = { data: { channel_id: 7, page: 'x' } }
    const out = await store.dispatch('updateCommonOptions', { scene: '1001' })
    expect(sent).toEqual([['base.getWxCodeData', { code_id: '1001' }]])
    expect(store.state.user.commonOptions).toMatchObject({ channel_id: 7, pid: 0 })
    expect(out).toMatchObject({ channel_id: 7, page: 'x' })
  })
})
