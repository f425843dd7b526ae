/**
 * A staff list that comes whole (no paging): asked again on every show, only the latest
 * answer applied. An answer without a list shows none.
 */
import { community as $ } from '@/community'
import { records } from '@/utils/records'

export interface WholeList<T> {
  rows: T[]
  /** an answer has come: the empty state may show */
  loaded: boolean
  seq: number
}

export const wholeList = <T>(): WholeList<T> => ({ rows: [], loaded: false, seq: 0 })

export function loadWhole<T extends object>(list: WholeList<T>, query: string): void {
  const seq = ++list.seq
  void $.ajax(1, 'POST', query, {}, (res) => {
    if (seq !== list.seq) return
    list.rows = Array.isArray(res?.data) ? records<T>(res.data) : []
    list.loaded = true
  })
}
