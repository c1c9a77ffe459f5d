import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/app/store'
import { registerFile } from '@/platform'
import { endpoint, ok, pathPattern, refuse } from '@mock/core'
import { mockServer } from '@mock/node'
import { _api } from '@/services/api'
import { signInAs } from '../../tests/startup/kit'
import { answer } from '../../tests/harness/session'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: ui.toast,
}))

let store: Store<RootState>
const toastTexts = () => ui.toast.mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  ui.toast.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  store = createAppStore()
})
afterEach(() => vi.restoreAllMocks())

describe('moving/uploadFile', () => {
  const file = () => registerFile(new Blob(['jpeg bytes'], { type: 'image/jpeg' }))
  let seen: { token: string | null; fields: string[] } | null

  function answer(body: string | (() => Response)) {
    mockServer.use(
      http.post(pathPattern(_api.uploadFile), async ({ request }) => {
        const form = await request.formData()
        seen = { token: request.headers.get('X-Access-Token'), fields: [...form.keys()] }
        return typeof body === 'string'
          ? new HttpResponse(body, { headers: { 'content-type': 'application/json' } })
          : body()
      }),
    )
  }

  beforeEach(() => (seen = null))

  it.each([
    [
      'code 200: the reply, nothing shown',
      JSON.stringify({ code: 200, success: true, message: '上传成功！', result: 'upload/a.jpg' }),
      { code: 200, result: 'upload/a.jpg' },
      [],
    ],
    [
      'code 500: its message shown once, the reply handed back',
      JSON.stringify({ code: 500, success: false, message: '文件过大' }),
      { code: 500, success: false },
      ['文件过大'],
    ],
    [
      'code 304: reported like any refusal',
      JSON.stringify({ code: 304, success: false, message: 'Token失效' }),
      { code: 304 },
      ['Token失效'],
    ],
    [
      'an answer that is not JSON: a refusal record',
      '<html>502</html>',
      { code: 500, success: false },
      ['服务器返回数据异常！'],
    ],
  ])('%s', async (_, body, reply, toasts) => {
    answer(body)
    const r = await store.dispatch('moving/uploadFile', { filePath: file(), token: 'tok-1' })
    expect(r).toMatchObject(reply)
    expect(toastTexts()).toEqual(toasts)
    // no type given: only the file goes, with the caller's token
    expect(seen).toEqual({ token: 'tok-1', fields: ['file'] })
  })

  it('a type given is sent as a form field', async () => {
    answer(JSON.stringify({ code: 200, success: true, message: '', result: 'p' }))
    await store.dispatch('moving/uploadFile', { filePath: file(), token: 't', type: 'video' })
    expect(seen!.fields.sort()).toEqual(['file', 'type'])
  })

  it('a transfer without answer settles with 网络请求fail~', async () => {
    mockServer.use(http.post(pathPattern(_api.uploadFile), () => HttpResponse.error()))
    const r = await store.dispatch('moving/uploadFile', { filePath: file(), token: 't' })
    expect(r).toEqual({ code: 500, success: false, message: '网络请求fail~' })
    expect(toastTexts()).toEqual(['网络请求fail~'])
  })
})

describe('moving/getClassList and phoneBook/getStudentInfo', () => {
  beforeEach(() => signInAs('m1'))

  it('a loaded tree is kept; a failed load keeps the tree there', async () => {
    answer('classList', () => ok([{ gradeName: '小班', apiClassInfos: [] }]))
    await store.dispatch('moving/getClassList')
    expect(store.state.moving.classList).toEqual([{ gradeName: '小班', apiClassInfos: [] }])
    mockServer.use(endpoint('classList', () => refuse('失败')))
    await store.dispatch('moving/getClassList')
    expect(store.state.moving.classList).toHaveLength(1)
  })

  it('a pupil card with a result is kept; a failed request keeps the last card and shows the toast', async () => {
    answer('studentInfo', ({ fields }) => ok({ studentName: '李小米', id: fields.studentId }))
    await store.dispatch('phoneBook/getStudentInfo', { studentId: 's1' })
    expect(store.state.phoneBook.studentInfo).toEqual({ studentName: '李小米', id: 's1' })
    mockServer.use(endpoint('studentInfo', () => refuse('查询失败')))
    await store.dispatch('phoneBook/getStudentInfo', { studentId: 's2' })
    expect(store.state.phoneBook.studentInfo).toMatchObject({ id: 's1' })
    expect(toastTexts()).toEqual(['查询失败'])
  })
})
