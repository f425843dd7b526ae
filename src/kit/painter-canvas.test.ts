import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paint, PICTURE_WAIT } from './painter-canvas'
import type { PosterBoard, PosterElement, PosterStyle } from './poster-board'

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads has to be hoisted too.
 * `systemInfo` copies it at each call, which lets a test change the screen just before it paints.
 */
const screen = vi.hoisted(() => ({ windowWidth: 375, pixelRatio: 3 }))
vi.mock('./system', () => ({ systemInfo: () => ({ ...screen }) }))

type Frame = [x: number, y: number, w: number, h: number]
type Drawn =
  | { op: 'fill' | 'stroke'; style: string; frame: Frame }
  | { op: 'fillRect'; style: string; frame: Frame }
  | { op: 'image'; src: string; source: number[]; frame: Frame }
  | { op: 'text'; text: string; x: number; y: number; align: string; maxWidth?: number }

/**
 * A 2D context that writes down what is drawn where: the frame of each filled or stroked
 * path (the box its corners span), each picture's source and target rectangles, each text's
 * anchor point. A text measures one font size per character.
 */
function recordingContext(drawn: Drawn[]) {
  // Holds the `arcTo` points of the current path. The painter's rounded rectangle aims its four
  // arcs at the four corners of the frame, so the box around these points is the frame itself,
  // whatever the radius.
  let corners: [number, number][] = []
  const frameOfPath = (): Frame => {
    const xs = corners.map(([x]) => x)
    const ys = corners.map(([, y]) => y)
    const x = Math.min(...xs)
    const y = Math.min(...ys)
    return [x, y, Math.max(...xs) - x, Math.max(...ys) - y]
  }
  return {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    // A new path drops the old corners; otherwise a frame would span the shapes drawn before it as
    // well.
    beginPath: () => (corners = []),
    // The start point lies on the top edge, between corners that are recorded anyway, so it adds
    // nothing to the box.
    moveTo: () => undefined,
    arcTo: (x: number, y: number) => void corners.push([x, y]),
    closePath: () => undefined,
    save: () => undefined,
    // Clipping leaves no record: a picture's frame here is its full target rectangle, even where
    // rounded corners would cut it.
    clip: () => undefined,
    restore: () => undefined,
    // Written as a method, not an arrow function, because the style is read from `this` at the
    // moment of the call, as a real context does.
    fill() {
      drawn.push({ op: 'fill', style: this.fillStyle, frame: frameOfPath() })
    },
    stroke() {
      drawn.push({ op: 'stroke', style: this.strokeStyle, frame: frameOfPath() })
    },
    fillRect(x: number, y: number, w: number, h: number) {
      drawn.push({ op: 'fillRect', style: this.fillStyle, frame: [x, y, w, h] })
    },
    measureText(text: string) {
      // Reads the size out of the font string: with '400 40px sans-serif', 'ABCD' measures 4 x 40
      // = 160. Measuring before a font is set finds no size and throws, so that order is checked
      // as well.
      return { width: text.length * Number(/(\d+(?:\.\d+)?)px/.exec(this.font)![1]) }
    },
    fillText(text: string, x: number, y: number, maxWidth?: number) {
      drawn.push({ op: 'text', text, x, y, align: this.textAlign, maxWidth })
    },
    drawImage(img: FakeImage, ...args: number[]) {
      // Eight numbers after the picture are a source crop followed by a target; four are a target
      // alone, which means the whole picture is the source. The target is the last four in both
      // forms.
      const source = args.length === 8 ? args.slice(0, 4) : [0, 0, img.naturalWidth, img.naturalHeight]
      drawn.push({ op: 'image', src: img.src, source, frame: args.slice(-4) as Frame })
    },
  }
}

/** Pictures of a given natural size; one whose address holds "broken" fails, "never" never comes. */
const sizes = new Map<string, [number, number]>()
/**
 * Holds the pictures created in a test, in order, so that a picture requested twice would show up
 * as two entries.
 */
