/*
 * Runs the page stack through a mounted AppShell, with small pages and a route table made up here.
 * The first suite checks what each navigation does to the stack, which life hooks run and in what
 * order, and what the back key does. The second asks every navigation call from pages in different
 * positions and expects it to act or be refused. The router keeps its state in its module, so each
 * test resets and configures it before mounting the shell. Pages report through module-level
 * variables, the shared `log` above all, which tests empty before the part they check.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, ref, nextTick, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import {
  configureRouter,
  resetRouter,
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  switchTab,
  getCurrentPages,
  currentPage,
  handleBackKey,
  alivePages,
  type NavResult,
  type RouterRoute,
} from './router'
import { onLoad, onShow, onHide, onUnload, onReady, onBackPress, useBackKeyDismiss, usePageTimers } from './hooks'
import { pageNav, usePageNav, type PageNav } from './page-nav'
import type { PageContext } from './page-context'
import type { Query } from './url'

/**
 * Shared by all logging pages, so the entries show the order of hooks across pages and not just
 * within one.
 */
const log: string[] = []

/** A page that logs its life and keeps a counter, so kept state can be seen. */
function loggingPage(name: string, opts: { consumeBack?: boolean } = {}): Component {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q: Query) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // The comma expression logs and then yields true; a back press counts as consumed only when
      // a hook returns exactly true, and `push` alone would return a number.
      if (opts.consumeBack) onBackPress(() => (log.push(`${name}:back`), true))
      return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/** A page with a popup of its own that it opens at once. */
const popupOpen = ref(false)
/**
 * The open flag lives outside the component so that tests can read it, and each new setup sets it
 * to true again.
 */
const popupPage = defineComponent({
  setup() {
    popupOpen.value = true
    useBackKeyDismiss(
      () => popupOpen.value,
      () => (popupOpen.value = false),
    )
    return () => h('div', { class: 'p-popup' }, popupOpen.value ? 'open' : 'closed')
  },
})

/** A page that means to do something a while after it opens. */
const fired: string[] = []
const timerPage = defineComponent({
  setup() {
    usePageTimers().later(() => fired.push('late'), 1000)
    return () => h('div', 'timer')
  },
})

/** A page that keeps its own calls for the test to use, as a late answer would. */
let ownNav!: PageNav
const ownPage = defineComponent({
  setup() {
    // Taken during setup, where the current page can be found; a later mount of this page replaces
    // it.
    ownNav = usePageNav()
    return () => h('div', 'own')
  },
})

const pages: Record<string, Component> = {
  '/pages/own': ownPage,
  '/pages/popup': popupPage,
  '/pages/timer': timerPage,
  '/pages/a': loggingPage('a'),
  '/pages/b': loggingPage('b'),
  '/pages/c': loggingPage('c'),
  '/pages/guarded': loggingPage('guarded', { consumeBack: true }),
  '/pages/tab1': loggingPage('tab1'),
  '/pages/tab2': loggingPage('tab2'),
}
/**
 * Both flags default to false, which gives an ordinary page that `navigateTo` accepts and the back
 * key may close.
 */
const route = (path: string, isTabBar = false, isQuit = false): RouterRoute => ({
  path,
  meta: { isTabBar, isQuit },
  window: {},
})
/**
 * A path left out here, such as `/pages/nope`, makes `findRoute` return undefined, which is how
 * the unknown page is produced.
 */
const table: Record<string, RouterRoute> = {
  '/pages/a': route('/pages/a', false, true),
  '/pages/b': route('/pages/b'),
  '/pages/c': route('/pages/c'),
  '/pages/guarded': route('/pages/guarded'),
  '/pages/popup': route('/pages/popup'),
  '/pages/own': route('/pages/own'),
  '/pages/timer': route('/pages/timer'),
  '/pages/tab1': route('/pages/tab1', true, true),
  '/pages/tab2': route('/pages/tab2', true, true),
}

/**
 * Pages are loaded through a promise and rendered on a later Vue tick, so one flush is not enough:
 * the last one picks up work that the render started.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * Paths only: two pages of the same path look alike here, so tests that must tell them apart
 * compare keys.
 */
