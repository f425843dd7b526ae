/*
 * Checks getDistance against worked lengths within a tolerance, and that a missing coordinate
 * gives NaN.
 */
import { describe, expect, it } from 'vitest'
import { getDistance } from './distance'

describe('getDistance', () => {
  // A meridian step of 0.001° is 6371000 × π / 180 × 0.001 ≈ 111.19 m; at latitude 39.9 a
  // longitude step shrinks by cos 39.9° ≈ 0.767, giving 85.3 m.
  it.each([
    ['one position to itself', [30, 120, 30, 120], 0, 0.001],
    ['0.001 degree of latitude', [30, 120, 30.001, 120], 111.19, 0.05],
    ['texts as the records carry them', ['39.9', '116.4', '39.9', '116.401'], 85.3, 0.1],
  ])('%s', (_name, args, metres, within) => {
    const [a, b, c, d] = args as number[]
    expect(Math.abs(getDistance(a, b, c, d) - metres)).toBeLessThan(within)
  })

  it.each([
    ['no lat', [undefined, 120, 30, 120]],
    ['empty lng', [30, '', 30, 120]],
    ['record without position', [30, 120, null, null]],
  ])('%s gives no distance (NaN, which passes no threshold), never 0 m', (_name, args) => {
    expect(getDistance(...(args as [unknown, unknown, unknown, unknown]))).toBeNaN()
  })
})
