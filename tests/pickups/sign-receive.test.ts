/*
 * Mounts the pick-up list screen and checks its tabs (0 pending, 1 completed, 2 expired), its
 * reloads, the actions on a card, the call panel and the add button. A fake clock drives the
 * delays and a fake phone records the numbers dialled. pageSent() lists the fields of each list
 * request in order and is the main evidence of when the screen asks the server. reachBottom() and
 * swipeTo() send the events that the screen listens to; after the bottom is reached, a test must
 * advance 500 ms before the next page is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BAD_ANSWER_TEXT } from '@/services/envelope'
import { collection } from '@mock/db'
import { ok } from '@mock/core'
import { FakePhone } from '@/dev/device/phone'
import { setPhoneService } from '@/platform/device/phone'
import SignReceive from '@/pages/zwork/sign/sign-receive.vue'
import { PICKUPS, type MockPickup } from '@mock/seeds/pickups'
import { answer, mountPage, refuseWith, signInAs, testIdTexts, useFakeClock, type MountedPage } from '../page-harness'

const PATH = '/pages/zwork/sign/sign-receive'

let phone: FakePhone
beforeEach(() => {
  useFakeClock()
  phone = new FakePhone()
  setPhoneService(phone)
})
afterEach(() => vi.useRealTimers())

/**
 * m2 is the default because her seeded data covers the paging cases: 12 pending (a full page and a
 * short one), 10 completed (exactly one page) and none expired.
 */
async function open(member = 'm2'): Promise<MountedPage> {
  signInAs(member)
  return mountPage(SignReceive, { path: PATH })
}

const pageSent = (p: MountedPage) => p.requests.of('receiveListGroup').map((r) => r.fields)
/**
 * Scoped to one tab's panel, so cards of another tab are not counted.
 */
const cards = (p: MountedPage, tab: number) => p.wrapper.findAll(`[data-tab="${tab}"] [data-testid="receive-card"]`)
const loadingText = (p: MountedPage, tab: number) =>
  p.wrapper.find(`[data-tab="${tab}"] [data-testid="receive-loading"]`)
const currentTab = (p: MountedPage) => p.wrapper.find('.tab.on').text()
const pickups = () => collection<MockPickup>(PICKUPS)

/**
 * Sends a bare scroll event and sets no position. The request it leads to is delayed, so callers
 * advance the clock themselves.
 */
async function reachBottom(p: MountedPage, tab: number): Promise<void> {
  await p.wrapper.find(`[data-tab="${tab}"]`).trigger('scroll')
}

/**
 * Reports a tab change the way the pager does after a swipe, without moving anything.
 */
async function swipeTo(p: MountedPage, index: number): Promise<void> {
  p.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await p.settle()
}

