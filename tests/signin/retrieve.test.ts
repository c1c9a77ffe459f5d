/*
 * Exercises the ways to set a new password and the captcha and mock SMS check that go with them.
 * The main way is a chain of three pages that hand the account on in the query: phone, SMS code,
 * then reset, where acctNo is joined by vcode. The reset page also serves a first login, marked by
 * checkVCode "N", which needs no SMS code but a sign-in just before. A separate page does the
 * retrieval in a single form. The page tests run against the mock database, so codes and earlier
 * sign-ins have to be set up before a submit can succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PwdRetrieve from '@/pages/login/pwd-retrieve.vue'
import PwdVcode from '@/pages/login/pwd-vcode.vue'
import PwdReset from '@/pages/login/pwd-reset.vue'
import Pwd from '@/pages/login/pwd.vue'
import { drawCaptcha, CAPTCHA_ALPHABET } from '@/pages/login/components/captcha'
import { getStorage } from '@/platform'
import { getStorageSync } from '@/platform/storage'
import { requestNoToken } from '@/services/pub'
import { _api } from '@/services/api'
import { collection } from '@mock/db'
import { SMS_SENT, type SmsSent } from '@mock/seeds/signin'
import { mountPage, settle, unmountAll, useFakeClock, type MountedPage } from '../page-harness'
import { account, answer, ok, refuseEndpoint, setDeviceClientId, storedText } from './kit'

const LOGIN = '/pages/login/login'
const RETRIEVE = '/pages/login/pwd-retrieve'
const VCODE = '/pages/login/pwd-vcode'
const RESET = '/pages/login/pwd-reset'
const HOME = '/pages/zwork/home'

/** The mock accepts the development code only after one was asked for. */
const codeSent = (phone: string, verifyType = '3') =>
  collection<SmsSent>(SMS_SENT).push({ phone, verifyType, at: Date.now() })

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('phone page', () => {
  const open = () => mountPage(PwdRetrieve, { path: RETRIEVE, below: [LOGIN] })

  it('does nothing with an empty field', async () => {
    const page = await open()
    expect(page.find('retrieve-next').classes()).toContain('gray')
    await page.tap('retrieve-next')
    expect(page.requests.all).toEqual([])
    expect(page.feedback.toasts).toEqual([])
  })

  // The last column lists the endpoints called. A malformed number is stopped on the page, so
  // nothing is sent, while a well-formed but unknown one takes a checkAccount request to refuse.
  it.each([
    ['12345', '请输入正确的手机号！', []],
    ['13900009999', '不存在该手机号！', ['checkAccount']],
  ])('"%s" gives "%s"', async (phone, message, keys) => {
    const page = await open()
    await page.type('retrieve-phone', phone)
    await page.tap('retrieve-next')
    expect(page.feedback.lastToast()).toBe(message)
    expect(page.requests.keys()).toEqual(keys)
    expect(page.topPath()).toBe(RETRIEVE)
  })

  it('an account opens the code page with the number', async () => {
    const page = await open()
    await page.type('retrieve-phone', '13800000002')
    expect(page.find('retrieve-next').classes()).not.toContain('gray')
    await page.tap('retrieve-next')
    expect(page.requests.of('checkAccount')[0]!.fields).toEqual({ phone: '13800000002', type: 1 })
    expect(page.topPath()).toBe(VCODE)
    expect(page.topQuery()).toEqual({ acctNo: '13800000002' })
  })

  it('the back control asks before it leaves for the login page', async () => {
    const page = await open()
    await page.tap('ask-back')
    expect(page.feedback.dialogText()).toBe('找回密码步骤还没有完成，是否确定要退出？')
    await page.feedback.tapDialog('确定')
    // Leaving opens a login page in place of the current one, above the login page that was
    // already there, hence the two entries.
    expect(page.stackPaths()).toEqual([LOGIN, LOGIN])
  })
})

