/*
 * Drives the message, notice, course, group and address-book pages against the mock server and an
 * in-memory chat service. Tests that need conversations call signIn, which logs in to both and
 * fills the shared store; that store must then be handed to mountPage, or the page gets a fresh
 * one without a chat session. Endpoints are replaced with answer, and gate holds a reply back to
 * force an order of arrival. Results are read from the DOM by test id, the recorded requests, the
 * toasts and the router's page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IM_TYPE } from '@/platform/im'
import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/app/store'
import { MemoryImService, useInAppService } from '@/dev/im'
import { attachFixture } from '@/dev/im/fixture'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { FAILURE_WORDS } from '@/platform'
import { _api } from '@/services/api'
import InfoHome from '@/pages/zinfo/home.vue'
import Inform from '@/pages/zinfo/inform/inform.vue'
import Course from '@/pages/zinfo/course/course.vue'
import TeamSessionManage from '@/pages/zinfo/teamSessionManage/teamSessionManage.vue'
import AddTeamMember from '@/pages/zinfo/teamSessionManage/addTeamMember/addTeamMember.vue'
import DelTeamMember from '@/pages/zinfo/teamSessionManage/delTeamMember/delTeamMember.vue'
import Notes from '@/pages/zinfo/notes/notes.vue'
import AddGroup from '@/pages/zinfo/notes/addGroup/addGroup.vue'
import WorkTeam from '@/pages/zinfo/notes/workTeam/workTeam.vue'
import ChatTeacher from '@/pages/zwork/teacherMgr/chat-teacher.vue'
import UserDetail from '@/pages/zuser/userDetail/userDetail.vue'
import {
  answer,
  mountPage,
  ok,
  refuse,
  settle,
  signInAs,
  testIdTexts,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from '../page-harness'

let store: Store<RootState>
let service: MemoryImService

/** Signs a fixture membership in, on the app server and on a fresh in-app service with the fixture history. */
async function signIn(membershipId: string): Promise<void> {
  const user = signInAs(membershipId)
  // A new service for each sign-in keeps messages, read marks and memberships changed by one test
  // out of the next. It is put in place before the store is told to initialise its chat client.
  service = new MemoryImService()
  service.setDirectory(attachFixture(service))
  useInAppService(service)
  store = createAppStore()
  await store.dispatch('tim/initTim')
  // The chat user id is the phone number plus "t", so m1 logs in as 13800000001t. The signature is
  // the imPw of the signed-in record, or that of the account with the same phone when the record
  // has none.
  await store.dispatch('tim/timLogin', {
    userId: `${user.linkTel}t`,
    userSig: String(user.imPw ?? db.accounts.find((a) => a.linkTel === user.linkTel)!.imPw),
  })
  await settle()
}

/**
 * Makes a group the store's current conversation without going through the chat page. Conversation
 * ids carry the prefix "GROUP" before the bare group id, so grp_c11 becomes GROUPgrp_c11. Tests
 * call it after signIn, before they mount a page that works on the current group.
 */
async function openGroup(groupID: string): Promise<void> {
  await store.dispatch('tim/getConversationProfile', { conversationID: `GROUP${groupID}` })
  await settle()
}

/**
 * A promise opened from outside: a handler awaits `wait`, and the test calls `open` when the reply
 * may leave. The Promise constructor runs its callback at once, so `open` is already the resolver
 * when the object is returned, and the empty function is just a starting value.
 */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {}
  const wait = new Promise<void>((r) => (open = r))
  return { wait, open }
}

beforeEach(() => {
  useFakeClock({ date: false })
  answer('pushImMessage', () => ok(null))
})

afterEach(() => {
  // Pages come down first, while the chat service and the fake clock they were mounted with are
  // still in place. The harness's own cleanup unmounts just when pages are left, so it finds
  // nothing to do after this.
  unmountAll()
  useInAppService(null)
  vi.useRealTimers()
})

