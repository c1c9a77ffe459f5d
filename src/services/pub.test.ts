import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import * as platform from '@/platform'
import * as feedback from '@/platform/feedback'
import {
  configureRouter,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  resetRouter,
  type RouterRoute,
} from '@/platform/router'
import { _api } from './api'
import { decrypt, encrypt } from './cipher'
import {
  backLoginPage,
  backPageByModal,
  backPageToast,
  checkAllFrom,
  checkSigleInput,
  checkSuccess,
  dictsByCode,
  doEncryptVal,
  doProRes,
  fillText,
  filled,
  getEditorText,
  getEditorTextSubText,
  isNNull,
  isNull,
  isRepeatVal,
  request,
  requestNoToken,
  showLoading,
  str,
  uploadFile,
  uploadFile2,
  useBackFromPage,
  type ApiResponse,
  type BackAfterRequest,
  type ValidationRule,
} from './pub'
import { getStorageSync, loginStorageSync, setStorageSync, type TeacherUser } from './storage'
import { schoolSwitched } from './session'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  const nav = () => vi.fn(async () => ({ ok: true, errMsg: '' }))
  return {
    ...actual,
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    redirectTo: nav(),
    reLaunch: nav(),
    // the page on top as the stack has it, unless a test says otherwise
    currentPage: vi.fn(actual.currentPage),
  }
})

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const toast = vi.mocked(platform.showToast)
const relaunched = vi.mocked(platform.reLaunch)
const showModal = vi.mocked(platform.showModal)

const PATH = _api.getBasicData
const user: TeacherUser = {
  token: 'tok-123',
  id: 'a2',
  teacherSchoolId: 'm2',
  kindergartenId: 'k1',
  linkTel: '13800000002',
  position: '2',
  legaStatus: '1',
  dynamicPwd: '482916',
}

function signIn(): void {
  loginStorageSync(user)
}

function answer(status: number, body: unknown): void {
  mockServer.use(
    http.post(pathPattern(PATH), () =>
      body === null
        ? new HttpResponse(null, { status })
        : typeof body === 'string'
          ? new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } })
          : HttpResponse.json(body, { status }),
    ),
  )
}

/** What the last toast said, or undefined when none was shown. */
function lastToast(): string | undefined {
  return toast.mock.calls.at(-1)?.[0].title
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('request: answers', () => {
  const sealed = encrypt(JSON.stringify({ name: '晨曦', list: [1, 2] }))
  const cases: { name: string; status: number; body: unknown; check: string; toast?: string; result?: unknown }[] = [
    {
      name: 'ok with numbers',
      status: 200,
      body: { code: 200, success: 1, result: sealed },
      check: 'success',
      result: { name: '晨曦', list: [1, 2] },
    },
    {
      name: 'ok with texts "200"/"1"',
      status: 200,
      body: { code: '200', success: '1', result: sealed },
      check: 'success',
      result: { name: '晨曦', list: [1, 2] },
    },
    {
      name: 'ok with success true',
      status: 200,
      body: { code: 200, success: true, result: sealed },
      check: 'success',
      result: { name: '晨曦', list: [1, 2] },
    },
    {
      name: 'ok, result null',
      status: 200,
      body: { code: 200, success: true, result: null },
      check: 'success',
      result: null,
    },
    {
      name: 'ok, result ""',
      status: 200,
      body: { code: 200, success: true, result: '' },
      check: 'success',
      result: '',
    },
    { name: 'ok, no result', status: 200, body: { code: 200, success: true }, check: 'success', result: undefined },
    {
      name: 'HTTP 500 with a message',
      status: 500,
      body: { code: 500, success: false, message: '服务器开小差了' },
      check: '服务器开小差了',
      toast: '服务器开小差了',
    },
    {
      name: 'refusal without a message',
      status: 200,
      body: { code: 500, success: false },
      check: 'request fail！',
      toast: '操作失败！',
    },
    {
      name: 'code 200 but success 0',
      status: 200,
      body: { code: 200, success: 0, message: '无权限' },
      check: '无权限',
      toast: '无权限',
    },
    { name: 'no body', status: 200, body: null, check: 'request fail！', toast: '操作失败！' },
    { name: 'not JSON', status: 502, body: '<html>Bad gateway</html>', check: 'request fail！', toast: '操作失败！' },
    {
      name: 'result that does not decrypt',
      status: 200,
      body: { code: 200, success: 1, result: 'bm90IGEgY2lwaGVyIHRleHQ=' },
      check: '服务器返回数据异常！',
      toast: '服务器返回数据异常！',
    },
    {
      name: 'result that decrypts to no JSON',
      status: 200,
      body: { code: 200, success: 1, result: encrypt('{not json') },
      check: '服务器返回数据异常！',
      toast: '服务器返回数据异常！',
    },
    {
      name: 'result that is not a text',
      status: 200,
      body: { code: 200, success: 1, result: { plain: true } },
      check: '服务器返回数据异常！',
      toast: '服务器返回数据异常！',
    },
  ]

  it.each(cases)('$name', async (c) => {
    signIn()
    answer(c.status, c.body)
    const res = await request(PATH, { a: 1 })
    expect(checkSuccess(res)).toBe(c.check)
    expect(res.statusCode).toBe(c.status)
    expect(lastToast()).toBe(c.toast)
    if (c.check === 'success') expect(res.data.result).toEqual(c.result)
    expect(relaunched).not.toHaveBeenCalled()
  })

  it('quiet calls show nothing, whatever the answer', async () => {
    signIn()
    answer(500, { code: 500, success: false, message: '失败' })
    const res = await request(PATH, {}, false)
    expect(checkSuccess(res)).toBe('失败')
    expect(toast).not.toHaveBeenCalled()
  })

  it('logs path, status and code, never fields, token or result', async () => {
    signIn()
    answer(200, { code: 200, success: 1, result: encrypt(JSON.stringify({ secret: 'RESULT-XYZ' })) })
    await request(PATH, { password: 'PASS-XYZ' })
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).toContain(PATH)
    expect(logged).toContain('200')
    for (const secret of ['PASS-XYZ', 'RESULT-XYZ', user.token, import.meta.env.VITE_AES_KEY])
      expect(logged).not.toContain(secret)
  })
})