describe('paging the three tabs', () => {
  it('loads the pending tab when ready, with the type, the page and 10 as numbers', async () => {
    const p = await open()
    // The comparison is strict about types: '0' or '10' as text would fail.
    expect(pageSent(p)).toEqual([{ type: 0, page: 1, pageSize: 10 }])
    expect(cards(p, 0)).toHaveLength(10)
    expect(loadingText(p, 0).text()).toBe('加载更多...')
  })

  it('asks for the next page 500 ms after the bottom, once, and stops after a short page', async () => {
    const p = await open()
    // Two reaches within the delay must lead to one request. 499 and then 1 fix the delay at 500
    // ms.
    await reachBottom(p, 0)
    await reachBottom(p, 0)
    await p.advance(499)
    expect(pageSent(p)).toHaveLength(1)
    await p.advance(1)
    expect(pageSent(p)).toEqual([
      { type: 0, page: 1, pageSize: 10 },
      { type: 0, page: 2, pageSize: 10 },
    ])
    // 10 + 2 rows. The second page is shorter than 10, so the list is finished and the reach below
    // sends nothing.
    expect(cards(p, 0)).toHaveLength(12)
    expect(loadingText(p, 0).text()).toBe('没有更多数据了!')
    await reachBottom(p, 0)
    await p.advance(600)
    expect(pageSent(p)).toHaveLength(2)
  })

  it('a pick-up recorded between two pages shows each card once', async () => {
    const row = (i: number) => ({
      id: `k${i}`,
      studentName: `童${i}`,
      gradeClass: '小班-一班',
      studentPic: '',
      createTime: '',
      receptionPic: '',
    })
    // Rows k0 to k11; the first page is k0 to k9.
    const held = Array.from({ length: 12 }, (_, i) => row(i))
    answer('receiveListGroup', ({ fields }) => ok(held.slice((Number(fields.page) - 1) * 10, Number(fields.page) * 10)))
    const p = await open()
    // Everything moves down by one, so page 2 now holds k9, k10 and k11. k9 is already on screen
    // and must not appear twice.
    held.unshift(row(99))
    await reachBottom(p, 0)
    await p.advance(500)
    // Expects k0 to k11, each once. The new row k99 is left out because page 1 is not asked for
    // again.
    expect(cards(p, 0).map((c) => c.find('[data-testid="receive-name"]').text())).toEqual(
      held.slice(1).map((r) => `${r.studentName}(小班-一班)`),
    )
  })

  it('keeps the 10 completed rows when the following page is empty', async () => {
    const p = await open()
    await p.wrapper.findAll('[data-testid="receive-tab"]')[1]!.trigger('click')
    await p.settle()
    expect(cards(p, 1)).toHaveLength(10)
    // A full page cannot show that it is the last one, so the line still offers more; the empty
    // page 2 is what ends the list.
    expect(loadingText(p, 1).text()).toBe('加载更多...')
    await reachBottom(p, 1)
    await p.advance(500)
    expect(pageSent(p).at(-1)).toEqual({ type: 1, page: 2, pageSize: 10 })
    expect(cards(p, 1)).toHaveLength(10)
    expect(loadingText(p, 1).text()).toBe('没有更多数据了!')
  })

  it('swiping back from "待处理" shows "已过期", empty, and each switch to it asks again', async () => {
    const p = await open()
    // Index 2 follows directly from index 0: the pager wraps around, so a swipe back from the
    // first tab lands on the last.
    await swipeTo(p, 2)
    expect(currentTab(p)).toBe('已过期')
    expect(p.wrapper.find('[data-tab="2"] [data-testid="receive-empty"]').text()).toBe('暂无数据哦~')
    expect(loadingText(p, 2).exists()).toBe(false)
    await swipeTo(p, 0)
    await swipeTo(p, 2)
    // The expired tab has no rows, so both switches to it ask for page 1 again.
    expect(pageSent(p).filter((f) => (f as { type: number }).type === 2)).toEqual([
      { type: 2, page: 1, pageSize: 10 },
      { type: 2, page: 1, pageSize: 10 },
    ])
    // pending has rows: switching back did not ask again
    expect(pageSent(p).filter((f) => (f as { type: number }).type === 0)).toHaveLength(1)
  })

  it('a tap on an empty tab asks once, though the pager then reports the same tab', async () => {
    const p = await open()
    const expired = () => pageSent(p).filter((f) => (f as { type: number }).type === 2)
    // The tap asks for the list, and the pager then reports the same index. That report must not
    // count as another switch.
    await p.wrapper.findAll('[data-testid="receive-tab"]')[2]!.trigger('click')
    await p.advance(600)
    await swipeTo(p, 2)
    expect(expired()).toEqual([{ type: 2, page: 1, pageSize: 10 }])
    await p.wrapper.findAll('[data-testid="receive-tab"]')[2]!.trigger('click')
    await p.advance(600)
    await swipeTo(p, 2)
    // A new tap on the tab already shown does ask again, so the total is one per tap.
    expect(expired()).toHaveLength(2)
  })

  it('a first page of 4 rows leaves an empty loading line and the bottom sends nothing', async () => {
    answer('receiveListGroup', () =>
      ok(
        pickups()
          .slice(0, 4)
          .map((r) => ({ id: r.id, studentName: 'x', createTime: r.createTime })),
      ),
    )
    const p = await open()
    expect(cards(p, 0)).toHaveLength(4)
    // 4 rows are fewer than 10, so the list ends on page 1, where the line stays blank instead of
    // saying that there is no more.
    expect(loadingText(p, 0).text()).toBe('')
    await reachBottom(p, 0)
    await p.advance(600)
    expect(pageSent(p)).toHaveLength(1)
  })

  it('a failed page keeps rows, page and flags, and the next reach asks for the same page', async () => {
    const p = await open()
    // Set after opening, so page 1 has loaded and just the following pages are refused.
    refuseWith('receiveListGroup', '服务器忙')
    await reachBottom(p, 0)
    await p.advance(500)
    expect(cards(p, 0)).toHaveLength(10)
    expect(loadingText(p, 0).text()).toBe('加载更多...')
    await reachBottom(p, 0)
    await p.advance(500)
    // The page number moves on only with a good answer, so both attempts ask for page 2 and no
    // rows are skipped.
    expect(pageSent(p).slice(1)).toEqual([
      { type: 0, page: 2, pageSize: 10 },
      { type: 0, page: 2, pageSize: 10 },
    ])
  })

  it('a non-array answer reads as a failure, not as none; rows without pictures or parents draw', async () => {
    answer('receiveListGroup', () => ok({ rows: 1 }))
    const p = await open()
    // "Nothing here" would be a false statement about the server, so the failure text shows
    // instead of the empty one.
    expect(p.wrapper.find('[data-tab="0"] [data-testid="receive-empty"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-tab="0"] [data-testid="load-failed-text"]').text()).toBe(BAD_ANSWER_TEXT)
    answer('receiveListGroup', () => ok([{ id: 'z1', studentName: '李小米', gradeClass: '小班-一班' }]))
    // Hiding and showing the page reloads it, which fetches the answer replaced just above.
    p.ctx.hide()
    p.ctx.show()
    await p.settle()
    expect(testIdTexts(p, 'receive-name')).toEqual(['李小米(小班-一班)'])
    // The row has no studentPic, so the portrait falls back to the placeholder picture.
    expect(p.wrapper.find('[data-tab="0"] .portrait').attributes('src')).toContain('missing-face')
  })
})

