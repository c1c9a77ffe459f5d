import { onUnload } from '@/platform'
import { ref } from 'vue'
import { useSendGuard } from '@/composables/send-guard'

/**
 * An SMS code button: its "s后重发" countdown, from 60, one step every 1000 ms, and its
 * request, one at a time (`guarded`: a tap while a code request is under way sends nothing).
 * `lastShown` is the last number on screen before the button comes back (1 or 0):
 * the sign-in and registration pages stop on reaching 0, the retrieval pages once below 0.
 * The countdown belongs to its page and ends with it.
 */
export function useCodeButton(lastShown: 0 | 1) {
  const isSeconds = ref(false)
  const seconds = ref(60)
  let timer: ReturnType<typeof setInterval> | null = null

  function clear(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function stop(): void {
    clear()
    isSeconds.value = false
  }

  /** (Re)starts at 60; one countdown at a time. */
  function start(): void {
    clear()
    seconds.value = 60
    isSeconds.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value < lastShown) stop()
    }, 1000)
  }

  /** Shows the countdown text in place of the button without running it (a send under way). */
  function hold(): void {
    if (timer === null) seconds.value = 60
    isSeconds.value = true
  }

  onUnload(clear)

  const { guarded } = useSendGuard()

  return { isSeconds, seconds, start, stop, hold, guarded }
}
