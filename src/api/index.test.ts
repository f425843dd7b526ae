/*
 * Checks the endpoint catalogue twice over: as data, through the rows of `endpoints`, and as
 * callers, through the methods of `api`. The request layer is replaced by a recorder, so no
 * request leaves the test and each call shows the verb, path and data it was given. The recorder
 * must be in place before the catalogue is imported, and its calls land in one shared array that
 * the sending test empties first.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the other statements of the module, so the array its factory closes
 * over has to be hoisted with it.
 */
const sent = vi.hoisted(() => [] as { verb: string; path: string; data: unknown }[])
vi.mock('@/utils/req', () => {
  // Answers with the verb and path it recorded, which lets a test check that the caller passes the
  // request layer's result back. `uploadFile` is recorded as 'upload' to match the verb in the
  // catalogue's rows.
  const record = (verb: string) => (path: string, data: unknown) => {
    sent.push({ verb, path, data })
    return Promise.resolve({ verb, path })
  }
  return { req: { get: record('get'), post: record('post'), uploadFile: record('upload') } }
})

/**
 * Imported at run time, once the mock is registered, so the callers are built on the recorder's
 * `req`.
 */
const { api, endpoints } = await import('./index')

function groupBy<T>(rows: readonly T[], key: (row: T) => string): Record<string, T[]> {
  const out: Record<string, T[]> = {}
  for (const row of rows) (out[key(row)] ??= []).push(row)
  return out
}

/**
 * Only the keys of the glob are used, so the modules are not loaded by it: './modules/admin.ts'
 * becomes 'admin'.
 */
const moduleFiles = Object.keys(import.meta.glob('./modules/*.ts')).map((f) => f.replace(/^.*\/|\.ts$/g, ''))

describe('the endpoint catalogue', () => {
  it('holds 290 methods in the fourteen groups of its module folder', () => {
    const groups = [...new Set(endpoints.map((e) => e.group))].sort()
    // A module file that was added to the folder but not to the table in `index.ts` fails here.
    expect(groups).toEqual([...moduleFiles].sort())
    expect(groups).toHaveLength(14)
    expect(endpoints).toHaveLength(290)
    const byVerb = groupBy(endpoints, (e) => e.verb)
    // The three counts add up to the 290 above; a method moved to another verb keeps the total but
    // changes these.
    expect([byVerb.get?.length, byVerb.post?.length, byVerb.upload?.length]).toEqual([180, 108, 2])
  })

  it.each([
    ['base', 15],
    ['user', 7],
    ['mine', 56],
    ['service', 17],
    ['order', 35],
    ['member', 4],
    ['shopstore', 5],
    ['dynamic', 19],
    ['technician', 51],
    ['agent', 32],
    ['admin', 17],
    ['channel', 11],
    ['salesman', 12],
    ['coachbroker', 9],
  ])('group %s has %i methods, each reachable by name', (group, count) => {
    const rows = endpoints.filter((e) => e.group === group)
    expect(rows).toHaveLength(count)
    // Names must be unique across all controllers of a group: `api` is keyed by name, so of two
    // rows with one name only the later would remain callable.
    expect(new Set(rows.map((r) => r.name)).size).toBe(count)
    const methods = api[group as keyof typeof api] as Record<string, unknown>
    expect(Object.keys(methods).sort()).toEqual(rows.map((r) => r.name).sort())
  })

  it('gives every method a path of its own per verb, the working-time pair alone sharing one across verbs', () => {
    // The key joins verb and path, so a get and a post may share a path but two gets may not.
    const perVerb = groupBy(endpoints, (e) => `${e.verb} ${e.path}`)
    expect(Object.values(perVerb).filter((rows) => rows.length > 1)).toEqual([])
    // Grouped by path alone this time, which leaves just the paths reached through more than one
    // row.
    const shared = Object.entries(groupBy(endpoints, (e) => e.path)).filter(([, rows]) => rows.length > 1)
    expect(shared.map(([path, rows]) => [path, rows.map((r) => `${r.group}.${r.name}`)])).toEqual([
      ['massage/app/IndexCoach/timeConfig', ['technician.timeConfig', 'technician.setTimeConfig']],
    ])
  })

  it('keeps a leading "/" only on the account deletion', () => {
    expect(endpoints.filter((e) => e.path.startsWith('/')).map((e) => e.name)).toEqual(['delUserInfo'])
  })

  it.each([
    ['mine', 'capCashInfo', 'get', 'massage/app/IndexUser/userCashInfo'],
    ['service', 'couponList', 'get', 'massage/app/Index/couponListV2'],
    ['service', 'mapCoachList', 'get', 'map/app/Index/coachList'],
    ['dynamic', 'coachCommentList', 'get', 'dynamic/app/IndexDynamicCoach/commentList'],
    ['user', 'delUserInfo', 'post', '/massage/app/IndexUser/delUserInfo'],
    ['technician', 'timeConfig', 'get', 'massage/app/IndexCoach/timeConfig'],
    ['technician', 'setTimeConfig', 'post', 'massage/app/IndexCoach/timeConfig'],
    ['order', 'orderList', 'get', 'massage/app/IndexOrder/orderList'],
    ['technician', 'orderList', 'get', 'massage/app/IndexCoach/orderList'],
    ['agent', 'orderList', 'get', 'mobilenode/app/IndexAgentOrder/orderList'],
    ['admin', 'orderList', 'get', 'mobilenode/app/IndexAdminOrder/orderList'],
    ['order', 'getVirtualPhone', 'get', 'massage/app/IndexUser/getVirtualPhone'],
    ['technician', 'getVirtualPhone', 'post', 'massage/app/IndexCoach/getVirtualPhone'],
    ['agent', 'getVirtualPhone', 'post', 'mobilenode/app/IndexAgentOrder/getVirtualPhone'],
    ['technician', 'coachInfo', 'get', 'massage/app/IndexUser/coachInfo'],
    ['agent', 'coachInfo', 'get', 'mobilenode/app/IndexAgentOrder/coachInfo'],
    ['base', 'configInfo', 'get', 'massage/app/Index/configInfo'],
    ['base', 'appLogin', 'post', 'index/appLogin'],
    ['base', 'uploadFile', 'upload', 'admin/app/wx/uploadFile'],
    ['base', 'uploadFiles', 'post', 'admin/admin/file/uploadFiles'],
  ])('%s.%s sends a %s of "%s" with the caller\'s record', async (group, name, verb, path) => {
    // Emptied in place because the recorder holds this same array; the rows of the table share it
    // too.
    sent.length = 0
    const groupMethods = api[group as keyof typeof api] as Record<string, (d?: object) => Promise<unknown>>
    const data = { page: 2 }
    await expect(groupMethods[name](data)).resolves.toEqual({ verb, path })
    // Comparing the whole array also proves that one call sends exactly one request.
    expect(sent).toEqual([{ verb, path, data }])
  })

  // The check runs one way: the agent group has 32 methods to the administrator's 17, and its
  // extra ones need no twin.
  it('pairs every administrator console method with an agent namesake of the same verb', () => {
    const agent = new Map(endpoints.filter((e) => e.group === 'agent').map((e) => [e.name, e]))
    for (const row of endpoints.filter((e) => e.group === 'admin')) {
      // A missing twin is undefined here and fails on the verb.
      const twin = agent.get(row.name)
      expect(twin?.verb).toBe(row.verb)
      expect(twin?.path).toBe(row.path.replace('IndexAdminOrder', 'IndexAgentOrder'))
    }
  })
})
