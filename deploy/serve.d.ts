import type { ChildProcess, StdioOptions } from 'node:child_process'

export interface NginxSettings {
  port: number
  root: string
  prefix: string
  communityPath: string
  communityBackend: string
  accessLog?: string
  user?: string
}

export function nginxConfig(settings: NginxSettings): string
export function nginxPath(): string
export function startNginx(
  settings: Omit<NginxSettings, 'prefix' | 'communityPath' | 'user'> & {
    prefix?: string
    communityPath?: string
    stdio?: StdioOptions
  },
): Promise<{ child: ChildProcess; prefix: string; conf: string; stop: () => Promise<void> }>
