// Routes of the one-price pages.
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const ONE_BUY_LIST = '/pages/oneBuy/oneBuy'
export const ONE_BUY_RULES = '/pages/oneBuy/detail/oneRule'

/**
 * An id that is neither text nor number leaves the query value empty: 5 gives `?id=5`, undefined
 * gives `?id=`.
 */
export const oneBuyDetailRoute = (id: unknown) => '/pages/oneBuy/detail/detail?id=' + encodeURIComponent(text(id))
