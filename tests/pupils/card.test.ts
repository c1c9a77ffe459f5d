/*
 * Mounts the pupil card and the pupil search and follows each tap to the request it sends, the
 * text it draws or the page it opens. The mock server replies from its own data unless a test sets
 * an answer, and some tests change that data directly to see whether a page reads it again. Chats
 * go to a small store that records conversation ids instead of opening them. Where the order of
 * replies matters, an answer waits on a promise that the test releases itself.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import ChatStudent from '@/pages/zwork/studentMgr/chat-student.vue'
import SearchStudent from '@/pages/zwork/studentMgr/search-student.vue'
import { getStorageSyncByAc, removeAndSetStorageSyncByAc, searchStudentStor } from '@/services/storage'
import { db } from '@mock/db'
import { mockServer } from '@mock/node'
import { mountPage, type MountedPage } from '../page-harness'
import { answer, ok, pupilPageTests, refuse, refuseWith, texts } from './kit'

const CARD = '/pages/zwork/studentMgr/chat-student'
const SEARCH = '/pages/zwork/studentMgr/search-student'
const TREE = '/pages/zwork/studentMgr/studentMgr'
/**
 * Called once for the whole file. The fake devices it returns are where a test reads the numbers
 * that were dialled.
 */
const devices = pupilPageTests('m2')

/** A store whose chat opening only records what it was asked to open. */
function chatStore() {
  // The same array is filled by the action and returned to the test, so it can be read after the
  // taps without asking the store.
  const opened: string[] = []
  const store = createStore({
    modules: {
      tim: {
        namespaced: true,
        actions: {
          // Namespaced under tim, so the page reaches it as tim/getConversationProfile. Renaming
          // the module or the action here would leave the page's dispatch without a receiver and
          // the list empty.
          getConversationProfile(_ctx, p: { conversationID: string }) {
            opened.push(p.conversationID)
          },
        },
      },
    },
  })
  return { store, opened }
}

/**
 * The defaults are built at each call, so cards do not share a store. A test that wants to read
 * the opened chats passes its own store. An empty query object does not trigger the default and
 * really opens the card without an id.
 */
async function openCard(query: Record<string, string> = { id: 's1' }, store = chatStore().store): Promise<MountedPage> {
  return mountPage(ChatStudent, { path: CARD, query, below: [TREE], store: store as never })
}

