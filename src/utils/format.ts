/** Formatting members of `$util`: dates, the amount field, nothing else. */

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A date text "2024-05-01 10:00[:00]" (also with "/" or "T") as a local Date; Safari-safe. */
function parseDateText(text: string): Date | null {
  const m = /^\s*(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[ T](\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?\s*$/.exec(
    text,
  )
  if (!m) return null
  const [, y, mo, d = '1', h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

function toDate(date: unknown): Date {
  if (date instanceof Date) return date
  if (date === undefined || date === null || date === '' || date === 0 || date === '0') return new Date()
  if (typeof date === 'number') return new Date(date)
  const text = String(date)
  if (/^-?\d+$/.test(text.trim())) return new Date(Number(text))
  return parseDateText(text) ?? new Date(text)
}

/**
 * The date as text by the format: "YY" the four-digit year; "M", "D", "h" (0-23), "m" and "s"
 * each two digits. Tokens are replaced in one left-to-right pass; other characters are copied.
 */
export function formatTime(date: unknown = new Date(), format = 'YY-M-D h:m:s'): string {
  const d = toDate(date)
  if (Number.isNaN(d.getTime())) return ''
  const parts: Record<string, string> = {
    YY: String(d.getFullYear()),
    M: pad(d.getMonth() + 1),
    D: pad(d.getDate()),
    h: pad(d.getHours()),
    m: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  }
  return String(format).replace(/YY|M|D|h|m|s/g, (token) => parts[token])
}

/** Leading decimal digits of a piece, or NaN. */
const leading = (piece: string | undefined) => {
  const m = /^\d+/.exec(piece ?? '')
  return m ? Number(m[0]) : NaN
}

/** Seconds since the epoch of a local "YYYY-MM-DD[ hh:mm[:ss]]" text. */
export function DateToUnix(text: string): number {
  const [datePart = '', timePart = ''] = String(text ?? '')
    .trim()
    .split(/\s+/)
  const [y, mo, d] = datePart.split('-')
  const [h, mi, s] = timePart.split(':')
  const or = (n: number, fallback: number) => (Number.isNaN(n) ? fallback : n)
  const date = new Date(
    leading(y),
    or(leading(mo), 1) - 1,
    or(leading(d), 1),
    or(leading(h), 0),
    or(leading(mi), 0),
    or(leading(s), 0),
  )
  return Math.floor(date.getTime() / 1000)
}

/**
 * Cleans the text of an amount field on every change: digits and one ".", at most two
 * decimals, no leading zeros ("0512" → "512", "00.5" → "0.5", "." → "0.").
 */
export function formatMoney(value: unknown): string {
  let text = value === undefined || value === null ? '' : String(value)
  // a leading zero before 1-9 goes (only the zero, the rest of the amount stays)
  text = text.replace(/^0+(?=[1-9])/, '')
  // a leading point becomes "0."
  if (text.startsWith('.')) text = `0${text}`
  // "0.00" steps back to "0.0": a zero amount takes no second decimal
  if (text === '0.00') text = '0.0'
  // only digits and points, no point at the start
  text = text.replace(/[^\d.]/g, '').replace(/^\./, '')
  // each ".." becomes "."
  text = text.replace(/\.\./g, '.')
  // at most two decimals: a further point or digit after two decimals goes
  const m = /^\d+\.\d{0,2}/.exec(text)
  if (m) text = m[0]
  // leading zeros before another digit go ("00" → "0", "00.5" → "0.5")
  text = text.replace(/^0+(?=\d)/, '')
  return text
}
