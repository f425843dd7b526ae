/*
 * Mounts the banner and checks its picture choice, its single-entry layout, and how a video,
 * autoplay and list replacement affect each other. With the observer global stubbed as undefined,
 * visibility watching is a no-op, so swiper state changes here come from clicks, prop updates and
 * direct calls to onChange on the instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Banner, { pictureOf } from './banner.vue'

const VIDEO = { jump_type: 'video', img: '/poster.png', jump_url: '/v.mp4' }

/**
 * Only the instance members the tests reach into; the cast through unknown means a rename in the
 * component is not caught here by the compiler.
 */
type Vm = { activeIndex: number; playVideo: boolean; onChange: (i: number) => void }

// the layout-less test DOM would report every swiper as off the screen
vi.stubGlobal('IntersectionObserver', undefined)

describe('the banner', () => {
  it.each([
    ['an address', '/a.png', '/a.png'],
    ['a designed entry', { img: [{ url: '/d.png' }, { url: '/e.png' }], linkType: 1 }, '/d.png'],
    ['a plain record', { img: '/p.png' }, '/p.png'],
    ['a video entry (its poster)', VIDEO, '/poster.png'],
  ])('shows the picture of %s', (_, entry, picture) => {
    expect(pictureOf(entry)).toBe(picture)
  })

  it('has no indicator and no neighbour edges with one entry', () => {
    const wrapper = mount(Banner, { props: { list: ['/a.png'], previousMargin: 40, nextMargin: 40 } })
    expect(wrapper.find('.banner__indicator').exists()).toBe(false)
    // The margins of 40 passed above must be dropped for a lone entry, since there is no neighbour
    // to peek at.
    expect(wrapper.attributes('style')).toContain('padding-left: 0')
  })

  it('plays a video in place without a change, and stops it when the entry slides away', async () => {
    const wrapper = mount(Banner, { props: { list: [VIDEO, '/a.png', '/b.png'], autoplay: true } })
    const vm = wrapper.vm as unknown as Vm
    await wrapper.find('.banner__cover').trigger('click')
    expect(wrapper.find('video').attributes('src')).toBe('/v.mp4')
    // An autoplay of 0 keeps the swiper from turning away from the playing video, although the
    // host asked for autoplay.
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
    expect(wrapper.emitted('change')).toBeUndefined()
    // The test DOM has no media playback, so pause is replaced on the prototype before the slide
    // triggers it.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    vm.onChange(1)
    await flushPromises()
    expect(pause).toHaveBeenCalled()
    expect(vm.playVideo).toBe(false)
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBeGreaterThan(0)
  })

  it('starts a replaced list at its first entry with the first dot active', async () => {
    const wrapper = mount(Banner, { props: { list: ['/a', '/b', '/c', '/d'], dotWidth: 20 } })
    const vm = wrapper.vm as unknown as Vm
    // Index 3 exists in the four-entry list but not in the two-entry one that follows, so a kept
    // index would point past its end.
    vm.onChange(3)
    await wrapper.setProps({ list: ['/x', '/y'] })
    await flushPromises()
    expect(vm.activeIndex).toBe(0)
    expect(wrapper.findAll('.banner__dot')[0].attributes('style')).toContain('calc(20 * var(--rpx))')
  })
})
