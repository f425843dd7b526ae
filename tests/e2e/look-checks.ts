/**
 * What a person sees on the page on top, read in the browser: texts that cannot be read, controls
 * too small for a finger, blocks drawn without their styles, text cut or running out of its box,
 * pictures that did not come. Each function runs inside the page (`page.evaluate`) and gives
 * one line per fault.
 */

/** The faults of the part of the page inside the screen now: contrast, finger size, covered text. */
export function screenFaults(root: string): string[] {
  const scopes: Element[] = root ? [...document.querySelectorAll(root)] : [document.body]
  const MIN_CONTRAST = 4.5
  const FINGER = 32
  const faults: string[] = []
  const W = window.innerWidth
  const H = window.innerHeight

  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    return `<${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}>${text ? ` "${text}"` : ''}`
  }

  type RGBA = [number, number, number, number]
  const parse = (c: string): RGBA | null => {
    const m = /rgba?\(([^)]+)\)/.exec(c)
    if (!m) return null
    const p = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number)
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1]
  }
  const over = (top: RGBA, under: RGBA): RGBA => {
    const a = top[3] + under[3] * (1 - top[3])
    if (a === 0) return [0, 0, 0, 0]
    const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a
    return [mix(0), mix(1), mix(2), a]
  }
  const luminance = ([r, g, b]: RGBA) => {
    const ch = (v: number) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    }
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b)
  }
  const ratio = (a: RGBA, b: RGBA) => {
    const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x)
    return (l1 + 0.05) / (l2 + 0.05)
  }
  const opacityOf = (el: Element) => {
    let o = 1
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity)
    return o
  }
  const disabled = (el: Element) =>
    !!el.closest(
      '[disabled], [aria-disabled="true"], .van-button--disabled, .van-stepper__minus--disabled, .van-stepper__plus--disabled',
    )

  /** What lies behind the point: an opaque colour, or null over a picture or a gradient. */
  const behind = (el: Element, x: number, y: number): RGBA | null => {
    const stack = document.elementsFromPoint(x, y)
    const at = stack.indexOf(el)
    const layers = at >= 0 ? stack.slice(at) : [el]
    // an element that does not take the finger is missing from the stack: read its own ancestors
    if (at < 0) for (let e = el.parentElement; e; e = e.parentElement) layers.push(e)
    let colour: RGBA = [0, 0, 0, 0]
    for (const e of layers) {
      if (e !== el && /^(IMG|VIDEO|CANVAS|svg|IFRAME)$/.test(e.tagName)) return null
      const s = getComputedStyle(e)
      if (s.backgroundImage !== 'none') return null
      const bg = parse(s.backgroundColor)
      if (bg && bg[3] > 0) {
        colour = over(colour, [bg[0], bg[1], bg[2], bg[3] * Number(s.opacity)])
        if (colour[3] >= 0.999) return colour
      }
    }
    return over(colour, [255, 255, 255, 1])
  }

  /** The point lies outside a box that clips its content (a carousel's other slides): nobody sees it. */
  const clippedAway = (el: Element, x: number, y: number) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const box = e.getBoundingClientRect()
      if (x < box.left || x > box.right || y < box.top || y > box.bottom) return true
    }
    return false
  }

  const inScreen = (r: DOMRect) =>
    r.width > 0 && r.height > 0 && r.top >= 0 && r.left >= -0.5 && r.bottom <= H && r.right <= W + 0.5

  // texts: every element with its own text, inside the screen
  const seen = new Set<Element>()
  const texts: Node[] = []
  for (const scope of scopes) {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node)
  }
  for (const node of texts) {
    const el = node.parentElement
    if (!el || seen.has(el) || !node.textContent?.trim()) continue
    seen.add(el)
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    if (el.closest('[aria-hidden="true"], .kit-sandbox-note') || disabled(el)) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const r = range.getBoundingClientRect()
    if (!inScreen(r)) continue
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (clippedAway(el, x, y)) continue
    const s = getComputedStyle(el)
    const fg = parse(s.color)
    if (!fg || fg[3] === 0) continue
    const bg = behind(el, x, y)
    if (!bg) continue
    const seenFg = over([fg[0], fg[1], fg[2], fg[3] * opacityOf(el)], bg)
    const c = ratio(seenFg, bg)
    if (c < MIN_CONTRAST)
      faults.push(
        `contrast ${c.toFixed(2)}:1 ${s.color} on rgb(${bg.slice(0, 3).map(Math.round).join(', ')}): ${describe(el)}`,
      )
    // a text under another element (not a bar pinned over the scrolling content) is not seen
    const hit = document.elementFromPoint(x, y)
    if (
      hit &&
      !el.contains(hit) &&
      !hit.contains(el) &&
      s.pointerEvents !== 'none' &&
      !hit.closest('.kit-navbar, .van-overlay, .van-popup, .van-toast, .kit-sheet') &&
      !(['fixed', 'sticky'] as const).some((p) => {
        for (let e: Element | null = hit; e; e = e.parentElement) if (getComputedStyle(e).position === p) return true
        return false
      })
    )
      faults.push(`covered by ${describe(hit)}: ${describe(el)}`)
  }

  // controls: what takes a tap (native controls, roles, and elements with a tap handler)
  const NATIVE =
    'button, a[href], input:not([type="hidden"]):not([type="file"]), select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]'
  const handles = (el: Element) => {
    const vei = (el as unknown as { _vei?: Record<string, unknown> })._vei
    return !!vei && ['onClick', 'onTap', 'onTouchstart'].some((k) => vei[k])
  }
  const controls = new Set<Element>()
  for (const scope of scopes) {
    for (const el of scope.querySelectorAll(NATIVE)) controls.add(el)
    for (const el of scope.querySelectorAll('*')) if (handles(el)) controls.add(el)
  }
  /** A link or tap target in the run of a sentence is sized by its words. */
  const inSentence = (el: Element) => {
    if (getComputedStyle(el).display !== 'inline') return false
    const parent = el.parentElement
    return (
      !!parent && [...parent.childNodes].some((n) => n !== el && n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
    )
  }
  const pinned = (e: Element) => {
    for (let p: Element | null = e; p; p = p.parentElement) {
      const position = getComputedStyle(p).position
      if (position === 'fixed' || position === 'sticky') return true
    }
    return false
  }
  /** true: the point takes the control's tap; false: another's; null: a bar pinned over the content lies there */
  const hits = (el: Element, x: number, y: number): boolean | null => {
    const hit = document.elementFromPoint(Math.min(Math.max(x, 0.5), W - 0.5), Math.min(Math.max(y, 0.5), H - 0.5))
    if (!hit) return false
    if (el.contains(hit)) return true
    // a label passes its tap to its field
    const label = hit.closest('label')
    if (label && (label.contains(el) || (label as HTMLLabelElement).control === el)) return true
    // beyond the edge of the page's scrolling content: the content scrolls it into reach
    const scroller = el.closest('.kit-page__scroll')
    if (scroller && !scroller.contains(hit)) return null
    // the tab strip's sliding underline sits over the chosen tab
    if (hit.classList.contains('van-tabs__line')) return true
    if (!pinned(el) && pinned(hit)) return null
    return false
  }
  for (const el of controls) {
    if (!el.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue
    const s = getComputedStyle(el)
    if (s.pointerEvents === 'none' || disabled(el) || inSentence(el)) continue
    // a control inside a bigger control with its own tap is part of it
    if (el.parentElement?.closest(NATIVE) && !handles(el)) continue
    const r = el.getBoundingClientRect()
    if (!inScreen(r)) continue
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // covered by a bar or a layer here: another screen of the page shows it
    if (!hits(el, cx, cy)) continue
    const half = FINGER / 2 - 0.5
    const probes = [hits(el, cx - half, cy), hits(el, cx + half, cy), hits(el, cx, cy - half), hits(el, cx, cy + half)]
    if (probes.includes(null)) continue
    if (probes.includes(false)) {
      const [x, y] = [
        [cx - half, cy],
        [cx + half, cy],
        [cx, cy - half],
        [cx, cy + half],
      ][probes.indexOf(false)]
      const there = document.elementFromPoint(Math.min(Math.max(x, 0.5), W - 0.5), Math.min(Math.max(y, 0.5), H - 0.5))
      faults.push(
        `control ${Math.round(r.width)}x${Math.round(r.height)} px takes less than ${FINGER}x${FINGER} (${there ? describe(there) : 'nothing'} takes the tap beside it): ${describe(el)}`,
      )
    }
  }
  return faults
}

/** The faults of the whole page, on screen or not: styles, cut or running text, pictures. */
export function pageFaults(): string[] {
  const faults: string[] = []
  const W = window.innerWidth
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    return `<${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}>${text ? ` "${text}"` : ''}`
  }

  // the style rules of every sheet, and which classes are styled only under a component's scope
  const rules: CSSStyleRule[] = []
  const collect = (list: CSSRuleList) => {
    for (const rule of list) {
      if (rule instanceof CSSStyleRule) rules.push(rule)
      else if ('cssRules' in rule) collect((rule as CSSGroupingRule).cssRules)
    }
  }
  for (const sheet of document.styleSheets) {
    try {
      collect(sheet.cssRules)
    } catch {
      /* a sheet of another origin */
    }
  }
  const scoped = new Map<string, Set<string>>()
  const plain = new Set<string>()
  for (const rule of rules) {
    for (const selector of rule.selectorText.split(',')) {
      for (const compound of selector.split(/[\s>+~]+/)) {
        const classes = [...compound.matchAll(/\.([\w-]+)/g)].map((m) => m[1])
        const scope = /\[(data-v-[\w]+)\]/.exec(compound)?.[1]
        for (const c of classes) {
          if (scope) {
            if (!scoped.has(c)) scoped.set(c, new Set())
            scoped.get(c)!.add(scope)
          } else plain.add(c)
        }
      }
    }
  }
  const rulesOf = (c: string) => rules.filter((rule) => new RegExp(`\\.${c}(?![\\w-])`).test(rule.selectorText))
  const ownRule = (el: Element, c: string) =>
    rulesOf(c).some((rule) =>
      rule.selectorText.split(',').some((sel) => {
        if (!new RegExp(`\\.${c}(?![\\w-])`).test(sel)) return false
        try {
          return el.matches(sel.replace(/::?(before|after|placeholder|selection|-webkit-[\w-]+)\b.*$/, ''))
        } catch {
          return false
        }
      }),
    )

  const page = document.querySelector('.kit-page:not([inert])') ?? document.body
  const elements = [
    ...page.querySelectorAll('*'),
    ...document.querySelectorAll('body > .van-popup *, body > .kit-toast *'),
  ]
  for (const el of elements) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue
    const classes = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean) : []
    for (const c of classes) {
      const scopes = scoped.get(c)
      if (scopes && !plain.has(c) && ![...scopes].some((s) => el.hasAttribute(s)))
        faults.push(`unstyled: .${c} is styled only inside its component, the element is not: ${describe(el)}`)
      // a card or field block (not its parts) is drawn by rules of its own
      // (a class no rule styles anywhere is a mark for tests and scripts, not a look)
      if (!c.startsWith('van-') && /(^|[-_])(card|field)(--[\w-]+)?$/i.test(c) && rulesOf(c).length && !ownRule(el, c))
        faults.push(`unstyled: .${c} is styled, but no rule of it reaches the element: ${describe(el)}`)
    }
  }

  // text cut by its box, running out of it or past the screen, or a short label broken over lines
  /** The box that scrolls or clips the element sideways: a strip or a carousel. */
  const stripOf = (el: Element) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (/(auto|scroll|hidden|clip)/.test(s.overflowX) && e.scrollWidth > e.clientWidth + 1) return e
    }
    return null
  }
  const scrollsX = (el: Element) => !!stripOf(el)
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement
    const text = node.textContent?.trim() ?? ''
    if (!el || !text || !el.checkVisibility({ visibilityProperty: true })) continue
    if (el.closest('[aria-hidden="true"]')) continue
    const s = getComputedStyle(el)
    const range = document.createRange()
    range.selectNodeContents(node)
    const box = el.getBoundingClientRect()
    const whole = range.getBoundingClientRect()
    if (!whole.width) continue
    // what the element's own clip lets through (an ellipsis shows the start)
    const r =
      s.overflowX === 'visible'
        ? whole
        : new DOMRect(
            Math.max(whole.left, box.left),
            whole.top,
            Math.min(whole.right, box.right) - Math.max(whole.left, box.left),
            whole.height,
          )
    if (s.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1 && s.textOverflow !== 'ellipsis')
      faults.push(`text cut by its box (${el.clientWidth} of ${el.scrollWidth} px): ${describe(el)}`)
    else if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1 && [...text].length <= 6)
      faults.push(`short text cut to an ellipsis (${el.clientWidth} of ${el.scrollWidth} px): ${describe(el)}`)
    const strip = stripOf(el)
    if (strip) {
      const edge = strip.getBoundingClientRect()
      if ((r.left < edge.left - 1 && r.right > edge.left + 1) || (r.right > edge.right + 1 && r.left < edge.right - 1))
        faults.push(`text cut at the edge of a sideways strip: ${describe(el)}`)
    } else if (r.right > W + 1 || r.left < -1)
      faults.push(`text past the screen's edge (${Math.round(r.left)}..${Math.round(r.right)} px): ${describe(el)}`)
    else if (
      s.display !== 'inline' &&
      box.width &&
      r.right > box.right + 2 &&
      s.overflowX === 'visible' &&
      !scrollsX(el)
    )
      faults.push(`text runs out of its box by ${Math.round(r.right - box.right)} px: ${describe(el)}`)
    const lines = new Set([...range.getClientRects()].filter((q) => q.width > 1).map((q) => Math.round(q.top)))
    if (lines.size > 1 && [...text].length <= 8 && !/[\s，。,.;；:：、]/.test(text))
      faults.push(`short label broken over ${lines.size} lines: ${describe(el)}`)
  }
  // an amount of money broken over two lines ("¥8" / "0.00")
  const money = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
  for (let node = money.nextNode(); node; node = money.nextNode()) {
    const el = node.parentElement
    if (!el?.checkVisibility({ visibilityProperty: true })) continue
    for (const m of (node.textContent ?? '').matchAll(/[¥￥]\s*-?\d[\d,]*(\.\d+)?/g)) {
      const range = document.createRange()
      range.setStart(node, m.index)
      range.setEnd(node, m.index + m[0].length)
      const lines = new Set([...range.getClientRects()].filter((q) => q.width > 1).map((q) => Math.round(q.top)))
      if (lines.size > 1) faults.push(`amount "${m[0]}" broken over ${lines.size} lines: ${describe(el)}`)
    }
  }
  const scroller = page.querySelector('.kit-page__scroll')
  if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
    faults.push(`the page scrolls sideways (${scroller.scrollWidth} px wide)`)

  // pictures on the page that did not come
  for (const img of page.querySelectorAll('img')) {
    if (img.getAttribute('src') && img.complete && img.naturalWidth === 0)
      faults.push(`picture not shown: ${img.getAttribute('src')}`)
  }
  for (const shown of page.querySelectorAll('.van-image__error')) {
    if (shown.checkVisibility()) faults.push(`picture not shown: ${describe(shown.parentElement ?? shown)}`)
  }
  return faults
}

