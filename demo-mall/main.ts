// Starts the demo mall: PORT (default 8080) on HOST (127.0.0.1); picture
// addresses are built on MALL_ORIGIN (http://HOST:PORT unless set). DIST
// names another build folder to serve (the browser tests' build for a mall
// on another host).
import path from 'node:path'
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startMall } from './server'
import { compressBuild } from './static-files'

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
try {
  const dist = path.resolve(process.env.DIST || fileURLToPath(new URL('../dist', import.meta.url)))
  const mall = await startMall({ port, host, dist })
  // the build's files packed at their best before the first asker comes for them
  if (fs.existsSync(dist)) compressBuild(dist).catch(() => undefined)
  console.log(`禾朴集 demo mall: ${mall.url}/`)
  console.log('demo shopper: user name "demo", password "demo123"; SMS codes are printed here')
  const stop = () => void mall.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (e) {
  const code = (e as NodeJS.ErrnoException).code
  console.error(
    code === 'EADDRINUSE'
      ? `禾朴集 demo mall: port ${port} is already in use; set PORT to a free port (e.g. PORT=${port + 1} npm start)`
      : `禾朴集 demo mall: cannot listen on ${host}:${port} (${code ?? (e as Error).message}); set PORT or HOST`,
  )
  process.exit(1)
}
