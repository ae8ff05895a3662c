/*
 * Checks when deferred work runs by opening small pages in a mounted app and reading `done`, where
 * each deferred job pushes its name. `Taking` hands its `drawn` and its deferring function out
 * through `screen` and `later`, so a test can act as the page; both belong to the instance set up
 * last.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { FIRST_SCREEN_WAIT_MS, useAfterFirstScreen, useFirstScreen } from './first-screen'

let done: string[]
let screen: { drawn: () => void }
let later: (fn: () => void) => void

// a part placed on the page defers its work; the page says when its first screen stands
const Part = defineComponent({
  setup() {
    useAfterFirstScreen()(() => done.push('part'))
    return () => h('i')
  },
})
const Taking = defineComponent({
  setup() {
    // Must come before `later` is used: it registers the page's waiting list, without which the
    // job would wait for paint alone.
    screen = useFirstScreen()
    later = useAfterFirstScreen()
    later(() => done.push('page'))
    return () => h('div', [h(Part)])
  },
})
const Plain = defineComponent({
  setup() {
    useAfterFirstScreen()(() => done.push('plain'))
    return () => h('div')
  },
})
const Other = defineComponent({ render: () => h('div') })

let app: Harness
beforeEach(async () => {
  done = []
  app = await mountApp({ pages: { 'pages/index/index': Other, 'pages/taking/taking': Taking, 'pages/plain/plain': Plain }, first: 'pages/index/index' })
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

const open = async (route: string) => {
  await app.nav.navigateTo('/' + route)
  await app.settle()
}
/**
 * Real time, well under the 3000 ms cap, so an empty `done` afterwards shows that paint alone
 * releases nothing.
 */
const painted = () => new Promise((r) => setTimeout(r, 400))

describe('work beyond the first screen', () => {
  it('waits until the page says its first screen stands and that screen is painted, then runs in its order', async () => {
    await open('pages/taking/taking')
    await painted()
    expect(done).toEqual([])
    screen.drawn()
    expect(done).toEqual([])
    await vi.waitFor(() => expect(done).toEqual(['page', 'part']))
    // said twice, or asked for once the screen stands: it runs once, at once
    screen.drawn()
    later(() => done.push('after'))
    expect(done).toEqual(['page', 'part', 'after'])
  })

  it('runs at last when the page never says so, and not at all when the page closed before', async () => {
    // Set before the page opens, so that its cap runs on the fake clock: 2900 ms leaves it
    // pending, 3100 ms is past it.
    vi.useFakeTimers()
    await open('pages/taking/taking')
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 100)
    expect(done).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toEqual(['page', 'part'])

    done = []
    await open('pages/taking/taking')
    await app.nav.navigateBack(1)
    await app.settle()
    // Closing cleared the cap and the waiting list, so even a late `drawn()` finds nothing to run.
    screen.drawn()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS * 2)
    expect(done).toEqual([])
  })

  it('on a page that says nothing of its first screen, runs once the page has painted', async () => {
    await open('pages/plain/plain')
    expect(done).toEqual([])
    await vi.waitFor(() => expect(done).toEqual(['plain']))
  })
})
