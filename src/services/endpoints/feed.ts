import type { Endpoint } from './define'
import { calls } from './call'

/** The class feed: the posts a teacher sees, likes, comments, deletion, the filter's choices and publishing. */

/** A file of a post. */
export interface FeedAttachment {
  id: string
  /** server-relative path of the picture, the video or the voice file */
  attachmentPath: string
  /** a video's cover picture */
  videoCapture: string
  /** a voice clip's length, "mm:ss" */
  serializeAudio: string
}

export interface FeedLike {
  likeUser: string
}

export interface FeedComment {
  id: string
  reviewUser: string
  replyUser: string
  reviews: string
  /** 1 when the signed-in teacher wrote it */
  flag: number | string
}

/** One post as the feed list and a post's fresh copy send it. */
export interface FeedPost {
  id: string
  issuerId: string
  /** 1 a teacher, 2 a parent */
  issuerType: number | string
  issuerUser: string
  issuerPic: string
  createTime: string
  /** "1" photos, "2" a video, "3" a voice clip; empty for an announcement */
  dynamicType: string
  dynamicContent: string
  dynamicAttachments: FeedAttachment[]
  /** 1 a notice, 2 a news item */
  noticeType: number | string
  noticePic: string
  location: string | null
  myself: boolean | number | string
  /** 0 when the signed-in teacher has not liked the post */
  likes: number
  dynamicLikes: FeedLike[]
  dynamicReviews: FeedComment[]
}

/** The publish panel's figures: days with a post, likes received. */
export interface PublishStats {
  photoTotalDay: number
  likesTotal: number
}

/** What the feed filter may choose from. */
export interface FilterChoices {
  class: { id: string; className: string }[]
  teacher: { id: string; teacherName: string }[]
}

/** One page of the feed; the lists travel joined by ",". */
export interface FeedListFields {
  page: number
  pageSize: number
  query?: string
  startTime?: string
  classId?: string
  userId?: string
  userType?: string
  myBlacklist?: string
}

/** A new post: its text, place and audience, and the media of its kind ("1" photos, "2" a video, "3" a voice clip). */
export interface PostFields {
  dynamicType: string
  dynamicContent: string
  location: string
  objectType: string
  /** the audience's ids joined by "," */
  objectId: string
  /** the pictures' paths joined by "," */
  photo?: string
  video?: string
  videoCapture?: string
  record?: string
  /** seconds */
  audioLength?: number
}

interface PostId {
  dynamicId: string
}

export interface FeedEndpoints {
  getDynamicInfo: Endpoint<FeedPost[], FeedListFields>
  getCampusNewEventDetails: Endpoint<FeedPost, PostId>
  /** likes, or takes a like back */
  userDynamicLikes: Endpoint<null, PostId>
  /** `reviewId` when answering a comment */
  userDynamicReview: Endpoint<null, PostId & { reviews: string; reviewId?: string }>
  delDynamicReview: Endpoint<null, { reviewId: string }>
  delDynamicInfo: Endpoint<null, PostId>
  myDynamicStatisticsInfo: Endpoint<PublishStats>
  getClassAndTeacher: Endpoint<FilterChoices>
  issueDynamicPhotoVideo: Endpoint<null, PostFields>
}

const call = calls<FeedEndpoints>()
export const getFeed = call('getDynamicInfo')
export const getFeedPost = call('getCampusNewEventDetails')
export const toggleLike = call('userDynamicLikes')
export const sendComment = call('userDynamicReview')
export const deleteComment = call('delDynamicReview')
export const deletePost = call('delDynamicInfo')
export const getPublishStats = call('myDynamicStatisticsInfo')
export const getFilterChoices = call('getClassAndTeacher')
export const publishPost = call('issueDynamicPhotoVideo')
