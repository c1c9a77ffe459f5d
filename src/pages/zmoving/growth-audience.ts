import { computed, ref } from 'vue'
import { useStore } from 'vuex'
import { buildUrl, onLoad, onShow, usePageNav } from '@/platform'
import type { RootState } from '@/app/store'

/**
 * The audience row of the growth posting pages. The code is the feed's audience choice; until
 * it changes after the page opened the row reads "老师可见" and no code is sent.
 */
const AUDIENCE_TEXT: Record<string, string> = {
  '0': '全校',
  '2': '班级',
  '3': '家人可见',
  '4': '老师可见',
  '5': '老师可见',
}
export const DEFAULT_AUDIENCE = '老师可见'

export function audienceText(code: string): string {
  return AUDIENCE_TEXT[code] ?? DEFAULT_AUDIENCE
}

export function useGrowthAudience() {
  const store = useStore<RootState>()
  const { navigateTo } = usePageNav()
  const readCode = () => String(store.state.moving?.publishObject?.objectType ?? '')
  let atOpening = ''
  const changed = ref(false)
  const code = ref('')

  function relabel(): void {
    code.value = readCode()
    if (code.value !== atOpening) changed.value = true
  }

  onLoad(() => {
    atOpening = readCode()
    code.value = atOpening
  })
  onShow(relabel)

  const text = computed(() => (changed.value ? audienceText(code.value) : DEFAULT_AUDIENCE))
  /** The code to send, or undefined while it has not been chosen on this page. */
  const sentCode = computed(() => (changed.value ? code.value : undefined))

  function openChooser(): void {
    void navigateTo(buildUrl('/pages/zmoving/publishObject/publishObject', { type: code.value }))
  }

  return { text, sentCode, openChooser }
}
