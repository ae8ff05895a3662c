import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx.ts'
import { iconFontPlugin } from './scripts/icon-font.ts'
import { devOnlyPlugin } from './scripts/dev-only.ts'
import { launchPreloadPlugin } from './scripts/launch-preload.ts'
import { eagerCompilePlugin } from './scripts/eager-compile.ts'
import { chunkMergePlugin } from './scripts/chunk-merge.ts'
import { budgets } from './scripts/budgets.ts'
import fs from 'node:fs'
import { firstPage, homePage, nextPages, tabRoutes } from './src/app.config.ts'
import { iconNames } from './src/styles/icons.ts'
// the one area of the path table the launch needs (the whole table would load every area's file here)
import { shopPaths } from './src/common/api/paths/shop.ts'
import { STORAGE_PREFIX } from './src/platform/storage.ts'
import { EARLY_ANSWERS } from './src/platform/early-answers.ts'
import { ADDRESS_ID, earlyLists, earlyRecords } from './src/early-requests.ts'

const underTest = !!process.env.VITEST
// `npm start` builds before it serves: what it prints is the mall's address, not the build's file list
// (`npm run build` lists the files)
const quiet = process.env.npm_lifecycle_event === 'start'
const srcDir = fileURLToPath(new URL('./src', import.meta.url))

// what a launch on the splash or the home page runs beside its page: the home page's lists are asked for
// from the start (see main.ts); the adverts' slide show comes beside them
const launchData = {
  [firstPage]: ['pages/splash/splash-slides.vue', 'common/store/modules/common.actions.ts', 'common/store/modules/shop.actions.ts'],
  [homePage]: ['common/store/modules/shop.actions.ts'],
}
// every launch's first requests need the path table
const launchAlways = ['common/api/call-table.ts']
// the pages most often opened by an address (a shared link) beside the tab pages: a launch on one fetches,
// at once, all the code its first screen runs (the route table, the page, the parts it draws with its data,
// the store actions its first requests dispatch) instead of one import after the other; what it draws or
// asks for once that screen is painted (platform/first-screen.ts) comes after it
const actions = (...modules: string[]) => modules.map((m) => `common/store/modules/${m}.actions.ts`)
// what the goods detail draws below its first screen
const detailBelow = ['components/goods-desc/goods-desc.vue', 'components/rich-text/rich-text.vue', 'components/like-product-list/like-product-list.vue']
const launchPages: Record<string, string[]> = {
  // the choice's panel and a merchant's shop header lie below its first screen: a launch asks for them once it is painted
  'pages/goodsDetail/goodsDetail': actions('goods'),
  'pages/goodslist/goodslist': actions('category'),
  'pages/category/category': actions('category', 'common'),
  'pages/cart/cart': actions('shopping'),
  'pages/information/industry/industryDetail': [],
}

// the launches whose files are merged where they are always fetched together, and what each weighs
const launchWeights: Record<string, number> = {
  'pages/goodsDetail/goodsDetail': 3,
  'pages/goodslist/goodslist': 3,
  'pages/cart/cart': 2,
  [homePage]: 2,
  'pages/category/category': 1,
  'pages/information/industry/industryDetail': 1,
}
const launchModules = (r: string) =>
  r === homePage ? [r + '.vue', ...launchData[homePage], ...launchAlways] : ['routes.ts', r + '.vue', ...(launchPages[r] ?? []), ...launchAlways]

export default defineConfig({
  base: './',
  logLevel: quiet ? 'warn' : 'info',
  plugins: [
    // every component is written with <script setup>: the options API is code no launch runs
    vue({ features: { optionsAPI: false } }),
    Components({
      dts: false,
      dirs: [],
      resolvers: [VantResolver({ importStyle: !underTest })],
    }),
    iconFontPlugin(iconNames),
    devOnlyPlugin(),
    eagerCompilePlugin({ srcDir, modules: [firstPage + '.vue', homePage + '.vue', ...Object.values(launchData).flat(), ...launchAlways] }),
    chunkMergePlugin({
      configFile: fileURLToPath(import.meta.url),
      first: firstPage,
      // a margin under the pages' budget: the check after the merges counts the build's own files
      limit: budgets.pageJs - 300,
      // a round trip on slow 4G (150 ms, 1.6 Mbit/s), shared by six connections, carries about this many bytes
      fileWorth: 5 * 1024,
      // the framework is two files of its own beside the entry: a release that changes only the app leaves
      // them in the browser's cache, and a launch fetches the three side by side. Vue's runtime core is
      // most of the framework; the file that ends last holds the launch back, so the core is one file and
      // the rest (reactivity, the DOM runtime, Vuex) the other
      apart: [/[\\/]node_modules[\\/]@vue[\\/]runtime-core[\\/]/, /[\\/]node_modules[\\/](@vue|vuex)[\\/]/],
      launches: Object.fromEntries(Object.entries(launchWeights).map(([r, weight]) => [r, { modules: launchModules(r), weight }])),
    }),
    launchPreloadPlugin({
      srcDir,
      first: firstPage,
      routes: [...new Set([...tabRoutes, ...Object.keys(launchPages)])],
      data: {
        ...launchData,
        // the other pages open through the route table (see page-loaders.ts)
        ...Object.fromEntries(
          [...new Set([...tabRoutes, ...Object.keys(launchPages)])].filter((r) => r !== homePage).map((r) => [r, ['routes.ts', ...(launchPages[r] ?? [])]]),
        ),
      },
      others: ['routes.ts'],
      // what the app fetches ahead without running it (platform/code-hints.ts): the code that must work
      // without network (a toast telling so, every store action), and the pages a tap on the home page opens most
      hints: {
        'at-hand': [
          'platform/feedback-web.ts',
          'platform/ActionSheetHost.vue',
          'common/outer-href.ts',
          ...fs.readdirSync(new URL('./src/common/store/modules', import.meta.url)).filter((f) => f.endsWith('.actions.ts')).map((f) => 'common/store/modules/' + f),
        ],
        // the likeliest first: the route table, the goods detail with what it fetches as it opens, then the tab pages
        'next-pages': [
          'routes.ts',
          'pages/goodsDetail/goodsDetail.vue',
          'components/attr-choice/attr-panel.vue',
          'components/vmk-shop-header/vmk-shop-header.vue',
          ...detailBelow,
          ...nextPages.map((r) => r + '.vue'),
        ],
      },
      always: launchAlways,
      // a launch on the splash or the home page: the page itself asks for the home page's lists, beside the entry
      early: {
        routes: ['', firstPage, homePage],
        paths: [shopPaths.appHome.path, shopPaths.catMenu.path],
        tokenKey: STORAGE_PREFIX + 'token',
        name: EARLY_ANSWERS,
        modules: shopPaths.appHome.path,
        // a launch on a goods detail or a category's goods list: its record, and that record's first pictures
        records: earlyRecords,
        idField: ADDRESS_ID,
        // a launch on the category page or the cart: their first lists
        lists: earlyLists,
      },
    }),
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
    // the tab bar's icons are files of their own, not text in the entry: the first page draws no tab bar
    assetsInlineLimit: (file) => (/[\\/]src[\\/]static[\\/](tabBar[\\/]|logo_(normal|select)\.svg$)/.test(file) ? false : undefined),
    // the entry lists every chunk a page may load: bare hashes keep that list short
    rollupOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-mall/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // a page test that opens another page imports that page's code: on a cold first run, with every
    // worker transforming at once, that alone has taken the default 5 s
    testTimeout: 15_000,
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
