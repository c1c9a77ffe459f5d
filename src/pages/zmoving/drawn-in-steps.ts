import { computed, onScopeDispose, ref, type Ref, watch } from 'vue'

/** Cards mounted in one task while a page appended to the list is drawn. */
export const STEP = 2

/** Runs `fn` in a task of its own, after what is queued (rendering included). */
function inNextTask(fn: () => void): () => void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    fn()
  }
  channel.port2.postMessage(null)
  return () => channel.port1.close()
}

/**
 * The rows to draw: a list drawn from empty, or shortened, is drawn whole at once; rows
 * appended to a list already on screen are drawn `step` a task, from the task after the one
 * that brought them, so that no task mounts a whole page of cards.
 */
export function useDrawnInSteps<T>(rows: Ref<readonly T[]>, step = STEP) {
  const count = ref(rows.value.length)
  let cancel: (() => void) | undefined

  function stop(): void {
    cancel?.()
    cancel = undefined
  }
  function next(): void {
    cancel = undefined
    count.value = Math.min(rows.value.length, count.value + step)
    if (count.value < rows.value.length) cancel = inNextTask(next)
  }

  watch(
    () => rows.value.length,
    (length) => {
      if (count.value === 0 || length <= count.value) {
        stop()
        count.value = length
      } else if (!cancel) cancel = inNextTask(next)
    },
  )
  onScopeDispose(stop)

  return computed(() => (count.value >= rows.value.length ? rows.value : rows.value.slice(0, count.value)))
}
