/*
 * Opens vant's full-screen viewer and keeps its handle in module state, so that the app's overlay
 * closing can reach it. A long press can open an action sheet, whose answer goes to the caller's
 * callbacks along with the picture's index.
 */
import { showImagePreview } from 'vant'
import { registerOverlayCloser, showActionSheet } from '@/platform'
import { cancelled } from './errors'
import type { PreviewImageOptions } from './media'

/** The full-screen picture viewer; the back key and leaving the page close it. */
let open: { close?: () => void } | undefined
let closerInstalled = false

export function openPreview(urls: string[], start: number, options: PreviewImageOptions): void {
  const actions = options.longPressActions
  const onLongPress = actions?.itemList?.length
    ? ({ index }: { index: number }) => {
        void showActionSheet({ itemList: actions.itemList }).then((r) => {
          if (r.cancel) actions.fail?.(cancelled('showActionSheet'))
          else actions.success?.({ tapIndex: r.tapIndex, index })
        })
      }
    : undefined
  open = showImagePreview({
    images: urls,
    startPosition: start,
    loop: options.loop ?? true,
    closeOnPopstate: false,
    showIndex: true,
    onClose: () => {
      open = undefined
    },
    ...(onLongPress ? { onLongPress } : {}),
  } as Parameters<typeof showImagePreview>[0])
  // One registration serves every later preview, because both callbacks read `open` when called;
  // onClose empties it, so a closed viewer no longer counts as open.
  if (!closerInstalled) {
    closerInstalled = true
    registerOverlayCloser(
      () => {
        open?.close?.()
        open = undefined
      },
      () => open !== undefined,
    )
  }
}
