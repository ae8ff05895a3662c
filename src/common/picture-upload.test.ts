/*
 * Drives createPictureUploads through whole uploads, from the pick to the result handed back,
 * against a test mall and a faked platform. `fakes.picks` sets what the picker returns and
 * `fakes.pictureData` what reading a picture gives; the requests, toasts and loading overlay are
 * checked afterwards. Tests about order hold the upload answers through holdUploads and release
 * them one at a time. Those tests replace the shared transport.fetch and so must put it back even
 * when an expectation fails. The last table checks freePlaces on numbers alone.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { pathOf } from '@/test/fetch-fake'
import { useMall, until } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { transport } from '@/common/request'
import { createAppStore } from '@/common/store'
import { setStorageSync } from '@/platform/storage'
import { issueToken } from '../../demo-mall/state/accounts'
import { createPictureUploads, freePlaces, TIMEOUT_TEXT, UNREADABLE_TEXT, UPLOADING_TEXT } from './picture-upload'

const mall = useMall()
const fakes = usePlatformFakes()

/**
 * Each length gives another data URL, so the address or the request body tells which picture was
 * sent.
 */
const PNG = (n: number) => 'data:image/png;base64,' + 'iVBORw0KGgo' + 'A'.repeat(n) + '='

/** Holds the answers of the upload requests until released, in any order. */
function holdUploads() {
  // The fetch standing at the time of the call is kept, both to pass requests on and to be put
  // back by `restore`.
  const inner = transport.fetch
  const held: { body: any; release: () => void }[] = []
  transport.fetch = (url, init) => {
    if (pathOf(url) !== '/api/v4/user/material') return inner(url, init)
    return new Promise((resolve, reject) => {
      // The request goes on to the inner fetch only on release, so until then the mall has not
      // seen it. Entries stand in the order the requests were made.
      held.push({ body: JSON.parse(String(init.body)), release: () => void inner(url, init).then(resolve, reject) })
    })
  }
  return { held, restore: () => void (transport.fetch = inner) }
}

// Each test starts with a new store and a signed-in user, whose token is issued from the account
// state of the same mall that gets the requests.
beforeEach(() => {
  createAppStore()
  setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
})

