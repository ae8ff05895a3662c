// The home page's decoration modules, in order: every kind of module the
// app draws, with the settings a merchant would give them.
import { img } from './catalogue'

/**
 * The same kind may stand in the list more than once: homeModules returns three titles and two
 * each of nav, jigsaw and blank. So module can't serve as a unique key; an entry is told apart by
 * its position.
 */
export interface HomeModule {
  /**
   * A plain string rather than a union of the known kinds, so a misspelt kind still compiles.
   */
  module: string
  /**
   * The shape depends on module: search, count-down and coupon carry an empty object, slide only a
   * list, store only allValue. The values are unknown to the compiler, so a reader must narrow
   * them first; switches such as isStyleSel are strings ('0', '1'), not numbers.
   */
  data: Record<string, unknown>
}

/**
 * The spread of o comes last so that given fields win over the blanks. item({ type: 'team' })
 * yields all six fields, five of them ''. A field passed as undefined would still replace its
 * blank, so leave it out instead.
 */
const item = (o: { img?: string; desc?: string; url?: string; type?: string; id?: number | string; keywords?: string }) => ({
  img: '',
  desc: '',
  url: '',
  type: '',
  id: '',
  keywords: '',
  ...o,
})

/**
 * Builds a new array on each call. Entries lead somewhere either by type, helped by id or keywords
 * where needed, or by a full url with type left ''.
 */
export function homeModules(origin: string): HomeModule[] {
  // Fixes the origin once, so the lists below give just the picture name, which ends in its width
  // and height, as in 750x337.
  const pic = (name: string) => img(origin, name)
  // Already ends in a slash, so routes are added without one: site + 'catalog' gives
  // origin/mobile/#/catalog. An origin with a trailing slash would double the slash before mobile.
  const site = origin + '/mobile/#/'
  // Headings and spacing are entries of their own, so moving a section means moving its title too:
  // the title 品牌好店 belongs to the store entry right after it.
  return [
    { module: 'search', data: {} },
    {
      module: 'slide',
      data: {
        list: [
          item({ img: pic('banner-原木新品 温暖到家-750x337'), type: 'list', id: 5 }),
          item({ img: pic('banner-卧室焕新季 好眠从床开始-750x337'), type: 'goods', id: 12 }),
          item({ img: pic('banner-落地灯专场 点亮一角-750x337'), type: 'searchList', keywords: '落地灯' }),
          item({ img: pic('banner-品牌特卖会 限时五折起-750x337'), type: 'special' }),
          item({ img: pic('banner-栖木品牌馆-750x337'), type: 'store', id: 2 }),
        ],
      },
    },
    {
      module: 'nav',
      data: {
        isStyleSel: '1',
        isNumberSel: '5',
        isIconSel: '0',
        isDescSel: '0',
        styleSelList: ['0', '1'],
        list: [
          item({ img: pic('nav-家具-120x120'), desc: '家具', type: 'list', id: 5 }),
          item({ img: pic('nav-灯具-120x120'), desc: '灯具照明', type: 'list', id: 1952 }),
          item({ img: pic('nav-家纺-120x120'), desc: '家纺布艺', type: 'list', id: 2089 }),
          item({ img: pic('nav-收纳-120x120'), desc: '收纳整理', type: 'list', id: 2235 }),
          item({ img: pic('nav-分类-120x120'), desc: '全部分类', url: site + 'catalog' }),
          item({ img: pic('nav-拼团-120x120'), desc: '拼团', type: 'team' }),
          item({ img: pic('nav-砍价-120x120'), desc: '砍价', type: 'bargain' }),
          item({ img: pic('nav-一元购-120x120'), desc: '一元购', type: 'onebuy' }),
          item({ img: pic('nav-空间-120x120'), desc: '空间购物', type: 'spaceShopping' }),
          item({ img: pic('nav-新品-120x120'), desc: '新品', type: 'searchList', keywords: '新品' }),
        ],
      },
    },
    {
      module: 'announcement',
      data: {
        isStyleSel: '0',
        isDateSel: '0',
        allValue: { img: pic('icon-快讯-80x80'), number: 5, optionCascaderVal: '1' },
      },
    },
    { module: 'blank', data: { allValue: { height: 20 } } },
    {
      module: 'title',
      data: {
        isStyleSel: '0',
        isPositionSel: '0',
        isDate: '0',
        allValue: { title: '新品首发', bgColor: '#ffffff', fitTitle: '每周上新 · 原木好物', dateTime: '', author: '' },
        list: [item({ desc: '查看全部', type: 'searchList', keywords: '新品' })],
      },
    },
    {
      module: 'jigsaw',
      data: {
        isStyleSel: '0',
        isPositionSel: '0',
        styleSelList: ['1', '2'],
        allValue: { showStyle1Size: '1:1', showStyle1Right: 1, showStyle2Size: '1:1' },
        list: [
          item({ img: pic('jigsaw-北欧布艺沙发 新品首发-375x400'), type: 'goods', id: 1 }),
          item({ img: pic('jigsaw-实木餐桌 一桌四椅-375x200'), type: 'list', id: 531 }),
          item({ img: pic('jigsaw-新人专享 88元红包-375x200'), type: 'user' }),
        ],
      },
    },
    {
      module: 'jigsaw',
      data: {
        isStyleSel: '1',
        isPositionSel: '0',
        styleSelList: ['2'],
        allValue: { showStyle1Size: '1:2', showStyle1Right: 2, showStyle2Size: '1:1:1' },
        list: [
          item({ img: pic('jigsaw-开业盛典-250x250'), type: 'opening' }),
          item({ img: pic('jigsaw-双十一 家装节-250x250'), type: 'doubleEleven' }),
          item({ img: pic('jigsaw-设计师专栏-250x250'), url: site + 'articleDetail/202' }),
        ],
      },
    },
    { module: 'count-down', data: {} },
    { module: 'line', data: { allValue: { height: 1, bgColor: '#eeeeee' } } },
    {
      module: 'title',
      data: {
        isStyleSel: '2',
        isPositionSel: '0',
        allValue: { title: '品牌好店', bgColor: '#ffffff' },
        list: [item({ desc: '更多', url: site + 'shop' })],
      },
    },
    { module: 'store', data: { allValue: { number: 5 } } },
    {
      module: 'nav',
      data: {
        isStyleSel: '0',
        isIconSel: '0',
        list: [
          item({ img: pic('nav-中秋-100x100'), desc: '中秋团圆礼 · 家居好礼送到家', type: 'zhongqiu' }),
          item({ img: pic('nav-国庆-100x100'), desc: '国庆黄金周 · 大件家具包安装', type: 'nationalday' }),
        ],
      },
    },
    {
      module: 'title',
      data: {
        isStyleSel: '1',
        allValue: { title: '家居指南', dateTime: '2026-03-01 10:00:00', author: '禾朴集编辑部' },
        list: [item({ desc: '阅读全文', url: site + 'articleDetail/201' })],
      },
    },
    {
      module: 'product',
      data: {
        isModuleSel: '0',
        isSizeSel: '1',
        allValue: { selectGoodsId: [], number: 4, categorySOption: '' },
      },
    },
    { module: 'coupon', data: {} },
    { module: 'blank', data: { allValue: { height: 30 } } },
  ]
}
