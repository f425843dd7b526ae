/**
 * The messaging platform's viewer of the app's privacy contract. No other platform has one:
 * the web build opens nothing (it rejects, and callers show nothing); the sandbox asks on its
 * sheet, so that a person or a test can see that the viewer was asked for.
 */
import { KitError } from './router/stack'
import { askSandbox, isSandbox } from './sandbox'

export async function openPrivacyContract(): Promise<{ errMsg: string }> {
  if (!isSandbox()) throw new KitError('openPrivacyContract:fail not supported')
  const outcome = await askSandbox('隐私保护指引')
  if (outcome === 'success') return { errMsg: 'openPrivacyContract:ok' }
  throw new KitError(outcome === 'cancel' ? 'openPrivacyContract:fail cancel' : 'openPrivacyContract:fail')
}