/** True once the top page shows something: a text, a picture, a loading, empty or error state. */
export function somethingShown(): boolean {
  const page = document.querySelector('.kit-page:not([inert]) .kit-page__scroll')
  if (!page) return false
  if (page.querySelector('.van-loading, .kit-message, img, canvas, video, iframe')?.checkVisibility()) return true
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if (
      node.textContent?.trim() &&
      node.parentElement?.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    )
      return true
  return false
}

/** True when nothing on the page moves any more (a spinner that turns for good does not count). */
export function still(): boolean {
  return document
    .getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)
}

/** The pictures inside the screen that have neither come nor failed yet (none once all settled). */
export function picturesPending(): string[] {
  return [...document.images]
    .filter((img) => {
      if (img.complete || !img.checkVisibility()) return false
      const r = img.getBoundingClientRect()
      // outside the screen (below it, or in a strip's part scrolled away) a lazy picture waits for good
      return r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth
    })
    .map((img) => img.currentSrc || img.src)
}

declare global {
  interface Window {
    /** the inline style values the page wrote that the browser refused, one line each */
    __refusedStyles?: string[]
  }
}

/**
 * Run before the app's first script (an init script): every inline style value the page writes
 * through an element's `style` is read before the browser takes it, and one it would drop (a
 * `calc` of a length and a bare number, a unitless length) is kept in `window.__refusedStyles`.
 * The browser drops such a value without a trace, so the element's style cannot tell it later.
 */
