import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx.ts'
import { iconFontPlugin } from './scripts/icon-font.ts'
import { devOnlyPlugin } from './scripts/dev-only.ts'
import { launchPreloadPlugin } from './scripts/launch-preload.ts'
import { firstPage, tabRoutes } from './src/app.config.ts'
import { iconNames } from './src/styles/icons.ts'

const underTest = !!process.env.VITEST

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      dts: false,
      dirs: [],
      resolvers: [VantResolver({ importStyle: !underTest })],
    }),
    iconFontPlugin(iconNames),
    devOnlyPlugin(),
    launchPreloadPlugin({ srcDir: fileURLToPath(new URL('./src', import.meta.url)), first: firstPage, routes: tabRoutes }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': { target: process.env.MALL_URL || 'http://127.0.0.1:8080', changeOrigin: true },
      '/img': { target: process.env.MALL_URL || 'http://127.0.0.1:8080', changeOrigin: true },
      // the payment sandbox: the app's request is same-origin with the dev server, which hands it on
      '/__demo/pay': {
        target: process.env.MALL_URL || 'http://127.0.0.1:8080',
        changeOrigin: true,
        configure: (proxy) => proxy.on('proxyReq', (r) => r.removeHeader('origin')),
      },
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-mall/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
