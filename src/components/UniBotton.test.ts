import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { db } from '@mock/db'
import { openSession, pathPattern } from '@mock/core'
import { appGlobals } from '@/app/globals'
import { isLocalFile } from '@/platform'
import { setStorageSync } from '@/platform/storage'
import { _api } from '@/services/api'
import { setFaceModule, browserFaceModule } from '@/platform/face'
import { createFakeFaceModule, SAMPLE_FACE_JPEG, type FakeFaceModule } from '@/dev/face'
import { setPermissionService } from '@/platform/device/permission'
import { FakePermissions } from '@/dev/device'
import UniBotton, { type FaceUploadResponse } from './UniBotton.vue'

const spies = vi.hoisted(() => ({ warn: vi.fn(), files: [] as File[], paths: [] as string[] }))
vi.mock('@/services/pub', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/pub')>()
  return {
    ...real,
    showWarnModal: (text: string) => {
      spies.warn(text)
      real.showWarnModal(text)
    },
  }
})
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    registerFile: (blob: Blob) => {
      if (blob instanceof File) spies.files.push(blob)
      const path = real.registerFile(blob)
      spies.paths.push(path)
      return path
    },
  }
})

type ButtonApi = { collectFace(param?: Record<string, unknown>): Promise<void>; isMark: boolean }

let fake: FakeFaceModule
let w: VueWrapper
const api = () => w.vm as unknown as ButtonApi
const maskShown = () => (w.get('[data-testid="uni-botton-mask"]').element as HTMLElement).style.display !== 'none'

function signIn(): void {
  const token = openSession(db.memberships[0]!)
  setStorageSync('teacherUser', { ...db.memberships[0], token })
}

/** Runs a capture to its end, timers included. */
async function run(param?: Record<string, unknown>): Promise<void> {
  const done = param === undefined ? api().collectFace() : api().collectFace(param)
  for (let i = 0; i < 50; i++) {
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
  }
  await done
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2024, 2, 5, 8, 0, 0) })
  fake = createFakeFaceModule()
  setFaceModule(fake)
  setPermissionService(new FakePermissions())
  appGlobals.platform = 'ios'
  spies.warn.mockReset()
  spies.files.splice(0)
  signIn()
  w = mount(UniBotton, { props: { isBtn: false } })
})
afterEach(() => {
  w.unmount()
  setFaceModule(null)
  appGlobals.platform = 'web'
  vi.useRealTimers()
})

