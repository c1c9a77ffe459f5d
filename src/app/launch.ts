import type { Store } from 'vuex'
import { appVersion, downloadFile, getSystemInfo, onAppHide, onAppLaunch, onAppShow, showModal } from '@/platform'
import { installPackage } from '@/platform/device/installer'
import { pushClient } from '@/platform/push'
import { getClientId } from '@/services/data-storage'
import { checkAppVersions as askAppVersion, getImToken, getShareCfg, getShareCfgs } from '@/services/endpoints/startup'
import type { ShareCfg } from '@/services/endpoints/startup'
import { checkSuccess, isNull, showWarnModal, successSet } from '@/services/pub'
import { doAddReceiveListener } from '@/services/push'
import { sessionMark } from '@/services/session'
import { clientIdStor, getTeacherUser, removeAndSetStorageSync } from '@/services/storage'
import { appGlobals } from './globals'
import type { RootState } from './store'

/** The App object's launch, show and hide steps. */

export const CLIENT_ID_POLL_MS = 100
export const APP_TITLE = 'Tavelin服务中心'
export const DEFAULT_FACE_IMG = '/static/images/comm/missing-face.png'
export const PAGE_MAX_SIZE = 10

/** The navigation bar's height with the status bar: + 50 on Android, + 45 elsewhere. */
export function customBarHeight(platform: string, statusBar: number): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}

/** Asks whether a newer version exists and offers to install it (not on iOS). */
export async function checkAppVersions(platform: string, osName = platform): Promise<void> {
  const res = await askAppVersion({ platform, appid: '1', version: appVersion })
  if (!successSet(res)) {
    showWarnModal('版本检测失败')
    return
  }
  const result = res.data.result
  if (!result || result.status !== 1) return
  const answer = await showModal({ title: '提示', content: '检测到新版本，是否进行升级', showCancel: true })
  if (!answer.confirm || osName.toLowerCase() === 'ios') return
  try {
    const file = await downloadFile({ url: String(result.url ?? '') })
    if (file.statusCode === 200) await installPackage(file.tempFilePath)
    else showWarnModal('app下载失败')
  } catch {
    /* no answer at all: nothing is shown */
  }
}

/** Fetches the share configurations once; an empty answer leaves `shareCfgPage` unset. */
export async function fetchShareCfg(): Promise<void> {
  const res = await getShareCfgs({})
  const result = res.data && typeof res.data === 'object' ? res.data.result : undefined
  if (
    checkSuccess(res) === 'success' &&
    result &&
    typeof result === 'object' &&
    !Array.isArray(result) &&
    Object.keys(result).length > 0
  ) {
    appGlobals.shareCfgPage = result
  }
}

/** The share configuration of an id: the one fetched at launch, else asked for by id. */
export async function getShareCfgById(id: string): Promise<ShareCfg | null> {
  const known = appGlobals.shareCfgPage?.[id]
  if (known) return known
  const res = await getShareCfg({ id })
  if (checkSuccess(res) !== 'success') return null
  const cfg = res.data.result
  // an empty record when the server has none of that id
  if (cfg && typeof cfg === 'object' && cfg.id) return cfg as ShareCfg
  showWarnModal('分享配置信息为空，请联系管理员')
  return null
}

let clientIdTimer: ReturnType<typeof setInterval> | null = null

/** Makes sure the push client id is stored: asked once, then polled every 100 ms until it comes. */
export function ensureClientId(): void {
  if (!isNull(getClientId(true))) return
  if (clientIdTimer) return
  clientIdTimer = setInterval(() => {
    try {
      const id = pushClient().getClientId()
      if (isNull(id)) return
      removeAndSetStorageSync(clientIdStor, id)
      if (clientIdTimer) clearInterval(clientIdTimer)
      clientIdTimer = null
    } catch {
      /* the next tick tries again */
    }
  }, CLIENT_ID_POLL_MS)
}

export interface AppSteps {
  launch(): void
  show(): Promise<void>
  hide(): void
}

export function createAppSteps(store: Store<RootState>): AppSteps {
  return {
    launch() {
      pushClient().setAutoNotification(false)
      doAddReceiveListener()
      appGlobals.defaultFaceImg = DEFAULT_FACE_IMG
      appGlobals.appTitle = APP_TITLE
      appGlobals.pageMaxSize = PAGE_MAX_SIZE
      void getSystemInfo().then((info) => {
        appGlobals.platform = info.platform
        store.commit('user/SET_windowSize', { height: info.windowHeight, width: info.windowWidth })
        try {
          void checkAppVersions(info.platform, info.osName).catch(() => undefined)
        } catch {
          /* the app goes on without the version check */
        }
        appGlobals.StatusBar = info.statusBarHeight
        appGlobals.CustomBar = customBarHeight(info.platform, info.statusBarHeight)
        appGlobals.windowHeight = info.windowHeight
        appGlobals.screenHeight = info.screenHeight
      })
      void fetchShareCfg()
      ensureClientId()
      void store.dispatch('tim/initTim')
    },

    async show() {
      try {
        if (store.state.global.isSdkReady) return
        const user = getTeacherUser()
        if (!user) return
        const here = sessionMark()
        const res = await getImToken({}, false)
        // a signature that comes after the session ended (or another began) signs nobody in
        if (!here() || !successSet(res)) return
        void store.dispatch('tim/timLogin', { userId: `${user.linkTel}t`, userSig: res.data.result?.token ?? '' })
      } catch {
        /* the session stays logged out until the next show */
      }
    },

    hide() {
      /* nothing */
    },
  }
}

/** Puts the steps on the App object's hooks. */
export function registerAppSteps(store: Store<RootState>): AppSteps {
  const steps = createAppSteps(store)
  onAppLaunch(() => steps.launch())
  onAppShow(() => steps.show())
  onAppHide(() => steps.hide())
  return steps
}

/** Tests: a fresh launch polls again. */
export function stopClientIdPoll(): void {
  if (clientIdTimer) clearInterval(clientIdTimer)
  clientIdTimer = null
}
