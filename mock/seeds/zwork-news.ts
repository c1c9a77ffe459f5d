import type { MockDb } from '../db'
import { fileUrl } from '@/services/api'
import { drawnPic } from '../drawn'
import { NEWS, type MockNews } from './startup'

/**
 * Campus news as the news pages need them (runs after the start-up fixture that lists them):
 * covers and templates, one item without `noticeTime`, and bodies of HTML with pictures, one
 * of them carrying a hostile `onerror` that the app must strip.
 */

export const NEWS_HTML = 'detailHtml'

export function seed(db: MockDb): void {
  const news = (db.extra[NEWS] ?? []) as MockNews[]
  news.forEach((n, i) => {
    if (n.schoolId !== 'k1') return
    if (i % 3 !== 2) n.noticePic = drawnPic(`封面${i + 1}`, (i * 47) % 360)
    n.backgroundPic = 'upload/notice/bg-green.svg'
    n[NEWS_HTML] =
      `<p style="text-indent:2em">${n.noticeContent}</p>` +
      `<p><img src="${fileUrl}${drawnPic(`现场${i + 1}`, (i * 47 + 90) % 360, 'wide')}" style="width:2000px"></p>` +
      '<p>欢迎家长朋友们继续关注幼儿园的活动。</p>'
  })
  const first = news.find((n) => n.id === 'nw1')
  if (first) first[NEWS_HTML] = `${first[NEWS_HTML] as string}<p>附图：<img src="x" onerror="alert(1)"></p>`
  const untimed = news.find((n) => n.id === 'nw2')
  if (untimed) untimed.noticeTime = ''
}