describe('picture upload', () => {
  it('picks one picture, sends it as Base64 with its type, and hands on the stored address', async () => {
    fakes.picks.push('blob:1')
    fakes.pictureData['blob:1'] = PNG(8)
    const up = createPictureUploads()
    const r = await up.upload('front_of_id_card', { sourceType: ['album', 'camera'] })
    expect(r).toEqual({ ok: true, url: PNG(8) })
    // toEqual passes over undefined keys, so `sizeType: undefined` matches whether the key is
    // there or not.
    expect(fakes.pickOptions).toEqual([{ count: 1, sourceType: ['album', 'camera'], sizeType: undefined }])
    expect(mall.to('/api/v4/user/material')[0].body).toEqual({ file: { content: PNG(8) }, type: 'front_of_id_card' })
    expect(fakes.toasts).toEqual([])
    expect(up.pending.value).toBe(0)
  })

  it.each([
    ['a cancelled pick says nothing and sends nothing', () => undefined, 'cancelled', []],
    ['an unreadable picture says so and sends nothing', () => fakes.picks.push('blob:x'), 'unreadable', [UNREADABLE_TEXT]],
    [
      'a refused upload says why',
      () => {
        fakes.picks.push('blob:2')
        fakes.pictureData['blob:2'] = 'data:text/html;base64,PHNjcmlwdD4='
      },
      'refused',
      ['图片格式不正确'],
    ],
  ])('%s', async (_n, arrange, reason, toasts) => {
    // The fakes are filled inside the test, not while the table is built, which happens before any
    // test runs.
    arrange()
    const r = await createPictureUploads().upload('touxian')
    expect(r).toEqual({ ok: false, reason })
    expect(fakes.toasts.map((t) => t.title)).toEqual(toasts)
    // A refused picture did reach the mall, since the refusal is the mall's answer; the other two
    // must end before any request.
    if (reason !== 'refused') expect(mall.to('/api/v4/user/material')).toHaveLength(0)
  })

  it('a "success" without an address is a failure too', async () => {
    const inner = transport.fetch
    // Only the upload address gets this answer: a success whose data is an empty array, with
    // neither an address to hand on nor a message to show.
    transport.fetch = async (url, init) =>
      pathOf(url).endsWith('/material') ? ({ ok: true, status: 200, text: async () => JSON.stringify({ status: 'success', data: [] }) } as Response) : inner(url, init)
    try {
      fakes.picks.push('blob:3')
      fakes.pictureData['blob:3'] = PNG(4)
      expect(await createPictureUploads().upload('dange')).toEqual({ ok: false, reason: 'refused' })
      expect(fakes.toasts.map((t) => t.title)).toEqual(['上传失败'])
    } finally {
      transport.fetch = inner
    }
  })

  it('of two picks of one slot the later wins, whatever answers first; uploads on the way are counted', async () => {
    const hold = holdUploads()
    try {
      fakes.picks.push('blob:a', 'blob:b')
      fakes.pictureData['blob:a'] = PNG(1)
      fakes.pictureData['blob:b'] = PNG(2)
      const up = createPictureUploads()
      const first = up.upload('touxian')
      // The first request must be out before the second pick. Otherwise the first picture would be
      // dropped while being read and never sent, which is the case of the next test.
      await until(() => hold.held.length === 1)
      const second = up.upload('touxian')
      await until(() => hold.held.length === 2)
      // A superseded upload still counts as pending until its own answer comes.
      expect(up.pending.value).toBe(2)
      let idle = false
      void up.idle().then(() => (idle = true))
      // The later pick is answered first, so the older answer arrives last and must not win.
      hold.held[1].release()
      expect(await second).toEqual({ ok: true, url: PNG(2) })
      expect(up.pending.value).toBe(1)
      expect(idle).toBe(false)
      hold.held[0].release()
      expect(await first).toEqual({ ok: false, reason: 'superseded' })
      // The flag is set in a callback of its own, which may run a little after `first` resolves,
      // so it is waited for.
      await until(() => idle)
      expect(up.pending.value).toBe(0)
      expect(fakes.toasts).toEqual([])
    } finally {
      hold.restore()
    }
  })

  it('a picture picked while an older one is still being read is the only one sent', async () => {
    fakes.picks.push('blob:a', 'blob:b')
    fakes.pictureData['blob:a'] = PNG(1)
    fakes.pictureData['blob:b'] = PNG(2)
    const up = createPictureUploads()
    // Both uploads start in the same turn, so the second pick comes before the first picture has
    // been read.
    const [first, second] = await Promise.all([up.upload('touxian'), up.upload('touxian')])
    expect([first, second]).toEqual([
      { ok: false, reason: 'superseded' },
      { ok: true, url: PNG(2) },
    ])
    expect(mall.to('/api/v4/user/material').map((r) => r.body.file.content)).toEqual([PNG(2)])
  })

  it('pictures of different slots do not replace each other', async () => {
    fakes.picks.push('blob:f', 'blob:r')
    fakes.pictureData['blob:f'] = PNG(3)
    fakes.pictureData['blob:r'] = PNG(5)
    const up = createPictureUploads()
    const [f, r] = await Promise.all([up.upload('front_of_id_card'), up.upload('reverse_of_id_card')])
    expect([f, r]).toEqual([
      { ok: true, url: PNG(3) },
      { ok: true, url: PNG(5) },
    ])
  })

  it('an upload that gets no answer fails after its time, says so and stops counting; its late answer is dropped', async () => {
    const hold = holdUploads()
    try {
      fakes.picks.push('blob:t')
      fakes.pictureData['blob:t'] = PNG(6)
      // The short limit really runs out, as the held request is not answered before it.
      const up = createPictureUploads({ timeoutMs: 30 })
      const r = up.upload('dange')
      expect(await r).toEqual({ ok: false, reason: 'timeout' })
      expect(up.pending.value).toBe(0)
      expect(fakes.toasts.map((t) => t.title)).toEqual([TIMEOUT_TEXT])
      hold.held[0].release()
      // The mall records the request only now. Waiting for it gives the late answer a chance to do
      // harm before the toasts are counted again.
      await until(() => mall.to('/api/v4/user/material').length === 1)
      expect(fakes.toasts).toHaveLength(1)
    } finally {
      hold.restore()
    }
  })

  it('several pictures of one pick upload side by side, each ending as its answer comes; they count while on the way', async () => {
    const hold = holdUploads()
    try {
      // An array is one pick of several pictures; separate arguments, as in the tests above, are
      // one pick each.
      fakes.picks.push(['blob:1', 'blob:2', 'blob:3'])
      fakes.pictureData['blob:1'] = PNG(1)
      fakes.pictureData['blob:2'] = 'data:text/html;base64,PHNjcmlwdD4='
      fakes.pictureData['blob:3'] = PNG(3)
      const up = createPictureUploads({ refusedText: '上传出错' })
      const ends: unknown[] = []
      // `pick` resolves with the number of pictures taken, not uploaded: all three are still
      // pending afterwards.
      expect(await up.pick('dange', { count: 3, each: (r) => ends.push(r) })).toBe(3)
      expect(fakes.pickOptions).toEqual([{ count: 3, sizeType: undefined }])
      expect(up.pending.value).toBe(3)
      await until(() => hold.held.length === 3)
      // Released from last to first, with a wait after each, so `ends` must follow the answers and
      // not the order of the pick.
      hold.held[2].release()
      await until(() => ends.length === 1)
      hold.held[1].release()
      await until(() => ends.length === 2)
      hold.held[0].release()
      // idle waits for every upload's end to be heard
      await up.idle()
      expect(ends).toEqual([{ ok: true, url: PNG(3) }, { ok: false, reason: 'refused' }, { ok: true, url: PNG(1) }])
      // Nothing is left in the fake picker, so this pick counts as cancelled and takes 0 pictures.
      expect(await up.pick('dange', { count: 2, each: () => undefined })).toBe(0)
    } finally {
      hold.restore()
    }
  })

  it('a page may say every failure in one text of its own', async () => {
    fakes.picks.push(['blob:ok', 'blob:unreadable', 'blob:html'])
    fakes.pictureData['blob:ok'] = PNG(2)
    fakes.pictureData['blob:html'] = 'data:text/html;base64,PHNjcmlwdD4='
    // One picture cannot be read and one is refused by the mall; with `failText` both give the
    // same toast.
    const up = createPictureUploads({ failText: '上传出错' })
    const ends: boolean[] = []
    await up.pick('dange', { count: 9, each: (r) => ends.push(r.ok) })
    await up.idle()
    // The order of the ends is not fixed here, so they are sorted; as texts, "false" comes before
    // "true".
    expect(ends.sort()).toEqual([false, false, true])
    expect(fakes.toasts.map((t) => t.title)).toEqual(['上传出错', '上传出错'])
  })

  it('finish waits for the uploads on their way under the loading overlay; with none it shows nothing', async () => {
    const up = createPictureUploads()
    await up.finish()
    expect(fakes.loading).toEqual([])
    const hold = holdUploads()
    try {
      fakes.picks.push('blob:w')
      fakes.pictureData['blob:w'] = PNG(7)
      const r = up.upload('dange')
      await until(() => hold.held.length === 1)
      let finished = false
      const f = up.finish().then(() => (finished = true))
      // Checked without a wait after calling finish(), so the overlay must go up at once, not
      // after the upload ends.
      expect(fakes.loading).toEqual([{ title: UPLOADING_TEXT, mask: true }])
      hold.held[0].release()
      await f
      expect(finished).toBe(true)
      expect(await r).toEqual({ ok: true, url: PNG(7) })
    } finally {
      hold.restore()
    }
  })
})

describe('the free places of a picture grid of nine', () => {
  it.each([
    // held, on their way, offered
    [0, 0, 9],
    [4, 0, 5],
    [4, 3, 2],
    [8, 0, 1],
    [9, 0, 0],
    [6, 3, 0],
    [10, 0, 0],
  ])('%i held and %i on their way: a pick offers %i', (held, pending, offered) => {
    // Places are what the nine leave after held and pending pictures, 9 - 4 - 3 = 2, and not below
    // zero: ten held offer 0, not -1.
    expect(freePlaces(9, held, pending)).toBe(offered)
  })
})
