/*
 * Mounts five pages of the user area above a work page and checks what the user sees, what goes to
 * the mock server and what stays in storage. Most tests take the same path: storedSession signs a
 * membership in, the block's own open mounts the page, then the test types or taps and reads
 * page.requests, page.feedback or storage. The page's requests include those sent while it opens,
 * so an answer replaced for a loading page has to be set before open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import UpdPwd from '@/pages/zuser/updPwd/updPwd.vue'
import Legalize from '@/pages/zuser/legalize/legalize.vue'
import PushSet from '@/pages/zuser/push/push-set.vue'
import UserDetail from '@/pages/zuser/userDetail/userDetail.vue'
import AboutUs from '@/pages/zuser/aboutUs/aboutUs.vue'
import { appVersion } from '@/platform'
import { getStorageSync } from '@/platform/storage'
import { setPhoneService } from '@/platform/device/phone'
import { FakePhone } from '@/dev/device'
import { fileUrl } from '@/services/api'
import { db } from '@mock/db'
import { parentUid } from '@mock/seeds/signin'
import { parentImId } from '@/dev/im/fixture'
import { mountPage, unmountAll, type MountedPage } from '../page-harness'
import { account, answer, ok, refuseEndpoint, storedSession } from './kit'

const WORK = '/pages/zwork/home'
const LOGIN = '/pages/login/login'

// Some tests count dialogs in the whole document, so a page left mounted could add to the count of
// the next test.
afterEach(unmountAll)

describe('password change', () => {
  const open = () => mountPage(UpdPwd, { path: '/pages/zuser/updPwd/updPwd', below: [WORK] })

  // Fills all three fields before the one tap, so the page checks them together. The test with
  // three quick taps does without it, because it needs taps with no waiting between them.
  async function submit(page: MountedPage, oldPwd: string, newPwd: string, confirm: string) {
    await page.type('old-pwd', oldPwd)
    await page.type('new-pwd', newPwd)
    await page.type('confirm-pwd', confirm)
    await page.tap('upd-submit')
  }

  // m2 belongs to account a2, whose password Tavelin123 is the correct old password in the cases
  // below.
  beforeEach(() => {
    storedSession('m2')
  })

  // The rows also pin the order of the checks. A new password "x" with an empty confirmation
  // reports the empty field, so emptiness comes before length. "  Tavelin123 " equals the old
  // password once trimmed, and that is reported before the differing "short". The lengths 7 and 17
  // fall just outside 8 to 16, "Abc 12345" has a good length but a space inside, and the last pair
  // is valid apart from its last character.
  it.each([
    ['', '', '', 'toast', '原密码不能为空！'],
    ['Tavelin123', '', 'x', 'toast', '新密码不能为空！'],
    ['Tavelin123', 'x', '', 'toast', '确认密码不能为空！'],
    ['Tavelin123', '  Tavelin123 ', 'short', 'dialog', '原密码与新密码一致，无需修改！'],
    ['Tavelin123', 'Abc1234', 'Abc1234', 'toast', '新密码至少8个字符，最多16个字符'],
    ['Tavelin123', 'Abcdefgh12345678x', 'Abcdefgh12345678x', 'toast', '新密码至少8个字符，最多16个字符'],
    ['Tavelin123', 'Abc 12345', 'Abc 12345', 'toast', '密码必须由8-16位字母、数字、特殊符号组成'],
    ['Tavelin123', 'Abc12345!', 'Abc12345?', 'dialog', '新密码与确认密码不一致！'],
  ])('old "%s", new "%s", confirm "%s": %s "%s", nothing sent', async (o, n, c, kind, message) => {
    const page = await open()
    await submit(page, o, n, c)
    if (kind === 'toast') expect(page.feedback.lastToast()).toBe(message)
    else expect(page.feedback.dialogText()).toBe(message)
    // Looks at all requests, so opening the page must send nothing either.
    expect(page.requests.all).toEqual([])
  })

  it('a wrong old password comes back as the server message in a prompt', async () => {
    const page = await open()
    await submit(page, 'Wrong#123', 'Abc12345!', 'Abc12345!')
    expect(page.requests.keys()).toEqual(['doUpdPwd'])
    expect(page.feedback.dialogText()).toBe('原密码错误')
    // Reads the account on the mock server itself: the refused change must leave the password as
    // it was.
    expect(account('a2').password).toBe('Tavelin123')
  })

  // Runs with both outcomes, since the lock against repeated taps must hold whether the server
  // accepts or refuses.
  it.each([
    ['Tavelin123', '密码修改成功，请重新登录!'],
    ['Wrong#123', '原密码错误'],
  ])('three quick taps with old password "%s" send one change and raise one "%s"', async (oldPwd, message) => {
    const page = await open()
    await page.type('old-pwd', oldPwd)
    await page.type('new-pwd', 'Abc12345!')
    await page.type('confirm-pwd', 'Abc12345!')
    const button = page.find('upd-submit').element as HTMLElement
    // A native click runs its handlers at once, so all three taps land before Vue redraws or an
    // answer arrives. A lock that shows only after the next redraw would let the second and third
    // through.
    for (let i = 0; i < 3; i++) button.click()
    await page.settle()
    expect(page.requests.of('doUpdPwd')).toHaveLength(1)
    // Collects the messages of all dialogs in the document, so a second dialog would make the list
    // longer and fail.
    expect([...document.querySelectorAll('.van-dialog__message')].map((d) => d.textContent)).toEqual([message])
    // The form is not emptied by the answer, whether the change succeeded or failed.
    expect((page.find('old-pwd').find('input').element as HTMLInputElement).value).toBe(oldPwd)
  })

  it('sends trimmed passwords; after the dialog the session is gone and the login page is alone', async () => {
    const page = await open()
    await submit(page, ' Tavelin123 ', 'Abc12345!', ' Abc12345! ')
    // Both values go out without their outer spaces, and the confirmation stays on the page. It
    // was typed with spaces too, so it is trimmed before it is compared with the new password.
    expect(page.requests.of('doUpdPwd')[0]!.fields).toEqual({ newPasswd: 'Abc12345!', oldPasswd: 'Tavelin123' })
    expect(page.feedback.dialogText()).toBe('密码修改成功，请重新登录!')
    await page.feedback.tapDialog('确定')
    expect(getStorageSync('teacherUser')).toBe('')
    // The account number outlives the session; the login page fills its phone field from it.
    expect(getStorageSync('accountNo')).toBe('13800000002')
    // Neither the work page nor the password page may stay below, or going back would lead into
    // pages that need the session just dropped.
    expect(page.stackPaths()).toEqual([LOGIN])
  })
})

// The page copies the state to storage under legaStatusStor: here 1 stands without a record, 2
// after applying and 3 for a verified account. The refused state is checked by its texts only.
describe('real-name verification', () => {
  const open = () => mountPage(Legalize, { path: '/pages/zuser/legalize/legalize', below: [WORK] })

  it('an account without a record shows 未认证 and 申请认证, and stores state 1', async () => {
    storedSession('m2')
    const page = await open()
    expect(page.find('lega-state').text()).toBe('未认证')
    expect(page.find('lega-submit').text()).toBe('申请认证')
    expect(getStorageSync('legaStatusStor')).toBe('1')
  })

  // The first row has a number and no name, so the name is checked first. The last number has its
  // 18 digits and passes the format check, but begins with 99, which is no region code.
  it.each([
    ['', '330106198503152429', '姓名不能为空！'],
    ['王芳', '', '身份证号码不能为空！'],
    ['王芳', '12345', '身份证号格式错误'],
    ['王芳', '990106198503152429', '地址编码错误'],
  ])('name "%s", number "%s": %s and no dialog', async (name, certNo, message) => {
    storedSession('m2')
    const page = await open()
    await page.type('lega-name', name)
    await page.type('lega-cert', certNo)
    await page.tap('lega-submit')
    expect(page.feedback.lastToast()).toBe(message)
    expect(page.feedback.dialogText()).toBe('')
    // Gray marks a button that is locked; a failed check must leave it free for another try.
    expect(page.find('lega-submit').classes()).not.toContain('gray')
  })

  it('applies once through the dialog; state 2 turns the button to 更新认证', async () => {
    storedSession('m2')
    const page = await open()
    await page.type('lega-name', '王芳')
    await page.type('lega-cert', '330106199002023021')
    await page.tap('lega-submit')
    expect(page.feedback.dialogText()).toBe('请如实填写信息')
    // This tap comes while the dialog is still open, and must not raise another one.
    await page.tap('lega-submit')
    expect(document.querySelectorAll('.van-dialog').length).toBe(1)
    await page.feedback.tapDialog('申请')
    // Comparing the whole list also proves that just one application was sent. It carries
    // legaStatus 1, the state before applying; the page moves to 2 afterwards.
    expect(page.requests.of('doModifyLega').map((r) => r.fields)).toEqual([
      expect.objectContaining({ legaName: '王芳', certNo: '330106199002023021', legaObject: '1', legaStatus: '1' }),
    ])
    expect(page.find('lega-state').text()).toBe('认证中')
    expect(page.find('lega-submit').text()).toBe('更新认证')
    expect(getStorageSync('legaStatusStor')).toBe('2')
  })

  it('cancelling the dialog frees the button', async () => {
    storedSession('m2')
    const page = await open()
    await page.type('lega-name', '王芳')
    await page.type('lega-cert', '330106199002023021')
    await page.tap('lega-submit')
    await page.feedback.tapDialog('取消')
    expect(page.requests.of('doModifyLega')).toEqual([])
    expect(page.find('lega-submit').classes()).not.toContain('gray')
  })

  it('a verified account shows the number masked and no button', async () => {
    storedSession('m1')
    const page = await open()
    // The mask keeps the first six and the last four digits and puts eight stars over the birth
    // date, 6 + 8 + 4 = 18 characters.
    expect((page.find('lega-cert-masked').element as HTMLInputElement).value).toBe('330106********2429')
    expect(page.find('lega-time').text()).toBe('2024-03-12 10:20:00')
    expect(page.find('lega-submit').exists()).toBe(false)
    expect(getStorageSync('legaStatusStor')).toBe('3')
  })

  it('a name and number that are no texts fill the fields with nothing', async () => {
    // Set before open, because the page asks for the record while loading. Simply turned into
    // text, the object would show as "[object Object]" and the list as "x".
    answer('getLegaInfo', () => ok({ id: 'lg9', legaName: { a: 1 }, certNo: ['x'], legaStatus: '1' }))
    storedSession('m2')
    const page = await open()
    const field = (id: string) => (page.find(id).element as HTMLInputElement).value
    expect([field('lega-name'), field('lega-cert')]).toEqual(['', ''])
  })

  it('a refused account shows the reason and 重新认证', async () => {
    storedSession('m3')
    const page = await open()
    expect(page.find('lega-state').text()).toBe('认证不通过')
    expect(page.find('lega-remark').text()).toBe('姓名与身份证号码不一致')
    expect(page.find('lega-submit').text()).toBe('重新认证')
  })
})

describe('push settings', () => {
  const open = () => mountPage(PushSet, { path: '/pages/zuser/push/push-set', below: [WORK] })
  const isOn = (page: MountedPage, kind: string) =>
    page.find(`push-${kind}`).find('.van-switch').classes().includes('van-switch--on')
  // Waits for the answer to the save, so isOn read afterwards gives the final position, including
  // a switch that was put back.
  const flip = async (page: MountedPage, kind: string) => {
    await page.find(`push-${kind}`).find('.van-switch').trigger('click')
    await page.settle()
  }

  it('an account without settings shows all on; the first flip sends an empty id, later ones the new id', async () => {
    storedSession('m2')
    const page = await open()
    for (const kind of ['NOTICE', 'NEWS', 'DYNAMIC', 'GROWTH', 'SIGN', 'INFO']) expect(isOn(page, kind)).toBe(true)
    await flip(page, 'NOTICE')
    expect(page.feedback.lastToast()).toBe('设置成功')
    expect(isOn(page, 'NOTICE')).toBe(false)
    await flip(page, 'NOTICE')
    const sent = page.requests.of('saveOrUpdateKindPushSet').map((r) => r.fields as Record<string, string>)
    // No record exists yet, so the id is empty. The answer brings the new record, and the page has
    // to take its id from there for the second flip. N switches a kind off, Y on.
    expect(sent[0]).toEqual({ id: '', openObject: 'NOTICE', openResult: 'N' })
    expect(sent[1]).toEqual({ id: expect.stringMatching(/^push/), openObject: 'NOTICE', openResult: 'Y' })
    expect(isOn(page, 'NOTICE')).toBe(true)
  })

  it('shows a stored record and puts the switch back when the server refuses', async () => {
    storedSession('m1')
    const page = await open()
    expect(isOn(page, 'NEWS')).toBe(false)
    expect(isOn(page, 'SIGN')).toBe(false)
    refuseEndpoint('saveOrUpdateKindPushSet', '设置失败')
    await flip(page, 'DYNAMIC')
    expect(page.requests.of('saveOrUpdateKindPushSet')[0]!.fields).toEqual({
      id: 'push-m1',
      openObject: 'DYNAMIC',
      openResult: 'N',
    })
    // The request carried N, so the switch was on before the tap; being on again means the refused
    // change was undone.
    expect(isOn(page, 'DYNAMIC')).toBe(true)
  })

  it('a success without a record also puts the switch back', async () => {
    storedSession('m1')
    // The answer reports success but has no record to take over, so the page must treat it like a
    // refusal and not announce success.
    answer('saveOrUpdateKindPushSet', () => ok(null))
    const page = await open()
    await flip(page, 'INFO')
    expect(isOn(page, 'INFO')).toBe(true)
    expect(page.feedback.toasts).not.toContain('设置成功')
  })
})

describe('user detail', () => {
  // Looked up at each call; the seed must have a first pupil with at least one parent.
  const parent = () => db.pupils[0]!.parents[0]!
  // Without an id the query has no id key at all, which is not the same as an empty one.
  const open = (id?: string) =>
    mountPage(UserDetail, {
      path: '/pages/zuser/userDetail/userDetail',
      query: id === undefined ? {} : { id },
      below: [WORK],
    })

  beforeEach(() => storedSession('m2'))

  it('a 32-character id is a parent record, any other an IM account', async () => {
    const uid = parentUid(parent().id)
    // Only the length decides: the same id with one character cut off (31) or added (33) goes to
    // the IM lookup.
    for (const [id, key] of [
      [uid, 'getParentInfoById'],
      [uid.slice(1), 'getUserInfoForIm'],
      [`${uid}0`, 'getUserInfoForIm'],
    ] as const) {
      const page = await open(id)
      expect(page.requests.keys()).toEqual([key])
      page.unmount()
    }
  })

  it('shows the card with the default face, and calls the number on a tap of the phone row', async () => {
    const phone = new FakePhone()
    // The fake only records the numbers, and has to be in place before the tap on the phone row.
    setPhoneService(phone)
    const page = await open(parentImId(parent().linkTel))
    expect(page.find('user-name').text()).toBe(parent().parentName)
    expect(page.find('user-class').text()).toBe('小班-一班')
    expect(page.find('user-avatar').attributes('src')).toContain('missing-face')
    await page.tap('user-call')
    expect(phone.numbers).toEqual([parent().linkTel])
  })

  it('a portrait is shown behind fileUrl; a pupil without class shows just "-"', async () => {
    answer('getParentInfoById', () =>
      ok({
        parentName: '李妈妈',
        parentPic: 'upload/p.png',
        studentName: '李小米',
        gradeName: '',
        className: '',
        linkTel: '13700000001',
      }),
    )
    // Any 32 characters lead to getParentInfoById, the endpoint answered above.
    const page = await open('x'.repeat(32))
    expect(page.find('user-avatar').attributes('src')).toBe(`${fileUrl}upload/p.png`)
    // Grade and class are joined by "-", so two empty names leave the dash alone.
    expect(page.find('user-class').text()).toBe('-')
  })

  it('a failed lookup says "用户请求失败" and shows its words in place of the card; no id sends nothing', async () => {
    // This id is not 32 characters long, so it goes to the IM lookup, which finds nobody.
    const page = await open('par00000000000')
    expect(page.feedback.toasts).toContain('用户请求失败')
    expect(page.find('user-name').exists()).toBe(false)
    expect(page.find('load-failed-text').text()).not.toBe('')
    page.unmount()
    const none = await open()
    expect(none.requests.all).toEqual([])
  })
})

describe('about page', () => {
  const open = () => mountPage(AboutUs, { path: '/pages/zuser/aboutUs/aboutUs', below: [WORK] })

  it('shows the version and the school provider', async () => {
    storedSession('m1')
    const page = await open()
    // Compared with the platform's own constant, so a new version number needs no change here.
    expect(page.find('about-version').text()).toBe(appVersion)
    expect(page.find('agent-name').text()).toBe('西湖区智慧校园服务站')
    expect(page.find('agent-tel').text()).toBe('0571-88886666')
  })

  it('a school without a provider shows the four labels with empty values', async () => {
    storedSession('m6')
    const page = await open()
    for (const id of ['agent-name', 'agent-man', 'agent-tel', 'agent-address']) expect(page.find(id).text()).toBe('')
    for (const label of ['当地服务商', '紧急联系人', '联系电话', '联系地址'])
      expect(page.wrapper.text()).toContain(label)
  })
})
