import type { Endpoint } from './define'
import { calls } from './call'
import type { FeedAttachment } from './feed'

/** A feed post waiting for approval, and the decision on it. */

/** A class of the audience of a post under review. */
export interface ReviewClass {
  gradeName: string
  className: string
}

/** A feed post under review, as the approval detail sends it. */
export interface ReviewPost {
  id: string
  issuerPic: string
  issuerAppellation: string
  createTime: string
  /** 1 whole school, 2 classes, 3 teachers, 4 family (numbers or texts) */
  objectType: number | string
  /** the classes, for audience 2 */
  classInfos: ReviewClass[]
  /** 1 photos, 2 a video, 3 a voice clip */
  dynamicType: number | string
  dynamicContent: string
  dynamicAttachments: FeedAttachment[]
}

export interface FeedReviewEndpoints {
  detailMoving: Endpoint<ReviewPost, { id: string }>
  /** `auditStatus` "1" agrees, "2" turns down */
  reviewMoving: Endpoint<null, { dynamicId: string; auditStatus: string; checkOpinion: string }>
}

const call = calls<FeedReviewEndpoints>()
export const getReviewPost = call('detailMoving')
export const reviewPost = call('reviewMoving')
