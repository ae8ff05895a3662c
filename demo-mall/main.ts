// Starts the demo mall: PORT (default 8080) on 127.0.0.1.
import { startMall } from './server'

const port = Number(process.env.PORT || 8080)
const mall = await startMall({ port, host: process.env.HOST || '127.0.0.1' })
console.log(`禾朴集 demo mall: ${mall.url}/`)
console.log('demo shopper: user name "demo", password "demo123"; SMS codes are printed here')
const stop = () => void mall.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