function stack(): string[] {
  return getCurrentPages().map((p) => p.path)
}

describe('page stack', () => {
  let wrapper: ReturnType<typeof mount>
  beforeEach(async () => {
    resetRouter()
    configureRouter({ findRoute: (p) => table[p], loadPage: (p) => () => Promise.resolve(pages[p]!) })
    log.length = 0
    // The previous shell stays mounted until the next test begins; it is removed here so that only
    // one is attached to the body. The first test has none yet.
    wrapper?.unmount()
    wrapper = mount(AppShell, {
      props: { tabs: [], color: '#000', selectedColor: '#0f0', backgroundColor: '#fff', assetBase: '' },
      attachTo: document.body,
    })
    // Every test starts from a stack of just `/pages/a`, and the log is emptied after this launch
    // so that its hooks don't show up in the expectations.
    await reLaunch('/pages/a')
    await settle()
    log.length = 0
  })

  it('pushes, redirects, relaunches and goes back by delta', async () => {
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    expect(stack()).toEqual(['/pages/a', '/pages/b', '/pages/c'])
    await redirectTo('/pages/b?x=1')
    expect(stack()).toEqual(['/pages/a', '/pages/b', '/pages/b'])
    expect(currentPage()!.query).toEqual({ x: '1' })
    // A delta larger than the stack stops at the first page: 5 from three pages leaves one.
    await navigateBack(5)
    expect(stack()).toEqual(['/pages/a'])
    await navigateTo('/pages/b')
    await reLaunch('/pages/c')
    expect(stack()).toEqual(['/pages/c'])
    // With one page left there is nothing to go back to, and the call resolves with `ok` false
    // instead of rejecting.
    expect((await navigateBack()).ok).toBe(false)
  })

  it('keeps two pages of the same path apart', async () => {
    await navigateTo('/pages/b?n=1')
    await settle()
    await wrapper.findAll('.p-b')[0]!.trigger('click')
    await navigateTo('/pages/b?n=2')
    await settle()
    // Skips `/pages/a` at the bottom of the stack.
    const [first, second] = getCurrentPages().slice(1)
    expect(first!.key).not.toBe(second!.key)
    // Both buttons are found because the covered page stays mounted; the click counted only on the
    // first.
    expect(wrapper.findAll('.p-b').map((b) => b.text())).toEqual(['b:1', 'b:0'])
  })

  it('keeps a covered page mounted with its state and shows it again on uncovering', async () => {
    await navigateTo('/pages/b')
    await settle()
    await wrapper.find('.p-b').trigger('click')
    await navigateTo('/pages/c')
    await settle()
    // The old page hides before the new one loads, and b is hidden but not unloaded when c covers
    // it.
    expect(log).toEqual(['a:hide', 'b:load:{}', 'b:show', 'b:ready', 'b:hide', 'c:load:{}', 'c:show', 'c:ready'])
    log.length = 0
    await navigateBack()
    await settle()
    // Unloading a visible page runs its hide hooks first. b gets show alone, because its load and
    // ready hooks run once in a page's life.
    expect(log).toEqual(['c:hide', 'c:unload', 'b:show'])
    expect(wrapper.find('.p-b').text()).toBe('b:1')
  })

  it('decodes the query and refuses unknown pages and tab pages', async () => {
    const fail = vi.fn()
    await navigateTo('/pages/b?name=%E7%8E%8B%26x&empty=')
    // `%26` turns into an ampersand only after the query has been split, so it stays part of the
    // name instead of starting another parameter.
    expect(currentPage()!.query).toEqual({ name: '王&x', empty: '' })
    expect((await navigateTo({ url: '/pages/nope', fail })).ok).toBe(false)
    expect(fail).toHaveBeenCalledOnce()
    // Tab pages are reached by `switchTab` and other pages are not, so each call refuses the
    // other's kind.
    expect((await navigateTo('/pages/tab1')).ok).toBe(false)
    expect((await switchTab('/pages/b')).ok).toBe(false)
  })

  it('switchTab closes the other pages and keeps tab homes alive', async () => {
    await switchTab('/pages/tab1')
    await settle()
    await wrapper.find('.p-tab1').trigger('click')
    await navigateTo('/pages/b')
    await switchTab('/pages/tab2')
    await settle()
    // tab1 and b have both left the stack, yet tab1 is still mounted, as its counter shows below.
    expect(stack()).toEqual(['/pages/tab2'])
    log.length = 0
    await switchTab('/pages/tab1')
    await settle()
    // No load or ready for tab1: the same instance comes back, with its count of 1.
    expect(log).toEqual(['tab2:hide', 'tab1:show'])
    expect(wrapper.find('.p-tab1').text()).toBe('tab1:1')
  })

  it('the back key goes back, can be consumed, and does nothing on a quit page', async () => {
    await navigateTo('/pages/b')
    // Nothing is awaited before the check, so the back key has to change the stack synchronously.
    handleBackKey()
    expect(stack()).toEqual(['/pages/a'])
    handleBackKey()
    expect(stack()).toEqual(['/pages/a'])
    await navigateTo('/pages/guarded')
    // The back press hook is registered in the page's setup, so the page must have been mounted
    // before the key is pressed.
    await settle()
    handleBackKey()
    expect(stack()).toEqual(['/pages/a', '/pages/guarded'])
    expect(log).toContain('guarded:back')
  })

  it("a page's timers never fire once the page is closed", async () => {
    // Installed before the page opens, so that the timer it sets is a fake one.
    vi.useFakeTimers()
    try {
      await navigateTo('/pages/timer')
      await settle()
      await navigateBack()
      // Well past the 1000 ms the page asked for, so a timer that survived closing would have
      // fired.
      vi.advanceTimersByTime(2000)
      expect(fired).toEqual([])
      await navigateTo('/pages/timer')
      await settle()
      vi.advanceTimersByTime(1000)
      // The second visit proves that the timer does fire on an open page. `fired` is not emptied
      // in between, so a single entry also confirms the first visit added none.
      expect(fired).toEqual(['late'])
    } finally {
      vi.useRealTimers()
    }
  })

  it("the back key first closes the top page's open popup, and a navigation leaves it open", async () => {
    await navigateTo('/pages/popup')
    await settle()
    await navigateTo('/pages/b')
    expect(popupOpen.value).toBe(true)
    // Three presses, one step each: this one closes b, the next closes the popup and keeps its
    // page, and the last closes the page itself.
    handleBackKey()
    expect(stack()).toEqual(['/pages/a', '/pages/popup'])
    expect(popupOpen.value).toBe(true)
    handleBackKey()
    expect(popupOpen.value).toBe(false)
    expect(stack()).toEqual(['/pages/a', '/pages/popup'])
    handleBackKey()
    expect(stack()).toEqual(['/pages/a'])
  })
})

