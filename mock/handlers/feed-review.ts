/*
 * Shows one feed post for review and records the decision on it. Both endpoints fetch the post
 * through postOf, which ties it to the caller's school; deciding also passes principalOnly. A
 * decision changes the post in place and takes its row out of the shared to-do list, and since the
 * checks come before the first write, a refused request changes nothing.
 */
import type { RequestHandler } from 'msw'
import { endpoint, need, ok, principalOnly, Refusal, str, type MockSession } from '../core'
import { collection, type MockDb } from '../db'
import { REVIEW_POSTS, type MockReviewPost } from '../seeds/zmoving-review'
import type { MockTodo } from '../seeds/work'

/** A feed post waiting for approval, and the principal's decision on it. */

function postOf(session: MockSession, id: string): MockReviewPost {
  // The school is part of the search, so a post of another school is refused just like an unknown
  // id.
  const post = collection<MockReviewPost>(REVIEW_POSTS).find(
    (p) => p.id === id && p.schoolId === session.membership.schoolId,
  )
  if (!post) throw new Refusal('动态不存在')
  return post
}

function classInfos(db: MockDb, ids: string[]) {
  // Keeps the order of ids and drops an id whose class or grade is not found, so the result can be
  // shorter than the input.
  return ids.flatMap((id) => {
    const c = db.classes.find((x) => x.id === id)
    const g = c && db.grades.find((x) => x.id === c.gradeId)
    return c && g ? [{ gradeName: g.gradeName, className: c.className }] : []
  })
}

export const handlers: RequestHandler[] = [
  endpoint('detailMoving', ({ fields, db, session }) => {
    need(fields, 'id')
    // Takes the four named fields out of the answer; classIds returns as readable names instead. A
    // field added to MockReviewPost later would be sent along unless it is listed here too.
    const { classIds, schoolId: _s, auditStatus: _a, checkOpinion: _c, ...post } = postOf(session, str(fields.id))
    return ok({ ...post, classInfos: classInfos(db, classIds) })
  }),

  endpoint('reviewMoving', ({ fields, db, session }) => {
    principalOnly(session)
    need(fields, 'dynamicId')
    const status = str(fields.auditStatus)
    if (status !== '1' && status !== '2') throw new Refusal('审核结果不正确')
    const opinion = str(fields.checkOpinion).trim()
    if (!opinion) throw new Refusal('审核意见不能为空！')
    // Array.from splits by code point, so an emoji stored as two UTF-16 units counts once, where
    // opinion.length would count two.
    if (Array.from(opinion).length > 100) throw new Refusal('审核意见不能超过100个字符')
    const post = postOf(session, str(fields.dynamicId))
    // Only a post still at '0' can be decided, which makes the first decision final.
    if (post.auditStatus !== '0') throw new Refusal('该动态已审核')
    post.auditStatus = status
    post.checkOpinion = opinion
    const todos = (db.extra.workTodos ?? []) as MockTodo[]
    // Matches the type as well as the id, so a to-do of another kind with the same id stays. A
    // missing row gives -1, and without the check below splice(-1, 1) would remove the last to-do.
    const at = todos.findIndex((t) => t.id === post.id && t.approvalType === '3')
    if (at >= 0) todos.splice(at, 1)
    return ok(null, '审核成功！')
  }),
]
