/*
 * Answers the class-album calls from the mock database, limited to the school of the caller's
 * session. Listing and deletion share one stored collection of items, so a deletion shows in the
 * next listing. A thrown Refusal becomes a refusal envelope in `endpoint`, which saves the
 * database once a handler has returned.
 */
import type { RequestHandler } from 'msw'
import { endpoint, need, ok, Refusal, str, type MockSession } from '../core'
import { collection, type MockDb } from '../db'
import { ALBUMS, type MockAlbumItem } from '../seeds/albums'
import type { AlbumItem, ClassAlbum } from '@/services/endpoints/albums'

/** Class albums: a tile per class of the caller's school, its items by page, and deletion. */

function pageOf(fields: Record<string, unknown>, size: number) {
  const page = Math.max(1, Number.parseInt(str(fields.page), 10) || 1)
  // A size of 0 or non-numeric text falls back to `size`, while a negative one becomes 1; page 3
  // of size 10 gives the slice 20 to 30.
  const pageSize = Math.min(100, Math.max(1, Number.parseInt(str(fields.pageSize), 10) || size))
  return { from: (page - 1) * pageSize, to: page * pageSize }
}

const itemOut = ({ id, picUrl, videoCapture, createTime }: MockAlbumItem): AlbumItem => ({
  id,
  picUrl,
  videoCapture,
  createTime,
})

/** The items of one class, newest first. */
function classItems(classId: string): MockAlbumItem[] {
  // `filter` makes a new array, so sorting leaves the stored order alone.
  return collection<MockAlbumItem>(ALBUMS)
    .filter((x) => x.classId === classId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function ownClass(db: MockDb, session: MockSession, classId: string) {
  // A class of another school is refused just like an unknown id.
  const c = db.classes.find((x) => x.id === classId && x.schoolId === session.membership.schoolId)
  if (!c) throw new Refusal('班级不存在')
  return c
}

export const handlers: RequestHandler[] = [
  endpoint('getKindClassPic', ({ fields, db, session }) => {
    const { from, to } = pageOf(fields, 10)
    const schoolId = session.membership.schoolId
    // Paging counts classes, not pictures: each tile carries all its items.
    const tiles = db.grades
      .filter((g) => g.schoolId === schoolId)
      .flatMap((g) =>
        db.classes
          .filter((c) => c.gradeId === g.id)
          .map((c): ClassAlbum => ({
            id: c.id,
            gradeName: g.gradeName,
            className: c.className,
            kindClassPics: classItems(c.id).map(itemOut),
          })),
      )
    return ok(tiles.slice(from, to))
  }),

  endpoint('getClassPic', ({ fields, db, session }) => {
    need(fields, 'classId')
    const c = ownClass(db, session, str(fields.classId))
    const { from, to } = pageOf(fields, 30)
    return ok(classItems(c.id).slice(from, to).map(itemOut))
  }),

  endpoint('deleteClassPic', ({ fields, session }) => {
    need(fields, 'ids')
    const ids = str(fields.ids)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    // A value such as "," passes `need` but leaves no id.
    if (ids.length === 0) throw new Refusal('所选记录不能为空')
    // This is the stored array itself, so splicing it changes the database.
    const all = collection<MockAlbumItem>(ALBUMS)
    const found = ids.map((id) => all.find((x) => x.id === id))
    // one id that is not the caller's school's deletes nothing
    if (found.some((x) => !x || x.schoolId !== session.membership.schoolId)) throw new Refusal('照片不存在或无权删除')
    for (const x of found) all.splice(all.indexOf(x!), 1)
    return ok(null, '删除成功！')
  }),
]
