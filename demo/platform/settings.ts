import type { Handler } from '../types.ts'
import { ok } from '../envelope.ts'
import { settingsRecord } from '../fixtures/settings.ts'
import { switchOf } from '../state.ts'
import { homeDesigns } from './home.ts'

export const settingsRoutes: Record<string, Handler> = {
  'massage/app/Index/configInfo': (req) => {
    const record: Record<string, unknown> = { ...settingsRecord }
    if (String(req.query.rules_status) === '0') record.trading_rules = '<p>交易规则</p>'
    // tests put variants of the record through the switch "settings" ({key: value, ...})
    Object.assign(record, switchOf<Record<string, unknown>>('settings', {}))
    const design = homeDesigns[String(switchOf('home.design', ''))]
    if (design) record.page = { 1: design }
    return ok(record)
  },
}
