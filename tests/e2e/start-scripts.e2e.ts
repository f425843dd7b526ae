/**
 * The start scripts as an operator runs them: a deployment build without its settings, and the
 * demo's `npm start` with a wrong port, a taken one, a second start and a signal.
 */
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { networkInterfaces, tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { freePort, holdPort, launch, listening, root, runToEnd, waitFor } from './processes'

/**
 * mkdtempSync appends random characters to the prefix, so parallel runs get separate directories.
 * It is created while the module loads and removed after the last test; force keeps the removal
 * from failing if the directory is already gone.
 */
const out = mkdtempSync(join(tmpdir(), 'ormivale-build-'))
afterAll(() => rmSync(out, { recursive: true, force: true }))

describe('npm run build:deploy', () => {
  it('stops naming each required setting that is missing or malformed, and builds nothing', async () => {
    // The bare -- makes npm hand the options after it to the script. Of the five settings, three
    // hold a value that is refused and two are empty strings, which count as missing.
    const { code, output } = await runToEnd(
      'npm',
      ['run', 'build:deploy', '--', '--outDir', out, '--logLevel', 'warn'],
      {
        VITE_SITEROOT: 'service.example.com/index.php',
        VITE_UNIACID: '<account id>',
        VITE_COMMUNITY_ROOT: '',
        VITE_COMMUNITY_PAY_ROOT: '',
        VITE_PLATFORM: 'sandbox',
      },
    )
    expect(code).not.toBe(0)
    // All five messages are looked for in the output of one run, so a script that gave up at its
    // first bad setting would fail here.
    expect(output).toContain('VITE_SITEROOT=service.example.com/index.php is malformed')
    expect(output).toContain('VITE_UNIACID=<account id> is malformed')
    expect(output).toContain('VITE_COMMUNITY_ROOT is missing')
    expect(output).toContain('VITE_COMMUNITY_PAY_ROOT is missing')
    expect(output).toContain('VITE_PLATFORM=sandbox is malformed')
    // The directory itself exists from the start, hence the look for index.html inside it.
    expect(existsSync(join(out, 'index.html'))).toBe(false)
  })
})

describe('npm start', () => {
  // The first element of each row fills %s in the title. The rows cover an empty value, a value
  // that is not numeric and one above 65535, the highest TCP port.
  it.each([
    ['an empty port', '', /PORT= is not a port/],
    ['a port that is no number', 'abc', /PORT=abc is not a port/],
    ['a port out of range', '99999', /PORT=99999 is not a port/],
  ])('refuses %s with a message and a non-zero exit', async (_name, port, message) => {
    const { code, output } = await runToEnd('npm', ['start'], { PORT: port })
    expect(code).toBe(1)
    expect(output).toMatch(message)
  })

  it('refuses a port another server holds, rather than moving to the next one', async () => {
    // The port is occupied before the start script runs, and the finally block frees it even when
    // an assertion throws.
    const port = await freePort()
    const release = await holdPort(port)
    try {
      const { code, output } = await runToEnd('npm', ['start'], { PORT: String(port) })
      expect(code).toBe(1)
      expect(output).toContain(`port ${port} is taken`)
      // A server that had moved on to a neighbouring port would have printed this banner.
      expect(output).not.toContain('Ormivale on the demo backends')
    } finally {
      await release()
    }
  })

  it('serves on localhost at the address it prints with the demo accounts; a second start neither builds nor serves; a SIGTERM to npm stops it', async () => {
    const port = await freePort()
    // HOST is passed as an empty string, and the expected address for that is localhost.
    const first = launch('npm', ['start'], { PORT: String(port), HOST: '' })
    try {
      // Nothing can be fetched until the banner appears. The pattern accepts any port; the next
      // line pins it to the requested one.
      await waitFor(first, /Ormivale on the demo backends \(sandbox platform\): http:\/\/localhost:\d+\//)
      expect(first.output()).toContain(`http://localhost:${port}/`)
      // one short block: the accounts of each role and the SMS code
      for (const account of ['o-1001', 'demo-coach', 'demo-agent', 'demo-admin', 'demo-partner', 'staff01', 'market01'])
        expect(first.output()).toContain(account)
      expect(first.output()).toMatch(/SMS code: 123456/)
      const home = await fetch(`http://127.0.0.1:${port}/`)
      expect(await home.text()).toContain('<div id="app"></div>')
      // with its reset and force controls, the demo is not reachable from other machines
      const outside = Object.values(networkInterfaces())
        .flat()
        .find((a) => a && a.family === 'IPv4' && !a.internal)
      // The request goes to the machine's own outside IPv4 address, since loopback would succeed
      // anyway. Without such an interface the check is skipped.
      if (outside) await expect(fetch(`http://${outside.address}:${port}/`)).rejects.toThrow()

      // The build's modification time is noted before the second starts; finding it unchanged
      // afterwards shows that neither of them rebuilt the demo.
      const built = statSync(join(root, 'dist-demo/index.html')).mtimeMs
      // The first round reuses the busy port, the second takes a free one. In the second round the
      // port cannot be the obstacle, so the running demo alone must cause the refusal.
      for (const again of [String(port), String(await freePort())]) {
        const second = await runToEnd('npm', ['start'], { PORT: again })
        expect(second.code).toBe(1)
        expect(second.output).toMatch(/already runs|is taken/)
      }
      expect(statSync(join(root, 'dist-demo/index.html')).mtimeMs).toBe(built)
      expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200)

      // The signal goes to the npm process. The port and the start.json record are polled after
      // its exit because the server behind npm may need a moment longer to finish.
      first.child.kill('SIGTERM')
      await first.exited
      await expect.poll(() => listening(port)).toBe(false)
      await expect.poll(() => existsSync(join(root, 'node_modules/.cache/ormivale/start.json'))).toBe(false)
    } finally {
      // exitCode is null while the child runs, and also when a signal ended it; in that case the
      // kill finds no process and does nothing.
      if (first.child.exitCode === null) first.child.kill('SIGKILL')
    }
  }, 120_000)
})
