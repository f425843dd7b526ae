/**
 * The technician profile's own rules: its one banner item, the folded introduction, and the
 * pictures that the licence page reads from the profile below it.
 */
import { decodeEntities } from '@/utils/entities'
import { isRecord } from '@/utils/records'
import type { TechnicianRecord } from './records'

/** Introductions longer than this many characters show folded first. */
export const INTRO_FOLD = 42

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The banner of the profile: the video with the portrait as its picture, else the portrait. */
export function profileBanner(record: TechnicianRecord) {
  const img = text(record.work_img)
  return record.video ? [{ jump_type: 'video', img, jump_url: text(record.video) }] : [{ img }]
}

/** The introduction as plain text: character references become the characters they stand for. */
export const introduction = (record: TechnicianRecord) => decodeEntities(text(record.text))

/** Whether the introduction folds at first. */
export const folds = (record: TechnicianRecord) => [...introduction(record)].length > INTRO_FOLD

/** What the introduction shows: whole, or its first characters and "..." while folded. */
export function introShown(record: TechnicianRecord, unfolded: boolean): string {
  const whole = introduction(record)
  if (unfolded || !folds(record)) return whole
  return `${[...whole].slice(0, INTRO_FOLD).join('')}...`
}

/** The profile record with its page marks: the banner and the fold state. */
export function profileDetail(
  answer: unknown,
): TechnicianRecord & { banner: unknown[]; have_show_text: boolean; showText: boolean } {
  const record = (isRecord(answer) ? answer : {}) as TechnicianRecord
  const long = folds(record)
  return { ...record, banner: profileBanner(record), have_show_text: long, showText: !long }
}

/** The licence pictures of a profile record; none for anything else. */
export function licencesOf(detail: unknown): { id: unknown; license: string[] } {
  if (!isRecord(detail) || !detail.id) return { id: 0, license: [] }
  const list = Array.isArray(detail.license) ? detail.license.filter((v) => typeof v === 'string' && v) : []
  return { id: detail.id, license: list as string[] }
}
