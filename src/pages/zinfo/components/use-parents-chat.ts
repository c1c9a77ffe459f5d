import { useStore } from 'vuex'
import { showToast, usePageTimers } from '@/platform'
import type { RootState } from '@/app/store'
import { successSet } from '@/services/pub'
import { getParentGroup } from '@/services/endpoints/pupils'
import { useSendGuard } from '@/composables/send-guard'

const FLAG_MS = 2000

/**
 * Opening a pupil's parents' group chat, one at a time: a second tap while one opens is
 * told to wait; a refused lookup frees the tap at once, a dispatched opening after 2000 ms.
 */
export function useParentsChat() {
  const store = useStore<RootState>()
  const timers = usePageTimers()
  const opening = useSendGuard()

  async function open(studentId: string, { messages = false }: { messages?: boolean } = {}): Promise<void> {
    if (opening.busy.value) {
      showToast({ title: '正在开启聊天界面，请稍等', icon: 'none' })
      return
    }
    await opening.run(async () => {
      const res = await getParentGroup({ studentId }, messages)
      if (!successSet(res)) {
        showToast({ title: '聊天初始化失败，请重试', icon: 'none' })
        return
      }
      void store.dispatch('tim/getConversationProfile', { conversationID: `GROUP${String(res.data.result ?? '')}` })
      await new Promise<void>((done) => timers.later(done, FLAG_MS))
    })
  }

  return { opening: opening.busy, open, clear: () => opening.release() }
}
