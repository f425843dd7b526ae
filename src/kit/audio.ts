/**
 * The one inner audio player of the app, over one HTMLAudioElement. A play that the browser
 * refuses (autoplay policy before the first tap) is ignored: no error event, no message.
 */

export type AudioEvent = 'play' | 'pause' | 'stop' | 'ended' | 'error'

export interface InnerAudio {
  /** the sound address; '' for none */
  src: string
  play(): void
  pause(): void
  /** pauses and rewinds to the start */
  stop(): void
  on(event: AudioEvent, handler: () => void): () => void
  onPlay(handler: () => void): () => void
  onStop(handler: () => void): () => void
  onEnded(handler: () => void): () => void
  onError(handler: () => void): () => void
}

let player: InnerAudio | null = null
let element: HTMLAudioElement | null = null

function createPlayer(): InnerAudio {
  const el: HTMLAudioElement | null = typeof Audio === 'undefined' ? null : new Audio()
  element = el
  if (el) el.preload = 'auto'
  const handlers = new Map<AudioEvent, Set<() => void>>()
  // a muted element is the unlock probe of the first tap, which reports nothing
  const emit = (event: AudioEvent) => {
    if (!el?.muted) handlers.get(event)?.forEach((h) => h())
  }
  let src = ''
  if (el) {
    el.addEventListener('play', () => emit('play'))
    el.addEventListener('pause', () => emit('pause'))
    el.addEventListener('ended', () => emit('ended'))
    // an element without a source reports errors too; only a real sound's failure counts
    el.addEventListener('error', () => {
      if (src) emit('error')
    })
  }
  const on = (event: AudioEvent, handler: () => void) => {
    let set = handlers.get(event)
    if (!set) handlers.set(event, (set = new Set()))
    set.add(handler)
    return () => set.delete(handler)
  }
  return {
    get src() {
      return src
    },
    set src(value: string) {
      const next = value ? String(value) : ''
      // the same address keeps what plays (a settings refresh must not cut a voice short)
      if (next === src) return
      src = next
      if (!el) return
      try {
        if (src) el.src = src
        else {
          el.removeAttribute('src')
          el.load()
        }
      } catch {
        /* a source the element rejects plays nothing */
      }
    },
    play() {
      if (!el || !src) return
      try {
        const started = el.play() as Promise<void> | undefined
        started?.catch?.(() => undefined)
      } catch {
        /* refused: ignored */
      }
    },
    pause() {
      el?.pause()
    },
    stop() {
      if (el) {
        el.pause()
        try {
          el.currentTime = 0
        } catch {
          /* no media yet */
        }
      }
      emit('stop')
    },
    on,
    onPlay: (h) => on('play', h),
    onStop: (h) => on('stop', h),
    onEnded: (h) => on('ended', h),
    onError: (h) => on('error', h),
  }
}

/** The app's one inner audio player, created on first use. */
export function innerAudio(): InnerAudio {
  if (!player) player = createPlayer()
  return player
}

let unlockBound = false

/**
 * Lets later sounds play without a tap: on the first tap anywhere, while no sound plays, the
 * shared element is started muted and paused at once, which a browser counts as permission.
 */
export function unlockOnFirstTap(): void {
  if (unlockBound || typeof document === 'undefined') return
  unlockBound = true
  const unlock = () => {
    document.removeEventListener('pointerdown', unlock, true)
    innerAudio()
    const el = element
    if (!el || !el.paused) return
    el.muted = true
    const done = () => {
      el.pause()
      el.muted = false
    }
    try {
      const started = el.play() as Promise<void> | undefined
      if (started?.then) started.then(done, done)
      else done()
    } catch {
      done()
    }
  }
  document.addEventListener('pointerdown', unlock, true)
}
