import { fileUrl } from '@/services/api'
import { formatTime } from '@/services/date-utils'
import { isRecord, str as text } from '@/services/values'
import { blockListKey, getStorageSync, getTeacherUser } from '@/services/storage'
import { listOf } from '@/services/rows'
import type { FeedAttachment, FeedComment, FeedListFields, FeedPost } from '@/services/endpoints/feed'

/** What the feed home adds to the posts the server sends, and what its pages share. */

/** A post as the feed home draws it. */
export interface ListedPost extends FeedPost {
  /** the post's identity on screen: its id, or one of this page's own for a post without a readable id */
  key: string
  myDate: string
  photos: FeedAttachment[]
  photoType: boolean
  likeUsers: string
  /** the options bubble is open */
  show?: boolean
}

export const DEFAULT_FACE = '/static/images/comm/missing-face.png'
export const DEFAULT_NOTICE_PIC = '/static/images/moving/notification.png'
/** pictures a card holds; more go to the photo page */
export const CARD_PHOTOS = 9

const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

export function fileAddress(path: unknown): string {
  return fileUrl + text(path)
}

function attachmentOf(v: unknown): FeedAttachment {
  const a = record(v)
  return {
    id: text(a.id),
    attachmentPath: text(a.attachmentPath),
    videoCapture: text(a.videoCapture),
    serializeAudio: text(a.serializeAudio) || '00:00',
  }
}

function commentOf(v: unknown): FeedComment {
  const c = record(v)
  return {
    id: text(c.id),
    reviewUser: text(c.reviewUser),
    replyUser: text(c.replyUser),
    reviews: text(c.reviews),
    flag: c.flag as number,
  }
}

let unnamed = 0

/** One received post in the form the card draws; null for what is no post at all. */
export function formatPost(v: unknown): ListedPost | null {
  if (!isRecord(v)) return null
  const p = v
  const id = text(p.id)
  const attachments = (listOf(p.dynamicAttachments) ?? []).map(attachmentOf)
  const likes = (listOf(p.dynamicLikes) ?? []).map((l) => ({ likeUser: text(record(l).likeUser) }))
  const pic = text(p.issuerPic)
  const noticePic = text(p.noticePic)
  const many = attachments.length >= 10
  return {
    key: id || `~${++unnamed}`,
    id,
    issuerId: text(p.issuerId),
    issuerType: p.issuerType as number,
    issuerUser: text(p.issuerUser),
    issuerPic: pic ? fileAddress(pic) : DEFAULT_FACE,
    createTime: text(p.createTime),
    dynamicType: text(p.dynamicType),
    dynamicContent: text(p.dynamicContent),
    dynamicAttachments: attachments,
    noticeType: p.noticeType as number,
    noticePic: noticePic ? fileAddress(noticePic) : DEFAULT_NOTICE_PIC,
    location: p.location === undefined || p.location === null ? null : text(p.location),
    myself: p.myself as boolean,
    likes: Number(p.likes) || 0,
    dynamicLikes: likes,
    dynamicReviews: (listOf(p.dynamicReviews) ?? []).map(commentOf),
    myDate: formatTime(text(p.createTime)),
    photos: many ? attachments.slice(0, CARD_PHOTOS) : attachments,
    photoType: many,
    likeUsers: likes.map((l) => l.likeUser).join(','),
  }
}

/** The posts of a reply in the form the cards draw; what is not a post is left out. */
export function formateList(result: unknown): ListedPost[] {
  return (listOf(result) ?? []).map(formatPost).filter((p): p is ListedPost => p !== null)
}

/** Whether the card shows the location line. */
export function hasLocation(post: Pick<FeedPost, 'location'>): boolean {
  return post.location !== null && post.location !== undefined && post.location !== '' && post.location !== 'null'
}

/** The signed-in teacher's block list: teacher ids, under the membership id + "blickList". */
export function readBlockList(): string[] {
  const key = blockListKey(text(getTeacherUser()?.teacherSchoolId))
  const v = key ? getStorageSync<unknown>(key) : ''
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : []
}

/** The ids of a stored filter's list. */
const idsOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The filter record of the feed store. */
export interface FeedFilter {
  startTime?: string
  classId?: string[]
  userId?: string[]
  userType?: string
}

/** The fields of one list request. */
export function listFields(
  paging: { page: number; pageSize: number; query?: string },
  filter: FeedFilter,
  blocked: string[],
): FeedListFields {
  const fields: FeedListFields = { page: paging.page, pageSize: paging.pageSize }
  if (paging.query) fields.query = paging.query
  if (filter.startTime) fields.startTime = filter.startTime
  const classId = idsOf(filter.classId)
  if (classId.length) fields.classId = classId.join(',')
  const userId = idsOf(filter.userId)
  if (userId.length) fields.userId = userId.join(',')
  if (filter.userType) fields.userType = filter.userType
  if (blocked.length) fields.myBlacklist = blocked.join(',')
  return fields
}

/** The page the author's picture and name open; none for an unknown kind of author. */
export function authorPage(post: Pick<FeedPost, 'issuerType' | 'issuerId'>): string | null {
  const kind = String(post.issuerType)
  if (kind === '1') return `/pages/zwork/teacherMgr/chat-teacher?id=${encodeURIComponent(post.issuerId)}`
  if (kind === '2') return `/pages/zuser/userDetail/userDetail?id=${encodeURIComponent(post.issuerId)}`
  return null
}

/** The page an announcement opens; none for an ordinary post. */
export function announcementPage(post: Pick<FeedPost, 'noticeType' | 'id'>): string | null {
  const kind = String(post.noticeType)
  if (kind === '1') return `/pages/zwork/notice/detail-notice?id=${encodeURIComponent(post.id)}`
  if (kind === '2') return `/pages/zwork/news/news-details/news-details?id=${encodeURIComponent(post.id)}`
  return null
}

export const PHOTO_PAGE = '/pages/zmoving/photoDetail/photoDetail'
export const FILTER_PAGE = '/pages/zmoving/movingFilter/movingFilter'
