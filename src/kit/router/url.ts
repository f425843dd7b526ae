/** Parsing of page URLs: "/<route>?<query>". */

export type Query = Record<string, string>

export interface ParsedUrl {
  route: string
  query: Query
  /** the query text as written, without "?" */
  search: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at))
    if (!key) continue
    query[key] = at < 0 ? '' : decodeOnce(pair.slice(at + 1))
  }
  return query
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Splits "/route?query" into its route (without the leading "/") and decoded query.
 * Gives null for anything that is not a plain app path: "//host", a scheme, an empty route.
 */
export function parsePageUrl(url: string): ParsedUrl | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text.startsWith('/') || text.startsWith('//')) return null
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
  const search = q < 0 ? '' : text.slice(q + 1)
  if (!path || /[:\\#]/.test(path)) return null
  return { route: path, query: parseQuery(search), search }
}
