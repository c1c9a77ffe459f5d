/*
 * Serves one news item of the caller's school and publishes new ones into the same `NEWS`
 * collection. Publishing keeps two versions of the text, the HTML as sent and a short plain
 * extract, and the detail reply prefers the first. Who has read an item is kept on the item itself
 * as membership ids.
 */
import type { RequestHandler } from 'msw'
import { getEditorText } from '@/services/values'
import { endpoint, need, ok, Refusal, str } from '../core'
import { collection, nextId } from '../db'
import { NEWS, type MockNews } from '../seeds/startup'
import { NEWS_HTML } from '../seeds/zwork-news'
import type { NewsRecord } from '@/services/endpoints/news'

/**
 * A news item's detail (opening it marks it read for the caller) and publishing one, from the
 * news form (template, cover, rich str) or from the feed's own form (title, body, on top).
 */

function now(): string {
  // Local time, with each part after the year padded to two digits so that 9 becomes 09; months
  // count from 0, hence the + 1.
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const handlers: RequestHandler[] = [
  endpoint('getKindNoticeDetails', ({ fields, session }) => {
    need(fields, 'id')
    const n = collection<MockNews>(NEWS).find(
      (x) => x.id === str(fields.id) && x.schoolId === session.membership.schoolId,
    )
    if (!n) throw new Refusal('新闻不存在')
    // Repeated openings leave a single entry.
    if (!n.readBy.includes(session.membership.id)) n.readBy.push(session.membership.id)
    const item: NewsRecord = {
      id: n.id,
      noticeTitle: n.noticeTitle,
      // stored as sent; the app shows it through its sanitiser
      noticeContent: str(n[NEWS_HTML]) || n.noticeContent,
      noticeTime: n.noticeTime,
      createTime: n.createTime,
      createName: n.createName,
      backgroundPic: n.backgroundPic,
      colorValue: n.colorValue,
    }
    return ok(item)
  }),

  endpoint('kindNoticeSubmit', ({ fields, session }) => {
    const title = str(fields.noticeTitle).trim()
    if (!title) throw new Refusal('新闻标题不能为空！')
    if (title.length > 100) throw new Refusal('新闻标题应为1-100个字符！')
    const html = str(fields.noticeContent)
    // The test is on the extracted text, so markup that yields no text counts as empty.
    if (!getEditorText(html)) throw new Refusal('新闻内容不能为空！')
    const time = now()
    // The new item goes to the front of the collection. `stick` becomes 1 for 1 or '1' and 0
    // otherwise, and `readBy` starts empty, so the item is unread for its author too.
    collection<MockNews>(NEWS).unshift({
      id: nextId('nw'),
      schoolId: session.membership.schoolId,
      noticeTitle: title,
      noticeTime: time,
      createTime: time,
      noticeContent: getEditorText(html).slice(0, 120),
      [NEWS_HTML]: html,
      createName: session.account.teacherName,
      noticePic: str(fields.noticePic),
      backgroundPic: str(fields.backgroundPic),
      colorValue: str(fields.colorValue) || '#7dd1c9',
      stick: Number(fields.stick) === 1 ? 1 : 0,
      readBy: [],
    })
    return ok(null, '发布成功！')
  }),
]
