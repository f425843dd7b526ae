/**
 * The endpoint catalogue `$api`: fourteen groups of methods, each sending one request
 * through the request layer with its fixed verb and path. Callers may pick a method by name
 * at run time (`api[group][name]`), so every method is reachable by name within its group.
 */
import { req, type UploadOptions } from '@/utils/req'
import { endpointsOf, type Controller, type Endpoint, type MethodNames } from './define'
import admin from './modules/admin'
import agent from './modules/agent'
import base from './modules/base'
import channel from './modules/channel'
import coachbroker from './modules/coachbroker'
import dynamic from './modules/dynamic'
import member from './modules/member'
import mine from './modules/mine'
import order from './modules/order'
import salesman from './modules/salesman'
import service from './modules/service'
import shopstore from './modules/shopstore'
import technician from './modules/technician'
import user from './modules/user'

export type { Endpoint, Verb } from './define'

/** Every group, under the name of its module file. */
const modules = {
  admin,
  agent,
  base,
  channel,
  coachbroker,
  dynamic,
  member,
  mine,
  order,
  salesman,
  service,
  shopstore,
  technician,
  user,
} as const

export type GroupName = keyof typeof modules

/** A catalogue method: the request's data record in, the envelope's `data` out. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiMethod = <T = any>(data?: Record<string, any>) => Promise<T>

type Group<T extends readonly Controller[]> = { readonly [K in MethodNames<T>]: ApiMethod } & {
  readonly [name: string]: ApiMethod | undefined
}

export type Catalogue = { readonly [G in GroupName]: Group<(typeof modules)[G]> }

/** The catalogue as data: one row (group, name, verb, path) per method. */
export const endpoints: readonly Endpoint[] = Object.entries(modules).flatMap(([group, controllers]) =>
  endpointsOf(group, controllers),
)

/** The one place where a row becomes a caller. */
function callerOf({ verb, path }: Endpoint): ApiMethod {
  if (verb === 'upload') return (data) => req.uploadFile(path, (data ?? {}) as UploadOptions)
  return (data) => req[verb](path, data)
}

function build(): Catalogue {
  const out: Record<string, Record<string, ApiMethod>> = {}
  for (const row of endpoints) (out[row.group] ??= {})[row.name] = callerOf(row)
  return out as unknown as Catalogue
}

export const api: Catalogue = build()
export default api
