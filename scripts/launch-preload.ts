// The page a launch opens is known from the address alone: the route in the
// hash, or the first page. A few lines in the HTML start fetching that page's
// code and CSS beside the entry's, instead of after the entry has run, with
// the code its first requests need (fetched on first use, so not in the
// page's own chunks) and the code every launch's own requests need.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import type { EarlyList, EarlyRecord } from '../src/early-requests.ts'

export interface OutChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds?: string[]
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export type Bundle = Record<string, OutChunk | { type: 'asset'; fileName: string; source?: string | Uint8Array }>

/** The files a route's page needs beyond the entry: its chunk, its static imports and their CSS. */
export function routeFiles(bundle: Bundle, srcDir: string, route: string): string[] {
  return moduleFiles(bundle, srcDir, route + '.vue')
}

/** The bundle's chunks, a walk along their static imports, and the entry's chunks with theirs. */
function chunkGraph(bundle: Bundle) {
  const chunks = Object.values(bundle).filter((c): c is OutChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const reach = (c: OutChunk, seen: Set<OutChunk>) => {
    if (seen.has(c)) return seen
    seen.add(c)
    for (const i of c.imports) if (byFile.has(i)) reach(byFile.get(i)!, seen)
    return seen
  }
  const base = new Set<OutChunk>()
  for (const c of chunks) if (c.isEntry) reach(c, base)
  return { chunks, byFile, reach, base }
}

/** The chunk files the entry loads at once: itself and its static imports. */
export const entryFiles = (bundle: Bundle): string[] => [...chunkGraph(bundle).base].map((c) => c.fileName)

/** The files a module (a path under `srcDir`) needs beyond the entry: its chunk, that chunk's static imports and their CSS. */
export function moduleFiles(bundle: Bundle, srcDir: string, file: string): string[] {
  const { chunks, byFile, reach, base } = chunkGraph(bundle)
  const id = path.join(srcDir, file)
  const page = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds?.includes(id) && !base.has(c))
  if (!page) return []
  const own = [...reach(page, new Set())].filter((c) => !base.has(c))
  // in the order the loader links them: a chunk's imports' CSS before its own
  const css = new Set<string>()
  const styled = new Set<OutChunk>()
  const walk = (c: OutChunk) => {
    if (styled.has(c) || base.has(c)) return
    styled.add(c)
    for (const i of c.imports) if (byFile.has(i)) walk(byFile.get(i)!)
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
  }
  walk(page)
  return [...own.map((c) => c.fileName), ...css]
}

/** A launch's stylesheets in one file: the file's name and text, and the files it stands for. */
export interface LaunchStyles {
  file: string
  source: string
  parts: string[]
}

/**
 * The stylesheets of each route's launch, the entry's (`sheets`) first, then
 * the route's in their order, joined into one file named by its content
 * where there are more than one (`read` gives a file's text): each file asked
 * for costs a launch on a slow network a round trip. The files stand in the
 * same folder, so their relative addresses hold.
 */
export function launchStyles(files: Record<string, string[]>, read: (file: string) => string, sheets: string[] = []): Record<string, LaunchStyles> {
  const out: Record<string, LaunchStyles> = {}
  for (const [route, list] of Object.entries(files)) {
    const parts = [...sheets, ...list.filter((f) => f.endsWith('.css') && !sheets.includes(f))]
    if (parts.length < 2) continue
    const source = parts.map((f) => read(f).trim()).join('\n') + '\n'
    const hash = crypto.createHash('sha256').update(source).digest('base64url').slice(0, 8)
    out[route] = { file: path.posix.join(path.posix.dirname(parts[0]), `${hash}.css`), source, parts }
  }
  return out
}

/**
 * The inline script: links the entry's stylesheets (`sheets`), or the route's
 * joined stylesheet (`styles`) that holds them, and preloads the files of the
 * route in the hash, or of `first` when the hash names none (`others` for a
 * route not listed), and then `always`.
 */