describe('Info home', () => {
  it('as the principal: rows by kind with badges; no row for the system, empty or silent conversations', async () => {
    await signIn('m1')
    const page = await mountPage(InfoHome, { path: '/pages/zinfo/home', store })
    await settle()
    const names = testIdTexts(page, 'row-name')
    expect(names).toContain('小班一班')
    // A group without a name is listed as "群" followed by its bare id.
    expect(names).toContain('群grp_k1_noname')
    expect(names).not.toContain('家委会')
    expect(names.some((n) => n.includes('SYSTEM'))).toBe(false)
    // Looks the row up again on each call, by the exact text of its name, so a re-render in
    // between cannot leave a stale wrapper.
    const byName = (n: string) =>
      page.wrapper
        .findAll('[data-testid="conversation-row"]')
        .find((r) => r.find('[data-testid="row-name"]').text() === n)!
    expect(byName('小班一班').find('[data-testid="row-badge"]').text()).toBe('5')
    expect(byName('教研组').find('[data-testid="row-badge"]').exists()).toBe(false)
    expect(byName('园务工作群').find('[data-testid="row-last"]').text()).toBe('[贴图表情]')
    // In a group the last message is led by its sender's name, and the emoji stays as its
    // bracketed word.
    expect(byName('教师群').find('[data-testid="row-last"]').text()).toBe('王老师：好的[点赞]')
    expect(store.state.user.myInfo.userID).toBe('13800000001t')
  })

  it('shown before the session is ready: the rows and the own profile come once it is', async () => {
    // The steps of signIn are written out here because the page has to mount between initTim and
    // timLogin. At that point the list must be empty, and the login alone, without another show,
    // must fill it.
    const user = signInAs('m1')
    service = new MemoryImService()
    service.setDirectory(attachFixture(service))
    useInAppService(service)
    store = createAppStore()
    await store.dispatch('tim/initTim')
    const page = await mountPage(InfoHome, { path: '/pages/zinfo/home', store })
    await settle()
    expect(testIdTexts(page, 'row-name')).toEqual([])
    await store.dispatch('tim/timLogin', {
      userId: `${user.linkTel}t`,
      userSig: db.accounts.find((a) => a.linkTel === user.linkTel)!.imPw,
    })
    await settle()
    expect(testIdTexts(page, 'row-name')).toContain('小班一班')
    expect(store.state.user.myInfo.userID).toBe('13800000001t')
  })

  it('a rebuild overtaken by a later show draws nothing; the store records get no display fields', async () => {
    await signIn('m1')
    const first = gate()
    let calls = 0
    answer('getObjectInfoForTel', async () => {
      calls += 1
      if (calls === 1) await first.wait
      return ok({ objectName: calls === 1 ? '旧名字' : '新名字' })
    })
    const page = await mountPage(InfoHome, { path: '/pages/zinfo/home', store })
    // Hide and show start a second rebuild while the first lookup still waits at the gate. The
    // gate opens after the second has settled, so the overtaken rebuild finishes last.
    page.ctx.hide()
    page.ctx.show()
    await settle()
    first.open()
    await settle()
    expect(testIdTexts(page, 'row-last').join()).not.toContain('旧名字')
    expect(testIdTexts(page, 'row-last').join()).toContain('新名字')
    // The page works out the shown name and last message for its rows. Writing those fields onto
    // the store's records would leak them to other users of the same conversation objects.
    expect(store.state.conversation.allConversation.some((c) => 'lastMsgShow' in c || 'name' in c)).toBe(false)
  })

  it('an unread row is marked read, then opened; "删除会话" keeps the row until the next show', async () => {
    await signIn('m1')
    const page = await mountPage(InfoHome, { path: '/pages/zinfo/home', store })
    await settle()
    // The spy still calls through, so the conversation really is marked read. It must be set
    // before the click, and on the client that this store holds.
    const read = vi.spyOn(store.state.tim.tim!, 'setMessageRead')
    const rows = () => page.wrapper.findAll('[data-testid="conversation-row"]')
    const c11 = () => rows().find((r) => r.text().includes('小班一班'))!
    await c11().find('.row').trigger('click')
    await settle()
    expect(read).toHaveBeenCalledWith({ conversationID: 'GROUPgrp_c11' })
    expect(page.topPath()).toBe('/pages/zinfo/chat/chat')
    const count = rows().length
    // Opening the chat changed the router's stack, but the mounted home component is still in the
    // document, so its rows can still be tapped. They are queried afresh because the list
    // re-renders.
    await c11().find('[data-testid="row-delete"]').trigger('click')
    await settle()
    expect(rows()).toHaveLength(count)
    page.ctx.hide()
    page.ctx.show()
    await settle()
    expect(rows()).toHaveLength(count - 1)
    // the group's history stays: opened again, its newest page is there
    await openGroup('grp_c11')
    expect(store.state.conversation.currentMessageList).toHaveLength(15)
  })
})

