/*
 * Mounts the banner with a mocked `goUrl` and checks what a tap on a picture does: play the video,
 * open the link or nothing. The component keeps the current slide and whether the video plays, and
 * the counter is drawn from both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because `vi.mock` runs before the other statements, and its factory needs this spy.
 */
const goUrl = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/utils/nav', () => ({ goUrl }))
const { default: ShopBanner } = await import('./shopBanner.vue')

const images = ['/1.png', '/2.png', '/3.png']

beforeEach(() => goUrl.mockClear())

// the layout-less test DOM would report every swiper as off the screen
vi.stubGlobal('IntersectionObserver', undefined)

describe('the shop banner', () => {
  // The last two columns are the index of the tapped picture and the number of times the link is
  // opened. Only `video_url` makes picture 0 play; with just `video_vid` it opens the link like
  // the others.
  it.each([
    ['without a video every picture opens the link', { images, image_url: 'https://x.test/a' }, 0, 1],
    ['with a video the first picture plays it', { images, image_url: 'https://x.test/a', video_url: '/v.mp4' }, 0, 0],
    ['with a video the others open the link', { images, image_url: 'https://x.test/a', video_url: '/v.mp4' }, 1, 1],
    ['without a link nothing opens', { images }, 1, 0],
    [
      'a video known only by its outside id plays nothing',
      { images, image_url: 'https://x.test/a', video_vid: 'v1' },
      0,
      1,
    ],
  ])('%s', async (_, detail: Record<string, unknown>, index, opened) => {
    const wrapper = mount(ShopBanner, { props: { detail } })
    await wrapper.findAll('.shop-banner__picture')[index].trigger('click')
    expect(goUrl).toHaveBeenCalledTimes(opened)
    if (opened) expect(goUrl).toHaveBeenCalledWith({ url: 'https://x.test/a', openType: 'web' })
    expect(wrapper.find('video').exists()).toBe(!opened && !!detail.video_url)
  })

  it('hides the counter while the video plays and stops the video on a slide', async () => {
    const wrapper = mount(ShopBanner, { props: { detail: { images, video_url: '/v.mp4' } } })
    expect(wrapper.find('.shop-banner__count').text()).toBe('1/3')
    await wrapper.find('.shop-banner__play').trigger('click')
    expect(wrapper.find('.shop-banner__count').exists()).toBe(false)
    // Replaced by an empty function, so that stopping the video on the slide does not depend on
    // the test DOM's media support.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    ;(wrapper.vm as unknown as { onChange: (i: number) => void }).onChange(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('video').exists()).toBe(false)
    // The slide index counts from 0, so index 1 of three pictures reads 2/3, and the counter is
    // back once the video has gone.
    expect(wrapper.find('.shop-banner__count').text()).toBe('2/3')
  })
})