export function watchInlineStyles() {
  const refused: string[] = (window.__refusedStyles = [])
  const descriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')
  if (!descriptor?.get) return
  const realStyle = descriptor.get
  const hyphen = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
  /** var() is checked as the value it stands for now (CSS.supports takes any value with a var()) */
  const resolved = (value: string) =>
    value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => {
      const v = getComputedStyle(document.documentElement).getPropertyValue(name).trim()
      return v || '1px'
    })
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    return `<${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}>`
  }
  const check = (el: Element, name: string, value: unknown) => {
    if (value === null || value === undefined || value === '') return
    const property = name.startsWith('--') ? name : hyphen(name)
    // a property this browser does not know (a vendor's own) is no value it refuses
    if (property.startsWith('--') || !CSS.supports(property, 'initial')) return
    const text = String(value).replace(/\s*!important\s*$/, '')
    if (!CSS.supports(property, resolved(text))) refused.push(`${property}: ${text} on ${describe(el)}`)
  }
  const proxies = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>()
  const watched = (el: Element, style: CSSStyleDeclaration) => {
    let proxy = proxies.get(style)
    if (!proxy) {
      proxy = new Proxy(style, {
        get(target, key) {
          const v = Reflect.get(target, key, target) as unknown
          if (key === 'setProperty')
            return (name: string, value: string, priority?: string) => {
              check(el, name, value)
              target.setProperty(name, value, priority)
            }
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v
        },
        set(target, key, value) {
          if (key === 'cssText')
            for (const part of String(value).split(/;(?![^(]*\))/)) {
              const at = part.indexOf(':')
              if (at > 0) check(el, part.slice(0, at).trim(), part.slice(at + 1).trim())
            }
          else if (typeof key === 'string') check(el, key, value)
          return Reflect.set(target, key, value, target)
        },
      })
      proxies.set(style, proxy)
    }
    return proxy
  }
  Object.defineProperty(HTMLElement.prototype, 'style', {
    ...descriptor,
    get(this: HTMLElement) {
      return watched(this, realStyle.call(this) as CSSStyleDeclaration)
    },
  })
}

