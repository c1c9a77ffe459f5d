/*
 * Mounts the class temperature page on a list of pupils and follows a thermometer from its scanned
 * code to posted readings and the reloaded history. `scan` delivers a code, the mock school
 * answers with an address, and the fake Bluetooth connects to it; readings sent through `bt` then
 * go to the pupil on screen. The page keeps one connection for all pupils, while each pupil has a
 * history of their own, loaded in pages. The later groups cover that history, moving between
 * pupils and the swipe hint. Many tests clear the recorded requests after setting up, so that what
 * they count belongs to the step under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { collection } from '@mock/db'
import { ok } from '@mock/core'
import type { FakeBluetooth } from '@/dev/device/bluetooth'
import type { FakeScanner } from '@/dev/device/scanner'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import StuStatus from '@/pages/zwork/growing/stuStatus/stuStatus.vue'
import { THERMOMETERS, type MockThermometer } from '@mock/seeds/temperature'
import { mockServer } from '@mock/node'
import {
  answer,
  mountPage,
  refuse,
  signInAs,
  testIdTexts,
  toastOnScreen,
  useFakeClock,
  type MountedPage,
} from '../page-harness'
import { classPupils, freshDevices, storeWithPupils, T1_MAC } from './kit'

const PATH = '/pages/zwork/growing/stuStatus/stuStatus'

let bt: FakeBluetooth
let scanner: FakeScanner
// Both fakes are global services, so they are replaced before each test; a connection or a log
// entry left by one test would otherwise reach the next.
beforeEach(() => {
  useFakeClock({ date: false })
  ;({ bt, scanner } = freshDevices())
})
afterEach(() => vi.useRealTimers())

/**
 * Index 0 is s1, who has a history, and index 1 is s2, who was never measured. The third pupil
 * comes from another class and serves as the end of the list.
 */
const threePupils = () => [...classPupils('c11'), ...classPupils('c12').slice(0, 1)]

/**
 * `idx` is text because it arrives as a query value of the page's address.
 */
async function open(idx = '0', pupils: unknown[] = threePupils()): Promise<MountedPage> {
  signInAs('m2')
  return mountPage(StuStatus, { path: PATH, query: { idx }, store: storeWithPupils(pupils) })
}

/** Scans a device code on the device card and lets the connection settle. */
async function scan(p: MountedPage, code: string): Promise<void> {
  // The tap has to settle before the code is delivered, so that a scan is already waiting for it.
  // The closing `advance(0)` runs timers that are due at once, after the connection is made.
  await p.wrapper.findAll('[data-testid="device-card"]')[0]!.trigger('click')
  await p.settle()
  scanner.deliver(code)
  await p.settle()
  await p.advance(0)
}

const historyDays = (p: MountedPage, i: number) =>
  p.wrapper.findAll(`[data-pupil="${i}"] [data-testid="history-day"]`).map((w) => w.text())
const tempListSent = (p: MountedPage) => p.requests.of('getTempList').map((r) => r.fields as Record<string, unknown>)
/**
 * Emits the swiper's own change event instead of imitating a touch, so the page reacts as it would
 * after a finished swipe.
 */
const swipeTo = async (p: MountedPage, i: number) => {
  p.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', i)
  await p.settle()
}

