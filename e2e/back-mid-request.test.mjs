// A back press while a save or removal runs: once the request is answered, the page that asked
// goes back no further, so the teacher stays on the page the back key took her to.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import {
  closeBrowser,
  confirmPicker,
  holdRequests,
  openPage as open,
  openSignedIn as signedIn,
  pageRoot,
  pickOption,
  topPath,
  typeAndLeave,
  waitForPage,
} from './helper.mjs'

after(closeBrowser)

const TEACHERS = '/pages/zwork/teacherMgr/teacherMgr'
const ADD_TEACHER = '/pages/zwork/teacherMgr/addTeacher/addTeacher'
const TEACHER_CARD = '/pages/zwork/teacherMgr/chat-teacher'
const EDIT_TEACHER = '/pages/zwork/teacherMgr/updTeacher/updTeacher'
const PUPILS = '/pages/zwork/studentMgr/studentMgr'
const ADD_PUPIL = '/pages/zwork/studentMgr/addStudent/addStudent'
const PUPIL_CARD = '/pages/zwork/studentMgr/chat-student'
const ADD_CLASS = '/pages/zwork/studentMgr/addClass/addClass'
const tid = (id) => `[data-testid="${id}"]`

/**
 * Like the other actions below, it ends with the tap that sends the request and does not wait for
 * the answer; the caller needs that gap to press back.
 */
async function saveTeacher(page, root) {
  await typeAndLeave(root.locator(tid('teacherName')), '钱多多')
  await typeAndLeave(root.locator(tid('linkTel')), '13912345678')
  await root.locator(tid('gender-male')).click()
  await root.locator(tid('classes')).click()
  const picker = root.locator(tid('popmid-class'))
  await picker.locator(tid('picker-grade')).nth(0).click()
  await picker.locator(tid('picker-class')).nth(0).click()
  await picker.getByText('选取返回').click()
  await root.locator(tid('save')).click()
}

async function saveOwnEdit(page, root) {
  // Waits for the stored name to be in the field, so that a late load cannot overwrite the new
  // one. The query takes the first match in the whole document, not just under `root`.
  await page.waitForFunction(() => document.querySelector('[data-testid="teacherName"]')?.value === '陈老师')
  await typeAndLeave(root.locator(tid('teacherName')), '陈悦')
  await root.locator(tid('save')).click()
}

/**
 * Serves the teacher's card and the pupil's card alike, as both use these test ids. The confirm
 * button is looked up on the page because the dialog is not sought under `root`.
 */
async function removeFromSchool(page, root) {
  await root.locator(tid('more')).click()
  await root.locator(tid('menu-remove')).click()
  await page.locator('.van-dialog__confirm').click()
}

async function savePupil(page, root) {
  await typeAndLeave(root.locator(tid('studentName')), '欧阳朵朵')
  await root.locator(tid('gender-female')).click()
  await root.locator(tid('birthday')).click()
  await pickOption(page, 0, '2022年')
  await confirmPicker(page)
  await root.locator(tid('admissionDate')).click()
  // Nothing is picked first, so the date the picker opens with is taken; the relationship further
  // down is confirmed the same way.
  await confirmPicker(page)
  await root.locator(tid('studentType')).click()
  await root.locator(tid('kind-1')).click()
  await root.locator(tid('kinds-ok')).click()
  await root.locator(tid('class')).click()
  const picker = root.locator(tid('popmid-class-single'))
  await picker.locator(tid('picker-grade')).nth(0).click()
  await picker.locator(tid('picker-class')).nth(1).click()
  await picker.getByText('选取返回').click()
  const parent = root.locator(tid('parent-card')).nth(0)
  await parent.locator(tid('relationship')).click()
  await confirmPicker(page)
  await parent.locator(tid('linkTel')).fill('13955550001')
  await root.locator(tid('save')).click()
}

async function saveClass(page, root) {
  await root.locator(tid('grade')).click()
  await pickOption(page, 0, '中班')
  await confirmPicker(page)
  await root.locator(tid('class-name')).fill('向日葵班')
  await root.locator(tid('save')).click()
}

// the pages opened over the Work home, the request the action sends, the page left on top
const CASES = [
  {
    name: 'addTeacher "保存"',
    stack: [TEACHERS, ADD_TEACHER],
    action: saveTeacher,
    path: '/api/teacher/addTeacher',
    phone: '13800000001',
  },
  {
    name: 'updTeacher "保存"',
    stack: [TEACHERS, `${TEACHER_CARD}?id=m3`, `${EDIT_TEACHER}?id=m3`],
    action: saveOwnEdit,
    path: '/api/teacherInfo/updateTeacherInfo',
    phone: '13800000003',
  },
  {
    name: 'chat-teacher "移出学校"',
    stack: [TEACHERS, `${TEACHER_CARD}?id=m3`],
    action: removeFromSchool,
    path: '/api/teacherInfo/deleteTeacherInfo',
    phone: '13800000001',
  },
  {
    name: 'addStudent "保存"',
    stack: [PUPILS, ADD_PUPIL],
    action: savePupil,
    path: '/api/teacher/addStudent',
    phone: '13800000003',
  },
  {
    name: 'chat-student "移出学校"',
    stack: [PUPILS, `${PUPIL_CARD}?id=s1`],
    action: removeFromSchool,
    path: '/api/studentInfo/deleteStudentInfo',
    phone: '13800000001',
  },
  {
    name: 'addClass "保存"',
    stack: [PUPILS, ADD_CLASS],
    action: saveClass,
    path: '/api/teacher/addClassInfo',
    phone: '13800000001',
  },
]

// Makes one test per row. The last entry of `stack` is the page that asks and the one before it is
// where back must land, so a row needs at least two pages.
for (const c of CASES) {
  test(`back during ${c.name}: 1500 ms later the page below it is still on top`, async () => {
    const app = await signedIn(c.phone)
    const { page } = app
    try {
      for (const url of c.stack) {
        await open(page, url)
        // Pages are awaited by path alone, so the query is cut off: `chat-teacher?id=m3` is
        // awaited as `chat-teacher`.
        await waitForPage(page, url.split('?')[0])
      }
      const asking = c.stack.at(-1).split('?')[0]
      const below = c.stack.at(-2).split('?')[0]
      const root = pageRoot(page, asking)
      // Forms show a save button and cards a "more" button; either one means the page is ready for
      // its action. `first()` keeps the wait to a single element should both match.
      await root
        .locator(tid('save'))
        .or(root.locator(tid('more')))
        .first()
        .waitFor()
      // Has to be in place before the action: set up later, it could miss the request, which might
      // then be answered before the back press.
      await holdRequests(page, c.path, 300)
      await c.action(page, root)
      // A positive count shows that the request is under way; going back sooner would only test
      // leaving the page, not leaving it in the middle of a save.
      await page.waitForFunction(() => window.__held > 0)
      await page.goBack()
      await waitForPage(page, below)
      // Leaves time for the answer and any navigation it triggers. Checked at once, the path would
      // be right even if the page went back a second time moments later.
      await page.waitForTimeout(1500)
      assert.equal(await topPath(page), below)
      // Exactly one held request means that the action did reach `c.path` and was not sent twice.
      assert.equal(await page.evaluate(() => window.__held), 1)
      assert.deepEqual(app.errors, [])
    } finally {
      // Runs after a failed check too, so one failing case does not leave its session open for the
      // next.
      await app.close()
    }
  })
}
