import type { NewsRecord } from './news'
import type { Endpoint, NoRecord } from './define'
import { calls, callsNoToken } from './call'

/**
 * Start-up's endpoints: the version check and the share configurations (without the session), a
 * fresh messaging signature, the push of a group message to the members' phones, and the campus
 * news list.
 */

/** The version check: `status` the number 1 when a newer package waits at `url`. */
export interface AppVersion {
  status: number | string
  url: string
  /** the newest version */
  version?: string
}

/** A share configuration, by its id ("DetailNotice", "RegistTeacher", …). */
export interface ShareCfg {
  id: string
  url: string
  title: string
  summary: string
  imageUrl: string
}

/** A fresh signature for the messaging sign-in. */
export interface ImToken {
  token: string
}

export interface StartupEndpoints {
  checkAppVersions: Endpoint<AppVersion, { platform: string; appid: string; version: string }>
  /** every configuration by its id */
  queryBaseShareCfgMap: Endpoint<Record<string, ShareCfg>>
  getBaseShareCfgById: Endpoint<ShareCfg | NoRecord, { id: string }>
  updateIMToken: Endpoint<ImToken>
  /** `menberArr`: the members' messaging ids joined by "," */
  pushImMessage: Endpoint<null, { menberArr: string; groupId: string; message: string }>
  getKindNoticeList: Endpoint<NewsRecord[], { page: number; pageSize: number }>
}

const call = calls<StartupEndpoints>()
const callNoToken = callsNoToken<StartupEndpoints>()

export const checkAppVersions = callNoToken('checkAppVersions')
export const getShareCfgs = callNoToken('queryBaseShareCfgMap')
export const getShareCfg = callNoToken('getBaseShareCfgById')
export const getImToken = call('updateIMToken')
export const pushGroupMessage = call('pushImMessage')
export const getNewsList = call('getKindNoticeList')
