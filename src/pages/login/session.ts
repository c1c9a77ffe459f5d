import type { PageNav } from '@/platform'
import { appGlobals } from '@/app/globals'
import {
  clientIdStor,
  imDataStor,
  loginStorageSync,
  removeAndSetStorageSync,
  type TeacherUser,
} from '@/services/storage'
import { isNNull } from '@/services/values'
import { showLog } from '@/services/log'

/** What the sign-in pages need of the app store. */
export interface SessionStore {
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

export const WORK_HOME = '/pages/zwork/home'
export const LOGIN_PAGE = '/pages/login/login'

/**
 * Stores the record of a password sign-in (also after a reset), signs in to instant
 * messaging without waiting and relaunches at the Work tab. `phone` is the number typed
 * on the page: "imData" keeps it, never the password. Returns false when storing failed.
 * The relaunch is the signing-in page's own (`nav`).
 */
export function enterWithRecord(
  user: TeacherUser,
  phone: string,
  store: SessionStore | undefined,
  nav: Pick<PageNav, 'reLaunch'>,
): boolean {
  try {
    if (isNNull(user.clientId)) removeAndSetStorageSync(clientIdStor, user.clientId)
    appGlobals.globalUser = user
    appGlobals.teacherPosition = user.position
    loginStorageSync(user)
    removeAndSetStorageSync(imDataStor, { account: phone })
    store?.commit('user/SET_userInfo', user)
  } catch (e) {
    showLog('sign-in store failed', e instanceof Error ? e.message : '', 'error')
    return false
  }
  try {
    // the outcome is not awaited: the client's ready event follows later
    void store?.dispatch('tim/timLogin', { userId: `${user.linkTel}t`, userSig: user.imPw })?.catch(() => undefined)
  } catch {
    /* instant messaging stays signed out until the next show */
  }
  void nav.reLaunch(WORK_HOME)
  return true
}
