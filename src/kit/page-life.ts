/**
 * A page's life, one object per page (kept `markRaw` in its data):
 *
 * - its timers (`later`, `every`), which die with the page;
 * - its loading mask (`mask`, `unmask`), which goes when the page unloads;
 * - its write guard (`write`): one write at a time until its outcome is final, `busy` meanwhile
 *   (reactive, so a template can show a disabled button), and `wait` for a pause that dies with it;
 * - its latest-answer check (`ask`, `latest`): an answer counts only when no newer request of the
 *   same kind started since and the page is still there.
 *
 * After `end` (the page's `onUnload`) nothing of it runs.
 *
 *   data() { return { life: markRaw(new PageLife()) } },
 *   onUnload() { this.life.end() },
 *   submit() { void this.life.write(() => api.save(form).then(() => back())) },
 *   async load() {
 *     const ask = this.life.ask('list')
 *     const answer = await api.list()
 *     if (!this.life.latest(ask)) return
 *     ...
 *   },
 */
import { reactive } from 'vue'
import { hideLoading, showLoading } from './feedback'

type Timer = ReturnType<typeof setTimeout>

export interface WriteOptions {
  /** ms the guard stays after a failed write */
  hold?: number
  /** the loading mask covers the write (and its hold) */
  mask?: boolean
  /** guards this write apart from the page's own */
  key?: string
  /** after a success the guard stays until `free()` (the step the write leads to is done) or the page ends */
  keep?: boolean
}

/** A request of one kind, as `ask` gives it: the newest one of its kind is the only latest. */
export interface Asked {
  readonly kind: string
  readonly seq: number
}

/** A failure the request layer has already told the user about (it marks it `said`): no fault to log. */
const told = (err: unknown): boolean =>
  typeof err === 'object' && err !== null && (err as { said?: unknown }).said === true

export class PageLife {
  gone = false
  private masked = false
  /** the timers and intervals of `later` and `every` */
  private timers = new Set<Timer>()
  /** the writes on their way, by key ('' for the page's own), each with its ticket */
  private writing = reactive(new Map<string, number>())
  private tickets = 0
  private asked = new Map<string, number>()

  /** Whether the page's write is on its way. */
  get busy(): boolean {
    return this.writing.has('')
  }

  /** Runs `run` after `ms`, unless the page is gone by then; gives the timer, for `cancel`. */
  later(ms: number, run: () => void): Timer | undefined {
    if (this.gone) return undefined
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.gone) run()
    }, ms)
    this.timers.add(timer)
    return timer
  }

  /** Runs `run` every `ms` while the page is there; gives the interval, for `cancel`. */
  every(ms: number, run: () => void): Timer | undefined {
    if (this.gone) return undefined
    const interval = setInterval(() => this.gone || run(), ms)
    this.timers.add(interval)
    return interval
  }

  /** Stops a timer or an interval of `later` or `every`. */
  cancel(handle: Timer | undefined): void {
    if (handle === undefined) return
    clearTimeout(handle)
    clearInterval(handle)
    this.timers.delete(handle)
  }

  mask(): void {
    if (this.gone) return
    this.masked = true
    showLoading({ title: '加载中', mask: true })
  }

  unmask(): void {
    if (!this.masked) return
    this.masked = false
    hideLoading()
  }

  /**
   * The write guard: runs `work` unless a write of the same key is on its way or the page is
   * gone, and holds until the promise `work` gives has settled (the navigation it leads to has
   * happened, or the write failed or was lost). A write that rejects keeps the guard `hold` ms
   * more, so that a tap on a message still on screen sends nothing; with `mask` the loading mask
   * covers the write and that hold. `key` guards a write apart from the page's own (one per row);
   * with `keep` a write that succeeded keeps the guard until `free()`.
   * Resolves with the work's result, or undefined when nothing ran or it failed (a failure the
   * request layer has told the user about is its; any other is logged).
   */
  async write<T>(work: () => T, options: number | WriteOptions = {}): Promise<Awaited<T> | undefined> {
    const { hold = 0, mask = false, key = '', keep = false } = typeof options === 'number' ? { hold: options } : options
    if (this.writing.has(key) || this.gone) return undefined
    const ticket = ++this.tickets
    this.writing.set(key, ticket)
    if (mask) this.mask()
    let failed = false
    try {
      return await work()
    } catch (err) {
      failed = true
      if (!told(err)) console.error('[write] failed', err)
      return undefined
    } finally {
      const release = () => {
        if (mask) this.unmask()
        if (failed || !keep) this.free(key, ticket)
      }
      if (failed && hold > 0 && !this.gone) this.later(hold, release)
      else release()
    }
  }

  /**
   * Frees the guard of `key` before its write has settled (a write that waits on the user); with
   * `ticket`, only while that write is still the one guarded.
   */
  free(key = '', ticket?: number): void {
    if (ticket === undefined || this.writing.get(key) === ticket) this.writing.delete(key)
  }

  /** Resolves after `ms` while the page is there; a page gone by then never goes on. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve))
  }

  /** Marks the start of a request of `kind`: every earlier one of that kind is outdated. */
  ask(kind = ''): Asked {
    const seq = (this.asked.get(kind) ?? 0) + 1
    this.asked.set(kind, seq)
    return { kind, seq }
  }

  /** Whether the answer of `asked` may still be shown: the page is there and no newer request of its kind started. */
  latest(asked: Asked): boolean {
    return !this.gone && this.asked.get(asked.kind) === asked.seq
  }

  /** The page unloads: the mask goes, timers stop, answers and writes of the page count no more. */
  end(): void {
    this.unmask()
    this.gone = true
    this.writing.clear()
    for (const timer of this.timers) this.cancel(timer)
    this.asked.clear()
  }
}
