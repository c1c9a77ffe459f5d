/**
 * Page tests of the teacher roster: the real shell, route table and pages on the mock server,
 * with every request the pages send recorded with its decrypted fields.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { vi } from 'vitest'
import AppShell from '@/platform/AppShell.vue'
import { configureRouter, currentPage, navigateTo, reLaunch, resetRouter } from '@/platform'
import { appConfig, findRoute } from '@/app/routes'
import { loadPage } from '@/app/pages'
import { appGlobals } from '@/app/globals'
import { _api } from '@/services/api'
import { decrypt } from '@/services/cipher'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import { mockServer } from '@mock/node'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'

export interface Sent {
  key: string
  fields: unknown
}

/** Requests the pages sent, in order, by endpoint key. */
export const sent: Sent[] = []
const keyOfPath = new Map(Object.entries(_api).map(([k, p]) => [p as string, k]))

export function recordRequests(): void {
  sent.length = 0
  mockServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*?\/jeecg-boot/, '')
    const key = keyOfPath.get(path) ?? path
    const entry: Sent = { key, fields: undefined }
    sent.push(entry)
    if ((request.headers.get('content-type') ?? '').includes('multipart')) return
    void request
      .clone()
      .text()
      .then((body) => {
        const data = new URLSearchParams(body).get('data')
        entry.fields = data ? JSON.parse(decrypt(data)) : {}
      })
  })
}

export function stopRecording(): void {
  mockServer.events.removeAllListeners()
}

export const sentKeys = (): string[] => sent.map((s) => s.key)
export const sentOf = (key: string): Sent[] => sent.filter((s) => s.key === key)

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

export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

export function useFakeClock(): void {
  // Date stays real: Vue drops a bubbling event whose time is not after its handler's
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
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
    global: { plugins: [createStore({})] },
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

/** Texts of the toasts shown since the test began, oldest first. */
export function toastText(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return shown.map((t) => t.querySelector('.van-toast__text')?.textContent ?? '').pop() ?? ''
}

export function dialogText(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  return shown.map((d) => d.querySelector('.van-dialog__message')?.textContent ?? '').pop() ?? ''
}

/** Presses a button of the dialog on screen. */
export async function dialogButton(text: string): Promise<void> {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  const btn = [...(shown.pop()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.includes(text))
  if (!btn) throw new Error(`no dialog button ${text}`)
  btn.click()
  await settle()
}