describe('principal notices and courses', () => {
  it('pages 1, 2, 3, then 4 on every bottom; each opening asks again, then reads "已读"', async () => {
    signInAs('m2')
    const page = await mountPage(Inform, { path: '/pages/zinfo/inform/inform' })
    for (let i = 0; i < 4; i++) {
      page.ctx.reachBottom()
      await settle()
    }
    // Mounting asks for page 1 and the four bottoms for 2, 3, 4 and 4. With 45 notices the pages
    // hold 20, 20, 5 and 0, and an empty page does not move the number on, so page 4 is asked
    // again.
    expect(page.requests.of('kindDeanNotice').map((r) => r.fields)).toEqual(
      [1, 2, 3, 4, 4].map((p) => ({ pagSize: 20, page: p })),
    )
    expect(page.wrapper.findAll('[data-testid="dean-notice"]')).toHaveLength(45)
    const second = () => page.wrapper.findAll('[data-testid="dean-notice"]')[1]!
    expect(second().find('[data-testid="dean-notice-state"]').text()).toBe('未读')
    await second().trigger('click')
    await settle()
    expect(second().find('[data-testid="dean-notice-state"]').text()).toBe('已读')
    // the hostile parts are checked in the browser: this DOM does not run the sanitiser faithfully
    expect(second().find('[data-testid="dean-notice-full"]').text()).toContain('安全检查')
    // The first tap here closes the notice and the second opens it again. With the opening above
    // that makes two detail requests: closing sends none, and reopening does not reuse the earlier
    // answer.
    await second().trigger('click')
    await second().trigger('click')
    await settle()
    expect(page.requests.of('kindDeanNoticeDetails')).toHaveLength(2)
  })

  it('a bottom reached while a page loads asks nothing more', async () => {
    signInAs('m2')
    const page = await mountPage(Inform, { path: '/pages/zinfo/inform/inform' })
    // Both bottoms come before anything settles, so the second meets a load still running and is
    // dropped. The pages asked are 1 and 2, which gives 40 cards and not 45.
    page.ctx.reachBottom()
    page.ctx.reachBottom()
    await settle()
    expect(page.requests.of('kindDeanNotice').map((r) => (r.fields as { page: number }).page)).toEqual([1, 2])
    expect(page.wrapper.findAll('[data-testid="dean-notice"]')).toHaveLength(40)
  })

  it('a notice sent between two pages shows once; the read mark sticks to its notice', async () => {
    const notice = (i: number) => ({
      id: `d${i}`,
      noticeTitle: `通知${i}`,
      noticeContent: '',
      noticeTime: '',
      readState: 0,
    })
    const held = Array.from({ length: 25 }, (_, i) => notice(i))
    // Slices the live array at request time, so page 1 is items 0 to 19 and page 2 starts at item
    // 20 of whatever the array holds by then.
    answer('kindDeanNotice', ({ fields }) => ok(held.slice((Number(fields.page) - 1) * 20, Number(fields.page) * 20)))
    answer('kindDeanNoticeDetails', () => ok({ noticeContent: '全文' }))
    signInAs('m2')
    const page = await mountPage(Inform, { path: '/pages/zinfo/inform/inform' })
    await page.tap('dean-notice')
    // The new notice pushes the others down by one, so page 2 now begins with d19, which page 1
    // already showed. The page must drop that repeat: d0 to d24 appear once, 25 cards in all, and
    // d99 is absent because page 1 is not asked again.
    held.unshift(notice(99))
    page.ctx.reachBottom()
    await settle()
    const cards = page.wrapper.findAll('[data-testid="dean-notice"]')
    expect(cards.map((c) => c.find('.head').text())).toEqual(held.slice(1).map((n) => n.noticeTitle))
    expect(
      cards.map((c) => c.find('[data-testid="dean-notice-state"]').text()).filter((t) => t === '已读'),
    ).toHaveLength(1)
  })

  it('an empty first page says so; a detail without result says "通知详情获取失败"', async () => {
    signInAs('m6')
    const page = await mountPage(Inform, { path: '/pages/zinfo/inform/inform' })
    expect(page.find('dean-notice-empty').text()).toContain('没有园长通知数据哦 ~')
    page.unmount()
    signInAs('m2')
    // A success that carries no result, which is a different path from a refusal: the page itself
    // has to notice that there is nothing to show.
    answer('kindDeanNoticeDetails', () => ok())
    const again = await mountPage(Inform, { path: '/pages/zinfo/inform/inform' })
    await again.tap('dean-notice')
    expect(again.feedback.toasts).toContain('通知详情获取失败')
  })

  it('courses: 20 of 25, times cut to 10; 200 without result "获取数据失败"', async () => {
    signInAs('m2')
    const page = await mountPage(Course, { path: '/pages/zinfo/course/course' })
    expect(page.wrapper.findAll('[data-testid="course-card"]')).toHaveLength(20)
    // The pattern is anchored at both ends, so a time of day left after either date would fail it.
    expect(testIdTexts(page, 'course-times')[0]).toMatch(/^开始时间：\d{4}-\d{2}-\d{2}\s*结束时间：\d{4}-\d{2}-\d{2}$/)
    page.unmount()
    answer('getPublicCourse', () => ok())
    const none = await mountPage(Course, { path: '/pages/zinfo/course/course' })
    expect(none.feedback.toasts).toContain('获取数据失败')
  })
})

