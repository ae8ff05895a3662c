/*
 * Tests the slide show twice over: its arithmetic as plain functions, then the mounted component
 * inside a small app. The rule tables use three slots of 300 px, the same size the mounted show is
 * given, so offsets can be compared between both halves. In the second half `open` mounts a page
 * with chosen properties, `finger` or `swipeTo` moves the show, and `frames` lets the faked clock
 * run before the track's transform is read. Reported items gather in `changes`, which is emptied
 * before each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { HpjSwipe, HpjSwipeItem, type SwipeInstance } from '.'
import { itemOf, loopOffsets, releasePace, targetSlot, trackOffset } from './swipe.rules'

describe('slide show rules', () => {
  it.each([
    [0, 1, 3, false, 1],
    [2, 1, 3, false, 2],
    [0, -1, 3, false, 0],
    [2, 1, 3, true, 3],
    [0, -1, 3, true, -1],
    [3, 5, 3, true, 3],
    [1, 0, 3, true, 1],
  ])('from slot %i a move of %i (of %i, loop %s) lands on %i', (active, pace, count, loop, slot) => {
    // A loop may land one slot outside the items, on -1 or on `count`, but no further: 3 + 5 is
    // held to 3. Without a loop the ends hold, so 2 + 1 stays 2.
    expect(targetSlot(active, pace, count, loop)).toBe(slot)
  })

  it.each([
    [1, 0, false, -300],
    [0, 40, false, 0],
    [2, -40, false, -600],
    [0, 40, true, 40],
    [3, 0, true, -900],
  ])('on slot %i dragged %i px (loop %s) the track stands at %i', (slot, drag, loop, offset) => {
    // Slot 2 dragged by -40 px would stand at -640, and is held at -600, the last slot. With a
    // loop nothing is held, so slot 3 may stand at -900.
    expect(trackOffset(slot, drag, 300, 3, loop)).toBe(offset)
  })

  it.each([
    [-300, { first: 0, last: 0 }],
    [-600, { first: undefined, last: 0 }],
    [-700, { first: 900, last: 0 }],
    [0, { first: 0, last: undefined }],
    [50, { first: 0, last: -900 }],
  ])('a loop with the track at %i shows its end items at %j', (offset, ends) => {
    // The last slot stands at -600. At -700 the track has run past it, so the first item is shown
    // at 900, right after the last. At 50 the last item moves to -900, just before the first.
    expect(loopOffsets(offset, 300, 3)).toEqual(ends)
  })

  it.each([
    [-200, 400, false, 1],
    [100, 400, false, 0],
    [-100, 100, false, 1],
    [160, 1000, false, -1],
    [160, 1000, true, -1],
    [-160, 1000, true, 1],
    [0, 10, true, 0],
  ])('a release after %i px in %i ms (loop %s) moves %i', (drag, ms, loop, pace) => {
    // Speed or distance is enough. 200 px in 400 ms is 0.5 px/ms and moves; 100 px in 400 ms is
    // exactly 0.25, not above it, and short of half a slot, so it stays. 160 px in 1000 ms is slow
    // but past 150 px.
    expect(releasePace(drag, ms, 300, loop)).toBe(pace)
  })

  it.each([
    [-1, 3, 2],
    [3, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
  ])('slot %i of %i shows item %i', (slot, count, item) => {
    // Adding `count` before the second remainder keeps slot -1 from giving a negative index: (-1 +
    // 3) % 3 is 2. A count of 0 gives item 0 instead of NaN.
    expect(itemOf(slot, count)).toBe(item)
  })
})

describe('a slide show', () => {
  let app: Harness
  const changes: number[] = []
  const show = ref<SwipeInstance>()
  const props = ref<Record<string, unknown>>({})
  const Page = defineComponent({
    setup: () => () =>
      h(HpjSwipe, { ref: show, ...props.value, onChange: (i: number) => changes.push(i) }, () =>
        [0, 1, 2].map((i) => h(HpjSwipeItem, { key: i }, () => 'slide ' + i)),
      ),
  })
  const Other = defineComponent({ render: () => h('i') })
  const track = () => app.top()!.querySelector('.hpj-swipe__track') as HTMLElement
  const frames = () => vi.advanceTimersByTimeAsync(50)
  // On `touchend` the finger has left the screen, so `touches` is empty and the point is found in
  // `changedTouches` alone. The height is fixed at 100, which makes these moves purely sideways.
  const finger = (type: string, x: number) => {
    const t = { identifier: 1, clientX: x, clientY: 100, target: track() }
    track().dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
  }

  beforeEach(async () => {
    // Only the listed functions are faked. `Date` is among them because a release is judged by its
    // duration as well as its distance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    // happy-dom lays nothing out: each show is 300 px wide, read without an observer
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300)
    vi.stubGlobal('ResizeObserver', undefined)
    changes.length = 0
  })
  afterEach(() => {
    app?.unmount()
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // The app is not awaited until the faked clock has been advanced once; a timer inside the
  // mounting could otherwise never fire and the await would hang.
  async function open(p: Record<string, unknown>) {
    props.value = p
    const ready = mountApp({ pages: { 'p/show/show': Page, 'p/other/other': Other }, first: 'p/show/show' })
    await vi.advanceTimersByTimeAsync(0)
    app = await ready
    await frames()
  }

  it('moves on by itself, round the loop, saying each item it shows', async () => {
    await open({ autoplay: 1000, duration: 100 })
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(1000)
    // The third move runs past the end onto slot 3 and is reported as item 0, not 3. The fourth
    // ends on item 1, so the track is back at -300 px.
    expect(changes).toEqual([1, 2, 0, 1])
    expect(track().style.transform).toBe('translateX(-300px)')
  })

  it('holds still while its page is hidden, and goes on when it shows again', async () => {
    await open({ autoplay: 1000, duration: 100 })
    await app.nav.navigateTo('/p/other/other')
    // Five autoplay periods pass while the other page is on top, so a show that kept running would
    // have reported changes.
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes).toEqual([])
    await app.nav.navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    await frames()
    expect(changes).toEqual([1])
  })

  it('follows a finger across and moves one item on a drag past half its width; without a loop its ends hold', async () => {
    await open({ loop: false, duration: 100 })
    finger('touchstart', 250)
    finger('touchmove', 240)
    finger('touchmove', 80)
    await nextTick()
    // The track follows the whole way from the touch's start: 80 - 250 is -170.
    expect(track().style.transform).toBe('translateX(-170px)')
    // The wait makes the release slow, under 0.25 px/ms, so the move comes from passing half of
    // 300 px and not from a flick.
    await vi.advanceTimersByTimeAsync(1000)
    finger('touchend', 50)
    await frames()
    expect(changes).toEqual([1])
    expect(track().style.transform).toBe('translateX(-300px)')
    show.value!.swipeTo(0)
    await frames()
    finger('touchstart', 50)
    finger('touchmove', 100)
    finger('touchmove', 250)
    await nextTick()
    expect(track().style.transform).toBe('translateX(0px)')
    finger('touchend', 250)
    await frames()
    // The 0 was reported by `swipeTo(0)`. The drag to the right on the first slot adds nothing, as
    // there is no slot before it.
    expect(changes).toEqual([1, 0])
  })

  it('tells a change only when swiped to another item', async () => {
    await open({ loop: false })
    show.value!.swipeTo(0)
    await frames()
    show.value!.swipeTo(2)
    await frames()
    // Swiping to the slot already shown reports nothing, and the jump from 0 to 2 is told once,
    // without item 1.
    expect(changes).toEqual([2])
    expect(show.value!.state.active).toBe(2)
  })

  it('a finger moving up and down leaves it where it is', async () => {
    await open({ loop: false })
    finger('touchstart', 150)
    // Built by hand because `finger` cannot change the height: this one goes 200 px down and 2 px
    // across, which must count as a vertical gesture.
    const t = { identifier: 1, clientX: 152, clientY: 300, target: track() }
    track().dispatchEvent(Object.assign(new Event('touchmove'), { touches: [t], changedTouches: [t] }))
    finger('touchend', 152)
    await frames()
    expect(changes).toEqual([])
    expect(track().style.transform).toBe('translateX(0px)')
  })
})
