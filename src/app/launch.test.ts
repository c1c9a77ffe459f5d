import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { appGlobals } from '@/app/globals'
import { createAppStore, type RootState } from '@/app/store'
import { createAppSteps, customBarHeight, getShareCfgById, stopClientIdPoll } from '@/app/launch'
import { setSystemInfoOverride } from '@/platform'
import { pushControls } from '@/platform/push-browser'
import { setPushClient, pushClient, type PushClient } from '@/platform/push'
import { browserPush } from '@/platform/push-browser'
import { useInAppService, MemoryImService } from '@/dev/im'
import { resetPushListener } from '@/services/push'
import { clientIdStor, getStorageSync } from '@/services/storage'
import { endpoint, ok, refuse, type EndpointReply } from '@mock/core'
import type { AppVersion } from '@/services/endpoints/startup'
import { mockServer } from '@mock/node'
import {
  advance,
  recordRequests,
  sentOf,
  settle,
  signInAs,
  stopRecording,
  useFakeClock,
  keyOf,
} from '../../tests/startup/kit'

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  modal: vi.fn(),
  download: vi.fn(),
  log: [] as string[],
}))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showToast: ui.toast,
    showModal: ui.modal,
    downloadFile: ui.download,
    getSystemInfo: () => {
      ui.log.push(`systemInfo ${appGlobals.appTitle} ${appGlobals.pageMaxSize}`)
      return real.getSystemInfo()
    },
  }
})
vi.mock('@/platform/network', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/network')>()
  return {
    ...real,
    request: (o: Parameters<typeof real.request>[0]) => {
      ui.log.push(`request ${keyOf(o.url)}`)
      return real.request(o)
    },
  }
})
const installer = vi.hoisted(() => ({ install: vi.fn(async () => ({ installed: false, errMsg: '' })) }))
vi.mock('@/platform/device/installer', () => ({ installPackage: installer.install }))

let store: Store<RootState>
const toastTexts = () => ui.toast.mock.calls.map((c) => (c[0] as { title: string }).title)

function versionAnswer(reply: EndpointReply<AppVersion>) {
  mockServer.use(endpoint('checkAppVersions', () => reply, { token: false }))
}

beforeEach(() => {
  useFakeClock()
  ui.toast.mockReset()
  ui.modal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
  ui.download.mockReset()
  installer.install.mockClear()
  ui.log.length = 0
  pushControls.reset()
  pushControls.setClientId('device-1')
  resetPushListener()
  setPushClient(browserPush)
  useInAppService(new MemoryImService())
  setSystemInfoOverride({
    platform: 'android',
    osName: 'android',
    statusBarHeight: 24,
    windowWidth: 390,
    windowHeight: 844,
  })
  appGlobals.shareCfgPage = {}
  appGlobals.appTitle = 'Tavelin'
  store = createAppStore()
})

afterEach(() => {
  stopClientIdPoll()
  stopRecording()
  setSystemInfoOverride(null)
  useInAppService(null)
  vi.useRealTimers()
})

describe('launch', () => {
  it('runs its steps in order: push display off, listener, values, system information, share configuration, client id, IM client', async () => {
    const calls: string[] = []
    const real = pushClient()
    const recording: PushClient = {
      ...real,
      setAutoNotification: (on) => void calls.push(`autoDisplay ${on}`),
      onReceive: (h) => (calls.push('listener'), real.onReceive(h)),
      getClientId: () => (calls.push('clientId'), real.getClientId()),
    }
    setPushClient(recording)
    ui.log = calls
    store.subscribeAction((a) => void calls.push(a.type))

    createAppSteps(store).launch()
    expect(calls).toEqual([
      'autoDisplay false',
      'listener',
      'systemInfo Tavelin服务中心 10',
      'request queryBaseShareCfgMap',
      'clientId',
      'tim/initTim',
    ])
    await settle()
    // the version check starts once the system information has come
    expect(calls.slice(6)).toEqual(['request checkAppVersions'])
    expect(store.state.tim.tim).not.toBeNull()
    expect(store.state.user.windowSize).toEqual({ height: 844, width: 390 })
  })

  it.each([
    ['android', 74],
    ['ios', 69],
    ['web', 69],
  ] as const)('CustomBar on %s with a 24 px status bar is %i', async (platform, bar) => {
    setSystemInfoOverride({ platform, osName: platform, statusBarHeight: 24 })
    createAppSteps(store).launch()
    await settle()
    expect(appGlobals).toMatchObject({ platform, StatusBar: 24, CustomBar: bar })
    expect(customBarHeight(platform, 24)).toBe(bar)
  })
})

