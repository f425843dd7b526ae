/*
 * Checks behaviour that runs behind the pages, reading the app's store and the demo backend's call
 * log more than the screen. For the technician cases a standing is queued on the backend, the
 * browser's geolocation is moved, and the position in the store is compared with the updates the
 * backend received. The network case takes the browser offline and watches one flag in several
 * store modules. The store must exist before state is read, so each test waits for it right after
 * opening or reloading the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, useApp } from './browser'

/* eslint-disable @typescript-eslint/no-explicit-any -- the app's objects as the page exposes them */
declare global {
  interface Window {
    /**
     * Exists only in a page loaded after the second test has added its init script, which sets it
     * to 0 and counts from there.
     */
    __watches: number
  }
}

const app = useApp('app')

const HOME = { latitude: 39.9087, longitude: 116.3975 }
/** a point `metres` north of HOME (0.001 degree of latitude is about 111 m) */
const north = (metres: number) => ({ latitude: HOME.latitude + metres / 111195, longitude: HOME.longitude })
const STANDING = 'massage/app/IndexUser/getUserCoachStatus'
const PUSH = 'massage/app/IndexCoach/coachUpdate'

/** Signs the demo technician in on the demo backend and answers the standing with `standing`. */
async function technician(standing: Record<string, unknown>) {
  // Sent from the test process and not from the page, so that the token is ready to be put into
  // storage before the app opens.
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=index/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { openId: 'demo-coach', nickName: '演示技师' } }),
  })
  // The envelope's `data` holds the token and, one level deeper in a second `data`, the user.
  const login = (await res.json()).data as { autograph: string; data: Record<string, unknown> }
  // One forced answer serves one call. Five copies keep the standing the same when the app asks
  // for it repeatedly.
  for (let i = 0; i < 5; i++)
    await app.demo('force', { path: STANDING, answer: { envelope: { code: 200, error: '', data: standing } } })
  return { uid: '9', autograph: login.autograph, userInfo: login.data }
}

/**
 * Reads what the backend received, so a push counts only once its request has arrived.
 */
const pushes = async () =>
  ((await app.demo(`log?path=${encodeURIComponent(PUSH)}`)) as { body: any }[]).map((c) => c.body)
const userKey = (page: Page, key: string) => page.evaluate((k) => window.__ormivale.store.state.user[k], key)
/**
 * The optional chaining lets the wait go on while the global does not exist yet. userKey has no
 * such guard, so it must come after this.
 */
const ready = (page: Page) => page.waitForFunction(() => !!window.__ormivale?.store)

describe('the technician heartbeat and position push', () => {
  it('a working technician who shares the position pushes a move of 100 m, not one of 50 m', async () => {
    const storage = await technician({ status: 2, coach_position: 1, lat: HOME.latitude, lng: HOME.longitude })
    const { page, context, errors } = await app.open('/#/pages/index', {
      storage,
      geolocation: HOME,
      permissions: ['geolocation'],
    })
    await ready(page)
    await expect.poll(() => userKey(page, 'locationChange'), { timeout: 10000 }).toBe(true)
    await expect.poll(async () => (await userKey(page, 'changeOnAddr'))?.lat, { timeout: 10000 }).toBe(HOME.latitude)
    // The first fix equals the position in the standing, a move of 0 m, so nothing is due.
    await expect.poll(() => pushes()).toEqual([])

    await context.setGeolocation(north(50))
    // Six digits allow a difference below 0.0000005 degree, roughly 6 cm, while the 50 m step is
    // about 0.00045 degree.
    await expect.poll(async () => (await userKey(page, 'changeOnAddr'))?.lat).toBeCloseTo(north(50).latitude, 6)
    await expect.poll(() => pushes()).toEqual([])

    // The distance counts from HOME, because the 50 m fix was not pushed and left the reference
    // where it was. Measured from that fix the step would be only 55 m and would stay below the
    // limit.
    await context.setGeolocation(north(105))
    await expect.poll(pushes, { timeout: 10000 }).toHaveLength(1)
    const [pushed] = await pushes()
    expect(pushed.lat).toBeCloseTo(north(105).latitude, 6)
    expect(pushed.lng).toBeCloseTo(HOME.longitude, 6)
    expect(pushed.address).toBe('')
    // the pushed position is the new reference: the same fix again pushes nothing more
    await expect.poll(async () => (await userKey(page, 'userCoachStatus')).lat).toBeCloseTo(north(105).latitude, 6)
    await answered(page)
    await expect.poll(() => pushes()).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('a standing of 1 starts no position watch', async () => {
    const storage = await technician({ status: 1, coach_position: 1, lat: HOME.latitude, lng: HOME.longitude })
    const { page, context } = await app.open('/#/pages/index', {
      storage,
      geolocation: HOME,
      permissions: ['geolocation'],
    })
    // An init script runs before the page's own scripts on later loads, so the reload below is
    // what puts the counter in place.
    await context.addInitScript(() => {
      window.__watches = 0
      // The browser's method needs navigator.geolocation as its `this`; called unbound it would
      // throw.
      const watch = navigator.geolocation.watchPosition.bind(navigator.geolocation)
      navigator.geolocation.watchPosition = (...args) => {
        window.__watches++
        return watch(...args)
      }
    })
    await page.reload()
    await ready(page)
    // Zero watches mean something only after the standing has arrived and the app could act on it.
    await expect.poll(async () => (await userKey(page, 'userCoachStatus'))?.status).toBe(1)
    // 300 m is well past the distance that causes a push for a working technician.
    await context.setGeolocation(north(300))
    await answered(page)
    await expect.poll(() => page.evaluate(() => window.__watches)).toBe(0)
    await expect.poll(() => userKey(page, 'locationChange')).toBe(false)
    await expect.poll(() => userKey(page, 'changeOnAddr')).toEqual({})
    await expect.poll(() => pushes()).toEqual([])
  })
})

describe('network loss', () => {
  it('marks the six tab lists stale, so that each reloads on its next show', async () => {
    const { page, context } = await app.open('/#/pages/index', { storage: { uid: '9' } })
    await ready(page)
    // The two lists go together: the first names the state to read, the second the mutations that
    // write to it. A new tab list needs an entry in both.
    const modules = ['service', 'technician', 'map', 'dynamic', 'shopstore', 'order']
    const mutations = [
      'updateServiceItem',
      'updateTechnicianItem',
      'updateMapItem',
      'updateDynamicItem',
      'updateShopstoreItem',
      'updateOrderItem',
    ]
    const flags = () => page.evaluate((names) => names.map((m) => window.__ormivale.store.state[m].pageActive), modules)
    // The flags are raised by hand first; otherwise a false after the loss could simply be the
    // starting value.
    await page.evaluate(
      (names) => names.forEach((m) => window.__ormivale.store.commit(m, { key: 'pageActive', val: true })),
      mutations,
    )
    await expect.poll(() => flags()).toEqual(modules.map(() => true))
    await context.setOffline(true)
    await expect.poll(flags).toEqual(modules.map(() => false))
    await context.setOffline(false)
  })
})
