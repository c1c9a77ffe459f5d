/*
 * Mounts the pupil tree page against the mock school and checks what it draws, requests, caches
 * and opens. The hooks from the kit give a test a fake clock and new device fakes; the test then
 * signs in, usually through openTree, and replaces endpoints with answer or refuse where it needs
 * special replies. Time moves by page.advance, which is how the delays of 500, 200 and 1000 ms are
 * pinned down. Several tests compare three things side by side: the rows on screen, the requests
 * sent and the stored tree. Those can differ on purpose, since a search changes the screen but not
 * the cache.
 */
import { describe, expect, it, vi } from 'vitest'
import StudentMgr from '@/pages/zwork/studentMgr/studentMgr.vue'
import { appGlobals } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { getStorageSyncByAc, removeAndSetStorageSyncByAc, studentGListStor } from '@/services/storage'
import { db } from '@mock/db'
import { mountPage, type MountedPage } from '../page-harness'
import { answer, ok, pupilPageTests, refuse, refuseWith, signInAs, texts } from './kit'

const TREE = '/pages/zwork/studentMgr/studentMgr'
/**
 * No member is passed, so the hooks sign nobody in and a test picks its own. The object is
 * refilled before a test runs, so read its fields inside the test and don't destructure them here.
 */
const devices = pupilPageTests()

const classTitles = (page: MountedPage) => page.wrapper.findAll('.uni-collapse-item__text').map((t) => t.text().trim())
/**
 * Reads storage at the moment of the call, so a test can compare the state before and after a
 * step.
 */
const cached = () => getStorageSyncByAc(studentGListStor)

async function openTree(member = 'm2'): Promise<MountedPage> {
  // Signing in comes before mounting because the page sends its first request while it opens.
  signInAs(member)
  return mountPage(StudentMgr, { path: TREE })
}

async function search(page: MountedPage, text: string): Promise<void> {
  const input = page.find('search')
  await input.setValue(text)
  // The search is sent on blur; setting the value alone is not what the tests rely on.
  await input.trigger('blur')
  await page.settle()
}