export function preloadScript(
  files: Record<string, string[]>,
  first: string,
  base: string,
  always: string[] = [],
  others: string[] = [],
  styles: Record<string, Pick<LaunchStyles, 'file' | 'parts'>> = {},
  sheets: string[] = [],
): string {
  const joined = Object.fromEntries(Object.entries(styles).map(([r, s]) => [r, [s.file, s.parts]]))
  // the stylesheets hold the first paint, as the page's own links would. A route's joined stylesheet stands in
  // for the files it holds: they stand as disabled links, which are never fetched, so that the loader takes
  // them for loaded; should the joined file fail, they are enabled, each fetched on its own, in the same order
  return `<script>(function(){var f=${JSON.stringify(files)},j=${JSON.stringify(joined)},h=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(first)},s=j[h],l=(f[h]||${JSON.stringify(others)}).concat(${JSON.stringify(always)});function u(n){return new URL(${JSON.stringify(base)}+n,document.baseURI).href}function c(n,o){var e=document.createElement('link');e.rel='stylesheet';e.crossOrigin='';if(o)e.disabled=true;else e.setAttribute('blocking','render');e.href=u(n);document.head.appendChild(e);return e}if(s){var k=c(s[0]),d=s[1].map(function(n){return c(n,1)});k.onerror=function(){d.forEach(function(e){e.disabled=false})}}else ${JSON.stringify(sheets)}.forEach(function(n){c(n)});l.forEach(function(n){var e=document.createElement('link'),c=/\\.css$/.test(n);if(c&&s&&s[1].indexOf(n)>=0)return;e.rel=c?'preload':'modulepreload';if(c)e.as='style';e.crossOrigin='';e.href=u(n);document.head.appendChild(e)})})()</script>`
}

export interface LaunchPreloads {
  srcDir: string
  first: string
  routes: string[]
  /** modules (paths under `srcDir`) a route's first requests load, by route */
  data?: Record<string, string[]>
  /** modules every launch loads at once */
  always?: string[]
  /** modules a launch on a route not listed loads (the route table) */
  others?: string[]
  /** groups of modules whose files the app may fetch ahead of their use, listed in the page (platform/code-hints.ts) */
  hints?: Record<string, string[]>
  /** requests started by the page itself, before the entry has come */
  early?: EarlyRequests
}

export interface EarlyRequests {
  /** the routes, as the address's hash names them ('' for none), whose launch asks for `paths` at once */
  routes: string[]
  /** GET paths under the mall's address, sent with the signed-in user's headers */
  paths: string[]
  /** the localStorage key of the sign-in token (kept as JSON) */
  tokenKey: string
  /** the window member the answers wait in (platform/early-answers.ts) */
  name: string
  /**
   * The path of `paths` whose answer lists the home page's decoration
   * modules: the first picture of its first slide module (the first screen's
   * largest) is asked for as soon as that answer comes, ahead of the code
   * that will draw it.
   */
  modules?: string
  /** the records a launch on their route asks for, when the address names their `id` alone (src/early-requests.ts) */
  records?: EarlyRecord[]
  /** the GETs a launch on their route asks for */
  lists?: EarlyList[]
  /** the body field that stands for the address's `id` */
  idField?: string
}

/**
 * The inline script that starts the requests of `e` when the address names
 * one of its routes, with the headers the app's request layer sends
 * ("Content-Type" and the stored token), keyed as the app looks them up
 * (platform/early-answers.ts). `mall` is the mall's address when it is not
 * the page's own origin. A request that gets no answer is the app's to
 * report, or nobody's once dropped: its rejection is handled here. Only
 * http(s) pictures are asked for, first among the launch's pictures: each is
 * the first screen's largest.
 */
