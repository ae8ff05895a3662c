/*
 * Runs the scanner layer with fake parts in place of the camera, file picker and decoder, so each
 * test decides what is seen and when. A test starts a scan, clicks the layer's buttons or advances
 * the clock, then checks the settled promise, the hint, and that layer and camera were released.
 * The last test alone uses the real decoder.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { createWebScanner, webScannerParts, type Pixels, type ScannerParts } from './scan-web'
import { flush } from '@/test/mall'

/**
 * Sixteen blank RGBA pixels; the fake decoders ignore them, so their content does not matter.
 */
const PX: Pixels = { data: new Uint8ClampedArray(4 * 4 * 4), width: 4, height: 4 }

/**
 * By default there is no camera, a picture gets picked and no code is found; a test overrides just
 * the parts it is about.
 */
function parts(o: Partial<ScannerParts> = {}): ScannerParts {
  return {
    openCamera: async () => null,
    pickPicture: async () => new Blob(['x']),
    picturePixels: async () => PX,
    videoPixels: () => PX,
    decode: async () => null,
    ...o,
  }
}

const layer = () => document.querySelector('.hpj-scanner')
const button = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement | null
const hint = () => document.querySelector('[data-testid="scanner-hint"]')?.textContent

// Restoring real timers matters after the camera frame test, which would otherwise leave later
// tests on a stopped clock.
afterEach(() => {
  document.querySelectorAll('.hpj-scanner').forEach((e) => e.remove())
  vi.useRealTimers()
})

describe('browser code scanner', () => {
  it('reads the code of a picked picture and closes', async () => {
    // Answers only a thorough decode, which proves that a picked picture is read with the thorough
    // setting.
    const scan = createWebScanner(parts({ decode: async (_p, thorough) => (thorough ? '{"sid":"a","url":"b"}' : null) }))
    const result = scan()
    await flush()
    expect(hint()).toBe('无法使用相机，请从相册选择二维码图片')
    button('scanner-album')!.click()
    await expect(result).resolves.toEqual({ result: '{"sid":"a","url":"b"}', scanType: 'QR_CODE' })
    expect(layer()).toBeNull()
  })

  it('says so when the picture holds no code, and lets the user try again', async () => {
    let tries = 0
    // Without a camera no frames are decoded, so tries counts picked pictures: the first yields
    // nothing, the second a code.
    const scan = createWebScanner(parts({ decode: async () => (++tries === 2 ? 'second' : null) }))
    const result = scan()
    button('scanner-album')!.click()
    await flush()
    expect(hint()).toBe('未识别到二维码，请重新选择')
    expect(layer()).not.toBeNull()
    button('scanner-album')!.click()
    await expect(result).resolves.toMatchObject({ result: 'second' })
  })

  it('fails with "cancel" when the user gives up, and stops the camera', async () => {
    const stop = vi.fn()
    const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop }] })
    // With no pixels from the video the frame loop keeps waiting, which leaves cancelling as the
    // way out.
    const scan = createWebScanner(parts({ openCamera: async () => stream, videoPixels: () => null }))
    const result = scan()
    await flush()
    button('scanner-cancel')!.click()
    await expect(result).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
    expect(stop).toHaveBeenCalled()
    expect(layer()).toBeNull()
  })

  it('reads codes from camera frames until one is found', async () => {
    vi.useFakeTimers()
    const stop = vi.fn()
    const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop }] })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    let frames = 0
    const scan = createWebScanner(parts({ openCamera: async () => stream, decode: async (_p, thorough) => (!thorough && ++frames === 3 ? 'frame code' : null) }))
    const result = scan()
    // Frames are read about 250 ms apart, at 250, 500 and 750 ms, so three steps of 300 ms reach
    // the third; the limit of five stops a broken loop from hanging the test.
    for (let i = 0; i < 5 && frames < 3; i++) await vi.advanceTimersByTimeAsync(300)
    await expect(result).resolves.toMatchObject({ result: 'frame code' })
    expect(frames).toBe(3)
    expect(stop).toHaveBeenCalled()
  })

  it('offers no album for a camera-only scan, and fails without a camera', async () => {
    const scan = createWebScanner(parts())
    const result = scan({ onlyFromCamera: true })
    expect(button('scanner-album')).toBeNull()
    // With no album to fall back on, a missing camera ends the scan instead of changing the hint.
    await expect(result).rejects.toMatchObject({ errMsg: 'scanCode:fail camera unavailable' })
    expect(layer()).toBeNull()
  })

  it('finds no code in a blank picture', async () => {
    expect(await webScannerParts.decode({ data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }, true)).toBeNull()
  })
})
