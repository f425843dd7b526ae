import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './browser'

const app = useApp('kit')

const HOST = '#/pages/technician?id=5&pid='
const PICTURE = 'public/demo-media/avatar.png'
const UPLOAD = 'admin/app/wx/uploadFile'

const at = (name: string, props: unknown, store: unknown = {}, slot?: string, host = HOST) =>
  `/?harness=${name}&props=${encodeURIComponent(JSON.stringify(props))}&store=${encodeURIComponent(JSON.stringify(store))}` +
  (slot === undefined ? '' : `&slot=${encodeURIComponent(slot)}`) +
  host

interface Call {
  at: number
  body: Record<string, unknown>
}
interface Event {
  name: string
  args: unknown[]
}
const calls = async (path: string) => (await app.demo(`log?path=${encodeURIComponent(path)}`)) as Call[]
const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: Event[] }).__events)
const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text }).last()
const hash = (page: Page) => page.evaluate(() => window.location.hash)
/** Writes a prop as the host does with what the component reported. */
const writeBack = (page: Page, key: string, value: unknown) =>
  page.evaluate(
    ([k, v]) => ((window as unknown as { __props: Record<string, unknown> }).__props[k as string] = v),
    [key, value],
  )

/** A signed-in user of the demo backend, as the user store holds it. */
async function user() {
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=index/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { openId: 'o-media', nickName: '' } }),
  })
  const login = (await res.json()).data as { autograph: string; data: Record<string, unknown> }
  return { user: { autograph: login.autograph, userInfo: login.data } }
}

const items = (n: number) => Array.from({ length: n }, () => ({ path: '/demo-media/cover.png' }))

async function pick(page: Page, tile: string, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('.upload__add', { hasText: tile }).click(),
  ])
  await chooser.setFiles(files)
}

