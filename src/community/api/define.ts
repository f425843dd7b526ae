/**
 * The community catalogue is a set of named operations, one per backend operation, each a
 * call of the community client with its fixed query. Pages call an operation by name and never
 * write a query themselves:
 *
 *   export const roomList = operation(wxapp('room', 'list'))
 *   void roomList({ page: 1 }, (res) => { ... })
 *
 * An operation whose query carries a value is a function of that value, typed, that builds the
 * query here and encodes what it puts in:
 *
 *   export const bindScanned = (text: string) => operation(`&do=shares&logid=${encodeURIComponent(text)}`)
 */
import { community as $, type AjaxCallback, type AjaxKind, type CommunityEnvelope } from '@/community'

export type Fields = Record<string, unknown>

export interface Operation {
  /** Sends the call (`$.ajax`); resolves whether the callback ran, as the client does. */
  (data?: Fields | null, callback?: AjaxCallback): Promise<boolean>
  /** The envelope, or null when the answer was lost (the client has said so). */
  ask(data?: Fields | null): Promise<CommunityEnvelope | null>
  readonly query: string
}

/** An operation of the community backend: a POST of `query` to the client's `kind` of address. */
export function operation(query: string, kind: AjaxKind = 1): Operation {
  const call = (data?: Fields | null, callback?: AjaxCallback) => $.ajax(kind, 'POST', query, data ?? {}, callback)
  const ask = (data?: Fields | null) =>
    new Promise<CommunityEnvelope | null>((resolve) => {
      void call(data, resolve).then((answered) => {
        if (!answered) resolve(null)
      })
    })
  return Object.assign(call, { ask, query })
}

/** The query of the community module for `family` and, when given, its `op`: "&a=wxapp&do=<family>&op=<op>". */
export const wxapp = (family: string, op?: string): string =>
  `&a=wxapp&do=${encodeURIComponent(family)}${op ? `&op=${encodeURIComponent(op)}` : ''}`
