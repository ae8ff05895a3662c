// The browser's code scanner: a full-screen layer that reads QR codes from
// the camera where the browser gives one, or from a picked picture. It
// answers as the phone's scanner does: the code's text, or a rejection
// whose errMsg says why ("scanCode:fail cancel" when the user gave up).
import { platformError } from './platform-error'
import { openBackLayer } from './address-bar'

/** What a scan answers: the code's text. */
export interface ScanResult {
  result: string
  scanType?: string
}

/**
 * `data` holds four bytes per pixel (RGBA), row by row, as getImageData gives them and jsQR reads
 * them; its length is width * height * 4.
 */
export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/**
 * What the scanner needs from the browser, passed in so that it can run on other parts. openCamera
 * must answer null rather than reject, because the scanner does not catch its rejection; errors
 * from the other parts are caught and count as no code found.
 */
export interface ScannerParts {
  /** the rear camera's stream, or null when there is none or it is refused */
  openCamera(): Promise<MediaStream | null>
  /** one picked picture, or null when the user picked none */
  pickPicture(): Promise<Blob | null>
  picturePixels(picture: Blob): Promise<Pixels | null>
  videoPixels(video: HTMLVideoElement): Pixels | null
  /** the text of a QR code in the pixels, or null */
  decode(p: Pixels, thorough: boolean): Promise<string | null>
}

/**
 * Longest side, in pixels, of the image handed to the decoder. It bounds the work: a 4000 x 3000
 * picture is scaled by 0.32 to 1280 x 960, while smaller ones keep their size.
 */
const MAX_SIDE = 1280
const FRAME_MS = 250

function canvasPixels(source: CanvasImageSource, w: number, h: number): Pixels | null {
  if (!w || !h) return null
  const scale = Math.min(1, MAX_SIDE / Math.max(w, h))
  // Rounding could bring the short side of a very narrow image to 0, which getImageData refuses:
  // 10000 x 3 scales to 1280 x 0.38, so the height is held at 1.
  const width = Math.max(1, Math.round(w * scale))
  const height = Math.max(1, Math.round(h * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  try {
    ctx.drawImage(source, 0, 0, width, height)
    const img = ctx.getImageData(0, 0, width, height)
    return { data: img.data, width, height }
  } catch {
    return null
  }
}

export const webScannerParts: ScannerParts = {
  async openCamera() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia) return null
    try {
      // A bare facingMode is a preference, not a demand, so a device with only a front camera
      // still gives a stream.
      return await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch {
      return null
    }
  },
  pickPicture() {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.style.display = 'none'
      const done = (f: Blob | null) => {
        input.remove()
        resolve(f)
      }
      input.addEventListener('change', () => done(input.files?.[0] ?? null))
      // Settles the promise when the picker is closed without a choice; `change` does not fire
      // then.
      input.addEventListener('cancel', () => done(null))
      document.body.appendChild(input)
      // Browsers open the picker only on a user's tap, so this runs in the same turn as the album
      // button's click, with no await before it.
      input.click()
    })
  },
  async picturePixels(picture) {
    const url = URL.createObjectURL(picture)
    try {
      const img = new Image()
      img.src = url
      // The natural size is known only once the picture has loaded. The object URL must last until
      // then, so it is released in `finally`.
      await img.decode()
      return canvasPixels(img, img.naturalWidth, img.naturalHeight)
    } catch {
      return null
    } finally {
      URL.revokeObjectURL(url)
    }
  },
  videoPixels(video) {
    // From readyState 2 on the video has a current frame to draw; before that the answer is null
    // and the frame loop tries again.
    return video.readyState >= 2 ? canvasPixels(video, video.videoWidth, video.videoHeight) : null
  },
  async decode(p, thorough) {
    // the decoder is large: it loads with the first scan
    const { default: jsQR } = await import('jsqr')
    // Trying inverted colours as well costs more time, so it is kept for a picked picture, which
    // gets one attempt; a camera frame is soon followed by another.
    const code = jsQR(p.data, p.width, p.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
    return code ? code.data : null
  },
}

const HINT = '将二维码放入框内，即可自动扫描'
const NO_CAMERA = '无法使用相机，请从相册选择二维码图片'
const NOT_FOUND = '未识别到二维码，请重新选择'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = style
  if (text !== undefined) e.textContent = text
  return e
}

