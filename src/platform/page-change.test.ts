/*
 * Checks, on a mounted shell with three small pages, that presses and clicks are kept from a page
 * for a short window after it comes to the top, and that other input still gets through. Each page
 * writes what reaches it into one shared list, emptied before each test, so an event missing from
 * the list was held. Fake timers stand in for the clock, so the window runs out only when that
 * clock is moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { configureRouter, navigateBack, navigateTo, reLaunch, resetRouter, switchTab, type RouterRoute } from './router'
import { PAGE_CHANGE_MS } from './page-change'

/** What reached each page: its taps, presses and keys, by page. */
const got: string[] = []
function page(name: string): Component {
  return defineComponent({
    setup() {
      return () =>
        h('div', [
          h('button', {
            class: `tap-${name}`,
            onClick: () => got.push(`${name}:click`),
            onPointerdown: () => got.push(`${name}:press`),
          }),
          h('input', {
            class: `field-${name}`,
            onKeydown: () => got.push(`${name}:key`),
            onInput: () => got.push(`${name}:input`),
          }),
        ])
    },
  })
}
const pages: Record<string, Component> = { '/pages/a': page('a'), '/pages/b': page('b'), '/pages/tab': page('tab') }
const route = (path: string, isTabBar = false): RouterRoute => ({ path, meta: { isTabBar, isQuit: false }, window: {} })
const table: Record<string, RouterRoute> = {
  '/pages/a': route('/pages/a'),
  '/pages/b': route('/pages/b'),
  '/pages/tab': route('/pages/tab', true),
}

const el = (selector: string) => document.querySelector<HTMLElement>(selector)!
/** A finger's tap: the press, then the click a pointer makes (detail 1). */
const press = (selector: string) => el(selector).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
/**
 * With detail 0 the guard would take this for a click no pointer made and let it through even
 * during a change.
 */
const click = (selector: string) => el(selector).dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
function tap(selector: string): void {
  press(selector)
  click(selector)
}
const shielded = () => !!document.querySelector('.page-host .tap-shield')

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('taps while the page on top changes', () => {
  let shell: ReturnType<typeof mount>
  beforeEach(async () => {
    vi.useFakeTimers()
    resetRouter()
    configureRouter({ findRoute: (p) => table[p], loadPage: (p) => () => Promise.resolve(pages[p]!) })
    // The shell must sit in the document: `el` looks there, and the guard notes presses on window,
    // which events in a detached tree never reach.
    shell = mount(AppShell, {
      props: {
        tabs: [{ pagePath: 'pages/tab', text: '工作', iconPath: '', selectedIconPath: '' }],
        color: '#000',
        selectedColor: '#0f0',
        backgroundColor: '#fff',
        assetBase: '',
      },
      attachTo: document.body,
    })
    await reLaunch('/pages/a')
    await settle()
    got.length = 0
  })
  afterEach(() => {
    // Unmounting comes first, while the fake clock that made the guard's timer is still in place
    // to clear it.
    shell.unmount()
    vi.useRealTimers()
  })

  it('the first page takes taps at once: its opening is no change', () => {
    expect(shielded()).toBe(false)
    tap('.tap-a')
    expect(got).toEqual(['a:press', 'a:click'])
  })

  // The back case lets the window of its own `navigateTo` run out first, so the one measured
  // belongs to `navigateBack`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a page opened', () => navigateTo('/pages/b'), 'b'],
    ['back to the page below', async () => (await navigateTo('/pages/b'), vi.runAllTimers(), navigateBack()), 'a'],
    ['a relaunch', () => reLaunch('/pages/b'), 'b'],
  ])(`%s takes no tap for ${PAGE_CHANGE_MS} ms, and then does`, async (_n, change, up) => {
    await change()
    await settle()
    got.length = 0
    expect(shielded()).toBe(true)
    tap(`.tap-${up}`)
    // At 349 ms the page is still held. The one millisecond more below ends the window, and
    // `settle` then lets the shield leave the page.
    vi.advanceTimersByTime(PAGE_CHANGE_MS - 1)
    tap(`.tap-${up}`)
    expect(got).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(shielded()).toBe(false)
    tap(`.tap-${up}`)
    expect(got).toEqual([`${up}:press`, `${up}:click`])
  })

  it('a tap whose finger went down before the change does not land on the page that came up', async () => {
    press('.tap-a')
    await navigateTo('/pages/b')
    await settle()
    // After 1050 ms the window is long over, so only the count of changes can hold this click: the
    // finger went down at count 0 and the page came up at count 1. The full tap further down notes
    // its press at count 1 and goes through.
    vi.advanceTimersByTime(PAGE_CHANGE_MS * 3)
    click('.tap-b')
    expect(got).toEqual(['a:press'])
    tap('.tap-b')
    expect(got).toEqual(['a:press', 'b:press', 'b:click'])
  })

  it('typing, clicks no pointer made and the tab bar are left alone', async () => {
    await navigateTo('/pages/b')
    await settle()
    got.length = 0
    const field = el('.field-b') as HTMLInputElement
    field.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: '1' }))
    field.dispatchEvent(new Event('input', { bubbles: true }))
    // `click()` makes an event with detail 0, which passes although the window is still open.
    el('.tap-b').click()
    expect(got).toEqual(['b:key', 'b:input', 'b:click'])

    await switchTab('/pages/tab')
    // Under fake timers `waitFor` moves the clock on as it polls, so the steps after it can't
    // count on the window still being open.
    await vi.waitFor(() => expect(document.querySelector('.app-tabbar')).not.toBeNull())
    const tabs = vi.fn()
    el('.app-tabbar').addEventListener('click', tabs)
    tap('.app-tabbar')
    expect(tabs).toHaveBeenCalledOnce()
  })
})
