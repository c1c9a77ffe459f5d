// The Info tab on the phone viewport against the mock build: rows and badges, group management,
// a new group, the principal's notices, the address book and work groups.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openPage, openSignedIn, pageRoot, shot, waitForPage } from './helper.mjs'

// Each test closes its own context, but the browser behind those contexts is shared by the whole
// file, so it is closed once here, after the last test has finished.
after(closeBrowser)

/**
 * These paths serve two purposes: `waitForPage` compares them with the path of the page on top,
 * and `pageRoot` puts them into a `data-page` selector. They must therefore match the app's routes
 * exactly, with the leading slash and without a query.
 */
const INFO = '/pages/zinfo/home'
const CHAT = '/pages/zinfo/chat/chat'
const MANAGE = '/pages/zinfo/teamSessionManage/teamSessionManage'
const ADD = '/pages/zinfo/teamSessionManage/addTeamMember/addTeamMember'
const NOTES = '/pages/zinfo/notes/notes'
const ADD_GROUP = '/pages/zinfo/notes/addGroup/addGroup'
const WORK = '/pages/zinfo/notes/workTeam/workTeam'
const INFORM = '/pages/zinfo/inform/inform'
const USER = '/pages/zuser/userDetail/userDetail'
const TEACHER_CARD = '/pages/zwork/teacherMgr/chat-teacher'
// shots after a collapsible row is tapped wait out its 300 ms opening animation
const tid = (id) => `[data-testid="${id}"]`

/**
 * Picks the tab by position, where index 2 is the third item, so reordering the tab bar breaks
 * this. It returns once a first conversation row is on screen, because the callers go on to use
 * `count()`, which does not wait. An account without conversations would time out here.
 */
async function infoTab(page) {
  await page.locator('.app-tabbar .van-tabbar-item').nth(2).click()
  await waitForPage(page, INFO)
  const info = pageRoot(page, INFO)
  await info.locator(tid('conversation-row')).first().waitFor()
  return info
}

/**
 * Matches on the whole name, so a group whose name merely contains the wanted text is not picked
 * up. The result is a lazy locator that searches the list again at each use: after a rename the
 * old name finds nothing and the new one has to be passed.
 */
const row = (info, name) =>
  info.locator(tid('conversation-row')).filter({ has: info.page().locator(`${tid('row-name')}:text-is("${name}")`) })

