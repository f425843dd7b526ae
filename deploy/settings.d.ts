/**
 * Types the check of the build settings and the record made from them; buildRecord reduces
 * addresses to origins, so a payment root that is a path leaves payments empty.
 */
export const BUILD_RECORD: string

export interface BuildRecord {
  deployment: true
  platform: string
  communityPath: string
  service: string[]
  pictures: string[]
  payments: string[]
  gateways: string[]
}

export function settingFaults(env: Record<string, string | undefined>): string[]
export function communityPathOf(root: string | undefined): string
export function buildRecord(env: Record<string, string | undefined>): BuildRecord