describe('version check', () => {
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
  ])('status %s opens the dialog: %s', async (_, status, opens) => {
    versionAnswer(ok({ status, url: 'https://h5.tavelin.example/app.apk' }))
    createAppSteps(store).launch()
    await settle()
    expect(ui.modal).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens)
      expect(ui.modal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '提示', content: '检测到新版本，是否进行升级', showCancel: true }),
      )
  })

  it('a refused check shows the server message, then 版本检测失败, and the app goes on', async () => {
    versionAnswer(refuse('服务维护中'))
    createAppSteps(store).launch()
    await settle()
    expect(toastTexts()).toEqual(['服务维护中', '版本检测失败'])
    expect(store.state.tim.tim).not.toBeNull()
  })

  it.each([
    ['iOS: confirming does nothing', 'ios', 200, false, []],
    ['Android: the package is downloaded and handed to the installer', 'android', 200, true, []],
    ['Android: a failed download shows app下载失败', 'android', 404, false, ['app下载失败']],
  ] as const)('%s', async (_, platform, status, installs, toasts) => {
    setSystemInfoOverride({ platform, osName: platform, statusBarHeight: 20 })
    versionAnswer(ok({ status: 1, url: 'https://h5.tavelin.example/app.apk' }))
    ui.modal.mockResolvedValue({ confirm: true, cancel: false })
    ui.download.mockResolvedValue({ statusCode: status, tempFilePath: 'blob:pkg' })
    createAppSteps(store).launch()
    await settle()
    expect(ui.download).toHaveBeenCalledTimes(platform === 'ios' ? 0 : 1)
    if (platform !== 'ios') expect(ui.download).toHaveBeenCalledWith({ url: 'https://h5.tavelin.example/app.apk' })
    expect(installer.install).toHaveBeenCalledTimes(installs ? 1 : 0)
    expect(toastTexts()).toEqual(toasts)
  })
})

describe('share configuration', () => {
  it('keeps the fetched configurations by id', async () => {
    createAppSteps(store).launch()
    await settle()
    expect(Object.keys(appGlobals.shareCfgPage).sort()).toEqual([
      'DetailIntroduction',
      'DetailNotice',
      'RegistStudent',
      'RegistTeacher',
    ])
  })

  it('an empty configuration leaves shareCfgPage unset; the lookup then asks by id', async () => {
    mockServer.use(endpoint('queryBaseShareCfgMap', () => ok({}), { token: false }))
    recordRequests()
    createAppSteps(store).launch()
    await settle()
    expect(appGlobals.shareCfgPage).toEqual({})
    const found = getShareCfgById('RegistTeacher')
    await settle()
    expect(await found).toMatchObject({ id: 'RegistTeacher', url: expect.stringContaining('regist-teacher') })
    expect(sentOf('getBaseShareCfgById').map((s) => s.fields)).toEqual([{ id: 'RegistTeacher' }])
  })

  it('the lookup uses a fetched configuration without a request, and warns when the server has none', async () => {
    appGlobals.shareCfgPage = {
      DetailNotice: { id: 'DetailNotice', url: 'u', title: 't', summary: 's', imageUrl: 'i' },
    }
    recordRequests()
    expect(await getShareCfgById('DetailNotice')).toMatchObject({ url: 'u' })
    const missing = getShareCfgById('NoSuchShare')
    await settle()
    expect(await missing).toBeNull()
    expect(sentOf('getBaseShareCfgById')).toHaveLength(1)
    expect(toastTexts()).toEqual(['分享配置信息为空，请联系管理员'])
  })
})

