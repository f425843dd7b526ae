/**
 * Theme colours come from the operator's settings and may be too light to read as text (the
 * default second colour is a pale gold). Where one is drawn as text, or as the fill behind white
 * text, the page draws it through `readableOn`: the same hue, darkened only as far as needed.
 */

/** The contrast a text needs against what lies behind it. */
export const MIN_CONTRAST = 4.5

type RGB = [number, number, number]

function parse(colour: string): RGB | null {
  const c = colour.trim()
  let m = /^#([0-9a-f]{3})$/i.exec(c)
  if (m) return [...m[1]].map((d) => parseInt(d + d, 16)) as RGB
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c)
  if (m) return [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16)) as RGB
  m = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(c)
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])]
  return null
}

function luminance([r, g, b]: RGB): number {
  const ch = (v: number) => {
    const s = v / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b)
}

/** The contrast ratio of two colours, 1 to 21; NaN when either cannot be read. */
export function contrast(a: string, b: string): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return NaN
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p)
  return (hi + 0.05) / (lo + 0.05)
}

const hex = (rgb: RGB) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase()

/**
 * `colour` as it reads against the light `other` (the page behind a text, or the white label
 * on a fill): unchanged when it already reads at 4.5:1, else darkened toward black until it
 * does. A colour that cannot be read (empty, a name) is given back as it is.
 */
export function readableOn(colour: string, other = '#FFFFFF'): string {
  const rgb = parse(colour)
  if (!rgb || !parse(other) || contrast(colour, other) >= MIN_CONTRAST) return colour
  for (let keep = 0.98; keep > 0; keep -= 0.02) {
    const shade = hex(rgb.map((v) => v * keep) as RGB)
    if (contrast(shade, other) >= MIN_CONTRAST) return shade
  }
  return '#000000'
}
