/*
 * Exercises joining a school by invitation, from the code to the filed application. The first page
 * takes a typed or scanned code, has checkVcode confirm it and passes it on as icode in the query.
 * The form page checks that code again to show the school, then needs an SMS code accepted by
 * checkSMSVcode before it sends teacherRegist. Tests mount one page with a prepared stack, drive
 * it through test ids and judge it by the recorded requests, toasts, dialogs and page stack.
 * Scanner results are queued before the scan button is tapped, because the page asks for one
 * during the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Reg from '@/pages/login/reg.vue'
import RegTeacher from '@/pages/login/reg-teacher.vue'
import { getStorageSync } from '@/platform/storage'
import { setScannerService } from '@/platform/device/scanner'
import { FakeScanner } from '@/dev/device'
import { db } from '@mock/db'
import { inviteCodes } from '@mock/seeds/pupils'
import { mountPage, unmountAll, useFakeClock, type MountedPage } from '../page-harness'
import { answer, ok, refuseEndpoint } from './kit'

const REG = '/pages/login/reg'
const REG_TEACHER = '/pages/login/reg-teacher'
const LOGIN = '/pages/login/login'

/**
 * Looked up in the mock database at each call instead of being written out, so the tests follow
 * the seeds. The seeds must hold a code of type 1 for school k1; without one the lookup throws
 * here.
 */
const teacherCode = () => inviteCodes(db).find((c) => c.type === 1 && c.schoolId === 'k1')!.code

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('invitation code page', () => {
  let scanner: FakeScanner
  // Each test gets its own scanner, so an answer queued but not used in one test cannot reach the
  // next.
  beforeEach(() => {
    scanner = new FakeScanner()
    setScannerService(scanner)
  })

  const open = () => mountPage(Reg, { path: REG, below: [LOGIN] })

  it.each(['', '   '])('"下一步" with the code "%s" asks for a code and sends nothing', async (code) => {
    const page = await open()
    await page.type('reg-code', code)
    await page.tap('reg-next')
    expect(page.feedback.lastToast()).toBe('请输入或者扫描入校邀请码！')
    expect(page.requests.all).toEqual([])
  })

  it('a typed code is checked and opens the application form with it', async () => {
    const page = await open()
    await page.type('reg-code', teacherCode())
    await page.tap('reg-next')
    expect(page.requests.of('checkVcode')[0]!.fields).toEqual({ invitationCode: teacherCode(), type: 1 })
    expect(page.stackPaths()).toEqual([LOGIN, REG, REG_TEACHER])
    expect(page.topQuery()).toEqual({ icode: teacherCode() })
  })

  it('a typed code travels to the form page encoded and arrives as typed', async () => {
    // The code typed below is not one from the seeds, so the check is given a ready answer to let
    // the page move on.
    answer(
      'checkVcode',
      () => ok({ id: 'k1', kindergartenName: '晨曦幼儿园', invitationCode: 'x', address: '', logo: '' }),
      false,
    )
    const page = await open()
    // The code contains the characters that have a meaning in a query. Put into the URL as it
    // stands, it would split at the ampersand into icode=A and a second icode, and the form would
    // receive a different code. Encoded, & becomes %26, = becomes %3D, the space %20 and ? %3F,
    // and decoding gives the typed text back.
    await page.type('reg-code', 'A&icode=B 1?')
    await page.tap('reg-next')
    expect(page.topUrl()).toBe('/pages/login/reg-teacher?icode=A%26icode%3DB%201%3F')
    expect(page.topQuery()).toEqual({ icode: 'A&icode=B 1?' })
  })

  it('a code of no school shows the server message and stays', async () => {
    const page = await open()
    await page.type('reg-code', 'NOSUCH')
    await page.tap('reg-next')
    expect(page.feedback.lastToast()).toBe('入校邀请码无效，请核对后重新输入')
    expect(page.topPath()).toBe(REG)
  })

  // The code parameter is picked out by name, whether the text is a full link or a bare pair. With
  // code=&code=Q7 the empty first value is passed over and Q7 is sent.
  it.each([
    ['a link whose query holds code', 'https://invite.example/reg?kindergartenId=k1&code=ABC', 'ABC'],
    ['a bare pair', 'code=XYZ9', 'XYZ9'],
    ['an empty code first, a filled one later', 'https://x/r?code=&code=Q7', 'Q7'],
  ])('scanning %s sends checkVcode with that code', async (_, text, code) => {
    const page = await open()
    scanner.scans.answerNext(text)
    await page.tap('reg-scan')
    // Comparing the whole list, not just its first entry, also proves that one scan sends a single
    // check.
    expect(page.requests.of('checkVcode').map((r) => r.fields)).toEqual([{ invitationCode: code, type: 1 }])
  })

  it('a scanned invitation of a real school opens its form with the same code', async () => {
    const page = await open()
    scanner.scans.answerNext(`https://invite.example/reg?code=${teacherCode()}`)
    await page.tap('reg-scan')
    expect(page.topPath()).toBe(REG_TEACHER)
    expect(page.topQuery()).toEqual({ icode: teacherCode() })
  })

  it.each([
    ['without a code parameter', 'https://invite.example/reg?kindergartenId=k1'],
    ['with an empty code', 'https://invite.example/reg?code='],
    ['of plain text', 'hello'],
  ])('a scan %s says the QR code is wrong and sends nothing', async (_, text) => {
    const page = await open()
    scanner.scans.answerNext(text)
    await page.tap('reg-scan')
    expect(page.feedback.lastToast()).toBe('您扫描的二维码有误')
    expect(page.requests.all).toEqual([])
  })

  // Cancelling and a camera failure end in the same message, unlike a scan that worked but held no
  // code, which reports a wrong QR code.
  it.each([
    ['cancelled', (s: FakeScanner) => s.scans.cancelNext()],
    ['failing', (s: FakeScanner) => s.scans.failNext('camera unavailable')],
  ])('a %s scan says no QR code was read', async (_, script) => {
    const page = await open()
    script(scanner)
    await page.tap('reg-scan')
    expect(page.feedback.lastToast()).toBe('获取二维码失败！')
    expect(page.requests.all).toEqual([])
  })
})

