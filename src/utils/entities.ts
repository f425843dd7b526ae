/**
 * Character references of server texts (`&emsp;`, `&amp;`, `&#8203;`) turned into the
 * characters they stand for. The result is plain text for a text node: no markup is read.
 */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  zwsp: '\u200b',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  middot: '\u00b7',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  times: '\u00d7',
  yen: '\u00a5',
  copy: '\u00a9',
  reg: '\u00ae',
}

function codePoint(value: number, whole: string): string {
  // NUL, surrogates and numbers past Unicode stand for nothing: the reference stays as it came
  if (!Number.isInteger(value) || value <= 0 || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) return whole
  return String.fromCodePoint(value)
}

export function decodeEntities(text: unknown): string {
  const source = text === undefined || text === null ? '' : String(text)
  return source.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);/gi, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name.toLowerCase()] ?? NAMED[name] ?? whole
    const hex = name[1] === 'x' || name[1] === 'X'
    return codePoint(parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10), whole)
  })
}
