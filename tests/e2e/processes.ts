/** The start scripts run as an operator runs them: a process with its output and its exit. */
import { spawn, type ChildProcess } from 'node:child_process'
import { createConnection, createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('../..', import.meta.url))

export interface Running {
  child: ChildProcess
  /** stdout and stderr as far as written */
  output: () => string
  /** the exit code (a signal's name when killed by one) */
  exited: Promise<number | string | null>
}

/** Starts `command` in the checkout with `env` added to this process's environment. */
export function launch(command: string, args: string[], env: Record<string, string | undefined> = {}): Running {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  let text = ''
  child.stdout!.on('data', (d) => (text += d))
  child.stderr!.on('data', (d) => (text += d))
  const exited = new Promise<number | string | null>((r) => child.once('exit', (code, signal) => r(code ?? signal)))
  return { child, output: () => text, exited }
}

/** Runs `command` to its end. */
export async function runToEnd(command: string, args: string[], env: Record<string, string | undefined> = {}) {
  const run = launch(command, args, env)
  const code = await run.exited
  return { code, output: run.output() }
}

/** Waits until the output holds `line`, or the process ended (then fails with its output). */
export async function waitFor(run: Running, line: RegExp, timeout = 60_000): Promise<void> {
  const ended = run.exited.then((code) => {
    throw new Error(`exited (${code}) before "${line.source}":\n${run.output()}`)
  })
  const seen = (async () => {
    for (const started = Date.now(); !line.test(run.output());) {
      if (Date.now() - started > timeout) throw new Error(`no "${line.source}" in ${timeout} ms:\n${run.output()}`)
      await new Promise((r) => setTimeout(r, 100))
    }
  })()
  await Promise.race([seen, ended])
}

/** Whether something accepts connections on `port` of this machine. */
export const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' })
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })

/** A port that nothing holds right now. */
export const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })

/** Holds `port` until the returned close is called. */
export async function holdPort(port: number): Promise<() => Promise<void>> {
  const server = createServer()
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', () => r()))
  return () => new Promise<void>((r) => server.close(() => r()))
}
