// Stands in for the mall's mobile web site ("/mobile/#/…"), which the app
// opens in its web view: the goods, shop and article pages the app links to,
// drawn from the seed data. A page reached with "quovahash" in its address
// knows the app's user without a second sign-in.
import type { MallState } from './state'
import { goods, img, priceText, shops, goodsPicture } from './seed/catalogue'
import { articles } from './seed/storefront'
import { helpGroups } from './seed/member'
import { helpArticleTexts } from './seed/help-articles'
import { userOfHash } from './state/web-sign-in'

const forScript = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')

/**
 * Rebuilds the lookup tables on each call, keyed by id. Object keys are texts, so the id the
 * page's script cuts out of its address matches a numeric seed id. A shop's goods are those whose
 * user_id equals its ru_id; goods of a seller missing from the shops still get their own page.
 * Help articles are spread after the news, so on a shared id the help article wins. News entries
 * carry an empty text and show just title and date, and a help article without a text gets an
 * empty list, because the script loops over the text without checking it.
 */
const catalogue = () => ({
  goods: Object.fromEntries(goods.map((g) => [g.goods_id, { name: g.goods_name, price: priceText(g.shop_price) }])),
  shops: Object.fromEntries(
    shops.map((s) => [
      s.ru_id,
      {
        name: s.shop_name,
        logo: img('', s.logo),
        followers: s.count_gaze,
        scores: [
          ['商品', s.commentrank],
          ['服务', s.commentserver],
          ['物流', s.commentdelivery],
        ],
        goods: goods.filter((g) => g.user_id === s.ru_id).map((g) => ({ id: g.goods_id, name: g.goods_name, price: priceText(g.shop_price), picture: goodsPicture('', g) })),
      },
    ]),
  ),
  news: articles.map((a) => a.article_id),
  articles: Object.fromEntries([
    ...articles.map((a) => [a.article_id, { title: a.title, line: a.date, text: [] as string[] }]),
    ...helpGroups.flatMap((grp) => grp.list.map((a) => [a.article_id, { title: a.title, line: '帮助中心 · ' + grp.cat_name, text: helpArticleTexts[a.article_id] ?? [] }])),
  ]),
})

/** The site's one page: it draws the route of its address after "#/". */
export function mobileSitePage(): string {
  // This is a template literal, so a backslash meant for the browser is doubled here. The script
  // turns "#/goods/12?quovahash=abc" into the path "goods/12", then kind "goods" and id "12"; a
  // hash after the route's "?" wins over one in the address's own query. Each hashchange draws
  // again, so the detail is emptied first and the greeting goes back to 未登录 until the session
  // reply brings a name. An unknown route or goods id ends at the welcome title. Names are set
  // through textContent, so markup in them shows as plain text.
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>禾朴集手机商城</title>
<style>body{margin:0;font-family:sans-serif;color:#333;background:#f8f8f8}header{background:#5a4632;color:#fff;padding:14px 16px;font-size:17px}
main{padding:16px}.who{font-size:13px;color:#8b7560;margin-bottom:12px}h1{font-size:18px;margin:0 0 8px}.price{color:#f23030;font-size:18px}
.line{font-size:13px;color:#999;margin-bottom:12px}.shop{display:flex;align-items:center;gap:12px;margin-bottom:12px}.shop img{width:56px;height:56px;border-radius:8px;background:#fff}
.goods{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:0;margin:0;list-style:none}.goods a{display:block;background:#fff;border-radius:8px;padding:8px;color:#333;text-decoration:none;font-size:13px}
.goods img{display:block;width:100%;aspect-ratio:1;border-radius:4px}.goods .price{font-size:14px}p{line-height:1.7;margin:0 0 10px}</style>
<header>禾朴集手机商城</header>
<main><div class="who" id="who">未登录</div><h1 id="title"></h1><div id="detail"></div></main>
<script>
const data = ${forScript(catalogue())};
function el(tag, cls, text) {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}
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
    const s = data.shops[id];
    title.textContent = s.name;
    const head = el('div', 'shop');
    const logo = el('img'); logo.src = s.logo; logo.alt = s.name;
    const about = el('div', '', '关注人数 ' + s.followers);
    about.append(el('div', 'line', s.scores.map((x) => x[0] + ' ' + x[1]).join('  ')));
    head.append(logo, about);
    const list = el('ul', 'goods');
    for (const g of s.goods) {
      const a = el('a'); a.href = '#/goods/' + g.id;
      const pic = el('img'); pic.src = g.picture; pic.alt = '';
      a.append(pic, el('div', '', g.name), el('div', 'price', g.price));
      const li = el('li'); li.append(a); list.append(li);
    }
    detail.append(head, el('h1', '', '全部商品（' + s.goods.length + '）'), list);
  } else if (kind === 'articleDetail' && data.articles[id]) {
    const a = data.articles[id];
    title.textContent = a.title;
    detail.append(el('div', 'line', a.line));
    for (const t of a.text) detail.append(el('p', '', t));
  } else if (kind === 'article') {
    title.textContent = '商城资讯';
    for (const n of data.news) {
      const a = el('a', '', data.articles[n].title); a.href = '#/articleDetail/' + n;
      const p = el('p'); p.append(a, el('div', 'line', data.articles[n].line)); detail.append(p);
    }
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
  // The id is compared with undefined rather than tested for truth, so an id of 0 would still be
  // looked up. An unknown hash, or an id with no account, gives an empty object, and the page's
  // script then leaves 未登录 standing because it checks for a name. Nothing but the name leaves the
  // account.
  const id = userOfHash(state.webSignIn, hash)
  const u = id === undefined ? undefined : state.accounts.users.find((x) => x.id === id)
  return u ? { name: u.name } : {}
}

/** A page that refuses to be shown in a frame, as many outside sites do. */
export const noFramePage = `<!doctype html><meta charset="utf-8"><title>不允许嵌入</title><body style="font-family:sans-serif;padding:16px">此页面不允许在其他网页中打开。</body>`