describe('a page acts on the stack only while it is on top', () => {
  beforeEach(() => {
    // a refused call says so as every failed navigation does
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    resetRouter()
    configureRouter({ findRoute: (p) => table[p], loadPage: (p) => () => Promise.resolve(pages[p]!) })
    shell = mount(AppShell, {
      props: { tabs: [], color: '#000', selectedColor: '#0f0', backgroundColor: '#fff', assetBase: '' },
    })
  })
  afterEach(() => {
    shell.unmount()
    vi.restoreAllMocks()
  })
  // The hooks above may use this variable before its declaration, because they run only after the
  // whole suite body has been evaluated.
  let shell: ReturnType<typeof mount>

  // Looks among the living pages and not just the stack, since a tab home under another tab is
  // alive but off the stack. A closed page can no longer be relied on to be found.
  const ctxOf = (path: string) => alivePages().find((p) => p.path === path)!.ctx

  // the stack each asker finds, and the page that asks (none: the launch, the store, the shell)
  const askers: Record<string, () => Promise<PageContext | undefined>> = {
    'the top page': async () => {
      await reLaunch('/pages/a')
      await navigateTo('/pages/b')
      return ctxOf('/pages/b')
    },
    'the top page with its own popup open': async () => {
      await reLaunch('/pages/a')
      await navigateTo('/pages/popup')
      // The popup opens in the page's setup, so the page has to be mounted before the check below.
      await settle()
      expect(popupOpen.value).toBe(true)
      return ctxOf('/pages/popup')
    },
    'a page covered by one it opened': async () => {
      await reLaunch('/pages/a')
      await navigateTo('/pages/b')
      return ctxOf('/pages/a')
    },
    'a closed page': async () => {
      await reLaunch('/pages/a')
      await navigateTo('/pages/b')
      // Taken while the page is still open, as a late callback would hold on to it after closing.
      const closed = ctxOf('/pages/b')
      await navigateBack()
      await navigateTo('/pages/c')
      return closed
    },
    'a tab home kept under another tab': async () => {
      await switchTab('/pages/tab1')
      await switchTab('/pages/tab2')
      await navigateTo('/pages/b')
      // The stack is tab2 and b at this point, so tab1 is alive without being on it.
      return ctxOf('/pages/tab1')
    },
    'no page': async () => {
      await reLaunch('/pages/a')
      await navigateTo('/pages/b')
      // `pageNav` then passes no asking page, and the calls behave like the plain router
      // functions.
      return undefined
    },
  }
  // what each call does from the top, as the stack after it
  const calls: Record<string, [(nav: PageNav) => Promise<NavResult>, (before: string[]) => string[]]> = {
    navigateTo: [(nav) => nav.navigateTo('/pages/c'), (s) => [...s, '/pages/c']],
    redirectTo: [(nav) => nav.redirectTo('/pages/c'), (s) => [...s.slice(0, -1), '/pages/c']],
    reLaunch: [(nav) => nav.reLaunch('/pages/c'), () => ['/pages/c']],
    switchTab: [(nav) => nav.switchTab('/pages/tab2'), () => ['/pages/tab2']],
    navigateBack: [(nav) => nav.navigateBack(), (s) => s.slice(0, -1)],
  }
  // The askers whose calls must go through; every other one must be refused.
  const acting = ['the top page', 'the top page with its own popup open', 'no page']

  // Pairs each of the five calls with each of the six askers, 30 cases in all.
  it.each(Object.keys(calls).flatMap((call) => Object.keys(askers).map((asker) => [call, asker])))(
    '%s asked by %s',
    async (call, asker) => {
      const page = await askers[asker]!()
      // Read after the asker has built its stack, so the expected result follows from it: from a
      // and b, `redirectTo` gives a and c, and `navigateBack` gives a alone.
      const before = stack()
      const [ask, after] = calls[call]!
      const r = await ask(pageNav(page))
      if (acting.includes(asker)) {
        expect(r.ok).toBe(true)
        expect(stack()).toEqual(after(before))
      } else {
        // A refusal is an ordinary failed result and not an exception, and it must leave the stack
        // untouched.
        expect(r).toMatchObject({ ok: false, errMsg: expect.stringContaining('not on top') })
        expect(stack()).toEqual(before)
      }
    },
  )

  it("a page's own calls are bound to it, and work again once it is on top again", async () => {
    await reLaunch('/pages/a')
    await navigateTo('/pages/own')
    await settle()
    expect(ownNav.onTop()).toBe(true)
    await ownNav.navigateTo('/pages/b')
    // a second open from the page that is now covered, as a late answer would ask it
    expect((await ownNav.navigateTo('/pages/c')).ok).toBe(false)
    // The answer is worked out at each call and not stored when the calls are bound, so the same
    // object allows navigation again once b is closed.
    expect(ownNav.onTop()).toBe(false)
    expect(stack()).toEqual(['/pages/a', '/pages/own', '/pages/b'])
    await navigateBack()
    // This closes the asking page itself, which leaves only `/pages/a`.
    expect((await ownNav.navigateBack()).ok).toBe(true)
    expect(stack()).toEqual(['/pages/a'])
  })
})