describe('push client id', () => {
  it('polls every 100 ms while the push service has none, stores the first id once and stops', async () => {
    pushControls.holdRegistration()
    const real = pushClient()
    let asked = 0
    setPushClient({ ...real, getClientId: () => (asked++, real.getClientId()) })
    createAppSteps(store).launch()
    expect(asked).toBe(1)
    await advance(350)
    expect(asked).toBe(4)
    expect(getStorageSync(clientIdStor)).toBe('')
    pushControls.setClientId('cid-late')
    await advance(100)
    expect(getStorageSync(clientIdStor)).toBe('cid-late')
    const after = asked
    pushControls.setClientId('cid-other')
    await advance(1000)
    expect(asked).toBe(after)
    expect(getStorageSync(clientIdStor)).toBe('cid-late')
  })

  it('a device that has its id at once is not polled', async () => {
    createAppSteps(store).launch()
    expect(getStorageSync(clientIdStor)).toBe('device-1')
    const real = pushClient()
    let asked = 0
    setPushClient({ ...real, getClientId: () => (asked++, real.getClientId()) })
    await advance(1000)
    expect(asked).toBe(0)
  })
})

describe('show', () => {
  it('with a stored teacher and the session not ready: one quiet updateIMToken, then tim/timLogin as phone + "t"', async () => {
    const user = signInAs('m2')
    const steps = createAppSteps(store)
    steps.launch()
    await settle()
    recordRequests()
    const actions: { type: string; payload: unknown }[] = []
    store.subscribeAction((a) => void actions.push(a))
    await steps.show()
    await settle()
    expect(sentOf('updateIMToken')).toHaveLength(1)
    expect(sentOf('updateIMToken')[0]!.fields).toEqual({})
    const login = actions.find((a) => a.type === 'tim/timLogin')
    expect(login?.payload).toEqual({ userId: '13800000002t', userSig: expect.stringMatching(/^imsig-/) })
    expect((login?.payload as { userId: string }).userId).toHaveLength(12)
    expect(user.linkTel).toBe('13800000002')
  })

  it.each([
    ['while the session is ready', true, true],
    ['without a stored teacher', false, false],
  ])('sends nothing %s', async (_, ready, teacher) => {
    if (teacher) signInAs('m2')
    store.commit('global/setSdkReady', ready)
    recordRequests()
    const actions: string[] = []
    store.subscribeAction((a) => void actions.push(a.type))
    await createAppSteps(store).show()
    await settle()
    expect(sentOf('updateIMToken')).toHaveLength(0)
    expect(actions).toEqual([])
  })

  it('a signature that comes after another teacher signed in on the phone logs nobody in', async () => {
    signInAs('m2')
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(endpoint('updateIMToken', async () => (await held, ok({ token: 'imsig-late' }))))
    const actions: string[] = []
    store.subscribeAction((a) => void actions.push(a.type))
    const shown = createAppSteps(store).show()
    await settle()
    signInAs('m1')
    release()
    await shown
    await settle()
    expect(actions).toEqual([])
  })

  it('a refused signature is quiet and logs nothing in', async () => {
    signInAs('m2')
    mockServer.use(endpoint('updateIMToken', () => refuse('Token失效', 304)))
    const actions: string[] = []
    store.subscribeAction((a) => void actions.push(a.type))
    await createAppSteps(store).show()
    await advance(2000)
    expect(actions).toEqual([])
    expect(ui.toast).not.toHaveBeenCalled()
    expect(getStorageSync('teacherUser')).not.toBe('')
  })
})
