// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { depthOf, LAYER_ORDER, MAX_DEPTH, vantLayers } from './vant-layers'

const parts = readdirSync('node_modules/vant/es', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)

describe('Vant style layers', () => {
  it('puts a part one layer above every part it is built on', () => {
    expect(depthOf('popup')).toBeGreaterThan(depthOf('overlay'))
    expect(depthOf('toast')).toBeGreaterThan(depthOf('popup'))
    expect(depthOf('dialog')).toBeGreaterThan(depthOf('button'))
    expect(depthOf('field')).toBeGreaterThan(depthOf('cell'))
    expect(depthOf('action-bar-button')).toBeGreaterThan(depthOf('button'))
  })

  it('has a declared layer for the deepest part', () => {
    expect(Math.max(...parts.map((p) => depthOf(p)))).toBeLessThanOrEqual(MAX_DEPTH)
    // the entry's sheet declares the order before any Vant sheet can
    expect(readFileSync('src/styles/base.css', 'utf8')).toContain(LAYER_ORDER)
  })

  it('wraps a Vant sheet in its layer and leaves our own sheets alone', async () => {
    const css = '.van-toast{background:black}@keyframes x{to{opacity:0}}'
    const vant = await postcss([vantLayers()]).process(css, { from: '/app/node_modules/vant/es/toast/index.css' })
    expect(vant.css).toBe(`@layer vant-${depthOf('toast')}{.van-toast{background:black}@keyframes x{to{opacity:0}}}`)
    const ours = await postcss([vantLayers()]).process(css, { from: '/app/src/kit/feedback.css' })
    expect(ours.css).toBe(css)
  })
})
