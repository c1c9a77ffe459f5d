/*
 * Checks that an account leaves nothing behind when its session ends, and that a change of school
 * drops what belonged to the previous one. signedInDay fills storage, the store, messaging and the
 * page stack, so there is something to clear. The first suite runs four ways of ending a session
 * against one list of expectations. The second takes rows with a step before and a step after the
 * switch, and shares the request log, feedback log and fake player between them. Both run in the
 * whole app shell on a fake clock, so timed steps are moved on explicitly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/app/store'
import { appGlobals } from '@/app/globals'
import { alivePages, getCurrentPages, handleBackKey, setTabBarBadge, switchTab, tabBarState } from '@/platform'
import { dealPushData } from '@/services/push'
import { setStorageSync, storageKeys } from '@/platform/storage'
import { useFakeDevice, type FakePlayer } from '@/dev/device'
import { MemoryImService, useInAppService } from '@/dev/im'
import { attachFixture } from '@/dev/im/fixture'
import { advance, settle, useFakeClock } from '../harness/clock'
import { tapDialog, watchFeedback, type FeedbackLog } from '../harness/feedback'
import { recordRequests, type RequestLog } from '../harness/requests'
import { answer, ok, refuse, signInAs } from '../harness/session'
import { closeShell, openShell, pageEl, pushPage } from '../harness/shell'

const HOME = '/pages/zwork/home'
const FEED = '/pages/zmoving/home'
const LOGIN = '/pages/login/login'
const UPD_PWD = '/pages/zuser/updPwd/updPwd'
const COURSE = '/pages/zinfo/course/course'
const CHAT = '/pages/zinfo/chat/chat'

let store: Store<RootState>
let service: MemoryImService

/**
 * Throws on a missing element, so a selector that no longer matches fails at the click and not in
 * a later expectation.
 */
