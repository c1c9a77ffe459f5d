/**
 * Page tests of the teacher roster: the real shell, route table and page stack on the mock
 * server (the pages go back and forth between each other), with the request and toast
 * recorders of the page harness.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/app/store'
import { vi } from 'vitest'
import AppShell from '@/platform/AppShell.vue'
import { configureRouter, currentPage, navigateTo, reLaunch, resetRouter } from '@/platform'
import { appConfig, findRoute } from '@/app/routes'
import { loadPage } from '@/app/pages'
import { appGlobals } from '@/app/globals'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import {
  advance,
  recordRequests as harnessRecord,
  settle,
  watchFeedback,
  type FeedbackLog,
  type RequestLog,
  type SentRequest,
} from '../page-harness'

export { advance, settle }

let log: RequestLog | null = null
let feedback: FeedbackLog | null = null

/** Starts recording the requests the pages send and the toasts they show. */
export function recordRequests(): void {
  log = harnessRecord()
  feedback = watchFeedback()
}

export function stopRecording(): void {
  log?.stop()
  feedback?.stop()
  log = null
  feedback = null
}

export const sentKeys = (): string[] => log?.keys() ?? []
export const sentOf = (key: string): SentRequest[] => log?.of(key) ?? []

/** Signs a membership in the way the sign-in page leaves it. */
export function signInAs(membershipId: string): TeacherUser {
  const m = db.memberships.find((x) => x.id === membershipId)!
  const a = db.accounts.find((x) => x.id === m.accountId)!
  const token = `t-${membershipId}-${Object.keys(db.sessions).length}`
  db.sessions[token] = { accountId: a.id, membershipId }
  const user = teacherUserOf(db, token, a, m) as TeacherUser
  loginStorageSync(user)
  appGlobals.globalUser = user
  appGlobals.teacherPosition = user.position
  return user
}

export function useFakeClock(): void {
  // Date stays real: Vue drops a bubbling event whose time is not after its handler's
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

let shell: VueWrapper | null = null

/** Mounts the app shell and relaunches at `url`; more pages can be pushed with `push`. */
export async function openApp(url: string): Promise<VueWrapper> {
  await loadPage(url.split('?')[0]!)()
  shell?.unmount()
  resetRouter()
  configureRouter({ findRoute, loadPage })
  shell = mount(AppShell, {
    props: {
      tabs: appConfig.tabBar.list.map((t) => ({ ...t })),
      color: appConfig.tabBar.color,
      selectedColor: appConfig.tabBar.selectedColor,
      backgroundColor: appConfig.tabBar.backgroundColor,
      assetBase: '',
    },
    global: { plugins: [createAppStore()] },
    attachTo: document.body,
  })
  await reLaunch(url)
  await settle()
  return shell
}

export async function push(url: string): Promise<void> {
  await loadPage(url.split('?')[0]!)()
  await navigateTo(url)
  await settle()
}

export function closeApp(): void {
  shell?.unmount()
  shell = null
  resetRouter()
}

export const topPath = (): string => currentPage()?.path ?? ''

/** The element of the page on top. */
export function pageEl(): HTMLElement {
  // the same path may stand twice on the stack: the last one is on top
  const el = [...document.querySelectorAll<HTMLElement>(`.page-host[data-page="${topPath()}"]`)].pop()
  if (!el) throw new Error(`no page element for ${topPath()}`)
  return el
}

export function all(selector: string, root: ParentNode = pageEl()): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)]
}

export function one(selector: string, root: ParentNode = pageEl()): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}

export const texts = (selector: string, root?: ParentNode): string[] =>
  all(selector, root).map((e) => (e.textContent ?? '').trim())

export async function click(selector: string | Element, root?: ParentNode): Promise<void> {
  const el = typeof selector === 'string' ? one(selector, root) : selector
  ;(el as HTMLElement).click()
  await settle()
}

/** Types into an input and leaves it. */
export async function type(selector: string, value: string, root?: ParentNode): Promise<void> {
  const el = one(selector, root) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await settle()
}

/** The last toast shown. */
export function toastText(): string {
  return feedback?.lastToast() ?? ''
}

export function dialogText(): string {
  return feedback?.dialogText() ?? ''
}

/** Presses a button of the dialog on screen. */
export async function dialogButton(text: string): Promise<void> {
  await feedback?.tapDialog(text)
}
