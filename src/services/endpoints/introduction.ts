import type { Endpoint } from './define'
import { calls } from './call'

/** The school profile of the introduction page, and the count of its views. */

export interface IntroductionVideo {
  capture: string
  videoUrl: string
}

export interface SchoolProfile {
  id: string
  kindergartenName: string
  logo: string
  customerServiceNumber: string
  browseNumb: string | number
  address: string
  longitude?: number | string | null
  latitude?: number | string | null
  briefIntroduction: string
  pics: string[]
  videoUrlList: IntroductionVideo[]
}

export interface IntroductionEndpoints {
  /** one more view of the profile */
  addNumToIntroduction: Endpoint<null>
  detailIntroduction: Endpoint<SchoolProfile>
}

const call = calls<IntroductionEndpoints>()
export const countIntroductionView = call('addNumToIntroduction')
export const getIntroduction = call('detailIntroduction')
