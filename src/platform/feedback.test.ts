/*
 * Runs the feedback services against the real dialog and toast library and reads the outcome from
 * the page. Dialogs and toasts are drawn asynchronously, so each step waits with `flushPromises`
 * or `settle` before looking or tapping. The action sheet is checked through its shared state and
 * `settleActionSheet`, without its control being drawn.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import {
  showModal,
  showActionSheet,
  settleActionSheet,
  closeOverlays,
  actionSheetState,
  showToast,
  showLoading,
} from './feedback'
import { settle } from '../../tests/harness/clock'
import { toastOnScreen as onScreen } from '../../tests/harness/feedback'

function dialogButton(text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) =>
    b.textContent?.includes(text),
  )
}

describe('dialogs and action sheets', () => {
  afterEach(() => {
    closeDialog()
  })

  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('a tap on %s settles the modal', async (button, expected) => {
    const result = showModal({ title: '提示', content: '<b>x</b>', showCancel: true })
    await flushPromises()
    // text stays text
    expect(document.querySelector('.van-dialog__message')?.innerHTML).toContain('&lt;b&gt;')
    dialogButton(button)!.click()
    expect(await result).toEqual(expected)
  })

  it('is not settled by a tap on the backdrop', async () => {
    let settled = false
    // Left pending on purpose: the flag would turn true if the backdrop tap settled the promise.
    void showModal({ content: 'x' }).then(() => (settled = true))
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(settled).toBe(false)
  })

  it('action sheet resolves the index, or a cancel when closed by a navigation', async () => {
    const first = showActionSheet({ itemList: ['拍照', '相册'] })
    expect(actionSheetState.items).toEqual(['拍照', '相册'])
    // The index alone decides the outcome: 0 and up is a choice, below 0 a cancel, which is what
    // `closeOverlays` passes further down.
    settleActionSheet(1)
    expect(await first).toEqual({ tapIndex: 1, cancel: false })
    const second = showActionSheet({ itemList: ['a'] })
    closeOverlays()
    expect(await second).toEqual({ tapIndex: -1, cancel: true })
  })
})

describe('toasts', () => {
  afterEach(() => closeToast(true))

  it('a toast closes itself with its closer, and nothing that took its place', async () => {
    // Two minutes, so the toast cannot run out by itself and only the closer can explain its
    // going.
    const close = showToast({ title: '开始录音', icon: 'none', duration: 120000 })
    await settle()
    expect(onScreen()).toBe('开始录音')
    close()
    await settle()
    expect(onScreen()).toBe('')

    // Both a toast and a loading mask raise the turn counter. If the first toast took turn 5, what
    // follows makes it 6, so the old closer finds 6 instead of 5 and does nothing.
    for (const next of [() => showToast({ title: '发送失败', icon: 'none' }), () => showLoading({ title: '加载中' })]) {
      const closeFirst = showToast({ title: '开始录音', icon: 'none', duration: 120000 })
      next()
      await settle()
      closeFirst()
      await settle()
      expect(onScreen()).not.toBe('')
    }
  })
})
