/*
 * Leaves a toast and a dialog open in one case and checks in the next that the harness's
 * after-each steps closed both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform'
import { dialogOnScreen, settle, toastOnScreen, useFakeClock, watchFeedback } from '../page-harness'

afterEach(() => vi.useRealTimers())

// the two cases run in order: the second sees what the first left on screen
describe('between two tests', () => {
  it('a test ends with a toast and a dialog open on a fake clock', async () => {
    useFakeClock()
    showToast({ title: '上一条', icon: 'none' })
    void showModal({ content: '上一个对话框' })
    await settle()
    expect([toastOnScreen(), dialogOnScreen()]).toEqual(['上一条', '上一个对话框'])
  })

  it('the next one starts with neither on screen', () => {
    expect([toastOnScreen(), dialogOnScreen()]).toEqual(['', ''])
    // A new log still looks at the screen on lastToast, so a leftover toast would be caught here.
    expect(watchFeedback().lastToast()).toBe('')
  })
})
