/** The canvas side of the poster painter (loaded with the first poster). */
import { KitError } from './router/stack'
import { systemInfo } from './system'
import type { Corners, PaintOptions, PaintResult, PosterBoard, PosterElement, PosterStyle } from './poster-board'

/**
 * A rectangle in device pixels, measured from the canvas's corner and not from the container, so
 * nested boxes need no further offset.
 */
interface Frame {
  x: number
  y: number
  w: number
  h: number
}

/** How long a poster waits for one of its pictures before it gives up, in ms. */
export const PICTURE_WAIT = 8000

/**
 * Gives null for an empty address without asking for anything; such an element then shows just its
 * background and border.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    const img = new Image()
    // a picture that never comes must not hold the poster (and its loading mask) for good
    const timer = setTimeout(() => {
      // The handlers go first, so that neither a late answer nor the change of `src` can call
      // them.
      img.onload = img.onerror = null
      img.src = ''
      reject(new KitError(`painter:fail picture timeout ${src}`))
    }, PICTURE_WAIT)
    // Has to be set before `src`, whose assignment starts the request.
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      // A timer left running would later empty the `src` of a picture that has already loaded.
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new KitError(`painter:fail picture ${src}`))
    }
    img.src = src
  })
}

/**
 * One number serves the four corners; a list runs top left, top right, bottom right, bottom left,
 * the order `roundRect` takes them in.
 */
const corners = (r: Corners | undefined): [number, number, number, number] =>
  typeof r === 'number' || r === undefined ? [r ?? 0, r ?? 0, r ?? 0, r ?? 0] : [r[0], r[1], r[2], r[3]]

/**
 * Just lays the path; the caller then fills, strokes or clips it. A radius is held to half the
 * shorter side: 50 px on a 100 x 40 frame becomes 20, so neighbouring arcs cannot overlap.
 */
function roundRect(ctx: CanvasRenderingContext2D, f: Frame, r: Corners | undefined, k: number) {
  const [a, b, c, d] = corners(r).map((v) => Math.min(v * k, f.w / 2, f.h / 2))
  ctx.beginPath()
  ctx.moveTo(f.x + a, f.y)
  ctx.arcTo(f.x + f.w, f.y, f.x + f.w, f.y + f.h, b)
  ctx.arcTo(f.x + f.w, f.y + f.h, f.x, f.y + f.h, c)
  ctx.arcTo(f.x, f.y + f.h, f.x, f.y, d)
  ctx.arcTo(f.x, f.y, f.x + f.w, f.y, a)
  ctx.closePath()
}

/**
 * The default of 28 rpx is repeated in `drawText` for the line height, and the two must stay
 * equal.
 */
const font = (s: PosterStyle, k: number) => `${s.fontWeight ?? 400} ${(s.fontSize ?? 28) * k}px sans-serif`

/** Where an element lies in its container, in device pixels. */
function place(s: PosterStyle, box: Frame, k: number, natural: { w: number; h: number }): Frame {
  // `natural` is already in device pixels, so it is not scaled. `drawAll` passes 0 x 0 for
  // pictures and boxes, which therefore have no extent unless the style gives one.
  const w = s.width !== undefined ? s.width * k : natural.w
  const h = s.height !== undefined ? s.height * k : natural.h
  // The far edge counts when the near one is not given; with both set, left wins here and top wins
  // below.
  const x = s.right !== undefined && s.left === undefined ? box.x + box.w - s.right * k - w : box.x + (s.left ?? 0) * k
  const y = s.bottom !== undefined && s.top === undefined ? box.y + box.h - s.bottom * k - h : box.y + (s.top ?? 0) * k
  return { x, y, w, h }
}

function fill(ctx: CanvasRenderingContext2D, f: Frame, s: PosterStyle, k: number) {
  if (!s.background) return
  ctx.fillStyle = s.background
  roundRect(ctx, f, s.radius, k)
  ctx.fill()
}

/**
 * A canvas centres the line on its path, so half of the border's width falls outside the frame.
 */
function stroke(ctx: CanvasRenderingContext2D, f: Frame, s: PosterStyle, k: number) {
  if (!s.border) return
  ctx.lineWidth = s.border.width * k
  ctx.strokeStyle = s.border.color
  roundRect(ctx, f, s.radius, k)
  ctx.stroke()
}

