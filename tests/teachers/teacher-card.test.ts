/*
 * Tests the card page of one teacher: what the viewer may do there, what it shows, how it loads
 * and fails, and what removal, calling and blocking lead to. openCard signs the viewer in, opens
 * the teacher list and pushes the card on top, so going back ends on the list. The mock server
 * answers the requests, and a test that needs a special answer puts its own handler in front.
 * Assertions read the page on top, the recorded requests, storage and the fake phone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { db } from '@mock/db'
import { _api } from '@/services/api'
import { navigateBack } from '@/platform'
import { getStorageSync } from '@/platform/storage'
import { setPhoneService } from '@/platform/device/phone'
import { FakePhone } from '@/dev/device'
import {
  advance,
  answer,
  click,
  dialogButton,
  dialogText,
  openApp,
  pageEl,
  push,
  sentKeys,
  sentOf,
  settle,
  signInAs,
  teacherPageTests,
  topPath,
  toastText,
  type,
} from './kit'

const LIST = '/pages/zwork/teacherMgr/teacherMgr'
const CARD = '/pages/zwork/teacherMgr/chat-teacher'

let phone: FakePhone
beforeEach(() => {
  phone = new FakePhone()
  setPhoneService(phone)
})
teacherPageTests()

const has = (sel: string) => pageEl().querySelector(sel) !== null

async function openCard(viewer: string, id: string): Promise<void> {
  signInAs(viewer)
  await openApp(LIST)
  await push(`${CARD}?id=${encodeURIComponent(id)}`)
}

describe('teacher card: who may do what', () => {
  // Viewer and id are membership ids. The menu appears when the principal m1 looks at somebody
  // else, the edit button when viewer and id are the same; a teacher on a colleague's card gets
  // neither.
  it.each([
    ['the principal on a teacher', 'm1', 'm2', { more: true, editOwn: false }],
    ['the principal on her own card', 'm1', 'm1', { more: false, editOwn: true }],
    ['a teacher on another teacher', 'm2', 'm3', { more: false, editOwn: false }],
    ['a teacher on her own card', 'm2', 'm2', { more: false, editOwn: true }],
  ])('%s', async (_, viewer, id, want) => {
    await openCard(viewer, id)
    expect({ more: has('[data-testid="more"]'), editOwn: has('[data-testid="edit-own"]') }).toEqual(want)
    expect(pageEl().querySelector('[data-testid="name"]')?.textContent).toContain(
      db.accounts.find((a) => a.id === db.memberships.find((m) => m.id === id)!.accountId)!.teacherName,
    )
  })

  it('resolves a 12-character id first, then treats the own record as own', async () => {
    // The id is 11 digits plus t, 12 characters, and goes to the lookup as accid. The lookup gives
    // m1, and whether the card is the viewer's own is judged by that result, not by the id in the
    // address.
    await openCard('m1', '13800000001t')
    expect(sentOf('getUserInfoForIm').map((s) => s.fields)).toEqual([{ accid: '13800000001t' }])
    expect(sentOf('detailTeacherInfoById').map((s) => s.fields)).toEqual([{ teacherId: 'm1' }])
    expect(has('[data-testid="edit-own"]')).toBe(true)
    expect(has('[data-testid="more"]')).toBe(false)
  })

  it('a resolved roster id of 12 characters is not resolved again on a later show', async () => {
    // mship0000003 is itself 12 characters long, so a page that judged its id by length on each
    // show would look it up again. Coming back from m2 loads the detail once more but sends no
    // second lookup.
    mockServer.use(
      http.post(pathPattern(_api.getUserInfoForIm), () => answer('mship0000003')),
      http.post(pathPattern(_api.detailTeacherInfoById), () => answer({ id: 'mship0000003', teacherName: '陈老师' })),
    )
    await openCard('m1', '13800000003t')
    await push(`${CARD}?id=m2`)
    await navigateBack()
    await settle()
    expect(topPath()).toBe(CARD)
    expect(sentOf('getUserInfoForIm')).toHaveLength(1)
    expect(sentOf('detailTeacherInfoById').map((s) => s.fields)).toEqual([
      { teacherId: 'mship0000003' },
      { teacherId: 'm2' },
      { teacherId: 'mship0000003' },
    ])
  })

  it('an unresolved instant-messaging id shows 用户请求失败 and loads no card', async () => {
    await openCard('m1', '13899999999t')
    expect(toastText()).toBe('用户请求失败')
    expect(sentOf('detailTeacherInfoById')).toHaveLength(0)
  })

  it('without an id warns 获取教师信息异常 and shows it in place of the card, with nothing to retry', async () => {
    signInAs('m1')
    await openApp(CARD)
    expect(toastText()).toBe('获取教师信息异常')
    expect(sentOf('detailTeacherInfoById')).toHaveLength(0)
    expect(pageEl().querySelector('[data-testid="load-failed-text"]')?.textContent).toBe('获取教师信息异常')
    // Filtering leaves the ids that were found, so a failing assertion names them.
    expect(['name', 'call', 'more', 'load-retry'].filter((id) => has(`[data-testid="${id}"]`))).toEqual([])
  })

  it('a failed reload on return shows its words in place of the card and its menu; a retry brings both back', async () => {
    await openCard('m1', 'm3')
    expect(has('[data-testid="more"]')).toBe(true)
    // Put in place after the first load, so there is a card to hide when the reload fails. The
    // HTTP status is still 200; the envelope in the body alone says that the request failed.
    mockServer.use(
      http.post(pathPattern(_api.detailTeacherInfoById), () =>
        HttpResponse.json({ code: 500, success: false, message: '服务器开小差了' }),
      ),
    )
    await push(`${CARD}?id=m2`)
    await navigateBack()
    await settle()
    expect(topPath()).toBe(CARD)
    expect(pageEl().querySelector('[data-testid="load-failed-text"]')?.textContent).toBe('服务器开小差了')
    expect(['name', 'position', 'call', 'block', 'more'].filter((id) => has(`[data-testid="${id}"]`))).toEqual([])
    expect(pageEl().querySelector('input[placeholder="暂无称谓"], input[placeholder="未绑定签到卡"]')).toBeNull()
    // Drops the failing handler, so that the retry reaches the mock server's own answer.
    mockServer.resetHandlers()
    await click('[data-testid="load-retry"]')
    await settle()
    expect(pageEl().querySelector('[data-testid="name"]')?.textContent).toContain('陈老师')
    expect(has('[data-testid="more"]')).toBe(true)
  })
})

describe('teacher card: what it shows', () => {
  // Gender comes as a number or as a string, and both must lead to the same icon; 2 and the empty
  // string give none.
  it.each([
    [0, 'ic-female'],
    ['0', 'ic-female'],
    [1, 'ic-male'],
    ['1', 'ic-male'],
    [2, ''],
    ['', ''],
  ])('gender %j shows %s', async (gender, icon) => {
    mockServer.use(
      http.post(pathPattern(_api.detailTeacherInfoById), () =>
        answer({ id: 'm2', teacherName: '王老师', gender, position: '1,2', jobState: '2', linkTel: '13800000002' }),
      ),
    )
    await openCard('m1', 'm2')
    const img = pageEl().querySelector<HTMLImageElement>('[data-testid="gender-icon"]')
    expect(img?.src ?? '').toContain(icon)
    // toContain with an empty string holds for any string, so the cases without an icon are
    // decided here.
    if (!icon) expect(img).toBeNull()
    expect((pageEl().querySelector('[data-testid="position"]') as HTMLInputElement).value).toBe('园长、教师')
    expect((pageEl().querySelector('[data-testid="job-state"]') as HTMLInputElement).value).toBe('离职')
  })
})

describe('teacher card: removal and calls', () => {
  it('cancelling the removal leaves the menu open; confirming removes, refreshes the cache and goes back', async () => {
    await openCard('m1', 'm3')
    await click('[data-testid="more"]')
    await click('[data-testid="menu-remove"]')
    expect(dialogText()).toBe('是否确认要将教师【陈老师】移出该校？')
    await dialogButton('取消')
    expect(pageEl().querySelector('.my-modal-tr, [data-testid="menu-remove"]')).not.toBeNull()
    expect(sentOf('deleteTeacherInfo')).toHaveLength(0)
    // The menu is still open after the cancel, so removal is tapped without opening it again.
    await click('[data-testid="menu-remove"]')
    await dialogButton('确')
    await settle()
    expect(sentOf('deleteTeacherInfo').map((s) => s.fields)).toEqual([{ teacherId: 'm3' }])
    // The roster is fetched again after the removal and before the page leaves 800 ms later.
    expect(sentKeys().slice(-1)).toEqual(['teacherList'])
    expect(topPath()).toBe(CARD)
    await advance(800)
    expect(topPath()).toBe(LIST)
    const cached = getStorageSync<{ apiTeacherInfos: { id: string }[] }[]>('teacherGroupListm1')
    expect(Array.isArray(cached) && cached.flatMap((g) => g.apiTeacherInfos.map((t) => t.id))).not.toContain('m3')
  })

  it('calls the number as edited; an emptied number warns and calls nothing', async () => {
    await openCard('m2', 'm3')
    await click('[data-testid="call"]')
    expect((pageEl().querySelector('[data-testid="call-number"]') as HTMLInputElement).value).toBe('13800000003')
    // The call panel stays open after the warning, so another number can be typed; the phone ends
    // up with that second number alone.
    await type('[data-testid="call-number"]', '  ')
    await click('[data-testid="call-go"]')
    expect(toastText()).toBe('拨打的电话不能为空！')
    await type('[data-testid="call-number"]', '13911112222')
    await click('[data-testid="call-go"]')
    expect(phone.numbers).toEqual(['13911112222'])
  })
})

describe('teacher card: the block switch of the class feed', () => {
  it('adds and removes the teacher under the membership id + "blickList"; none on the own card', async () => {
    await openCard('m2', 'm3')
    // Looked up at each use, so the state is read from the element now on the page.
    const sw = () => pageEl().querySelector<HTMLElement>('[data-testid="block"]')!
    expect(sw().getAttribute('aria-checked')).toBe('false')
    await click(sw())
    // The key starts with the viewer's id, m2, and the list holds the blocked teacher's id.
    // Unblocking leaves an empty list in storage.
    expect(getStorageSync('m2blickList')).toEqual(['m3'])
    expect(sw().getAttribute('aria-checked')).toBe('true')
    await click(sw())
    expect(getStorageSync('m2blickList')).toEqual([])
    await push(`${CARD}?id=m2`)
    expect(has('[data-testid="block"]')).toBe(false)
  })
})
