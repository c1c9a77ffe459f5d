/*
 * Drives the growth page and the temperature page against a fake Bluetooth and a fake clock, from
 * the scan by device name to the posted record. `open` signs in and mounts a page, `connected`
 * moves the clock until the thermometer is subscribed, and bytes or readings sent through `bt`
 * then have to appear in the page's fields. A reading sent before `connected` has run would find
 * no subscription. The last group checks the byte decoding alone, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { collection } from '@mock/db'
import type { FakeBluetooth } from '@/dev/device/bluetooth'
import { createAppStore } from '@/app/store'
import { THERMOMETER_MODELS } from '@/platform/device/bluetooth'
import { readingOf } from '@/services/thermometer-link'
import PublishStuInfo from '@/pages/zmoving/publishStuInfo/publishStuInfo.vue'
import PublishAnimalHeat from '@/pages/zmoving/publishAnimalHeat/publishAnimalHeat.vue'
import { mountPage, signInAs, toastOnScreen, useFakeClock, type MountedPage } from '../page-harness'
import { freshDevices } from './kit'

const GROWTH = '/pages/zmoving/publishStuInfo/publishStuInfo'
const HEAT = '/pages/zmoving/publishAnimalHeat/publishAnimalHeat'
const BELOW = ['/pages/zmoving/home', '/pages/zmoving/upload']

let bt: FakeBluetooth
// The fakes have to be installed before a page mounts, since the page starts scanning as it opens.
// Timers are faked but the date stays real, so dates are matched by pattern in most of these
// tests.
beforeEach(() => {
  useFakeClock({ date: false })
  ;({ bt } = freshDevices())
})
afterEach(() => vi.useRealTimers())

/**
 * The two pages in `BELOW` give a successful post somewhere to land when it goes back two pages.
 */
async function open(component: typeof PublishStuInfo, path: string, store = createAppStore()): Promise<MountedPage> {
  signInAs('m2')
  return mountPage(component, { path, below: BELOW, store })
}

/** Lets the name scan find its device (one report every 300 ms) and subscribe 2000 ms later. */
async function connected(p: MountedPage): Promise<void> {
  // The 2000 ms wait starts at the connection, not at the opening: found at 300 ms, the device is
  // subscribed at about 2300 ms, inside the 3000 ms that both steps add up to.
  await p.advance(1000)
  await p.advance(2000)
}

const heatValue = (p: MountedPage, id: string) => (p.find(id).element as HTMLInputElement).value

