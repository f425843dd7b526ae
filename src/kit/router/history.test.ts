import { afterEach, describe, expect, it, vi } from 'vitest'
import { writeUrlSoon } from './history'
import { nextTask as inNextTask } from '../next-task'
import type { PageEntry } from './stack'

const entry = (route: string, query: Record<string, string> = {}) => ({ route, query }) as unknown as PageEntry
// the write's own way to the next task: a task queued after the write's runs after it
const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve))

describe('the address of the top page', () => {
  afterEach(() => vi.restoreAllMocks())

  it('is written in the next task, once for the changes before it, with the top page of the last change', async () => {
    window.history.replaceState(null, '', '#/pages/index')
    const replace = vi.spyOn(window.history, 'replaceState')
    writeUrlSoon(() => entry('pages/a'))
    // the last change's page as it stands when the address is written
    let top = entry('pages/b')
    writeUrlSoon(() => top)
    top = entry('pages/c', { id: '7' })
    expect(window.location.hash).toBe('#/pages/index')
    await nextTask()
    expect(window.location.hash).toBe('#/pages/c?id=7')
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('is not written over an address typed before the next task', async () => {
    window.history.replaceState(null, '', '#/pages/index')
    writeUrlSoon(() => entry('pages/mine'))
    window.history.replaceState(null, '', '#/pages/typed')
    await nextTask()
    expect(window.location.hash).toBe('#/pages/typed')
    // the next change of the app's own writes again
    writeUrlSoon(() => entry('pages/b'))
    await nextTask()
    expect(window.location.hash).toBe('#/pages/b')
  })
})