/**
 * The group page reads the current group from the store, so the group is opened before the page
 * mounts. Home and chat lie below it on the stack, as the dissolve test needs in order to see that
 * both the group page and the chat are taken off.
 */
async function manageAs(membershipId: string, groupID: string): Promise<MountedPage> {
  await signIn(membershipId)
  await openGroup(groupID)
  return mountPage(TeamSessionManage, {
    path: '/pages/zinfo/teamSessionManage/teamSessionManage',
    store,
    below: ['/pages/zinfo/home', '/pages/zinfo/chat/chat'],
  })
}

describe('group page', () => {
  const manage = manageAs
  // Lists the controls present in this fixed order, so the expected arrays in the table below must
  // keep the same order.
  const shown = (page: MountedPage) =>
    ['add-cell', 'del-cell', 'name-arrow', 'dissolve-row'].filter((id) => page.find(id).exists())

  it.each([
    ['the principal on 教师群', 'm1', 'tg_k1_teachers', ['add-cell', 'del-cell', 'name-arrow', 'dissolve-row']],
    ['a teacher on 教师群', 'm2', 'tg_k1_teachers', ['add-cell']],
    ['the principal on the intro-3 group', 'm1', 'wg_k1_research', ['add-cell', 'del-cell']],
    ['the principal on a class group', 'm1', 'grp_c11', []],
  ])('%s', async (_, who, group, rights) => {
    expect(shown(await manage(who, group))).toEqual(rights)
  })

  it('a failed rename says so and restores the name; a rename sends the text unchanged and shows at once', async () => {
    const page = await manage('m1', 'tg_k1_teachers')
    await page.tap('name-row')
    await page.type('rename-input', '  ')
    answer('updateImGroup', () => refuse('x'))
    await page.tap('rename-save')
    expect(page.feedback.toasts).toContain('群名称修改失败，请重试')
    expect(page.find('rename-layer').exists()).toBe(false)
    await page.tap('name-row')
    expect((page.find('rename-input').element as HTMLInputElement).value).toBe('教师群')
    // A handler added later is tried first by msw, so this success replaces the refusal set
    // earlier in the test.
    answer('updateImGroup', () => ok(null))
    await page.type('rename-input', ' 教研会 ')
    await page.tap('rename-save')
    // The spaces around the name must reach the server as typed. The check on the page below
    // cannot show them, because text() trims what it returns.
    expect(page.requests.of('updateImGroup').at(-1)!.fields).toEqual({
      imGroupId: 'tg_k1_teachers',
      imName: ' 教研会 ',
    })
    expect(page.find('group-name').text()).toMatch(/^教研会\s*›$/)
  })

  it('dissolving goes to the Info tab with neither the group page nor the chat left', async () => {
    const page = await manage('m1', 'tg_k1_teachers')
    await page.tap('dissolve-row')
    expect(page.feedback.dialogText()).toBe('您确定要解散该群')
    await page.feedback.tapDialog('确定')
    await settle()
    expect(page.stackPaths()).toEqual(['/pages/zinfo/home'])
    expect(store.state.conversation.allConversation.some((c) => c.conversationID === 'GROUPtg_k1_teachers')).toBe(false)
  })

  it('a teacher’s cell opens the card by the roster id; a failed lookup says "教师信息请求失败"', async () => {
    const page = await manage('m1', 'tg_k1_teachers')
    const chen = () => page.wrapper.findAll('[data-testid="member-cell"]').find((c) => c.text().includes('陈老师'))!
    await chen().trigger('click')
    await settle()
    // The card is opened with the roster's membership id m3, not with the chat user id that the
    // member cell stands for.
    expect(page.topUrl()).toBe('/pages/zwork/teacherMgr/chat-teacher?id=m3')
    await page.ctx.backPress({ from: 'backbutton' })
    answer('getUserInfoForIm', () => refuse('x'))
    // The depth is measured here instead of being written as a number, so the check says just that
    // a failed lookup opens no page.
    const before = page.stackPaths().length
    await chen().trigger('click')
    await settle()
    expect(page.feedback.toasts).toContain('教师信息请求失败')
    expect(page.stackPaths()).toHaveLength(before)
  })
})

