import { ref } from 'vue'
import { useStore } from 'vuex'
import { showToast, usePageTimers } from '@/platform'
import type { RootState } from '@/app/store'
import { successSet } from '@/services/pub'
import { getParentGroup } from '@/services/endpoints/pupils'

const FLAG_MS = 2000

/**
 * Opening a pupil's parents' group chat, one at a time: a second tap while one opens is
 * told to wait; a refused lookup frees the tap at once, a dispatched opening after 2000 ms.
 */
export function useParentsChat() {
  const store = useStore<RootState>()
  const timers = usePageTimers()
  const opening = ref(false)

  async function open(studentId: string, { messages = false }: { messages?: boolean } = {}): Promise<void> {
    if (opening.value) {
      showToast({ title: '正在开启聊天界面，请稍等', icon: 'none' })
      return
    }
    opening.value = true
    const res = await getParentGroup({ studentId }, messages)
    if (!successSet(res)) {
      opening.value = false
      showToast({ title: '聊天初始化失败，请重试', icon: 'none' })
      return
    }
    void store.dispatch('tim/getConversationProfile', { conversationID: `GROUP${String(res.data.result ?? '')}` })
    timers.later(() => {
      opening.value = false
    }, FLAG_MS)
  }

  return {
    opening,
    open,
    clear: () => {
      opening.value = false
    },
  }
}
