import type { IncomingHttpHeaders } from 'node:http'

export interface DemoRequest {
  method: string
  /** query keys of the address */
  query: Record<string, string>
  /** JSON body (service platform) or form fields (community) */
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  cookies: Record<string, string>
  /** uploaded file of a multipart request */
  file?: { field?: string; name: string; type: string; size: number; data: Buffer }
}

export interface DemoReply {
  /** the envelope to send */
  body: unknown
  /** cookies to set: name → value ('' expires it) */
  cookies?: Record<string, string>
  /** names among `cookies` that script may not read */
  httpOnly?: string[]
}

export type Handler = (req: DemoRequest) => unknown | DemoReply

/** A forced answer for the next call of one path. */
export type Forced = { drop: true } | { delay: number } | { raw: string } | { envelope: Record<string, unknown> }
