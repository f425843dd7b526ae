/**
 * Mounts the demo backends into the Vite dev and preview servers, on the app's own origin.
 * Test hooks live under /__demo/: reset, force the next answer of a path, switches ("drop:<path>"
 * cuts every call of a path until it is switched off), read the calls.
 */
import { statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import type { Connect, Plugin } from 'vite'
import { platformRoutes } from './platform/index.ts'
import { UPLOADS_PATH, uploadedFile } from './platform/account.ts'
import { communityRoutes } from './community/index.ts'
import { fail, refuse } from './envelope.ts'
import { record, resetState, state, takeForced } from './state.ts'
import { ALIPAY_GATEWAY, alipayGateway } from './alipay-gateway.ts'
import type { DemoReply, DemoRequest, Forced, Handler } from './types.ts'

export interface DemoPaths {
  /** path of VITE_SITEROOT, such as "/demo/index.php" */
  siteroot: string
  /** path of the community entry, such as "/community/app/index.php" */
  community: string
  /** the built-in picture hosts on this origin, such as "/demo-media/": a picture they lack is a 404 */
  pictures?: string[]
}

/** The app's public folder: the picture hosts' files, as the dev server and the build serve them. */
const PUBLIC = fileURLToPath(new URL('../public', import.meta.url))

const isFile = (path: string) => {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseCookies(header = ''): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of header.split(';')) {
    const at = part.indexOf('=')
    if (at > 0) out[part.slice(0, at).trim()] = decodeURIComponent(part.slice(at + 1).trim())
  }
  return out
}

/** Multipart: the form fields and the one file's name, type, size and bytes. */
function parseMultipart(raw: Buffer, contentType: string): Pick<DemoRequest, 'body' | 'file'> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  const body: Record<string, unknown> = {}
  let file: DemoRequest['file']
  if (!boundary) return { body }
  const parts = raw.toString('latin1').split(`--${boundary[1] ?? boundary[2]}`)
  for (const part of parts) {
    const head = part.indexOf('\r\n\r\n')
    if (head < 0) continue
    const headers = part.slice(0, head)
    const content = part.slice(head + 4).replace(/\r\n$/, '')
    const name = /name="([^"]*)"/.exec(headers)?.[1]
    const filename = /filename="([^"]*)"/.exec(headers)?.[1]
    if (!name) continue
    if (filename !== undefined) {
      const type = /Content-Type:\s*(\S+)/i.exec(headers)?.[1] ?? 'application/octet-stream'
      file = { field: name, name: filename, type, size: content.length, data: Buffer.from(content, 'latin1') }
    } else body[name] = Buffer.from(content, 'latin1').toString('utf8')
  }
  return { body, file }
}

async function parseRequest(req: IncomingMessage, url: URL): Promise<DemoRequest> {
  const raw = req.method === 'GET' ? Buffer.alloc(0) : await readBody(req)
  const type = String(req.headers['content-type'] ?? '')
  let body: Record<string, unknown> = {}
  let file: DemoRequest['file']
  if (type.includes('multipart/form-data')) ({ body, file } = parseMultipart(raw, type))
  else if (type.includes('application/json') && raw.length) {
    try {
      body = JSON.parse(raw.toString('utf8'))
    } catch {
      body = {}
    }
  } else if (raw.length) body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  return {
    method: req.method ?? 'GET',
    query: Object.fromEntries(url.searchParams),
    body,
    headers: req.headers,
    cookies: parseCookies(req.headers.cookie),
    file,
  }
}

