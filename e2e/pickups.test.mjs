// Pick-ups by a proxy and face enrolment on the phone viewport against the mock build.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, PHONE, chromiumPath } from './browser.mjs'
import {
  BASE_URL,
  closeBrowser,
  openPage,
  openSignedIn,
  pageRoot,
  shot,
  signIn,
  waitForPage,
  WORK_HOME,
} from './helper.mjs'

// Runs once, after both tests. The second test launches a browser of its own and closes it in its
// own finally block, so it does not depend on this hook.
after(closeBrowser)

const LIST = '/pages/zwork/sign/sign-receive'
const ADD = '/pages/zwork/sign/sign-receive-add'
const FACE = '/pages/zwork/sign/face/face'
const STU_FACE = '/pages/zwork/sign/stuFace/stuFace'
const tid = (id) => `[data-testid="${id}"]`
/**
 * Read once as the module loads, from a path resolved against this file's directory, so the tests
 * can be started from any working directory.
 */
const PHOTO = readFileSync(resolve(import.meta.dirname, '../src/static/images/comm/boy.png'))

/**
 * The locator is looked up afresh at each use, and `:visible` skips toasts that are hidden but
 * still in the DOM.
 */
const toast = (page) => page.locator('.van-toast:visible .van-toast__text')

test('王老师 asks an empty tab once per tap, cancels a pick-up, records one with a photo and finds it under "待处理"', async () => {
  const app = await openSignedIn('13800000002')
  const { page, errors } = app
  try {
    await openPage(page, LIST)
    await waitForPage(page, LIST)
    const list = pageRoot(page, LIST)
    const pending = list.locator('[data-tab="0"]')
    // Waiting for the tenth card (index 9) first matters because `count()` does not wait. The
    // equality after it then rules out an eleventh.
    await pending.locator(tid('receive-card')).nth(9).waitFor()
    assert.equal(await pending.locator(tid('receive-card')).count(), 10)
    await shot(page, 'pickups-list')

    // an empty tab is asked for once per tap
    let asked = 0
    const count = (r) => {
      if (r.url().includes('/api/attendance/getReplaceReceptionInfo')) asked++
    }
    // Attached only once the first tab has its cards, so the request that filled it is not
    // counted.
    page.on('request', count)
    const expired = list.locator(tid('receive-tab')).nth(2)
    await expired.click()
    await list.locator('[data-tab="2"]').locator(tid('receive-empty')).waitFor()
    // the page has slid in and the pager has had its say
    await page.waitForTimeout(800)
    assert.equal(asked, 1)
    // Tapping the tab that is already open must ask again, so the count goes from 1 to 2. The wait
    // after it leaves time for a surplus request to show up as a 3.
    await expired.click()
    await page.waitForTimeout(800)
    assert.equal(asked, 2)
    page.off('request', count)
    await list.locator(tid('receive-tab')).nth(0).click()
    await page.waitForTimeout(400)

    // Relies on the mock data putting the student named in the dialog first. After the cancel, a
    // different name in first place shows that the list was refreshed.
    await pending.locator(tid('receive-cancel')).first().click()
    await page.locator('.van-dialog:visible').getByText('是否确认取消学生【李小米】的代接？').waitFor()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await toast(page).filter({ hasText: '成功取消学生【李小米】的代接！' }).waitFor()
    await pending.locator(tid('receive-name')).first().filter({ hasText: '张可可' }).waitFor()

    await list.locator(tid('movable-button')).click()
    await waitForPage(page, ADD)
    const form = pageRoot(page, ADD)
    await form.locator(tid('receive-student')).click()
    const drawer = page.locator(tid('pop-student'))
    await drawer.locator(tid('pop-student-row')).first().waitFor()
    // the drawer has slid in
    await page.waitForTimeout(400)
    await shot(page, 'pickups-drawer')
    await drawer.locator(tid('pop-student-row')).filter({ hasText: '李小米' }).click()
    await drawer.locator(tid('pop-student-ok')).click()
    // The drawer leaving the DOM marks the choice as taken over. Only then are the two fields
    // read, since `inputValue()` does not wait for a particular value. The class was never picked
    // by hand: it follows from the student.
    await drawer.waitFor({ state: 'detached' })
    assert.equal(await form.locator(tid('receive-student')).inputValue(), '李小米')
    assert.equal(await form.locator(tid('receive-class')).inputValue(), '小班-一班')

    // The wait for the chooser starts before the tap that opens it. Started afterwards, it could
    // miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser')
    await form.locator(tid('receive-add-photo')).click()
    await (await chooser).setFiles({ name: 'pickup.png', mimeType: 'image/png', buffer: PHOTO })
    await form.locator(tid('receive-photo')).waitFor()
    // the remark's box grows with its text and shrinks back when the text goes
    const remark = form.locator(tid('receive-remark'))
    const height = () => remark.evaluate((el) => el.getBoundingClientRect().height)
    await remark.fill('外婆来接')
    const oneLine = await height()
    // Five characters repeated 12 times give 60, enough to wrap on a phone's width. Going back to
    // the first text must give exactly the first height, so a box that only grows fails here.
    await remark.fill('外婆来接，'.repeat(12))
    assert.ok((await height()) > oneLine)
    await remark.fill('外婆来接')
    assert.equal(await height(), oneLine)
    await form.locator(tid('receive-save')).click()
    await toast(page).filter({ hasText: '新增代接成功' }).waitFor()
    await waitForPage(page, LIST)
    // the newest pick-up comes first, on "待处理" again
    await pending.locator(tid('receive-name')).first().filter({ hasText: '李小米(小班-一班)' }).waitFor()
    // The text is trimmed because `textContent` keeps the whitespace around the label.
    assert.equal(
      await list
        .locator('.tab.on')
        .textContent()
        .then((t) => t?.trim()),
      '待处理',
    )
    assert.deepEqual(errors, [])
  } finally {
    await app.close()
  }
})