describe('SMS code page', () => {
  const open = () => mountPage(PwdVcode, { path: VCODE, query: { acctNo: '13800000002' }, below: [LOGIN, RETRIEVE] })

  it('sends a code when ready and counts 60 down to 0 before the button returns', async () => {
    useFakeClock()
    const page = await open()
    // Nothing has been tapped yet: the page requests the code by itself as soon as it is ready.
    expect(page.requests.of('getVerifyCode')[0]!.fields).toEqual({ phone: '13800000002', type: 1, verifyType: 3 })
    expect(page.find('vcode-hint').text()).toBe('验证码5分钟内有效')
    expect(page.find('vcode-count').text()).toBe('60s后重发')
    // This count shows its 0, unlike the one on the application form. It reads 60 at the start and
    // 0 after 60 seconds, and the button returns one second later, at 61.
    await page.advance(60_000)
    expect(page.find('vcode-count').text()).toBe('0s后重发')
    await page.advance(1_000)
    expect(page.find('vcode-get').exists()).toBe(true)
  })

  it('a failed send brings the button back at once, and the hint shows no number when none came', async () => {
    // Both answers are set before the page opens, because it requests the code and its validity
    // period on loading. Set afterwards, they would come too late.
    refuseEndpoint('getVerifyCode', '短信发送失败', false)
    answer('doVcodeVperiod', () => ok({}), false)
    const page = await open()
    expect(page.feedback.lastToast()).toBe('短信发送失败')
    expect(page.find('vcode-get').exists()).toBe(true)
    // With no period in the answer the hint simply leaves the number out; it must not print
    // undefined.
    expect(page.find('vcode-hint').text()).toBe('验证码分钟内有效')
  })

  it('"下一步" does nothing without a code; a wrong code stays; the right one opens the reset page', async () => {
    // Opening the page already requests a code for this phone. That is what lets the mock accept
    // 123456 further down without a call to codeSent.
    const page = await open()
    await page.tap('vcode-next')
    expect(page.requests.of('checkSMSVcode')).toEqual([])
    await page.type('vcode-code', '000000')
    await page.tap('vcode-next')
    expect(page.feedback.lastToast()).toBe('验证码错误')
    expect(page.topPath()).toBe(VCODE)
    await page.type('vcode-code', '123456')
    await page.tap('vcode-next')
    // The last request is read, because the wrong code sent one before it.
    expect(page.requests.of('checkSMSVcode').at(-1)!.fields).toEqual({
      phone: '13800000002',
      type: 1,
      code: '123456',
      verifyType: 3,
    })
    expect(page.topPath()).toBe(RESET)
    expect(page.topQuery()).toEqual({ acctNo: '13800000002', vcode: '123456' })
  })
})

