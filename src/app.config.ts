// The app's configuration: identity, the page table (first route first),
// the window and the tab bar.
import { pageTable, type PageEntry } from './page-table'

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

const icon = (name: string) => new URL(`./static/${name}`, import.meta.url).href

export const tabBar = {
  color: '#6e6d6b',
  selectedColor: '#f23030',
  backgroundColor: '#fff',
  borderStyle: 'black',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: icon('tabBar/home.svg'), selectedIconPath: icon('tabBar/home-cur.svg') },
    {
      pagePath: 'pages/spaceShopping/spaceShopping',
      text: '空间购物',
      iconPath: icon('tabBar/spaceShopping.svg'),
      selectedIconPath: icon('tabBar/spaceShopping-cur.svg'),
    },
    { pagePath: 'pages/information/index', text: '室内资讯', iconPath: icon('logo_normal.svg'), selectedIconPath: icon('logo_select.svg') },
    { pagePath: 'pages/cart/cart', text: '购物车', iconPath: icon('tabBar/cart.svg'), selectedIconPath: icon('tabBar/cart-cur.svg') },
    { pagePath: 'pages/user/user', text: '我', iconPath: icon('tabBar/user.svg'), selectedIconPath: icon('tabBar/user-cur.svg') },
  ],
}

/** Opening one of these preloads the page group of the same name. */
export const preloadRule: Record<string, { network: 'all'; packages: string[] }> = {
  'pagesA/seckill/seckill': { network: 'all', packages: ['pagesA'] },
  'pagesB/profile/profile': { network: 'all', packages: ['pagesB'] },
}

export const pages: PageEntry[] = pageTable
export const firstPage = pageTable[0].route
export const tabRoutes = tabBar.list.map((t) => t.pagePath)
