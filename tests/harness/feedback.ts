import { setImmediate as nextMacrotask } from 'node:timers/promises'
import { closeDialog, closeToast } from 'vant'
import { settle } from './clock'
import { onCleanup } from './cleanup'

const visible = (el: HTMLElement): boolean => el.style.display !== 'none'
const shown = (selector: string): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(selector)].filter(visible)

/** The text of the toast on screen ("" when none). */
export function toastOnScreen(): string {
  return (
    shown('.van-toast')
      .map((t) => t.querySelector('.van-toast__text')?.textContent ?? '')
      .pop() ?? ''
  )
}

/** The message of the dialog on screen ("" when none). */
export function dialogOnScreen(): string {
  return shown('.van-dialog').pop()?.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
}

/** Taps a button of the dialog on screen by its text. */
export async function tapDialog(text: string): Promise<void> {
  const d = shown('.van-dialog').pop()
  const button = [...(d?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? [])].find((b) =>
    b.textContent?.includes(text),
  )
  if (!button) throw new Error(`no dialog button "${text}"`)
  button.click()
  await settle()
}

export interface FeedbackLog {
  /** toast texts in the order shown */
  readonly toasts: string[]
  lastToast(): string
  /** the message of the open dialog, "" when none */
  dialogText(): string
  /** taps a button of the open dialog by its text */
  tapDialog(text: string): Promise<void>
  stop(): void
}

const watching = new Set<FeedbackLog>()
onCleanup(() => {
  for (const log of [...watching]) log.stop()
})

/**
 * Closes every toast and dialog: one left from a test would still be on screen in the next
 * (with a fake clock its closing timer is dropped with the clock).
 */
export async function closeFeedback(): Promise<void> {
  closeDialog()
  closeToast(true)
  // the closing transitions end on animation frames; node's own timers stay real under any fake clock
  for (let i = 0; i < 4; i++) await nextMacrotask()
}
onCleanup(closeFeedback, true)

/** Watches the toasts and dialogs that the platform shows. */
export function watchFeedback(): FeedbackLog {
  const toasts: string[] = []
  let last = ''
  const look = () => {
    const text = toastOnScreen()
    if (text && text !== last) toasts.push(text)
    last = text
  }
  const observer = new MutationObserver(look)
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  const log: FeedbackLog = {
    toasts,
    lastToast: () => {
      look()
      return toasts.at(-1) ?? ''
    },
    dialogText: dialogOnScreen,
    tapDialog,
    stop: () => {
      watching.delete(log)
      observer.disconnect()
    },
  }
  watching.add(log)
  return log
}
