// Stands in for the mall's mobile web site ("/mobile/#/…"), which the app
// opens in its web view. A page reached with "quovahash" in its address
// knows the app's user without a second sign-in.
import type { MallState } from './state'
import { goods, priceText, shops } from './seed/catalogue'
import { articles } from './seed/storefront'
import { userOfHash } from './state/web-sign-in'

const forScript = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')

const catalogue = () => ({
  goods: Object.fromEntries(goods.map((g) => [g.goods_id, { name: g.goods_name, price: priceText(g.shop_price) }])),
  shops: Object.fromEntries(shops.map((s) => [s.ru_id, s.shop_name])),
  articles: Object.fromEntries(articles.map((a) => [a.article_id, a.title])),
})

/** The site's one page: it draws the route of its address after "#/". */
export function mobileSitePage(): string {
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>禾朴集手机商城</title>
<style>body{margin:0;font-family:sans-serif;color:#333;background:#f8f8f8}header{background:#5a4632;color:#fff;padding:14px 16px;font-size:17px}
main{padding:16px}.who{font-size:13px;color:#8b7560;margin-bottom:12px}h1{font-size:18px;margin:0 0 8px}.price{color:#f23030;font-size:18px}</style>
<header>禾朴集手机商城</header>
<main><div class="who" id="who">未登录</div><h1 id="title"></h1><div id="detail"></div></main>
<script>
const data = ${forScript(catalogue())};
function draw() {
  const raw = decodeURIComponent(location.hash.replace(/^#\\/?/, ''));
  const q = raw.indexOf('?');
  const path = q < 0 ? raw : raw.slice(0, q);
  const query = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1));
  const hash = query.get('quovahash') || new URLSearchParams(location.search).get('quovahash') || '';
  const [kind, id] = path.split('/');
  const title = document.getElementById('title');
  const detail = document.getElementById('detail');
  detail.textContent = '';
  if (kind === 'goods' && data.goods[id]) {
    title.textContent = data.goods[id].name;
    const p = document.createElement('div'); p.className = 'price'; p.textContent = data.goods[id].price; detail.append(p);
  } else if (kind === 'shopHome' && id in data.shops) {
    title.textContent = data.shops[id];
    detail.textContent = '店铺首页';
  } else if (kind === 'articleDetail' && data.articles[id]) {
    title.textContent = data.articles[id];
  } else if (kind === 'article') {
    title.textContent = '商城资讯';
  } else {
    title.textContent = '禾朴集，为家添一份自然';
  }
  document.getElementById('who').textContent = '未登录';
  if (hash) fetch('/mobile/session?quovahash=' + encodeURIComponent(hash)).then((r) => r.json()).then((s) => {
    if (s && s.name) document.getElementById('who').textContent = '您好，' + s.name + '（已通过禾朴集 App 登录）';
  });
}
addEventListener('hashchange', draw);
draw();
</script></html>`
}

/** The user a hash signs in, as the site asks it. */
export function siteSession(state: MallState, hash: string): { name?: string } {
  const id = userOfHash(state.webSignIn, hash)
  const u = id === undefined ? undefined : state.accounts.users.find((x) => x.id === id)
  return u ? { name: u.name } : {}
}

/** A page that refuses to be shown in a frame, as many outside sites do. */
export const noFramePage = `<!doctype html><meta charset="utf-8"><title>不允许嵌入</title><body style="font-family:sans-serif;padding:16px">此页面不允许在其他网页中打开。</body>`
