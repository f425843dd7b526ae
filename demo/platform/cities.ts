/**
 * Wishes for the service to open in a city: one count per city, kept in memory. Every vote of a
 * signed-in user counts; the real backend applies its own one-vote rule.
 *
 * Switches: `cityVote.is_admin` (1: the user is already an agent).
 */
import type { DemoRequest, Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { store, switchOf } from '../state.ts'

/** Votes already cast before the demo starts. */
const seeded: Record<string, number> = { 深圳市: 26, 乌鲁木齐市: 3 }

const votes = () => store('cityVotes', () => new Map(Object.entries(seeded)))
const cityOf = (fields: Record<string, unknown>) => String(fields.city ?? '').trim()

const expectationCityCheck: Handler = (req: DemoRequest) => {
  const city = cityOf(req.query)
  return ok({ city, num: votes().get(city) ?? 0, is_admin: Number(switchOf('cityVote.is_admin', 0)) })
}

const expectationCity: Handler = (req: DemoRequest) => {
  if (!req.headers.autograph) return fail(401, '请重新登录')
  const city = cityOf(req.body)
  if (!city) return fail(400, '未获取到当前城市')
  votes().set(city, (votes().get(city) ?? 0) + 1)
  return ok('')
}

export const cityRoutes: Record<string, Handler> = {
  'massage/app/Index/expectationCityCheck': expectationCityCheck,
  'massage/app/Index/expectationCity': expectationCity,
}
