/*
 * Exercises the chained area, building, unit and room choice and the approval state against a
 * small in-memory tree. Choices are built through `choose` and then handed to `optionsOf` and
 * `isComplete`, so the cases cover how these work together. The trees are only read, and a choice
 * starts afresh from `emptyChoice` wherever one is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  approvalStatus,
  choose,
  emptyChoice,
  isComplete,
  optionsOf,
  type Choice,
  type RoomTree,
  type TreeEntry,
} from './rooms'

/**
 * `id` falls back to the key, so an entry satisfies `isComplete` unless a test passes an empty
 * one.
 */
const e = (key: string, id = key): TreeEntry => ({ key, value: key.toUpperCase(), id })

/**
 * Each map is indexed by the key chosen one level up: a1 leads to b1, b1 to u1, u1 to r1. The text
 * row under a1 needs its cast to compile and must be filtered out.
 */
const tree: RoomTree = {
  areas: [e('a1'), e('a2')],
  builds: { a1: [e('b1'), 'not a record' as unknown as TreeEntry], a2: [e('b2')] },
  units: { b1: [e('u1')], b2: [e('u2')] },
  rooms: { u1: [e('r1')], u2: [e('r2')] },
}

/**
 * The order matters: `choose` nulls every level below the one it sets, so going from room up to
 * area would leave only the area.
 */
const full = (): Choice =>
  (['area', 'build', 'unit', 'room'] as const).reduce(
    (c, name, i) => choose(c, name, [e('a1'), e('b1'), e('u1'), e('r1')][i]),
    emptyChoice(),
  )

describe('the chained room choices', () => {
  it.each([
    ['build', '请先选择区域'],
    ['unit', '请先选择栋号'],
    ['room', '请先选择单元号'],
  ] as const)('refuses %s before its parent with "%s"', (name, text) => {
    expect(optionsOf(tree, emptyChoice(), name)).toBe(text)
  })

  it('offers the entries under the chosen parent, skipping rows that are not records', () => {
    const c = choose(emptyChoice(), 'area', e('a1'))
    expect(optionsOf(tree, c, 'build')).toEqual([e('b1')])
    expect(optionsOf(tree, choose(c, 'build', e('b1')), 'unit')).toEqual([e('u1')])
  })

  it.each([
    ['area', ['build', 'unit', 'room']],
    ['build', ['unit', 'room']],
    ['unit', ['room']],
  ] as const)('choosing another %s clears every level below it', (name, cleared) => {
    const next = choose(full(), name, e('other'))
    for (const below of cleared) expect(next[below]).toBeNull()
    expect(isComplete(next)).toBe(false)
  })

  it('counts a choice complete when building, unit and room carry ids', () => {
    expect(isComplete(full())).toBe(true)
    // Key and value are set here; the empty `id` alone makes the choice incomplete.
    expect(isComplete(choose(full(), 'room', { key: 'r1', value: '101', id: '' }))).toBe(false)
  })

  it('lists the buildings at once for a residence without areas', () => {
    // `builds` is a plain list here, so it is returned whole, while `units` is still looked up by
    // building key.
    const flat: RoomTree = { builds: [e('b1')], units: { b1: [e('u1')] } }
    expect(optionsOf(flat, emptyChoice(), 'build')).toEqual([e('b1')])
    expect(optionsOf(flat, choose(emptyChoice(), 'build', e('b1')), 'unit')).toEqual([e('u1')])
  })
})

describe('the resident approval state', () => {
  // the rooms page shows the rooms for 1, the waiting notice for 0 and neither for the rest: a
  // status the backend sends as text or with blanks must not fall into "neither"
  it.each([
    ['waits for the community', [0, '0', ' 0'], 0],
    ['is approved', [1, '1', '1 '], 1],
    ['is neither', [null, '', undefined, ' ', 2, '01x', false, true], null],
  ] as const)('%s for each of %j', (_, statuses, state) => {
    // `false` must not end up as 0: only numbers and strings are turned into text, anything else
    // counts as empty.
    expect(statuses.map(approvalStatus)).toEqual(statuses.map(() => state))
  })
})