describe('another school’s group and a parent’s card', () => {
  it('王老师 in 晨曦 on 星河教职工: its kind is read and 周园长’s cell opens her card', async () => {
    const page = await manageAs('m2', 'wg_k2_staff')
    await settle()
    expect(page.find('add-cell').exists()).toBe(true)
    expect(page.feedback.toasts).toEqual([])
    const zhou = page.wrapper.findAll('[data-testid="member-cell"]').find((c) => c.text().includes('周园长'))!
    await zhou.trigger('click')
    await settle()
    expect(page.topUrl()).toBe('/pages/zwork/teacherMgr/chat-teacher?id=m6')
    // mountPage resets the router's stack, so the address that the cell opened had to be checked
    // before this. The card also gets a toast log of its own.
    const card = await mountPage(ChatTeacher, {
      path: '/pages/zwork/teacherMgr/chat-teacher',
      query: { id: 'm6' },
      store,
    })
    await settle()
    expect(card.feedback.toasts).toEqual([])
    expect(card.wrapper.text()).toContain('周园长')
  })

  it('a parent of the class group opens with her card filled', async () => {
    await signIn('m2')
    await openGroup('grp_c11')
    // A teacher's chat id is an 11-digit phone plus "t", 12 characters long; a member whose id has
    // another length is taken as a parent.
    const parent = store.state.group.currentGroupMemberList.find((m) => m.userID.length !== 12)!
    const page = await mountPage(UserDetail, {
      path: '/pages/zuser/userDetail/userDetail',
      query: { id: parent.userID },
      store,
    })
    await settle()
    expect(page.feedback.toasts).toEqual([])
    expect(page.find('user-name').text()).toBe(parent.nick)
  })
})