describe('reset page', () => {
  // The sign-in after a reset sends the device's client id, so it has to be in place before the
  // page runs.
  beforeEach(() => setDeviceClientId())

  async function open(query: Record<string, string>): Promise<MountedPage> {
    return mountPage(PwdReset, { path: RESET, query, below: [LOGIN] })
  }

  async function submit(page: MountedPage, pw: string, confirm: string) {
    await page.type('reset-new', pw)
    await page.type('reset-confirm', confirm)
    await page.tap('reset-submit')
  }

  // Each row breaks one rule. The first two passwords have 7 and 17 characters, just outside the
  // range of 8 to 16. "Abc 12345" has 9, so it passes the length and fails on its space. The last
  // two rows have a good password and fail on the confirmation, which is compared exactly.
  it.each([
    ['Abc1234', 'Abc1234', '密码至少8个字符，最多16个字符'],
    ['Abcdefgh12345678x', 'Abcdefgh12345678x', '密码至少8个字符，最多16个字符'],
    ['Abc 12345', 'Abc 12345', '密码必须由8-16位字母、数字、特殊符号组成'],
    ['Abc12345!', '', '确认密码不能为空'],
    ['Abc12345!', 'Abc12345?', '确认密码需与新密码一致！'],
  ])('new "%s", confirm "%s": %s and nothing sent', async (pw, confirm, message) => {
    const page = await open({ acctNo: '13800000002', vcode: '123456' })
    await submit(page, pw, confirm)
    expect(page.feedback.lastToast()).toBe(message)
    expect(page.requests.all).toEqual([])
  })

  // The missing account is reported twice, in different words: once on opening, and again when the
  // submit reaches the check of the phone number. A valid password is used so that the password
  // rules do not answer first.
  it('without acctNo says so at once and then stops at the phone rule', async () => {
    const page = await open({ vcode: '123456' })
    expect(page.feedback.lastToast()).toBe('未获取到账号')
    await submit(page, 'Abc12345!', 'Abc12345!')
    expect(page.feedback.lastToast()).toBe('手机号不能为空！')
    expect(page.requests.all).toEqual([])
  })

  it('the retrieval way without a code asks for one', async () => {
    const page = await open({ acctNo: '13800000002' })
    await submit(page, 'Abc12345!', 'Abc12345!')
    expect(page.feedback.lastToast()).toBe('验证码不能为空!')
    expect(page.requests.all).toEqual([])
  })

  it('the retrieval way resets with the code and signs in with the new password', async () => {
    // Stands in for the SMS page, which is skipped here. Without a code on record for this phone
    // the mock would refuse 123456.
    codeSent('13800000002')
    const page = await open({ acctNo: '13800000002', vcode: '123456' })
    await submit(page, 'Newpass#2024', 'Newpass#2024')
    // The SMS code travels in the field invitationCode, and checkVCode stays empty on this way.
    expect(page.requests.of('updPwdByLogin')[0]!.fields).toEqual({
      linkTel: '13800000002',
      invitationCode: '123456',
      newPasswd: 'Newpass#2024',
      type: 1,
      confirmNewPwd: 'Newpass#2024',
      checkVCode: '',
    })
    expect(page.requests.of('loginTeacher')[0]!.fields).toEqual({
      linkTel: '13800000002',
      teacherPw: 'Newpass#2024',
      clientId: 'cid-device',
    })
    // The home page is the sole entry, so the back key cannot return to the reset form or the
    // login page.
    expect(page.stackPaths()).toEqual([HOME])
    expect(account('a2').password).toBe('Newpass#2024')
  })

  /** The login page's step before it sends a first login to the reset page. */
  const signInWithGivenPassword = (phone: string) =>
    requestNoToken(_api.loginTeacher, { linkTel: phone, teacherPw: 'Tavelin123', clientId: '' }, '', false)

  it('the first-login way needs no code, signs in and keeps the phone number but never the password', async () => {
    // The first-login way depends on this sign-in with the given password; the test further down
    // that leaves it out is refused.
    await signInWithGivenPassword('13800000004')
    const page = await open({ acctNo: '13800000004', checkVCode: 'N' })
    // The spy is set after opening, since the store comes with the page, and before the submit
    // that signs in to messaging.
    const dispatch = vi.spyOn(page.store, 'dispatch')
    await submit(page, 'Zhao#2024pw', 'Zhao#2024pw')
    expect(page.requests.of('updPwdByLogin')[0]!.fields).toMatchObject({ invitationCode: '', checkVCode: 'N' })
    expect(page.stackPaths()).toEqual([HOME])
    // Exact equality matters here: a password kept beside the account would make it fail. The
    // search through the whole stored text below covers the other keys.
    expect(getStorageSync('imData')).toEqual({ account: '13800000004' })
    expect(getStorageSync('accountNo')).toBe('13800000004')
    expect(storedText()).not.toContain('Zhao#2024pw')
    expect(account('a4').firstLogin).toBe('N')
    // The messaging user is the phone number with a t added, so 13800000004 becomes 13800000004t.
    expect(dispatch).toHaveBeenCalledWith('tim/timLogin', { userId: '13800000004t', userSig: 'sig-a4' })
  })

  // Account a2 is past its first login, so the "N" in the query does not spare it the code. The
  // page lets the submit through; the refusal comes from the server, and the old password stays.
  it('the server takes checkVCode "N" only from an account still on its first login', async () => {
    const page = await open({ acctNo: '13800000002', checkVCode: 'N' })
    await submit(page, 'Other#2024pw', 'Other#2024pw')
    expect(page.feedback.lastToast()).toBe('验证码不能为空！')
    expect(page.requests.of('loginTeacher')).toEqual([])
    expect(account('a2').password).toBe('Tavelin123')
    expect(page.topPath()).toBe(RESET)
  })

  // Same account and query as in the successful case, with the sign-in before it left out. A link
  // to the reset page is thus not enough to change the password.
  it('the first-login way is refused to whoever has not just signed in with the given password', async () => {
    const page = await open({ acctNo: '13800000004', checkVCode: 'N' })
    await submit(page, 'Zhao#2024pw', 'Zhao#2024pw')
    expect(page.feedback.lastToast()).toBe('验证码不能为空！')
    expect(account('a4').password).toBe('Tavelin123')
  })

  it('a reset that is accepted but whose sign-in fails stays on the page and stores nothing', async () => {
    await signInWithGivenPassword('13800000004')
    // Refused after the sign-in above, which uses the same endpoint. In the other order that step
    // would fail too, and the reset would never be accepted.
    refuseEndpoint('loginTeacher', '登录失败', false)
    const page = await open({ acctNo: '13800000004', checkVCode: 'N' })
    await submit(page, 'Zhao#2024pw', 'Zhao#2024pw')
    expect(page.feedback.lastToast()).toBe('登录失败')
    expect(page.topPath()).toBe(RESET)
    expect(getStorageSync('teacherUser')).toBe('')
  })

  // The query decides both the question and the timing: the first-login way leaves a second after
  // the confirmation, the retrieval way at once.
  it.each([
    [{ acctNo: '13800000004', checkVCode: 'N' }, '重置密码还未完成，确定要返回登录页面？', 1000],
    [{ acctNo: '13800000002', vcode: '123456' }, '找回密码步骤还没有完成，是否确定要退出？', 0],
  ])('the back control with %o asks "%s"', async (query, text, delay) => {
    useFakeClock()
    const page = await open(query)
    await page.tap('ask-back')
    expect(page.feedback.dialogText()).toBe(text)
    await page.feedback.tapDialog('确定')
    if (delay) {
      // Checks that the page is still there during the delay, so an immediate departure would fail
      // the test.
      expect(page.topPath()).toBe(RESET)
      await page.advance(delay)
    }
    expect(page.stackPaths()).toEqual([LOGIN, LOGIN])
  })
})

