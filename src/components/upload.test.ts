import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { RequestFailure } from '@/utils/exchange'

const fake = vi.hoisted(() => ({
  upload: vi.fn(),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  showModal: vi.fn(),
  toast: vi.fn(),
  loading: vi.fn(),
  hideAll: vi.fn(),
  preview: vi.fn(),
}))

vi.mock('@/api', () => ({ api: { base: { uploadFile: fake.upload } } }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  chooseImage: fake.chooseImage,
  chooseVideo: fake.chooseVideo,
  compressImage: async (file: File) => file,
  showModal: fake.showModal,
}))
vi.mock('@/utils/message', () => ({
  showToast: ({ title }: { title: string }) => fake.toast(title),
  showLoading: fake.loading,
  hideAll: fake.hideAll,
  previewImage: fake.preview,
}))

const { default: Upload } = await import('./upload.vue')

type Item = { path: string }
const items = (...paths: string[]): Item[] => paths.map((path) => ({ path }))
const files = (n: number) =>
  Array.from({ length: n }, (_, i) => new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' }))

function picked(n: number) {
  fake.chooseImage.mockResolvedValueOnce({ tempFilePaths: [], tempFiles: files(n) })
}

function field(props: Record<string, unknown>) {
  const wrapper = mount(Upload, { props: { imgtype: 'photos', ...props } })
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  const uploads = () => wrapper.emitted('upload')?.map((e) => e[0]) ?? []
  return { wrapper, tap, uploads }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(fake)) fn.mockReset()
  let n = 0
  fake.upload.mockImplementation(async () => ({ attachment_path: `/up/${++n}.jpg` }))
})

describe('picking pictures', () => {
  it.each([
    [
      'offers what is left of 9 with 7 held',
      { imagelist: items('a', 'b', 'c', 'd', 'e', 'f', 'g') },
      2,
      ['album', 'camera'],
    ],
    ['offers one for a single picture', { imgsize: 1, imagelist: [] }, 1, ['album', 'camera']],
    ['uses the camera alone for sourceType 2', { sourceType: 2, imgsize: 3, imagelist: [] }, 3, ['camera']],
  ])('%s', async (_, props, count, sourceType) => {
    fake.chooseImage.mockRejectedValueOnce(new Error('cancel'))
    const { tap, uploads } = field(props)
    await tap('.upload__add')
    expect(fake.chooseImage).toHaveBeenCalledWith({ count, sourceType })
    // a cancelled pick ends there
    expect(fake.loading).not.toHaveBeenCalled()
    expect(uploads()).toEqual([])
  })

  it('stores the pictures one after another and reports the whole list once', async () => {
    picked(2)
    const answers: ((v: unknown) => void)[] = []
    fake.upload.mockImplementation(() => new Promise((r) => answers.push(r)))
    const { tap, uploads } = field({ imagelist: items('a') })
    await tap('.upload__add')
    expect(fake.loading).toHaveBeenCalledWith({ title: '上传中' })
    expect(fake.upload).toHaveBeenCalledTimes(1)
    answers[0]({ attachment_path: '/up/1.jpg' })
    await flushPromises()
    expect(fake.upload).toHaveBeenCalledTimes(2)
    expect(uploads()).toEqual([])
    answers[1]({ attachment_path: '/up/2.jpg' })
    await flushPromises()
    expect(fake.upload.mock.calls.map((c) => [c[0].filePath.name, c[0].formData])).toEqual([
      ['p0.jpg', { type: 'picture' }],
      ['p1.jpg', { type: 'picture' }],
    ])
    expect(uploads()).toEqual([{ imgtype: 'photos', imagelist: items('a', '/up/1.jpg', '/up/2.jpg') }])
    expect(fake.hideAll).toHaveBeenCalled()
  })

  it('replaces a single picture through "重新上传", and shows no cross', async () => {
    picked(1)
    const { wrapper, tap, uploads } = field({ imgsize: 1, imagelist: items('old') })
    expect(wrapper.find('.upload__add').exists()).toBe(false)
    expect(wrapper.find('.upload__cross').exists()).toBe(false)
    await tap('.upload__veil')
    expect(uploads()).toEqual([{ imgtype: 'photos', imagelist: items('/up/1.jpg') }])
  })

  it.each([
    ['a refusal', () => Promise.reject(RequestFailure.refused({ code: 400, data: '' }).told()), ''],
    ['an answer without an address', () => Promise.resolve({}), '上传失败'],
    ['a lost connection', () => Promise.reject(RequestFailure.lost('uploadFile:fail network error')), '上传失败'],
  ])('raises nothing after %s on the second of three, and sends no third', async (_, second, message) => {
    picked(3)
    fake.upload.mockResolvedValueOnce({ attachment_path: '/up/1.jpg' }).mockImplementationOnce(second)
    const { wrapper, tap, uploads } = field({ imagelist: items('a') })
    await tap('.upload__add')
    expect(fake.upload).toHaveBeenCalledTimes(2)
    expect(uploads()).toEqual([])
    expect(wrapper.props('imagelist')).toEqual(items('a'))
    expect(fake.toast.mock.calls.flat()).toEqual(message ? [message] : [])
    // the field takes the next pick
    picked(1)
    fake.upload.mockResolvedValueOnce({ attachment_path: '/up/9.jpg' })
    await tap('.upload__add')
    expect(uploads()).toEqual([{ imgtype: 'photos', imagelist: items('a', '/up/9.jpg') }])
  })

  it('reports nothing once it is gone', async () => {
    picked(1)
    let answer: (v: unknown) => void = () => {}
    fake.upload.mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper, tap } = field({ imagelist: [] })
    await tap('.upload__add')
    wrapper.unmount()
    answer({ attachment_path: '/up/1.jpg' })
    await flushPromises()
    expect(wrapper.emitted('upload')).toBeUndefined()
  })
})

