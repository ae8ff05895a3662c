// The SMS resend count-down: after a code was sent, the "获取验证码" link
// gives way to "重新发送(60s)", counting down once a second; at 0 the link
// comes back. A new count-down always starts again at 60.
import { ref, type Ref } from 'vue'
import { createCountDown, useCountDown, type CountDown, type CountDownOptions } from './count-down'

export const RESEND_FROM = 60
export const RESEND_TICK_MS = 1000

export const resendText = (n: number) => '重新发送(' + n + 's)'

export interface ResendCountdown {
  /** (re)starts at `from`; a running count is replaced, never doubled */
  start(): void
  stop(): void
  readonly running: boolean
}

/**
 * `show(n)` gets every second left (from, …, 1); `done()` runs when the count
 * reaches 0. It runs on a count-down of the app (`useCountDown` on a page).
 */
export function createResendCountdown(
  show: (n: number) => void,
  done: () => void,
  from = RESEND_FROM,
  countDown: (o: CountDownOptions) => Pick<CountDown, 'start' | 'stop' | 'running'> = createCountDown,
): ResendCountdown {
  const timer = countDown({
    interval: RESEND_TICK_MS,
    onTick: (ms) => {
      if (ms > 0) show(Math.ceil(ms / RESEND_TICK_MS))
    },
    onFinish: done,
  })
  return {
    start: () => timer.start(from * RESEND_TICK_MS),
    stop: () => timer.stop(),
    get running() {
      return timer.running
    },
  }
}

export interface ResendState {
  /** true: the link "获取验证码" is shown; false: the count-down label */
  buttonType: Ref<boolean>
  buttonText: Ref<string>
  countdown: ResendCountdown
}

/** The count-down of a page's code link; it stops when the page unloads (or the component goes) and pauses while the page is hidden. */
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
    RESEND_FROM,
    useCountDown,
  )
  return { buttonType, buttonText, countdown }
}
