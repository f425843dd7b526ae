import type { Handler } from '../types.ts'
import { ok } from '../envelope.ts'
import { settingsRecord } from '../fixtures/settings.ts'
import { switchOf } from '../state.ts'

/** Switch `settings`: fields laid over the operator's record (feature switches, tab bar, ...). */
export const settingsRoutes: Record<string, Handler> = {
  'massage/app/Index/configInfo': (req) => {
    const record: Record<string, unknown> = { ...settingsRecord, ...switchOf<Record<string, unknown>>('settings', {}) }
    if (String(req.query.rules_status) === '0') record.trading_rules = '<p>交易规则</p>'
    return ok(record)
  },
}
