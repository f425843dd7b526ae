/*
 * The tests replace the kit's download and album calls with mocks and check the word savePicture
 * gives back for each outcome. A failed download ends in null before the album is touched, while a
 * refused album still resolves, with a word of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the mocks it hands out must be created through vi.hoisted
 * to exist by then.
 */
const kit = vi.hoisted(() => ({ downloadFile: vi.fn(), saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/kit/album', () => kit)

import { savePicture } from './album'

describe('saving a picture to the album', () => {
  beforeEach(() => {
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  })

  it.each([
    ['the download fails', () => Promise.reject(new Error('network'))],
    ['the download answers another status', () => Promise.resolve({ statusCode: 404, tempFilePath: '' })],
  ])('says nothing and saves nothing when %s', async (_, download) => {
    kit.downloadFile.mockImplementation(download)
    expect(await savePicture('https://x/code.png')).toBeNull()
    expect(kit.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it.each([
    ['saved', () => Promise.resolve({ errMsg: 'ok' }), '保存到相册成功'],
    ['refused', () => Promise.reject(new Error('auth deny')), '保存失败'],
  ])('gives the word of an album that %s, and lets the download go', async (_, save, word) => {
    kit.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x/1' })
    kit.saveImageToPhotosAlbum.mockImplementation(save)
    expect(await savePicture('https://x/code.png')).toBe(word)
    expect(kit.downloadFile).toHaveBeenCalledWith({ url: 'https://x/code.png' })
    expect(kit.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:x/1' })
    // Checked for the refused save too: the blob address is released whichever way the album
    // answers, or the copy would stay in memory.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:x/1')
  })
})
