/**
 * Page tests of the Work area: the real shell, route table and pages on the mock server,
 * a recording store in place of the app store, and helpers to settle and read the screen.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createStore, type Store } from 'vuex'
import { vi } from 'vitest'
import AppShell from '@/platform/AppShell.vue'
import { configureRouter, currentPage, reLaunch, resetRouter, setStorageSync } from '@/platform'
import { appConfig, findRoute } from '@/app/routes'
import { loadPage } from '@/app/pages'
import { appGlobals } from '@/app/globals'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import { loginStorageSync, type TeacherUser } from '@/services/storage'

/** What the pages committed and dispatched, in order (a test's own spies may add to it). */
export const storeLog: string[] = ((globalThis as { __workLog?: string[] }).__workLog ??= [])

export function recordingStore(): Store<unknown> {
  const mutation = (name: string) => () => void storeLog.push(name)
  const action = (name: string) => (_ctx: unknown, payload: unknown) => {
    storeLog.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`)
  }
  return createStore({
    modules: {
      user: { namespaced: true, mutations: { SET_userInfo: mutation('user/SET_userInfo'), resetUser: mutation('user/resetUser') } },
      group: { namespaced: true, mutations: { resetGroup: mutation('group/resetGroup') } },
      conversation: {
        namespaced: true,
        mutations: {
          resetCurrentConversation: mutation('conversation/resetCurrentConversation'),
          resetAllConversation: mutation('conversation/resetAllConversation'),
        },
      },
      tim: { namespaced: true, actions: { timLogin: action('tim/timLogin'), logout: action('tim/logout') } },
    },
  })
}

/** Signs a membership in the way the sign-in page leaves it: a session and the stored record. */
export function signInAs(membershipId: string): TeacherUser {
  const m = db.memberships.find((x) => x.id === membershipId)!
  const a = db.accounts.find((x) => x.id === m.accountId)!
  const token = `test-${membershipId}-${Object.keys(db.sessions).length}`
  db.sessions[token] = { accountId: a.id, membershipId }
  const user = teacherUserOf(db, token, a, m) as TeacherUser
  loginStorageSync(user)
  appGlobals.globalUser = user
  appGlobals.teacherPosition = user.position
  return user
}

/** Lets requests, timers' follow-ups and renders run out (fake timers keep setImmediate real). */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Moves the fake clock and lets what it started finish. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

let shell: VueWrapper | null = null

const WORK_PAGES = ['/pages/zwork/home', '/pages/zwork/todo-item', '/pages/zwork/detail-news']

/** Mounts the app shell and relaunches at `url`. */
export async function openApp(url: string): Promise<VueWrapper> {
  // page chunks load once, so a page renders within a few ticks even on a fake clock
  await Promise.all(WORK_PAGES.map((p) => loadPage(p)()))
  shell?.unmount()
  resetRouter()
  storeLog.length = 0
  configureRouter({ findRoute, loadPage })
  shell = mount(AppShell, {
    props: {
      tabs: appConfig.tabBar.list.map((t) => ({ ...t })),
      color: appConfig.tabBar.color,
      selectedColor: appConfig.tabBar.selectedColor,
      backgroundColor: appConfig.tabBar.backgroundColor,
      assetBase: '',
    },
    global: { plugins: [recordingStore()] },
    attachTo: document.body,
  })
  await reLaunch(url)
  await settle()
  return shell
}

export function closeApp(): void {
  shell?.unmount()
  shell = null
  resetRouter()
}

export const topPath = (): string => currentPage()?.path ?? ''

/** The visible page's root element. */
export function pageEl(): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.page-host[data-page="${topPath()}"]`)
  if (!el) throw new Error(`no page element for ${topPath()}`)
  return el
}

export function all(selector: string, root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)]
}

export function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

/** The text of the toast on screen ("" when none). */
export function toastText(): string {
  const shown = all('.van-toast').filter((t) => t.style.display !== 'none')
  return shown.map((t) => t.querySelector('.van-toast__text')?.textContent ?? '').pop() ?? ''
}

/** The message of the dialog on screen ("" when none). */
export function dialogText(): string {
  const shown = all('.van-dialog').filter((d) => d.style.display !== 'none')
  return shown.map((d) => d.querySelector('.van-dialog__message')?.textContent ?? '').pop() ?? ''
}

export function setStored(key: string, value: unknown): void {
  setStorageSync(key, value)
}
