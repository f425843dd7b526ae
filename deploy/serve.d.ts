/*
 * Types the steps that put a deployment build behind nginx. startNginx drives the others: it reads
 * the build's record, settles the community path and probes the port, then writes headers and
 * configuration into the prefix folder and waits until nginx answers.
 */
import type { ChildProcess, StdioOptions } from 'node:child_process'
import type { BuildRecord } from './settings.js'

export interface NginxSettings {
  port: number
  root: string
  prefix: string
  communityPath: string
  communityBackend: string
  accessLog?: string
  user?: string
}

export class ServeError extends Error {}
/**
 * The fallback stands in for undefined only: ' 8080 ' is trimmed to 8080, but an empty string
 * throws ServeError.
 */
export function portOf(value: string | undefined, fallback: number): number
export function portFree(port: number, host?: string): Promise<void>
export function deploymentRecord(root: string): BuildRecord
export function communityPathFor(record: Pick<BuildRecord, 'communityPath'>, setting: string | undefined): string
export function stopWithParent(stop: () => void): void
export function inlineScriptHashes(html: string): string[]
export function contentPolicy(record: BuildRecord, html: string, extraHosts?: string[]): string
export function headersConf(policy: string): string
export function workerUser(): string
export function nginxConfig(settings: NginxSettings): string
export function nginxPath(): string
export function startNginx(
  settings: Omit<NginxSettings, 'prefix' | 'communityPath' | 'user'> & {
    /**
     * When omitted, a temporary folder is made, and stop deletes it after nginx exits; a given
     * folder is kept.
     */
    prefix?: string
    communityPath?: string
    extraHosts?: string[]
    stdio?: StdioOptions
  },
): Promise<{ child: ChildProcess; prefix: string; conf: string; stop: () => Promise<void> }>
