/*
 * Guards the page configuration against drift, using exact totals, sample entries and the page
 * files on disk. The totals are written out by hand, so adding or removing a page means changing
 * both the overall count and the count of its root. The last group checks which home a route leads
 * to, if any.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { entryPage, homeOf, pageByRoute, pages } from './pages'

const src = join(__dirname, '..')

/**
 * Walks the folders recursively; `flatMap` joins the nested results into one flat list of full
 * paths.
 */
function pageFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? pageFiles(full) : full.endsWith('.vue') ? [full] : []
  })
}

describe('the page configuration', () => {
  it('holds 217 distinct routes under the eight roots', () => {
    expect(pages).toHaveLength(217)
    // A route listed twice would collapse into one map entry, so the two sizes together show that
    // the routes are distinct.
    expect(pageByRoute.size).toBe(217)
    // "user/pages/setting" is cut to "user/pages" by the first pattern; "pages/index" has no slash
    // before "pages", so only the second one shortens it.
    const roots = new Set(pages.map((p) => p.route.replace(/\/pages\/.*$/, '/pages').replace(/^pages\/.*$/, 'pages')))
    expect([...roots].sort()).toEqual(
      [
        'agent/pages',
        'dynamic/pages',
        'member/pages',
        'new/pages',
        'pages',
        'shopstore/pages',
        'technician/pages',
        'user/pages',
      ].sort(),
    )
    expect(pageByRoute.has(entryPage)).toBe(true)
  })

  it.each([
    ['pages/index', '', true, false],
    ['pages/shopstore', '', false, true],
    ['user/pages/setting', '设置', false, false],
    ['user/pages/choose-technician', '', true, true],
    ['dynamic/pages/technician/detail', '动态详情', true, true],
    ['new/pages/staff/offline', '', true, false],
    ['user/pages/sys-lock', '提示页', false, false],
  ])('%s has title %j, own bar %s, pull-down %s', (route, title, own, pull) => {
    const p = pageByRoute.get(route)!
    expect([p.title, p.ownNavBar, p.pullDownRefresh]).toEqual([title, own, pull])
  })

  it('counts each root as configured', () => {
    // For the root "pages", `slice(6)` drops "pages/" and a route with a further slash is left
    // out. The eight counts add up to 217.
    const count = (root: string) =>
      pages.filter((p) => p.route.startsWith(`${root}/`) && (root !== 'pages' || !p.route.slice(6).includes('/')))
        .length
    expect({
      pages: count('pages'),
      new: count('new/pages'),
      user: count('user/pages'),
      member: count('member/pages'),
      agent: count('agent/pages'),
      technician: count('technician/pages'),
      shopstore: count('shopstore/pages'),
      dynamic: count('dynamic/pages'),
    }).toEqual({ pages: 9, new: 71, user: 78, member: 4, agent: 19, technician: 23, shopstore: 5, dynamic: 8 })
  })

  it('has a configured route for every page file (route "a/pages/b" is src/views/a/pages/b.vue)', () => {
    const views = join(src, 'views')
    // Works in one direction only: a file without a route is listed, while a route without a file
    // passes.
    const stray = pageFiles(views)
      .map((f) => relative(views, f).replace(/\.vue$/, ''))
      .filter((r) => !pageByRoute.has(r))
    expect(stray).toEqual([])
  })
})

describe('the home a first page offers', () => {
  it.each([
    ['user/pages/detail', '/pages/service'],
    ['technician/pages/shop/detail', '/pages/service'],
    ['new/pages/mine/pay', '/pages/index'],
    ['pages/service', null],
    ['pages/mine', null],
    ['pages/map', null],
    ['pages/index', null],
    ['user/pages/sys-lock', null],
    ['t/pages/harness', null],
  ])('%s leads to %s', (route, home) => {
    // Homes carry a leading slash, unlike the routes.
    expect(homeOf(route)).toBe(home)
  })
})
