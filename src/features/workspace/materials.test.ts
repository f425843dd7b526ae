import { describe, expect, it } from 'vitest'
import { categoriesOf, centredScroll, sharedAddress } from './materials'

describe('the material shop', () => {
  it('puts "全部" before the categories answered and drops what is not a category', () => {
    expect(categoriesOf([{ id: 2, name: '工具' }, null])).toEqual([
      { id: 0, name: '全部' },
      { id: 2, name: '工具' },
    ])
    expect(categoriesOf('')).toEqual([{ id: 0, name: '全部' }])
  })

  it('centres a strip item', () => {
    expect(centredScroll({ id: 1, name: '', left: 300, width: 60 }, 400)).toBe(110)
  })

  it.each([
    ['https://host/app/index.php', 1, 9, 'https://host/app/h5/#/technician/pages/shop/detail?id=1&pid=9'],
    ['https://host/index.php', '1&x=2', 0, 'https://host/h5/#/technician/pages/shop/detail?id=1%26x%3D2&pid=0'],
    ['https://host', 3, undefined, 'https://host/h5/#/technician/pages/shop/detail?id=3&pid=0'],
  ])('shares %s goods %j by %j as %s', (root, id, uid, address) => {
    expect(sharedAddress(id, uid, root)).toBe(address)
  })
})
