// @vitest-environment node
import { readdirSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { depthOf, LAYER_ORDER, layerOrder, MAX_DEPTH, vantLayers } from './vant-layers'

/**
 * Read from the installed package by a path relative to the working directory, so the tests must
 * start at the project root. A folder without a style entry still counts, at depth 1.
 */
const parts = readdirSync('node_modules/vant/es', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)

describe('Vant style layers', () => {
  // Compares depths with each other instead of fixing numbers, so a part may move deeper as long
  // as it stays above what it imports.
  it('puts a part one layer above every part it is built on', () => {
    expect(depthOf('popup')).toBeGreaterThan(depthOf('overlay'))
    expect(depthOf('toast')).toBeGreaterThan(depthOf('popup'))
    expect(depthOf('dialog')).toBeGreaterThan(depthOf('button'))
    expect(depthOf('field')).toBeGreaterThan(depthOf('cell'))
    expect(depthOf('action-bar-button')).toBeGreaterThan(depthOf('button'))
  })

  it('has a declared layer for the deepest part', () => {
    // `vantLayers` caps the depth at MAX_DEPTH, so a deeper part would silently share the last
    // layer with the part below it; `depthOf` itself is uncapped and shows it here.
    expect(Math.max(...parts.map((p) => depthOf(p)))).toBeLessThanOrEqual(MAX_DEPTH)
    // the page declares the order before any sheet or script of its head
    const transform = layerOrder().transformIndexHtml as { handler: (html: string) => string }
    const html = transform.handler('<html><head><script src="/preload.js"></script></head></html>')
    expect(html.indexOf(LAYER_ORDER)).toBeLessThan(html.indexOf('<script'))
    expect(LAYER_ORDER).toContain(`vant-${MAX_DEPTH};`)
  })

  it('wraps a Vant sheet in its layer and leaves our own sheets alone', async () => {
    const css = '.van-toast{background:black}@keyframes x{to{opacity:0}}'
    // `from` is what selects the layer: the plugin matches the sheet's path, not its content.
    const vant = await postcss([vantLayers()]).process(css, { from: '/app/node_modules/vant/es/toast/index.css' })
    expect(vant.css).toBe(`@layer vant-${depthOf('toast')}{.van-toast{background:black}@keyframes x{to{opacity:0}}}`)
    const ours = await postcss([vantLayers()]).process(css, { from: '/app/src/kit/feedback.css' })
    expect(ours.css).toBe(css)
  })
})
