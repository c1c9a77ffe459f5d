/*
 * Drives the share sheet through its exposed toggleMask and a fake clock, with a share service
 * that records each request and can be told to fail. The sheet ignores a second toggle that
 * follows too soon, so the tests advance the time between opening, sharing and closing. Whether a
 * share succeeds or fails, the sheet ends closed and emits closeShare once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { browserShare, setShareService, type ShareLinkOptions } from '@/platform/device/share'
import ShareSheet from '@/pages/zwork/components/ShareSheet.vue'
import { advance, settle, useFakeClock } from '../page-harness'

let shared: ShareLinkOptions[] = []
let fails = false

beforeEach(() => {
  useFakeClock()
  shared = []
  fails = false
  setShareService({
    ...browserShare,
    shareLink: async (o) => {
      // Recorded before the failure is thrown, so a failed share appears in the list as well.
      shared.push(o)
      if (fails) throw new Error('cancelled')
      return { errMsg: 'share:ok', via: 'system' }
    },
  })
})
afterEach(() => {
  setShareService(browserShare)
  vi.useRealTimers()
})

function sheet(props: Record<string, unknown> = {}): VueWrapper {
  // The given props are spread last and replace the defaults.
  return mount(ShareSheet, {
    props: {
      contentHeight: 380,
      shareObj: { hrefUrl: 'https://x/n?noticeId=1', title: 't', summary: 's', imgUrl: 'p' },
      ...props,
    },
  })
}
const toggle = (w: VueWrapper) => (w.vm as unknown as { toggleMask(): boolean }).toggleMask()
const isOpen = (w: VueWrapper) => w.find('[data-testid="share-sheet"]').exists()

describe('share sheet', () => {
  it('opens once on a double tap, and a tap inside the panel leaves it open', async () => {
    const w = sheet()
    toggle(w)
    await advance(100)
    // This toggle comes 100 ms after the first and has to be ignored; if it counted, the sheet
    // would be closed again.
    toggle(w)
    await advance(300)
    expect(isOpen(w)).toBe(true)
    await w.find('[data-testid="share-panel"]').trigger('click')
    // Long enough to outlast the guard, so the panel tap itself must have left the sheet open, and
    // the backdrop tap is free to close it.
    await advance(600)
    expect(isOpen(w)).toBe(true)
    await w.find('[data-testid="share-backdrop"]').trigger('click')
    await advance(200)
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('closeShare')).toHaveLength(1)
  })

  it.each([
    ['a friend chat', 0, 'wechat-chat', 0],
    ['Moments', 1, 'wechat-moments', 0],
    ['QQ', 2, 'qq-chat', 1],
  ])('shares to %s with the card and closes once the share ends', async (_, index, target, kind) => {
    const w = sheet()
    toggle(w)
    // Moves past the guard, so the sheet can close as soon as the share ends.
    await advance(600)
    await w.findAll('[data-testid="share-target"]')[index]!.trigger('click')
    await advance(300)
    // The sheet renames hrefUrl to href and imgUrl to imageUrl. The kind is 1 for QQ and 0 for the
    // other two.
    expect(shared).toEqual([{ href: 'https://x/n?noticeId=1', title: 't', summary: 's', imageUrl: 'p', target, kind }])
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('closeShare')).toHaveLength(1)
  })

  it('a share that failed within 500 ms of opening still closes the sheet, once the guard allows', async () => {
    fails = true
    const w = sheet()
    toggle(w)
    await advance(50)
    await w.findAll('[data-testid="share-target"]')[0]!.trigger('click')
    await settle()
    // The share has failed by now, but only 50 ms have passed since opening, so the closing has to
    // wait.
    expect(isOpen(w)).toBe(true)
    // Brings the time since opening to 50 + 450 = 500 ms; the next 200 ms let the sheet disappear.
    await advance(450)
    await advance(200)
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('closeShare')).toHaveLength(1)
  })

  it('takes a share list in place of the built-in targets; height 0 still has "取消"', async () => {
    const w = sheet({ contentHeight: 0, shareList: [{ type: 9, icon: '/x.png', text: '其他' }] })
    toggle(w)
    await advance(20)
    expect(w.findAll('[data-testid="share-target"]').map((t) => t.text())).toEqual(['其他'])
    expect(w.find('[data-testid="share-cancel"]').text()).toBe('取消')
    await w.find('[data-testid="share-target"]').trigger('click')
    await settle()
    // The custom entry of type 9 goes out to wechat-moments with kind 0.
    expect(shared[0]).toMatchObject({ target: 'wechat-moments', kind: 0 })
  })
})
