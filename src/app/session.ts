import type { Store } from 'vuex'
import { onSessionEnd, schoolSwitched } from '@/services/session'
import type { TeacherUser } from '@/services/storage'
import { str } from '@/services/values'
import { resetAccount, resetSchool } from '@/store/session'
import type { RootState } from '@/store/root'
import { appGlobals } from './globals'

/** Hangs the store and the page-wide values on the end of a session; gives its undo. */
export function attachSession(store: Store<RootState>): () => void {
  return onSessionEnd(() => {
    appGlobals.globalUser = {}
    appGlobals.teacherPosition = ''
    resetAccount(store)
  })
}

/**
 * Switches to another membership of the account: the page-wide values, the stored record and
 * caches, what the store held of the last school, and the messaging sign-in (no sign-out first).
 */
export function switchSchool(store: Store<RootState>, next: TeacherUser): void {
  appGlobals.globalUser = next
  appGlobals.teacherPosition = next.position
  schoolSwitched(next)
  resetSchool(store)
  void store.dispatch('tim/timLogin', { userId: `${str(next.linkTel)}t`, userSig: next.imPw })
}
