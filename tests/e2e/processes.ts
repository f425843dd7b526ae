/** The start scripts run as an operator runs them: a process with its output and its exit. */
import { spawn, type ChildProcess } from 'node:child_process'
import { createConnection, createServer } from 'node:net'
import { readFileSync } from 'node:fs'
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
/** The first port of the range the system hands out for a listen on port 0 (Linux's default elsewhere). */
function ephemeralStart(): number {
  try {
    const first = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0])
    return first > 2048 ? first : 32768
  } catch {
    return 32768
  }
}

const listensOn = (port: number) =>
  new Promise<boolean>((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(false))
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)))
  })

/**
 * A port that is free now, taken below the range the system hands out for port 0: the preview
 * servers of the walks running beside this one listen on port 0, so none of them can take it
 * between this look and the start that is to hold it.
 */
export async function freePort(): Promise<number> {
  const top = ephemeralStart() - 1
  const bottom = Math.max(1024, top - 10000)
  for (;;) {
    const port = bottom + Math.floor(Math.random() * (top - bottom))
    if (await listensOn(port)) return port
  }
}

/** Holds `port` until the returned close is called. */
export async function holdPort(port: number): Promise<() => Promise<void>> {
  const server = createServer()
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', () => r()))
  return () => new Promise<void>((r) => server.close(() => r()))
}
