/** Styles are written in rpx (750 rpx = the app's width); the build turns them into calc(). */
import type { Plugin as PostcssPlugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpx(): PostcssPlugin {
  return {
    postcssPlugin: 'ormivale-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
