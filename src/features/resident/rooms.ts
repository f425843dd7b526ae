/** The binding form's four chained choices over a residence's room tree. */
import { isRecord, records } from '@/utils/records'

export interface TreeEntry {
  /** the index into the next level's map */
  key: string | number
  /** the text shown */
  value: string
  id?: string | number
}

type Level = TreeEntry[] | Record<string, TreeEntry[]>

export interface RoomTree {
  areas?: TreeEntry[]
  /** by area key; a plain list for a residence without areas */
  builds?: Level
  units?: Level
  rooms?: Level
}

export type LevelName = 'area' | 'build' | 'unit' | 'room'

export const LEVELS: readonly { name: LevelName; label: string }[] = [
  { name: 'area', label: '区域' },
  { name: 'build', label: '栋' },
  { name: 'unit', label: '单元' },
  { name: 'room', label: '室' },
]

export type Choice = Record<LevelName, TreeEntry | null>

export const emptyChoice = (): Choice => ({ area: null, build: null, unit: null, room: null })

/** The message of a level whose parent is not chosen yet. */
export const PARENT_MISSING: Record<Exclude<LevelName, 'area'>, string> = {
  build: '请先选择区域',
  unit: '请先选择栋号',
  room: '请先选择单元号',
}

const ORDER: LevelName[] = ['area', 'build', 'unit', 'room']
const MAP_OF: Record<Exclude<LevelName, 'area'>, keyof RoomTree> = { build: 'builds', unit: 'units', room: 'rooms' }

/** The tree of an answer's `data`, or null when the answer has none. */
export function treeOf(data: unknown): RoomTree | null {
  return isRecord(data) ? (data as RoomTree) : null
}

/** A residence whose tree has no areas lists its buildings directly. */
export const hasAreas = (tree: RoomTree): boolean => Array.isArray(tree.areas)

function entriesUnder(level: Level | undefined, key: string | number | undefined): TreeEntry[] {
  if (Array.isArray(level)) return records<TreeEntry>(level)
  if (!isRecord(level) || key === undefined) return []
  return records<TreeEntry>((level as Record<string, unknown>)[String(key)])
}

/**
 * What the picker of `name` offers: the entries under the chosen parent, or the parent's
 * message when the parent is not chosen yet.
 */
export function optionsOf(tree: RoomTree, choice: Choice, name: LevelName): TreeEntry[] | string {
  if (name === 'area') return records<TreeEntry>(tree.areas)
  if (name === 'build' && !hasAreas(tree)) return entriesUnder(tree.builds, undefined)
  const parent = ORDER[ORDER.indexOf(name) - 1]
  const chosen = choice[parent]
  if (!chosen) return PARENT_MISSING[name]
  return entriesUnder(tree[MAP_OF[name]] as Level | undefined, chosen.key)
}

/** Chooses `entry` for `name`; every level below it is cleared. */
export function choose(choice: Choice, name: LevelName, entry: TreeEntry): Choice {
  const next = { ...choice, [name]: entry }
  for (const below of ORDER.slice(ORDER.indexOf(name) + 1)) next[below] = null
  return next
}

/** Building, unit and room all chosen, each with its id. */
export const isComplete = (choice: Choice): boolean =>
  (['build', 'unit', 'room'] as const).every((name) => {
    const id = choice[name]?.id
    return id !== undefined && id !== null && id !== ''
  })

/**
 * The resident's approval state: 0 waits for the community, 1 approved, null for anything else
 * (a missing, empty or unknown status shows neither rooms nor the waiting notice).
 */
export function approvalStatus(status: unknown): 0 | 1 | null {
  const text = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : ''
  return text === '0' ? 0 : text === '1' ? 1 : null
}