const asked: FakeImage[] = []
/**
 * Stands in for the browser's Image: setting `src` starts the load, and one of the two handlers is
 * called later.
 */
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin: string | null = null
  naturalWidth = 0
  naturalHeight = 0
  #src = ''
  constructor() {
    asked.push(this)
  }
  get src() {
    return this.#src
  }
  set src(value: string) {
    this.#src = value
    // An empty address gives no answer, which matters because the painter empties `src` when it
    // gives up on a picture.
    if (!value || value.includes('never')) return
    // The answer comes after the current code has run, as a real load does, so a caller gets its
    // promise before it settles.
    queueMicrotask(() => {
      // The natural size is filled in before `onload`, since the cover crop is worked out from it.
      // A size not registered in `sizes` counts as 100 x 100.
      if (value.includes('broken')) return this.onerror?.()
      ;[this.naturalWidth, this.naturalHeight] = sizes.get(value) ?? [100, 100]
      this.onload?.()
    })
  }
}

/**
 * One call of the canvas's export, with the canvas size copied at that moment.
 */
interface Exported {
  type?: string
  quality?: number
  canvas: { width: number; height: number }
}

let drawn: Drawn[]
let exported: Exported[]
/** what the canvas's export gives: a JPEG blob, nothing (a failed export) or a throw (a tainted canvas) */
let exportAs: 'blob' | 'null' | 'throw'

beforeEach(() => {
  drawn = []
  exported = []
  exportAs = 'blob'
  asked.length = 0
  sizes.clear()
  vi.stubGlobal('Image', FakeImage)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster-1')
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    if (tag !== 'canvas') return create(tag)
    // The context writes to the `drawn` array of the running test, because `beforeEach` has just
    // replaced it.
    const context = recordingContext(drawn)
    const canvas = {
      width: 0,
      height: 0,
      getContext: (kind: string) => (kind === '2d' ? context : null),
      toBlob(done: (blob: Blob | null) => void, type?: string, quality?: number) {
        // The call is noted before its outcome is decided, so a failed export is listed too, and
        // an empty `exported` means that painting stopped earlier.
        exported.push({ type, quality, canvas: { width: canvas.width, height: canvas.height } })
        if (exportAs === 'throw') throw new DOMException('tainted', 'SecurityError')
        done(exportAs === 'null' ? null : new Blob(['jpeg'], { type: type ?? 'image/png' }))
      },
    }
    return canvas
  }) as typeof document.createElement)
})

// Done here rather than at the end of the timeout test, so that real timers come back even when
// that test fails.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The standard board is 750 x 1000 rpx; `size` can override its measures or add a background.
 */
const board = (children: PosterElement[], size: Partial<PosterBoard> = {}): PosterBoard => ({
  width: 750,
  height: 1000,
  children,
  ...size,
})
const image = (src: string, style: PosterStyle): PosterElement => ({ type: 'image', src, style })
const images = () => drawn.filter((d): d is Extract<Drawn, { op: 'image' }> => d.op === 'image')
const texts = () => drawn.filter((d): d is Extract<Drawn, { op: 'text' }> => d.op === 'text')

// the board is 750 x 1000 rpx, drawn at 2 device pixels per rpx: 1500 x 2000
const K = { scale: 2 }

