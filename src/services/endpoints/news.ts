import type { Endpoint } from './define'
import { calls } from './call'

/** Campus news: an item's details and publishing one. */

/** One news item of the list (`noticeContent` a plain summary) or of the detail (HTML). */
export interface NewsRecord {
  id: string
  noticeTitle?: string
  noticeTime?: string
  noticeContent?: string
  createName?: string
  createTime?: string
  noticePic?: string
  /** 0 (or "0"): not read yet by this teacher */
  readState?: number | string
  backgroundPic?: string
  colorValue?: string
}

/** The form of a news item, sent whole. */
export interface NewsForm {
  noticeTitle: string
  noticePic: string
  noticeContent: string
  backgroundPic: string
  colorValue: string
  createTime: string
  createName: string
}

/** A news item to publish: the news form, or the class feed's own title, body and whether it stays on top. */
type NewsFields = Pick<NewsForm, 'noticeTitle' | 'noticeContent'> & Partial<NewsForm> & { stick?: 0 | 1 }

export interface NewsEndpoints {
  getKindNoticeDetails: Endpoint<NewsRecord, { id: string }>
  kindNoticeSubmit: Endpoint<null, NewsFields>
}

const call = calls<NewsEndpoints>()
export const getNewsItem = call('getKindNoticeDetails')
export const submitNews = call('kindNoticeSubmit')
