/** Shapes shared by the store modules. */

/** `{key, val}`: the one argument of every `update<Module>Item`. */
export interface KeyVal<S, K extends keyof S = keyof S> {
  key: K
  val: S[K]
}

/** The payload a caller hands to `commit`: any key of the module, its value loosely typed. */
export interface ItemPayload<S> {
  key: keyof S & string
  val: unknown
}

export type Row = Record<string, unknown>

/** Paged list of every list module: `{data, current_page, last_page}` plus the answer's fields. */
export interface PagedList<T = Row> {
  data: T[]
  current_page: number
  last_page: number
  [field: string]: unknown
}

export const emptyPagedList = <T = Row>(): PagedList<T> => ({ data: [], last_page: 1, current_page: 1 })

/** The customer's position. Also the empty text after a start with nothing stored. */
export interface LocationRecord {
  lat: number | string
  lng: number | string
  address: string
  /** 1 for a device fix */
  is_util_loca?: number
  name?: string
  province?: string
  city?: string
  district?: string
  [field: string]: unknown
}

export interface TitleId {
  title: string
  id: number
  [field: string]: unknown
}

export const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

/** Sets one key of a module's state, replacing its whole value. */
export function setKey(state: object, key: string, val: unknown): void {
  ;(state as Row)[key] = val
}