describe('one-page retrieval form', () => {
  const open = () => mountPage(Pwd, { path: '/pages/login/pwd', below: [LOGIN] })

  // Submits as well as fills, so a test calls it once per attempt. The phone is fixed; the
  // arguments are the parts that the rules differ on.
  async function fill(page: MountedPage, code: string, pw: string, confirm: string) {
    await page.type('pwd-phone', '13800000003')
    await page.type('pwd-code', code)
    await page.type('pwd-new', pw)
    await page.type('pwd-confirm', confirm)
    await page.tap('pwd-submit')
  }

  // The checks run from the top of the form down: code, new password, confirmation, then whether
  // the two agree. The first rows use the one-letter password "a" and still get the message about
  // the empty field.
  it.each([
    ['', 'a', 'a', '验证码不能为空！'],
    ['123456', '', 'a', '新密码不能为空！'],
    ['123456', 'a', '', '确认密码不能为空！'],
    ['123456', 'Abc12345!', 'Abc12345?', '确认密码输入有误！'],
  ])('code "%s", "%s"/"%s": %s and nothing sent', async (code, pw, confirm, message) => {
    const page = await open()
    await fill(page, code, pw, confirm)
    expect(page.feedback.lastToast()).toBe(message)
    expect(page.requests.all).toEqual([])
  })

  it('a wrong SMS code stops before the reset', async () => {
    // With a code on record the refusal is about the wrong digits, not about a code that was never
    // requested.
    codeSent('13800000003')
    const page = await open()
    await fill(page, '111111', 'Chen#2024pw', 'Chen#2024pw')
    expect(page.requests.keys()).toEqual(['checkSMSVcode'])
  })

  it('a good code resets, confirms and goes back', async () => {
    const page = await open()
    // The number has to be there before the code is requested, because the mock records the send
    // under it. The later fill types the same number again.
    await page.type('pwd-phone', '13800000003')
    await page.tap('pwd-get')
    expect(page.find('pwd-count').text()).toBe('60s后重发')
    await fill(page, '123456', 'Chen#2024pw', 'Chen#2024pw')
    // The order is part of the rule: the code is checked before the reset is sent.
    expect(page.requests.keys()).toEqual(['getVerifyCode', 'checkSMSVcode', 'updPwdByLogin'])
    expect(page.feedback.dialogText()).toBe('重置密码成功!')
    await page.feedback.tapDialog('确定')
    expect(page.stackPaths()).toEqual([LOGIN])
    expect(account('a3').password).toBe('Chen#2024pw')
  })
})