describe('application form', () => {
  async function open(): Promise<MountedPage> {
    return mountPage(RegTeacher, { path: REG_TEACHER, query: { icode: teacherCode() }, below: [LOGIN, REG] })
  }

  // Fills the three fields with values that a test can override one at a time. The phone field
  // needs the blur, since the page works with the number it keeps at that moment and not with the
  // text being typed.
  async function fill(page: MountedPage, { name = '新老师', phone = '13900001111', code = '123456' } = {}) {
    await page.type('reg-name', name)
    await page.type('reg-phone', phone)
    await page.find('reg-phone').trigger('blur')
    await page.type('reg-sms', code)
  }

  // The form asks for the school itself on opening, so it depends on the icode in its query and
  // not on data left by the page before.
  it('shows the school of the code when ready', async () => {
    const page = await open()
    expect(page.requests.of('checkVcode')[0]!.fields).toEqual({ invitationCode: teacherCode(), type: 1 })
    expect(page.find('school-name').text()).toBe('晨曦幼儿园')
    expect(page.find('school-card').text()).toContain(`入校邀请码:${teacherCode()}`)
    expect(page.find('school-card').text()).toContain('地址：杭州市西湖区晨曦路 8 号')
  })

  // The second name has 51 characters, one more than the limit of 50. Both are reported on blur,
  // without a tap on the submit button.
  it.each([
    ['', '姓名不能为空！'],
    ['字'.repeat(51), '姓名应为1-50个字符！'],
  ])('the name "%s" is refused as soon as it loses focus', async (name, message) => {
    const page = await open()
    await page.type('reg-name', name)
    await page.find('reg-name').trigger('blur')
    expect(page.feedback.lastToast()).toBe(message)
  })

  it('the code button checks the kept phone, then counts at once even when the send fails', async () => {
    // The clock is faked before the page opens, so that the countdown started later runs on it.
    useFakeClock()
    refuseEndpoint('getVerifyCode', '短信发送失败', false)
    const page = await open()
    await page.type('reg-phone', '139')
    await page.find('reg-phone').trigger('blur')
    await page.tap('reg-get-code')
    expect(page.feedback.lastToast()).toBe('请输入正确的手机号！')
    expect(page.requests.of('getVerifyCode')).toEqual([])
    expect(page.find('reg-count').exists()).toBe(false)

    // After the refused number 139 the same button works again once a valid number has been kept
    // by the blur.
    await page.type('reg-phone', '13900001111')
    await page.find('reg-phone').trigger('blur')
    await page.tap('reg-get-code')
    expect(page.requests.of('getVerifyCode')[0]!.fields).toEqual({ phone: '13900001111', type: 1, verifyType: 2 })
    expect(page.find('reg-count').text()).toBe('60s后重发')
    // The count starts at 60, so after 59 seconds it reads 1, and the 60th second brings the
    // button back without showing a 0. It runs although the send was refused above.
    await page.advance(59_000)
    expect(page.find('reg-count').text()).toBe('1s后重发')
    await page.advance(1_000)
    expect(page.find('reg-get-code').exists()).toBe(true)
  })

  it('a wrong SMS code stops before the application', async () => {
    const page = await open()
    await page.tap('reg-get-code')
    await fill(page, { code: '999999' })
    await page.tap('reg-submit')
    expect(page.requests.of('checkSMSVcode')[0]!.fields).toEqual({
      phone: '13900001111',
      type: 1,
      code: '999999',
      verifyType: 2,
    })
    expect(page.requests.of('teacherRegist')).toEqual([])
    expect(page.feedback.lastToast()).toBe('验证码已失效，请重新获取')
  })

  it('sends the application once however often it is tapped, then the login page starts with the number', async () => {
    const page = await open()
    expect((page.find('reg-gender-value').element as HTMLInputElement).value).toBe('女')
    await fill(page)
    await page.tap('reg-get-code')
    // The clicks go straight to the button, and settling waits until all three are in. The second
    // and third therefore arrive while the first application is still under way, which is the case
    // the page has to guard against.
    const submit = page.find('reg-submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await submit.trigger('click')
    await page.settle()
    expect(page.requests.of('checkSMSVcode')).toHaveLength(1)
    expect(page.requests.of('teacherRegist').map((r) => r.fields)).toEqual([
      { teacherName: '新老师', linkTel: '13900001111', infoCode: '123456', gender: '0', invitationCode: teacherCode() },
    ])
    expect(page.feedback.dialogText()).toBe('申请入校成功，待园长审批后登录！')
    // A tap after the success must not file a second application either, even though the dialog is
    // still open.
    await submit.trigger('click')
    await page.settle()
    expect(page.requests.of('teacherRegist')).toHaveLength(1)

    await page.feedback.tapDialog('确定')
    expect(getStorageSync('accountNo')).toBe('13900001111')
    // The new login page takes the place of the form and leaves the two pages below it where they
    // were. The stored accountNo is what it starts with.
    expect(page.stackPaths()).toEqual([LOGIN, REG, LOGIN])
    // the principal now has it to review
    const applicant = db.accounts.find((a) => a.linkTel === '13900001111')!
    expect(db.memberships.find((m) => m.accountId === applicant.id)).toMatchObject({ schoolId: 'k1', auditStatus: '0' })
  })

  it('a refused application keeps the form and frees the button', async () => {
    const page = await open()
    // This number belongs to a teacher the school already has, so the SMS step passes and the
    // refusal comes from the application itself.
    await fill(page, { phone: '13800000002' })
    await page.tap('reg-get-code')
    await page.tap('reg-submit')
    expect(page.feedback.lastToast()).toBe('您已是该学校的教师，请直接登录')
    expect((page.find('reg-name').element as HTMLInputElement).value).toBe('新老师')
    // The gray class marks the button as blocked. If it stayed after a refusal, the user could not
    // correct the form and send it again.
    expect(page.find('reg-submit').classes()).not.toContain('gray')
  })
})
