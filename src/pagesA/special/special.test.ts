/*
 * Mounts the clearance sale page and checks its list, its prices and its fixed parts. The page
 * loads the sale anew at every show, so the test swaps the mall's answer, leaves and returns, and
 * looks at what remains.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, settleAnswers, answerPath } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
usePlatformFakes()
let app: Harness

// The optional call covers a mount that threw before the harness was assigned.
afterEach(() => app?.unmount())

const settle = () => settleAnswers(app)
const page = () => app.top()!
const rows = () => [...page().querySelectorAll('.campaign-goods')]
/**
 * Going to another page and back makes the sale page show again without a new mount, so goods from
 * the earlier load could linger.
 */
async function reshow() {
  await app.nav.navigateTo('/pagesA/national/nationalRule')
  await app.nav.navigateBack(1)
  await settle()
}

describe('clearance sale', () => {
  it('lists the sale at every show with both prices; offers no rule page; an empty or odd answer leaves banner, title and footer', async () => {
    app = await mountApp({ first: 'pagesA/special/special' })
    await settle()
    expect(mall.to('/api/v4/clean/index').map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    expect(rows().length).toBeGreaterThan(4)
    const first = rows()[0]
    expect(first.querySelector('.campaign-goods__price')!.textContent).toMatch(/^¥\d+\.\d\d$/)
    expect(first.querySelector('s')!.textContent).toMatch(/^¥\d+\.\d\d$/)
    expect(first.querySelector('.campaign-goods__buy')!.textContent).toBe('马上抢')
    expect(page().textContent).not.toContain('活动规则')

    // each answer comes after the sale's goods were shown
    for (const body of [[], { list: [] }]) {
      const restore = answerPath('/api/v4/clean/index', body)
      try {
        await reshow()
      } finally {
        restore()
      }
      expect(rows()).toHaveLength(0)
      // The pattern cuts each address down to the part after the data folder. The exact list also
      // proves that no goods picture is left.
      expect([...page().querySelectorAll('img')].map((i) => i.getAttribute('src')!.replace(/^.*\/data\//, ''))).toEqual(['special/special_top.png', 'special/special_title.png'])
      expect(page().querySelector('.campaign-note')!.textContent).toBe('*本次活动最终解释权归主办方所有')
      // Brings the goods back, so the next odd answer again has something to clear.
      await reshow()
      expect(rows().length).toBeGreaterThan(4)
    }
  })
})
