/**
 * The built-in pictures of the empty and error states: one flat drawing per kind, on a
 * shared ground shadow, as SVG data addresses (no request, nothing to deploy).
 */
const G = '#d5dae1'
/**
 * The light tone: the ground shadow under each picture, and the parts that should stand back from
 * the main shape.
 */
const L = '#eef1f5'
/**
 * The tone for details laid on top of a `G` shape, such as the 404 text or the lines of a page; it
 * is also the default stroke of `line`.
 */
const W = '#fff'

/**
 * `fill="none"` is needed because SVG fills a path with black by default, which would close open
 * strokes into solid shapes. White lines suit a drawn shape; a line on the bare ground passes `G`
 * as the third argument and so has to give its width too, as the rays above the box do with 5.
 */
const line = (d: string, width = 6, color = W) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Encoding is required: a raw `#` starts the fragment of an address, so the first colour would cut
 * the drawing off; '#d5dae1' becomes '%23d5dae1'. The body is inserted as it stands, so it has to
 * be valid SVG markup in the 240 by 200 view box. The shadow comes first and lies under the body.
 */
const picture = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200"><ellipse cx="120" cy="184" rx="86" ry="9" fill="${L}"/>${body}</svg>`,
  )}`

/**
 * The outline runs from x 48 to 192 and y 66 to 142. On each side a half circle of radius 14,
 * between y 90 and 118, bends inwards and makes the notch. The coupon and the reduction pictures
 * both start from it.
 */
const ticket = `<path d="M48 66h144v24a14 14 0 0 0 0 28v24H48v-24a14 14 0 0 0 0-28z" fill="${G}"/>`

/**
 * The strings are built once, when the module loads. Within a picture later parts cover earlier
 * ones, so details in `W` have to follow the shape they sit on: in `search`, a white circle of
 * radius 28 over a grey one of 44 leaves a ring 16 wide.
 */
export const ABNOR_PICTURES = {
  requestError: picture(
    `<path d="M72 150a32 32 0 0 1 4-64 44 44 0 0 1 84-8 36 36 0 0 1 8 72z" fill="${G}"/>${line('M106 100l28 28M134 100l-28 28', 9)}`,
  ),
  notFound: picture(
    `<rect x="66" y="36" width="108" height="136" rx="10" fill="${G}"/><text x="120" y="118" font-family="Arial,sans-serif" font-size="36" font-weight="bold" fill="${W}" text-anchor="middle">404</text>`,
  ),
  noData: picture(
    `<path d="M56 92l64-28 64 28v62l-64 28-64-28z" fill="${G}"/>${line('M56 92l64 28 64-28M120 120v62', 4)}${line('M94 52l-10-16M120 44V24M146 52l10-16', 5, G)}`,
  ),
  follow: picture(
    `<circle cx="96" cy="78" r="24" fill="${G}"/><path d="M52 170a44 44 0 0 1 88 0z" fill="${G}"/><circle cx="154" cy="88" r="18" fill="${L}"/><path d="M122 170a32 32 0 0 1 64 0z" fill="${L}"/>`,
  ),
  feed: picture(
    `<path d="M56 48h128a12 12 0 0 1 12 12v72a12 12 0 0 1-12 12h-70l-30 26v-26H56a12 12 0 0 1-12-12V60a12 12 0 0 1 12-12z" fill="${G}"/>${line('M76 84h88M76 108h56')}`,
  ),
  shop: picture(
    `<rect x="62" y="96" width="116" height="78" fill="${G}"/><path d="M54 60h132l10 36H44z" fill="${L}"/><rect x="104" y="128" width="32" height="46" fill="${W}"/>`,
  ),
  posts: picture(
    `<rect x="60" y="32" width="120" height="144" rx="10" fill="${G}"/><rect x="76" y="50" width="88" height="54" rx="6" fill="${L}"/>${line('M78 126h84M78 150h52')}`,
  ),
  search: picture(
    `<circle cx="108" cy="96" r="44" fill="${G}"/><circle cx="108" cy="96" r="28" fill="${W}"/>${line('M142 130l36 36', 14, G)}`,
  ),
  tag: picture(`<path d="M60 60h64l64 64-56 56-72-72z" fill="${G}"/><circle cx="88" cy="88" r="10" fill="${W}"/>`),
  message: picture(
    `<path d="M120 34a48 48 0 0 1 48 48v40l16 24H56l16-24V82a48 48 0 0 1 48-48z" fill="${G}"/><circle cx="120" cy="160" r="14" fill="${L}"/>`,
  ),
  live: picture(
    `<rect x="44" y="56" width="152" height="104" rx="12" fill="${G}"/><path d="M108 86l34 22-34 22z" fill="${W}"/>${line('M96 30l24 24 24-24', 6, G)}`,
  ),
  order: picture(
    `<rect x="64" y="40" width="112" height="136" rx="10" fill="${G}"/><rect x="96" y="30" width="48" height="22" rx="6" fill="${L}"/>${line('M84 84h72M84 110h72M84 136h40')}`,
  ),
  cart: picture(
    `${line('M40 48h24l18 86h92l14-62H72', 12, G)}<circle cx="94" cy="164" r="12" fill="${G}"/><circle cx="164" cy="164" r="12" fill="${G}"/>`,
  ),
  footprint: picture(
    `<ellipse cx="94" cy="120" rx="20" ry="32" fill="${G}"/><ellipse cx="94" cy="168" rx="14" ry="10" fill="${G}"/><ellipse cx="148" cy="76" rx="20" ry="32" fill="${L}"/><ellipse cx="148" cy="124" rx="14" ry="10" fill="${L}"/>`,
  ),
  coupon: picture(`${ticket}${line('M150 72v64', 4)}${line('M76 96h46M76 116h30')}`),
  reduction: picture(
    `${ticket}<text x="120" y="118" font-family="Arial,sans-serif" font-size="34" font-weight="bold" fill="${W}" text-anchor="middle">%</text>`,
  ),
} as const
