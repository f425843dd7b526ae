/**
 * The sandbox stands in for services a browser does not have (app payments, app sign-in, ...):
 * a sheet titled with the service's name on which a person or a test picks the outcome.
 * It never decides on its own.
 */
import { site } from '@/config/site'
import { openSheet } from './feedback'

export type SandboxOutcome = 'success' | 'fail' | 'cancel'

export const isSandbox = (): boolean => site.platform === 'sandbox'

/** Asks for the outcome of `service`; `detail` shows what the service would be handed. */
export async function askSandbox(service: string, cancellable = true, detail = ''): Promise<SandboxOutcome> {
  const index = await openSheet(service, [{ name: '成功' }, { name: '失败' }], cancellable ? '取消' : '', detail)
  return index === 0 ? 'success' : index === 1 ? 'fail' : 'cancel'
}