describe('request: the wire', () => {
  async function capture(send: () => Promise<unknown>): Promise<Request> {
    let seen: Request | undefined
    mockServer.use(
      http.post(pathPattern(PATH), ({ request: r }) => {
        seen = r.clone()
        return HttpResponse.json({ code: 200, success: 1 })
      }),
    )
    await send()
    if (!seen) throw new Error('nothing was sent')
    return seen
  }

  it.each([
    ['{}', {}],
    ['no fields', undefined],
  ])('fields %s send an empty body', async (_n, fields) => {
    signIn()
    const r = await capture(() => request(PATH, fields as Record<string, unknown>))
    expect(await r.text()).toBe('')
    expect(r.headers.get('X-Access-Token')).toBe(user.token)
    expect(r.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
  })

  it.each([
    ['an object', { studentId: 's1', optFlag: '01', note: '早退 & 回家=1+1' }],
    ['an empty array', []],
    ['an array', [{ teacherName: '王', linkTel: '13800000009' }]],
  ])('%s is encrypted as the one field data', async (_n, fields) => {
    signIn()
    const r = await capture(() => request(PATH, fields))
    const body = await r.text()
    expect(body.startsWith('data=')).toBe(true)
    // only the URL component set stays unencoded: no "+", "/" or "=" of the Base64 text
    expect(body.slice(5)).not.toMatch(/[+/=]/)
    const params = new URLSearchParams(body)
    expect([...params.keys()]).toEqual(['data'])
    expect(JSON.parse(decrypt(params.get('data')!))).toEqual(fields)
  })

  it('requestNoToken sends the header only when a token is given', async () => {
    const without = await capture(() => requestNoToken(PATH, { a: 1 }))
    expect(without.headers.has('X-Access-Token')).toBe(false)
    const withToken = await capture(() => requestNoToken(PATH, { a: 1 }, 'given-token'))
    expect(withToken.headers.get('X-Access-Token')).toBe('given-token')
  })
})

describe('request: no stored teacher', () => {
  it.each([
    [true, '未获取到token,请重新登录~'],
    [false, undefined],
  ])('showMsg %s: toast %s, login page, never settles', async (showMsg, text) => {
    let settled = false
    void request(PATH, { a: 1 }, showMsg).then(() => (settled = true))
    await vi.waitFor(() => expect(relaunched).toHaveBeenCalledWith('/pages/login/login'))
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
    expect(lastToast()).toBe(text)
  })

  it('asked by a page of a session already ended, with the login page on top: nothing shows, nothing opens', async () => {
    const top = vi.mocked(platform.currentPage)
    top.mockReturnValue({ path: '/pages/login/login' } as ReturnType<typeof platform.currentPage>)
    try {
      let settled = false
      void request(PATH, { a: 1 }).then(() => (settled = true))
      await new Promise((r) => setTimeout(r, 50))
      expect(settled).toBe(false)
      expect(toast).not.toHaveBeenCalled()
      expect(relaunched).not.toHaveBeenCalled()
    } finally {
      top.mockReset()
    }
  })
})

describe('request: session end (304, 305)', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    setStorageSync('accountNo', user.linkTel)
  })

  it.each([
    [304, undefined, 'sesstion超时，请重新登陆！'],
    [305, undefined, '您的账户在其它地方登陆，请重新登陆！'],
    [304, 'Token失效，请重新登录', 'Token失效，请重新登录'],
  ])('%s with message %s: toast, 1000 ms later keys cleared and login page', async (code, message, text) => {
    answer(200, { code, success: false, message })
    const res = await request(PATH, { a: 1 })
    expect(checkSuccess(res)).toBe('timeOut')
    expect(toast).toHaveBeenCalledTimes(1)
    expect(lastToast()).toBe(text)
    await vi.advanceTimersByTimeAsync(999)
    expect(relaunched).not.toHaveBeenCalled()
    expect(getStorageSync('teacherUser')).not.toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunched).toHaveBeenCalledWith('/pages/login/login')
    expect(getStorageSync('teacherUser')).toBe('')
    expect(getStorageSync('teacherSchoolId')).toBe('')
    expect(getStorageSync('dynamicPwdStork1')).toBe('')
    expect(getStorageSync('accountNo')).toBe(user.linkTel)
  })

  it('a quiet call shows nothing and stays', async () => {
    answer(200, { code: 304, success: false })
    const res = await request(PATH, {}, false)
    expect(checkSuccess(res)).toBe('timeOut')
    await vi.advanceTimersByTimeAsync(2000)
    expect(toast).not.toHaveBeenCalled()
    expect(relaunched).not.toHaveBeenCalled()
    expect(getStorageSync('teacherUser')).not.toBe('')
  })

  it('two loud 305 answers toast twice and end the session once', async () => {
    answer(200, { code: 305, success: false })
    await Promise.all([request(PATH, { a: 1 }), request(PATH, { a: 2 })])
    expect(toast).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(relaunched).toHaveBeenCalledTimes(1)
  })

  it('a 304 to a request of the session before ends nothing of the one signed in since', async () => {
    answer(200, { code: 304, success: false })
    await request(PATH, { a: 1 })
    loginStorageSync({ ...user, token: 'tok-new' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(relaunched).not.toHaveBeenCalled()
    expect(getStorageSync('teacherUser')).toMatchObject({ token: 'tok-new' })
  })
})

