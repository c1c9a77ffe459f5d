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

/**
 * One-button dialog; confirming goes back one page from `page`, the page that asked (the page
 * on top now when not given), unless it was closed or covered meanwhile.
 */
export async function backPageByModal(text: string, page: AskingPage | undefined = currentPage()?.ctx): Promise<void> {
  const r = await showPromptModal(text)
  if (r.confirm) backFromPage(page)
}

/**
 * A toast when there is a text; 800 ms later back one page from `page`, the page that asked
 * (the page on top now when not given). A page closed or no longer on top by then goes back
 * no further, so a back press while its request ran does not take the teacher a page too far.
 */
export function backPageToast(text = '', page: AskingPage | undefined = currentPage()?.ctx): void {
  if (hasText(text)) showWarnModal(text)
  if (!page || page.unloaded) return
  setTimeout(() => backFromPage(page), 800)
}

/** Back `pages` pages from `page` at once, unless it was closed meanwhile or another page is on top of it. */
export function backFromPage(page: AskingPage | undefined, pages = 1): void {
  if (page) void pageNav(page).navigateBack(pages)
}

/** How a page goes back after a request: what it tells first and how long it waits. */
export interface BackOptions {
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
 * The one way back after a request: back from the page being set up, and only while it is on
 * top (a back press or a page opened meanwhile, and it goes no further).
 */
export function useBackFromPage(): (options?: BackOptions) => Promise<void> {
  const page = usePageContext()
  return async ({ toast = '', prompt = '', after = 0, pages = 1 } = {}) => {
    if (hasText(toast)) showWarnModal(toast)
    if (hasText(prompt) && !(await showPromptModal(prompt)).confirm) return
    if (after > 0) await new Promise((r) => setTimeout(r, after))
    backFromPage(page, pages)
  }
}

/** `backPageToast` for the page being set up: its delayed back belongs to this page. */
export function useBackPageToast(): (text?: string) => void {
  const page = usePageContext()
  return (text = '') => backPageToast(text, page)
}

/** `backPageByModal` for the page being set up: confirming goes back from this page only. */
export function useBackPageByModal(): (text: string) => Promise<void> {
  const page = usePageContext()
  return (text) => backPageByModal(text, page)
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

/** Back one page from `page` (the page on top now when not given). */
export function navBackPage(page: AskingPage | undefined = currentPage()?.ctx): void {
  backFromPage(page)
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