describe('image captcha', () => {
  // Builds a canvas context that needs no canvas. Reading fillText gives a function that records
  // the text, a property that was set reads back as set, and other names give a function that does
  // nothing. The drawing code can thus run unchanged while the characters are collected in order.
  function recordingContext() {
    const drawn: string[] = []
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (target, name) =>
        name === 'fillText' ? (t: string) => drawn.push(t) : (target[name as string] ?? (() => undefined)),
      set: (target, name, value) => {
        target[name as string] = value
        // A set trap that does not return true makes the assignment throw in strict mode, which
        // module code runs in.
        return true
      },
    })
    return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn }
  }

  // The doubled letters are intended. Turning the list into a set of distinct characters would
  // drop entries and change the length.
  it('holds 62 entries without X or x, S and s twice', () => {
    expect(CAPTCHA_ALPHABET).toHaveLength(62)
    expect(CAPTCHA_ALPHABET.filter((c) => c === 'X' || c === 'x')).toEqual([])
    expect(CAPTCHA_ALPHABET.filter((c) => c === 'S')).toHaveLength(2)
    expect(CAPTCHA_ALPHABET.filter((c) => c === 's')).toHaveLength(2)
  })

  it('draws four given characters in order and stores them', async () => {
    const { ctx, drawn } = recordingContext()
    expect(drawCaptcha(ctx, 100, 45, ['a', 'B', '3', 'd'], '13800000003')).toBe('aB3d')
    expect(drawn).toEqual(['a', 'B', '3', 'd'])
    // The captcha is returned at once but stored asynchronously, so the storage is read after
    // settling.
    await settle()
    expect((await getStorage({ key: 'imgcode' })).data).toEqual({ vcode: 'aB3d', linkTel: '13800000003' })
  })

  it('draws four random characters when fewer than four are given, and without a phone number', async () => {
    const { ctx, drawn } = recordingContext()
    const vcode = drawCaptcha(ctx, 100, 45, ['a', 'b', 'c'])
    expect(drawn).toHaveLength(4)
    // Random characters cannot be compared with a fixed text, so the result is compared with what
    // was drawn: the user must be shown the same code that is kept.
    expect(vcode).toBe(drawn.join(''))
    expect(drawn.every((c) => CAPTCHA_ALPHABET.includes(c))).toBe(true)
    await settle()
    expect((await getStorage({ key: 'imgcode' })).data).toEqual({ vcode, linkTel: '' })
  })
})

describe('mock SMS codes', () => {
  // Calls the endpoint directly to pin down the behaviour the page tests build on. The development
  // code is refused while none was requested for the phone, another code is refused although one
  // was, and the two together succeed.
  it.each([
    ['a code that was never asked for', () => undefined, '123456', '验证码已失效，请重新获取'],
    ['another code than the development one', () => codeSent('13800000002'), '654321', '验证码错误'],
    ['the development code', () => codeSent('13800000002'), '123456', ''],
  ])('%s', async (_, given, code, message) => {
    given()
    const res = await requestNoToken(
      _api.checkSMSVcode,
      { phone: '13800000002', type: 1, code, verifyType: 3 },
      '',
      false,
    )
    expect(res.data.message).toBe(message || '验证成功')
  })
})