describe('the name scan', () => {
  it('finds the BF4030, subscribes 2000 ms after connecting and says it is ready', async () => {
    const p = await open(PublishStuInfo, GROWTH)
    expect(bt.log).toContain('startDiscovery')
    await p.advance(1000)
    expect(bt.device('BF4030')!.connected).toBe(true)
    expect(bt.device('BF4030')!.notifying).toBe(false)
    await p.advance(2000)
    expect(bt.device('BF4030')!.notifying).toBe(true)
    expect(p.feedback.lastToast()).toBe('已连接设备，可以测量体温')
    expect(bt.log).toContain('stopDiscovery')
  })

  it('a BF4030 reading of 365 tenths shows 36.5; the next one replaces it, 363 as 36.3', async () => {
    const p = await open(PublishStuInfo, GROWTH)
    await connected(p)
    // Bytes 1 and 2 hold the tenths, high byte first: 0x01 0x6d is 256 + 109 = 365, so 36.5. The
    // 0x6b further down makes 363, so 36.3.
    bt.sendRaw(bt.device('BF4030')!.deviceId, [0xaa, 0x01, 0x6d, 0, 0])
    await p.settle()
    expect(heatValue(p, 'growth-heat')).toBe('36.5')
    expect(p.feedback.lastToast()).toBe('已连接设备，可以测量体温')
    bt.sendRaw(bt.device('BF4030')!.deviceId, [0xaa, 0x01, 0x6b, 0, 0])
    await p.settle()
    expect(heatValue(p, 'growth-heat')).toBe('36.3')
  })

  it.each([
    ['a name in another case', () => ({ name: 'aoj-20a' })],
    ['a wanted device listed second', () => ({ second: true })],
  ])('does not take %s; after 10 s "未找到设备，请重启测温仪"', async (_, how) => {
    // Each case returns just what it changes, and the defaults fill in the rest.
    const { name, second } = { name: undefined, second: false, ...how() } as { name?: string; second?: boolean }
    // With the standard devices out of range, the case's own device is the one candidate the scan
    // could take.
    for (const d of bt.devices.values()) d.inRange = false
    const p = await open(PublishAnimalHeat, HEAT)
    if (name) bt.addThermometer('AOJ-20A', 'AA:BB:CC:DD:EE:01', { name })
    // Both devices go out in a single report, the wanted one behind a stranger.
    if (second) bt.report([bt.addThermometer('qr', 'AA:BB:CC:DD:EE:02', { inRange: false }), bt.device('AOJ-20A')!])
    // Stopping 1 ms short and then adding it pins the time limit to exactly 10000 ms.
    await p.advance(9999)
    expect(p.feedback.dialogText()).toBe('')
    await p.advance(1)
    expect(p.feedback.dialogText()).toBe('未找到设备，请重启测温仪')
    expect([...bt.devices.values()].some((d) => d.connected)).toBe(false)
  })

  it('"已经重启" scans again for another 10 s', async () => {
    for (const d of bt.devices.values()) d.inRange = false
    const p = await open(PublishAnimalHeat, HEAT)
    await p.advance(10000)
    // The device comes back before the dialog is answered, so the second scan can find it. Two
    // `startDiscovery` entries show that the answer really began a new scan.
    bt.device('AOJ-20A')!.inRange = true
    await p.feedback.tapDialog('已经重启')
    await connected(p)
    expect(bt.device('AOJ-20A')!.notifying).toBe(true)
    expect(bt.log.filter((l) => l === 'startDiscovery')).toHaveLength(2)
  })

  it('notifications that cannot be switched on hide "连接设备..." and say the connection failed', async () => {
    vi.spyOn(bt, 'notifyBLECharacteristicValueChange').mockRejectedValue({ errMsg: 'notify:fail' })
    const p = await open(PublishAnimalHeat, HEAT)
    await connected(p)
    expect(p.feedback.lastToast()).toBe('蓝牙设备连接失败，请重启蓝牙设备')
  })

  it('closing the page while it scans takes the masked "扫描设备" away with it', async () => {
    // With nothing in range the scan cannot finish, so its toast is still up when the page closes.
    for (const d of bt.devices.values()) d.inRange = false
    const p = await open(PublishAnimalHeat, HEAT)
    expect(toastOnScreen()).toBe('扫描设备')
    p.ctx.unload()
    await p.settle()
    expect(toastOnScreen()).toBe('')
  })

  it('closing the page closes the adapter; later readings change nothing', async () => {
    const p = await open(PublishAnimalHeat, HEAT)
    await connected(p)
    p.ctx.unload()
    await p.settle()
    expect(bt.log.at(-1)).toBe('close')
    // `sendReading` answers false here because the closed adapter leaves no subscription to
    // deliver to.
    expect(bt.sendReading('AOJ-20A', 36.6)).toBe(false)
  })
})

describe('the growth page', () => {
  it('opens on today and "老师可见"; "发布" only with both height and weight', async () => {
    const p = await open(PublishStuInfo, GROWTH)
    expect(p.find('growth-date').text()).toMatch(/\d{4}-\d\d-\d\d$/)
    expect(p.find('growth-audience-text').text()).toBe('老师可见')
    expect(p.find('growth-publish').exists()).toBe(false)
    await p.type('growth-stature', '102.5')
    expect(p.find('growth-publish').exists()).toBe(false)
    // The temperature is optional: filling it does not stand in for the missing weight.
    await p.type('growth-heat', '36.5')
    expect(p.find('growth-publish').exists()).toBe(false)
    await p.type('growth-weight', '16.2')
    expect(p.find('growth-publish').exists()).toBe(true)
  })

  it('publishes height, weight, date and a filled temperature without an audience code, then goes back two pages', async () => {
    const p = await open(PublishStuInfo, GROWTH)
    await connected(p)
    await p.type('growth-stature', '102.5')
    await p.type('growth-weight', '16.2')
    bt.sendReading('BF4030', 36.5)
    await p.settle()
    await p.tap('growth-publish')
    const sent = p.requests.of('issueGrowthChangeDynamic').map((r) => r.fields)
    // The whole object is compared, so an `objectType` with a value would fail the test. Typed
    // fields go out as text, while the BF4030 temperature goes out as the number 36.5.
    expect(sent).toEqual([
      { stature: '102.5', weight: '16.2', date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), animalHeat: 36.5 },
    ])
    expect(collection('growthPosts')).toHaveLength(1)
    // The stack was home, upload and this page, so going back two leaves home alone.
    expect(p.stackPaths()).toEqual(['/pages/zmoving/home'])
  })

  it('a changed audience relabels the row at the next show and is sent as it is', async () => {
    const store = createAppStore()
    const p = await open(PublishStuInfo, GROWTH, store)
    await p.tap('growth-audience')
    expect(p.topUrl()).toBe('/pages/zmoving/publishObject/publishObject?type=')
    // Stands in for a choice made on the audience page. The growth page takes it from the store
    // when it is shown again, hence the hide and show that follow.
    store.commit('moving/SET_publishObject', { pageType: 'class', objectType: '3', arr: [] })
    p.ctx.hide()
    p.ctx.show()
    await p.settle()
    expect(p.find('growth-audience-text').text()).toBe('家人可见')
    await p.type('growth-stature', '100')
    await p.type('growth-weight', '15')
    await p.tap('growth-publish')
    expect(p.requests.of('issueGrowthChangeDynamic')[0]!.fields).toMatchObject({ objectType: '3' })
  })

  // Characters other than digits and the point are dropped, and so is a second point: '1.0.5'
  // becomes '1.05'. 'abc' leaves nothing, so the publish button stays away.
  it.each([
    ['abc', ''],
    ['102.5cm', '102.5'],
    ['1.0.5', '1.05'],
    [' 98 ', '98'],
  ])('height and weight typed "%s" keep "%s": decimal numbers only', async (typed, kept) => {
    const p = await open(PublishStuInfo, GROWTH)
    await p.type('growth-stature', typed)
    await p.type('growth-weight', typed)
    expect([heatValue(p, 'growth-stature'), heatValue(p, 'growth-weight')]).toEqual([kept, kept])
    expect(p.find('growth-publish').exists()).toBe(kept !== '')
  })

  it('a refused post stays with the form filled, and a second tap while it runs sends once', async () => {
    const p = await open(PublishStuInfo, GROWTH)
    await p.type('growth-stature', '0')
    await p.type('growth-weight', '15')
    // Nothing settles between the two clicks, so the second one lands while the first post is
    // still running.
    await p.find('growth-publish').trigger('click')
    await p.find('growth-publish').trigger('click')
    await p.settle()
    expect(p.requests.of('issueGrowthChangeDynamic')).toHaveLength(1)
    expect(p.topPath()).toBe(GROWTH)
    expect(heatValue(p, 'growth-stature')).toBe('0')
  })
})