test("王老师 enrols her face on the fake camera and sees the parents' faces", async () => {
  // The fake camera is switched on by launch arguments, so this test cannot use a browser that is
  // already running. One flag supplies a synthetic video stream, the other accepts the camera
  // prompt without a click.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  })
  try {
    const context = await browser.newContext({ ...PHONE })
    // Permissions are granted per origin, so any path in `BASE_URL` is cut off.
    await context.grantPermissions(['camera'], { origin: new URL(BASE_URL).origin })
    const page = await context.newPage()
    const errors = []
    // Attached before `goto`, so errors thrown while the app starts are collected too.
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.goto(BASE_URL)
    // The page helpers work through `window.__tavelin`, so sign-in has to wait until the app has
    // set it.
    await page.waitForFunction(() => !!window.__tavelin, null, { timeout: 15000 })
    await signIn(page, '13800000002')
    await waitForPage(page, WORK_HOME)

    await openPage(page, FACE)
    await waitForPage(page, FACE)
    const facePage = pageRoot(page, FACE)
    await facePage.locator(tid('face-sync')).filter({ hasText: '人脸同步状态：【同步成功】' }).waitFor()
    const before = await facePage.locator(tid('face-pic')).getAttribute('src')
    await shot(page, 'face-own')

    await facePage.locator(tid('face-reset')).click()
    const screen = page.locator(tid('face-capture'))
    const shutter = screen.getByText('拍摄')
    await shutter.waitFor()
    // A visible shutter may still be disabled, so this polls until it can be pressed. The button
    // is matched by its exact text, and white space around the label would keep it from being
    // found.
    await page.waitForFunction(() => {
      const b = [...document.querySelectorAll('[data-testid="face-capture"] button')].find(
        (x) => x.textContent === '拍摄',
      )
      return b && !b.disabled
    })
    await shutter.click()
    await screen.waitFor({ state: 'detached', timeout: 10000 })
    await facePage.locator(tid('face-sync')).filter({ hasText: '人脸同步状态：【未同步】' }).waitFor()
    const after = await facePage.locator(tid('face-pic')).getAttribute('src')
    assert.notEqual(after, before)
    // A missing `src` would pass the inequality above, since null differs from the old address.
    // Here it becomes an empty string and fails the pattern, which wants 32 lowercase hex digits
    // and `.jpg` at the end.
    assert.match(after ?? '', /upload\/[0-9a-f]{32}\.jpg$/)

    await openPage(page, STU_FACE)
    await waitForPage(page, STU_FACE)
    const stu = pageRoot(page, STU_FACE)
    await stu.locator(tid('face-toggle')).click()
    await stu.locator(tid('face-parent')).first().waitFor()
    assert.equal(await stu.locator(tid('face-toggle')).textContent(), '全部收起')
    // the rows have finished opening
    await page.waitForTimeout(400)
    await shot(page, 'face-parents')
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
