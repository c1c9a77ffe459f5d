/*
 * Checks the send guards by mounting small components whose setup creates them, because a guard
 * ties its hold to the component's unmounting and, where one is provided, to the page's show and
 * hide hooks. Sends are counted while promises stay open, resolve, reject or never settle, and the
 * tests then look at whether a further send runs and what `busy` says.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/platform'
import { PageContext } from '@/platform/page-context'
import { useSendGuard, useSendGuards, type SendGuard } from './send-guard'

/**
 * A promise settled from outside. Its executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

/**
 * Creates the guard inside `setup`, where the unmount hook can be registered, and hands it out.
 * With `page`, the component also gets that page context by injection.
 */
function mountGuard(page?: PageContext) {
  let guard!: SendGuard
  const wrapper = mount(
    defineComponent({
      setup() {
        guard = useSendGuard()
        return () => h('button', { disabled: guard.busy.value })
      },
    }),
    page ? { global: { provide: { [PAGE_CONTEXT as symbol]: page } } } : {},
  )
  return { guard, wrapper }
}

/** A page on top of the stack, its hooks booted. */
function pageOnTop(): PageContext {
  const page = new PageContext(1, '/pages/login/login', {})
  page.show()
  page.boot()
  return page
}

describe('useSendGuard', () => {
  it('runs one send at a time and releases after a send that stays', async () => {
    const { guard } = mountGuard()
    const answer = deferred<string>()
    let calls = 0
    const send = () => {
      calls++
      return answer.promise
    }
    // Not awaited: `run` sets `busy` before it calls the send, so the second call is turned away
    // while the first is open.
    const first = guard.run(send)
    expect(await guard.run(send)).toBeUndefined()
    expect(guard.busy.value).toBe(true)
    answer.resolve('ok')
    expect(await first).toBe('ok')
    expect(calls).toBe(1)
    expect(guard.busy.value).toBe(false)
    await guard.run(send)
    expect(calls).toBe(2)
  })

  it('holds after a leaving success until the page is gone, and after it', async () => {
    const { guard, wrapper } = mountGuard()
    let calls = 0
    const send = guard.guarded(async () => {
      calls++
      // Called inside the send, so the hold is in place when `run` reaches its cleanup and `busy`
      // stays true.
      guard.leave()
    })
    await send()
    await send()
    expect(calls).toBe(1)
    expect(guard.busy.value).toBe(true)
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    wrapper.unmount()
    await send()
    expect(calls).toBe(1)
  })

  it('after a success that opens a page above, holds until the page is on top again', async () => {
    const page = pageOnTop()
    const { guard, wrapper } = mountGuard(page)
    let calls = 0
    const send = guard.guarded(async () => {
      calls++
      // Just the first send covers the page; the second has to end normally after the release.
      if (calls === 1) guard.cover()
    })
    await send()
    await send()
    expect(calls).toBe(1)
    // the app going to the background and back is not another page
    page.backgroundHide()
    page.reshow()
    await send()
    expect(calls).toBe(1)
    page.hide()
    await send()
    expect(calls).toBe(1)
    expect(guard.busy.value).toBe(true)
    page.show()
    expect(guard.busy.value).toBe(false)
    await send()
    expect(calls).toBe(2)
    wrapper.unmount()
    // The page outlives the widget, so unmounting has to take the guard's hook off the page's
    // list.
    expect(page.showHooks).toHaveLength(0)
  })

  it('releases after a send that throws, passing the error on', async () => {
    const { guard } = mountGuard()
    // The cleanup runs on a rejection too, and the error still reaches the caller.
    await expect(guard.run(() => Promise.reject(new Error('断网')))).rejects.toThrow('断网')
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => 1)).toBe(1)
  })

  it('release frees a send that never ends, but not a page that is leaving', async () => {
    const { guard } = mountGuard()
    let calls = 0
    const never = guard.guarded(() => {
      calls++
      return new Promise<void>(() => {})
    })
    // The send runs synchronously within the call, so it is counted although its promise never
    // settles.
    void never()
    guard.release()
    void never()
    expect(calls).toBe(2)
    guard.leave()
    guard.release()
    void never()
    expect(calls).toBe(2)
    expect(guard.busy.value).toBe(true)
  })

  it('sends nothing once its page is gone, even when it was free', async () => {
    const { guard, wrapper } = mountGuard()
    wrapper.unmount()
    let calls = 0
    // `busy` is false here; the unmounted component alone stops the send.
    await guard.run(() => calls++)
    expect(calls).toBe(0)
  })
})

describe('useSendGuards', () => {
  it('holds each key on its own: another key sends meanwhile, the same key once; a page gone holds them all', async () => {
    let guards!: (key: string) => SendGuard
    const wrapper = mount(
      defineComponent({
        setup() {
          guards = useSendGuards()
          return () => h('div')
        },
      }),
    )
    const answer = deferred()
    const sent: string[] = []
    // The key is recorded before the promise is returned, so `sent` lists the sends that started,
    // not those that finished.
    const send = (key: string) => guards(key).run(() => (sent.push(key), answer.promise))
    const first = send('fp6')
    void send('fp6')
    void send('fp7')
    expect(sent).toEqual(['fp6', 'fp7'])
    // Asking for fp8 creates its guard on the spot, and it starts free.
    expect([guards('fp6').busy.value, guards('fp8').busy.value]).toEqual([true, false])
    answer.resolve()
    await first
    expect(guards('fp6').busy.value).toBe(false)
    wrapper.unmount()
    // The guards share one host, so even a key that has never sent is held after the unmount.
    await send('fp8')
    expect(sent).toEqual(['fp6', 'fp7'])
  })
})