export function earlyScript(e: EarlyRequests, mall = ''): string {
  const J = JSON.stringify
  const records = (e.records ?? []).map((r) => ({ route: r.route, path: r.path, body: r.body, pictures: r.pictures }))
  const lists = (e.lists ?? []).map((r) => ({ route: r.route, url: r.url, pictures: r.pictures, query: r.query, public: r.public, html: r.htmlPictures, follow: r.follow }))
  return `<script>(function(){var r=location.hash.replace(/^#\\/?/,''),n=r.indexOf('?'),h=n<0?r:r.slice(0,n),b=(${J(mall)}||location.origin).replace(/\\/+$/,''),t='',w={},y=0,q={};if(!/^https?:/.test(b))return;try{var v=JSON.parse(localStorage.getItem(${J(e.tokenKey)}));t=v==null?'':String(v)}catch(x){}function d(s){try{return decodeURIComponent(s)}catch(x){return s}}function p(i){if(typeof i!=='string'||!/^https?:/.test(i))return 0;var l=document.createElement('link');l.rel='preload';l.as='image';l.fetchPriority='high';l.href=i;document.head.appendChild(l);return 1}function a(k,u,o,n){var f=fetch(u,o);f.catch(function(){});w[k]={token:n,answer:f,route:h};y=1;return f}if(${J(e.routes)}.indexOf(h)>=0)${J(e.paths)}.forEach(function(s){var u=b+s,f=a(u,u,{headers:{'Content-Type':'application/json',token:t}},t);if(s===${J(e.modules ?? null)})f.then(function(x){return x.clone().json()}).then(function(j){var m=(j&&j.data||[]).filter(function(m){return m&&m.module==='slide'})[0],l=m&&m.data&&m.data.list;p(l&&l[0]&&l[0].img)}).catch(function(){})});function g(j,s){return s.reduce(function(v,k){return v==null?v:v[k]},j)}function e(f,c,o,t){f.then(function(x){return x.clone().json()}).then(function(j){c.pictures.forEach(function(s){p(g(j,s))});var m=c.html,v=m&&g(j,m.at),x,i=0,l=/<img\\b[^>]*?\\ssrc\\s*=\\s*["']([^"']+)["']/gi;while(typeof v==='string'&&i<m.count&&(x=l.exec(v))){i+=p(x[1].replace(/&amp;/g,'&'))}var z=c.follow,s=[],k,u;if(!z)return;for(k in z.query){v=g(j,z.query[k]);if(v==null||v===''||typeof v==='object')return;s.push(encodeURIComponent(k)+'='+encodeURIComponent(String(v)))}u=b+z.url+(s.length?(z.url.indexOf('?')<0?'?':'&')+s.join('&'):'');a(u,u,o,t)}).catch(function(){})}(n<0?'':r.slice(n+1)).split('&').forEach(function(s){if(!s)return;var i=s.indexOf('=');q[d(i<0?s:s.slice(0,i))]=d(i<0?'':s.slice(i+1))});${J(lists)}.forEach(function(c){if(c.route!==h)return;var u=b+c.url,s=[],k;for(k in c.query||{}){if(!q[c.query[k]])return;s.push(encodeURIComponent(k)+'='+encodeURIComponent(q[c.query[k]]))}if(s.length)u+=(u.indexOf('?')<0?'?':'&')+s.join('&');var o={headers:c.public?{'Content-Type':'application/json'}:{'Content-Type':'application/json',token:t}},n=c.public?'':t;e(a(u,u,o,n),c,o,n)});var z=Object.keys(q);if(z.length===1&&z[0]==='id'&&q.id)${J(records)}.forEach(function(c){if(c.route!==h)return;var o={},k,u=b+c.path,g=window.crypto&&crypto.randomUUID?crypto.randomUUID():Date.now().toString(36)+Math.random().toString(36).slice(2);for(k in c.body)o[k]=c.body[k]===${J(e.idField ?? '')}?q.id:c.body[k];o=JSON.stringify(o);e(a('POST '+u+' '+o,u+'?request_id='+g,{method:'POST',headers:{'Content-Type':'application/json',token:t},body:o},t),c)});if(y)window[${J(e.name)}]=w})()</script>`
}

/** The id of the page's list of files by module, read by platform/code-hints.ts. */
export const HINTS_ID = 'hpj-code'

