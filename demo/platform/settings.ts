/**
 * The settings record. Switches: `force_login`, `short_code_status`, `bind_phone_type` (each a
 * value that replaces the fixture's), to walk the phone-binding roads after a sign-in; and
 * `settings`, fields laid over the operator's record (feature switches, tab bar, ...).
 */
import type { Handler } from '../types.ts'
import { ok } from '../envelope.ts'
import { state, switchOf } from '../state.ts'
import { settingsRecord } from '../fixtures/settings.ts'
import { homeDesigns } from './home.ts'

const SWITCHED = ['force_login', 'short_code_status', 'bind_phone_type'] as const

export const settingsRoutes: Record<string, Handler> = {
  'massage/app/Index/configInfo': (req) => {
    const record: Record<string, unknown> = { ...settingsRecord, ...switchOf<Record<string, unknown>>('settings', {}) }
    for (const key of SWITCHED) if (key in state.switches) record[key] = state.switches[key]
    if (String(req.query.rules_status) === '0') record.trading_rules = '<p>交易规则</p>'
    const design = homeDesigns[String(switchOf('home.design', ''))]
    if (design) record.page = { 1: design }
    return ok(record)
  },
}
