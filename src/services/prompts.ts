import { currentPage, pageNav, showModal, showToast, usePageContext, type ModalResult } from '@/platform'
import { hideLoading as platformHideLoading, showLoading as platformShowLoading } from '@/platform/feedback'
import { hasText } from './values'

/** The prompts, toasts and back steps every page shares. */

export const LOGIN_PAGE = '/pages/login/login'
const PROMPT_COLOR = '#7dd1c9'

export function showWarnModal(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'none' })
}

export function showSuccessModal(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'success' })
}

/** One-button dialog; nothing follows the confirm. */
export function showPromptModal(text: string): Promise<ModalResult> {
  return showModal({ content: String(text ?? ''), showCancel: false, confirmColor: PROMPT_COLOR })
}

type AskingPage = NonNullable<ReturnType<typeof currentPage>>['ctx']

/** How a page goes back after a request: what it tells first and how long it waits. */
export interface BackAfterRequest {
  /** a toast shown at once */
  toast?: string
  /** a one-button dialog first: back on its confirm */
  prompt?: string
  /** ms from the toast (or the dialog's confirm) to the step back */
  after?: number
  /** how many pages back (one when not given) */
  pages?: number
}

/**
 * The one way back after a request: from `page`, the page that asked, and only while it is on
 * top — a back press or a page opened meanwhile, and it goes no further.
 */
export async function backFrom(
  page: AskingPage | undefined,
  { toast = '', prompt = '', after = 0, pages = 1 }: BackAfterRequest = {},
): Promise<void> {
  if (hasText(toast)) showWarnModal(toast)
  if (hasText(prompt) && !(await showPromptModal(prompt)).confirm) return
  if (!page || page.unloaded) return
  if (after > 0) await new Promise((r) => setTimeout(r, after))
  void pageNav(page).navigateBack(pages)
}

/** `backFrom` the page being set up: what a page calls after its request. */
export function useBackFromPage(): (options?: BackAfterRequest) => Promise<void> {
  const page = usePageContext()
  return (options) => backFrom(page, options)
}

// the request client's screen helpers by their page-wide names, each a form of `backFrom`
// (the page on top when they are called is the one that asked)

/** One-button dialog; confirming goes back one page. */
export function backPageByModal(text: string, page: AskingPage | undefined = currentPage()?.ctx): Promise<void> {
  return backFrom(page, { prompt: text })
}

/** A toast when there is a text; 800 ms later back one page. */
export function backPageToast(text = '', page: AskingPage | undefined = currentPage()?.ctx): void {
  void backFrom(page, { toast: text, after: 800 })
}

/** Back one page at once. */
export function navBackPage(page: AskingPage | undefined = currentPage()?.ctx): void {
  void backFrom(page)
}

/** The back control of the password retrieval pages; the login page replaces the page that asked. */
export async function backLoginPage(page: AskingPage | undefined = currentPage()?.ctx): Promise<void> {
  const r = await showModal({
    content: '找回密码步骤还没有完成，是否确定要退出？',
    showCancel: true,
    confirmColor: '#7DD1C9',
  })
  if (r.confirm) await pageNav(page).redirectTo(LOGIN_PAGE)
}

/** The loading mask ("加载中..." without a title); `mask: false` lets taps through to the page. */
export function showLoading(title = '', mask = true): void {
  const t = title === undefined || title === null || title === '' || title === 'null' ? '加载中...' : String(title)
  platformShowLoading({ title: t, mask })
}

export function hideLoading(): void {
  try {
    platformHideLoading()
  } catch {
    /* nothing was shown */
  }
}