describe('the tree', () => {
  it('with no cache asks at once, shows grades, classes and pupils and caches the decorated tree', async () => {
    const page = await openTree()
    // One request with an empty query means the whole school.
    expect(page.requests.of('studentList').map((r) => r.fields)).toEqual([{ query: '' }])
    expect(texts(page, 'grade-name')).toEqual(['小班（2）', '中班（2）'])
    const titles = classTitles(page)
    expect(titles).toEqual(['小班-一班(2)', '小班-二班(2)', '中班-一班(2)', '中班-二班(2)'])
    // the class with a badge shows it without the word, the others the default picture with "班级"
    const badges = page.wrapper.findAll('[data-testid="badge"]')
    // A class with its own badge gets an empty clsName and so no word over the picture; the second
    // class gets "班级".
    expect(badges[0]!.text()).toBe('')
    expect(badges[0]!.attributes('style')).toContain(`${fileUrl}upload/class/c11-badge.svg`)
    expect(badges[1]!.text()).toBe('班级')
    // The stored tree is not the raw answer: clsName, the count as text in stuNum and the default
    // picture are already filled in, so a later visit can draw straight from the cache.
    const tree = cached() as { apiClassInfos: { classPic: string; clsName: string; stuNum: string }[] }[]
    expect(tree[0]!.apiClassInfos.map((c) => [c.clsName, c.stuNum])).toEqual([
      ['', '2'],
      ['班级', '2'],
    ])
    expect(tree[0]!.apiClassInfos[1]!.classPic).toBe('/static/images/work/item/class-bg.png')
  })

  it('shows the cache at once and asks the server 500 ms later', async () => {
    signInAs('m2')
    // openTree is not used here, because the old tree has to be stored between signing in and
    // mounting. Its names occur nowhere in the mock school, so the screen shows which source it
    // was drawn from.
    removeAndSetStorageSyncByAc(studentGListStor, [
      {
        id: 'g9',
        gradeName: '旧年级',
        apiClassInfos: [
          { id: 'c9', className: '旧班', gradeClass: '旧年级-旧班', classPic: '', clsName: '班级', stuNum: '0' },
        ],
      },
    ])
    const page = await mountPage(StudentMgr, { path: TREE })
    expect(texts(page, 'grade-name')).toEqual(['旧年级（1）'])
    expect(page.requests.of('studentList')).toEqual([])
    // Stopping at 499 ms and then adding 1 pins the delay from both sides; a shorter or longer
    // wait in the page fails one of the two checks.
    await page.advance(499)
    expect(page.requests.of('studentList')).toEqual([])
    await page.advance(1)
    expect(page.requests.of('studentList')).toHaveLength(1)
    // The server's answer replaces the cached grades entirely; the old grade is not merged in.
    expect(texts(page, 'grade-name')).toEqual(['小班（2）', '中班（2）'])
  })

  it('shows grades without classes, classes without pupils and the parents of each pupil', async () => {
    // amount is the number of parents and actAmount how many of them are active; the three pupils
    // below cover none, some and more active than there are.
    const pupil = (id: string, amount: number, actAmount: number) => ({
      id,
      studentName: id,
      studentPic: '',
      amount,
      actAmount,
    })
    // The first grade has no apiClassInfos and the second class no studentInfos, so both missing
    // lists must count as 0.
    answer('studentList', () =>
      ok([
        { id: 'g1', gradeName: '托班' },
        {
          id: 'g2',
          gradeName: '小班',
          apiClassInfos: [
            {
              id: 'c1',
              className: '一班',
              gradeClass: '小班-一班',
              classPic: '',
              studentInfos: [pupil('a', 0, 0), pupil('b', 3, 1), pupil('c', 2, 5)],
            },
            { id: 'c2', className: '二班', gradeClass: '小班-二班', classPic: '' },
          ],
        },
      ]),
    )
    const page = await openTree()
    expect(texts(page, 'grade-name')).toEqual(['托班（0）', '小班（2）'])
    const titles = classTitles(page)
    expect(titles).toEqual(['小班-一班(3)', '小班-二班(0)'])
    const dots = page.wrapper
      .findAll('[data-testid="pupil-row"]')
      .map((row) => row.findAll('img[data-testid^="dot-"]').map((d) => d.attributes('data-testid')))
    // A pupil gets one dot per parent, active ones first: 3 with 1 active gives one active and two
    // inactive, and 2 with 5 active is capped at two active dots. With 0 parents there are none.
    expect(dots).toEqual([[], ['dot-active', 'dot-unactive', 'dot-unactive'], ['dot-active', 'dot-active']])
    expect(page.wrapper.findAll('[data-testid="pupil-row"]')[0]!.text()).toContain('激活家长数：')
  })

  it('a class list or a pupil list that is no list draws no rows and counts none', async () => {
    // Here the lists are present but are objects. Reading a length or looping over them would go
    // wrong, so they have to count as empty.
    answer('studentList', () =>
      ok([
        { id: 'g1', gradeName: '托班', apiClassInfos: { id: 'c0', gradeClass: '托班-一班' } },
        {
          id: 'g2',
          gradeName: '小班',
          apiClassInfos: [
            { id: 'c1', className: '一班', gradeClass: '小班-一班', classPic: '', studentInfos: { id: 's9' } },
          ],
        },
      ]),
    )
    const page = await openTree()
    expect(texts(page, 'grade-name')).toEqual(['托班（0）', '小班（1）'])
    expect(classTitles(page)).toEqual(['小班-一班(0)'])
    expect(page.wrapper.findAll('[data-testid="pupil-row"]')).toHaveLength(0)
  })

  it('an empty school shows the empty picture and its hint', async () => {
    answer('studentList', () => ok([]))
    const page = await openTree()
    expect(page.find('empty').text()).toContain('咦 空空如也 ~')
    expect(page.find('empty').text()).toContain('您可以点击手工录入添加学生信息')
    // An empty answer is cached like any other, as an empty list.
    expect(cached()).toEqual([])
  })

  it('a failed load leaves the tree on screen as it was', async () => {
    const page = await openTree()
    // The refusal is set after the page has opened, so it hits the search and there is a tree on
    // screen to keep.
    refuseWith('studentList', '服务器忙')
    await search(page, '李')
    expect(texts(page, 'grade-name')).toEqual(['小班（2）', '中班（2）'])
    expect(page.feedback.lastToast()).toBe('服务器忙')
  })

  it('opens the pupil card of a line', async () => {
    const page = await openTree()
    // Index 1 is the second pupil row over all classes, which is s2 in the mock school.
    await page.wrapper.findAll('[data-testid="pupil-row"]')[1]!.trigger('click')
    await page.settle()
    expect(page.topUrl()).toBe('/pages/zwork/studentMgr/chat-student?id=s2')
  })
})

