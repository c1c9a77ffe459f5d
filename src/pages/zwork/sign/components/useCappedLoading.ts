import { onBeforeUnmount } from 'vue'
import { usePageContext } from '@/platform/hooks'
import { hideLoading, showLoading } from '@/services/pub'

/**
 * The loading mask of the own calendar's month requests: it closes 200 ms after the answer
 * and at the latest 1000 ms after the request. Leaving the page while it is up takes it
 * away at once, so the mask never outlives its page.
 */
export function useCappedLoading(): <T>(work: () => Promise<T>) => Promise<T> {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let left = false
  const hideIn = (ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      hideLoading()
    }, ms)
    timers.add(t)
  }
  const leave = () => {
    if (left) return
    left = true
    if (timers.size) hideLoading()
    timers.forEach(clearTimeout)
    timers.clear()
  }
  usePageContext()?.unloadHooks.push(leave)
  onBeforeUnmount(leave)

  return async (work) => {
    showLoading()
    hideIn(1000)
    const out = await work()
    if (!left) hideIn(200)
    return out
  }
}
