import { reactive } from 'vue'
import { actionSheetKit } from './shell-kits'

/**
 * Toasts, loading masks, dialogs and action sheets as the phone framework gives them.
 * Texts are always shown as text: nothing here takes HTML.
 */

type VantFeedback = typeof import('./vant-feedback')
let vant: VantFeedback | null = null
let loading: Promise<VantFeedback> | null = null

/**
 * The library's toast and dialog load apart from the first page (start-up asks for them once
 * that page is drawn); once here every call acts at once, before that the calls wait in order.
 */
export function loadFeedback(): Promise<VantFeedback> {
  loading ??= import('./vant-feedback').then(
    (m) => (vant = m),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

function withVant(fn: (v: VantFeedback) => void): void {
  if (vant) fn(vant)
  else void loadFeedback().then(fn, () => undefined)
}
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

/** Toast and loading mask share one place on screen; hideLoading must not close a toast. */
let loadingOnScreen = false
/** One more each time something takes that place or empties it: a toast's closer knows whether it is still there. */
let turn = 0

/** How long a toast stays when its caller gives no time. */
export const TOAST_MS = 1500

/** Shows a toast; the function it gives closes that toast, and nothing shown after it. */
export function showToast(options: ToastOptions): () => void {
  const { title, icon = 'success', duration = TOAST_MS, mask = false } = options
  loadingOnScreen = false
  const mine = ++turn
  withVant((v) =>
    v.showToast({
      message: title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success',
      duration,
      forbidClick: mask,
      wordBreak: 'break-word',
    }),
  )
  return () => {
    if (turn === mine) hideToast()
  }
}

export function hideToast(): void {
  turn++
  loadingOnScreen = false
  withVant((v) => v.closeToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  turn++
  loadingOnScreen = true
  withVant((v) => v.showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 }))
}

/** Closes the loading mask; a toast shown after it stays for its own time. */
export function hideLoading(): void {
  if (!loadingOnScreen) return
  loadingOnScreen = false
  withVant((v) => v.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Resolves with the button tapped; never rejects, and the backdrop is not a button. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const {
    title = '',
    content = '',
    showCancel = true,
    confirmText = '确定',
    cancelText = '取消',
    confirmColor = '#007aff',
    cancelColor = '#000000',
  } = options
  const open = vant ? Promise.resolve(vant) : loadFeedback()
  return open
    .then((v) =>
      v.showDialog({
        title: title || undefined,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: confirmColor,
        cancelButtonColor: cancelColor,
        closeOnClickOverlay: false,
        closeOnPopstate: false,
        allowHtml: false,
      }),
    )
    .then(
      () => ({ confirm: true, cancel: false }),
      // a tap on the cancel button, or no dialog library to show it with
      () => ({ confirm: false, cancel: true }),
    )
}

export interface ActionSheetResult {
  tapIndex: number
  cancel: boolean
}

interface ActionSheetState {
  show: boolean
  items: string[]
  resolve: ((r: ActionSheetResult) => void) | null
}

export const actionSheetState: ActionSheetState = reactive<ActionSheetState>({ show: false, items: [], resolve: null })

/** Resolves {tapIndex} on a choice, {tapIndex: -1, cancel: true} when dismissed. */
export function showActionSheet(options: { itemList: string[] }): Promise<ActionSheetResult> {
  settleActionSheet(-1)
  return new Promise((resolve) => {
    actionSheetState.items = [...options.itemList]
    actionSheetState.resolve = resolve
    actionSheetState.show = true
    // the sheet's control comes in its own chunk; without it the sheet counts as dismissed
    actionSheetKit.load().catch(() => {
      if (actionSheetState.resolve === resolve) settleActionSheet(-1)
    })
  })
}

export function settleActionSheet(tapIndex: number): void {
  const resolve = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  resolve?.({ tapIndex, cancel: tapIndex < 0 })
}

interface OverlayCloser {
  close: () => void
  isOpen: () => boolean
  onNavigate: boolean
}
const overlayClosers = new Set<OverlayCloser>()

/**
 * Services with overlays of their own (image preview, pickers) register how to close them.
 * Without `isOpen` the overlay counts as open for as long as it stays registered.
 * `onNavigate: false` keeps it open across a navigation: only the back key closes it.
 */
export function registerOverlayCloser(
  close: () => void,
  isOpen: () => boolean = () => true,
  options: { onNavigate?: boolean } = {},
): () => void {
  const entry = { close, isOpen, onNavigate: options.onNavigate ?? true }
  overlayClosers.add(entry)
  return () => overlayClosers.delete(entry)
}

/** The back key closes the newest open overlay first; true when it closed one. */
export function closeTopOverlay(): boolean {
  if (actionSheetState.show) {
    settleActionSheet(-1)
    return true
  }
  for (const entry of [...overlayClosers].reverse()) {
    if (!entry.isOpen()) continue
    try {
      entry.close()
    } catch {
      /* already gone */
    }
    return true
  }
  return false
}

/** Run before every navigation. Toasts stay: they outlive a page change. */
export function closeOverlays(): void {
  // no dialog can be open before the library has come
  vant?.closeDialog()
  if (actionSheetState.show) settleActionSheet(-1)
  for (const { close, onNavigate } of overlayClosers) {
    if (!onNavigate) continue
    try {
      close()
    } catch {
      /* an overlay that is already gone */
    }
  }
}
