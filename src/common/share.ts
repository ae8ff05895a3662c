// The share answer most pages give: the shop's title and the page's own route.

export interface PageShare {
  title: string
  path: string
}

export function shopShare(shopConfig: unknown, path: string): PageShare {
  const t = shopConfig && typeof shopConfig === 'object' ? (shopConfig as { shop_title?: unknown }).shop_title : undefined
  return { title: typeof t === 'string' ? t : '', path }
}
