/** Every page's lazily loaded chunk: "user/pages/address/list" is src/views/user/pages/address/list.vue. */
import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

/**
 * Without `eager`, each value is a function that imports its file when called, so building the map
 * loads no page.
 */
const files = import.meta.glob<{ default: Component }>('/src/views/**/*.vue')

export function routeOfFile(file: string): string {
  return file.replace(/^\/src\/views\//, '').replace(/\.vue$/, '')
}

export const pageLoaders: ReadonlyMap<string, PageLoader> = new Map(
  Object.entries(files).map(([file, load]) => [routeOfFile(file), load as PageLoader]),
)
