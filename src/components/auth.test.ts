import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const fake = vi.hoisted(() => ({
  api: {
    user: { userInfo: vi.fn(), sendShortMsg: vi.fn(), bindUserPhone: vi.fn(), userUpdate: vi.fn() },
    base: { uploadFile: vi.fn() },
  },
  toast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  chooseImage: vi.fn(),
  compressImage: vi.fn(async (file: File) => new File([file], `small-${file.name}`, { type: file.type })),
}))

vi.mock('@/api', () => ({ api: fake.api, default: fake.api }))
vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<typeof import('@/kit/router')>()),
  getCurrentPages: () => [{ route: 'pages/technician', options: { id: '5', pid: '' } }],
  navigateTo: fake.navigateTo,
}))
vi.mock('@/kit/media', async (actual) => ({
  ...(await actual<typeof import('@/kit/media')>()),
  chooseImage: fake.chooseImage,
}))
vi.mock('@/kit/picker', async (actual) => ({
  ...(await actual<typeof import('@/kit/picker')>()),
  compressImage: fake.compressImage,
}))
vi.mock('@/utils/message', async (actual) => ({
  ...(await actual<typeof import('@/utils/message')>()),
  showToast: ({ title }: { title: string }) => fake.toast(title),
  showLoading: vi.fn(),
  hideAll: vi.fn(),
}))

const { store } = await import('@/store')
const { default: Auth, CODE_WAIT, GO_DELAY, RETRY_DELAY } = await import('./auth.vue')

type Row = Record<string, unknown>

function gate(userInfo: Row, configInfo: Row = {}, props: Row = { needAuth: true }) {
  store.commit('updateUserItem', { key: 'userInfo', val: userInfo })
  store.commit('updateConfigItem', { key: 'configInfo', val: configInfo })
  const wrapper = mount(Auth, { props, slots: { default: '<button class="host">预约</button>' } })
  const tap = async () => {
    await wrapper.find('.host').trigger('click')
    await flushPromises()
  }
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
  const click = async (text: string) => {
    await button(text)!.trigger('click')
    await flushPromises()
  }
  const type = async (placeholder: string, value: string) =>
    wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
  const popup = () =>
    wrapper.text().includes('绑定手机号') ? 'phone' : wrapper.text().includes('请填写用户信息') ? 'info' : ''
  return { wrapper, tap, click, type, button, popup }
}

const wait = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