/**
 * The faults of the popups open now: a box that lies outside the screen, or a mask that leaves
 * part of the screen below the navigation bar uncovered (a tap there would reach the page).
 */
export function popupFaults(): string[] {
  const faults: string[] = []
  const W = window.innerWidth
  const H = window.innerHeight
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    return `<${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}>${text ? ` "${text}"` : ''}`
  }
  const shown = (el: Element) =>
    el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().width > 0
  const at = (r: DOMRect) =>
    `${Math.round(r.left)},${Math.round(r.top)}..${Math.round(r.right)},${Math.round(r.bottom)}`
  // a layer never covers the navigation bar: the screen below it is what a mask must cover
  const scroller = document.querySelector('.kit-page:not([style*="display: none"]) .kit-page__scroll')
  const contentTop = scroller ? Math.max(0, scroller.getBoundingClientRect().top) : 0
  const boxes = [...document.querySelectorAll('.popup__box, .van-popup')].filter(shown)
  const masks = [...document.querySelectorAll('.popup__mask, .van-overlay')].filter(shown)
  for (const box of boxes) {
    const r = box.getBoundingClientRect()
    if (r.top < -0.5 || r.left < -0.5 || r.bottom > H + 0.5 || r.right > W + 0.5)
      faults.push(`popup outside the screen (${at(r)} of ${W}x${H}): ${describe(box)}`)
  }
  for (const mask of masks) {
    const r = mask.getBoundingClientRect()
    if (r.top > contentTop + 0.5 || r.left > 0.5 || r.bottom < H - 0.5 || r.right < W - 0.5)
      faults.push(
        `popup mask leaves the screen uncovered (${at(r)} of ${W}x${H}, from ${Math.round(contentTop)}): ${describe(mask)}`,
      )
  }
  return faults
}
