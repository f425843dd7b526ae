/**
 * Vant inlines its icon font into the icon stylesheet as base64, which puts ~25 kB (gzip) into
 * the first CSS of every page. This plugin writes the font out as its own file, so the browser
 * fetches it only when an icon is drawn, and drops the stylesheet's fallback to a public CDN.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT =
  /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:\s*,\s*url\([^)]*\)\s*format\("[^"]+"\))*/

export function splitVantIconFont(cacheDir: string): Plugin {
  return {
    name: 'ormivale-vant-icon-font',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      const css = readFileSync(file, 'utf8')
      const found = INLINE_FONT.exec(css)
      if (!found) return null
      const font = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(font), { recursive: true })
      writeFileSync(font, Buffer.from(found[1], 'base64'))
      const path = relative(dirname(file), font).split('\\').join('/')
      return css.replace(found[0], `url("${path}") format("woff2")`)
    },
  }
}