const PHONE_ON = { short_code_status: 1, bind_phone_type: 0 }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  for (const fn of [...Object.values(fake.api.user), fake.api.base.uploadFile, fake.toast, fake.navigateTo])
    fn.mockReset()
  fake.navigateTo.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('the login gate on a tap', () => {
  it.each([
    ['lets anyone through without needAuth', {}, {}, { needAuth: false }, 'go', ''],
    ['sends a guest to the login page', {}, PHONE_ON, undefined, '/pages/login', ''],
    [
      'sends a user without a phone to the phone page when both settings are on',
      { id: 3 },
      { short_code_status: 1, bind_phone_type: 1 },
      undefined,
      '/user/pages/phone',
      '',
    ],
    ['opens the binding popup when the phone page is off', { id: 3 }, PHONE_ON, undefined, '', 'phone'],
    ['lets a user without a phone through when codes are off', { id: 3 }, {}, undefined, 'go', ''],
    ['asks a user with a phone for the profile', { id: 3, phone: '13800000000' }, PHONE_ON, undefined, '', 'info'],
    ['asks for the profile when haveGo is off', { id: 3 }, PHONE_ON, { needAuth: true, haveGo: false }, '', 'info'],
  ])('%s', async (_label, userInfo, configInfo, props, outcome, popup) => {
    const g = gate(userInfo, configInfo, props)
    await g.tap()
    expect(g.wrapper.emitted('go')?.length ?? 0).toBe(outcome === 'go' ? 1 : 0)
    expect(fake.navigateTo.mock.calls).toEqual(outcome.startsWith('/') ? [[{ url: outcome }]] : [])
    expect(store.state.user.loginPage).toBe(outcome.startsWith('/') ? '/pages/technician?id=5' : '')
    expect(g.popup()).toBe(popup)
  })

  it.each([
    ['a guest', {}],
    ['a user who must bind a phone', { id: 3 }],
  ])('sends %s on to the page its tap leads to when it names one', async (_label, userInfo) => {
    const g = gate(userInfo, { short_code_status: 1, bind_phone_type: 1 }, { needAuth: true, back: '/pages/order' })
    await g.tap()
    expect(store.state.user.loginPage).toBe('/pages/order')
    expect(g.wrapper.emitted('go')).toBeUndefined()
  })

  it('draws its sign-in layers only once a tap needs one', async () => {
    const through = gate({ id: 3 }, {})
    await through.tap()
    expect(through.wrapper.emitted('go')).toHaveLength(1)
    expect(through.wrapper.find('.auth__layers').exists()).toBe(false)

    const binding = gate({ id: 3 }, PHONE_ON)
    expect(binding.wrapper.find('.auth__layers').exists()).toBe(false)
    await binding.tap()
    expect(binding.popup()).toBe('phone')
    await binding.click('取消')
    await wait(400)
    await binding.tap()
    expect(binding.popup()).toBe('phone')
  })

  it('keeps the tap from the enclosing element', async () => {
    const outer = vi.fn()
    store.commit('updateUserItem', { key: 'userInfo', val: { id: 3 } })
    const wrapper = mount({
      components: { Auth },
      template: '<div @click="outer"><Auth><i class="host" /></Auth></div>',
      methods: { outer },
    })
    await wrapper.find('.host').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('the phone-binding popup', () => {
  async function binding(configInfo: Row = PHONE_ON) {
    const g = gate({ id: 3 }, configInfo)
    await g.tap()
    return g
  }

  /** Sends a code and binds with it, the backend agreeing to both. */
  async function bound() {
    fake.api.user.sendShortMsg.mockResolvedValue(null)
    fake.api.user.bindUserPhone.mockResolvedValue(null)
    fake.api.user.userInfo.mockResolvedValue({ id: 3, phone: '13912345678' })
    const g = await binding()
    await g.type('请输入手机号', '13912345678')
    await g.click('发送')
    await g.type('请输入短信验证码', '123456')
    await g.click('确定')
    return g
  }

  it.each([
    ['', '请输入手机号'],
    ['12345', '12345 手机号无效'],
  ])('refuses to send a code to "%s" with "%s"', async (phone, message) => {
    const g = await binding()
    await g.type('请输入手机号', phone)
    await g.click('发送')
    expect(fake.toast.mock.calls).toEqual([[message]])
    expect(fake.api.user.sendShortMsg).not.toHaveBeenCalled()
  })

  it('sends one code while a send is pending and counts down 60 s from the send', async () => {
    let answer!: () => void
    fake.api.user.sendShortMsg.mockReturnValue(new Promise<void>((r) => (answer = r)))
    const g = await binding()
    await g.type('请输入手机号', '13912345678')
    await g.type('请输入短信验证码', '111')
    await g.click('发送')
    await g.click('发送')
    answer()
    await flushPromises()
    expect(fake.api.user.sendShortMsg.mock.calls).toEqual([[{ phone: '13912345678' }]])
    expect((g.wrapper.find('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe('')
    expect(g.button('(60s)')).toBeDefined()
    await wait(1000)
    expect(g.button('(59s)')).toBeDefined()
    await g.click('(59s)')
    expect(fake.api.user.sendShortMsg).toHaveBeenCalledTimes(1)
    await wait((CODE_WAIT - 1) * 1000)
    expect(g.button('发送')).toBeDefined()
  })

  it('checks the code before binding', async () => {
    const g = await binding()
    await g.type('请输入手机号', '13912345678')
    await g.click('确定')
    await g.type('请输入短信验证码', '12345')
    await g.click('确定')
    expect(fake.toast.mock.calls).toEqual([['请输入短信验证码'], ['请输入6位数短信验证码']])
    expect(fake.api.user.bindUserPhone).not.toHaveBeenCalled()
  })

  it('after a failed binding takes "确定" again only 2000 ms later', async () => {
    fake.api.user.bindUserPhone.mockRejectedValueOnce({ code: 400, error: '验证码错误' }).mockResolvedValueOnce(null)
    fake.api.user.userInfo.mockResolvedValue({ id: 3, phone: '13912345678' })
    const g = await binding()
    await g.type('请输入手机号', '13912345678')
    await g.type('请输入短信验证码', '654321')
    await g.click('确定')
    await wait(RETRY_DELAY - 1)
    await g.click('确定')
    expect(fake.api.user.bindUserPhone).toHaveBeenCalledTimes(1)
    expect(g.popup()).toBe('phone')
    await wait(1)
    await g.click('确定')
    expect(fake.api.user.bindUserPhone).toHaveBeenCalledTimes(2)
  })

  it('binds, reloads the user, empties the form and lets the host act 500 ms later', async () => {
    const g = await bound()
    expect(fake.api.user.bindUserPhone.mock.calls).toEqual([[{ phone: '13912345678', short_code: '123456' }]])
    expect(store.state.user.userInfo.phone).toBe('13912345678')
    expect(g.wrapper.vm.$data).toMatchObject({ authTime: 0, subForm: { phone: '', short_code: '' } })
    expect((g.wrapper.vm as unknown as { life: { busy: boolean } }).life.busy).toBe(false)
    await wait(GO_DELAY - 1)
    expect(g.wrapper.emitted('go')).toBeUndefined()
    await wait(1)
    expect(g.wrapper.emitted('go')).toEqual([[]])
  })

  it('cancels: raises hide, closes, stops the countdown and empties the form', async () => {
    fake.api.user.sendShortMsg.mockResolvedValue(null)
    const g = await binding()
    await g.type('请输入手机号', '13912345678')
    await g.click('发送')
    await g.click('取消')
    await wait(400)
    expect(g.wrapper.emitted('hide')).toEqual([[]])
    expect(g.popup()).toBe('')
    expect(g.wrapper.vm.$data).toMatchObject({ authTime: 0, subForm: { phone: '', short_code: '' } })
  })

  it('has no "取消" when the login is forced', async () => {
    const g = await binding({ ...PHONE_ON, force_login: 1 })
    expect(g.button('取消')).toBeUndefined()
    expect(g.button('确定')).toBeDefined()
  })

  it('stops its countdown and its pending action when it unmounts', async () => {
    const g = await bound()
    const emitted = g.wrapper.emitted()
    const vm = g.wrapper.vm as unknown as { life: { gone: boolean } }
    g.wrapper.unmount()
    expect(vm.life.gone).toBe(true)
    await wait(GO_DELAY)
    expect(emitted.go).toBeUndefined()
  })
})

describe('the profile popup', () => {
  const withPhone = { id: 3, phone: '13800000000', nickName: '', avatarUrl: '' }

  async function profile(userInfo: Row = withPhone) {
    const g = gate(userInfo, PHONE_ON)
    await g.tap()
    return g
  }

  it('fills in the default avatar and refuses a nickname of blanks', async () => {
    const g = await profile()
    expect(g.wrapper.find('.auth-card__avatar img').attributes('src')).toMatch(/admin\/anmo\/mine\/avatar\.png$/)
    await g.type('请输入用户昵称', '   ')
    await g.click('确定')
    expect(fake.toast.mock.calls).toEqual([['请输入用户昵称']])
    expect(fake.api.user.userUpdate).not.toHaveBeenCalled()
    await g.click('取消')
    await wait(400)
    expect(g.popup()).toBe('')
    expect(g.wrapper.emitted('go')).toBeUndefined()
  })

  it('replaces the avatar with the uploaded compressed picture, and keeps it after a cancelled pick or a failed upload', async () => {
    const file = new File(['x'], 'me.png', { type: 'image/png' })
    fake.chooseImage
      .mockResolvedValueOnce({ tempFilePaths: ['blob:1'], tempFiles: [file] })
      .mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
      .mockResolvedValueOnce({ tempFilePaths: ['blob:2'], tempFiles: [file] })
    fake.api.base.uploadFile.mockResolvedValueOnce({ attachment_path: '/up/1.png' }).mockRejectedValueOnce({})
    const g = await profile({ ...withPhone, avatarUrl: '/old.png' })
    const avatar = () => g.wrapper.find('.auth-card__avatar img').attributes('src')
    await g.wrapper.find('.auth-card__avatar').trigger('click')
    await flushPromises()
    expect(fake.compressImage).toHaveBeenCalledWith(file)
    const sent = fake.api.base.uploadFile.mock.calls[0][0] as { filePath: File; formData: unknown }
    expect([sent.filePath.name, sent.formData]).toEqual(['small-me.png', { type: 'picture' }])
    expect(avatar()).toBe('/up/1.png')
    for (let i = 0; i < 2; i++) {
      await g.wrapper.find('.auth-card__avatar').trigger('click')
      await flushPromises()
    }
    expect(fake.api.base.uploadFile).toHaveBeenCalledTimes(2)
    expect(avatar()).toBe('/up/1.png')
  })

  it('uploads a local avatar first, saves the trimmed name once and lets the host act 500 ms after', async () => {
    let uploaded!: (v: unknown) => void
    fake.api.base.uploadFile.mockReturnValue(new Promise((r) => (uploaded = r)))
    fake.api.user.userUpdate.mockResolvedValue(null)
    fake.api.user.userInfo.mockResolvedValue({ ...withPhone, nickName: '小王', avatarUrl: '/up/2.png' })
    const g = await profile({ ...withPhone, avatarUrl: 'blob:http://app/3' })
    await g.type('请输入用户昵称', ' 小王 ')
    await g.click('确定')
    await g.click('确定')
    uploaded({ attachment_path: '/up/2.png' })
    await flushPromises()
    await g.click('确定')
    expect(fake.api.base.uploadFile.mock.calls).toEqual([
      [{ filePath: 'blob:http://app/3', formData: { type: 'picture' } }],
    ])
    expect(fake.api.user.userUpdate.mock.calls).toEqual([[{ nickName: '小王', avatarUrl: '/up/2.png' }]])
    expect(store.state.user.userInfo.nickName).toBe('小王')
    await wait(GO_DELAY)
    expect(g.wrapper.emitted('go')).toEqual([[]])
    expect(g.popup()).toBe('')
  })
})
