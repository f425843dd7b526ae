import { afterEach, describe, expect, it, vi } from 'vitest'
import { writeUrlSoon } from './history'
import type { PageEntry } from './stack'

const entry = (route: string, query: Record<string, string> = {}) => ({ route, query }) as unknown as PageEntry
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the address of the top page', () => {
  afterEach(() => vi.restoreAllMocks())

  it('is written in the next task, once for the changes before it, with the last top page', async () => {
    window.history.replaceState(null, '', '#/pages/index')
    const replace = vi.spyOn(window.history, 'replaceState')
    let top = entry('pages/a')
    writeUrlSoon(() => top)
    top = entry('pages/b', { id: '7' })
    writeUrlSoon(() => top)
    expect(window.location.hash).toBe('#/pages/index')
    await nextTask()
    expect(window.location.hash).toBe('#/pages/b?id=7')
    expect(replace).toHaveBeenCalledTimes(1)
  })
})
