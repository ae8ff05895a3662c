/*
 * Checks that the gallery puts only its first picture in the page at the start and adds the others
 * later. Two things bring them in: the first image's load or error event followed by a painted
 * frame, or a slide change, which needs no frame. The tests read the src of the rendered images,
 * so order and repeats count too.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import GoodsGallery from './goods-gallery.vue'

const pictures = ['https://p.example/1.jpg', 'https://p.example/2.jpg', 'https://p.example/3.jpg']
const shown = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))
/**
 * The timer is set from inside a frame callback, so this resolves only after that frame's
 * callbacks have run.
 */
const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

describe("the goods gallery's pictures", () => {
  it.each([
    ['a gallery, its first picture loaded', '', 'load', [pictures[0]]],
    ['a gallery, its first picture failed', '', 'error', [pictures[0]]],
    // the video's slide shows the first picture, the first picture's own slide the same one
    ['a video, its poster loaded', 'https://p.example/v.mp4', 'load', [pictures[0], pictures[0]]],
  ])('%s: the others are asked for once it has been painted', async (_n, video, event, first) => {
    const w = mount(GoodsGallery, { props: { pictures, video } })
    expect(shown(w)).toEqual(first)
    await w.find('img').trigger(event)
    expect(shown(w)).toEqual(first)
    await painted()
    await flushPromises()
    // With a video the poster repeats the first picture, so three pictures make four images.
    expect(shown(w)).toEqual(video ? [pictures[0], ...pictures] : pictures)
  })

  it('a move to another slide asks for them at once', async () => {
    const w = mount(GoodsGallery, { props: { pictures } })
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(shown(w)).toEqual(pictures)
  })
})
