/**
 * Page tests of the Work area: the real shell, route table and pages on the mock server,
 * a recording store in place of the app store, and helpers to settle and read the screen.
 */
import type { VueWrapper } from '@vue/test-utils'
import { createStore, type Store } from 'vuex'
import { setStorageSync } from '@/platform/storage'
import type { TeacherUser } from '@/services/storage'
import { advance as advanceClock, settle as settleRounds, useFakeClock as fakeClock } from '../harness/clock'
import { dialogOnScreen, toastOnScreen } from '../harness/feedback'
import { signInAs as signIn } from '../harness/session'
import { closeShell, openShell, pageEl, topPath } from '../harness/shell'

export { pageEl, topPath }

/** What the pages committed and dispatched, in order (a test's own spies may add to it). */
export const storeLog: string[] = ((globalThis as { __workLog?: string[] }).__workLog ??= [])

export function recordingStore(): Store<unknown> {
  const mutation = (name: string) => () => void storeLog.push(name)
  const action = (name: string) => (_ctx: unknown, payload: unknown) => {
    storeLog.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`)
  }
  const module = (name: string, mutations: string[], actions: string[] = []) => ({
    namespaced: true,
    mutations: Object.fromEntries(mutations.map((m) => [m, mutation(`${name}/${m}`)])),
    actions: Object.fromEntries(actions.map((a) => [a, action(`${name}/${a}`)])),
  })
  return createStore({
    modules: {
      user: module('user', ['SET_userInfo', 'resetUser']),
      group: module('group', ['resetGroup', 'updateGroupList']),
      conversation: module('conversation', ['resetCurrentConversation', 'resetAllConversation']),
      tim: module('tim', [], ['timLogin', 'logout']),
      global: module('global', ['setSdkReady']),
      moving: module('moving', ['resetMoving']),
      info: module('info', ['resetNotes']),
      phoneBook: module('phoneBook', ['resetPhoneBook']),
      work: module('work', ['resetWork']),
    },
  })
}

/** Signs a membership in the way the sign-in page leaves it: a session and the stored record. */
export const signInAs = (membershipId: string): TeacherUser => signIn(membershipId)

/** Lets requests, timers' follow-ups and renders run out (fake timers keep setImmediate real). */
export const settle = (rounds = 6): Promise<void> => settleRounds(rounds)

// Date faked, as these tests were written: a click bubbling to a parent's handler is dropped until fake time moves
export const useFakeClock = (): void => fakeClock()

/** Moves the fake clock and lets what it started finish. */
export const advance = (ms: number): Promise<void> => advanceClock(ms, 6)

const WORK_PAGES = ['/pages/zwork/home', '/pages/zwork/todo-item', '/pages/zwork/detail-news']

/** Mounts the app shell with a recording store and relaunches at `url`. */
export function openApp(url: string): Promise<VueWrapper> {
  const store = () => {
    storeLog.length = 0
    return recordingStore()
  }
  return openShell(url, { store, preload: WORK_PAGES, rounds: 6 })
}

export const closeApp = closeShell

export function all(selector: string, root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)]
}

export function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

/** The text of the toast on screen ("" when none). */
export const toastText = toastOnScreen

/** The message of the dialog on screen ("" when none). */
export const dialogText = dialogOnScreen

export function setStored(key: string, value: unknown): void {
  setStorageSync(key, value)
}
