/**
 * What a scanned code does on the community home: a route of the app opens as a page, any
 * other text binds the resident through the backend.
 */

export type ScanAction = { kind: 'open'; url: string } | { kind: 'bind'; text: string } | { kind: 'none' }

/**
 * Decides what a scanned text does. A text beginning with "/" is a route: it opens only when it
 * names a registered page ("//host", a path with a scheme or an unknown route do nothing).
 */
export function scanAction(text: unknown, isRegistered: (url: string) => boolean): ScanAction {
  const scanned = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  if (!scanned) return { kind: 'none' }
  if (scanned.startsWith('/')) {
    if (scanned.startsWith('//') || !isRegistered(scanned)) return { kind: 'none' }
    return { kind: 'open', url: scanned }
  }
  return { kind: 'bind', text: scanned }
}
