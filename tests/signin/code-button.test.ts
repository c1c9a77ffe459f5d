/*
 * Clicks the "获取验证码" button three times in a row on each page that has one and checks that a
 * single getVerifyCode request goes out. PAGES says how to bring each page to the point where the
 * button shows. The test holds the server's answer back with a promise, counts the requests, then
 * releases it and counts again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Login from '@/pages/login/login.vue'
import RegTeacher from '@/pages/login/reg-teacher.vue'
import PwdVcode from '@/pages/login/pwd-vcode.vue'
import Pwd from '@/pages/login/pwd.vue'
import { db } from '@mock/db'
import { mountPage, unmountAll, type MountedPage } from '../page-harness'
import { answer, ok, setDeviceClientId } from './kit'
import { refuse } from '@mock/core'

const LOGIN = '/pages/login/login'

afterEach(() => unmountAll())

/**
 * Called while a page is being opened, so it reads the database as reset for that test. With no
 * matching code, reading .code throws and the case fails there.
 */
const teacherCode = () =>
  (db.extra.inviteCodes as { type: number; schoolId: string; code: string }[]).find(
    (c) => c.type === 1 && c.schoolId === 'k1',
  )!.code

/** Every page with "获取验证码": how it comes to show the button, and the button's test id. */
const PAGES: [name: string, open: () => Promise<MountedPage>, button: string][] = [
  [
    'the sign-in SMS step',
    async () => {
      setDeviceClientId()
      const page = await mountPage(Login, { path: LOGIN })
      await page.type('login-phone', '13800000005')
      await page.type('login-password', 'Tavelin123')
      await page.tap('login-btn')
      // the popup's code arrives after the page's
      await vi.waitFor(async () => {
        // Every retry settles the page anew; a missing button throws, which makes waitFor try
        // again.
        await page.settle()
        expect(page.find('sms-get').exists()).toBe(true)
      })
      return page
    },
    'sms-get',
  ],
  [
    'the registration form',
    async () => {
      const page = await mountPage(RegTeacher, {
        path: '/pages/login/reg-teacher',
        query: { icode: teacherCode() },
        below: [LOGIN, '/pages/login/reg'],
      })
      await page.type('reg-phone', '13900001111')
      await page.find('reg-phone').trigger('blur')
      return page
    },
    'reg-get-code',
  ],
  [
    // its own send when ready is refused, so the button is back
    'the retrieval code page',
    () =>
      mountPage(PwdVcode, {
        path: '/pages/login/pwd-vcode',
        query: { acctNo: '13800000002' },
        below: [LOGIN, '/pages/login/pwd-retrieve'],
      }),
    'vcode-get',
  ],
  [
    'the one-page retrieval form',
    async () => {
      const page = await mountPage(Pwd, { path: '/pages/login/pwd', below: [LOGIN] })
      await page.type('pwd-phone', '13800000002')
      return page
    },
    'pwd-get',
  ],
]

describe('"获取验证码"', () => {
  it.each(PAGES)('on %s sends one code request while one is under way', async (_, open, button) => {
    let release!: () => void
    // The promise runs its callback at once, so release is already set when the test calls it.
    const answered = new Promise<void>((r) => (release = r))
    let calls = 0
    answer(
      'getVerifyCode',
      async () => {
        // the retrieval code page's own send on opening
        if (++calls === 1 && button === 'vcode-get') return refuse('短信发送失败')
        // Requests wait here until release is called, which keeps the first one under way during
        // the clicks.
        await answered
        return ok(null)
      },
      false,
    )
    const page = await open()
    // The retrieval code page has already sent one request by now, so the expected total is
    // counted from here.
    const before = page.requests.of('getVerifyCode').length
    const el = page.find(button).element
    // The clicks come with no await between them, so Vue cannot redraw the button in between. Only
    // state changed at once by the first click can stop the other two.
    for (let i = 0; i < 3; i++) el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await page.settle()
    expect(page.requests.of('getVerifyCode')).toHaveLength(before + 1)
    release()
    await page.settle()
    // Counted again after the answer, in case a held-back click is sent late.
    expect(page.requests.of('getVerifyCode')).toHaveLength(before + 1)
  })
})
