/*
 * Drives the Work home as a user would, against a mock server, a fake scanner, a fake phone and a
 * fake clock. A test prepares mock records or stored values, opens the page through openHome, then
 * clicks tiles or moves the clock. Results are read from the page, the toast, the page stack, the
 * fakes' call records and the list of request paths. Records must be changed before the page
 * opens, whereas pushes for the badges can be stored afterwards because a timer rereads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { db, collection } from '@mock/db'
import { getCurrentPages, navigateBack, tabBarState } from '@/platform'
import { setScannerService } from '@/platform/device/scanner'
import { setPhoneService } from '@/platform/device/phone'
import { FakeScanner, FakePhone } from '@/dev/device'
import { _api } from '@/services/api'
import { pathPattern } from '@mock/core'
import type { MockDoorClockIn } from '@mock/seeds/work'
import {
  advance,
  all,
  click,
  closeApp,
  openApp,
  pageEl,
  setStored,
  settle,
  signInAs,
  toastText,
  topPath,
  useFakeClock,
} from '../../../tests/work/kit'

const HOME = '/pages/zwork/home'
let scanner: FakeScanner
let phone: FakePhone
/** endpoint paths the app sent, in order */
let sent: string[]

beforeEach(() => {
  // New fakes for each test start their call records at zero, so the exact counts below hold
  // whatever ran before.
  scanner = new FakeScanner()
  phone = new FakePhone()
  setScannerService(scanner)
  setPhoneService(phone)
  sent = []
  mockServer.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname))
  useFakeClock()
})

afterEach(() => {
  // Without this the listeners of earlier tests would stay on the shared server and each request
  // would be pushed more than once, which breaks the sentCount checks.
  mockServer.events.removeAllListeners()
  closeApp()
  vi.useRealTimers()
})

/**
 * Compares path endings, because sent holds the full pathname of each request.
 */
const sentCount = (key: keyof typeof _api) => sent.filter((p) => p.endsWith(_api[key])).length
const tile = (code: string) => pageEl().querySelector(`.tile[data-code="${code}"]`)

async function openHome(member = 'm1'): Promise<ReturnType<typeof signInAs>> {
  const user = signInAs(member)
  await openApp(HOME)
  await settle()
  return user
}

describe('Work home on ready', () => {
  it('shows the school, the slides, the ticker and the tiles of the record', async () => {
    const user = await openHome('m1')
    const el = pageEl()
    expect(el.querySelector('.school-name')?.textContent).toBe('晨曦幼儿园')
    expect(all('[data-testid="slide"]', el).length).toBe(3)
    // Compares codes in order, so a tile that is missing, extra or moved fails the test.
    expect(all('.tile', el).map((t) => t.dataset.code)).toEqual(
      (user.functionInfo as { code: string }[]).map((t) => t.code),
    )
    expect(all('[data-testid="todo-line"]', el)[0]?.textContent).toMatch(/^【入校】/)
  })

  it('takes cached slides without asking; a pull-down always asks', async () => {
    signInAs('m2')
    // Stored before the page opens, because a non-empty cached list makes getLoginUserInfo return
    // before it fetches. One cached slide against three on the server tells which source was
    // drawn.
    setStored('newsImagesk1', [{ id: 'sl1', homePic: 'upload/slides/sl1.svg' }])
    await openApp(HOME)
    expect(sentCount('newsImagesList')).toBe(0)
    expect(all('[data-testid="slide"]', pageEl()).length).toBe(1)
    // The pull-down asks for the teacher record first and then loads with fresh set, which skips
    // the cache; hence one request of each kind.
    getCurrentPages()[0]!.ctx.pullDown()
    await settle()
    expect(sentCount('getBasicData')).toBe(1)
    expect(sentCount('newsImagesList')).toBe(1)
    expect(all('[data-testid="slide"]', pageEl()).length).toBe(3)
  })
})