function drawImage(ctx: CanvasRenderingContext2D, img: HTMLImageElement | null, f: Frame, s: PosterStyle, k: number) {
  fill(ctx, f, s, k)
  if (img) {
    // Bounds the clip: without the matching restore, the border and the elements after it would be
    // cut to this picture's shape.
    ctx.save()
    roundRect(ctx, f, s.radius, k)
    ctx.clip()
    if (s.fit === 'cover') {
      // The larger ratio makes the picture fill both sides. A 400 x 200 picture in a 200 x 200
      // frame gets max(0.5, 1) = 1, so a 200 x 200 piece is taken from x = 100.
      const scale = Math.max(f.w / img.naturalWidth, f.h / img.naturalHeight)
      const sw = f.w / scale
      const sh = f.h / scale
      ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, f.x, f.y, f.w, f.h)
    } else ctx.drawImage(img, f.x, f.y, f.w, f.h)
    ctx.restore()
  }
  stroke(ctx, f, s, k)
}

function drawText(ctx: CanvasRenderingContext2D, text: string, box: Frame, s: PosterStyle, k: number) {
  // Must come before `measureText`, which measures in the current font.
  ctx.font = font(s, k)
  const [pt, pr, pb, pl] = (s.padding ?? [0, 0, 0, 0]).map((v) => v * k)
  const size = (s.fontSize ?? 28) * k
  const measured = ctx.measureText(text).width
  // A measured size has the padding added, while a width or height from the style already includes
  // it.
  const f = place(s, box, k, { w: measured + pl + pr, h: size * 1.3 + pt + pb })
  fill(ctx, f, s, k)
  ctx.fillStyle = s.color ?? '#000'
  ctx.textBaseline = 'middle'
  const align = s.align ?? 'left'
  ctx.textAlign = align
  const inner = { x: f.x + pl, w: f.w - pl - pr }
  const x = align === 'center' ? inner.x + inner.w / 2 : align === 'right' ? inner.x + inner.w : inner.x
  // Text wider than its inner width is squeezed into it, not wrapped. With no room left the limit
  // is dropped, since `fillText` draws nothing for a limit of zero or less.
  ctx.fillText(text, x, f.y + pt + (f.h - pt - pb) / 2, inner.w > 0 ? inner.w : undefined)
}

async function drawAll(
  ctx: CanvasRenderingContext2D,
  elements: readonly PosterElement[],
  box: Frame,
  k: number,
  images: Map<string, HTMLImageElement | null>,
) {
  for (const el of elements) {
    if (el.type === 'text') {
      drawText(ctx, el.text, box, el.style, k)
      continue
    }
    const f = place(el.style, box, k, { w: 0, h: 0 })
    if (el.type === 'image') drawImage(ctx, images.get(el.src) ?? null, f, el.style, k)
    else {
      fill(ctx, f, el.style, k)
      // Awaited between background and border, so the children are finished before the box's
      // border and its next sibling are drawn. Children are not clipped to the box.
      await drawAll(ctx, el.children, f, k, images)
      stroke(ctx, f, el.style, k)
    }
  }
}

/**
 * Collects addresses through nested boxes, repeats included; `paint` removes those.
 */
const sources = (elements: readonly PosterElement[]): string[] =>
  elements.flatMap((el) => (el.type === 'image' ? [el.src] : el.type === 'box' ? sources(el.children) : []))

export async function paint(board: PosterBoard, options: PaintOptions): Promise<PaintResult> {
  const info = systemInfo()
  const k = options.scale ?? (info.windowWidth / 750) * Math.min(info.pixelRatio || 1, 2)
  const images = new Map<string, HTMLImageElement | null>()
  // Waits for the pictures together before a canvas exists, so one failure rejects the poster with
  // nothing drawn.
  await Promise.all([...new Set(sources(board.children))].map(async (src) => images.set(src, await loadImage(src))))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(board.width * k)
  canvas.height = Math.round(board.height * k)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new KitError('painter:fail no canvas')
  // Uses the rounded canvas size, so that elements placed from the right or bottom meet the real
  // edge.
  const frame = { x: 0, y: 0, w: canvas.width, h: canvas.height }
  // a JPEG has no transparency: what the board leaves open is white
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, frame.w, frame.h)
  if (board.background) fill(ctx, frame, { background: board.background, radius: board.radius }, k)
  await drawAll(ctx, board.children, frame, k, images)
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 1)
    } catch {
      // a picture of another host without CORS taints the canvas
      resolve(null)
    }
  })
  if (!blob) throw new KitError('painter:fail export')
  // The address keeps the file in memory until it is revoked, which `releasePoster` does.
  return { tempFilePath: URL.createObjectURL(blob), width: canvas.width, height: canvas.height }
}
