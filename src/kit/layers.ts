/**
 * The app's one z-index scale, bottom to top. Each layer is a band: a component orders its own
 * parts inside its band with small numbers on top of the band's base (`layer('popup', 999)`),
 * so that no inner number ever lifts a part out of its band. Styles reach the bases as
 * `var(--layer-<name>)`.
 */
export const LAYERS = {
  /** page content */
  content: 0,
  /** headers pinned over the content (`fixed`) and pages' own navigation bars */
  pinned: 10000,
  /** the tab bar and bottom bars */
  bar: 20000,
  /** prompts over the page (location off, sign-in) */
  prompt: 30000,
  /** popups, sheets and dialogs with their masks */
  popup: 40000,
  /** toasts and the loading mask */
  toast: 50000,
} as const

export type LayerName = keyof typeof LAYERS

const BAND = 10000

/** The z-index of a part of the layer, `inner` ordering it within the band. */
export function layer(name: LayerName, inner: unknown = 0): number {
  const n = Math.floor(Number(inner) || 0)
  return LAYERS[name] + Math.min(Math.max(n, 0), BAND - 1)
}

/**
 * A picker or a second sheet opened from a popup or sheet: over every popup of the app (their
 * `zIndex` orders them below 2000) and under Vant's own dialogs, which count up from 5000.
 */
export const overPopup = (): number => layer('popup', 2000)

/** Puts the bases on the document as `--layer-<name>`. */
export function installLayers(root: HTMLElement = document.documentElement): void {
  for (const [name, base] of Object.entries(LAYERS)) root.style.setProperty(`--layer-${name}`, String(base))
}
