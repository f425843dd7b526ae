/**
 * Vant's style sheets in cascade layers by how deep each part is built on others: the toast is a
 * popup, so the toast's sheet sits one layer above the popup's and its rules win wherever the
 * build put the two sheets and whichever was linked first. Our own styles stay outside the
 * layers, so they still win over Vant's. The order of the layers is the first thing the HTML
 * declares, before any sheet is linked (the first page's sheets are linked ahead of the entry's).
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import postcss, { type Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'

const VANT = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
const SHEET = /node_modules\/vant\/es\/(?:([\w-]+)\/index|style\/(base))\.css$/

const depths = new Map<string, number>()

/** 0 for Vant's base sheet, else one more than the deepest part the style entry imports first. */
export function depthOf(part: string, seen: string[] = []): number {
  if (part === 'base') return 0
  const known = depths.get(part)
  if (known !== undefined) return known
  const entry = `${VANT}${part}/style/index.mjs`
  let depth = 1
  if (existsSync(entry) && !seen.includes(part)) {
    for (const [, dep] of readFileSync(entry, 'utf8').matchAll(/"\.\.\/\.\.\/([\w-]+)\/index\.css"/g)) {
      depth = Math.max(depth, depthOf(dep, [...seen, part]) + 1)
    }
  }
  depths.set(part, depth)
  return depth
}

/** Deeper than any part Vant has today; a deeper one fails the build's test. */
export const MAX_DEPTH = 8
export const LAYER_ORDER = `@layer app-reset, ${Array.from({ length: MAX_DEPTH + 1 }, (_, i) => `vant-${i}`).join(', ')};`

export function vantLayers(): PostcssPlugin {
  return {
    postcssPlugin: 'ormivale-vant-layers',
    Once(root) {
      const file = root.source?.input.file?.replace(/\\/g, '/') ?? ''
      const m = SHEET.exec(file)
      if (!m) return
      const depth = Math.min(depthOf(m[1] ?? m[2]), MAX_DEPTH)
      const layer = postcss.atRule({ name: 'layer', params: `vant-${depth}` })
      // @charset and @import must stay first; everything else moves into the layer
      root.each((node) => {
        if (node.type === 'atrule' && (node.name === 'charset' || node.name === 'import')) return
        layer.append(node.clone())
        node.remove()
      })
      root.append(layer)
    },
  }
}

/** Declares the order of the layers at the top of the page's head, ahead of every sheet and script. */
export function layerOrder(): Plugin {
  return {
    name: 'ormivale-layer-order',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<head>/i, (head) => `${head}\n    <style>${LAYER_ORDER}</style>`),
    },
  }
}
