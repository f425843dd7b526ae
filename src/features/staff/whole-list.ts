/**
 * A staff list that comes whole (no paging): asked again on every show, only the latest
 * answer applied. An answer without a list shows none.
 */
import { operation, type Operation } from '@/community/api/define'
import { wholePage } from '@/utils/list'

export interface WholeList<T> {
  rows: T[]
  /** an answer has come: the empty state may show */
  loaded: boolean
  seq: number
}

export const wholeList = <T>(): WholeList<T> => ({ rows: [], loaded: false, seq: 0 })

export function loadWhole<T extends object>(list: WholeList<T>, query: Operation | string): void {
  const seq = ++list.seq
  const call = typeof query === 'string' ? operation(query) : query
  void call({}, (res) => {
    if (seq !== list.seq) return
    list.rows = wholePage<T>(() => res?.data)(res, 1)?.rows ?? []
    list.loaded = true
  })
}