describe("the growth post's refusals name the field in words", () => {
  // '0' and '.' both pass the typing filter and bring up the publish button, so it is the attempt
  // to publish that has to turn them down.
  it.each([
    ['0', '15', '身高格式错误'],
    ['102.5', '.', '体重格式错误'],
  ])('height %s and weight %s: "%s"', async (stature, weight, text) => {
    const p = await open(PublishStuInfo, GROWTH)
    await p.type('growth-stature', stature)
    await p.type('growth-weight', weight)
    await p.tap('growth-publish')
    expect(toastOnScreen()).toBe(text)
    expect(collection('growthPosts')).toHaveLength(0)
  })
})

describe('the temperature page', () => {
  // the clock's date is faked here, so the time of a reading is known
  beforeEach(() => {
    // The outer hook has already installed a clock with the real date. It is removed first so that
    // the new one can fake the date too.
    vi.useRealTimers()
    useFakeClock()
  })

  it('each AOJ-20A reading replaces the temperature and moves the date to its time; no publish', async () => {
    const p = await open(PublishAnimalHeat, HEAT)
    expect(p.find('heat-date').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(p.find('growth-audience-text').text()).toBe('老师可见')
    await connected(p)
    // Months count from 0 in `Date`, so 5 is June.
    vi.setSystemTime(new Date(2024, 5, 5, 8, 30, 15))
    bt.sendReading('AOJ-20A', 36.05)
    await p.settle()
    expect(heatValue(p, 'heat-value')).toBe('36.05')
    expect(p.find('heat-date').text()).toBe('2024-06-05 08:30:15')
    bt.sendReading('AOJ-20A', 37.2)
    await p.settle()
    // This model's readings are text with two decimals, so 37.2 shows as '37.20'.
    expect(heatValue(p, 'heat-value')).toBe('37.20')
    expect(p.find('growth-publish').exists()).toBe(false)
  })
})

describe('readings as the pages get them', () => {
  // 'qr' and 'AOJ-20A' carry hundredths in bytes 4 and 5, high byte first: 0x0e15 is 3605, giving
  // the text '36.05'. 'BF4030' carries tenths in bytes 1 and 2 and gives a number. Bytes after
  // those are ignored, and an array too short to hold them gives null.
  it.each([
    ['qr', [0xaa, 1, 2, 3, 0x0e, 0x15, 0, 0], '36.05'],
    ['AOJ-20A', [0xaa, 1, 2, 3, 0x0e, 0x42, 0, 0], '36.50'],
    ['AOJ-20A', [0, 0, 0, 0, 0x00, 0x00], '0.00'],
    ['qr', [0xff, 0xfe, 0xab, 0xcd, 0x0e, 0xab], '37.55'],
    ['BF4030', [0xaa, 0x01, 0x6d], 36.5],
    ['BF4030', [0xaa, 0x01, 0x6b, 9, 9], 36.3],
    ['BF4030', [0xaa, 0x01], null],
  ] as const)('%s %j gives %j', (key, bytes, want) => {
    expect(readingOf(THERMOMETER_MODELS[key], new Uint8Array(bytes).buffer)).toBe(want)
  })
})
