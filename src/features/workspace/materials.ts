/** The material shop: its category strip. */

export interface Category {
  id: number
  name: string
  /** the strip item's place, once measured (screen pixels) */
  left?: number
  width?: number
}

export const ALL_GOODS: Category = { id: 0, name: '全部' }

/** "全部" first, then the categories answered. */
export function categoriesOf(answer: unknown): Category[] {
  const rows = Array.isArray(answer) ? answer : []
  return [
    { ...ALL_GOODS },
    ...rows
      .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
      .map((row) => ({ id: Number(row.id) || 0, name: String(row.name ?? '') })),
  ]
}

/** The scroll position that brings the item to the middle of the strip. */
export const centredScroll = (item: Category, stripWidth: number) =>
  (item.left ?? 0) - stripWidth / 2 + (item.width ?? 0) / 2 - 20
