/**
 * How an icon is drawn: Vant's icon markup without its badge. Shared by the build, which draws
 * icons of a fixed name as plain elements (scripts/plain-icons.ts), and by `<van-icon>` at run
 * time (./icon.ts) for the others.
 */

/** The classes of every icon: the badge wrapper's (position) and the icon font's. */
export const ICON_CLASS = 'van-badge__wrapper van-icon'

/** A name with a slash is a picture's address, drawn as an `<img>` inside the icon. */
export const isPictureName = (name: string): boolean => name.includes('/')

/** The icon font's class for a glyph name. */
export const glyphClass = (name: string): string => `van-icon-${name}`

/** A number (or a string of one) is pixels, as Vant reads it; another string is a length as it stands. */
export const iconFontSize = (size: number | string | null | undefined): string | undefined =>
  size == null ? undefined : typeof size === 'number' || /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size
