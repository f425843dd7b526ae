/*
 * A table of addresses pins which part counts as the city, and one further case pins how the text
 * is cut into parts.
 */
import { describe, expect, it } from 'vitest'
import { addressParts, cityOfAddress } from './city'

describe('the city of an address', () => {
  // For example, 广东省 alone is one part and no whole city, so it gives an empty text, whereas 上海市
  // is listed as a whole city and gives itself.
  it.each([
    ['广东省深圳市南山区科技园南区', '深圳市'],
    ['北京市朝阳区建国路88号', '北京市'],
    ['上海市', '上海市'],
    ['重庆市渝中区解放碑', '重庆市'],
    ['新疆维吾尔自治区乌鲁木齐市天山区', '乌鲁木齐市'],
    ['内蒙古自治区呼和浩特市新城区', '呼和浩特市'],
    ['四川省阿坝藏族羌族自治州马尔康市', '阿坝藏族羌族自治州'],
    ['浙江省安吉县递铺街道', '安吉县'],
    ['香港特别行政区油尖旺区弥敦道', '香港特别行政区'],
    ['澳门特别行政区', '澳门特别行政区'],
    ['台湾省台北市信义区', '台湾省'],
    // a city without its province: the second part is a district
    ['深圳市南山区', ''],
    ['广东省', ''],
    ['暂未获取到位置信息', ''],
    ['1600 Amphitheatre Parkway, Mountain View', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (address, city) => {
    expect(cityOfAddress(address)).toBe(city)
  })

  it('tries the longer unit words before a lone "区" and drops the text after the last unit word', () => {
    expect(addressParts('新疆维吾尔自治区乌鲁木齐市天山区解放路')).toEqual(['新疆维吾尔自治区', '乌鲁木齐市', '天山区'])
  })
})
