// Draws the demo mall's sample video in Debian's chromium: a few seconds of
// a canvas animation recorded as WebM (VP8). Run once; the file is kept in
// demo-mall/media/ so the mall needs no outside host and no encoder.
//   npx tsx scripts/make-demo-video.ts
import fs from 'node:fs'
import path from 'node:path'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const out = path.resolve(import.meta.dirname, '../demo-mall/media/work-tour.webm')
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await browser.newPage()
// sent as text: the bundler's helpers do not exist in the page
const base64: string = await page.evaluate(`(async () => {
  const w = 480
  const h = 270
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  document.body.appendChild(canvas)
  const g = canvas.getContext('2d')
  const rooms = ['客厅', '餐厅', '主卧', '书房']
  const colours = ['#c8b8a6', '#a3b18a', '#d4a373', '#8d99ae']
  const seconds = 4
  const stream = canvas.captureStream(25)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 })
  const parts = []
  rec.ondataavailable = (e) => e.data.size && parts.push(e.data)
  const done = new Promise((r) => (rec.onstop = () => r()))
  const start = performance.now()
  const draw = () => {
    const t = (performance.now() - start) / 1000
    const i = Math.min(rooms.length - 1, Math.floor(t))
    g.fillStyle = colours[i]
    g.fillRect(0, 0, w, h)
    // a sofa and a lamp sliding by, so the picture moves
    const x = ((t % 1) * 160) | 0
    g.fillStyle = 'rgba(255,255,255,0.55)'
    g.fillRect(60 + x, 150, 200, 60)
    g.fillRect(75 + x, 120, 170, 40)
    g.fillRect(340, 80, 8, 130)
    g.beginPath()
    g.arc(344, 80, 26, Math.PI, 0)
    g.fill()
    g.fillStyle = '#fff'
    g.font = '28px "Noto Sans CJK SC", sans-serif'
    g.fillText('禾朴集 · 设计师作品', 24, 48)
    g.font = '22px "Noto Sans CJK SC", sans-serif'
    g.fillText(rooms[i], 24, 84)
    if (t < seconds) requestAnimationFrame(draw)
    else rec.stop()
  }
  rec.start(500)
  draw()
  await done
  const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let s = ''
  for (const b of buf) s += String.fromCharCode(b)
  return btoa(s)
})()`)
await browser.close()
fs.mkdirSync(path.dirname(out), { recursive: true })
fs.writeFileSync(out, Buffer.from(base64, 'base64'))
console.log(`${out}: ${fs.statSync(out).size} bytes`)
