// Style sizes written in rpx are 1/750 of the window width. The app keeps a
// phone-width column, so one rpx is a 750th of that column (--app-width).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const v = Number(n)
    return v === 0 ? '0' : `calc(var(--app-width, 100vw) * ${+(v / 750).toFixed(6)})`
  })
}

export function rpxPlugin() {
  return {
    postcssPlugin: 'hpj-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPlugin.postcss = true
