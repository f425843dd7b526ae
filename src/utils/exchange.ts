/**
 * The service platform's transport: one exchange over `fetch` with its time-out, the address
 * of a path, and the one failure every request of the platform rejects with.
 */
import { site } from '@/config/site'

export interface Envelope<T = unknown> {
  code: number | string
  error?: string
  data: T
}

export function formatUrl(path: string): string {
  return `${site.siteroot}?i=${site.uniacid}&m=quennet_massages_city&s=${path}&urls=${path}`
}

/** The envelope's code as a number; NaN for a body that is no envelope. */
export const codeOf = (body: unknown): number =>
  body && typeof body === 'object' ? Number((body as Envelope).code) : Number.NaN

/**
 * Why a request brought nothing: every rejection of the request layer is one.
 * - `lost`: no usable answer came (no connection, the time-out passed, an HTTP status other
 *   than 2xx, a body that is no envelope, a failed transfer of an upload);
 * - `refused`: the backend answered an envelope that is no success, or a success without what
 *   it promised. `code`, `error` and `data` are the envelope's.
 */
export class RequestFailure extends Error {
  readonly kind: 'lost' | 'refused'
  /** the envelope's code; NaN when no envelope came */
  readonly code: number
  /** the backend's reason, '' when it gave none */
  readonly error: string
  readonly data: unknown
  /** the HTTP status of an answer that was not 2xx, else 0 */
  readonly status: number
  /** what came, as it came: the parsed body, or the upload's transfer answer */
  readonly body: unknown
  /** the request layer has told the user about it (a message, or the sign-in page) */
  said = false

  private constructor(
    kind: 'lost' | 'refused',
    message: string,
    envelope: Partial<Envelope>,
    status: number,
    body: unknown,
  ) {
    super(message)
    this.name = 'RequestFailure'
    this.kind = kind
    this.code = codeOf(envelope)
    this.error = typeof envelope.error === 'string' ? envelope.error : ''
    this.data = envelope.data
    this.status = status
    this.body = body
  }

  /** No usable answer came. */
  static lost(message: string, status = 0, body?: unknown): RequestFailure {
    return new RequestFailure('lost', message, {}, status, body)
  }

  /** The backend refused: its envelope, and what came when that was more (an upload's transfer answer). */
  static refused(envelope: Envelope, body: unknown = envelope): RequestFailure {
    const reason = typeof envelope.error === 'string' && envelope.error ? `: ${envelope.error}` : ''
    return new RequestFailure('refused', `refused with code ${String(envelope.code)}${reason}`, envelope, 0, body)
  }

  /** Marks the failure as told to the user; gives it back. */
  told(): this {
    this.said = true
    return this
  }

  /** The failure of an answered body: a refusal when it is an envelope, else a lost answer. */
  static of(body: unknown): RequestFailure {
    if (body instanceof RequestFailure) return body
    return Number.isNaN(codeOf(body))
      ? RequestFailure.lost('no envelope', 0, body)
      : RequestFailure.refused(body as Envelope)
  }
}

/** Whether a rejection of the request layer was left unsaid: the caller says why, if anyone does. */
export const isUnsaid = (err: unknown): boolean => !(err instanceof RequestFailure) || !err.said

/** The answer's JSON, or its text where it is none (an HTML error page, an empty body). */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** One exchange over `fetch`, ended by `timeout` ms; resolves with the parsed body of a 2xx answer. */
export async function exchange(url: string, init: RequestInit, timeout: number): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const body = parseBody(await res.text())
    if (!res.ok) throw RequestFailure.lost(`HTTP ${res.status}`, res.status, body)
    return body
  } catch (err) {
    if (err instanceof RequestFailure) throw err
    throw RequestFailure.lost(controller.signal.aborted ? `timeout of ${timeout} ms exceeded` : 'Network Error')
  } finally {
    clearTimeout(timer)
  }
}

export const jsonPost = (headers: Record<string, string>, data: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(data),
})
