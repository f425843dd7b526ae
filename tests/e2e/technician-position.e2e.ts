/*
 * Checks how the app uses the browser's geolocation for a signed-in technician who is working.
 * Each test first forces the demo's answer about the technician's standing, then opens the app
 * with a fixed position granted, and waits until that fix has arrived in the store. Only then does
 * it look at the effect: a list that loads without a one-shot position request, or the first
 * position reported to the server.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sentCalls, serviceSession, STORED_POSITION, top, useApp } from './browser'

declare global {
  interface Window {
    __oneShots: number
  }
}

const app = useApp('app')

const HOME = { latitude: 39.9087, longitude: 116.3975 }
const STANDING = 'massage/app/IndexUser/getUserCoachStatus'

/** The demo technician signed in, working and sharing the position. */
async function workingTechnician(
  place: { lat: number | string; lng: number | string } = { lat: HOME.latitude, lng: HOME.longitude },
) {
  // `place` fills in the position within the standing: the home coordinates by default, or empty
  // strings for a technician whose standing has none.
  const standing = { status: 2, coach_position: 1, ...place }
  for (let i = 0; i < 5; i++)
    await app.demo('force', { path: STANDING, answer: { envelope: { code: 200, error: '', data: standing } } })
  return { ...(await serviceSession(app, 'demo-coach')), location: STORED_POSITION }
}

/**
 * Gives undefined until the store holds a fix, so a poll on it keeps waiting instead of throwing.
 */
const liveFix = (page: Page) => page.evaluate(() => window.__ormivale.store.state.user.changeOnAddr?.lat)

describe("the technician's position", () => {
  it('a service tab opened long after the launch lists at once from the fix the app watches, with no one-shot request', async () => {
    const { page, context } = await app.open('/#/pages/index', {
      storage: await workingTechnician(),
      geolocation: HOME,
      permissions: ['geolocation'],
      clock: true,
    })
    // the browser answers a one-shot request only with a fix newer than the watch's: a device
    // that stands still gets none
    await context.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, hence the reload
      // below. The replacement counts the request and never calls back, so a page that waited for
      // a one-shot fix would stay in its loading state.
      window.__oneShots = 0
      navigator.geolocation.getCurrentPosition = () => void window.__oneShots++
    })
    await page.reload()
    // The watched fix has to be in the store before the clock jumps, otherwise there would be no
    // old fix to list from.
    await expect.poll(() => liveFix(page), { timeout: 10000 }).toBe(HOME.latitude)
    // the app has been open a while: the watch's fix is older than any page would take as fresh
    await page.clock.fastForward(20000)
    await page.evaluate(() => window.__ormivale.kit.reLaunch({ url: '/pages/service' }))
    await expect.poll(() => top(page).locator('.home__list > *').count()).toBeGreaterThan(0)
    await expect.poll(() => top(page).getByText('努力加载中').isVisible()).toBe(false)
    // Read after the list has loaded, so that zero means the whole load went by without a one-shot
    // request.
    expect(await page.evaluate(() => window.__oneShots)).toBe(0)
  })

  it('a working technician whose standing has no position reports the first fix', async () => {
    const { page } = await app.open('/#/pages/index', {
      storage: await workingTechnician({ lat: '', lng: '' }),
      geolocation: HOME,
      permissions: ['geolocation'],
    })
    await expect.poll(() => liveFix(page), { timeout: 10000 }).toBe(HOME.latitude)
    // Compares the whole array, so a second report by this moment would fail as well as a missing
    // one.
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexCoach/coachUpdate')).map((c) => c.body))
      .toEqual([{ lat: HOME.latitude, lng: HOME.longitude, address: '' }])
  })
})