// One long journey on one mock school, with steps that build on each other: the group renamed and
// enlarged in the first part is looked up under its new name later, and the new group is created,
// opened and dissolved before the notices are read. Moving a step means checking what the later
// ones expect to find.
test('the principal: rows and badges, 教师群 renamed and grown, a new group opened and dissolved, notices', async () => {
  const app = await openSignedIn('13800000001')
  const { page } = app
  try {
    let info = await infoTab(page)
    // Waiting for this last message lets the list fill in before the checks below, some of which
    // read the page at once and would not retry.
    await row(info, '教师群').locator(tid('row-last')).filter({ hasText: '王老师：好的' }).waitFor()
    assert.equal((await row(info, '小班一班').locator(tid('row-badge')).textContent()).trim(), '5')
    assert.equal((await row(info, '园务工作群').locator(tid('row-last')).textContent()).trim(), '[贴图表情]')
    // Absence is a meaningful result here because rows are already drawn; on an empty list this
    // count would be 0 as well.
    assert.equal(await row(info, '家委会').count(), 0)
    assert.equal(await row(info, '群grp_k1_noname').count(), 1)
    await shot(page, 'info-home')

    // 教师群: rename, then add 赵老师
    await row(info, '教师群').locator('.row').click()
    await waitForPage(page, CHAT, 15000)
    await pageRoot(page, CHAT).locator(tid('chat-more')).click()
    await waitForPage(page, MANAGE)
    // A locator is a query and not a fixed element, so `manage` also serves further down, when the
    // management page of another group is on top.
    const manage = pageRoot(page, MANAGE)
    await manage.locator(tid('dissolve-row')).waitFor()
    await manage.locator(tid('name-row')).click()
    await manage.locator(tid('rename-input')).fill('教师交流群')
    await manage.locator(tid('rename-save')).click()
    await manage.locator(tid('group-name')).filter({ hasText: '教师交流群' }).waitFor()
    await shot(page, 'info-group-page')
    await manage.locator(tid('add-cell')).click()
    await waitForPage(page, ADD)
    const add = pageRoot(page, ADD)
    // The people of the second section are reached by opening it first, with a tap on its title.
    await add.locator(tid('tick-section')).nth(1).locator(tid('collapse-title')).click()
    await add.locator(tid('tick-person')).filter({ hasText: '赵老师' }).click()
    await page.waitForTimeout(400)
    await shot(page, 'info-add-member')
    await add.locator(tid('add-ok')).click()
    // Nothing in the test navigates back: confirming has to return to the group page by itself,
    // and the new member must then appear there without the page being reopened.
    await waitForPage(page, MANAGE, 6000)
    await manage.locator(tid('member-cell')).filter({ hasText: '赵老师' }).waitFor()
    await page.evaluate(() => window.__tavelin.navigateBack())
    await waitForPage(page, CHAT)
    // The chat was opened under the old name, so this checks that its title follows a rename made
    // on the page above it.
    assert.equal((await pageRoot(page, CHAT).locator(tid('chat-title')).textContent()).trim(), '教师交流群')
    await pageRoot(page, CHAT).locator(tid('chat-back')).click()
    await waitForPage(page, INFO)
    info = pageRoot(page, INFO)
    // Covers both changes in one lookup: the row is found under the new name, and its last line
    // reports the member who joined.
    await row(info, '教师交流群').locator(tid('row-last')).filter({ hasText: '赵老师, 加入群聊' }).waitFor()

    // a new group: its chat opens; dissolved, it leaves the tab
    await info.locator(tid('open-notes')).click()
    await waitForPage(page, NOTES)
    await pageRoot(page, NOTES).locator(tid('create-group')).click()
    await waitForPage(page, ADD_GROUP)
    const create = pageRoot(page, ADD_GROUP)
    await create.locator(tid('tick-section')).nth(1).waitFor()
    // This taps the section's box, not its title as in the step before, so no single person has to
    // be picked.
    await create.locator(tid('tick-section')).nth(1).locator(tid('tick-section-box')).click()
    await shot(page, 'info-new-group')
    await create.locator(tid('create-ok')).click()
    await waitForPage(page, CHAT, 15000)
    const title = (await pageRoot(page, CHAT).locator(tid('chat-title')).textContent()).trim()
    // No name was typed for this group, so its title is made of member names. The pattern wants
    // the principal first and a "、" straight after, which means that "林园长" alone, a group without
    // a second name, would fail.
    assert.match(title, /^林园长、/)
    await pageRoot(page, CHAT).locator(tid('chat-more')).click()
    await waitForPage(page, MANAGE)
    await manage.locator(tid('dissolve-row')).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await waitForPage(page, INFO, 6000)
    // Dissolving must clear the stack down to the Info tab. If the chat or the management page
    // were still below, going back would lead into a group that no longer exists.
    assert.deepEqual(await page.evaluate(() => window.__tavelin.getCurrentPages().map((p) => p.path)), [INFO])
    assert.equal(await row(pageRoot(page, INFO), title).count(), 0)

    // principal's notices: pages by scrolling, a hostile notice opened safely
    await pageRoot(page, INFO).locator(tid('shortcut-园长通知')).click()
    await waitForPage(page, INFORM)
    const inform = pageRoot(page, INFORM)
    // Indexes start at 0, so `nth(19)` is the 20th notice, the end of the first batch.
    await inform.locator(tid('dean-notice')).nth(19).waitFor()
    // The totals expected after each further load: 20 notices grow to 40, then to 45 with a last
    // batch of 5. The loop waits for index 39 and then 44, so the second load starts after the
    // first has been drawn.
    for (const want of [40, 45]) {
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
      // Calls the page's own `reachBottom` as well as scrolling, so that loading does not hang on
      // the browser reporting the scroll.
      await page.evaluate(() => window.__tavelin.currentPage().ctx.reachBottom())
      await inform
        .locator(tid('dean-notice'))
        .nth(want - 1)
        .waitFor()
    }
    await inform.locator(tid('dean-notice')).nth(1).click()
    // Finding a real `b` element shows that the notice's markup is rendered and not printed as
    // text.
    await inform.locator(tid('dean-notice-full')).locator('b').filter({ hasText: '安全检查' }).waitFor()
    assert.equal(
      (await inform.locator(tid('dean-notice')).nth(1).locator(tid('dean-notice-state')).textContent()).trim(),
      '已读',
    )
    // Looks at the rendered notice itself: neither a script element nor an `onerror` attribute may
    // be left in it. The next check looks at the effect instead, a global that stays undefined as
    // long as the notice's code has not run.
    assert.equal(
      await inform.locator(`${tid('dean-notice-full')} script, ${tid('dean-notice-full')} [onerror]`).count(),
      0,
    )
    assert.equal(await page.evaluate(() => window.__hacked), undefined)
    await shot(page, 'info-notices')
    // `errors` gathers uncaught page exceptions from the moment the app opens, so comparing it
    // last covers the whole journey.
    assert.deepEqual(app.errors, [])
  } finally {
    // Runs after a failed assertion too; otherwise the context would stay open in the shared
    // browser while the next tests run.
    await app.close()
  }
})

