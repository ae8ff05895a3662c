// The app's configuration: identity, the page table (first route first),
// the window and the tab bar.
import { pageTable, type PageEntry } from './page-table.ts'
import { THEME_RED } from './styles/theme.ts'

export const manifest = {
  name: '禾朴集',
  versionName: '1.5.9',
  versionCode: 1119,
  platforms: ['Android', 'iPhone', 'iPad'],
  capabilities: ['payment', 'oauth', 'share', 'statistics', 'video'],
  statusBar: { immersed: true, text: 'dark', background: '#F8F8F8' },
} as const

export const windowConfig = {
  navigationBarTitleText: '禾朴集',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
} as const


export const tabBar = {
  color: '#6e6d6b',
  selectedColor: THEME_RED,
  backgroundColor: '#fff',
  borderStyle: 'black',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: new URL('./static/tabBar/home.svg', import.meta.url).href, selectedIconPath: new URL('./static/tabBar/home-cur.svg', import.meta.url).href },
    {
      pagePath: 'pages/spaceShopping/spaceShopping',
      text: '空间购物',
      iconPath: new URL('./static/tabBar/spaceShopping.svg', import.meta.url).href,
      selectedIconPath: new URL('./static/tabBar/spaceShopping-cur.svg', import.meta.url).href,
    },
    { pagePath: 'pages/information/index', text: '室内资讯', iconPath: new URL('./static/logo_normal.svg', import.meta.url).href, selectedIconPath: new URL('./static/logo_select.svg', import.meta.url).href },
    { pagePath: 'pages/cart/cart', text: '购物车', iconPath: new URL('./static/tabBar/cart.svg', import.meta.url).href, selectedIconPath: new URL('./static/tabBar/cart-cur.svg', import.meta.url).href },
    { pagePath: 'pages/user/user', text: '我', iconPath: new URL('./static/tabBar/user.svg', import.meta.url).href, selectedIconPath: new URL('./static/tabBar/user-cur.svg', import.meta.url).href },
  ],
}

/** Opening one of these preloads the page group of the same name. */
export const preloadRule: Record<string, { network: 'all'; packages: string[] }> = {
  'pagesA/seckill/seckill': { network: 'all', packages: ['pagesA'] },
  'pagesB/profile/profile': { network: 'all', packages: ['pagesB'] },
}

export const pages: PageEntry[] = pageTable
export const firstPage = pageTable[0].route
/** The page the splash leads to. */
export const homePage = 'pages/index/index'

/**
 * Whether the page the app starts on leads to the home page at once: the
 * splash (no address, or its own) or the home page itself. Its lists are
 * then asked for from the start, not once its code has come and the splash played.
 */
export function homeIsNext(startAddress: string | null, first = firstPage, home = homePage): boolean {
  const route = startAddress ? startAddress.replace(/^\/+/, '').split('?')[0] : first
  return route === first || route === home
}
export const tabRoutes = tabBar.list.map((t) => t.pagePath)
/** The pages a tap on the home page opens most (the other tabs, a goods' detail): their code is fetched ahead once the page stands. */
export const nextPages = [...tabRoutes.filter((r) => r !== homePage), 'pages/goodsDetail/goodsDetail']