const click = (el: Element | null | undefined): void => {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

function typeInto(testId: string, value: string): void {
  const input = pageEl().querySelector<HTMLInputElement>(`[data-testid="${testId}"] input`)!
  // Assigning value from a script fires no event, so the input event is sent by hand; without it
  // the page would not learn of the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/**
 * 王老师 (m2 in 晨曦, m7 in 星河) signed in, with what a day leaves on the phone and in the
 * app: lists of both her memberships and schools, messaging signed in, the feed visited (its
 * tab home kept), something in every store module, an unread count on the tab.
 */
async function signedInDay(): Promise<void> {
  // Signing in comes first, because the user's phone number and messaging signature are needed
  // below. The keys that follow cover m2 as well as m7 and k2, so clearing just the current
  // membership would leave some of them behind.
  const user = signInAs('m2')
  setStorageSync('teacherGroupListm2', [{ groupName: '教师', apiTeacherInfos: [{ linkTel: '13800000003' }] }])
  setStorageSync('studentGroupListm7', [{ gradeName: '大班', apiClassInfos: [] }])
  setStorageSync('searchTeacherm2', ['陈'])
  setStorageSync('noticeTempListm7', [{ title: '草稿' }])
  setStorageSync('imInfoPushStorm7', { wg_k2_staff: 2 })
  setStorageSync('newsImagesk2', [{ id: 's1' }])
  setStorageSync('m2blickList', ['m102'])
  setStorageSync('noticeListStor', { classList: [], noticeList: [] })
  setStorageSync('classContactSet', { classId: 'c11' })
  // The client id, the address book and imData are expected to outlive the session; the entries
  // set above them are not.
  setStorageSync('clientIdStor', 'cid-device')
  setStorageSync('addressBook', [{ teacherName: '张三', linkTel: '13900000000' }])
  setStorageSync('imData', { account: user.linkTel })

  service = new MemoryImService()
  // The service gets its directory before it is made the app's service, and the client is
  // initialised before it signs in.
  service.setDirectory(attachFixture(service))
  useInAppService(service)
  store = createAppStore()
  await store.dispatch('tim/initTim')
  await store.dispatch('tim/timLogin', { userId: `${user.linkTel}t`, userSig: user.imPw })
  await openShell(HOME, { store: () => store, preload: [FEED, UPD_PWD, COURSE, LOGIN, CHAT], rounds: 8 })
  // Visiting the feed and coming back leaves its page alive in the background. A clean-up that
  // looked at the visible stack alone would miss it.
  await switchTab(FEED)
  await settle()
  await switchTab(HOME)
  await settle()
  store.commit('moving/SET_filter', { classId: ['c11'] })
  store.commit('info/SET_notes', { name: 'chatList', data: [{ gradeName: '小班' }] })
  store.commit('phoneBook/SET_studentInfo', { studentName: '李小米' })
  store.commit('work/SET_growing', { name: 'stuList', data: [{ id: 's1' }] })
  store.commit('user/SET_userInfo', user)
  setTabBarBadge({ index: 2, text: '2' })
  // Guards the tests themselves: if messaging had not come up, an empty store afterwards would
  // prove nothing.
  expect(store.state.global.isSdkReady).toBe(true)
  expect(store.state.conversation.allConversation.length).toBeGreaterThan(0)
}

/** A request of a page deeper in the stack answered with the code. */
async function sessionRefused(code: number): Promise<void> {
  // The refusal is prepared before the page is pushed, since the page sends this request on
  // opening. It sits above the tab page, so the ending has to clear more than one level.
  answer('getPublicCourse', () => refuse('登录已失效', code))
  await pushPage(COURSE, 8)
  await advance(1000)
}

/**
 * Each entry ends the session from a different place: the drawer's button, a dialog after a
 * changed password, or the code in an answer. The expectations do not depend on which one ran.
 */
const ends: [string, () => Promise<void>][] = [
  [
    'sign-out',
    async () => {
      click(pageEl().querySelector('[data-testid="school-header"]'))
      // The logout button sits in the drawer, which gets half a second to open before it is
      // searched for.
      await advance(500)
      click(document.querySelector('.pop-teacher [data-testid="logout"]'))
      await settle()
    },
  ],
  [
    'the password change ("密码修改成功，请重新登录!")',
    async () => {
      await pushPage(UPD_PWD, 8)
      typeInto('old-pwd', 'Tavelin123')
      typeInto('new-pwd', 'Abc12345!')
      typeInto('confirm-pwd', 'Abc12345!')
      await settle()
      click(pageEl().querySelector('[data-testid="upd-submit"]'))
      await settle()
      await tapDialog('确定')
    },
  ],
  ['a 304 answer', () => sessionRefused(304)],
  ['a 305 answer', () => sessionRefused(305)],
]

/** The store's modules as a fresh store has them, but for the client and the window, which are the phone's. */
function accountState(s: RootState): unknown {
  // The client is nulled before the copy because it is a live object and not plain data. The JSON
  // round trip gives plain values that can be compared, and the window size is blanked, as it
  // describes the phone and not the account.
  const { tim: _tim, user, ...rest } = JSON.parse(JSON.stringify({ ...s, tim: null })) as RootState
  return { ...rest, user: { ...user, windowSize: null } }
}

beforeEach(() => useFakeClock({ date: false }))

// Closes the shell before the messaging service is detached, and puts the real timers back last.
afterEach(() => {
  closeShell()
  useInAppService(null)
  vi.useRealTimers()
})

describe('the end of a session', () => {
  it.each(ends)(
    '%s leaves nothing of it: no page under the login page, nothing on the phone, the store reset',
    async (_n, end) => {
      await signedInDay()
      // The spy must be on the client before the session ends, as the call it counts is made
      // during the ending.
      const logout = vi.spyOn(store.state.tim.tim!, 'logout')
      await end()
      await settle()
      expect(getCurrentPages().map((p) => p.path)).toEqual([LOGIN])
      // The stack lists the pages that can be returned to, and this list the pages still mounted.
      // A kept tab page may be missing from the first and still be in the second.
      expect(alivePages().map((p) => p.path)).toEqual([LOGIN])
      // the back key from the login page brings nothing of the session back
      handleBackKey()
      await settle()
      expect(getCurrentPages().map((p) => p.path)).toEqual([LOGIN])
      expect(document.querySelector(`.page-host[data-page="${HOME}"]`)).toBeNull()
      expect(document.querySelector('.pop-teacher')).toBeNull()

      // An exact list, so a new key that survives a session makes this fail until it is added here
      // on purpose.
      expect(storageKeys().sort()).toEqual(['accountNo', 'addressBook', 'clientIdStor', 'imData'])
      // Compared with a newly created store and not with written-out defaults, so a module added
      // later is covered as well.
      expect(accountState(store.state)).toEqual(accountState(createAppStore().state))
      expect(tabBarState.badges).toEqual({})
      expect(appGlobals.globalUser).toEqual({})
      expect(appGlobals.teacherPosition).toBe('')
      expect(logout).toHaveBeenCalledTimes(1)
    },
  )
})

describe('a school switch', () => {
  let requests: RequestLog
  let feedback: FeedbackLog
  let player: FakePlayer

  // Finds a page by its path and not by being on top, so a tab in the background can be examined
  // too.
  const pageOf = (path: string) => document.querySelector<HTMLElement>(`.page-host[data-page="${path}"]`)!
  const onFeed = async () => {
    await switchTab(FEED)
    // the cards are drawn a few at a time
    await advance(100)
  }
  const post = (id: string) => pageOf(FEED).querySelector(`[data-testid="feed-card"][data-id="${id}"]`)!
  const infoBadge = () => tabBarState.badges[2]
  /** A push of a chat message of 星河教职工, filed under her 星河 membership. */
  const staffPush = () =>
    dealPushData({ style: 'INFO', id: 'wg_k2_staff', subPushObjectVoList: [{ objectId: 'm7' }], openPush: 'N' })

  /** 晨曦 to 星河 in the Work home's drawer, once the Work home has reloaded. */
  async function switchToXinghe(): Promise<void> {
    // The drawer is opened from the Work home, whichever page the step before has left on top.
    await switchTab(HOME)
    await settle()
    click(pageOf(HOME).querySelector('[data-testid="school-header"]'))
    await advance(500)
    // Index 1 is the second row, 星河. The test confirms the choice by the school name shown
    // afterwards.
    click(document.querySelectorAll('.pop-teacher [data-testid="school-row"]')[1])
    await settle()
    await advance(300)
  }

  // Shared by the two halves of the like test: the step before the switch stores the resolver
  // here, and the step after calls it.
  let release = () => {}
  const rows: [string, () => Promise<void>, () => Promise<void>][] = [
    [
      'the feed’s search text is emptied and not sent to the new school',
      async () => {
        await onFeed()
        const box = pageOf(FEED).querySelector<HTMLInputElement>('[data-testid="search-input"]')!
        box.value = '故事'
        box.dispatchEvent(new Event('input'))
        click(pageOf(FEED).querySelector('[data-testid="search-icon"]'))
        await settle()
      },
      async () => {
        await onFeed()
        expect(pageOf(FEED).querySelector<HTMLInputElement>('[data-testid="search-input"]')!.value).toBe('')
        getCurrentPages().at(-1)!.ctx.pullDown()
        await settle()
        // The exact fields show that no search text goes along with the refreshed request.
        expect(requests.of('getDynamicInfo').at(-1)!.fields).toEqual({ page: 1, pageSize: 10 })
      },
    ],
    [
      'a playing clip stops',
      async () => {
        await onFeed()
        click(post('fp10').querySelector('[data-testid="card-audio"] [data-testid="audio-button"]'))
        await settle()
        // Makes sure that a clip really plays before the switch; otherwise finding none afterwards
        // would mean nothing.
        expect(player.audios.some((a) => !a.paused)).toBe(true)
      },
      async () => {
        expect(player.audios.filter((a) => !a.paused && !a.destroyed)).toEqual([])
      },
    ],
    [
      'the answer of a like sent in the last school is dropped',
      async () => {
        // Holds the answer back until release is called, so it arrives after the switch, when the
        // post belongs to the previous school.
        const held = new Promise<void>((r) => (release = r))
        answer('userDynamicLikes', async () => (await held, ok(null)))
        await onFeed()
        // 取消 on the post she liked
        click(post('fp7').querySelector('[data-testid="card-options"]'))
        await settle()
        click(post('fp7').querySelector('[data-testid="bubble-like"]'))
        await settle()
      },
      async () => {
        release()
        await settle()
        // A late answer that was still handled would show up as a request for the post's details
        // or as a message about the post.
        expect(requests.keys()).not.toContain('getCampusNewEventDetails')
        expect(feedback.toasts).not.toContain('点赞更新失败')
        expect(feedback.toasts.filter((t) => t.includes('动态'))).toEqual([])
      },
    ],
    [
      'a chat of her other school read before clears that school’s count',
      async () => {
        // Two pushes give the other membership an unread count. Opening the chat while still in 晨曦
        // has to clear it there, so no badge appears after the switch.
        staffPush()
        staffPush()
        await store.dispatch('tim/getConversationProfile', { conversationID: 'GROUPwg_k2_staff' })
        await settle()
        expect(getCurrentPages().at(-1)!.path).toBe(CHAT)
        handleBackKey()
        await settle()
      },
      async () => {
        await advance(3000)
        expect(infoBadge()).toBeUndefined()
      },
    ],
    [
      'the address book’s lists and the pupil card of the last school go',
      async () => {
        expect(store.state.info.notes.chatList).not.toBeNull()
      },
      async () => {
        expect(store.state.info.notes).toEqual({ chatList: null, workTeamList: null, addGroupList: null })
        expect(store.state.phoneBook.studentInfo).toEqual({})
        expect(store.state.moving.filter).toEqual({})
      },
    ],
    [
      'the Messages tab counts the new membership at once',
      async () => {
        // One push is filed under m7 while m2 gets a stored count of 4. The badge shows 4 before
        // the switch and 1 after it, not the sum 5. The second check advances no time of its own,
        // which is what "at once" means here.
        staffPush()
        setStorageSync('imInfoPushStorm2', { grp_c11: 4 })
        await advance(3000)
        expect(infoBadge()).toBe('4')
      },
      async () => {
        expect(infoBadge()).toBe('1')
      },
    ],
  ]

  it.each(rows)('%s', async (_n, before, after) => {
    // The fake player is in place before the pages are opened, so the clips they start are
    // recorded.
    player = useFakeDevice('player')
    await signedInDay()
    // Drops the count of 2 that signedInDay stored for this membership, which would otherwise mix
    // with the pushes the rows send.
    setStorageSync('imInfoPushStorm7', '')
    requests = recordRequests()
    feedback = watchFeedback()
    await before()
    await switchToXinghe()
    expect(pageOf(HOME).querySelector('.school-name')?.textContent).toBe('星河幼儿园')
    // Requests made before and during the switch are forgotten here, so the last step judges what
    // the new school is asked for.
    requests.clear()
    await after()
  })
})