test('a teacher: the address book without "创建群聊", work groups and a pupil’s chat', async () => {
  const app = await openSignedIn('13800000002')
  const { page } = app
  try {
    await infoTab(page)
    await openPage(page, NOTES)
    await waitForPage(page, NOTES)
    const notes = pageRoot(page, NOTES)
    // The grade cards have to be there before the count below, or the missing button could just
    // mean a page not drawn yet.
    await notes.locator(tid('grade-card')).first().waitFor()
    assert.equal(await notes.locator(tid('create-group')).count(), 0)
    await notes.locator(tid('class-row')).first().locator(tid('collapse-title')).click()
    await notes.locator(tid('pupil-row')).first().waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'info-address-book')
    await notes.locator(tid('work-groups')).click()
    await waitForPage(page, WORK)
    const work = pageRoot(page, WORK)
    await work.locator(tid('work-category')).nth(3).waitFor()
    await work.locator(tid('work-category')).nth(3).locator(tid('collapse-title')).click()
    await work.locator(tid('work-group')).filter({ hasText: '园务工作群' }).waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'info-work-groups')
    await page.evaluate(() => window.__tavelin.navigateBack())
    await waitForPage(page, NOTES)
    // The class opened earlier is not tapped again: the address book has to keep it unfolded while
    // the work groups page lies over it.
    await notes.locator(tid('pupil-row')).filter({ hasText: '李小米' }).click()
    await waitForPage(page, CHAT, 15000)
    // A pupil's row leads to a class group and not to a private chat: 李小米 must open `grp_c11`, the
    // group whose row is 小班一班 in the next test.
    assert.equal(await page.evaluate(() => window.__tavelin.currentPage().query.groupID), 'grp_c11')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a teacher: no badge on a chat read while open, a parent’s card, the other school’s group and its principal', async () => {
  const app = await openSignedIn('13800000002')
  const { page } = app
  try {
    let info = await infoTab(page)
    await row(info, '小班一班').locator('.row').click()
    await waitForPage(page, CHAT, 15000)
    const chat = pageRoot(page, CHAT)
    await chat.locator(tid('message-row')).first().waitFor()
    // Delivers a message from someone else while this chat is on top, which is the case where it
    // must count as read straight away.
    await page.evaluate(() =>
      window.__tavelin.im.receive({ groupID: 'grp_c11', from: '13900000001', text: '老师您好' }),
    )
    await chat.locator(tid('message-row')).filter({ hasText: '老师您好' }).waitFor()

    // a parent's cell on the group page opens her filled card
    await chat.locator(tid('chat-more')).click()
    await waitForPage(page, MANAGE)
    const manage = pageRoot(page, MANAGE)
    await manage.locator(tid('member-cell')).filter({ hasText: '妈妈' }).first().click()
    await waitForPage(page, USER)
    const user = pageRoot(page, USER)
    await user.locator(tid('user-name')).filter({ hasText: /妈妈/ }).waitFor()
    await page.evaluate(() => window.__tavelin.navigateBack())
    await waitForPage(page, MANAGE)
    // Each step back is followed by its own wait, because `waitForPage` also waits for the page
    // change to finish before the next one begins.
    await page.evaluate(() => window.__tavelin.navigateBack())
    await waitForPage(page, CHAT)

    await chat.locator(tid('chat-back')).click()
    await waitForPage(page, INFO)
    info = pageRoot(page, INFO)
    // The new text in the row proves that the list knows about the message. Checked after that, a
    // missing badge means "read" and not "not yet arrived".
    await row(info, '小班一班').locator(tid('row-last')).filter({ hasText: '老师您好' }).waitFor()
    assert.equal(await row(info, '小班一班').locator(tid('row-badge')).count(), 0)

    // 星河教职工, while signed in to 晨曦: its page and 周园长's card
    await row(info, '星河教职工').locator('.row').click()
    await waitForPage(page, CHAT, 15000)
    await chat.locator(tid('chat-more')).click()
    await waitForPage(page, MANAGE)
    await manage.locator(tid('add-cell')).waitFor()
    await manage.locator(tid('member-cell')).filter({ hasText: '周园长' }).click()
    await waitForPage(page, TEACHER_CARD)
    await pageRoot(page, TEACHER_CARD).getByText('周园长').first().waitFor()
    // Checked once the name is on the card, when a failed lookup would have had its chance to show
    // a "not found" or "request failed" toast.
    assert.equal(
      await page
        .locator('.van-toast')
        .filter({ hasText: /未找到|请求失败/ })
        .count(),
      0,
    )
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('a long group name keeps "群聊名称" on one line, and its Info row one line ending in "…"', async () => {
  const app = await openSignedIn('13800000001')
  const { page } = app
  try {
    const info = await infoTab(page)
    await row(info, '教师群').locator('.row').click()
    await waitForPage(page, CHAT, 15000)
    await pageRoot(page, CHAT).locator(tid('chat-more')).click()
    await waitForPage(page, MANAGE)
    const manage = pageRoot(page, MANAGE)
    await manage.locator(tid('name-arrow')).waitFor()
    const long = '晨曦幼儿园全体教师与保育员日常工作交流沟通群'
    await manage.locator(tid('name-row')).click()
    await manage.locator(tid('rename-input')).fill(long)
    await manage.locator(tid('rename-save')).click()
    await manage.locator(tid('group-name')).filter({ hasText: long }).waitFor()
    // Counts the lines of the label by the distinct tops of its text boxes. Rounding keeps tiny
    // differences from counting as lines: tops of 100.2 and 100.4 give one line, while 100 and 120
    // give two.
    const lines = await manage.locator(tid('name-label')).evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    assert.equal(lines, 1)
    await shot(page, 'info-group-long-name')

    // its row in the Info list: one line, cut with "…", clear of the time beside it
    await page.evaluate(() => window.__tavelin.navigateBack())
    await waitForPage(page, CHAT)
    await pageRoot(page, CHAT).locator(tid('chat-back')).click()
    await waitForPage(page, INFO)
    // The full name still finds the row, since the "…" is drawn by CSS and the text in the page
    // stays whole.
    const listed = row(pageRoot(page, INFO), long)
    await listed.locator(tid('row-name')).waitFor()
    // Takes the four measurements in one call, so they describe the same layout. The ellipsis
    // style alone proves little, so `cut` also checks that the text is wider than its box: 300 px
    // of text in a 200 px box gives true.
    const drawn = await listed.evaluate((el) => {
      const name = el.querySelector('[data-testid="row-name"]')
      const range = document.createRange()
      range.selectNodeContents(name)
      return {
        lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
        ellipsis: getComputedStyle(name).textOverflow,
        cut: name.scrollWidth > name.clientWidth,
        clearOfTime:
          name.getBoundingClientRect().right <=
          el.querySelector('[data-testid="row-time"]').getBoundingClientRect().left,
      }
    })
    assert.deepEqual(drawn, { lines: 1, ellipsis: 'ellipsis', cut: true, clearOfTime: true })
    await shot(page, 'info-home-long-name')
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
