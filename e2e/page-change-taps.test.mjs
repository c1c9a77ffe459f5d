// Taps left over from a page that went: a finger still tapping where a button was lands on nothing
// while the page below comes up, as during a phone's page transition.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openApp, openPage, openSignedIn, pageRoot, topPath, waitForPage, WORK_HOME } from './helper.mjs'

after(closeBrowser)

const PRINCIPAL = '13800000001'
const LOGIN = '/pages/login/login'
const tid = (id) => `[data-testid="${id}"]`
const TAP_EVERY_MS = 50

/** Where a finger taps what `locator` finds: its middle, or `x` px from its left end. */
async function fingerOn(locator, x) {
  const box = await locator.boundingBox()
  assert.ok(box, 'the control is on screen')
  return { x: box.x + (x ?? box.width / 2), y: box.y + box.height / 2 }
}

/** Notes when the page on top first changes from now on, and the pages that come on top. */
async function watchStack(page) {
  await page.evaluate(() => {
    const log = window.__tavelin.pageLog
    window.__watch = { changed: null, from: log.length }
    window.__tavelin.onStackChange(() => (window.__watch.changed ??= performance.now()))
  })
}

const pagesSince = (page) => page.evaluate(() => window.__tavelin.pageLog.slice(window.__watch.from))

/**
 * Taps at `at` again and again, until the page has changed and a moment more has passed (the
 * moment stays well inside a page change, at most 30 taps). Gives the taps made after the change.
 */
async function tapOnAndOn(page, at) {
  let after = 0
  for (let i = 0; i < 30; i++) {
    await page.touchscreen.tap(at.x, at.y)
    const since = await page.evaluate(() =>
      window.__watch.changed === null ? -1 : performance.now() - window.__watch.changed,
    )
    if (since >= 0) after++
    if (since > 100) break
    await page.waitForTimeout(TAP_EVERY_MS)
  }
  return after
}

async function seedDraft(page) {
  await page.evaluate(async () => {
    const storage = await window.__tavelin.loadService('storage')
    const draft = {
      noticeTitle: '春游通知',
      noticeContent: '<p>周五春游，请准时到园。</p>',
      noticePic: '',
      objectType: '0',
      objectIds: '',
      objectNames: '全校',
      backgroundPic: 'upload/notice/bg-orange.svg',
      colorValue: '#f37b1d',
      createTime: '',
      createName: '',
      imgList: [],
      sendObjArry: { type: 'class', data: { objIds: ['all'], names: ['全校'] } },
    }
    storage.removeAndSetStorageSyncByAc(storage.noticeTempListStor, [draft])
  })
}

// a page opened over the Work home, what is done before the taps, the control tapped again and again
const CASES = [
  {
    name: 'an admission: 同意 → 提交',
    url: '/pages/zwork/teacherMgr/review-teacher?id=mw1&type=1',
    prepare: async (root, page) => {
      await page.waitForFunction(() => document.querySelector('[data-testid="teacherName"]')?.value === '刘晓晴')
      await root.locator(tid('agree')).click()
    },
    control: (root) => root.locator(tid('review-submit')),
  },
  {
    name: 'a leave: 同意 → 确定',
    url: '/pages/zwork/leave/leaveDetail?leaveId=lv902',
    prepare: async (root) => {
      await root.locator(tid('row-picture')).waitFor()
      await root.locator(tid('agree')).click()
    },
    control: (root) => root.locator(tid('popup-confirm')),
  },
  {
    name: 'a teacher card: 移出学校 → 确定',
    url: '/pages/zwork/teacherMgr/chat-teacher?id=m3',
    prepare: async (root) => {
      await root.locator(tid('name'), { hasText: '陈老师' }).waitFor()
      await root.locator(tid('more')).click()
      await root.locator(tid('menu-remove')).click()
    },
    control: (_, page) => page.locator('.van-dialog:visible .van-dialog__confirm'),
  },
  {
    name: 'a kept notice: 发送 → 发送',
    url: '/pages/zwork/notice/update-notice?nindex=0',
    before: seedDraft,
    prepare: async (root, page) => {
      await root.locator('.ql-editor', { hasText: '周五春游' }).waitFor()
      await root.locator(tid('send')).click()
      await page.locator('.van-dialog:visible', { hasText: '直接发送还是暂存草稿箱？' }).waitFor()
    },
    control: (_, page) => page.locator('.van-dialog:visible .van-dialog__cancel'),
    // the left end of the button, clear of the success toast in the middle of the screen
    x: 12,
  },
]

for (const c of CASES) {
  test(`taps left over after ${c.name} open nothing on the Work home`, async () => {
    const app = await openSignedIn(PRINCIPAL)
    const { page } = app
    try {
      await c.before?.(page)
      const path = c.url.split('?')[0]
      await openPage(page, c.url)
      await waitForPage(page, path)
      const root = pageRoot(page, path)
      await c.prepare(root, page)
      const control = c.control(root, page)
      await control.waitFor()
      const at = await fingerOn(control, c.x)
      await watchStack(page)
      const after = await tapOnAndOn(page, at)
      assert.ok(after > 0, 'some taps came after the page went')
      await page.waitForTimeout(1500)
      assert.equal(await topPath(page), WORK_HOME)
      assert.deepEqual(await pagesSince(page), [WORK_HOME])
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
}

test('two taps on 登录 300 ms apart sign in once, and the Work home stays', async () => {
  const app = await openApp({ hash: LOGIN })
  const { page } = app
  try {
    await waitForPage(page, LOGIN)
    const root = pageRoot(page, LOGIN)
    await root.getByTestId('login-btn').waitFor()
    await root.locator('input').first().fill(PRINCIPAL)
    await root.locator('input[type="password"]').first().fill('Tavelin123')
    let signIns = 0
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/teacher/loginTeacher')) signIns++
    })
    const at = await fingerOn(root.getByTestId('login-btn'))
    await watchStack(page)
    await page.touchscreen.tap(at.x, at.y)
    await page.waitForTimeout(300)
    await page.touchscreen.tap(at.x, at.y)
    await page.waitForTimeout(1500)
    assert.equal(signIns, 1)
    assert.equal(await topPath(page), WORK_HOME)
    assert.deepEqual(await pagesSince(page), [WORK_HOME])
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})

test('the page that comes up scrolls at once: what holds the taps lets the wheel through', async () => {
  const app = await openSignedIn(PRINCIPAL)
  const { page } = app
  const TEACHERS = '/pages/zwork/teacherMgr/teacherMgr'
  try {
    await openPage(page, TEACHERS)
    await waitForPage(page, TEACHERS)
    await pageRoot(page, TEACHERS).locator(tid('teacher-row')).nth(5).waitFor()
    await openPage(page, '/pages/zinfo/sessionManage/sessionManage')
    await waitForPage(page, '/pages/zinfo/sessionManage/sessionManage')
    // back to the list: the first scroll of it notes whether taps were still held then
    await page.evaluate((path) => {
      const host = document.querySelector(`.page-host[data-page="${path}"]`)
      window.__scrolledHeld = null
      host.addEventListener('scroll', () => (window.__scrolledHeld ??= !!host.querySelector('.tap-shield')))
      void window.__tavelin.navigateBack()
    }, TEACHERS)
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 300)
    await page.waitForFunction(() => window.__scrolledHeld !== null, null, { timeout: 2000 })
    assert.equal(await page.evaluate(() => window.__scrolledHeld), true)
    assert.deepEqual(app.errors, [])
  } finally {
    await app.close()
  }
})
