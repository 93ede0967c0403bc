import type { PluginCreator } from 'postcss'

// Page styles are drawn on a 750-unit design; Vant draws on a 375 one. Both become
// multiples of --rpx (column width / 750) so widgets and pages scale together.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const PX = /(-?\d*\.?\d+)px\b/g

export const rpxPostcss: PluginCreator<void> = () => ({
  postcssPlugin: 'rpx-units',
  Once(root, { result }) {
    const file = root.source?.input.file ?? result.opts.from ?? ''
    const fromVant = /node_modules[\\/]vant[\\/]/.test(file)
    root.walkDecls((decl) => {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
      if (fromVant && decl.value.includes('px')) {
        decl.value = decl.value.replace(PX, (m, n: string) =>
          Math.abs(Number(n)) <= 1 ? m : `calc(${Number(n) * 2} * var(--rpx))`,
        )
      }
    })
  },
})
rpxPostcss.postcss = true