describe('the thermometer found by its QR code', () => {
  it('opens the adapter when ready; T1 connects, announces itself and readies the notifications', async () => {
    const p = await open()
    expect(bt.adapterOpen).toBe(true)
    expect(testIdTexts(p, 'device-state')[0]).toBe('点击连接设备')
    await scan(p, 'T1')
    // The scan is limited to the camera, so a picture from the album cannot supply the code.
    expect(scanner.scans.calls).toEqual([{ onlyFromCamera: true }])
    expect(p.requests.of('getDeviceMac').map((r) => r.fields)).toEqual([{ deviceCode: 'T1' }])
    expect(p.feedback.toasts).toEqual(expect.arrayContaining(['温度仪连接成功', '准备就绪，可测量体温']))
    expect(bt.device(T1_MAC)!.notifying).toBe(true)
    expect(testIdTexts(p, 'device-state')[0]).toBe('已连接')
  })

  it('a reading is posted quietly for the pupil on screen, then her history reloads from its first page', async () => {
    const p = await open()
    await scan(p, 'T1')
    // Drops the requests made by opening and scanning; the history request checked below is then
    // the reload and not the first load.
    p.requests.clear()
    bt.sendReading('qr', 36.5)
    await p.settle()
    const sent = p.requests.of('addStudentGrowth')[0]!.fields as {
      temps: Record<string, string>[]
      studentSchoolId: string
    }
    expect(sent.studentSchoolId).toBe('s1')
    expect(sent.temps).toHaveLength(1)
    expect(sent.temps[0]).toEqual({
      createTime: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      temp: '36.50',
    })
    // The date and its blank take 11 characters, so `slice(11)` turns '2024-06-06 08:10:00' into
    // '08:10:00'. Both fields must come from the same moment.
    expect(sent.temps[0]!.date.slice(11)).toBe(sent.temps[0]!.createTime)
    expect(p.feedback.toasts).toContain('温度提交成功')
    // Without a `time` field the request asks for the first page.
    expect(tempListSent(p)).toEqual([{ pageSize: 20, studentSchoolId: 's1' }])
    expect(p.wrapper.find('[data-pupil="0"] [data-testid="history-reading"]').text()).toContain('36.50 °C')
  })

  it('a reading that arrives after a swipe goes to the pupil now on screen', async () => {
    const p = await open()
    await scan(p, 'T1')
    // The thermometer is connected while s1 is on screen. The pupil therefore has to be looked up
    // when a reading arrives, not remembered from the connection.
    await swipeTo(p, 1)
    p.requests.clear()
    bt.sendReading('qr', 37.0)
    await p.settle()
    expect((p.requests.of('addStudentGrowth')[0]!.fields as { studentSchoolId: string }).studentSchoolId).toBe('s2')
  })

  it('a refused reading says "温度提交失败" and does not reload the history', async () => {
    const p = await open()
    await scan(p, 'T1')
    answer('addStudentGrowth', () => ({ code: 500, success: false, message: '体温格式错误' }))
    p.requests.clear()
    bt.sendReading('qr', 36.5)
    await p.settle()
    expect(p.feedback.lastToast()).toBe('温度提交失败')
    expect(tempListSent(p)).toEqual([])
  })

  it('a code without an address keeps the thermometer connected and current', async () => {
    const p = await open()
    await scan(p, 'T1')
    // T0 is a known code with an empty address. The page must find that out before it lets go of
    // T1, or the reading sent below would be lost.
    await scan(p, 'T0')
    expect(p.feedback.lastToast()).toBe('该设备未配置MAC地址,无法连接')
    expect(testIdTexts(p, 'device-state')[0]).toBe('已连接')
    p.requests.clear()
    bt.sendReading(T1_MAC, 36.6)
    await p.settle()
    expect(p.requests.of('addStudentGrowth')).toHaveLength(1)
  })

  it('a drop reconnects at once, and readings flow again without a new scan', async () => {
    const p = await open()
    await scan(p, 'T1')
    // The first connection showed the same two success toasts, so only those added after this
    // point are compared.
    const before = p.feedback.toasts.length
    bt.drop('qr')
    await p.settle()
    await p.advance(0)
    expect(p.feedback.toasts.slice(before)).toEqual([
      '温度仪已断开连接，正在重连',
      '温度仪连接成功',
      '准备就绪，可测量体温',
    ])
    // One scan in total shows that the reconnection used the address already known.
    expect(scanner.scans.calls).toHaveLength(1)
    p.requests.clear()
    bt.sendReading('qr', 36.7)
    await p.settle()
    expect(p.requests.of('addStudentGrowth')).toHaveLength(1)
  })

  it("a second thermometer scanned lets the first go; the first one's events are not this page's", async () => {
    // Registers T2 with the school, so that its code is answered with an address the fake
    // Bluetooth can connect to.
    collection<MockThermometer>(THERMOMETERS).push({ deviceCode: 'T2', schoolId: 'k1', mac: 'A4:C1:38:5B:20:0A' })
    const p = await open()
    await scan(p, 'T1')
    await scan(p, 'T2')
    expect(bt.device(T1_MAC)!.connected).toBe(false)
    expect(bt.device('A4:C1:38:5B:20:0A')!.connected).toBe(true)
    const before = p.feedback.toasts.length
    p.requests.clear()
    // The released thermometer is put back by hand so that its drop counts as a real
    // disconnection. A page that did not compare addresses would announce it and connect again.
    bt.devices.get(T1_MAC)!.connected = true
    bt.devices.get(T1_MAC)!.notifying = true
    bt.drop(T1_MAC)
    await p.settle()
    expect(p.feedback.toasts.slice(before)).toEqual([])
    expect(bt.log.filter((l) => l === `connect ${T1_MAC}`)).toHaveLength(1)
  })

  it('Bluetooth off: "请打开蓝牙"; confirming three times still gives one post per notification', async () => {
    bt.switchedOn = false
    const p = await open()
    for (let i = 0; i < 3; i++) {
      expect(p.feedback.dialogText()).toBe('请打开蓝牙')
      // The first two confirmations meet Bluetooth still off and bring the dialog back; the third
      // succeeds.
      if (i === 2) bt.switchedOn = true
      await p.feedback.tapDialog('已经打开')
      await p.settle()
    }
    expect(bt.adapterOpen).toBe(true)
    await scan(p, 'T1')
    p.requests.clear()
    bt.sendReading('qr', 36.5)
    await p.settle()
    // If each attempt added another listener for notifications, this single reading would be
    // posted several times.
    expect(p.requests.of('addStudentGrowth')).toHaveLength(1)
  })

  it('declining the dialog closes the adapter; a later scan cannot connect', async () => {
    bt.switchedOn = false
    const p = await open()
    await p.feedback.tapDialog('不用了')
    expect(bt.log.at(-1)).toBe('close')
    // Switching Bluetooth on afterwards does not help, because the page does not open the adapter
    // again for a scan.
    bt.switchedOn = true
    await scan(p, 'T1')
    expect(p.feedback.lastToast()).toBe('蓝牙设备连接失败，请重启蓝牙设备')
    expect(testIdTexts(p, 'device-state')[0]).toBe('点击连接设备')
  })

  it('notifications are retried every 100 ms, and the retries stop at a drop and at unload', async () => {
    const p = await open()
    const notify = vi
      .spyOn(bt, 'notifyBLECharacteristicValueChange')
      .mockRejectedValue({ errMsg: 'notify:fail', errCode: 10008 })
    await scan(p, 'T1')
    // Attempts made during the scan are set aside, so 300 ms must add exactly three more.
    const first = notify.mock.calls.length
    await p.advance(300)
    expect(notify.mock.calls.length - first).toBe(3)
    // Out of range, the device cannot be reconnected at once, so retries that belong to the lost
    // connection would show up in the count.
    bt.goAway('qr')
    await p.settle()
    const atDrop = notify.mock.calls.length
    await p.advance(500)
    expect(notify.mock.calls.length).toBe(atDrop)
    bt.comeBack('qr')
    // The first step lets the reconnection through, and the next 200 ms let retries build up
    // again.
    await p.advance(0)
    await p.advance(200)
    const before = notify.mock.calls.length
    // Proves that retries are running just before the page closes; without this, the check after
    // `unload` would pass even if they had never resumed.
    expect(before).toBeGreaterThan(atDrop)
    p.ctx.unload()
    await p.advance(500)
    expect(notify.mock.calls.length).toBe(before)
    expect(bt.adapterOpen).toBe(false)
  })

  it('leaving while it connects takes the masked "连接设备..." away with the page', async () => {
    const p = await open()
    // A device out of range leaves the connection pending, which keeps the toast up until the page
    // goes.
    bt.device('qr')!.inRange = false
    await scan(p, 'T1')
    expect(toastOnScreen()).toBe('连接设备...')
    p.ctx.unload()
    await p.settle()
    expect(toastOnScreen()).toBe('')
  })

  it('a short notification is no reading', async () => {
    const p = await open()
    await scan(p, 'T1')
    p.requests.clear()
    // Five bytes end at index 4, but the temperature needs bytes 4 and 5.
    bt.sendRaw(T1_MAC, [0xaa, 1, 2, 3, 0x0e])
    await p.settle()
    expect(p.requests.of('addStudentGrowth')).toHaveLength(0)
  })
})