describe('searching in place', () => {
  it('trims the text, shows the answer and keeps the cache; a blank text reloads and re-caches', async () => {
    const page = await openTree()
    // Kept as text, so the later comparison covers the whole tree and is not affected by changes
    // to a shared object.
    const whole = JSON.stringify(cached())
    await search(page, '  李小米 ')
    expect((page.find('search').element as HTMLInputElement).value).toBe('李小米')
    expect(page.requests.of('studentList').at(-1)!.fields).toEqual({ query: '李小米' })
    expect(page.wrapper.findAll('[data-testid="pupil-row"]').map((r) => r.find('.name').text())).toEqual(['李小米'])
    expect(JSON.stringify(cached())).toBe(whole)
    // Renaming a pupil behind the page's back makes a new cache distinguishable from the old one:
    // the new name can get there only by another whole-school load.
    db.pupils.find((p) => p.id === 's1')!.studentName = '李小禾'
    // Three blanks trim to an empty query, which counts as a whole-school load and is therefore
    // cached.
    await search(page, '   ')
    expect(page.requests.of('studentList').at(-1)!.fields).toEqual({ query: '' })
    expect(JSON.stringify(cached())).toContain('李小禾')
  })

  it('caches by the text the request was sent with, and shows only the latest answer', async () => {
    const page = await openTree()
    // the next whole-school load is slow; a search overtakes it
    let release: () => void = () => {}
    // Holds back just the first reply after this point; later ones pass at once, which lets the
    // second request overtake.
    let first = true
    answer('studentList', async ({ fields, db: d }) => {
      if (first) {
        first = false
        await new Promise<void>((go) => (release = go))
      }
      // The reply names its grade after the query it was asked with, so both the screen and the
      // cache reveal which answer they came from.
      const q = String(fields.query ?? '')
      return ok([
        {
          id: 'g1',
          gradeName: q ? '搜索结果' : '全校',
          apiClassInfos: [
            {
              id: 'c11',
              className: '一班',
              gradeClass: '小班-一班',
              classPic: '',
              studentInfos: d.pupils
                .slice(0, q ? 1 : 3)
                .map((p) => ({ id: p.id, studentName: p.studentName, studentPic: '', amount: 0, actAmount: 0 })),
            },
          ],
        },
      ])
    })
    // Starts the whole-school load whose reply stays held; the next line's search is answered
    // while it still waits.
    await search(page, '')
    await search(page, '李')
    expect(texts(page, 'grade-name')).toEqual(['搜索结果（1）'])
    // The late answer must be judged by its own empty query. If the page looked at the search box
    // now, it would find "李" and leave the cache unwritten.
    release()
    await page.settle()
    // the slow whole-school answer is cached but does not replace the search on screen
    expect(texts(page, 'grade-name')).toEqual(['搜索结果（1）'])
    expect((cached() as { gradeName: string }[])[0]!.gradeName).toBe('全校')
  })

  it('coming back shows the cached whole tree with an empty search box and no request', async () => {
    const page = await openTree()
    await search(page, '李小米')
    // Counts requests to all endpoints, so returning to the page may not send any other request
    // either.
    const before = page.requests.all.length
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    expect((page.find('search').element as HTMLInputElement).value).toBe('')
    expect(texts(page, 'grade-name')).toEqual(['小班（2）', '中班（2）'])
    expect(page.requests.all.length).toBe(before)
  })

  it('pull-down clears the search, refreshes and stops the spinner a second later', async () => {
    const page = await openTree()
    await search(page, '李小米')
    const stop = vi.fn()
    // The spy goes in before the pull, since the page calls stopPullDown later, from a timer.
    page.ctx.stopPullDown = stop
    page.ctx.pullDown()
    await page.settle()
    expect(page.requests.of('studentList').at(-1)!.fields).toEqual({ query: '' })
    // The answer is already in here, yet the spinner still runs: stopping waits for the timer and
    // not for the reply.
    expect(stop).not.toHaveBeenCalled()
    await page.advance(1000)
    expect(stop).toHaveBeenCalled()
  })
})