describe('the pupil card', () => {
  it('shows the pupil and one card per parent', async () => {
    const page = await openCard()
    expect(page.requests.of('studentInfo').map((r) => r.fields)).toEqual([{ studentId: 's1' }])
    expect(page.find('name').text()).toBe('李小米')
    expect(page.find('class').text()).toBe('小班-一班')
    expect(page.find('birthday').text()).toBe('2021-02-11')
    expect(page.find('type').text()).toBe('走读生、午餐生')
    // The heads are numbered by the order of the parents in the record, with the relationship in
    // brackets; the numbers below follow the same order.
    expect(texts(page, 'parent-head')).toEqual(['第一联系人：(爸爸)', '第二联系人：(妈妈)'])
    expect(texts(page, 'parent-tel')).toEqual(['联系电话：13900000001', '联系电话：13700000001'])
  })

  // The gender may arrive as a number or as a string, and %j prints the two differently in the
  // test name. An empty string must not be taken for 0, which a loose comparison would do, and an
  // unknown 2 shows no icon.
  it.each([
    [0, 'gender-0'],
    ['1', 'gender-1'],
    [1, 'gender-1'],
    ['', null],
    [2, null],
  ])('gender %j shows %s', async (gender, icon) => {
    answer('studentInfo', () =>
      ok({ studentName: '甲', gender, studentPic: '', gradeName: '小班', className: '', parentInfos: [] }),
    )
    const page = await openCard()
    // Matches by prefix, so it finds whichever icon is drawn, and a wrong one is reported by its
    // name.
    const shown = page.wrapper.find('[data-testid^="gender-"]')
    expect(shown.exists() ? shown.attributes('data-testid') : null).toBe(icon)
    // a pupil without a class has an empty class row
    expect(page.find('class').text()).toBe('')
  })

  it('without an id shows an empty card and sends nothing', async () => {
    const page = await openCard({})
    expect(page.requests.all).toEqual([])
    expect(page.find('name').text()).toBe('')
  })

  it('a reply without a name leaves the card empty', async () => {
    // The reply does contain a parent, so it is the empty name that makes the page treat the
    // record as no pupil and draw no parent card.
    answer('studentInfo', () => ok({ studentName: '', parentInfos: [{ relationship: '爸爸', linkTel: '1' }] }))
    const page = await openCard()
    expect(page.wrapper.findAll('[data-testid="parent-card"]')).toHaveLength(0)
  })

  it("a pupil the server does not know, opened after another, shows its words and nothing of the other's", async () => {
    const first = await openCard({ id: 's2' })
    expect(first.find('name').text()).toBe('张可可')
    const page = await mountPage(ChatStudent, {
      path: CARD,
      query: { id: 'nope' },
      below: [TREE, `${CARD}?id=s2`],
      store: chatStore().store as never,
    })
    expect(texts(page, 'load-failed-text')).toEqual(['学生信息不存在'])
    // Keeps the ids of the parts that are still drawn, so a failure names them instead of just
    // reporting true.
    expect(['student-card', 'parent-card', 'call', 'message', 'more'].filter((id) => page.find(id).exists())).toEqual(
      [],
    )
    expect(page.wrapper.text()).not.toContain('张可可')
  })

  it('the late answer of an earlier show draws nothing over the failure of the latest', async () => {
    let release: () => void = () => {}
    // Holds back the first answer. The first request waits here, the second one, caused by hide
    // and show, is refused at once, and release() then lets the older success arrive last.
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    answer('studentInfo', async () => {
      calls += 1
      if (calls > 1) return refuse('学生信息不存在')
      await gate
      return ok({ studentName: '张可可', parentInfos: [{ relationship: '妈妈', linkTel: '13700000002' }] })
    })
    const page = await openCard({ id: 's2' })
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    release()
    await page.settle()
    // The page must go by which request is the latest, not by which answer comes last; otherwise
    // the pupil and the menu would appear over the failure.
    expect(texts(page, 'load-failed-text')).toEqual(['学生信息不存在'])
    expect(page.find('parent-card').exists()).toBe(false)
    expect(page.find('more').exists()).toBe(false)
  })

  it('is loaded again every time it shows', async () => {
    const page = await openCard()
    // Changed in the mock data while the card is open. The new name can reach the screen only
    // through a second request.
    db.pupils.find((p) => p.id === 's1')!.studentName = '李米米'
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    expect(page.requests.of('studentInfo')).toHaveLength(2)
    expect(page.find('name').text()).toBe('李米米')
  })
})

describe('the parents group chat', () => {
  it("opens the group of the pupil's class, and ignores taps for 2000 ms", async () => {
    const { store, opened } = chatStore()
    const page = await openCard({ id: 's1' }, store)
    const icons = page.wrapper.findAll('[data-testid="message"]')
    // The icon of the second parent. The lookup still sends the pupil's id, since the chat is the
    // group of the class and not a talk with one parent.
    await icons[1]!.trigger('click')
    await page.settle()
    expect(page.requests.of('getParentMessage').map((r) => r.fields)).toEqual([{ studentId: 's1' }])
    expect(opened).toEqual(['GROUPgrp_c11'])
    // A different icon from the first tap, so the 2000 ms block holds for the card as a whole. At
    // 1999 ms there is still one request; one millisecond later the same icon works again.
    await icons[0]!.trigger('click')
    await page.advance(1999)
    expect(page.requests.of('getParentMessage')).toHaveLength(1)
    await page.advance(1)
    await icons[0]!.trigger('click')
    await page.settle()
    expect(page.requests.of('getParentMessage')).toHaveLength(2)
  })

  it('a failed lookup says so quietly and frees the icon at once', async () => {
    const { store, opened } = chatStore()
    answer('getParentMessage', () => refuse('没有家长群'))
    const page = await openCard({ id: 's1' }, store)
    await page.wrapper.find('[data-testid="message"]').trigger('click')
    await page.settle()
    expect(page.feedback.toasts).toEqual(['聊天初始化失败，请重试'])
    expect(opened).toEqual([])
    // No time is advanced before this tap, so the second request shows that a failure ends the
    // block at once instead of after 2000 ms.
    await page.wrapper.find('[data-testid="message"]').trigger('click')
    await page.settle()
    expect(page.requests.of('getParentMessage')).toHaveLength(2)
  })
})

