/**
 * A stand-in for the endpoint catalogue in unit tests: every `api.<group>.<method>(data)` is
 * recorded in `sent` as ["group.method", data] and answers `answers["group.method"]` (an Error
 * rejects). Use it as `vi.mock('@/api', () => stubApi(answers, sent))` with hoisted records.
 */
export function stubApi(answers: Record<string, unknown>, sent: [string, unknown][]) {
  const group = (name: string) =>
    new Proxy(
      {},
      {
        get: (_, method: string) => (data?: unknown) => {
          const key = `${name}.${method}`
          sent.push([key, data])
          const out = answers[key]
          return out instanceof Error ? Promise.reject(out) : Promise.resolve(out)
        },
      },
    )
  return { api: new Proxy({}, { get: (_, name: string) => group(name) }) }
}