describe('entries and the menu', () => {
  // m1 is a principal and m2 is not; the three entries are the same for both, while the menu
  // depends on the role.
  it.each([
    ['m1', true],
    ['m2', false],
  ])('%s sees the "more" menu: %s', async (member, principal) => {
    const page = await openTree(member)
    expect(page.find('more').exists()).toBe(principal)
    // All white space is removed, so the labels of the three entries run together in their order
    // on screen.
    expect(page.find('entries').text().replace(/\s/g, '')).toBe('从微信邀请入校邀请码手工录入')
    if (principal) {
      await page.tap('more')
      await page.tap('menu-addClass')
      expect(page.topUrl()).toBe('/pages/zwork/studentMgr/addClass/addClass')
    }
  })

  it.each([
    ['entry-shareVcode', '/pages/zwork/studentMgr/invite/invite-student'],
    ['entry-addStudent', '/pages/zwork/studentMgr/addStudent/addStudent'],
  ])('%s opens %s', async (entry, url) => {
    const page = await openTree()
    await page.tap(entry)
    expect(page.topUrl()).toBe(url)
  })
})

describe('the WeChat invitation', () => {
  // The popup stays in the document while hidden, so exists() would not tell; its parent element's
  // display style does.
  const popupShown = (page: MountedPage) =>
    (page.find('invite-popup').element.parentElement as HTMLElement).style.display !== 'none'

  it('without classes only warns', async () => {
    answer('classPop', () => ok([]))
    const page = await openTree()
    await page.tap('entry-shareWechat')
    // Waits longer than the 200 ms after which the popup would open, so its absence is not just a
    // matter of timing.
    await page.advance(300)
    expect(page.feedback.lastToast()).toBe('获取不到班级信息')
    expect(popupShown(page)).toBe(false)
    expect(page.requests.of('getStudentVcode')).toEqual([])
  })

  it('opens 200 ms after asking for the first class code, reuses it, and shares the link card', async () => {
    const page = await openTree()
    await page.tap('entry-shareWechat')
    // The code is requested on the tap itself, for the first class offered, before the popup is
    // visible.
    expect(page.requests.of('getStudentVcode').map((r) => r.fields)).toEqual([{ type: 2, classId: 'c11' }])
    expect(popupShown(page)).toBe(false)
    await page.advance(200)
    expect(popupShown(page)).toBe(true)
    const code = page.find('invite-code').text().replace('入校邀请码：', '')
    expect(code).toMatch(/^[A-Z0-9]{6}$/)
    expect(page.find('invite-class').text()).toBe('小班-一班')
    // shown again without a second request
    page.ctx.hide()
    // After coming back, the popup opens without the 200 ms wait because the code for this class
    // is already held.
    page.ctx.show()
    await page.settle()
    await page.tap('entry-shareWechat')
    expect(popupShown(page)).toBe(true)
    expect(page.requests.of('getStudentVcode')).toHaveLength(1)
    // the launch-time configuration lacks the pupil entry: it is looked up without a token
    await page.tap('invite-btn')
    expect(page.requests.of('getBaseShareCfgById').map((r) => [r.fields, r.token])).toEqual([
      [{ id: 'RegistStudent' }, null],
    ])
    const share = devices.share.shares.lastCall!
    expect(share).toMatchObject({ type: 'link', target: 'wechat-chat' })
    // The shared link must carry the very code shown in the popup, as its last parameter.
    expect((share as { href: string }).href).toMatch(new RegExp(`\\?code=${code}$`))
    expect(popupShown(page)).toBe(false)
  })

  it('uses the launch-time configuration, and closes the popup after a failed share too', async () => {
    // Set before mounting. With the entry already present the page has no reason to look it up,
    // and the link starts with this address.
    appGlobals.shareCfgPage = {
      RegistStudent: { id: 'RegistStudent', url: 'https://x.example/r', title: 't', summary: 's', imageUrl: '' },
    }
    const page = await openTree()
    await page.tap('entry-shareWechat')
    await page.advance(200)
    // Makes the next share fail; the call is still recorded, so its link can be checked below.
    devices.share.shares.failNext('no app')
    await page.tap('invite-btn')
    expect(page.requests.of('getBaseShareCfgById')).toEqual([])
    expect((devices.share.shares.lastCall as { href: string }).href).toMatch(/^https:\/\/x\.example\/r\?code=/)
    expect(popupShown(page)).toBe(false)
  })

  it('an empty code is refused, and picking another class asks for its code', async () => {
    // c12 gets a code, while any other class gets a successful reply without one, which differs
    // from a refused request.
    answer('getStudentVcode', ({ fields }) => ok(fields.classId === 'c12' ? { code: 'C12CDE' } : {}))
    // the principal is offered every class of the school
    const page = await openTree('m1')
    await page.tap('entry-shareWechat')
    await page.advance(200)
    expect(page.find('invite-code').text()).toBe('入校邀请码：')
    // The grey button still takes taps; the guard is in its handler, which answers with a toast
    // and shares nothing.
    expect(page.find('invite-btn').classes()).toContain('grey')
    await page.tap('invite-btn')
    expect(page.feedback.lastToast()).toBe('邀请码不能为空')
    expect(devices.share.shares.calls).toEqual([])
    // The picker is driven by its event: 1 is the index in the class list, so the second class,
    // c12, is picked.
    page.wrapper.findComponent({ name: 'ListPicker' }).vm.$emit('change', 1)
    await page.settle()
    expect(page.requests.of('getStudentVcode').at(-1)!.fields).toEqual({ type: 2, classId: 'c12' })
    expect(page.find('invite-code').text()).toBe('入校邀请码：C12CDE')
    expect(page.find('invite-class').text()).toBe('小班-二班')
  })

  it('a class whose code fails offers no code, not the last class’s', async () => {
    const page = await openTree('m1')
    await page.tap('entry-shareWechat')
    await page.advance(200)
    // First makes sure a code is there; otherwise the empty text after the failure would prove
    // nothing.
    expect(page.find('invite-code').text()).not.toBe('入校邀请码：')
    // Replaced after the first class has its code, so the failure hits the change of class.
    // Keeping the old code would invite pupils into the wrong class.
    answer('getStudentVcode', () => refuse('获取失败'))
    page.wrapper.findComponent({ name: 'ListPicker' }).vm.$emit('change', 1)
    await page.settle()
    expect(page.find('invite-code').text()).toBe('入校邀请码：')
    await page.tap('invite-btn')
    expect(devices.share.shares.calls).toEqual([])
  })
})
