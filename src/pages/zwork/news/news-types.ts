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

export const NEWS_DETAIL = '/pages/zwork/news/news-details/news-details'
export const NEWS_ADD = '/pages/zwork/news/news-add/news-add'

export const isUnread = (n: NewsRecord): boolean => n.readState === 0 || n.readState === '0'
