/** In-memory state of the demo backends, per server process, with a reset for tests. */
import type { Forced } from './types.ts'

export interface RecordedCall {
  at: number
  method: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
}

function fresh() {
  return {
    /** recorded requests by path ("s" of the platform, "do/op" of the community) */
    log: new Map<string, RecordedCall[]>(),
    /** answers forced for the next call of a path */
    forced: new Map<string, Forced[]>(),
    /** switches set by tests */
    switches: {} as Record<string, unknown>,
    /** data the handlers keep, by handler family */
    data: {} as Record<string, unknown>,
  }
}

export let state = fresh()

export function resetState(): void {
  state = fresh()
}

export function record(path: string, call: RecordedCall): void {
  const list = state.log.get(path) ?? []
  list.push(call)
  state.log.set(path, list)
}

export function takeForced(path: string): Forced | undefined {
  const list = state.forced.get(path)
  return list?.shift()
}

/** Handler-owned data that survives until the next reset. */
export function store<T>(family: string, init: () => T): T {
  if (!(family in state.data)) state.data[family] = init()
  return state.data[family] as T
}

export function switchOf<T>(name: string, fallback: T): T {
  return (name in state.switches ? state.switches[name] : fallback) as T
}