describe('adding and removing members', () => {
  it('members are not offered; two taps on "确定" send one request; success reloads and goes back after 2000 ms', async () => {
    await signIn('m1')
    await openGroup('tg_k1_teachers')
    const page = await mountPage(AddTeamMember, {
      path: '/pages/zinfo/teamSessionManage/addTeamMember/addTeamMember',
      query: { id: 'GROUPtg_k1_teachers' },
      store,
      below: ['/pages/zinfo/home'],
    })
    const accounts = page.wrapper.findAll('[data-testid="tick-person"]').map((p) => p.text())
    expect(accounts.some((t) => t.startsWith('王老师'))).toBe(false)
    await page.tap('add-ok')
    expect(page.feedback.toasts).toContain('请选择人员')
    const zhao = page.wrapper.findAll('[data-testid="tick-person"]').find((p) => p.text().startsWith('赵老师'))!
    await zhao.trigger('click')
    // Two bare triggers, not page.tap: that would let the first request finish before the second
    // tap. Here the second arrives while the first is still on its way and must send nothing.
    await page.find('add-ok').trigger('click')
    await page.find('add-ok').trigger('click')
    await settle()
    expect(page.requests.of('addOrDelUserGroup').map((r) => r.fields)).toEqual([
      { operationType: '1', imGroupId: 'tg_k1_teachers', imUsers: '13800000004t' },
    ])
    expect(page.feedback.toasts).toContain('添加成功')
    // The return is due at 2000 ms. After 1900 the page is still on top, and 200 more, 2100 in
    // all, takes it back to home.
    await page.advance(1900)
    expect(page.topPath()).toContain('addTeamMember')
    await page.advance(200)
    expect(page.topPath()).toBe('/pages/zinfo/home')
    expect(store.state.group.currentGroupMemberList.map((m) => m.userID)).toContain('13800000004t')
    const last = store.state.conversation.allConversation.find(
      (c) => c.conversationID === 'GROUPtg_k1_teachers',
    )?.lastMessage
    // The conversation's last message must be the group tip about the new member, not an older
    // chat message.
    expect(last).toMatchObject({
      type: IM_TYPE.MSG_GRP_TIP,
      payload: { operationType: 1, userIDList: ['13800000004t'] },
    })
  })

  it('a group of her other school offers that school’s people, and the add goes through', async () => {
    // 王老师 signed in to 晨曦 manages 星河教职工, a group of 星河
    await signIn('m2')
    await openGroup('wg_k2_staff')
    const page = await mountPage(AddTeamMember, {
      path: '/pages/zinfo/teamSessionManage/addTeamMember/addTeamMember',
      query: { id: 'GROUPwg_k2_staff' },
      store,
      below: ['/pages/zinfo/home'],
    })
    // The page gets the conversation id in its query but asks by the bare group id. The people
    // offered therefore follow the group's school: the 大班一班 parents of the other school appear,
    // those of 小班一班 in the signed-in one do not.
    expect(page.requests.of('getImGroupAttnInfo')[0]!.fields).toEqual({ imGroupId: 'wg_k2_staff' })
    const titles = testIdTexts(page, 'tick-section')
    expect(titles.some((t) => t.includes('大班一班家长'))).toBe(true)
    expect(titles.some((t) => t.includes('小班一班家长'))).toBe(false)
    const person = page.wrapper.findAll('[data-testid="tick-person"]')[0]!
    await person.trigger('click')
    await page.tap('add-ok')
    await settle()
    expect(page.feedback.toasts).toContain('添加成功')
    expect(page.feedback.toasts).not.toContain('添加失败')
  })

  it('the owner and oneself are never removable; "删除" is enabled by a tick', async () => {
    await signIn('m1')
    await openGroup('wg_k1_research')
    const page = await mountPage(DelTeamMember, {
      path: '/pages/zinfo/teamSessionManage/delTeamMember/delTeamMember',
      query: { id: 'GROUPwg_k1_research' },
      store,
    })
    expect(testIdTexts(page, 'removable')).toEqual(['王老师', '陈老师', '赵老师'])
    // A disabled attribute reads as an empty string when present, so the test is whether it is
    // defined. The two taps below hit the same first person, ticking and then unticking.
    expect(page.find('del-ok').attributes('disabled')).toBeDefined()
    await page.tap('removable')
    expect(page.find('del-ok').attributes('disabled')).toBeUndefined()
    await page.tap('removable')
    expect(page.find('del-ok').attributes('disabled')).toBeDefined()
  })
})

