/*
 * Checks what showToast, showLoading and their hide calls leave on screen when they overlap the
 * import of the toast module. Fakes replace that module and log each toast in a shared list, so a
 * test waits for the pending import, then reads what was shown and closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is lifted above ordinary declarations, and its factory needs these
 * fakes.
 */
const t = vi.hoisted(() => {
  const shown: { kind: string; message: string; close: ReturnType<typeof vi.fn> }[] = []
  const make = (kind: string) =>
    vi.fn((opts: { message: string }) => {
      const entry = { kind, message: opts.message, close: vi.fn() }
      shown.push(entry)
      return entry
    })
  return { shown, messageToast: make('message'), loadingToast: make('loading') }
})
vi.mock('./toast', () => ({ messageToast: t.messageToast, loadingToast: t.loadingToast }))

const { hideLoading, hideToast, showLoading, showToast } = await import('./feedback')

// The feedback module keeps its state between tests. Setting the length empties the same array the
// fakes push into.
beforeEach(() => {
  hideToast()
  hideLoading()
  t.shown.length = 0
})

describe('toasts while their code loads', () => {
  it('shows only the latest message, and none that was hidden before it could show', async () => {
    showToast({ title: '第一条' })
    showToast({ title: '第二条' })
    await vi.dynamicImportSettled()
    expect(t.shown.map((s) => s.message)).toEqual(['第二条'])
    showToast({ title: '第三条' })
    hideToast()
    await vi.dynamicImportSettled()
    expect(t.shown.map((s) => s.message)).toEqual(['第二条'])
    // The second toast was showing when hideToast ran, so it is closed even though the third never
    // opened.
    expect(t.shown[0].close).toHaveBeenCalled()
  })

  it('a loading indicator hidden before it could show never shows; hiding it leaves the message', async () => {
    showLoading({ title: '加载中' })
    hideLoading()
    await vi.dynamicImportSettled()
    expect(t.shown).toEqual([])
    showToast({ title: '保存成功' })
    showLoading({ title: '提交中' })
    await vi.dynamicImportSettled()
    hideLoading()
    const [message, loading] = t.shown
    expect([message.message, loading.message]).toEqual(['保存成功', '提交中'])
    expect(loading.close).toHaveBeenCalledTimes(1)
    expect(message.close).not.toHaveBeenCalled()
  })
})