describe('the upload field', () => {
  it('counts 7 of 9, stores two picked pictures one after another and reports the nine once', async () => {
    const { page, errors } = await app.open(at('upload', { imgtype: 'photos', imagelist: items(7) }, await user()))
    await page.locator('.upload__count', { hasText: '7/9' }).waitFor()
    // the first upload answers late: the second must wait for it
    await app.demo('force', { path: UPLOAD, answer: { delay: 600 } })

    const chooser = page.waitForEvent('filechooser')
    await page.locator('.upload__add').click()
    const picker = await chooser
    expect(picker.isMultiple()).toBe(true)
    await picker.setFiles([PICTURE, PICTURE])

    await expect.poll(() => events(page)).toHaveLength(1)
    const [event] = await events(page)
    expect(event.name).toBe('upload')
    const payload = event.args[0] as { imgtype: string; imagelist: { path: string }[] }
    expect(payload.imgtype).toBe('photos')
    expect(payload.imagelist).toHaveLength(9)
    expect(payload.imagelist.slice(0, 7)).toEqual(items(7))
    for (const item of payload.imagelist.slice(7)) expect(item.path).toMatch(/^\/demo-uploads\/\d+\//)

    const sent = await calls(UPLOAD)
    expect(sent.map((c) => c.body.type)).toEqual(['picture', 'picture'])
    expect(sent[1].at - sent[0].at).toBeGreaterThanOrEqual(550)

    await writeBack(page, 'imagelist', payload.imagelist)
    await expect.poll(() => page.locator('.upload__add').count()).toBe(0)
    await expect.poll(() => page.locator('.upload__tile img').count()).toBe(9)
    // a stored picture is served back and shows
    await expect
      .poll(() =>
        page
          .locator('.upload__tile img')
          .last()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('raises nothing when the second of three pictures is refused', async () => {
    const { page } = await app.open(at('upload', { imgtype: 'photos', imagelist: [] }, await user()))
    await app.demo('switch', { uploadFail: 2 })
    await pick(page, '0/9', [PICTURE, PICTURE, PICTURE])
    await page.locator('.kit-modal', { hasText: '上传失败' }).waitFor()
    await expect.poll(() => calls(UPLOAD)).toHaveLength(2)
    await expect.poll(() => events(page)).toEqual([])
    await expect.poll(() => page.locator('.upload__tile img').count()).toBe(0)
  })

  it('refuses a pick of several files when one of them is not a picture, and stores none of it', async () => {
    const { page } = await app.open(at('upload', { imgtype: 'photos', imagelist: [] }, await user()))
    // named and typed as a picture, but text
    const fake = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') }
    const picture = { name: 'avatar.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) }
    await pick(page, '0/9', [picture, fake, picture])
    await expect.poll(() => toast(page, '请选择图片文件').isVisible()).toBe(true)
    expect(await calls(UPLOAD)).toEqual([])
    expect(await events(page)).toEqual([])
    await expect.poll(() => page.locator('.upload__tile img').count()).toBe(0)
    // a pick of pictures alone goes on
    await pick(page, '0/9', [PICTURE, PICTURE])
    await expect.poll(async () => (await calls(UPLOAD)).length).toBe(2)
  })

  it('refuses a video over the limit and stores one within it, shown as a player', async () => {
    // the tile's own words: a page of one bare icon is taken for a page that shows nothing
    // once its loads are over, and the host's empty state would then cover the tile
    const props = { imgtype: 'video', filetype: 'video', imgsize: 1, videoSize: 1, imagelist: [], text: '上传视频' }
    const { page } = await app.open(at('upload', props, await user()))
    const big = { name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(1024 * 1024 + 1) }
    await pick(page, '上传视频', big)
    await toast(page, '上传视频大小超过限制1M').waitFor()
    await expect.poll(() => calls(UPLOAD)).toEqual([])

    await pick(page, '上传视频', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048) })
    await expect.poll(async () => (await events(page)).length).toBe(1)
    await expect.poll(async () => (await calls(UPLOAD)).map((c) => c.body.type)).toEqual(['video'])
    const [{ args }] = await events(page)
    await writeBack(page, 'imagelist', (args[0] as { imagelist: unknown }).imagelist)
    await expect.poll(() => page.locator('video.upload__media').getAttribute('src')).toMatch(/^\/demo-uploads\//)
    await expect.poll(() => page.locator('.upload__delete', { hasText: '删除' }).count()).toBe(1)
  })

  it('deletes a picture only after the confirmation, and shows "暂未上传" when read-only', async () => {
    const { page } = await app.open(at('upload', { imgtype: 'photos', imagelist: items(2) }))
    const modal = page.locator('.kit-modal', { hasText: '请确认是否要删除图片' })
    await page.getByRole('button', { name: '删除图片' }).first().click()
    await modal.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => events(page)).toEqual([])
    await page.getByRole('button', { name: '删除图片' }).first().click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => events(page)).toEqual([{ name: 'del', args: [{ imgtype: 'photos', imagelist: items(1) }] }])

    const readOnly = await app.open(at('upload', { imgsize: 1, isEdit: false, imagelist: [] }))
    await readOnly.page.locator('.upload__add', { hasText: '暂未上传' }).waitFor()
    await expect.poll(() => readOnly.page.locator('button.upload__add').count()).toBe(0)
  })
})

describe('the countdown', () => {
  const NOW = Date.UTC(2024, 4, 1, 2, 0, 0)
  const SPAN = ((3 * 24 + 4) * 3600 + 5 * 60 + 6) * 1000

  it.each([
    [1, '03天04小时05分06秒'],
    [2, '03天04时05分06秒'],
  ])('reads 3 d 4 h 5 m 6 s in type %i as %s', async (type, text) => {
    const { page } = await app.open(at('minCountdown', { targetTime: NOW + SPAN, type }))
    await page.clock.setFixedTime(NOW)
    await page.reload()
    await expect.poll(async () => (await page.locator('.min-countdown').textContent())?.replace(/\s/g, '')).toBe(text)
    await expect.poll(() => events(page)).toEqual([])
  })

  it('shows zeros and calls back at once for a target in the past', async () => {
    const { page } = await app.open(at('minCountdown', { targetTime: Date.now() - 2000 }))
    await page.locator('.min-countdown', { hasText: '00:00:00' }).waitFor()
    await expect.poll(() => events(page)).toEqual([{ name: 'callback', args: [] }])
  })
})

describe('the bottom button bar', () => {
  const CODES_ON = { short_code_status: 1, bind_phone_type: 0 }

  it('hands a tap through the login gate to bind a phone first', async () => {
    const store = { user: { userInfo: { id: 3, nickName: '张三', phone: '' } }, config: { configInfo: CODES_ON } }
    const { page } = await app.open(
      at('fixBottomButton', { text: [{ text: '提交订单', type: 'confirm', isAuth: true }] }, store),
    )
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.locator('.auth-card', { hasText: '绑定手机号' }).getByText('您暂未绑定手机号，快来绑定吧').waitFor()
    await expect.poll(() => events(page)).toEqual([])
  })

  it('raises the button type at once without isAuth', async () => {
    const store = { user: { userInfo: { id: 3, phone: '' } } }
    const text = [
      { text: '取消', type: 'cancel' },
      { text: '保存', type: 'confirm' },
    ]
    const { page } = await app.open(at('fixBottomButton', { text, classType: 2 }, store))
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect
      .poll(() => events(page))
      .toEqual([
        { name: 'confirm', args: [] },
        { name: 'cancel', args: [] },
      ])
    const bar = await page.locator('.fix-bottom').boundingBox()
    expect(bar!.y + bar!.height).toBeCloseTo(800, 0)
  })
})

describe('the pinned slot', () => {
  it('pins under the navigation bar, reports its height and leaves a spacer of that height', async () => {
    // the test app's own host page has the system navigation bar
    const { page } = await app.open(at('fixed', {}, {}, '筛选', ''))
    await expect.poll(async () => (await events(page)).length).toBe(1)
    const [{ name, args }] = await events(page)
    expect(name).toBe('height')
    const pin = (await page.locator('.fixed__pin').boundingBox())!
    expect(args[0]).toBeCloseTo(pin.height, 1)
    await expect
      .poll(async () => (await page.locator('.fixed__spacer').boundingBox())!.height)
      .toBeCloseTo(pin.height, 1)
    const bar = (await page.locator('.kit-navbar').boundingBox())!
    expect(pin.y).toBeCloseTo(bar.y + bar.height, 0)

    const bottom = await app.open(at('fixed', { position: 'bottom' }, {}, '筛选'))
    await expect.poll(async () => (await events(bottom.page)).length).toBe(1)
    await expect.poll(() => bottom.page.locator('.fixed__spacer').count()).toBe(0)
  })
})

describe('the media display', () => {
  it('opens the shop picture link in the web viewer, and plays the video from the first picture', async () => {
    const link = 'https://shop.example.com/item?id=7&from=app'
    const images = ['/demo-media/cover.png', '/demo-media/avatar.png']
    const plain = await app.open(at('shopBanner', { detail: { images, image_url: link } }))
    await plain.page.locator('.shop-banner__count', { hasText: '1/2' }).waitFor()
    await expect.poll(() => plain.page.locator('.shop-banner__play').count()).toBe(0)
    await plain.page.locator('.shop-banner__picture').first().click()
    await expect.poll(() => hash(plain.page)).toBe(`#/user/pages/common/web?url=${encodeURIComponent(link)}`)

    const { page } = await app.open(
      at('shopBanner', { detail: { images, image_url: link, video_url: '/demo-media/none.mp4' } }),
    )
    await page.getByRole('button', { name: '播放视频' }).click()
    await page.locator('video.shop-banner__video').waitFor()
    await expect.poll(() => page.locator('.shop-banner__count').count()).toBe(0)
    await expect.poll(() => hash(page)).toBe(HOST)
  })

  it('pages a column of 2 × colNum + 1 entries in two pages with two dots, "名" standing in for no title', async () => {
    const list = [...Array.from({ length: 8 }, (_, i) => ({ id: i + 1, title: `分类${i + 1}` })), { id: 9 }]
    const { page } = await app.open(at('column', { list, colNum: 4, rowNum: 2 }))
    await page.locator('.column__entry').first().waitFor()
    await expect.poll(() => page.locator('.column__page').count()).toBe(2)
    await expect.poll(() => page.locator('.column__dot').count()).toBe(2)
    await expect.poll(async () => (await page.locator('.column__page').nth(1).textContent())?.trim()).toBe('名')
    await page.locator('.column__entry', { hasText: '分类2' }).click()
    await expect.poll(() => events(page)).toEqual([{ name: 'change', args: [{ id: 2, title: '分类2' }] }])
  })

  it('starts a banner video in place without a change, and hands a picture tap to the host', async () => {
    const list = [
      { jump_type: 'video', img: '/demo-media/cover.png', jump_url: '/demo-media/none.mp4' },
      '/demo-media/avatar.png',
    ]
    const { page } = await app.open(at('banner', { list, indicatorType: 'number' }))
    await page.locator('.banner__number', { hasText: '1/2' }).waitFor()
    await page.getByRole('button', { name: '播放视频' }).click()
    await page.locator('video.banner__video').waitFor()
    await expect.poll(() => page.locator('.banner__number').count()).toBe(0)
    await expect.poll(() => events(page)).toEqual([])

    const pictures = await app.open(
      at('banner', { list: ['/demo-media/avatar.png', { img: '/demo-media/cover.png' }] }),
    )
    await pictures.page.locator('.banner__picture').first().waitFor()
    await expect.poll(() => pictures.page.locator('.banner__dot').count()).toBe(2)
    await pictures.page.locator('.banner__picture').first().click()
    await expect.poll(() => events(pictures.page)).toEqual([{ name: 'change', args: ['/demo-media/avatar.png'] }])

    // the page owns the turning: it stops while another page covers it, and goes on when it shows again
    const turns = await app.open(
      at('banner', { list: ['/demo-media/avatar.png', '/demo-media/cover.png'], autoplay: true }),
    )
    const autoplay = () =>
      turns.page.evaluate(() => (window as unknown as { __harness: { turning: boolean } }).__harness.turning)
    await expect.poll(autoplay).toBe(true)
    await turns.page.evaluate(() =>
      (window as unknown as { __kit: { navigateTo: (o: unknown) => Promise<void> } }).__kit.navigateTo({
        url: '/pages/mine',
      }),
    )
    await expect.poll(autoplay).toBe(false)
    await turns.page.evaluate(() =>
      (window as unknown as { __kit: { navigateBack: () => Promise<void> } }).__kit.navigateBack(),
    )
    await expect.poll(autoplay).toBe(true)
  })
})
