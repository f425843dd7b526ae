/** One lazily loaded chunk per page: "user/pages/address/list" is src/views/user/pages/address/list.vue. */
import type { Component } from 'vue'
import Placeholder from '@/kit/router/Placeholder.vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>('/src/views/**/*.vue')

export function routeOfFile(file: string): string {
  return file.replace(/^\/src\/views\//, '').replace(/\.vue$/, '')
}

export const pageLoaders: ReadonlyMap<string, Loader> = new Map(
  Object.entries(files).map(([file, load]) => [routeOfFile(file), load as Loader]),
)

export async function resolvePage(route: string): Promise<Component> {
  const load = pageLoaders.get(route)
  return load ? (await load()).default : Placeholder
}