describe('where the painter places an element in its container', () => {
  // Distances and sizes are doubled, then far-edge distances are taken from the board's 1500 x
  // 2000. With right 30 and width 100, x is 1500 - 60 - 200 = 1240; with bottom 40 and height 50,
  // y is 2000 - 80 - 100 = 1820.
  it.each<[string, PosterStyle, Frame]>([
    ['from the top and the left', { width: 100, height: 50, top: 10, left: 20 }, [40, 20, 200, 100]],
    ['at the top left corner without distances', { width: 100, height: 50 }, [0, 0, 200, 100]],
    ['from the right edge', { width: 100, height: 50, top: 0, right: 30 }, [1240, 0, 200, 100]],
    ['from the bottom edge', { width: 100, height: 50, bottom: 40, left: 0 }, [0, 1820, 200, 100]],
    ['from the bottom right corner', { width: 100, height: 50, bottom: 0, right: 0 }, [1300, 1900, 200, 100]],
    ['by its left when it has a left and a right', { width: 100, height: 50, left: 20, right: 30 }, [40, 0, 200, 100]],
    ['by its top when it has a top and a bottom', { width: 100, height: 50, top: 10, bottom: 40 }, [0, 20, 200, 100]],
  ])('a picture anchored %s', async (_, style, frame) => {
    await paint(board([image('/a.png', style)]), K)
    expect(images().map((d) => d.frame)).toEqual([frame])
  })

  // The corner picture is 100 px square and 20 px off the box's far edges, so it starts at 1500 -
  // 20 - 100 = 1380 and 2000 - 20 - 100 = 1880. The origin picture has no distances and starts
  // where the box does.
  it("measures a box's children from the box, also from its far edges", async () => {
    const inner = image('/corner.png', { width: 50, height: 50, right: 10, bottom: 10 })
    const box: PosterElement = {
      type: 'box',
      style: { width: 300, height: 200, right: 0, bottom: 0, background: '#fff', border: { width: 1, color: '#eee' } },
      children: [image('/origin.png', { width: 20, height: 20 }), inner],
    }
    await paint(board([box]), K)
    // the box spans 900..1500 x 1600..2000
    expect(drawn.find((d) => d.op === 'fill' && d.style === '#fff')).toMatchObject({ frame: [900, 1600, 600, 400] })
    expect(images().map((d) => [d.src, d.frame])).toEqual([
      ['/origin.png', [900, 1600, 40, 40]],
      ['/corner.png', [1380, 1880, 100, 100]],
    ])
    // the border goes on after the children, over them
    expect(drawn.at(-1)).toEqual({ op: 'stroke', style: '#eee', frame: [900, 1600, 600, 400] })
  })

  // The y expected is the middle of the line: 20 + 52 / 2 = 46 from the top, or 2000 - 20 - 52 +
  // 26 = 1954 from the bottom. The x depends on the alignment: centred in a width of 400 px with
  // 80 px of left padding, the text has 80 to 400 left, whose middle is 240.
  it.each<[string, PosterStyle, { x: number; y: number; align: string }]>([
    // 'ABCD' at 20 rpx: 40 px a character, 160 px wide, 52 px high (1.3 lines)
    ['left-aligned from the top left', { fontSize: 20, top: 10, left: 10 }, { x: 20, y: 46, align: 'left' }],
    [
      'by its own measure from the bottom right',
      { fontSize: 20, bottom: 10, right: 10 },
      { x: 1320, y: 1954, align: 'left' },
    ],
    [
      'centred in its width within its padding',
      { fontSize: 20, width: 200, left: 0, align: 'center', padding: [0, 0, 0, 40] },
      { x: 240, y: 26, align: 'center' },
    ],
    [
      'right-aligned in its width',
      { fontSize: 20, width: 200, left: 0, align: 'right' },
      { x: 400, y: 26, align: 'right' },
    ],
    [
      'inside its padding',
      { fontSize: 20, top: 0, left: 0, padding: [10, 20, 30, 40], background: '#f00' },
      { x: 80, y: 46, align: 'left' },
    ],
  ])('a text %s', async (_, style, at) => {
    await paint(board([{ type: 'text', text: 'ABCD', style }]), K)
    expect(texts()).toEqual([expect.objectContaining({ text: 'ABCD', ...at })])
  })

  // Padding runs top, right, bottom, left, so at double scale it is 20, 40, 60 and 80 px. The far
  // edges anchor the padded frame, not the bare text.
  it("fills a text's background over its measure and its padding, anchored from the far edges", async () => {
    const style: PosterStyle = { fontSize: 20, bottom: 0, right: 0, padding: [10, 20, 30, 40], background: '#f00' }
    await paint(board([{ type: 'text', text: 'ABCD', style }]), K)
    // 160 + 40 + 80 wide, 52 + 20 + 60 high
    expect(drawn.find((d) => d.op === 'fill' && d.style === '#f00')).toMatchObject({
      frame: [1500 - 280, 2000 - 132, 280, 132],
    })
  })

  it.each<[string, PosterStyle, number[]]>([
    ['stretches a picture to its frame', { width: 100, height: 100 }, [0, 0, 200, 100]],
    ['crops a picture to its frame around its middle', { width: 100, height: 100, fit: 'cover' }, [50, 0, 100, 100]],
  ])('%s', async (_, style, source) => {
    // At 200 x 100 the picture is half as high as its 200 x 200 frame. Cover scales it by 2, which
    // leaves a 100 x 100 piece of the source, starting at (200 - 100) / 2 = 50.
    sizes.set('/wide.png', [200, 100])
    await paint(board([image('/wide.png', style)]), K)
    expect(images()).toEqual([expect.objectContaining({ source, frame: [0, 0, 200, 200] })])
  })

  it('draws in order, a later element over an earlier one, each picture asked once and with CORS', async () => {
    await paint(
      board([
        image('https://cdn.example.com/bg.png', { width: 750, height: 1000 }),
        { type: 'text', text: 'Hi', style: { top: 0 } },
        image('https://cdn.example.com/bg.png', { width: 10, height: 10 }),
      ]),
      K,
    )
    // Path fills and strokes are left out, so what remains is the white base and the three
    // elements in the order of the board.
    expect(drawn.filter((d) => d.op !== 'fill' && d.op !== 'stroke').map((d) => d.op)).toEqual([
      'fillRect',
      'image',
      'text',
      'image',
    ])
    // Two elements share this address, yet one request is expected for both.
    expect(asked.map((img) => [img.src, img.crossOrigin])).toEqual([['https://cdn.example.com/bg.png', 'anonymous']])
  })
})

