// Draws the demo's PNG pictures from their SVG sources (demo/pictures/<path>.svg into
// public/demo-media/<path>.png) in Chromium: node scripts/demo-pictures.mjs
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))
const sources = join(root, 'demo/pictures')
/**
 * Walks the folders recursively and keeps only .svg files, as full paths.
 */
const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.svg') ? [path] : []
  })

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  for (const file of files(sources)) {
    const svg = readFileSync(file, 'utf8')
    // Takes the first width and height that stand side by side as whole numbers; the viewport, and
    // so the PNG, gets that size.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? []
    await page.setViewportSize({ width: Number(width), height: Number(height) })
    // Without the zero margin and block display the drawing would shift or leave a gap. The
    // transparent page works with omitBackground below to keep the alpha channel.
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
    // sources/a/b.svg becomes public/demo-media/a/b.png.
    const out = join(root, 'public/demo-media', relative(sources, file).replace(/\.svg$/, '.png'))
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, await page.screenshot({ omitBackground: true }))
    console.log(relative(root, out))
  }
} finally {
  await browser.close()
}