describe('uni-botton face capture', () => {
  it('with isBtn false nothing shows until a capture is under way', () => {
    expect(w.find('[data-testid="uni-botton-btn"]').exists()).toBe(false)
    expect(maskShown()).toBe(false)
  })

  it('uploads the picture and emits backFace with the server path and an empty repParam', async () => {
    let maskDuringUpload = false
    mockServer.use(
      http.post(pathPattern(_api.uploadFile), async () => {
        maskDuringUpload = maskShown()
        // let the real handler answer
        return undefined
      }),
    )
    await run()
    expect(maskDuringUpload).toBe(true)
    const events = w.emitted('backFace') as [FaceUploadResponse][]
    expect(events).toHaveLength(1)
    const res = events[0]![0]
    expect(res.repParam).toEqual({})
    expect(res.data.result).toMatch(/^upload\/.+\.jpg$/)
    // the server keeps the very picture the plugin gave
    expect(db.files[res.data.result!]).toBe(`data:image/jpeg;base64,${SAMPLE_FACE_JPEG}`)
    expect(maskShown()).toBe(false)
    expect(spies.warn).not.toHaveBeenCalled()
  })

  it('gives the param back unchanged as repParam', async () => {
    await run({ id: 'p7' })
    const events = w.emitted('backFace') as [FaceUploadResponse][]
    expect(events[0]![0].repParam).toEqual({ id: 'p7' })
  })

  it.each([
    [
      'android',
      {
        baColor: '#97dad4',
        textColor: '#0E0E0E',
        roundColor: '#657AFA',
        disTime: '1',
        defaultCamera: '1',
        faceType: '2',
      },
    ],
    ['ios', { showView: '0', disTime: '1.5', devPosition: '1', scanModel: '1', liveCheck: '0' }],
  ])('passes the %s options to the plugin', async (platform, options) => {
    appGlobals.platform = platform
    await run()
    expect(fake.calls).toEqual([options])
  })

  it.each([
    ['nothing comes back', '', '展示采集页面失败'],
    ['the data is not Base64', '%%%not-base64%%%', '加载Base64图片数据失败'],
    ['the data is not a JPEG', btoa('GIF89a...'), '加载Base64图片数据失败'],
  ])('%s: a warning and no upload', async (_n, answer, warning) => {
    let uploads = 0
    mockServer.use(
      http.post(pathPattern(_api.uploadFile), () => {
        uploads++
        return HttpResponse.json({ code: 200, success: true, result: 'x.jpg' })
      }),
    )
    fake.answerNext(answer)
    await run()
    expect(spies.warn).toHaveBeenCalledWith(warning)
    expect(uploads).toBe(0)
    expect(w.emitted('backFace')).toBeUndefined()
    expect(maskShown()).toBe(false)
  })

  it('an upload the server refuses leaves no event and no mask', async () => {
    mockServer.use(
      http.post(pathPattern(_api.uploadFile), () =>
        HttpResponse.json({ code: 500, success: false, message: '上传失败' }),
      ),
    )
    await run()
    expect(w.emitted('backFace')).toBeUndefined()
    expect(maskShown()).toBe(false)
  })

  it.each([
    ['accepted', undefined],
    ['refused', { code: 500, success: false, message: '上传失败' }],
  ])('the saved picture is let go once its upload is %s', async (_n, answer) => {
    if (answer) mockServer.use(http.post(pathPattern(_api.uploadFile), () => HttpResponse.json(answer)))
    spies.paths.length = 0
    await run()
    expect(spies.paths).toHaveLength(1)
    expect(isLocalFile(spies.paths[0]!)).toBe(false)
  })

  it('the mask shows from the plugin answer until the upload answer', async () => {
    let release: () => void = () => {}
    let uploading = false
    mockServer.use(
      http.post(pathPattern(_api.uploadFile), async () => {
        uploading = true
        await new Promise<void>((r) => (release = r))
        return undefined
      }),
    )
    fake.holdNext()
    const done = api().collectFace()
    for (let i = 0; i < 50 && fake.waiting === 0; i++) await vi.advanceTimersByTimeAsync(10)
    // the capture screen is up: no mask yet
    expect(fake.waiting).toBe(1)
    expect(maskShown()).toBe(false)
    fake.finish(SAMPLE_FACE_JPEG)
    for (let i = 0; i < 50 && !uploading; i++) await vi.advanceTimersByTimeAsync(10)
    await flushPromises()
    expect(maskShown()).toBe(true)
    release()
    await done
    await flushPromises()
    expect(maskShown()).toBe(false)
    expect(w.emitted('backFace')).toHaveLength(1)
  })

  it('two captures in a row save two files with different names', async () => {
    await run()
    vi.setSystemTime(new Date(2024, 2, 5, 8, 0, 5))
    await run()
    expect(spies.files.map((f) => f.name)).toHaveLength(2)
    expect(new Set(spies.files.map((f) => f.name)).size).toBe(2)
    expect(spies.files[0]!.name).toMatch(/^head\d+\.jpg$/)
    expect(w.emitted('backFace')).toHaveLength(2)
  })

  describe('on Android the camera permission comes first', () => {
    beforeEach(() => {
      appGlobals.platform = 'android'
    })

    it('refused: stops without a message', async () => {
      setPermissionService(new FakePermissions().set('camera', 'denied'))
      await run()
      expect(fake.calls).toHaveLength(0)
      expect(spies.warn).not.toHaveBeenCalled()
    })

    it('the request fails: "获取拍照权限异常"', async () => {
      setPermissionService(new FakePermissions().set('camera', 'error'))
      await run()
      expect(fake.calls).toHaveLength(0)
      expect(spies.warn).toHaveBeenCalledWith('获取拍照权限异常')
    })

    it('granted: the capture goes on', async () => {
      const permissions = new FakePermissions()
      setPermissionService(permissions)
      await run()
      expect(permissions.requests).toEqual([['android.permission.CAMERA']])
      expect(w.emitted('backFace')).toHaveLength(1)
    })
  })
})

describe('face-capture stand-in', () => {
  it('without a camera the browser screen offers a photo from the file chooser; 取消 answers ""', async () => {
    const answered = new Promise<string>((resolve) => browserFaceModule.show({}, resolve))
    const screen = document.querySelector('[data-testid="face-capture"]')!
    const buttons = [...screen.querySelectorAll('button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['选择照片', '取消'])
    buttons[1]!.click()
    expect(await answered).toBe('')
    expect(document.querySelector('[data-testid="face-capture"]')).toBeNull()
  })

  it('the fake answers from its queue, then with the sample picture', async () => {
    const f = createFakeFaceModule().answerNext('abc')
    const first = await new Promise<string>((resolve) => f.show({ a: '1' }, resolve))
    const second = await new Promise<string>((resolve) => f.show({}, resolve))
    expect([first, second]).toEqual(['abc', SAMPLE_FACE_JPEG])
    expect(f.calls).toEqual([{ a: '1' }, {}])
  })
})