describe('the history of a pupil', () => {
  it("pages by the last entry's day and ends silently with an empty page", async () => {
    const p = await open()
    expect(historyDays(p, 0)).toHaveLength(20)
    expect(tempListSent(p)).toEqual([{ pageSize: 20, studentSchoolId: 's1' }])
    const lastDay = historyDays(p, 0).at(-1)
    // A bare scroll event counts as reaching the bottom here.
    await p.wrapper.find('[data-pupil="0"]').trigger('scroll')
    await p.settle()
    // The last day shown marks the place to go on from, and the next page starts beyond it: 20
    // days, then 5 more, then an empty page.
    expect(tempListSent(p)[1]).toEqual({ pageSize: 20, studentSchoolId: 's1', time: lastDay })
    expect(historyDays(p, 0)).toHaveLength(25)
    await p.wrapper.find('[data-pupil="0"]').trigger('scroll')
    await p.settle()
    expect(historyDays(p, 0)).toHaveLength(25)
    // The notice is for a pupil with no history at all, not for the end of one.
    expect(p.feedback.toasts).not.toContain('暂无历史体温')
  })

  it('scrolling on at the bottom while a page is on its way asks for it once', async () => {
    const p = await open()
    const page = p.wrapper.find('[data-pupil="0"]')
    // The events follow each other without a settle, so the second and third arrive while the
    // first page request is open. Two requests in total are the opening one and this one; the set
    // of days shows that none was added twice.
    await page.trigger('scroll')
    await page.trigger('scroll')
    await page.trigger('scroll')
    await p.settle()
    expect(tempListSent(p)).toHaveLength(2)
    expect(historyDays(p, 0)).toHaveLength(25)
    expect(new Set(historyDays(p, 0)).size).toBe(25)
  })

  it('a pupil never measured: "暂无历史体温" on arrival and again at each bottom', async () => {
    const p = await open()
    await swipeTo(p, 1)
    expect(p.feedback.lastToast()).toBe('暂无历史体温')
    await p.wrapper.find('[data-pupil="1"]').trigger('scroll')
    await p.settle()
    // One request comes from arriving at the pupil and one from the scroll.
    expect(tempListSent(p).filter((f) => f.studentSchoolId === 's2')).toHaveLength(2)
  })

  it('shows each day with the age on it and each reading', async () => {
    const p = await open()
    const first = p.wrapper.find('[data-pupil="0"] [data-testid="history-entry"]')
    expect(first.find('[data-testid="history-day"]').text()).toBe('2024-06-05')
    // 李小米 was born on 2021-02-11
    expect(first.find('[data-testid="history-age"]').text()).toBe('3岁3月25天')
    expect(first.findAll('[data-testid="history-reading"]').map((w) => w.text())[0]).toMatch(
      /^08:\d\d:00\s*体温\s*\d\d\.\d+ °C$/,
    )
  })

  it('an answer sent before the history was reset is dropped, so no entry shows twice', async () => {
    let release: () => void = () => {}
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // gate is first awaited.
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    answer('getTempList', async () => {
      calls++
      // Holds back just the first answer, for s1. The swipes then send the second and third
      // requests, which are answered directly. Each answer carries its own day, so a late first
      // answer that was not dropped would show as a second entry.
      if (calls === 1) await gate
      return ok({ data: { growthTrees: [{ createTime: `2024-06-0${calls}`, birthday: '', tempBases: [] }] } })
    })
    const p = await open()
    await swipeTo(p, 1)
    await swipeTo(p, 0)
    release()
    await p.settle()
    expect(historyDays(p, 0)).toHaveLength(1)
  })

  it('a refused history: "历史体温请求失败" and its words in place of the history, until a retry draws it', async () => {
    answer('getTempList', () => refuse('服务器忙'))
    const p = await open()
    expect(p.feedback.toasts).toContain('历史体温请求失败')
    expect(p.wrapper.find('[data-pupil="0"] [data-testid="load-failed-text"]').text()).toBe('服务器忙')
    // Removes the refusal, so the retry reaches the mock school's normal answer.
    mockServer.resetHandlers()
    await p.wrapper.find('[data-pupil="0"] [data-testid="load-retry"]').trigger('click')
    await p.settle()
    expect(historyDays(p, 0).length).toBeGreaterThan(0)
  })

  it('a malformed answer or a missing birthday draws without a throw', async () => {
    // The first entry has no birthday and has text where the list of readings belongs, yet its day
    // is still drawn; the null entry is skipped.
    answer('getTempList', () => ok({ data: { growthTrees: [{ createTime: '2024-06-01', tempBases: 'x' }, null] } }))
    const p = await open()
    expect(historyDays(p, 0)).toEqual(['2024-06-01'])
    expect(p.find('history-age').text()).toBe('')
  })
})

