// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { connect } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoMiddleware } from './server.ts'
import { resetState, state } from './state.ts'

const SITEROOT = '/demo/index.php'
const middleware = demoMiddleware({ siteroot: SITEROOT, community: '/community/app/index.php' })

let server: Server
let port = 0

beforeEach(async () => {
  resetState()
  server = createServer((req, res) => {
    // a file sent as a stream: all its bytes are out before the answer ends
    if (req.url === '/file') {
      res.setHeader('content-length', '4')
      res.write('file')
      setTimeout(() => res.end(), 100)
      return
    }
    middleware(req, res, () => res.end())
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  port = (server.address() as { port: number }).port
})
afterEach(async () => {
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

/**
 * Sends the requests one after the other on one connection, each once the answer before it has
 * all its bytes, as a browser reuses a connection; gives what came back once the server closed
 * it, or null when it did not.
 */
function exchange(requests: string[], within = 3000): Promise<string | null> {
  return new Promise((resolve) => {
    let got = ''
    const socket = connect(port, '127.0.0.1', () => socket.write(requests.shift()!))
    const timer = setTimeout(() => {
      socket.destroy()
      resolve(null)
    }, within)
    socket.on('data', (chunk) => {
      got += chunk.toString('utf8')
      if (requests.length) socket.write(requests.shift()!)
    })
    socket.on('error', () => undefined)
    socket.on('close', () => {
      clearTimeout(timer)
      resolve(got)
    })
  })
}

const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: demo\r\nConnection: keep-alive\r\n\r\n`
const CUT = 'massage/app/IndexOrder/orderInfo'

describe('a cut connection', () => {
  it.each([
    ['the switch', () => (state.switches[`drop:${CUT}`] = true)],
    ['a forced answer', () => state.forced.set(CUT, [{ drop: true }])],
  ])('by %s ends even when the answer before it on the connection is not over yet', async (_by, cut) => {
    cut()
    // the call comes while the answer before it on the connection is not over yet
    const got = await exchange([get('/file'), get(`${SITEROOT}?s=${CUT}`)])
    expect(got).not.toBeNull()
    expect(got).toMatch(/\r\n\r\nfile$/)
    expect(state.log.get(CUT)).toHaveLength(1)
  })

  it('answers the call when nothing cuts it', async () => {
    const got = await exchange([`GET ${SITEROOT}?s=${CUT} HTTP/1.1\r\nHost: demo\r\nConnection: close\r\n\r\n`])
    expect(got).toMatch(/^HTTP\/1\.1 200/)
  })
})