describe('address book', () => {
  it('a teacher sees "工作群" only; the latest search’s answer wins over a late one', async () => {
    signInAs('m2')
    const late = gate()
    let n = 0
    const page = await mountPage(Notes, { path: '/pages/zinfo/notes/notes' })
    expect(page.find('create-group').exists()).toBe(false)
    expect(page.find('work-groups').exists()).toBe(true)
    // Set after the page has mounted, so its first load is not counted and n is 1 for the search
    // "旧". That reply waits until "新" has been answered, then arrives last and must be ignored.
    answer('studentList', async ({ fields }) => {
      n += 1
      if (n === 1) await late.wait
      return ok([{ gradeName: String(fields.query) || '全部', apiClassInfos: [] }])
    })
    await page.type('search-input', '旧')
    await page.tap('search-icon')
    await page.type('search-input', '新')
    await page.tap('search-icon')
    late.open()
    await settle()
    expect(testIdTexts(page, 'grade-card')).toEqual(['新'])
    expect(store.state.info.notes.chatList).toBeNull()
  })

  it('the cached tree shows before the answer; an answer that is not a list draws no grade', async () => {
    signInAs('m2')
    const slow = gate()
    answer('studentList', async () => {
      await slow.wait
      return ok({ not: 'a list' })
    })
    // A store of this test's own, filled with a cached tree before the page mounts. mountPage
    // settles for a fixed number of rounds and does not wait for the held reply, so the cached
    // grade can be read first. The class row shows its pupil count, 0 here.
    const store = createAppStore()
    store.commit('info/SET_notes', {
      name: 'chatList',
      data: [
        { gradeName: '缓存的年级', apiClassInfos: [{ id: 'c', gradeClass: '一班', classPic: '', studentInfos: [] }] },
      ],
    })
    const page = await mountPage(Notes, { path: '/pages/zinfo/notes/notes', store })
    expect(testIdTexts(page, 'grade-card')[0]).toContain('缓存的年级')
    expect(testIdTexts(page, 'class-row')[0]).toContain('一班(0)')
    slow.open()
    await settle()
    expect(page.wrapper.findAll('[data-testid="grade-card"]')).toHaveLength(0)
  })

  it('a pull-down keeps the search and stops its spinner at 3000 ms without an answer', async () => {
    signInAs('m2')
    const page = await mountPage(Notes, { path: '/pages/zinfo/notes/notes' })
    const stop = vi.fn()
    // Put on the page's context in place of the real function, so the test can count when the
    // spinner is told to stop.
    page.ctx.stopPullDown = stop
    await page.type('search-input', '李')
    // Replaced after the first load, with a promise that stays pending, so the time limit alone
    // can stop the spinner: not yet at 2900 ms, once by 3100.
    answer('studentList', () => new Promise(() => undefined))
    page.ctx.pullDown()
    await settle()
    expect(page.requests.of('studentList').at(-1)!.fields).toEqual({ query: '李' })
    await page.advance(2900)
    expect(stop).not.toHaveBeenCalled()
    await page.advance(200)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('a second pupil tap while a chat opens waits; a refused lookup says "聊天初始化失败，请重试"', async () => {
    await signIn('m2')
    const page = await mountPage(Notes, { path: '/pages/zinfo/notes/notes', store })
    await page.tap('class-row')
    const pupil = () => page.wrapper.find('[data-testid="pupil-row"]')
    // The taps follow each other without settling, so the second finds the first chat still being
    // opened and must not send another lookup.
    await pupil().trigger('click')
    await pupil().trigger('click')
    await settle()
    expect(page.requests.of('getParentMessage')).toHaveLength(1)
    expect(page.feedback.toasts).toContain('正在开启聊天界面，请稍等')
    // By 2100 ms later a pupil tap is taken again, which the refused lookup below depends on.
    await page.advance(2100)
    answer('getParentMessage', () => refuse('x'))
    await pupil().trigger('click')
    await settle()
    expect(page.feedback.toasts).toContain('聊天初始化失败，请重试')
  })
})

describe('new group and work groups', () => {
  it('"确定" ticked twice sends one creation of name(appellation) members without self; the chat opens', async () => {
    await signIn('m1')
    const page = await mountPage(AddGroup, {
      path: '/pages/zinfo/notes/addGroup/addGroup',
      store,
      below: ['/pages/zinfo/notes/notes'],
    })
    await page.tap('create-ok')
    expect(page.feedback.toasts).toContain('您还没有选择成员')
    // The second section holds the teachers, and its box ticks all of them at once. The signed-in
    // principal must still be left out of the members sent.
    const teachers = page.wrapper.findAll('[data-testid="tick-section"]')[1]!
    await teachers.find('[data-testid="tick-section-box"]').trigger('click')
    await page.find('create-ok').trigger('click')
    await page.find('create-ok').trigger('click')
    await settle()
    const sent = page.requests.of('createGroupTransient')
    expect(sent).toHaveLength(1)
    const data = (sent[0]!.fields as Record<string, unknown>).data as { name: string; accid: string }[]
    expect(data[0]).toEqual({ name: '王老师(教师)', accid: '13800000002t' })
    expect(data.some((m) => m.accid === '13800000001t')).toBe(false)
    expect(page.topPath()).toBe('/pages/zinfo/chat/chat')
    expect(page.topQuery().groupID).toMatch(/^grp_new_/)
  })

  it('a failed creation says "创建群聊失败" and keeps the ticks', async () => {
    await signIn('m1')
    answer('createGroupTransient', () => refuse('x'))
    const page = await mountPage(AddGroup, { path: '/pages/zinfo/notes/addGroup/addGroup', store })
    await page.wrapper.findAll('[data-testid="tick-section-box"]')[0]!.trigger('click')
    await page.tap('create-ok')
    expect(page.feedback.toasts).toContain('创建群聊失败')
    // The tick has to survive the refusal, so the user can try again without choosing the members
    // anew.
    expect(page.wrapper.findAll('[data-testid="tick-section-box"]')[0]!.classes()).toContain('box--on')
  })

  it('work groups: the fourth category under the IM names; none "还没有工作群"; a refusal "群列表请求失败"', async () => {
    await signIn('m2')
    const page = await mountPage(WorkTeam, { path: '/pages/zinfo/notes/workTeam/workTeam', store })
    // The arrow belongs to the row's text and is removed so that names can be compared exactly.
    const groups = testIdTexts(page, 'work-group').map((t) => t.replace('›', ''))
    expect(groups).toContain('园务工作群')
    expect(groups).not.toContain('园务群')
    page.unmount()
    answer('getWordGroupTree', () => ok([]))
    const empty = await mountPage(WorkTeam, { path: '/pages/zinfo/notes/workTeam/workTeam', store })
    expect(empty.find('work-empty').text()).toContain('还没有工作群')
    empty.unmount()
    answer('getWordGroupTree', () => refuse('x'))
    const refused = await mountPage(WorkTeam, { path: '/pages/zinfo/notes/workTeam/workTeam', store })
    expect(refused.feedback.toasts).toContain('群列表请求失败')
  })

  // The failures are functions so that they run inside the test, after signing in, and not while
  // the table is built. The HTTP 500 has a body whose message is shown; a dropped connection has
  // none, so the platform's offline words are expected.
  it.each<[string, () => void, string | RegExp]>([
    [
      'HTTP 500',
      () => answer('getWordGroupTree', () => ({ ...refuse('服务器开小差了'), status: 500 })),
      '服务器开小差了',
    ],
    [
      'a dropped connection',
      () => mockServer.use(http.post(pathPattern(_api.getWordGroupTree), () => HttpResponse.error())),
      FAILURE_WORDS.offline,
    ],
  ])(
    'work groups failed by %s: the failure\'s words, not "还没有工作群"; a pull-down retries',
    async (_, fail, words) => {
      await signIn('m2')
      fail()
      const page = await mountPage(WorkTeam, { path: '/pages/zinfo/notes/workTeam/workTeam', store })
      expect(page.find('load-failed-text').text()).toMatch(words)
      expect(page.find('work-empty').exists()).toBe(false)
      // Drops the handlers added at run time, so the pull-down meets the mock server's usual
      // answer. This also removes the pushImMessage answer set before the test, which the reload
      // does not need.
      mockServer.resetHandlers()
      page.ctx.pullDown()
      await settle()
      expect(page.find('load-failed').exists()).toBe(false)
      expect(testIdTexts(page, 'work-group').length).toBeGreaterThan(0)
    },
  )
})
