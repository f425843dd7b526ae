/*
 * Checks the arithmetic of `fitWithin` and what `compressImage` returns when no bitmap can be
 * made.
 */
import { describe, expect, it } from 'vitest'
import { compressImage, fitWithin } from './picker'

describe('the compressed size of a picture', () => {
  // 4000 × 3000 scales by 1280 / 4000 = 0.32; 0 × 0 is raised to 1 × 1.
  it.each([
    [4000, 3000, 1280, 960],
    [960, 2560, 480, 1280],
    [800, 600, 800, 600],
    [0, 0, 1, 1],
  ])('fits %i × %i into %i × %i', (w, h, width, height) => {
    expect(fitWithin(w, h)).toEqual({ width, height })
  })

  it('keeps a picture the browser cannot decode as it is', async () => {
    const file = new File(['not a picture'], 'x.jpg', { type: 'image/jpeg' })
    expect(await compressImage(file)).toBe(file)
  })
})