describe('calling and removing', () => {
  it("the call popup opens with the parent's number, which may be changed before calling", async () => {
    const page = await openCard()
    await page.wrapper.findAll('[data-testid="call"]')[1]!.trigger('click')
    await page.settle()
    const input = page.wrapper.find('[data-testid="call-number"]')
    expect((input.element as HTMLInputElement).value).toBe('13700000001')
    // The field starts with the parent's number but the call has to use what it holds when the
    // button is tapped, here ending in 9 instead of 1.
    await input.setValue('13700000009')
    await page.wrapper.find('[data-testid="call-go"]').trigger('click')
    await page.settle()
    expect(devices.phone.numbers).toEqual(['13700000009'])
    await page.wrapper.findAll('[data-testid="call"]')[0]!.trigger('click')
    await page.settle()
    await page.wrapper.find('[data-testid="call-number"]').setValue('  ')
    await page.wrapper.find('[data-testid="call-go"]').trigger('click')
    await page.settle()
    expect(page.feedback.lastToast()).toBe('拨打的电话不能为空！')
    // Still the one number from the first call: a field of blanks counts as empty and dials
    // nothing.
    expect(devices.phone.numbers).toHaveLength(1)
  })

  it('removal asks first, then refreshes the cached tree and goes back 800 ms later', async () => {
    const page = await openCard()
    await page.tap('more')
    await page.tap('menu-remove')
    expect(page.feedback.dialogText()).toBe('是否确认要将学生【李小米】移出该校？')
    await page.feedback.tapDialog('取消')
    expect(page.requests.of('deleteStudentInfo')).toEqual([])
    // The menu is opened again because the removal starts from there; after the cancel nothing had
    // been sent.
    await page.tap('more')
    await page.tap('menu-remove')
    await page.feedback.tapDialog('确定')
    expect(page.requests.of('deleteStudentInfo').map((r) => r.fields)).toEqual([{ studentId: 's1' }])
    // A request without fields asks for the whole tree, which renews the cached copy before the
    // user returns to it. Without it the tree could still list the removed pupil.
    expect(page.requests.of('studentList').map((r) => r.fields)).toEqual([{}])
    expect(db.pupils.some((p) => p.id === 's1')).toBe(false)
    expect(page.topPath()).toBe(CARD)
    await page.advance(800)
    expect(page.topPath()).toBe(TREE)
  })

  it('a refused removal keeps the page', async () => {
    refuseWith('deleteStudentInfo', '不能删除')
    const page = await openCard()
    await page.tap('more')
    await page.tap('menu-remove')
    await page.feedback.tapDialog('确定')
    // Longer than the 800 ms after which a successful removal goes back, so a wrongly started
    // return would be seen.
    await page.advance(1000)
    expect(page.topPath()).toBe(CARD)
    expect(page.requests.of('studentList')).toEqual([])
  })

  it('the edit entry opens the edit form of this pupil', async () => {
    const page = await openCard({ id: 's3' })
    await page.tap('more')
    await page.tap('menu-edit')
    expect(page.topUrl()).toBe('/pages/zwork/studentMgr/updStudent/updStudent?id=s3')
  })
})

