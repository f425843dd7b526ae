/** The community bar: its two entries, shown by the home and by the account and shopping pages. */
import { homePicture } from './pictures'

export interface BarEntry {
  name: number
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const BAR_ACTIVE_COLOR = '#2a6ae9'

export function communityBar(): BarEntry[] {
  return [
    {
      name: 0,
      text: '首页',
      pagePath: '/pages/index',
      iconPath: homePicture('bar-home'),
      selectedIconPath: homePicture('bar-home-on'),
    },
    {
      name: 1,
      text: '我的',
      pagePath: '/new/pages/mine/mine',
      iconPath: homePicture('bar-mine'),
      selectedIconPath: homePicture('bar-mine-on'),
    },
  ]
}
