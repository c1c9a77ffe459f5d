import { ref } from 'vue'
import { onUnload, showToast } from '@/platform'
import { getRecorderManager, type RecorderManager, type RecorderStopResult } from '@/platform/device/recorder'
import { LONG_PRESS_MS, MAX_RECORD_MS, SHORTEST_RECORD_MS } from './chat-rules'

/**
 * The hold-to-talk button on the app's one recorder: a hold past 350 ms records (at most
 * 120000 ms), each stop is handled once, a short one is dropped. The page's handlers leave
 * with it: a recording still running is stopped, its stop is ignored and its toast closed.
 */
export function useHoldToTalk(onRecorded: (res: RecorderStopResult) => void) {
  const recordClicked = ref(false)
  const isLongPress = ref(false)
  let recorder: RecorderManager | null = null
  let offs: (() => void)[] = []
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  /** the recording whose stop is still to be handled */
  let pending = false
  /** closes the "开始录音" toast, if nothing has taken its place */
  let closeToast = () => {}

  function reset(): void {
    clearTimeout(pressTimer)
    recordClicked.value = false
    isLongPress.value = false
    pending = false
    closeToast()
  }

  function handleStop(res: RecorderStopResult): void {
    if (closed || !pending) return
    pending = false
    if (!(Number(res?.duration) >= SHORTEST_RECORD_MS)) {
      showToast({ title: '录音时间太短', icon: 'none' })
      return
    }
    onRecorded(res)
  }

  function manager(): RecorderManager {
    if (!recorder) {
      recorder = getRecorderManager()
      offs = [recorder.onStop(handleStop), recorder.onError(reset)]
    }
    return recorder
  }

  function start(): void {
    isLongPress.value = true
    pending = true
    closeToast = showToast({ title: '开始录音', icon: 'none', duration: MAX_RECORD_MS })
    manager().start({ duration: MAX_RECORD_MS, format: 'mp3' })
  }

  function press(): void {
    if (closed || recordClicked.value) return
    recordClicked.value = true
    clearTimeout(pressTimer)
    pressTimer = setTimeout(() => {
      if (recordClicked.value && !closed) start()
    }, LONG_PRESS_MS)
  }

  function release(): void {
    clearTimeout(pressTimer)
    recordClicked.value = false
    if (!isLongPress.value) return
    isLongPress.value = false
    closeToast()
    manager().stop()
  }

  onUnload(() => {
    closed = true
    clearTimeout(pressTimer)
    for (const off of offs) off()
    offs = []
    if (recorder && (recorder.state === 'recording' || recorder.state === 'paused' || recorder.state === 'starting')) {
      if (pending) recorder.stop()
    }
    pending = false
    closeToast()
  })

  return { recordClicked, isLongPress, press, release }
}