describe('reloading', () => {
  it('each later show lands on "待处理" with fresh lists; the first show does not reload', async () => {
    const p = await open()
    await p.wrapper.findAll('[data-testid="receive-tab"]')[1]!.trigger('click')
    await p.settle()
    // One request from opening and one from the tab. The first show added none, which would have
    // made three.
    expect(pageSent(p)).toHaveLength(2)
    p.ctx.hide()
    p.ctx.show()
    await p.settle()
    expect(currentTab(p)).toBe('待处理')
    expect(pageSent(p).at(-1)).toEqual({ type: 0, page: 1, pageSize: 10 })
    expect(pageSent(p)).toHaveLength(3)
    expect(cards(p, 0)).toHaveLength(10)
    // The completed rows loaded earlier are gone too: the reload clears the tabs, not just the one
    // it lands on.
    expect(cards(p, 1)).toHaveLength(0)
  })

  it('pull-down reloads and stops the spinner 1000 ms later', async () => {
    const p = await open()
    const stop = vi.fn()
    // Replaced before the pull, so the page's delayed call reaches the spy.
    p.ctx.stopPullDown = stop
    p.ctx.pullDown()
    await p.settle()
    expect(pageSent(p)).toHaveLength(2)
    // The delay is counted from here, after the reload has settled; 999 and then 1 place the stop
    // at 1000 ms.
    await p.advance(999)
    expect(stop).not.toHaveBeenCalled()
    await p.advance(1)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('an answer sent before a full reload is dropped, so rows never double', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    signInAs('m2')
    answer('receiveListGroup', async () => {
      calls++
      // Holds the first request until release(), so it is answered after the one sent by the
      // reload.
      if (calls === 1) await gate
      return ok(
        pickups()
          .slice(0, 3)
          .map((r) => ({ id: `${r.id}-${calls}`, studentName: 'x' })),
      )
    })
    const p = await mountPage(SignReceive, { path: PATH })
    p.ctx.hide()
    p.ctx.show()
    await p.settle()
    release()
    await p.settle()
    expect(cards(p, 0)).toHaveLength(3)
  })
})

describe('actions on a pending pick-up', () => {
  it('cancel asks first, then reloads the pending tab from its first page without that pupil', async () => {
    const p = await open()
    // Keeps the stored record itself, so its state can be read after the cancel; by then its card
    // has left the list.
    const first = pickups().find((r) => r.id === 'rc1')!
    await p.wrapper.findAll('[data-testid="receive-cancel"]')[0]!.trigger('click')
    await p.settle()
    expect(p.feedback.dialogText()).toBe('是否确认取消学生【李小米】的代接？')
    await p.feedback.tapDialog('确定')
    await p.settle()
    expect(p.requests.of('cancelReceive').map((r) => r.fields)).toEqual([{ id: 'rc1' }])
    expect(p.feedback.toasts).toContain('成功取消学生【李小米】的代接！')
    expect(pageSent(p).at(-1)).toEqual({ type: 0, page: 1, pageSize: 10 })
    expect(first.state).toBe(3)
    // 12 - 1 = 11 pending remain, so the first page is still full and the next pupil moves to the
    // top.
    expect(cards(p, 0)).toHaveLength(10)
    expect(testIdTexts(p, 'receive-name')[0]).toBe('张可可(小班-一班)')
  })

  it("the dialog's cancel sends nothing; a refused cancel changes nothing on screen", async () => {
    const p = await open()
    await p.wrapper.findAll('[data-testid="receive-cancel"]')[0]!.trigger('click')
    await p.settle()
    await p.feedback.tapDialog('取消')
    // Asking and declining leaves the server untouched; the request goes out only after the
    // confirming button.
    expect(p.requests.of('cancelReceive')).toHaveLength(0)
    refuseWith('cancelReceive', '该代接已处理')
    await p.wrapper.findAll('[data-testid="receive-cancel"]')[0]!.trigger('click')
    await p.settle()
    await p.feedback.tapDialog('确定')
    await p.settle()
    // The one list request is from opening. A reload follows a successful cancel, not a refused
    // one.
    expect(pageSent(p)).toHaveLength(1)
    expect(cards(p, 0)).toHaveLength(10)
  })

  it('remind sends the record at once, once while it runs', async () => {
    const p = await open()
    const btn = p.wrapper.findAll('[data-testid="receive-remind"]')[0]!
    // Both clicks come before anything settles, so the second meets a request that is still
    // running. Unlike cancel, no dialog comes first.
    await btn.trigger('click')
    await btn.trigger('click')
    await p.settle()
    expect(p.requests.of('remindReceive').map((r) => r.fields)).toEqual([{ receptionId: 'rc1' }])
    expect(p.feedback.lastToast()).toBe('成功提醒【李小米】的家长！')
    // The server's own count confirms that one reminder arrived.
    expect(pickups().find((r) => r.id === 'rc1')!.reminders).toBe(1)
  })

  it('only pending cards have the three actions', async () => {
    const p = await open()
    await p.wrapper.findAll('[data-testid="receive-tab"]')[1]!.trigger('click')
    await p.settle()
    expect(p.wrapper.findAll('[data-tab="1"] [data-testid="receive-cancel"]')).toHaveLength(0)
  })
})

describe('the call panel', () => {
  const callInput = () => document.querySelector<HTMLInputElement>('[data-testid="call-number"]')!
  const radios = () => [...document.querySelectorAll<HTMLInputElement>('[data-testid="call-choice"] input')]
  // Reads the popup's show property, so the test follows what the page asked for and not how the
  // popup draws itself.
  const popupVisible = (p: MountedPage) => p.wrapper.findComponent({ name: 'UniPopup' }).props('show') as boolean

  // index counts the pending cards from the top: 0 is 李小米 with three parents, 1 is a pupil with
  // one.
  async function callOn(p: MountedPage, index: number): Promise<void> {
    await p.wrapper.findAll('[data-tab="0"] [data-testid="receive-call"]')[index]!.trigger('click')
    await p.settle()
  }

  it('three parents: the first number in the input and three rows, the first selected', async () => {
    const p = await open()
    await callOn(p, 0)
    expect(popupVisible(p)).toBe(true)
    expect(callInput().value).toBe('13900000001')
    expect([...document.querySelectorAll('[data-testid="call-choice"]')].map((r) => r.textContent?.trim())).toEqual([
      '爸爸：13900000001',
      '妈妈：13700000001',
      '奶奶：13500000099',
    ])
    expect(radios().map((r) => r.checked)).toEqual([true, false, false])
    radios()[2]!.click()
    await p.settle()
    // Choosing a row copies its number into the input, and the call then uses what the input
    // holds.
    expect(callInput().value).toBe('13500000099')
    document.querySelector<HTMLElement>('[data-testid="call-go"]')!.click()
    await p.settle()
    expect(phone.numbers).toEqual(['13500000099'])
    expect(popupVisible(p)).toBe(false)
  })

  it('one parent: that number and no radio list', async () => {
    const p = await open()
    await callOn(p, 1)
    expect(callInput().value).toBe('13900000002')
    // With a single number there is nothing to choose, so the list is left out and not drawn with
    // one row.
    expect(document.querySelector('[data-testid="call-choices"]')).toBeNull()
  })

  it('no parents: "该学生没有关联的家长" and no panel', async () => {
    // Changes the stored record before the page opens, because the parents come with the list it
    // loads then.
    pickups().find((r) => r.id === 'rc1')!.parentInfos = []
    const p = await open()
    await callOn(p, 0)
    expect(p.feedback.lastToast()).toBe('该学生没有关联的家长')
    expect(popupVisible(p)).toBe(false)
  })

  it('a blank number is refused and the panel stays; a failed call hides it', async () => {
    const p = await open()
    await callOn(p, 1)
    // Three spaces count as empty. The event has to be sent by hand, as setting value from code
    // fires none.
    callInput().value = '   '
    callInput().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-testid="call-go"]')!.click()
    await p.settle()
    expect(p.feedback.lastToast()).toBe('拨打的电话不能为空！')
    expect(popupVisible(p)).toBe(true)
    callInput().value = '13900000002'
    callInput().dispatchEvent(new Event('input'))
    // Makes the next call fail. The panel still closes, whereas the blank number above kept it
    // open for correction.
    phone.calls.failNext('no dialler')
    document.querySelector<HTMLElement>('[data-testid="call-go"]')!.click()
    await p.settle()
    expect(popupVisible(p)).toBe(false)
  })
})

describe('the add button', () => {
  it('a tap opens the recording screen', async () => {
    const p = await open()
    const btn = p.find('movable-button')
    // Down and up at the same point make a tap. The button can be dragged, so the pointer must not
    // move between the two.
    await btn.trigger('pointerdown', { clientX: 10, clientY: 10, pointerId: 1 })
    await btn.trigger('pointerup', { clientX: 10, clientY: 10, pointerId: 1 })
    await p.settle()
    expect(p.topPath()).toBe('/pages/zwork/sign/sign-receive-add')
  })
})
