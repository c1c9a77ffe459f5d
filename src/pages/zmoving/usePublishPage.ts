import { ref } from 'vue'
import { useStore } from 'vuex'
import { onLoad, onShow, usePageTimers } from '@/platform'
import type { RootState } from '@/app/store'
import { useSendGuard } from '@/composables/send-guard'
import { checkSuccess, showSuccessModal, showWarnModal, useBackFromPage } from '@/services/pub'
import { publishPost } from '@/services/endpoints/feed'
import { audienceChosen, audienceLabel, NO_AUDIENCE, publishFields, resetAudience, type PostMedia } from './publish'

export interface AfterPost {
  /** put the empty audience back */
  resetAudience: boolean
  /** "发布成功" with the success icon */
  successIcon: boolean
  /** ms before going back */
  backAfter: number
}

export const PHOTO_VIDEO_AFTER: AfterPost = { resetAudience: true, successIcon: true, backAfter: 1500 }
export const VOICE_AFTER: AfterPost = { resetAudience: false, successIcon: false, backAfter: 2000 }

/**
 * The common life of a publishing page: the empty audience on load, the label on every show,
 * and one post at a time, guarded from the tap until the page has gone.
 */
export function usePublishPage() {
  const store = useStore<RootState>()
  const timers = usePageTimers()
  const back = useBackFromPage()
  const label = ref(NO_AUDIENCE)
  const content = ref('')
  const location = ref('')
  const guard = useSendGuard()

  onLoad(() => resetAudience(store))
  onShow(() => {
    const obj = store.state.moving.publishObject
    if (audienceChosen(obj)) label.value = audienceLabel(obj)
  })

  const hasAudience = () => label.value !== NO_AUDIENCE

  /**
   * Runs one post: `media` gives what to send (null stops quietly, after its own toast);
   * a refusal shows `failText` and the page stays; a success follows `after`.
   */
  async function publish(
    media: () => Promise<PostMedia | null> | PostMedia | null,
    failText: string,
    after: AfterPost,
    done: () => void = () => {},
  ): Promise<boolean> {
    const sent = await guard.run(async () => {
      const m = await media()
      if (!m) return false
      const obj = store.state.moving.publishObject
      const res = await publishPost(publishFields(obj, { dynamicContent: content.value, location: location.value }, m))
      done()
      if (checkSuccess(res) !== 'success') {
        showWarnModal(failText)
        return false
      }
      // held from here until the page has gone
      guard.leave()
      if (after.resetAudience) resetAudience(store)
      store.commit('moving/SET_isPublish', true)
      if (after.successIcon) showSuccessModal('发布成功')
      else showWarnModal('发布成功')
      void back({ after: after.backAfter })
      return true
    })
    return sent ?? false
  }

  return { store, timers, label, content, location, hasAudience, publish }
}