/** A stored upload, served as a download that can run nothing on the app's origin. */
function serveUpload(res: ServerResponse, pathname: string) {
  const file = uploadedFile(pathname)
  if (!file) return send(res, 404, 'no such file')
  res.statusCode = 200
  res.setHeader('Content-Type', /^(image|video|audio)\//.test(file.type) ? file.type : 'application/octet-stream')
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Content-Security-Policy', 'sandbox')
  res.setHeader('Cache-Control', 'no-store')
  res.end(file.data)
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  cookies?: Record<string, string>,
  httpOnly: string[] = [],
) {
  if (cookies) {
    res.setHeader(
      'Set-Cookie',
      Object.entries(cookies).map(([k, v]) => {
        const flags = `Path=/community; SameSite=Lax${httpOnly.includes(k) ? '; HttpOnly' : ''}`
        return v === '' ? `${k}=; ${flags}; Max-Age=0` : `${k}=${encodeURIComponent(v)}; ${flags}`
      }),
    )
  }
  res.statusCode = status
  res.setHeader(
    'Content-Type',
    typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
  )
  res.setHeader('Cache-Control', 'no-store')
  res.end(typeof body === 'string' ? body : JSON.stringify(body))
}

const isReply = (v: unknown): v is DemoReply =>
  !!v &&
  typeof v === 'object' &&
  'body' in v &&
  Object.keys(v).every((k) => k === 'body' || k === 'cookies' || k === 'httpOnly')

async function answer(
  res: ServerResponse,
  path: string,
  req: DemoRequest,
  handler: Handler | undefined,
  missing: () => unknown,
) {
  record(path, { at: Date.now(), method: req.method, query: req.query, body: req.body, headers: { ...req.headers } })
  const forced: Forced | undefined = takeForced(path)
  // The browser resends a POST whose connection was cut, so a lasting cut is a switch: "drop:<path>".
  // The request's socket is cut, not the answer's: an answer that waits behind the one before it
  // on the connection (a file still ending, its bytes all sent) has no socket yet, and would hang.
  if ((forced && 'drop' in forced) || state.switches[`drop:${path}`]) {
    res.req.socket.destroy()
    return
  }
  if (forced && 'delay' in forced) await new Promise((r) => setTimeout(r, forced.delay))
  if (forced && 'raw' in forced) return send(res, 200, forced.raw)
  if (forced && 'envelope' in forced) return send(res, 200, forced.envelope)
  let out: unknown
  try {
    out = handler ? await handler(req) : missing()
  } catch (err) {
    console.error(`[demo] ${path} failed`, err)
    return send(res, 500, 'demo handler failed')
  }
  if (isReply(out)) send(res, 200, out.body, out.cookies, out.httpOnly)
  else send(res, 200, out)
}

async function control(req: IncomingMessage, res: ServerResponse, url: URL) {
  const name = url.pathname.slice('/__demo/'.length)
  const raw = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0)
  const body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
  if (name === 'reset') {
    resetState()
    return send(res, 200, { ok: true })
  }
  if (name === 'force') {
    const list = state.forced.get(body.path) ?? []
    list.push(body.answer as Forced)
    state.forced.set(body.path, list)
    return send(res, 200, { ok: true })
  }
  if (name === 'switch') {
    Object.assign(state.switches, body)
    return send(res, 200, { ok: true })
  }
  if (name === 'log') {
    const path = url.searchParams.get('path')
    return send(res, 200, path ? (state.log.get(path) ?? []) : Object.fromEntries(state.log))
  }
  send(res, 404, 'unknown demo control')
}

export function demoMiddleware(paths: DemoPaths): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    const run = async () => {
      if (url.pathname.startsWith('/__demo/')) return control(req, res, url)
      if (url.pathname.startsWith(UPLOADS_PATH)) return serveUpload(res, url.pathname)
      // the app's own page is no answer for a picture: a missing one is reported as missing
      if (
        paths.pictures?.some((root) => url.pathname.startsWith(root)) &&
        !isFile(PUBLIC + decodeURIComponent(url.pathname))
      )
        return send(res, 404, 'no such picture')
      if (url.pathname === ALIPAY_GATEWAY) return alipayGateway(res, await parseRequest(req, url))
      if (url.pathname === paths.siteroot) {
        const parsed = await parseRequest(req, url)
        const path = parsed.query.s ?? ''
        return answer(res, path, parsed, platformRoutes[path], () => fail(404, `接口不存在: ${path}`))
      }
      if (url.pathname === paths.community) {
        const parsed = await parseRequest(req, url)
        const key = parsed.query.op ? `${parsed.query.do}/${parsed.query.op}` : (parsed.query.do ?? '')
        return answer(res, key, parsed, communityRoutes[key], () => refuse(`未知操作: ${key}`))
      }
      next()
    }
    run().catch((err) => {
      console.error('[demo]', err)
      if (!res.headersSent) send(res, 500, 'demo failed')
    })
  }
}

export function demoBackends(paths: DemoPaths): Plugin {
  return {
    name: 'ormivale-demo-backends',
    configureServer(server) {
      server.middlewares.use(demoMiddleware(paths))
    },
    configurePreviewServer(server) {
      server.middlewares.use(demoMiddleware(paths))
    },
  }
}