/** The files of each group, as the page carries them. */
export function hintsScript(files: Record<string, string[]>): string {
  return `<script type="application/json" id="${HINTS_ID}">${JSON.stringify(files).replace(/</g, '\\u003c')}</script>`
}

/** The page's icon (an SVG file of `publicDir`) written into the page: fetched, it is one more request at launch. */
export function inlineIcon(html: string, publicDir: string): string {
  return html.replace(/(<link rel="icon" type="image\/svg\+xml" href=")\.?\/?([\w.-]+\.svg)"/, (link, head: string, file: string) => {
    const at = path.join(publicDir, file)
    return fs.existsSync(at) ? head + 'data:image/svg+xml,' + encodeURIComponent(fs.readFileSync(at, 'utf8').trim()) + '"' : link
  })
}

export function launchPreloadPlugin(o: LaunchPreloads): Plugin {
  let base = '/'
  let mall = ''
  let publicDir = ''
  // the launches' joined stylesheets, written beside the build's files
  let joined: LaunchStyles[] = []
  return {
    name: 'hpj-launch-preload',
    apply: 'build',
    writeBundle(out) {
      for (const j of joined) fs.writeFileSync(path.join(out.dir ?? '', j.file), j.source)
    },
    configResolved(c) {
      base = c.base
      mall = String(c.env.VITE_WEBSITE_URL ?? '').trim()
      publicDir = c.publicDir
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const bundle = ctx.bundle as unknown as Bundle
        const always = [...new Set((o.always ?? []).flatMap((m) => moduleFiles(bundle, o.srcDir, m)))]
        const files: Record<string, string[]> = {}
        for (const r of new Set([o.first, ...o.routes])) {
          const own = [routeFiles(bundle, o.srcDir, r), ...(o.data?.[r] ?? []).map((m) => moduleFiles(bundle, o.srcDir, m))].flat()
          const f = [...new Set(own)].filter((n) => !always.includes(n))
          if (f.length) files[r] = f
        }
        const others = [...new Set((o.others ?? []).flatMap((m) => moduleFiles(bundle, o.srcDir, m)))].filter((n) => !always.includes(n))
        const hints = Object.fromEntries(Object.entries(o.hints ?? {}).map(([group, ms]) => [group, [...new Set(ms.flatMap((m) => moduleFiles(bundle, o.srcDir, m)))]]))
        const text = (f: string) => {
          const a = bundle[f]
          const src = a?.type === 'asset' ? a.source : undefined
          if (src === undefined) throw new Error(`the stylesheet ${f} is not in the build`)
          return typeof src === 'string' ? src : Buffer.from(src).toString('utf8')
        }
        // the entry's stylesheets are linked by the script, ahead of the page's, or joined with them
        const sheets: string[] = []
        const rest = html.replace(/\s*<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g, (link, href: string) => {
          const f = href.startsWith(base) ? href.slice(base.length) : href
          if (!(f in bundle)) return link
          sheets.push(f)
          return ''
        })
        const entryCss = [...new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [...(c.viteMetadata?.importedCss ?? [])] : [])))]
        if (entryCss.some((f) => !sheets.includes(f))) throw new Error(`the entry's stylesheet links are not in the page as expected: ${entryCss.join(', ')}`)
        const styles = launchStyles(files, text, sheets)
        joined = Object.values(styles)
        // ahead of the entry: an inline script after a stylesheet waits for it
        const script =
          (o.early ? earlyScript(o.early, mall) + '\n    ' : '') +
          preloadScript(files, o.first, base, always, others, styles, sheets) +
          '\n    ' +
          hintsScript(hints) +
          '\n    '
        const at = rest.search(/<script type="module"|<link rel="stylesheet"/)
        const page = at < 0 ? rest.replace('</head>', script + '</head>') : rest.slice(0, at) + script + rest.slice(at)
        return publicDir ? inlineIcon(page, publicDir) : page
      },
    },
  }
}
