/*
 * Checks that the bottom bar passes the right login-gate settings for a button and the current
 * user, and that a permitted tap comes out as an event named after the button's type. User data
 * travels through the store, so the commit and the mounted component have to share one pinia
 * instance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import FixBottomButton from './fixBottomButton.vue'
import AuthGate from './auth.vue'

/**
 * Renewed before each test so no user record leaks between them; bar() reads this variable when it
 * mounts, hence let.
 */
let pinia = createPinia()
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * The user is committed before mounting, so the gate's first props already reflect it. Passing
 * undefined as text makes Vue use the prop's default, which the last test relies on.
 */
function bar(userInfo: unknown, text: unknown[]) {
  store.commit('updateUserItem', { key: 'userInfo', val: userInfo })
  return mount(FixBottomButton, { props: { text } as never, global: { plugins: [pinia] } })
}

describe('the bottom button bar', () => {
  // The type depends on the phone alone, while needAuth also looks at the nickname. A null record
  // is not gated although an empty one is, and without isAuth even a guest passes.
  it.each([
    ['a complete user', { id: 1, phone: '139', nickName: '张' }, true, false, 'userInfo'],
    ['a user without a phone', { id: 1, phone: '', nickName: '张' }, true, true, 'phone'],
    ['a user without a nickname', { id: 1, phone: '139', nickName: '' }, true, true, 'userInfo'],
    ['an empty record (a guest)', {}, true, true, 'phone'],
    ['no record at all', null, true, false, 'phone'],
    ['anyone, without isAuth', {}, false, false, 'phone'],
  ])('gates %s: isAuth %s gives needAuth %s, type %s', (_, userInfo, isAuth, needAuth, type) => {
    const gate = bar(userInfo, [{ text: '提交', type: 'confirm', isAuth }]).findComponent(AuthGate)
    expect(gate.props()).toMatchObject({ needAuth, type, must: true })
  })

  it('raises the type of the tapped button once the gate lets it through, and lets no tap out of the bar', async () => {
    const outer = document.createElement('div')
    document.body.appendChild(outer)
    const outside: string[] = []
    outer.addEventListener('click', () => outside.push('tap'))
    store.commit('updateUserItem', { key: 'userInfo', val: {} })
    const text = [
      { text: '取消', type: 'cancel' },
      { text: '确认', type: 'confirm' },
    ]
    // Attaching inside outer gives a click a real ancestor to bubble to, so an empty outside list
    // proves that propagation was stopped.
    const wrapper = mount(FixBottomButton, { props: { text }, attachTo: outer, global: { plugins: [pinia] } })
    const buttons = wrapper.findAll('.fix-bottom__button')
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    await flushPromises()
    // The keys stand in the order of first emission, so this checks the order of the two taps as
    // well as their names.
    expect(Object.keys(wrapper.emitted())).toEqual(['confirm', 'cancel'])
    expect(outside).toEqual([])
    wrapper.unmount()
  })

  it('shows "保存" by default', () => {
    expect(bar({}, undefined as never).text()).toBe('保存')
  })
})