/** A scanner with the given parts; the app's is `scanCodeWeb`. */
export function createWebScanner(parts: ScannerParts) {
  return function scanCode(o: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
    return new Promise<ScanResult>((resolve, reject) => {
      // Camera, decoder, buttons and back key can each finish at any moment. The first to do so
      // sets this, and the later ones see it and do nothing.
      let finished = false
      let stream: MediaStream | null = null
      let timer: ReturnType<typeof setTimeout> | null = null

      const layer = el(
        'div',
        'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-size:14px',
      )
      layer.className = 'hpj-scanner'
      const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
      // Browsers let a muted video start without a tap, and playsinline keeps iPhones from opening
      // it in their own full-screen player.
      video.muted = true
      video.setAttribute('playsinline', '')
      const frame = el('div', 'position:relative;width:64vmin;height:64vmin;max-width:300px;max-height:300px;border:2px solid var(--hpj-red);box-shadow:0 0 0 100vmax rgba(0,0,0,.45)')
      const hint = el('div', 'position:relative;margin-top:24px;padding:0 24px;text-align:center', HINT)
      hint.setAttribute('data-testid', 'scanner-hint')
      const bar = el('div', 'position:absolute;left:0;right:0;bottom:40px;display:flex;justify-content:space-around')
      const button = (text: string, id: string) => {
        const b = el('button', 'padding:10px 28px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:15px', text)
        b.type = 'button'
        b.setAttribute('data-testid', id)
        return b
      }
      const cancel = button('取消', 'scanner-cancel')
      const album = button('相册', 'scanner-album')
      if (!o.onlyFromCamera) bar.appendChild(album)
      bar.appendChild(cancel)
      layer.append(video, frame, hint, bar)
      document.body.appendChild(layer)
      // the browser's back button closes the scanner, as a phone's back key does
      const releaseBack = openBackLayer(() => fail('scanCode:fail cancel'))

      // `finished` is set first, so a call to `fail` made while closing returns at once. Stopping
      // the tracks turns the camera off; removing the layer alone would not.
      function end() {
        finished = true
        releaseBack()
        if (timer) clearTimeout(timer)
        stream?.getTracks().forEach((t) => t.stop())
        layer.remove()
      }
      function found(text: string) {
        if (finished) return
        end()
        resolve({ result: text, scanType: 'QR_CODE' })
      }
      function fail(errMsg: string) {
        if (finished) return
        end()
        reject(platformError(errMsg))
      }

      cancel.addEventListener('click', () => fail('scanCode:fail cancel'))
      album.addEventListener('click', async () => {
        let text: string | null = null
        try {
          const picture = await parts.pickPicture()
          // The scan may have ended while the picker was open, as the frame loop keeps running
          // behind it. A dismissed picker leaves the hint unchanged.
          if (!picture || finished) return
          const px = await parts.picturePixels(picture)
          text = px ? await parts.decode(px, true) : null
        } catch {
          text = null
        }
        if (text !== null) found(text)
        else if (!finished) hint.textContent = NOT_FOUND
      })

      async function frameLoop() {
        timer = null
        if (finished) return
        let text: string | null = null
        try {
          const px = parts.videoPixels(video)
          text = px ? await parts.decode(px, false) : null
        } catch {
          text = null
        }
        if (text !== null) found(text)
        else if (!finished) timer = setTimeout(frameLoop, FRAME_MS)
      }

      function noCamera() {
        // With onlyFromCamera there is no album button, so nothing is left to scan from and the
        // call fails. Otherwise the layer stays open for a picture.
        if (o.onlyFromCamera) fail('scanCode:fail camera unavailable')
        else hint.textContent = NO_CAMERA
      }

      void parts.openCamera().then(async (s) => {
        // The user may cancel while the permission prompt is still up. `end` has then run without
        // a stream, so one arriving late must be stopped here.
        if (finished) {
          s?.getTracks().forEach((t) => t.stop())
          return
        }
        if (!s) return noCamera()
        try {
          video.srcObject = s
        } catch {
          s.getTracks().forEach((t) => t.stop())
          return noCamera()
        }
        stream = s
        try {
          await video.play()
        } catch {
          /* frames still arrive on most browsers */
        }
        // If the scanner was closed while `play` was pending, this timer still fires once and
        // frameLoop returns at its `finished` check.
        timer = setTimeout(frameLoop, FRAME_MS)
      })
    })
  }
}

/** The browser's form of the platform's scanCode. */
export const scanCodeWeb = createWebScanner(webScannerParts)
