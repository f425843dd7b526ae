/*
 * Runs `openPrivacyContract` against a mocked sandbox, whose switch and answer each test sets in
 * one shared object before calling.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * The mock reads these fields at call time, so a change takes effect without importing again.
 */
const sandbox = { on: false, outcome: 'success' as 'success' | 'fail' | 'cancel' }
vi.mock('./sandbox', () => ({
  isSandbox: () => sandbox.on,
  askSandbox: vi.fn(async () => sandbox.outcome),
}))

const { askSandbox } = await import('./sandbox')
const { openPrivacyContract } = await import('./privacy')

describe('the privacy-contract viewer', () => {
  it('opens nothing outside the messaging platform', async () => {
    sandbox.on = false
    await expect(openPrivacyContract()).rejects.toThrow('not supported')
    // Nothing in this file resets the mock's calls, so this test has to run before those that ask.
    expect(askSandbox).not.toHaveBeenCalled()
  })

  it.each([
    ['success', 'openPrivacyContract:ok'],
    ['fail', 'openPrivacyContract:fail'],
    ['cancel', 'openPrivacyContract:fail cancel'],
  ] as const)('in the sandbox answers the sheet’s %s as %s', async (outcome, errMsg) => {
    sandbox.on = true
    sandbox.outcome = outcome
    // A resolved `errMsg` and a rejected message both become a string, so one comparison covers
    // every outcome.
    const result = openPrivacyContract().then(
      (r) => r.errMsg,
      (e: Error) => e.message,
    )
    expect(await result).toBe(errMsg)
    expect(askSandbox).toHaveBeenCalledWith('隐私保护指引')
  })
})
