/*
 * Pins the output of the amount cleaner and of the two date converters. Expected instants are
 * built from local date parts, so they follow the machine's time zone instead of assuming one.
 */
import { describe, expect, it } from 'vitest'
import { DateToUnix, formatMoney, formatTime } from './format'

describe('formatMoney', () => {
  // Several cases depend on the order of the cleaning steps: '.' first becomes '0.', and '1.2.' is
  // cut to '1.2' because the two-decimal match stops at the second point.
  it.each([
    ['05', '5'],
    ['.', '0.'],
    ['0.00', '0.0'],
    ['1.234', '1.23'],
    ['1.23.', '1.23'],
    ['1.2.', '1.2'],
    ['1.23', '1.23'],
    ['12a', '12'],
    ['00', '0'],
    ['1..', '1.'],
    ['0512', '512'],
    ['00.5', '0.5'],
    ['0', '0'],
    ['0.', '0.'],
    ['', ''],
    ['a', ''],
    ['.5', '0.5'],
    ['12.', '12.'],
    ['100', '100'],
    ['1.05', '1.05'],
  ])('%j gives %j', (text, out) => {
    expect(formatMoney(text)).toBe(out)
  })
})

describe('formatTime', () => {
  // Month 4 is May, as Date counts months from 0; the single-digit parts show the padding to two
  // digits.
  const may1 = new Date(2024, 4, 1, 8, 5, 9)
  it.each([
    [undefined, '2024-05-01 08:05:09'],
    ['YY-M-D h:m:s', '2024-05-01 08:05:09'],
    ['YY-M-D', '2024-05-01'],
    ['YY-M-D h:m', '2024-05-01 08:05'],
    ['YY-M', '2024-05'],
    ['YY', '2024'],
    ['M-D', '05-01'],
    ['h:m', '08:05'],
    ['YY年M月', '2024年05月'],
    ['YY.M.D', '2024.05.01'],
    ['YY年M月D日', '2024年05月01日'],
  ])('1 May 2024 08:05:09 with %j gives %j', (format, out) => {
    expect(formatTime(may1.getTime(), format)).toBe(out)
  })

  it.each([
    ['a Date', new Date(2024, 4, 1, 8, 5, 9)],
    ['milliseconds', new Date(2024, 4, 1, 8, 5, 9).getTime()],
    ['a date text', '2024-05-01 08:05:09'],
    ['a date text with slashes', '2024/05/01 08:05:09'],
  ])('takes %s', (_, date) => {
    expect(formatTime(date)).toBe('2024-05-01 08:05:09')
  })

  it.each([[0], [undefined], ['']])('no date (%j) means now', (date) => {
    // Only the day is compared, since the two clock readings may differ by a second.
    const before = formatTime(Date.now(), 'YY-M-D')
    expect(formatTime(date, 'YY-M-D')).toBe(before)
  })

  it('formats 13:00 as 13 (hours 0 to 23)', () => {
    expect(formatTime(new Date(2024, 0, 2, 13, 0, 0).getTime(), 'h')).toBe('13')
  })
})

describe('DateToUnix', () => {
  const local = (...parts: number[]) =>
    Math.floor(new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime() / 1000)
  // Text after the time is ignored, an unreadable month such as 'xx' falls back to 1, and a bare
  // hour leaves minutes and seconds at 0.
  it.each([
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-05-01 10:00', local(2024, 5, 1) + 36000],
    ['2024-05-01 10:00:30', local(2024, 5, 1, 10, 0, 30)],
    ['2024-05-01 10', local(2024, 5, 1, 10)],
    ['2024-05-01 10:00 extra', local(2024, 5, 1, 10)],
    ['2024-5-1 8:5:9', local(2024, 5, 1, 8, 5, 9)],
    ['2024-xx-01', local(2024, 1, 1)],
    ['2024-12-31 23:59:59', local(2024, 12, 31, 23, 59, 59)],
  ])('%j gives the local instant', (text, out) => {
    expect(DateToUnix(text)).toBe(out)
  })
})