describe('the pupil search', () => {
  async function openSearch(): Promise<MountedPage> {
    return mountPage(SearchStudent, { path: SEARCH })
  }
  async function searchFor(page: MountedPage, text: string): Promise<void> {
    // The test id sits on the search component, so the input is looked up inside it.
    await page.wrapper.find('[data-testid="search-input"] input').setValue(text)
    await page.tap('search-go')
  }

  it('a blank box warns and neither stores nor asks', async () => {
    const page = await openSearch()
    await searchFor(page, '   ')
    expect(page.feedback.lastToast()).toBe('请输入搜索内容')
    expect(page.requests.all).toEqual([])
    expect(getStorageSyncByAc(searchStudentStor)).toBe('')
    expect(page.find('history').exists()).toBe(true)
  })

  it('keeps the history trimmed, without repeats, in the order of first use', async () => {
    // Stored before the page opens, so it stands for a history from an earlier visit.
    removeAndSetStorageSyncByAc(searchStudentStor, ['王豆豆'])
    const page = await openSearch()
    // The leading 1 is the line's number in the history, drawn in the same element as the text.
    expect(texts(page, 'history-item')).toEqual(['1王豆豆'])
    await searchFor(page, ' 李小米 ')
    await searchFor(page, '王豆豆')
    await searchFor(page, '李小米')
    // " 李小米 " is trimmed and added behind the stored name. The two searches after it repeat known
    // names and neither add a line nor move one up.
    expect(getStorageSyncByAc(searchStudentStor)).toEqual(['王豆豆', '李小米'])
    // A repeated text is left out of the history but is still sent to the server each time.
    expect(page.requests.of('studentList').map((r) => r.fields)).toEqual([
      { query: '李小米' },
      { query: '王豆豆' },
      { query: '李小米' },
    ])
    expect(texts(page, 'class-title')).toEqual(['小班-一班(1)'])
  })

  it('a history line searches its text; nobody found shows the empty state, a failure its words and a retry', async () => {
    removeAndSetStorageSyncByAc(searchStudentStor, ['没有这个人'])
    const page = await openSearch()
    await page.wrapper.find('[data-testid="history-item"]').trigger('click')
    await page.settle()
    expect(page.requests.of('studentList').map((r) => r.fields)).toEqual([{ query: '没有这个人' }])
    expect(page.find('empty').text()).toContain('咦 空空如也 ~')
    refuseWith('studentList', '服务器忙')
    await searchFor(page, '李')
    expect(page.find('empty').exists()).toBe(false)
    expect(page.find('load-failed-text').text()).toBe('服务器忙')
    // Removes the refusal, so the mock server answers from its own data again. It has to happen
    // before the retry, which would otherwise fail in the same way.
    mockServer.resetHandlers()
    await page.tap('load-retry')
    // The retry sends the last searched text again, not the history line used at the start of the
    // test.
    expect(page.requests.of('studentList').at(-1)?.fields).toEqual({ query: '李' })
    expect(texts(page, 'class-title')).toEqual(['小班-一班(1)'])
  })

  it('a class without pupils shows 0; the loading indicator goes after 200 ms even before the answer', async () => {
    // Does nothing until the request arrives and the handler puts the real function here, so
    // release() has an effect only after the search has been sent.
    let release: () => void = () => {}
    answer('studentList', async () => {
      await new Promise<void>((go) => (release = go))
      // The class comes without any list of pupils, which has to count as 0 in its title.
      return ok([
        { id: 'g', gradeName: '小班', apiClassInfos: [{ id: 'c', className: '一班', gradeClass: '小班-一班' }] },
      ])
    })
    const page = await openSearch()
    // A toast may stay in the document after it is closed, merely hidden, so the style is checked
    // and not just the presence of the element.
    const loading = () =>
      [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none')
    await searchFor(page, '甲')
    // nothing is called empty before the answer
    expect(page.find('empty').exists()).toBe(false)
    expect(loading()).toBe(true)
    // The answer is still held back at this point, so it is the 200 ms and not the reply that ends
    // the indicator.
    await page.advance(200)
    expect(loading()).toBe(false)
    release()
    await page.settle()
    expect(texts(page, 'class-title')).toEqual(['小班-一班(0)'])
  })

  it('a pupil line opens the card', async () => {
    const page = await openSearch()
    await searchFor(page, '张可可')
    await page.wrapper.find('[data-testid="pupil-row"]').trigger('click')
    await page.settle()
    expect(page.topUrl()).toBe(`${CARD}?id=s2`)
  })
})
