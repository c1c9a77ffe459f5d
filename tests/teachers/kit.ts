/**
 * Page tests of the teacher roster: the real shell, route table and page stack on the mock
 * server (the pages go back and forth between each other), with the request and toast
 * recorders of the page harness.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { createAppStore } from '@/app/store'
import type { TeacherUser } from '@/services/storage'
import { advance, settle, useFakeClock as fakeClock } from '../harness/clock'
import { recordRequests as harnessRecord, type RequestLog, type SentRequest } from '../harness/requests'
import { watchFeedback, type FeedbackLog } from '../harness/feedback'
import { okResponse, signInAs as signIn } from '../harness/session'
import { closeShell, openShell, pageEl, pushPage, topPath } from '../harness/shell'

export { advance, settle, pageEl, topPath }

/** The server's success envelope around an encrypted result, for a raw msw handler. */
export const answer = okResponse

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
export const signInAs = (membershipId: string): TeacherUser => signIn(membershipId)

// Date stays real: Vue drops a bubbling event whose time is not after its handler's
export const useFakeClock = (): void => fakeClock({ date: false })

/** Mounts the app shell and relaunches at `url`; more pages can be pushed with `push`. */
export const openApp = (url: string): Promise<VueWrapper> => openShell(url, { store: createAppStore })

export const push = (url: string): Promise<void> => pushPage(url)

export const closeApp = closeShell

/**
 * The hooks of a roster page test: requests and toasts recorded on a fake clock from each
 * test's start; recording stopped, the app closed and the clock real again after it.
 */
export function teacherPageTests(): void {
  beforeEach(() => {
    recordRequests()
    useFakeClock()
  })
  afterEach(() => {
    stopRecording()
    closeApp()
    vi.useRealTimers()
  })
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