describe('what the painter exports', () => {
  it('a JPEG of the board at the given scale, rounded to whole pixels, white where nothing is drawn', async () => {
    const result = await paint(board([], { width: 750, height: 1334, background: '#123456' }), { scale: 0.52 })
    // 750 x 1334 rpx at 0.52: 390 x 693.68
    expect(result).toEqual({ tempFilePath: 'blob:poster-1', width: 390, height: 694 })
    expect(exported).toEqual([{ type: 'image/jpeg', quality: 1, canvas: { width: 390, height: 694 } }])
    // White goes down first, then the board's own background. Both cover the rounded canvas, hence
    // 694 rather than 693.68.
    expect(drawn.slice(0, 2)).toEqual([
      { op: 'fillRect', style: '#fff', frame: [0, 0, 390, 694] },
      { op: 'fill', style: '#123456', frame: [0, 0, 390, 694] },
    ])
  })

  // Without a scale, the factor is the window width / 750 times the pixel ratio, capped at 2: 375
  // / 750 x 2 = 1 in the first two rows, and 390 / 750 x 1 = 0.52 in the third, which makes 1000
  // rpx 520 px.
  it.each<[string, { windowWidth: number; pixelRatio: number }, [number, number]]>([
    ['a phone of 375 at 2x draws 1 pixel a rpx', { windowWidth: 375, pixelRatio: 2 }, [750, 1000]],
    ['a denser screen counts at most 2 device pixels a CSS pixel', { windowWidth: 375, pixelRatio: 3 }, [750, 1000]],
    ['a screen of 1x draws at its CSS pixels', { windowWidth: 390, pixelRatio: 1 }, [390, 520]],
  ])('by default at the screen: %s', async (_, info, size) => {
    // The changed screen stays in place after the test; the tests further down pass their own
    // scale and do not depend on it.
    Object.assign(screen, info)
    const result = await paint(board([]), {})
    expect([result.width, result.height]).toEqual(size)
    expect(exported[0].canvas).toEqual({ width: size[0], height: size[1] })
  })

  it('at the quality asked', async () => {
    await paint(board([]), { scale: 1, quality: 0.8 })
    expect(exported.map((e) => [e.type, e.quality])).toEqual([['image/jpeg', 0.8]])
  })

  // A null blob and a thrown error must reach the page as the same rejection, with no blob address
  // created.
  it.each([
    ['the canvas gives no file', 'null' as const],
    ['a picture of another host without CORS tainted the canvas', 'throw' as const],
  ])('rejects when %s', async (_, how) => {
    exportAs = how
    await expect(paint(board([]), K)).rejects.toMatchObject({ errMsg: 'painter:fail export' })
    expect(URL.createObjectURL).not.toHaveBeenCalled()
  })

  it('rejects when a picture cannot be loaded, before it draws anything', async () => {
    const poster = board([image('/ok.png', { width: 10, height: 10 }), image('/broken.png', { width: 10, height: 10 })])
    await expect(paint(poster, K)).rejects.toMatchObject({ errMsg: 'painter:fail picture /broken.png' })
    // Nothing was exported although the other picture loaded: one failure is enough to reject the
    // poster.
    expect(exported).toEqual([])
  })

  it('rejects when a picture does not come within its wait', async () => {
    // The fake clock has to be in place before `paint` runs, because the wait starts as soon as
    // the picture is asked for.
    vi.useFakeTimers()
    const painting = paint(board([image('/never.png', { width: 10, height: 10 })]), K)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(painting).rejects.toMatchObject({ errMsg: 'painter:fail picture timeout /never.png' })
    // One millisecond short of the limit there is no export; the last millisecond sets off the
    // timeout.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT - 1)
    expect(exported).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })
})
