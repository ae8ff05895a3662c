// The SMS resend count-down: after a code was sent, the "获取验证码" link
// gives way to "重新发送(60s)", counting down once a second; at 0 the link
// comes back. A new count-down always starts again at 60.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/pages'

export const RESEND_FROM = 60
export const RESEND_TICK_MS = 1000

export const resendText = (n: number) => '重新发送(' + n + 's)'

export interface ResendCountdown {
  /** (re)starts at `from`; a running count is replaced, never doubled */
  start(): void
  stop(): void
  readonly running: boolean
}

/** `show(n)` gets every second left (from, …, 1); `done()` runs when the count reaches 0. */
export function createResendCountdown(show: (n: number) => void, done: () => void, from = RESEND_FROM): ResendCountdown {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    start() {
      stop()
      let n = from
      show(n)
      timer = setInterval(() => {
        n -= 1
        if (n > 0) return show(n)
        stop()
        done()
      }, RESEND_TICK_MS)
    },
    stop,
    get running() {
      return timer !== null
    },
  }
}

export interface ResendState {
  /** true: the link "获取验证码" is shown; false: the count-down label */
  buttonType: Ref<boolean>
  buttonText: Ref<string>
  countdown: ResendCountdown
}

/** The count-down of a page's code link; it stops when the page unloads (or the component goes). */
export function useResendCountdown(): ResendState {
  const buttonType = ref(true)
  const buttonText = ref(resendText(RESEND_FROM))
  const countdown = createResendCountdown(
    (n) => {
      buttonType.value = false
      buttonText.value = resendText(n)
    },
    () => {
      buttonType.value = true
    },
  )
  onUnload(() => countdown.stop())
  onBeforeUnmount(() => countdown.stop())
  return { buttonType, buttonText, countdown }
}
