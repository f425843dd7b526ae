/**
 * Long lists for the performance bench: with the switch `longList` set to a count (for example
 * `{ "longList": 1000 }` through /__demo/switch), the nearby shops and the supermarket's goods
 * answer that many rows on page 1, in one answer, and nothing after it. The rows are the usual
 * first page's over and over, each numbered in its name; the copies have ids of their own
 * (their details are not found). Without the switch the usual handlers answer.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { switchOf } from '../state.ts'
import { businessRoutes } from './business.ts'
import { marketRoutes } from './market.ts'

type Row = Record<string, unknown>
type Envelope = { err_code: number; data?: unknown }

/** the id of the first copied row: past every usual one */
const FIRST_COPY = 100000
const rowCount = () => Math.max(0, Math.floor(Number(switchOf('longList', 0))) || 0)

/** The usual first page, as large as the list lets it be. */
const everyRow = (usual: Handler, req: DemoRequest) =>
  usual({ ...req, body: { ...req.body, page: '1', psize: '100000' } }) as Envelope

/** The usual handler's answer with `name` of each row numbered, `count` rows on page 1. */
const longList =
  (usual: Handler, name: string): Handler =>
  (req) => {
    const count = rowCount()
    if (!count) return usual(req)
    const answer = everyRow(usual, req)
    const data = answer?.data as { list?: Row[] } | undefined
    if (answer?.err_code !== 0 || !Array.isArray(data?.list)) return answer
    const page = Math.max(1, Math.floor(Number(req.body.page) || 1))
    const rows = data.list
    const list =
      page > 1 || !rows.length
        ? []
        : Array.from({ length: count }, (_, i) => {
            const row = rows[i % rows.length]
            const id = i < rows.length ? row.id : FIRST_COPY + i
            return {
              ...row,
              id: typeof row.id === 'string' ? String(id) : id,
              [name]: `${String(row[name] ?? '')} ${i + 1}`,
            }
          })
    return { ...answer, data: { ...data, list } }
  }

export const longListRoutes: Record<string, Handler> = {
  'business/list': longList(businessRoutes['business/list'], 'sjname'),
  'shopping/list': longList(marketRoutes['shopping/list'], 'title'),
}
