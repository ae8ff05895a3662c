// What the bench's parts share: the demo mall in a process of its own, the
// demo shopper, and the phone the browser plays.
import { spawn, type ChildProcess } from 'node:child_process'
import net from 'node:net'
import path from 'node:path'
import { chromium, devices, type BrowserContext } from '@playwright/test'
import { chromiumPath, sandboxArgs } from './chromium'
import { STORAGE_PREFIX } from '../src/platform/storage'

export const root = path.resolve(import.meta.dirname, '..')

export const HOME = 'pages/index/index'
export const GOODS_DETAIL = 'pages/goodsDetail/goodsDetail'
export const LIST_ROUTE = 'pages/goodslist/goodslist'

export const browserPath = chromiumPath()

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo
      s.close(() => resolve(port))
    })
  })
}

export interface Mall {
  url: string
  proc: ChildProcess
}

/** The demo mall serving `dist`, in its own process, so its work does not share the benchmark's event loop. */
export async function startMall(dist: string, env: Record<string, string> = {}): Promise<Mall> {
  const port = await freePort()
  const proc = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'demo-mall/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST: dist, ...env },
    stdio: 'ignore',
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 300; i++) {
    if (proc.exitCode !== null) throw new Error('the demo mall stopped on start')
    try {
      if ((await fetch(url + '/')).ok) return { url, proc }
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  proc.kill()
  throw new Error('the demo mall did not start')
}

async function mallPost(mall: Mall, p: string, body: unknown, token = ''): Promise<any> {
  const res = await fetch(`${mall.url}${p}?request_id=bench-${Math.random().toString(36).slice(2)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** The demo shopper's token, with two goods in the cart. */
export async function demoShopper(mall: Mall): Promise<string> {
  const token = (await mallPost(mall, '/api/v4/user/login', { username: 'demo', password: 'demo123' })).data as string
  for (const goods_id of [6, 42]) {
    await mallPost(mall, '/api/v4/cart/add', { goods_id, num: 1, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 }, token)
  }
  return token
}

/** A script run ahead of every document: the app finds the shopper signed in. */
export const signedInScript = (token: string) =>
  `try{localStorage.setItem(${JSON.stringify(STORAGE_PREFIX + 'token')},${JSON.stringify(JSON.stringify(token))})}catch(e){}`

const phone = { ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true }

/** Runs `fn` with a browser whose contexts are the phone. */
export async function withBrowser<T>(fn: (newContext: () => Promise<BrowserContext>) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', ...sandboxArgs()] })
  try {
    return await fn(() => browser.newContext(phone))
  } finally {
    await browser.close()
  }
}