describe('badge refresh', () => {
  // 100 is the first count shown as 99+, and 99 the last shown in full. At 0 the badge element is
  // not drawn, so the lookup ends in null.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('%i unread notices show %s on the notice tile, from the first tick 3000 ms after ready', async (n, badge) => {
    await openHome('m1')
    setStored(
      'noticePushStorm1',
      Array.from({ length: n }, (_, i) => `n${i}`),
    )
    // 2999 ms and then 1 ms more pin the first count to exactly 3000 ms; a count made at opening
    // would fail the empty check.
    await advance(2999)
    expect(all('[data-testid="tile-badge"]', pageEl())).toEqual([])
    await advance(1)
    const shown = tile('notice')?.querySelector('[data-testid="tile-badge"]')?.textContent ?? null
    expect(shown).toBe(badge)
  })

  it('puts the sum of the chat counts on the Info tab and removes it at 0', async () => {
    await openHome('m1')
    setStored('imInfoPushStorm1', { g1: 2, g2: 3 })
    await advance(3000)
    expect(tabBarState.badges[2]).toBe('5')
    // Zero counts stay stored here, so the badge must go because the sum is 0 and not because the
    // entry is missing.
    setStored('imInfoPushStorm1', { g1: 0, g2: 0 })
    await advance(3000)
    expect(tabBarState.badges[2]).toBeUndefined()
  })
})

describe('door scan', () => {
  // A function, so the records are read when a check runs and not when the suite is set up.
  const clockIns = () => collection<MockDoorClockIn>('workDoorClockIns')

  it('sends the device code and the time of a three-part text', async () => {
    await openHome('m2')
    click(pageEl().querySelector('[data-testid="scan"]'))
    expect(scanner.scans.lastCall).toEqual({ onlyFromCamera: true })
    // Splitting on "+" gives D1, 1700000000 and x; the first two are sent and the third is
    // ignored.
    scanner.deliver('D1+1700000000+x')
    await settle()
    expect(clockIns()).toEqual([{ deviceCode: 'D1', time: '1700000000', membershipId: 'm2' }])
    expect(toastText()).toBe('打卡成功！')
  })

  // "abc" and the markup text have no "+", so their time is empty; "D1+" has the separator but
  // nothing after it. The markup text must also appear literally in the toast, without creating a
  // b element.
  it.each(['abc', 'D1+', '<b>x</b>'])('a bad code "%s" is refused as plain text and sends nothing', async (text) => {
    await openHome('m2')
    click(pageEl().querySelector('[data-testid="scan"]'))
    scanner.deliver(text)
    await settle()
    expect(toastText()).toBe(`您扫的二维码有误：${text}`)
    expect(document.querySelector('.van-toast b')).toBeNull()
    expect(sentCount('openDoorByQrCode')).toBe(0)
  })

  it('says "不可多次点击" while a scan is pending and works again after the answer', async () => {
    await openHome('m2')
    const scan = pageEl().querySelector('[data-testid="scan"]')
    click(scan)
    // The fake has not answered yet, so the guard is still busy and the second click ends at the
    // warning without another scan.
    click(scan)
    await settle()
    expect(toastText()).toBe('不可多次点击')
    expect(scanner.scans.calls.length).toBe(1)
    // This code is well formed, so it does reach the server, whose refusal becomes the toast. The
    // click after it shows that a refusal frees the guard as well.
    scanner.deliver('D9+1700000000')
    await settle()
    expect(toastText()).toBe('该设备不属于当前幼儿园')
    click(scan)
    expect(scanner.scans.calls.length).toBe(2)
  })

  it('a cancelled scan says "扫码失败" and releases the guard', async () => {
    await openHome('m2')
    click(pageEl().querySelector('[data-testid="scan"]'))
    // Cancelling makes the scan call fail; scanAndOpen catches that and returns normally, which
    // ends the guarded run.
    scanner.cancel()
    await settle()
    expect(toastText()).toBe('扫码失败')
    click(pageEl().querySelector('[data-testid="scan"]'))
    expect(scanner.scans.calls.length).toBe(2)
  })
})

