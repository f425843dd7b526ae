import { describe, expect, it } from 'vitest'
import { type Call, callsOf, LOAD, POSITION, serviceSession, STORED_POSITION, toast, top, useApp } from './browser'

const app = useApp('app')

const calls = (path: string) => callsOf<Call>(app, path)
const LIKE = 'dynamic/app/IndexDynamicList/thumbsAddOrCancek'
const COMMENTS = 'dynamic/app/IndexDynamicList/commentList'
const ADD = 'dynamic/app/IndexDynamicList/commentAdd'

async function open(url: string, ready: string) {
  const storage = { ...(await serviceSession(app, 'demo-feed')), location: STORED_POSITION }
  const opened = await app.open(url, { storage, ...POSITION })
  await expect.poll(() => top(opened.page).locator(ready).count(), LOAD).toBeGreaterThan(0)
  return opened
}

describe('the post detail', () => {
  it('folds a long text, likes once per tap and counts it', async () => {
    const { page, errors } = await open('/#/dynamic/pages/detail?id=1', '.post-author')
    const view = top(page)
    expect(await view.locator('.nav-bar').first().textContent()).toContain('动态详情')
    const text = view.locator('.post-page__body .post-text')
    expect(await text.textContent()).toContain('...展开')
    await text.getByText('展开').click()
    await expect.poll(() => text.textContent()).toContain('收起')
    expect((await text.textContent())!).not.toContain('...')

    const like = view.locator('.post-page__like')
    expect(await like.textContent()).toBe('点赞')
    await like.click()
    await expect.poll(() => like.textContent()).toBe('1')
    const sent = await calls(LIKE)
    expect(sent.map((c) => c.body)).toEqual([{ dynamic_id: 1 }])
    expect(errors).toEqual([])
  })

  it('shows only the review line for a post under review', async () => {
    const { page } = await open('/#/dynamic/pages/detail?id=2', '.abnor')
    await expect.poll(() => top(page).textContent()).toContain('该动态正在审核中')
    expect(await top(page).locator('.post-author').count()).toBe(0)
  })

  it('asks for a comment, sends it and asks the list again', async () => {
    const { page, errors } = await open('/#/dynamic/pages/detail?id=1', '.post-comments__row')
    const view = top(page)
    await view.locator('.post-page__fake-input').click()
    const input = page.getByPlaceholder('说点什么...').last()
    await expect.poll(() => input.isVisible()).toBe(true)
    await input.fill('   ')
    await input.press('Enter')
    await expect.poll(() => toast(page, '请输入评论内容').count()).toBe(1)
    expect(await calls(ADD)).toEqual([])

    const asked = (await calls(COMMENTS)).length
    await view.locator('.post-page__fake-input').click()
    await input.fill('很棒的分享')
    await input.press('Enter')
    await expect.poll(() => toast(page, '正在审核中').count()).toBe(1)
    expect((await calls(ADD)).map((c) => c.body)).toEqual([{ text: '很棒的分享', dynamic_id: '1' }])
    await expect.poll(async () => (await calls(COMMENTS)).length, LOAD).toBeGreaterThan(asked)
    expect((await calls(COMMENTS)).at(-1)!.query).toMatchObject({ page: '1', dynamic_id: '1' })
    await expect.poll(() => view.locator('.post-comments__row').first().textContent()).toContain('很棒的分享')
    expect(errors).toEqual([])
  })

  it('shows the author a rejected post with its reason', async () => {
    const { page } = await open('/#/dynamic/pages/technician/detail?id=3', '.post-author')
    const view = top(page)
    await expect.poll(() => view.locator('.post-author__tag').textContent()).toBe('已驳回')
    await view.locator('.post-page__menu').click()
    await page.getByText('驳回原因', { exact: true }).first().click()
    await expect
      .poll(() => page.locator('.post-page__reason-text:visible').textContent())
      .toBe('图片不清晰，请重新上传')
  })
})
