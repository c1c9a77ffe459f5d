/*
 * Shares two news page routes and an unread test; a missing readState counts as read.
 */
import type { NewsRecord } from '@/services/endpoints/news'

export const NEWS_DETAIL = '/pages/zwork/news/news-details/news-details'
export const NEWS_ADD = '/pages/zwork/news/news-add/news-add'

export const isUnread = (n: NewsRecord): boolean => n.readState === 0 || n.readState === '0'