describe('tile routing', () => {
  // "notes" is the one code whose page lies under zinfo; the others follow the zwork pattern of
  // folder and page sharing the code's name.
  it.each([
    ['notice', '/pages/zwork/notice/notice'],
    ['notes', '/pages/zinfo/notes/notes'],
    ['teacherMgr', '/pages/zwork/teacherMgr/teacherMgr'],
    ['sign', '/pages/zwork/sign/sign'],
  ])('"%s" opens %s once for a double tap, and the tiles work again on return', async (code, path) => {
    await openHome('m1')
    const t = tile(code)
    click(t)
    // The second click comes before the first navigation has settled. Were it let through, the
    // stack would hold a third page.
    click(t)
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME, path])
    await navigateBack()
    await settle()
    expect(topPath()).toBe(HOME)
    // A tile that opened its page keeps the guard until the home shows again, so another tile
    // working here proves the release.
    click(tile('news'))
    await settle()
    expect(topPath()).toBe('/pages/zwork/news/news')
  })

  it('a tile without a page releases its guard at once', async () => {
    // Two ways to have no page: "biyan" passes the code pattern but its navigation fails, while
    // "../login/login" fails the pattern and never gets a path. Both must leave "news" usable.
    db.memberships.find((m) => m.id === 'm1')!.functionInfo = [
      { code: 'biyan', functionName: '毕业' },
      { code: '../login/login', functionName: '坏' },
      { code: 'news', functionName: '校园新闻' },
    ]
    await openHome('m1')
    click(tile('biyan'))
    await settle()
    expect(topPath()).toBe(HOME)
    expect(toastText()).toBe('该功能暂未开放')
    click(all('.tile', pageEl())[1])
    await settle()
    expect(topPath()).toBe(HOME)
    click(tile('news'))
    await settle()
    expect(topPath()).toBe('/pages/zwork/news/news')
  })

  it('the police tile calls 110 and releases its guard when the phone refuses', async () => {
    await openHome('m1')
    // Only the first call fails. The fake records the number either way, so two entries mean the
    // second tap got past the guard.
    phone.calls.failNext('refused')
    click(tile('callpolice'))
    await settle()
    click(tile('callpolice'))
    await settle()
    expect(phone.numbers).toEqual(['110', '110'])
    expect(topPath()).toBe(HOME)
  })

  it('the camera tile lists the places and cameras and never shows their credentials', async () => {
    await openHome('m1')
    click(tile('video'))
    await settle()
    const list = document.querySelector('[data-testid="camera-list"]')!
    // The mock data has two places; openCameras puts 全部 in front of them.
    expect(all('.place', list).map((p) => p.textContent)).toEqual(['全部', '大门', '操场'])
    expect(all('.camera', list).map((c) => c.textContent)).toEqual(['大门口', '操场东侧'])
    expect(document.body.textContent).not.toContain('cam-k1-01')
    expect(document.body.textContent).not.toContain('viewer01')
  })

  it('a refused camera answer releases the guard', async () => {
    // Registered before the page opens and takes precedence over the usual handler. With success
    // false openCameras has no lists to show and returns early, leaving the guard free for the
    // news tile.
    mockServer.use(
      http.post(pathPattern(_api.kindCameraInfo), () =>
        HttpResponse.json({ code: 500, success: false, message: '无权限' }),
      ),
    )
    await openHome('m1')
    click(tile('video'))
    await settle()
    click(tile('news'))
    await settle()
    expect(topPath()).toBe('/pages/zwork/news/news')
  })
})

describe('ticker', () => {
  it('without pending reviews holds one empty line that opens the list without query', async () => {
    // Pending items come from several collections, so each is cleared; one left over would put a
    // real line in the ticker.
    for (const m of db.memberships) if (m.auditStatus === '0') m.auditStatus = '1'
    for (const p of db.pupils) if (p.auditStatus === '0') p.auditStatus = '1'
    db.extra.workTodos = []
    // leave items are the pending leave notes
    db.extra.leaveNotes = []
    await openHome('m2')
    const lines = all('[data-testid="todo-line"]', pageEl())
    expect(lines.map((l) => l.textContent)).toEqual([''])
    click(lines[0])
    await settle()
    // Checks url, which includes the query, where the routing tests compare path; a stray
    // approvalType would show up here.
    expect(getCurrentPages()[1]?.url).toBe('/pages/zwork/todo-item')
  })

  it('a line opens the list on its kind', async () => {
    await openHome('m1')
    click(all('[data-testid="todo-line"]', pageEl())[0])
    await settle()
    expect(getCurrentPages()[1]?.url).toBe('/pages/zwork/todo-item?approvalType=1')
  })
})
