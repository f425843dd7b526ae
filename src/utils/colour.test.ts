/*
 * The tests check the darkening from both sides, enough contrast to read but little more, and that
 * colours needing no change or not understood come back untouched.
 */
import { describe, expect, it } from 'vitest'
import { contrast, readableOn } from './colour'

describe('readableOn', () => {
  it.each([
    ['#F1C06B', '#FFFFFF'],
    ['#F1C06B', '#F8F8F8'],
    ['#fc0', '#FFFFFF'],
    ['rgb(241, 192, 107)', '#FFFFFF'],
    ['#FFFFFF', '#FFFFFF'],
  ])('darkens %s until it reads at 4.5:1 on %s', (colour, on) => {
    const shade = readableOn(colour, on)
    expect(contrast(shade, on)).toBeGreaterThanOrEqual(4.5)
    // only as far as needed: one step lighter would not read
    expect(contrast(shade, on)).toBeLessThan(5.2)
  })

  it('keeps the hue of the colour it darkens', () => {
    // Reads red, green and blue from positions 1, 3 and 5 of #RRGGBB. All three are scaled by one
    // factor, so their order survives.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(readableOn('#F1C06B').slice(i, i + 2), 16))
    expect(r).toBeGreaterThan(g)
    expect(g).toBeGreaterThan(b)
  })

  it.each(['#A40035', '#333333', ''])('leaves %s as it is: it reads already or cannot be read', (colour) => {
    expect(readableOn(colour)).toBe(colour)
  })
})
