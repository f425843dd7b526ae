/*
 * Drives the picture list functions against a fake upload that the tests answer by hand, with fake
 * timers standing for the wait before an answer is read. Each upload call lands in the shared
 * `sent` array, so its length tells how many uploads have begun. Since a batch goes one at a time,
 * a test answers one upload and calls `settle` before the next one appears there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `answer` ends the upload's promise: an Error rejects it as a failed transfer would, anything
 * else resolves it as the response.
 */
type Sent = { name: string; file: Blob; answer: (res: { statusCode: number; data: string } | Error) => void }
const sent: Sent[] = []
vi.mock('@/kit', () => ({
  uploadFile: ({ filePath, name }: { filePath: Blob; name: string }) =>
    new Promise((resolve, reject) =>
      sent.push({ name, file: filePath, answer: (res) => (res instanceof Error ? reject(res) : resolve(res)) }),
    ),
}))
vi.mock('@/config/site', () => ({ site: { communityUpload: '/up' } }))

const { addPictures, addressOf, deletePicture, pictureRefusal, storedPictures, urls } = await import('./pictures')
type Entry = import('./pictures').PictureEntry

const file = (name: string) => new File(['x'], name, { type: 'image/png' })
const stored = (url: string) => JSON.stringify({ err_code: 0, data: url })
/** Lets the pending promises and the answer wait run. */
const settle = async () => {
  // These turns let an answered upload reach its wait, whose timer must exist before the clock
  // moves; 1000 ms is exactly `ANSWER_WAIT`.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(1000)
}

beforeEach(() => {
  // Emptied in place, because the fake upload keeps pushing to this same array.
  sent.length = 0
  vi.useFakeTimers()
  // The count restarts for each test, so its first preview is "blob:local-1".
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local-${++n}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('a staff picture list', () => {
  it('shows every pick at once as uploading and stores the answers one after another, in order', async () => {
    // The doubled comma leaves an empty part, which is dropped: two entries, not three.
    const list: Entry[] = storedPictures('/old/1.png,,/old/2.png')
    // Not awaited: the call runs up to its first upload before returning, so all the entries can
    // be checked before any answer.
    const done = addPictures(() => true, list, [file('a.png'), file('b.png'), file('c.png')])
    expect(list.map((e) => [e.url, e.status, e.message])).toEqual([
      ['/old/1.png', '', ''],
      ['/old/2.png', '', ''],
      ['blob:local-1', 'uploading', '上传中'],
      ['blob:local-2', 'uploading', '上传中'],
      ['blob:local-3', 'uploading', '上传中'],
    ])
    expect(sent.map((s) => [s.name, (s.file as File).name])).toEqual([['file', 'a.png']])

    sent[0].answer({ statusCode: 200, data: stored('/up/a.png') })
    await settle()
    expect(sent).toHaveLength(2)
    expect(list[2]).toMatchObject({ url: '/up/a.png', status: 'success', message: '' })
    // The second and third pictures are still uploading, so a save has to wait although the first
    // is stored.
    expect(pictureRefusal(list)).toBe('图片上传中，请稍候')

    sent[1].answer({ statusCode: 200, data: stored('/up/b.png') })
    await settle()
    sent[2].answer({ statusCode: 200, data: stored('/up/c.png') })
    await settle()
    await done
    expect(urls(list)).toEqual(['/old/1.png', '/old/2.png', '/up/a.png', '/up/b.png', '/up/c.png'])
    expect(pictureRefusal(list)).toBe('')
  })

  it('marks a failed upload and goes on with the rest of the batch', async () => {
    const list: Entry[] = []
    const done = addPictures(() => true, list, [file('a.png'), file('b.png')])
    sent[0].answer(new Error('uploadFile:fail network error'))
    await settle()
    expect(list[0]).toMatchObject({ status: 'failed', message: '上传失败' })
    sent[1].answer({ statusCode: 200, data: stored('/up/b.png') })
    await settle()
    await done
    expect(urls(list)).toEqual(['/up/b.png'])
    // A failed entry is left out of `urls` and still holds the save back until it is deleted.
    expect(pictureRefusal(list)).toBe('有图片上传失败')
  })

  it("writes an answer to its own entry when an earlier one was deleted, and drops a deleted entry's answer", async () => {
    const list: Entry[] = []
    const done = addPictures(() => true, list, [file('a.png'), file('b.png'), file('c.png')])
    // The first picture is already on its way; deleting it moves the other two to indexes 0 and 1,
    // and its answer then finds no entry with its key.
    deletePicture(list, 0)
    sent[0].answer({ statusCode: 200, data: stored('/up/a.png') })
    await settle()
    expect(list.map((e) => e.status)).toEqual(['uploading', 'uploading'])
    // Index 1 is now the third picture, still waiting for its turn while the second uploads.
    deletePicture(list, 1)
    sent[1].answer({ statusCode: 200, data: stored('/up/b.png') })
    await settle()
    await done
    // the deleted third picture was never sent
    expect(sent).toHaveLength(2)
    expect(list.map((e) => e.url)).toEqual(['/up/b.png'])
  })

  it('sends nothing more once the page is gone', async () => {
    const owner = { gone: false }
    const list: Entry[] = []
    const done = addPictures(() => !owner.gone, list, [file('a.png'), file('b.png')])
    // The page goes while the first upload is under way: its answer is not written, so the entry
    // stays uploading, and the second file is skipped.
    owner.gone = true
    sent[0].answer({ statusCode: 200, data: stored('/up/a.png') })
    await settle()
    await done
    expect(sent).toHaveLength(1)
    expect(list[0].status).toBe('uploading')
  })

  // The refusal carries an address as well, which shows that `err_code` is judged before `data`.
  it.each([
    ['a stored address', stored('/up/x.png'), '/up/x.png'],
    ['a refusal', JSON.stringify({ err_code: 1, err_msg: '上传失败', data: '/up/x.png' }), ''],
    ['no address', JSON.stringify({ err_code: 0, data: '' }), ''],
    ['an address that is not text', JSON.stringify({ err_code: 0, data: { url: '/up/x.png' } }), ''],
    ['a text that is not JSON', '<html>502</html>', ''],
  ])('reads %s from the answer', (_name, text, address) => {
    expect(addressOf(text)).toBe(address)
  })
})
