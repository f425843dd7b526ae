/** The test app's own routes: pages that exercise the kit, outside the app's build. */
import { windowDefaults, type PageRecord } from '@/config/pages'

const page = (route: string, title: string, pullDownRefresh = false): PageRecord => ({
  route,
  title,
  ownNavBar: false,
  pullDownRefresh,
  style: { ...windowDefaults, navigationBarTitleText: title },
})

export const testPages: PageRecord[] = [
  page('t/pages/home', '首页', false),
  page('t/pages/list', '列表', true),
  page('t/pages/plain', '普通'),
  page('t/pages/harness', '组件'),
]

export const testPageMap = new Map(testPages.map((p) => [p.route, p]))
