/**
 * `$util`: the one set of plain shared functions of the service half, installed on every page and component as `$util`.
 */
import * as nav from './nav'
import * as message from './message'
import * as format from './format'
import * as copy from './copy'
import { Validate } from './validate'
import * as login from './login'
import { getDistance } from './distance'
import type * as Place from './location'
import type { pay as payNow } from './pay'

/** The payment loads with the first one: its service is for the few pages that take money. */
const pay: typeof payNow = (params) => import('./pay').then((m) => m.pay(params))

/** The location members load with the first ask, and the device position service with them. */
const place = () => import('./location')
const location = {
  getLocation: (() => place().then((m) => m.getLocation())) as typeof Place.getLocation,
  getUtilLocation: ((save) => place().then((m) => m.getUtilLocation(save))) as typeof Place.getUtilLocation,
  getMapAddr: ((position) => place().then((m) => m.getMapAddr(position))) as typeof Place.getMapAddr,
  geocodePlace: ((position) => place().then((m) => m.geocodePlace(position))) as typeof Place.geocodePlace,
  getMapInfo: ((...args) => place().then((m) => m.getMapInfo(...args))) as typeof Place.getMapInfo,
  checkAuth: ((opts) => place().then((m) => m.checkAuth(opts))) as typeof Place.checkAuth,
  updateCoachAddr: ((position) =>
    void place().then((m) => m.updateCoachAddr(position))) as typeof Place.updateCoachAddr,
  getDistance,
}

export const util = {
  ...nav,
  ...message,
  ...format,
  ...copy,
  Validate,
  ...location,
  ...login,
  pay,
}

export type Util = typeof util

export { Validate }
export type { Rule, CheckType } from './validate'
export type { GoUrlOptions, OpenType } from './nav'
