// Development: the demo mall on PORT (8080) and Vite with hot reload in
// front of it (the dev server sends /api and /img to the mall).
import { spawn } from 'node:child_process'

const port = process.env.PORT || '8080'
const env = { ...process.env, PORT: port, MALL_URL: `http://127.0.0.1:${port}` }
const procs = [
  spawn('npx', ['tsx', 'demo-mall/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', process.env.DEV_PORT || '5173'], { stdio: 'inherit', env }),
]
const stop = () => procs.forEach((p) => p.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
procs.forEach((p) => p.on('exit', (code) => { stop(); process.exitCode = code ?? 0 }))
