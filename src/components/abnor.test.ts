/*
 * Checks how the empty state turns a preset name and the props laid over it into a picture, a
 * title, tips and buttons. Most tests mount the component and compare the whole result of `shown`,
 * so an extra part fails as surely as a missing one; one test reads the preset table directly to
 * see which presets share a picture. The rest covers the theme colour, the events raised by taps,
 * and props that change after mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import Abnor, { ABNOR_PRESETS } from './abnor.vue'
import { ABNOR_PICTURES } from './abnor-pictures'

/**
 * Reads a part that is not drawn as an empty string or list. The `exists()` checks come first
 * because reading an attribute or text from an element that was not found throws.
 */
const shown = (wrapper: ReturnType<typeof mount>) => ({
  image: wrapper.find('.abnor__image').exists() ? wrapper.find('.abnor__image').attributes('src') : '',
  title: wrapper.find('.abnor__title').exists() ? wrapper.find('.abnor__title').text() : '',
  tips: wrapper.findAll('.abnor__tip').map((t) => t.text()),
  buttons: wrapper.findAll('.abnor__button').map((b) => b.text()),
})

describe('the empty state', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // An empty string or list in a row means that the part has to be absent: 'WEIBO' draws its
  // picture and nothing else.
  it.each([
    ['DATA', ABNOR_PICTURES.noData, '', ['没有相关数据哦~'], []],
    ['NOT_AUTH', ABNOR_PICTURES.noData, '', ['当前页面没有权限~'], []],
    ['REQUEST_ERROR', ABNOR_PICTURES.requestError, '', ['网络加载失败~'], ['点击刷新']],
    ['NOT_FOUND', ABNOR_PICTURES.notFound, '', ['很抱歉，找不到您要访问的页面~'], ['返回']],
    ['FOLLOW', ABNOR_PICTURES.follow, '关注有趣的人', ['不再错过他们每一条动态~'], []],
    ['CART', ABNOR_PICTURES.cart, '', ['购物车还是空的哦~'], []],
    ['WEIBO', ABNOR_PICTURES.posts, '', [], []],
    ['MYTEAM', ABNOR_PICTURES.coupon, '', ['没有更多了~'], []],
  ])('preset %s shows its picture, title, tips and buttons', (type, image, title, tips, buttons) => {
    expect(shown(mount(Abnor, { props: { type } }))).toEqual({ image, title, tips, buttons })
  })

  it('draws every preset with a picture, sharing one only where the presets say so', () => {
    // Groups the preset names by picture address. Maps and object entries keep insertion order, so
    // the groups and the names inside them are compared in the order of the preset table.
    const byPicture = new Map<string, string[]>()
    for (const [name, preset] of Object.entries(ABNOR_PRESETS))
      byPicture.set(preset.image, [...(byPicture.get(preset.image) ?? []), name])
    // The count goes with the groups below: 19 presets, of which three share one picture and two
    // another, leave 16 different ones, as many as `ABNOR_PICTURES` holds. A new preset changes
    // this number even when it brings its own picture.
    expect(Object.keys(ABNOR_PRESETS)).toHaveLength(19)
    expect([...byPicture.values()].filter((names) => names.length > 1)).toEqual([
      ['DATA', 'NOT_AUTH', 'NOT_LOCATION'],
      ['COUPON', 'MYTEAM'],
    ])
  })

  it('with no props shows the no-data picture and text and no button', () => {
    const wrapper = mount(Abnor)
    expect(shown(wrapper)).toEqual({ image: ABNOR_PICTURES.noData, title: '', tips: ['没有相关数据哦~'], buttons: [] })
  })

  it('takes the given title and a small button over the preset, and the button raises its type', async () => {
    const wrapper = mount(Abnor, {
      props: { type: 'NOT_LOCATION', title: '暂无数据', button: [{ text: '开启定位', type: 'confirm' }], btnSize: '' },
    })
    // Only the title and the button were given, so the tip still comes from the 'NOT_LOCATION'
    // preset: each prop replaces its own part and leaves the others.
    expect(shown(wrapper)).toEqual({
      image: ABNOR_PICTURES.noData,
      title: '暂无数据',
      tips: ['定位失败，请开启地理位置授权后刷新页面重试~'],
      buttons: ['开启定位'],
    })
    expect(wrapper.find('.abnor__buttons--big').exists()).toBe(false)
    await wrapper.find('.abnor__button').trigger('click')
    // The button's `type` is the name of the event, raised once and without arguments.
    expect(wrapper.emitted('confirm')).toEqual([[]])
  })

  it('draws primary-coloured tips and confirm buttons in the theme colour, and a tap on the tips raises tipTap', async () => {
    store.commit('updateConfigItem', { key: 'configInfo', val: { primaryColor: '#123456' } })
    const wrapper = mount(Abnor, {
      props: {
        tip: [
          { text: '暂无记录，', color: 0 },
          { text: '去看看', color: 1 },
        ],
        button: [
          { text: '返回', type: 'cancel' },
          { text: '去申请', type: 'confirm' },
        ],
        tipTap: 'confirm',
      },
    })
    const [plain, coloured] = wrapper.findAll('.abnor__tip').map((t) => (t.element as HTMLElement).style.color)
    const [back, apply] = wrapper.findAll('.abnor__button').map((b) => (b.element as HTMLElement).style.background)
    // An empty string means no inline colour: the tip with `color: 0` and the cancel button keep
    // the look of the stylesheet, while the other two take the theme colour.
    expect([plain, coloured, back, apply]).toEqual(['', '#123456', '', '#123456'])
    await wrapper.find('.abnor__tips').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['confirm']))
    await wrapper.findAll('.abnor__button')[0].trigger('click')
    // The single 'confirm' is the one raised by the tips, whose event is named by `tipTap`;
    // tapping the first button adds 'cancel' and no second 'confirm'.
    expect([wrapper.emitted('confirm')?.length, wrapper.emitted('cancel')?.length]).toEqual([1, 1])
  })

  it('shows nothing for an unknown preset, and keeps what it resolved when the props change', async () => {
    // A title given by the host does not show either when the preset name is unknown.
    expect(shown(mount(Abnor, { props: { type: 'NONE', title: '标题' } }))).toEqual({
      image: '',
      title: '',
      tips: [],
      buttons: [],
    })
    const wrapper = mount(Abnor, { props: { type: 'CART' } })
    // The content is resolved at mount: after the change the 'CART' tip stays and the new title
    // does not appear. A host that needs another state has to mount the component anew.
    await wrapper.setProps({ type: 'ORDER', title: '新标题' })
    expect(shown(wrapper).tips).toEqual(['购物车还是空的哦~'])
    expect(shown(wrapper).title).toBe('')
  })
})