describe('moving between pupils', () => {
  it.each([
    ['the first', '0', { prev: false, next: true }],
    ['the middle', '1', { prev: true, next: true }],
    ['the last', '2', { prev: true, next: false }],
  ])('%s pupil', async (_, idx, want) => {
    const p = await open(idx)
    expect({ prev: p.find('prev-pupil').exists(), next: p.find('next-pupil').exists() }).toEqual(want)
  })

  it('a class of one shows neither button; a bad idx opens on the first pupil', async () => {
    // Index 7 lies beyond a list of one. Further down, 'abc' is no number and an empty list draws
    // no pupil at all.
    const one = await open('7', classPupils('c11').slice(0, 1))
    expect(one.find('prev-pupil').exists() || one.find('next-pupil').exists()).toBe(false)
    one.unmount()
    const bad = await open('abc')
    expect(bad.find('prev-pupil').exists()).toBe(false)
    const none = await open('0', [])
    expect(none.find('pupil-page').exists()).toBe(false)
  })

  // The overlay belongs to the move onto the last pupil, not to being there, which is why the test
  // steps back and forward again.
  it('opening on the last shows no end overlay; arriving there does, until closed', async () => {
    const p = await open('2')
    expect(p.find('last-pupil').exists()).toBe(false)
    await p.tap('prev-pupil')
    await p.tap('next-pupil')
    expect(p.find('last-pupil').exists()).toBe(true)
    await p.tap('last-pupil-close')
    expect(p.find('last-pupil').exists()).toBe(false)
  })

  it('"下一位" moves on and reloads that pupil\'s history from its first page', async () => {
    const p = await open('0')
    await p.tap('next-pupil')
    expect(tempListSent(p).at(-1)).toEqual({ pageSize: 20, studentSchoolId: 's2' })
    expect(testIdTexts(p, 'pupil-name')[1]).toContain('张可可')
    // The mark is looked up inside each pupil's own page, so a mark drawn on the neighbour would
    // be caught.
    expect(p.wrapper.findAll('[data-pupil="1"] [data-testid="girl-mark"]')).toHaveLength(1)
    expect(p.wrapper.findAll('[data-pupil="0"] [data-testid="girl-mark"]')).toHaveLength(0)
  })
})

describe('the swipe hint', () => {
  it('shows until dismissed once on the phone, for any user', async () => {
    const p = await open()
    expect(p.find('swipe-hint').exists()).toBe(true)
    await p.tap('swipe-hint-ok')
    expect(p.find('swipe-hint').exists()).toBe(false)
    // The dismissal is stored on the phone without a user in its key. That is why the page opened
    // for m1 below stays without the hint.
    expect(getStorageSync('stuStatus')).toEqual({ data: false })
    p.unmount()
    signInAs('m1')
    const again = await mountPage(StuStatus, { path: PATH, query: { idx: '0' }, store: storeWithPupils(threePupils()) })
    expect(again.find('swipe-hint').exists()).toBe(false)
  })

  it('a stored {data: true} still shows it', async () => {
    // The hint depends on the stored value, not on whether something is stored.
    setStorageSync('stuStatus', { data: true })
    const p = await open()
    expect(p.find('swipe-hint').exists()).toBe(true)
  })
})