describe('a video', () => {
  const video = (mb: number) => ({ tempFilePath: 'blob:v', tempFile: new File(['v'], 'v.mp4'), size: mb * 1024 * 1024 })

  it('over the limit is refused with the limit in the message', async () => {
    fake.chooseVideo.mockResolvedValueOnce(video(31))
    const { tap, uploads } = field({ filetype: 'video', imgsize: 1, videoSize: 30, imagelist: [] })
    await tap('.upload__add')
    expect(fake.toast).toHaveBeenCalledWith('上传视频大小超过限制30M')
    expect(fake.upload).not.toHaveBeenCalled()
    expect(uploads()).toEqual([])
  })

  it('within the limit is stored as a video and shown with "删除"', async () => {
    fake.chooseVideo.mockResolvedValueOnce(video(30))
    const { wrapper, tap, uploads } = field({ filetype: 'video', imgsize: 1, videoSize: 30, imagelist: [] })
    await tap('.upload__add')
    expect(fake.upload.mock.calls[0][0].formData).toEqual({ type: 'video' })
    expect(uploads()).toEqual([{ imgtype: 'photos', imagelist: items('/up/1.jpg') }])
    await wrapper.setProps({ imagelist: items('/up/1.jpg') })
    expect(wrapper.find('video').attributes('src')).toBe('/up/1.jpg')
    expect(wrapper.find('.upload__delete').text()).toBe('删除')
  })
})

describe('deleting and reading', () => {
  it.each([
    [false, items('a', 'b'), undefined],
    [true, items('b'), [[{ imgtype: 'photos', imagelist: items('b') }]]],
  ])('with the modal answered %s', async (confirm, left, events) => {
    fake.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    const list = items('a', 'b')
    const { wrapper, tap } = field({ imagelist: list })
    await tap('.upload__cross')
    expect(fake.showModal).toHaveBeenCalledWith({ content: '请确认是否要删除图片' })
    expect(list).toEqual(left)
    expect(wrapper.emitted('del')).toEqual(events)
  })

  it('read-only: previews the tapped picture, has no controls, and says "暂未上传" when empty', async () => {
    const { wrapper, tap } = field({ imgsize: 1, isEdit: false, imagelist: items('a') })
    expect(wrapper.findAll('button')).toHaveLength(0)
    await tap('img')
    expect(fake.preview).toHaveBeenCalledWith({ current: 0, urls: ['a'] })
    const empty = field({ imgsize: 1, isEdit: false, imagelist: [] })
    expect(empty.wrapper.text()).toBe('暂未上传')
  })

  it('counts the held items on the add tile', () => {
    expect(
      field({ imagelist: items('a', 'b', 'c', 'd', 'e', 'f', 'g') })
        .wrapper.find('.upload__count')
        .text(),
    ).toBe('7/9')
  })
})
