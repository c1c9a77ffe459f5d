/*
 * Runs the automatic sign-in page and the password login page against the mock school and checks
 * what each outcome leaves behind: the page stack, the requests, the stored values, the store and
 * the app globals. Cases first prepare the stored session and the server's accounts, then mount
 * the page, because the start page acts on them as it opens. Cases about delays or the countdown
 * switch to the fake clock before mounting, so that the page's timers run on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LoginStart from '@/pages/login/login-start.vue'
import Login from '@/pages/login/login.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform'
import { appGlobals } from '@/app/globals'
import { db } from '@mock/db'
import { mountPage, unmountAll, useFakeClock } from '../page-harness'
import { account, answer, DEVICE_CID, ok, setDeviceClientId, storedSession, storedText } from './kit'

const START = '/pages/login/login-start'
const LOGIN = '/pages/login/login'
const HOME = '/pages/zwork/home'

// appGlobals lives in a module and outlasts a test, and the shared setup resets only the database,
// the handlers and localStorage. Left as it was, a position from one case could satisfy the check
// in another.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  appGlobals.globalUser = {}
  appGlobals.teacherPosition = ''
})

describe('automatic sign-in', () => {
  // In the second row storedSession runs first, as part of the argument, and its full record is
  // then overwritten by the one without a token.
  it.each([
    ['nothing is stored', () => undefined],
    ['the stored record has no token', () => setStorageSync('teacherUser', { ...storedSession('m1'), token: '' })],
  ])('opens the login page without a request when %s', async (_, given) => {
    given()
    const page = await mountPage(LoginStart, { path: START })
    expect(page.requests.all).toEqual([])
    // The start page is gone from the stack, so going back cannot lead to it.
    expect(page.stackPaths()).toEqual([LOGIN])
  })

  it('opens the login page silently when the server no longer knows the token, and keeps the phone number', async () => {
    const user = storedSession('m2')
    // Emptied after the session is stored, so the device still holds a token that the server no
    // longer knows.
    db.sessions = {}
    const page = await mountPage(LoginStart, { path: START })
    // One request is enough to find out; nothing is retried and no toast follows.
    expect(page.requests.keys()).toEqual(['getBasicData'])
    expect(page.requests.all[0]!.token).toBe(user.token)
    expect(page.stackPaths()).toEqual([LOGIN])
    expect(page.feedback.toasts).toEqual([])
    expect(getStorageSync('accountNo')).toBe('13800000002')
  })

  it.each([
    ['firstLogin is not "N"', () => (account('a2').firstLogin = 'Y')],
    ['imPw is empty', () => (account('a2').imPw = '')],
    ['clientId is empty', () => (account('a2').clientId = '')],
  ])('refuses a record whose %s and stores nothing', async (_, spoil) => {
    // Gives the account a filled clientId, so that each row has only its own field at fault. The
    // third row empties it again.
    account('a2').clientId = 'cid-server'
    const before = storedSession('m2')
    // Runs after the session is stored, so the stored record dates from when the account was still
    // good.
    spoil()
    setDeviceClientId()
    const page = await mountPage(LoginStart, { path: START })
    expect(page.stackPaths()).toEqual([LOGIN])
    expect(getStorageSync('teacherUser')).toEqual(before)
    // Still the device's id and not cid-server, so nothing from the refused record was saved.
    expect(getStorageSync('clientIdStor')).toBe(DEVICE_CID)
    expect(page.store.state.user.userInfo).toEqual({})
  })

  it('accepts a good record: the fresh record is the session and the Work tab opens', async () => {
    // Differs from the device's cid-device, so the check on clientIdStor below shows that the
    // server's value replaces it.
    account('a1').clientId = 'cid-server'
    storedSession('m1')
    setDeviceClientId()
    const page = await mountPage(LoginStart, { path: START })
    expect(page.stackPaths()).toEqual([HOME])
    expect(getStorageSync('clientIdStor')).toBe('cid-server')
    expect(getStorageSync('accountNo')).toBe('13800000001')
    expect(getStorageSync('teacherSchoolId')).toBe('m1')
    expect(getStorageSync('dynamicPwdStork1')).toBe('482916')
    expect(appGlobals.teacherPosition).toBe('1')
    expect(page.store.state.user.userInfo).toMatchObject({ linkTel: '13800000001', kindergartenName: '晨曦幼儿园' })
  })
})

describe('password sign-in', () => {
  beforeEach(() => setDeviceClientId())

  // An empty argument is not typed at all, so the field keeps whatever the page put there itself.
  // The case about the last phone number depends on this.
  async function openLogin(phone = '', password = '') {
    const page = await mountPage(Login, { path: LOGIN })
    if (phone) await page.type('login-phone', phone)
    if (password) await page.type('login-password', password)
    return page
  }

  // Each row breaks one rule and leaves the other field valid, so the toast shows which check
  // stopped the sign-in.
  it.each([
    ['', 'Tavelin123', '手机号不能为空！'],
    ['12345', 'Tavelin123', '请输入正确的手机号！'],
    ['13800000001', '', '密码不能为空！'],
  ])('phone "%s", password "%s": %s and no request', async (phone, password, message) => {
    const page = await openLogin(phone, password)
    await page.tap('login-btn')
    expect(page.feedback.lastToast()).toBe(message)
    expect(page.requests.all).toEqual([])
    // The gray class marks a locked button; a refusal before any request must leave it usable.
    expect(page.find('login-btn').classes()).not.toContain('gray')
  })

  it('starts with the last phone number, an empty password and an emptied store record', async () => {
    setStorageSync('accountNo', '13800000003')
    const page = await openLogin()
    expect((page.find('login-phone').find('input').element as HTMLInputElement).value).toBe('13800000003')
    expect((page.find('login-password').find('input').element as HTMLInputElement).value).toBe('')
    expect(page.store.state.user.userInfo).toEqual({})
  })

  it('two quick taps send one checkMobile, then signs in directly and stores the session without the password', async () => {
    const page = await openLogin('13800000001', 'Tavelin123')
    // Placed after mounting, so it records only what is dispatched from the sign-in onwards. The
    // calls still reach the store.
    const dispatch = vi.spyOn(page.store, 'dispatch')
    const btn = page.find('login-btn')
    await btn.trigger('click')
    // Awaiting trigger waits for Vue's next tick and not for the server, so the second click comes
    // early in the sign-in.
    await btn.trigger('click')
    await page.settle()
    expect(page.requests.of('checkMobile')).toHaveLength(1)
    // The fields are compared as a whole, so an added or renamed key fails the case, possWord
    // included.
    expect(page.requests.of('checkMobile')[0]!.fields).toEqual({
      phone: '13800000001',
      possWord: 'Tavelin123',
      type: 1,
      clientId: DEVICE_CID,
    })
    // Comparing the mapped list checks the number of requests and their content together.
    expect(page.requests.of('loginTeacher').map((r) => r.fields)).toEqual([
      { linkTel: '13800000001', teacherPw: 'Tavelin123', clientId: DEVICE_CID },
    ])
    expect(page.stackPaths()).toEqual([HOME])
    const user = getStorageSync<Record<string, unknown>>('teacherUser') as Record<string, unknown>
    expect(user).toMatchObject({ linkTel: '13800000001', teacherSchoolId: 'm1', position: '1', firstLogin: 'N' })
    expect(getStorageSync('imData')).toEqual({ account: '13800000001' })
    expect(getStorageSync('clientIdStor')).toBe(DEVICE_CID)
    // storedText joins every key and value in localStorage, so the password is looked for under
    // any key and not just in teacherUser.
    expect(storedText()).not.toContain('Tavelin123')
    expect(appGlobals.globalUser).toMatchObject({ linkTel: '13800000001' })
    expect(page.store.state.user.userInfo).toMatchObject({ teacherSchoolId: 'm1' })
    // The messaging user id is the phone number with a "t" added, while imData keeps the bare
    // number.
    expect(dispatch).toHaveBeenCalledWith('tim/timLogin', { userId: '13800000001t', userSig: 'sig-a1' })
  })

  it('a sign-in answer without clientId leaves the stored client id alone', async () => {
    // Replaces only loginTeacher; checkMobile is still answered by the mock school and has to pass
    // first.
    answer(
      'loginTeacher',
      () =>
        ok({
          token: 'tk-x',
          id: 'a2',
          teacherSchoolId: 'm2',
          kindergartenId: 'k1',
          linkTel: '13800000002',
          position: '2',
          firstLogin: 'N',
          imPw: 'sig',
          clientId: '',
        }),
      false,
    )
    const page = await openLogin('13800000002', 'Tavelin123')
    await page.tap('login-btn')
    expect(page.stackPaths()).toEqual([HOME])
    // The empty clientId in the answer must not overwrite the id set before the test.
    expect(getStorageSync('clientIdStor')).toBe(DEVICE_CID)
  })

  it('a wrong password shows the server message and frees the button', async () => {
    const page = await openLogin('13800000002', 'wrong-pass1')
    await page.tap('login-btn')
    expect(page.feedback.lastToast()).toBe('手机号或密码错误')
    // The password is turned down at checkMobile, so loginTeacher is never sent.
    expect(page.requests.keys()).toEqual(['checkMobile'])
    expect(page.stackPaths()).toEqual([LOGIN])
    expect(page.find('login-btn').classes()).not.toContain('gray')
  })

  it('flag false opens the SMS popup; an empty code is refused, a code signs in with smsVCode', async () => {
    const page = await openLogin('13800000005', 'Tavelin123')
    await page.tap('login-btn')
    expect(page.find('sms-popup').isVisible()).toBe(true)
    expect((page.find('sms-code').find('input').element as HTMLInputElement).value).toBe('')
    await page.tap('sms-ok')
    expect(page.feedback.lastToast()).toBe('验证码不能为空！')
    // The empty code is refused on the page itself, before any request.
    expect(page.requests.of('loginTeacher')).toEqual([])

    await page.tap('sms-get')
    expect(page.requests.of('getVerifyCode')[0]!.fields).toEqual({ phone: '13800000005', type: 1, verifyType: 1 })
    await page.type('sms-code', '123456')
    await page.tap('sms-ok')
    // Compared with the direct sign-in, the request also carries smsVCode and verifyType.
    expect(page.requests.of('loginTeacher')[0]!.fields).toEqual({
      linkTel: '13800000005',
      teacherPw: 'Tavelin123',
      smsVCode: '123456',
      verifyType: 1,
      clientId: DEVICE_CID,
    })
    expect(page.stackPaths()).toEqual([HOME])
  })

  it('a wrong SMS code keeps the popup open', async () => {
    const page = await openLogin('13800000005', 'Tavelin123')
    await page.tap('login-btn')
    await page.tap('sms-get')
    await page.type('sms-code', '000000')
    await page.tap('sms-ok')
    expect(page.feedback.lastToast()).toBe('验证码错误')
    // With the popup still open, another code can be typed without starting over.
    expect(page.find('sms-popup').isVisible()).toBe(true)
    expect(page.stackPaths()).toEqual([LOGIN])
  })

  it('the code button checks the phone first, then counts 60 down to 1 and survives closing the popup', async () => {
    useFakeClock()
    const page = await openLogin('13800000005', 'Tavelin123')
    await page.tap('login-btn')
    // The phone field can still be changed while the popup is open, so the code button has to
    // check the number again at each tap.
    await page.type('login-phone', '12345')
    await page.tap('sms-get')
    expect(page.feedback.lastToast()).toBe('请输入正确的手机号！')
    // A refused number neither sends a request nor starts the countdown.
    expect(page.requests.of('getVerifyCode')).toEqual([])
    expect(page.find('sms-count').exists()).toBe(false)

    await page.type('login-phone', '13800000005')
    await page.tap('sms-get')
    expect(page.find('sms-count').text()).toBe('60s后重发')
    await page.advance(20_000)
    await page.tap('sms-cancel')
    expect(page.find('sms-popup').isVisible()).toBe(false)
    await page.advance(5_000)
    await page.tap('login-btn')
    // 20 s before closing and 5 s while closed make 25, and 60 - 25 = 35: the countdown goes on
    // behind the closed popup, and reopening does not restart it.
    expect(page.find('sms-count').text()).toBe('35s后重发')
    await page.advance(34_000)
    // 25 + 34 = 59 s have passed, which leaves 1. The next second brings the button back without
    // showing 0.
    expect(page.find('sms-count').text()).toBe('1s后重发')
    await page.advance(1_000)
    expect(page.find('sms-count').exists()).toBe(false)
    expect(page.find('sms-get').exists()).toBe(true)
  })

  it('a first login shows the hint, stores nothing and opens the reset page 1000 ms later', async () => {
    useFakeClock()
    const page = await openLogin('13800000004', 'Tavelin123')
    await page.tap('login-btn')
    expect(page.feedback.lastToast()).toBe('首次登录请先修改密码')
    expect(getStorageSync('teacherUser')).toBe('')
    expect(getStorageSync('imData')).toBe('')
    // 999 ms and then 1 ms pin the delay from both sides: the page must not open early and must be
    // there at 1000.
    await page.advance(999)
    expect(page.topPath()).toBe(LOGIN)
    await page.advance(1)
    expect(page.topPath()).toBe('/pages/login/pwd-reset')
    expect(page.topQuery()).toEqual({ acctNo: '13800000004', checkVCode: 'N' })
    // The reset page lies on top of the login page, so going back returns there.
    expect(page.stackPaths()).toEqual([LOGIN, '/pages/login/pwd-reset'])
  })

  // All three gaps are shorter than the 1000 ms delay, so the second tap falls while the login
  // page is still showing and the reset page is due.
  it.each([50, 300, 700])(
    'a first login tapped twice %i ms apart signs in once and opens one reset page; back on the login page it signs in again',
    async (gap) => {
      useFakeClock()
      const page = await openLogin('13800000004', 'Tavelin123')
      await page.tap('login-btn')
      await page.advance(gap)
      await page.tap('login-btn')
      // Long enough to expose a second opening: with a gap of 700 ms it would come at 1700 ms, and
      // the clock now stands at 2700.
      await page.advance(2000)
      expect(page.requests.of('checkMobile')).toHaveLength(1)
      expect(page.requests.of('loginTeacher')).toHaveLength(1)
      expect(page.stackPaths()).toEqual([LOGIN, '/pages/login/pwd-reset'])
      // The button stays locked under the reset page; the checks after navigateBack show that
      // returning frees it.
      expect(page.find('login-btn').classes()).toContain('gray')

      await navigateBack()
      await page.settle()
      expect(page.stackPaths()).toEqual([LOGIN])
      expect(page.find('login-btn').classes()).not.toContain('gray')
      await page.tap('login-btn')
      // The count includes the first sign-in, so 2 means that exactly one more was sent.
      expect(page.requests.of('loginTeacher')).toHaveLength(2)
    },
  )

  it.each([
    ['to-reg', '/pages/login/reg', {}],
    ['to-retrieve', '/pages/login/pwd-retrieve', {}],
    ['pact-1', '/pages/login/pact-view', { pactType: '1' }],
    ['pact-2', '/pages/login/pact-view', { pactType: '2' }],
  ])('the link %s opens %s', async (id, path, query) => {
    const page = await openLogin()
    await page.tap(id)
    expect(page.stackPaths()).toEqual([LOGIN, path])
    // Compared as a whole, so the first two links must carry no query, and the two pact links are
    // told apart by pactType alone.
    expect(page.topQuery()).toEqual(query)
  })
})
