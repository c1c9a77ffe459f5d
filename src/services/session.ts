import { currentPage, reLaunch, removeTabBarBadge } from '@/platform'
import { showLog } from './log'
import { LOGIN_PAGE } from './prompts'
import {
  accountSuffix,
  exitClearStor,
  getTeacherUser,
  loginStorageSync,
  removeMoreStorageSync,
  type TeacherUser,
} from './storage'

/**
 * The end of a session and the school switch, each done in one place. A session ends by
 * sign-out, by a password change and by the server's 304 or 305: every page closes (the kept
 * tab homes too), what the app holds of the account is reset (the store and the messaging
 * session, hung on by the app), the session's keys and cached lists leave the phone, the tab
 * badges go, and the login page opens alone.
 */

const noReset = (): void => undefined
let resetApp: () => void = noReset

/** What the app resets of the account at the end of a session (one store at a time); gives its undo. */
export function onSessionEnd(reset: () => void): () => void {
  resetApp = reset
  return () => {
    if (resetApp === reset) resetApp = noReset
  }
}

/** Moves on at every session end and school switch: what was sent before belongs to the one before. */
let era = 0

/**
 * Taken when a send starts: tells, once its answer comes, whether the teacher is still in the
 * same session and membership, so the answer is not drawn into another school's screen.
 */
export function sessionMark(): () => boolean {
  const at = era
  const membership = accountSuffix()
  return () => at === era && accountSuffix() === membership
}

const TAB_COUNT = 3

function clearTabBadges(): void {
  for (let index = 0; index < TAB_COUNT; index++) removeTabBarBadge({ index })
}

/** Only the sign-in pages are open and nobody is signed in: there is no session left to end. */
export function noSessionLeft(): boolean {
  const top = currentPage()
  return !!top && top.path.startsWith('/pages/login/') && !getTeacherUser()?.token
}

/** Ends the session (see above). */
export function endSession(): void {
  era += 1
  // the pages close first: what they do as they go still finds the session
  void reLaunch(LOGIN_PAGE)
  try {
    resetApp()
  } catch (e) {
    showLog('endSession', e, 'error')
  } finally {
    exitClearStor()
    clearTabBadges()
  }
}

/** The switch to another membership of the account: its record is stored and the last school's caches go. */
export function schoolSwitched(next: TeacherUser): void {
  era += 1
  loginStorageSync(next)
  removeMoreStorageSync()
  // the badges were the last membership's; the Work home counts the new one's
  clearTabBadges()
}
