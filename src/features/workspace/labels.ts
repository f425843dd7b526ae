/** The customer labels: the chips shown while a list is collapsed and the technician's choice. */

export interface LabelRecord {
  id: number
  title: string
  is_select?: number
}

/** At most this many chips stand while a list is collapsed. */
export const COLLAPSED = 9

export const shownLabels = <T>(list: T[], expanded: boolean): T[] => (expanded ? list : list.slice(0, COLLAPSED))
export const hasMore = (list: unknown[]): boolean => list.length > COLLAPSED

/** The chosen labels, always in the order of the whole list. */
export const chosen = (base: LabelRecord[]): LabelRecord[] => base.filter((label) => label.is_select === 1)

/** The list after choosing the label at `index` (kind 1) or dropping the chosen label `id` (kind 2). */
export function toggled(base: LabelRecord[], kind: 1 | 2, id: number): LabelRecord[] {
  return base.map((label) => (label.id === id ? { ...label, is_select: kind === 1 ? 1 : 0 } : label))
}
