/**
 * Finds a route's page component. The table of all page chunks (with the files each one needs)
 * is a chunk of its own, fetched once the first page is up: the pages a launch opens (the
 * community home, or the community sign-in for anyone not signed in) are known here, so the
 * first screen never waits for it.
 */
import type { Component } from 'vue'
import Placeholder from '@/kit/router/Placeholder.vue'
import { loadOnce } from '@/kit/load-once'
import type { PageLoader } from './page-table'

const launchPages: Record<string, PageLoader> = {
  'pages/index': () => import('@/views/pages/index.vue'),
  'new/pages/login/login': () => import('@/views/new/pages/login/login.vue'),
}

/** The table of every page's loader. */
export const pageTable = loadOnce(() => import('./page-table').then((m) => m.pageLoaders))

/** Pages already loaded: opening one again asks its chunk's loader (and its style files) nothing. */
const loaded = new Map<string, Component>()

export async function resolvePage(route: string): Promise<Component> {
  const known = loaded.get(route)
  if (known) return known
  const load = launchPages[route] ?? (await pageTable()).get(route)
  if (!load) return Placeholder
  const page = (await load()).default
  loaded.set(route, page)
  return page
}
