// One request per action: each guarded action is tapped again and again, while its request runs
// and in the time before its page goes back, and the mock server receives it once.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { closeBrowser, openPage, openSignedIn, pageRoot, typeAndLeave, waitForPage } from './helper.mjs'

after(closeBrowser)

const PRINCIPAL = '13800000001'
const TEACHER = '13800000002'
const tid = (id) => `[data-testid="${id}"]`
const dialogConfirm = (page) => page.locator('.van-dialog:visible .van-dialog__confirm')

/** Taps what is there, if it is there: a page that is gone or a control that is not shown takes no tap. */
async function tapIfThere(locator) {
  await locator.click({ timeout: 150, noWaitAfter: true, force: true }).catch(() => {})
}

/** Quick taps, one right after the other, faster than any answer comes. */
async function quickTaps(locator, taps) {
  await locator.evaluate((el, n) => {
    for (let i = 0; i < n; i++) el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  }, taps)
}

const fillPasswords = (oldPwd) => async (root) => {
  await root.locator(`${tid('old-pwd')} input`).fill(oldPwd)
  await root.locator(`${tid('new-pwd')} input`).fill('Abc12345!')
  await root.locator(`${tid('confirm-pwd')} input`).fill('Abc12345!')
}

// page, account, what is done before the first tap, the control tapped (and whether its question is
// confirmed after each tap), the endpoint path that must be asked once, the dialogs open at the end
const CASES = [
  ...[
    ['agree', '同意'],
    ['refuse', '驳回'],
  ].map(([button, label]) => ({
    name: `notice review: ${label} → 提交`,
    phone: PRINCIPAL,
    url: '/pages/zwork/notice/detail-rev-notice?id=nt902&isReview=1',
    prepare: async (root) => {
      await root.locator(`${tid('rev-audience')}:not(:empty)`).waitFor()
      await root.locator(tid(button)).click()
    },
    control: 'review-submit',
    endpoint: '/kindnotice/checkNoticeActivity',
  })),
  {
    name: 'password change',
    phone: TEACHER,
    url: '/pages/zuser/updPwd/updPwd',
    prepare: fillPasswords('Tavelin123'),
    control: 'upd-submit',
    endpoint: '/teacher/changePasswdTeacher',
    dialogs: ['密码修改成功，请重新登录!'],
  },
  {
    name: 'password change with a wrong old password',
    phone: TEACHER,
    url: '/pages/zuser/updPwd/updPwd',
    prepare: fillPasswords('Wrong#123'),
    control: 'upd-submit',
    endpoint: '/teacher/changePasswdTeacher',
    dialogs: ['原密码错误'],
  },
  {
    name: 'leave review: 同意 → 确定',
    phone: PRINCIPAL,
    url: '/pages/zwork/leave/leaveDetail?leaveId=lv902',
    prepare: async (root) => {
      await root.locator(tid('row-picture')).waitFor()
      await root.locator(tid('agree')).click()
    },
    control: 'popup-confirm',
    endpoint: '/leave/agreeApplay',
  },
  {
    name: 'teacher edit: 保存',
    phone: PRINCIPAL,
    url: '/pages/zwork/teacherMgr/updTeacher/updTeacher?id=m3',
    prepare: async (root, page) => {
      await page.waitForFunction(() => document.querySelector('[data-testid="teacherName"]')?.value === '陈老师')
      await typeAndLeave(root.locator(tid('appellation')), '悦悦老师')
    },
    control: 'save',
    endpoint: '/teacherInfo/updateTeacherInfo',
  },
  {
    name: 'news publish: 发送',
    phone: PRINCIPAL,
    url: '/pages/zwork/news/news-add/news-add',
    prepare: async (root, page) => {
      await root.locator(tid('template-thumb')).waitFor()
      await root.locator(tid('title')).fill('春季运动会')
      await root
        .locator(`${tid('editor')} [contenteditable]`)
        .first()
        .click()
      await page.keyboard.type('周五上午举行')
    },
    control: 'send',
    endpoint: '/kindnotice/kindNoticeSubmit',
  },
  {
    name: 'contact book: a new period',
    phone: PRINCIPAL,
    url: `/pages/zwork/contact/plusTerm?data=${encodeURIComponent(JSON.stringify({ termId: 'tm1', classId: 'c21', appraiseTimes: '3', classContactList: [] }))}`,
    prepare: async (root, page) => {
      for (const field of ['start', 'end']) {
        await root.locator(tid(field)).click()
        await page.locator('.van-popup--bottom:visible .van-picker__confirm').last().click()
        await page.waitForTimeout(300)
      }
    },
    control: 'save',
    endpoint: '/appraise/plusAppraiseSet',
  },
  {
    name: 'temperature review: 通过审核',
    phone: PRINCIPAL,
    url: '/pages/zwork/animalHeatAudit/animalHeatAudit?id=tp901',
    prepare: (root) => root.locator(tid('audit-temp')).filter({ hasText: '35.6' }).waitFor(),
    control: 'audit-pass',
    confirms: true,
    endpoint: '/studentGrowth/tempAudit',
  },
  {
    name: 'teacher card: 移出学校',
    phone: PRINCIPAL,
    url: '/pages/zwork/teacherMgr/chat-teacher?id=m3',
    prepare: async (root) => {
      await root.locator(tid('name'), { hasText: '陈老师' }).waitFor()
      await root.locator(tid('more')).click()
    },
    control: 'menu-remove',
    confirms: true,
    endpoint: '/teacherInfo/deleteTeacherInfo',
  },
]

const QUICK_TAPS = 3
const TAPS = 12
const TAP_EVERY_MS = 100

for (const c of CASES) {
  test(`one request per action: ${c.name}`, async () => {
    const app = await openSignedIn(c.phone)
    const { page } = app
    try {
      const path = c.url.split('?')[0]
      await openPage(page, c.url)
      await waitForPage(page, path)
      const root = pageRoot(page, path)
      await c.prepare(root, page)
      let asked = 0
      page.on('request', (r) => {
        if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(c.endpoint)) asked++
      })
      const control = root.locator(tid(c.control))
      await quickTaps(control, QUICK_TAPS)
      // then about 1.2 s of taps or more: past the answer and the 800 ms before the page goes back
      for (let i = 0; i < TAPS; i++) {
        if (c.confirms) await tapIfThere(dialogConfirm(page))
        await tapIfThere(control)
        await page.waitForTimeout(TAP_EVERY_MS)
      }
      await page.waitForTimeout(1000)
      assert.equal(asked, 1, `${c.endpoint} asked ${asked} times`)
      if (c.dialogs) {
        const shown = await page.locator('.van-dialog:visible .van-dialog__message').allTextContents()
        assert.deepEqual(
          shown.map((t) => t.trim()),
          c.dialogs,
        )
      }
      assert.deepEqual(app.errors, [])
    } finally {
      await app.close()
    }
  })
}