describe('request: no answer', () => {
  it('a time-out after 60000 ms resolves the local failure response', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    mockServer.use(http.post(pathPattern(PATH), async () => (await delay('infinite'), HttpResponse.json({}))))
    const pending = request(PATH, { a: 1 })
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void pending.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const res = await pending
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ code: 500, success: false, message: res.errMsg })
    expect(res.errMsg).toBe('请求超时，请稍后重试')
    expect(checkSuccess(res)).toBe(res.errMsg)
    expect(lastToast()).toBe(res.errMsg)
  })

  it.each([true, false])('no network (showMsg %s) resolves with the failure text', async (showMsg) => {
    mockServer.use(http.post(pathPattern(PATH), () => HttpResponse.error()))
    const res = await requestNoToken(PATH, { a: 1 }, '', showMsg)
    expect(res).toEqual(doProRes(res.errMsg!))
    expect(res.errMsg).toBeTruthy()
    expect(lastToast()).toBe(showMsg ? res.errMsg : undefined)
    expect(console.error).toHaveBeenCalled()
  })
})

describe('request: an answer from before a school switch', () => {
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, success: false, message: '动态不存在或已删除' })],
    ['no answer', () => HttpResponse.error()],
  ])('%s that comes after the switch is given to its caller but not told on screen', async (_, reply) => {
    signIn()
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    mockServer.use(http.post(pathPattern(PATH), async () => (await held, reply())))
    const pending = request(PATH, { a: 1 })
    await new Promise((r) => setTimeout(r, 20))
    schoolSwitched({ ...user, teacherSchoolId: 'm9', kindergartenId: 'k2' })
    answer()
    const res = await pending
    expect(checkSuccess(res)).not.toBe('success')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('uploads', () => {
  const file = () => platform.registerFile(new Blob(['png-bytes'], { type: 'image/png' }))

  it('sends the file as "file" with the stored token; the ok answer is not decrypted', async () => {
    signIn()
    let token: string | null = null
    let part: FormDataEntryValue | null = null
    mockServer.use(
      http.post(pathPattern(_api.uploadFile), async ({ request: r }) => {
        token = r.headers.get('X-Access-Token')
        part = (await r.formData()).get('file')
        return HttpResponse.text(JSON.stringify({ code: 200, success: true, result: 'upload/f1.png' }))
      }),
    )
    const res = await uploadFile(_api.uploadFile, file())
    expect(token).toBe(user.token)
    expect(part).toBeInstanceOf(File)
    expect(checkSuccess(res)).toBe('success')
    expect(res.data.result).toBe('upload/f1.png')
  })

  it('an answer that is not JSON is a refusal', async () => {
    signIn()
    mockServer.use(
      http.post(pathPattern(_api.uploadFile), () => HttpResponse.text('<html>413</html>', { status: 413 })),
    )
    const res = await uploadFile(_api.uploadFile, file())
    expect(res.data.success).toBe(false)
    expect(checkSuccess(res)).toBe('服务器返回数据异常！')
    expect(lastToast()).toBe('服务器返回数据异常！')
  })

  it('uploadFile2 quiet: a 304 shows nothing and does not redirect', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mockServer.use(
      http.post(pathPattern(_api.uploadClassImage), () => HttpResponse.json({ code: 304, success: false })),
    )
    const res = await uploadFile2(_api.uploadClassImage, file(), 'tk', { classId: 'c11' }, false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(checkSuccess(res)).toBe('timeOut')
    expect(toast).not.toHaveBeenCalled()
    expect(relaunched).not.toHaveBeenCalled()
  })

  it('no stored teacher: toast, login page, never settles', async () => {
    let settled = false
    void uploadFile(_api.uploadFile, file()).then(() => (settled = true))
    await vi.waitFor(() => expect(relaunched).toHaveBeenCalled())
    expect(settled).toBe(false)
    expect(lastToast()).toBe('未获取到token,请重新登录~')
  })
})

describe('checkSuccess', () => {
  it.each<[string, ApiResponse | undefined, string]>([
    ['local failure', doProRes('网络请求fail~'), '网络请求fail~'],
    ['no answer at all', undefined, 'request fail！'],
    ['ok envelope but HTTP 201', { statusCode: 201, data: { code: 200, success: 1 } }, 'request fail！'],
    ['305 under an HTTP error', { statusCode: 500, data: { code: '305', success: false } }, 'timeOut'],
  ])('%s', (_n, res, expected) => {
    expect(checkSuccess(res)).toBe(expected)
  })
})

describe('dictsByCode', () => {
  it('resolves the list on success and null on a refusal', async () => {
    signIn()
    const items = [{ itemText: '每周', itemValue: '1' }]
    mockServer.use(
      http.post(pathPattern(_api.getDictsByCode), async ({ request: r }) => {
        const fields = JSON.parse(decrypt(new URLSearchParams(await r.text()).get('data')!)) as { code: string }
        return fields.code === 'appraiseTimes'
          ? HttpResponse.json({ code: 200, success: true, result: encrypt(JSON.stringify(items)) })
          : HttpResponse.json({ code: 500, success: false, message: '字典不存在' })
      }),
    )
    expect(await dictsByCode('appraiseTimes')).toEqual(items)
    expect(await dictsByCode('nothing')).toBeNull()
  })
})

describe('screen helpers', () => {
  const route = (path: string): RouterRoute => ({ path, meta: { isTabBar: false, isQuit: false }, window: {} })
  const stack = () => getCurrentPages().map((p) => p.path)
  let asking: ReturnType<typeof getCurrentPages>[number]['ctx']
  // the page that asks is c, on top of a and b
  beforeEach(async () => {
    resetRouter()
    configureRouter({ findRoute: route, loadPage: () => () => Promise.resolve({}) })
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    asking = getCurrentPages().at(-1)!.ctx
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the page that asked is still on top', async () => {}, ['/pages/a', '/pages/b']],
    ['it was closed meanwhile', () => navigateBack(), ['/pages/a', '/pages/b']],
    ['another page came on top of it', () => navigateTo('/pages/d'), ['/pages/a', '/pages/b', '/pages/c', '/pages/d']],
  ])('backPageToast: back 800 ms later only while the page that asked is on top (%s)', async (_n, meanwhile, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backPageToast()
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(799)
    await meanwhile()
    const before = stack()
    await vi.advanceTimersByTimeAsync(0)
    expect(stack()).toEqual(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(after)
  })

  /** The back of the page that asked (c), as its setup takes it. */
  const backOfAsking = () => {
    let back!: ReturnType<typeof useBackFromPage>
    mount(
      defineComponent({
        setup: () => {
          back = useBackFromPage()
          return () => null
        },
      }),
      { global: { provide: { [platform.PAGE_CONTEXT as symbol]: asking } } },
    )
    return back
  }

  it.each<[string, BackAfterRequest, boolean, string[]]>([
    ['at once', {}, true, ['/pages/a', '/pages/b']],
    ['after its toast and 800 ms', { toast: '保存成功', after: 800 }, true, ['/pages/a', '/pages/b']],
    ['on the dialog confirmed', { prompt: '申请成功！' }, true, ['/pages/a', '/pages/b']],
    ['not when the dialog is dismissed', { prompt: '申请成功！' }, false, ['/pages/a', '/pages/b', '/pages/c']],
  ])('useBackFromPage goes back from the page that asked: %s', async (_n, options, confirm, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (options.prompt) showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    const going = backOfAsking()(options)
    if (options.toast) expect(toast).toHaveBeenCalledWith({ title: options.toast, icon: 'none' })
    if (options.after) {
      await vi.advanceTimersByTimeAsync(options.after - 1)
      expect(stack()).toHaveLength(3)
    }
    await vi.advanceTimersByTimeAsync(1)
    await going
    expect(stack()).toEqual(after)
  })

  it('useBackFromPage goes no further when the page that asked was left meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const going = backOfAsking()({ after: 1000 })
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await going
    expect(stack()).toEqual(['/pages/a', '/pages/b'])
  })

  it('backPageToast: the toast shows with a text; a page already closed when it is asked goes back no further', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backPageToast('保存成功', { unloaded: true } as never)
    expect(toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack()).toEqual(['/pages/a', '/pages/b', '/pages/c'])
  })

  it.each([undefined, '', 'null'])('showLoading(%s) shows "加载中..." with a mask', (title) => {
    showLoading(title as string)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
  })

  it('backPageByModal goes back only on confirm, and only from the page that asked; backLoginPage replaces the page', async () => {
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await backPageByModal('已提交')
    expect(stack()).toEqual(['/pages/a', '/pages/b', '/pages/c'])
    // the page that asked was left while the dialog was up
    let confirm!: () => void
    showModal.mockReturnValueOnce(new Promise((r) => (confirm = () => r({ confirm: true, cancel: false }))))
    const asked = backPageByModal('申请成功！', asking)
    await navigateBack()
    confirm()
    await asked
    expect(stack()).toEqual(['/pages/a', '/pages/b'])
    await backPageByModal('已提交')
    expect(stack()).toEqual(['/pages/a'])
    expect(showModal).toHaveBeenCalledWith({ content: '已提交', showCancel: false, confirmColor: '#7dd1c9' })
    await navigateTo('/pages/b')
    await backLoginPage()
    expect(stack()).toEqual(['/pages/a', '/pages/login/login'])
    expect(showModal.mock.calls.at(-1)?.[0]).toMatchObject({ showCancel: true, confirmColor: '#7DD1C9' })
  })
})

describe('form checks', () => {
  const phoneRule: ValidationRule[] = [
    { name: 'linkTel', checkType: 'notnull', checkRule: '', errorMsg: '手机号不能为空！' },
    { name: 'linkTel', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号！' },
  ]
  const pwdRules: ValidationRule[] = [
    { name: 'newPwd', checkType: 'notnull', checkRule: '', errorMsg: '新密码不能为空！' },
    { name: 'newPwd', checkType: 'string', checkRule: '8,16', errorMsg: '密码长度为8-16位' },
    { name: 'newPwd', checkType: 'pwd', checkRule: '', errorMsg: '密码必须由8-16位字母、数字、特殊符号组成' },
  ]
  const nameRules: ValidationRule[] = [
    { name: 'teacherName', checkType: 'notnull', checkRule: '', errorMsg: '姓名不能为空！' },
    { name: 'teacherName', checkType: 'string', checkRule: '1,20', errorMsg: '姓名不能超过20个字' },
  ]

  it.each<[string, Record<string, unknown>, ValidationRule[], string]>([
    ['no rules', { anything: '' }, [], 'success'],
    ['empty phone', { linkTel: '' }, phoneRule, '手机号不能为空！'],
    ['blank phone', { linkTel: '   ' }, phoneRule, '手机号不能为空！'],
    ['short phone', { linkTel: '1380000' }, phoneRule, '请输入正确的手机号！'],
    ['landline', { linkTel: '02188886666' }, phoneRule, '请输入正确的手机号！'],
    ['mobile', { linkTel: '13800000001' }, phoneRule, 'success'],
    ['empty password', { newPwd: '' }, pwdRules, '新密码不能为空！'],
    ['7 characters', { newPwd: 'Abc1234' }, pwdRules, '密码长度为8-16位'],
    ['17 characters', { newPwd: 'Abcdefgh12345678!' }, pwdRules, '密码长度为8-16位'],
    ['a blank inside', { newPwd: 'Abc 12345' }, pwdRules, '密码必须由8-16位字母、数字、特殊符号组成'],
    ['Chinese in a password', { newPwd: '密码abc12345' }, pwdRules, '密码必须由8-16位字母、数字、特殊符号组成'],
    ['letters, digits, symbols', { newPwd: 'Tav@lin#123' }, pwdRules, 'success'],
    ['20 Chinese characters', { teacherName: '一'.repeat(20) }, nameRules, 'success'],
    ['21 Chinese characters', { teacherName: '一'.repeat(21) }, nameRules, '姓名不能超过20个字'],
    ['missing field', {}, nameRules, '姓名不能为空！'],
    [
      'first failing rule in table order',
      { teacherName: '', linkTel: 'x' },
      [...phoneRule, ...nameRules],
      '请输入正确的手机号！',
    ],
    ['zero is a value', { amount: 0 }, [{ name: 'amount', checkType: 'notnull', errorMsg: '必填' }], 'success'],
    ['an empty list is no value', { ids: [] }, [{ name: 'ids', checkType: 'notnull', errorMsg: '请选择' }], '请选择'],
  ])('checkAllFrom: %s', (_n, record, rules, expected) => {
    expect(checkAllFrom(record, rules)).toBe(expected)
  })

  it.each<[string, string, boolean]>([
    ['letters only', 'abcdefgh', false],
    ['digits only', '12345678', false],
    ['no symbol', 'abcd1234', false],
    ['no digit', 'abcd!@#$', false],
    ['no letter', '1234!@#$', false],
    ['7 characters', 'ab1!cde', false],
    ['17 characters', 'abcdefgh1234567!@', false],
    ['a blank', 'abc 123!x', false],
    ['Chinese text', '密码abc123!', false],
    ['8 characters, all three kinds', 'abc123!x', true],
    ['16 characters, all three kinds', 'Tav@lin#12345678', true],
  ])('the password rule: %s', (_n, password, accepted) => {
    const rule: ValidationRule[] = [
      { name: 'pwd', checkType: 'pwd', errorMsg: '密码必须由8-16位字母、数字、特殊符号组成' },
    ]
    expect(checkAllFrom({ pwd: password }, rule)).toBe(
      accepted ? 'success' : '密码必须由8-16位字母、数字、特殊符号组成',
    )
  })

  it.each<[string, unknown, string]>([
    ['linkTel', '', '手机号不能为空！'],
    ['teacherName', '', 'success'],
    ['', '', 'success'],
  ])('checkSigleInput(%s, %j) with the phone rules', (name, value, expected) => {
    expect(checkSigleInput(name, value, phoneRule)).toBe(expected)
  })

  it('checkSigleInput looks only at the rules of its field', () => {
    expect(checkSigleInput('newPwd', 'Abc1234', [...phoneRule, ...pwdRules])).toBe('密码长度为8-16位')
    expect(checkSigleInput('newPwd', 'x', [])).toBe('success')
  })
})

describe('text helpers', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [' null ', true],
    ['undefined', true],
    ['0', false],
    ['nullable', false],
    [0, false],
  ])('isNull(%j) is %s and isNNull the opposite', (v, expected) => {
    expect(isNull(v)).toBe(expected)
    expect(isNNull(v)).toBe(!expected)
  })

  it.each<[unknown, string]>([
    ['园', '园'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [{ name: '园' }, ''],
    [['园'], ''],
  ])('str(%j) is %j: a server text or number, nothing else', (v, expected) => {
    expect(str(v)).toBe(expected)
  })

  it.each<[unknown, boolean]>([
    ['60', true],
    [60, true],
    [0, true],
    ['  ', false],
    ['null', false],
    [undefined, false],
    [true, false],
    [{ text: '60' }, false],
  ])('filled(%j) is %s', (v, expected) => {
    expect(filled(v)).toBe(expected)
  })

  it('fillText copies the target\'s own fields as text, never "[object Object]"', () => {
    const target = { name: 'x', phone: 'x', address: 'x' }
    fillText(target, { name: '园', phone: 13800000000, address: { city: '杭州' }, extra: 'no' })
    expect(target).toEqual({ name: '园', phone: '13800000000', address: '' })
  })

  it.each<[unknown, string]>([
    [undefined, ''],
    ['null', ''],
    ['  \n ', ''],
    ['<p>&nbsp;<br></p>\n', ''],
    ['<p>今天 下午\t三点</p>\r\n<p><b>开会</b>&nbsp;!</p>', '今天下午三点开会!'],
    ['a < b', 'a<b'],
    // what was typed as text comes back as typed, decoded once
    ['<p>&lt;b&gt;周五&lt;/b&gt;</p>', '<b>周五</b>'],
    ['<p>&amp;amp; &amp;lt;</p>', '&amp;&lt;'],
    ['<p>&quot;园&quot;&#39;&#x56ED;&#22253;&copy;</p>', '"园"\'园园©'],
    ['<p>&#160;</p>', ''],
    ['&bogus; &#0; &#xD800;', '&bogus;&#0;&#xD800;'],
    // style and script blocks are no words of the text
    ['<style>body{display:none}</style><p>请注意</p><SCRIPT type="x">window.a=1</SCRIPT><p>结束</p>', '请注意结束'],
    [{ noticeContent: '<p>x</p>' }, ''],
  ])('getEditorText(%j) is %j', (html, expected) => {
    expect(getEditorText(html)).toBe(expected)
  })

  it('getEditorTextSubText cuts above 150 characters', () => {
    const t150 = '园'.repeat(150)
    expect(getEditorTextSubText(`<p>${t150}</p>`)).toBe(t150)
    expect(getEditorTextSubText(`<p>${t150}多</p>`)).toBe(`${t150}...`)
  })

  it.each<[unknown[] | undefined, boolean]>([
    [['1', 1], true],
    [['1', '2', '3'], false],
    [[], false],
    [undefined, false],
  ])('isRepeatVal(%j) is %s', (list, expected) => {
    expect(isRepeatVal(list)).toBe(expected)
  })

  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', ''],
    ['A', '*'],
    ['AB', 'A*'],
    ['ABC', 'A*C'],
    ['ABCD', 'A**D'],
    ['13800000001', '138*****001'],
    ['110101199003071234', '110101********1234'],
  ])('doEncryptVal(%j) is %j', (text, expected) => {
    expect(doEncryptVal(text)).toBe(expected)
  })
})
