/**
 * `$util`: the one set of plain shared functions of the service half, installed on every page and component as `$util`.
 */
import * as nav from './nav'
import * as message from './message'
import * as format from './format'
import * as copy from './copy'
import { Validate } from './validate'
import * as location from './location'
import * as login from './login'

export const util = {
  ...nav,
  ...message,
  ...format,
  ...copy,
  Validate,
  ...location,
  ...login,
}

export type Util = typeof util

export { Validate }
export type { Rule, CheckType } from './validate'
export type { GoUrlOptions, OpenType } from './nav'
