/*
 * Checks that the box height comes out as a percentage of the width, with 16:9 for a missing, zero
 * or NaN side.
 */
import { describe, expect, it } from 'vitest'
import { ratioOf } from './video'

describe('the video box', () => {
  it.each([
    [1920, 1080, '56.25%'],
    [1080, 1920, '177.78%'],
    [640, 480, '75.00%'],
    [0, 1080, '56.25%'],
    [1920, 0, '56.25%'],
    [undefined, undefined, '56.25%'],
    [Number.NaN, 1080, '56.25%'],
  ])('a video of %s by %s gives %s', (width, height, ratio) => {
    expect(ratioOf(width, height)).toBe(ratio)
  })
})
