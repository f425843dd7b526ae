/*
 * Checks the city label: an empty list is tested before the index, and five characters are cut to
 * three plus dots.
 */
import { describe, expect, it } from 'vitest'
import { cityLabel } from './choose-technician'

describe('the city label of the technician choice', () => {
  const cities = [{ title: '北京市' }, { title: '乌鲁木齐市' }]
  it.each([
    [[], -1, '请选择'],
    [cities, -1, '未知'],
    [cities, 0, '北京市'],
    [cities, 1, '乌鲁木...'],
  ])('cities %j at %i read %s', (list, index, label) => {
    expect(cityLabel(list, index)).toBe(label)
  })
})
