/*
 * Serves the class feed from one shared list of posts, which the handlers change in place. Listing
 * and detail test a post with canSee and then shape it for the viewer with feedPostOf. Handlers
 * that get a post's id fetch it through visiblePost, which refuses a hidden post in the same words
 * as a missing one, so a caller cannot tell the two apart. Publishing settles the audience, then
 * the attachments, and adds the post only when neither was refused. Files are uploaded beforehand,
 * as the attachment fields carry paths into db.files.
 */
import type { RequestHandler } from 'msw'
import type { FeedListFields, FeedPost, PostFields } from '@/services/endpoints/feed'
import { endpoint, isPrincipal, need, ok, Refusal, str, trimmed, type MockSession, type WireFields } from '../core'
import { collection, nextId, type MockDb } from '../db'
import { FEED_POSTS, type MockFeedPost } from '../seeds/feed'

/**
 * The class feed: the posts a teacher may see (the principal every post of her school, a teacher
 * her own, those to the school or to all teachers, to her classes or their pupils, and to her by
 * name), likes, comments, deletion and the feed filter's choices; publishing photos, a video or a
 * voice clip to an audience.
 */

const ids = (v: unknown): string[] =>
  trimmed(v)
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)

/**
 * The handlers push to and splice this array directly, so it has to be the stored list and not a
 * copy.
 */
const posts = () => collection<MockFeedPost>(FEED_POSTS)

function viewerName(db: MockDb, s: MockSession): string {
  return s.account.teacherName
}

/**
 * Unknown pupil ids drop out, and two pupils of one class give that class twice, which does no
 * harm to the some() checks made on the result.
 */
function pupilClasses(db: MockDb, pupilIds: string[]): string[] {
  return db.pupils.filter((p) => pupilIds.includes(p.id)).map((p) => p.classId)
}

/** The classes a post is addressed to (pupils count by their class). */
export function postClasses(db: MockDb, post: MockFeedPost): string[] {
  if (post.objectType === '2') return post.objectIds
  if (post.objectType === '3') return pupilClasses(db, post.objectIds)
  // Posts to the school, to all teachers or to named teachers have no class, so a class filter in
  // matches drops them.
  return []
}

/**
 * The order matters: the school is compared first, so not even a principal sees past her own, then
 * principal and issuer pass whatever the audience, and only then does the audience decide.
 */
export function canSee(db: MockDb, s: MockSession, post: MockFeedPost): boolean {
  if (post.schoolId !== s.membership.schoolId) return false
  if (isPrincipal(s) || post.issuerId === s.membership.id) return true
  const own = new Set(s.membership.classIds)
  switch (post.objectType) {
    case '0':
    case '4':
      return true
    case '2':
    case '3':
      // A pupil counts by the class she is in now, so a post to her follows her when she changes
      // class.
      return postClasses(db, post).some((c) => own.has(c))
    case '5':
      return post.objectIds.includes(s.membership.id)
    // A post of an unknown audience type stays visible to its issuer and the principal only.
    default:
      return false
  }
}

function visiblePost(db: MockDb, s: MockSession, id: unknown): MockFeedPost {
  const post = posts().find((p) => p.id === trimmed(id))
  if (!post || !canSee(db, s, post)) throw new Refusal('动态不存在或已删除')
  return post
}

/** A post as the feed list sends it to this viewer. */
function feedPostOf(post: MockFeedPost, s: MockSession): FeedPost {
  // Everything personal to the viewer (myself, likes, the flag on a comment) is worked out against
  // her membership id, so one post gives different rows to different viewers.
  const me = s.membership.id
  return {
    id: post.id,
    issuerId: post.issuerId,
    issuerType: post.issuerType,
    issuerUser: post.issuerUser,
    issuerPic: post.issuerPic,
    createTime: post.createTime,
    dynamicType: post.dynamicType,
    dynamicContent: post.dynamicContent,
    dynamicAttachments: post.attachments.map((a) => ({ ...a })),
    noticeType: post.noticeType,
    noticePic: post.noticePic,
    location: post.location,
    myself: post.issuerId === me,
    likes: post.likes.some((l) => l.id === me) ? 1 : 0,
    dynamicLikes: post.likes.map((l) => ({ likeUser: l.name })),
    dynamicReviews: post.reviews.map((r) => ({
      id: r.id,
      reviewUser: r.reviewUser,
      replyUser: r.replyUser,
      reviews: r.reviews,
      flag: r.authorId === me ? 1 : 0,
    })),
  }
}

/**
 * A blank filter lets every post through, and the filled ones must all hold.
 */
function matches(db: MockDb, post: MockFeedPost, f: WireFields<FeedListFields>): boolean {
  const query = trimmed(f.query)
  if (query && !post.dynamicContent.includes(query) && !post.issuerUser.includes(query)) return false
  const day = trimmed(f.startTime)
  // Compared as the start of the text: a full date takes that day's posts, while a year and month
  // alone would take the whole month.
  if (day && !post.createTime.startsWith(day)) return false
  const classes = ids(f.classId)
  if (classes.length && !postClasses(db, post).some((c) => classes.includes(c))) return false
  const userType = trimmed(f.userType)
  if (userType && String(post.issuerType) !== userType) return false
  const users = ids(f.userId)
  if (users.length && !users.includes(post.issuerId)) return false
  // Comes on top of userId: an issuer named in both lists is left out.
  if (ids(f.myBlacklist).includes(post.issuerId)) return false
  return true
}

const MAX_COMMENT = 255
const MAX_TEXT = 65535
const MAX_PHOTOS = 40
const MAX_AUDIO_SECONDS = 600

// ---- publishing ----
/** The checked audience of a new post. */
function audienceOf(db: MockDb, s: MockSession, objectType: string, objectIds: string[]): string[] {
  const school = s.membership.schoolId
  const principal = isPrincipal(s)
  switch (objectType) {
    case '0':
      if (!principal) throw new Refusal('只有园长可以发布给全校')
      // Ids sent along are ignored here and for '4', as canSee does not look at them for these
      // types.
      return []
    case '4':
      return []
    case '2': {
      if (!objectIds.length) throw new Refusal('请选择班级')
      for (const id of objectIds) {
        // Looked up by id and school together, so a class of another school is refused as one that
        // does not exist.
        const c = db.classes.find((x) => x.id === id && x.schoolId === school)
        if (!c) throw new Refusal('班级不存在')
        if (!principal && !s.membership.classIds.includes(c.id)) throw new Refusal('您没有权限发布到该班级')
      }
      return objectIds
    }
    case '3': {
      if (!objectIds.length) throw new Refusal('请选择学生')
      // Unknown ids stay in the list as undefined, so the next line refuses the whole request
      // instead of publishing to fewer pupils than were chosen.
      const found = objectIds.map((id) => db.pupils.find((p) => p.id === id && p.schoolId === school))
      if (found.some((p) => !p)) throw new Refusal('学生不存在')
      const classes = new Set(found.map((p) => p!.classId))
      // Since objectIds is not empty, exactly one class is left after this check, and classId
      // below relies on it. Two pupils of c11 give a set of one and pass; adding one of c12 makes
      // it two.
      if (classes.size > 1) throw new Refusal('只能选择同一班级的学生')
      const [classId] = [...classes]
      if (!principal && !s.membership.classIds.includes(classId!)) throw new Refusal('您没有权限发布给该班级的学生')
      return objectIds
    }
    case '5': {
      if (!objectIds.length) throw new Refusal('请选择老师')
      for (const id of objectIds) {
        // The ids are those of memberships, not accounts, which is what canSee compares for type
        // '5'.
        if (!db.memberships.some((m) => m.id === id && m.schoolId === school && m.auditStatus === '1'))
          throw new Refusal('老师不存在')
      }
      return objectIds
    }
    default:
      throw new Refusal('发布对象类型错误')
  }
}

function uploadedHere(db: MockDb, path: string): boolean {
  return path in db.files
}

/**
 * dynamicType picks which fields are read, and the rest are ignored. Photos give one attachment
 * each; a video or a voice clip gives a single one.
 */
function attachmentsOf(db: MockDb, f: WireFields<PostFields>): { list: MockFeedPost['attachments']; kind: string } {
  const kind = trimmed(f.dynamicType)
  const att = (attachmentPath: string, videoCapture = '', serializeAudio = '') => ({
    id: nextId('fa'),
    attachmentPath,
    videoCapture,
    serializeAudio,
  })
  if (kind === '1') {
    const paths = ids(f.photo)
    if (!paths.length) throw new Refusal('请选择图片')
    if (paths.length > MAX_PHOTOS) throw new Refusal(`最多发布${MAX_PHOTOS}张图片`)
    if (paths.some((p) => !uploadedHere(db, p))) throw new Refusal('图片未上传')
    return { kind, list: paths.map((p) => att(p)) }
  }
  if (kind === '2') {
    const videoPath = trimmed(f.video)
    const cover = trimmed(f.videoCapture)
    if (!videoPath || !cover) throw new Refusal('请上传视频')
    if (!uploadedHere(db, videoPath) || !uploadedHere(db, cover)) throw new Refusal('视频未上传')
    return { kind, list: [att(videoPath, cover)] }
  }
  if (kind === '3') {
    const record = trimmed(f.record)
    if (!record) throw new Refusal('请上传语音')
    if (!uploadedHere(db, record)) throw new Refusal('语音未上传')
    const len = f.audioLength
    // Takes whole seconds from 0 to 600, both included; a number sent as text is refused.
    if (typeof len !== 'number' || !Number.isInteger(len) || len < 0 || len > MAX_AUDIO_SECONDS)
      throw new Refusal('语音时长错误')
    // For 125 seconds s is 5 and (125 - 5) / 60 is 2, which gives "02:05"; the longest clip gives
    // "10:00".
    const s = len % 60
    const clock = `${String((len - s) / 60).padStart(2, '0')}:${String(s).padStart(2, '0')}`
    return { kind, list: [att(record, '', clock)] }
  }
  throw new Refusal('动态类型错误')
}

/**
 * Local time with every part padded, so that text order is time order. The sort of the list, the
 * startTime filter and the day count in the statistics all depend on this shape.
 */
function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const handlers: RequestHandler[] = [
  endpoint('getDynamicInfo', ({ fields, db, session }) => {
    // A missing or non-numeric page turns into NaN and falls back to 1, as does anything below 1.
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    // Missing, zero or non-numeric gives 10, a negative size gives 1, and 900 is cut to 500.
    const size = Math.min(500, Math.max(1, Math.floor(Number(fields.pageSize)) || 10))
    // filter makes a new array, so sorting newest first leaves the stored order alone.
    const seen = posts()
      .filter((p) => canSee(db, session, p) && matches(db, p, fields))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
    // Page 2 of size 10 takes items 10 to 19; a page past the end is an empty list, not a refusal.
    return ok(seen.slice((page - 1) * size, page * size).map((p) => feedPostOf(p, session)))
  }),

  endpoint('getCampusNewEventDetails', ({ fields, db, session }) => {
    need(fields, 'dynamicId')
    return ok(feedPostOf(visiblePost(db, session, fields.dynamicId), session))
  }),

  endpoint('userDynamicLikes', ({ fields, db, session }) => {
    need(fields, 'dynamicId')
    const post = visiblePost(db, session, fields.dynamicId)
    const me = session.membership.id
    // The index is taken before the change, so it picks both the action and the message: found
    // means the like is withdrawn.
    const at = post.likes.findIndex((l) => l.id === me)
    if (at >= 0) post.likes.splice(at, 1)
    else post.likes.push({ id: me, name: viewerName(db, session) })
    return ok(null, at >= 0 ? '已取消' : '点赞成功')
  }),

  endpoint('userDynamicReview', ({ fields, db, session }) => {
    need(fields, 'dynamicId')
    const words = str(fields.reviews)
    // Only the test trims; the comment is stored as typed.
    if (!words.trim()) throw new Refusal('评论内容不能为空')
    // Spreading counts code points, so an emoji made of a surrogate pair counts as one character.
    if ([...words].length > MAX_COMMENT) throw new Refusal(`评论不能超过${MAX_COMMENT}个字`)
    const post = visiblePost(db, session, fields.dynamicId)
    let replyUser = ''
    if (fields.reviewId !== undefined && fields.reviewId !== null) {
      const target = post.reviews.find((r) => r.id === trimmed(fields.reviewId))
      if (!target) throw new Refusal('回复的评论不存在')
      // The name is copied into the reply, which therefore still shows it after the comment it
      // answers is deleted.
      replyUser = target.reviewUser
    }
    post.reviews.push({
      id: nextId('fr'),
      authorId: session.membership.id,
      reviewUser: viewerName(db, session),
      replyUser,
      reviews: words,
    })
    return ok(null, '评论成功')
  }),

  endpoint('delDynamicReview', ({ fields, db, session }) => {
    need(fields, 'reviewId')
    const id = trimmed(fields.reviewId)
    // The request names only the comment, so its post has to be found through the comments.
    const post = posts().find((p) => p.reviews.some((r) => r.id === id))
    if (!post || !canSee(db, session, post)) throw new Refusal('评论不存在或已删除')
    const at = post.reviews.findIndex((r) => r.id === id)
    // Neither the issuer of the post nor the principal may delete someone else's comment.
    if (post.reviews[at]!.authorId !== session.membership.id) throw new Refusal('只能删除自己的评论')
    post.reviews.splice(at, 1)
    return ok(null, '删除成功')
  }),

  endpoint('delDynamicInfo', ({ fields, db, session }) => {
    need(fields, 'dynamicId')
    const post = visiblePost(db, session, fields.dynamicId)
    if (post.issuerId !== session.membership.id) throw new Refusal('只能删除自己发布的动态')
    const all = posts()
    // Works because visiblePost hands out the stored object itself. For a copy indexOf would give
    // -1, and splice would then remove the last post.
    all.splice(all.indexOf(post), 1)
    return ok(null, '删除成功')
  }),

  endpoint('myDynamicStatisticsInfo', ({ session }) => {
    const mine = posts().filter(
      (p) => p.schoolId === session.membership.schoolId && p.issuerId === session.membership.id,
    )
    // The first ten characters are the date, so three posts on two dates count as 2.
    const days = new Set(mine.map((p) => p.createTime.slice(0, 10)))
    const likes = mine.reduce((n, p) => n + p.likes.length, 0)
    return ok({ photoTotalDay: days.size, likesTotal: likes })
  }),

  endpoint('getClassAndTeacher', ({ db, session }) => {
    const school = session.membership.schoolId
    const own = new Set(session.membership.classIds)
    const classes = db.classes
      .filter((c) => c.schoolId === school && (isPrincipal(session) || own.has(c.id)))
      .map((c) => {
        const grade = db.grades.find((g) => g.id === c.gradeId)
        return { id: c.id, className: `${grade?.gradeName ?? ''}${c.className}` }
      })
    // The ids given are membership ids, the same kind as a post's issuerId, so a choice can come
    // back as the userId filter.
    const teachers = db.memberships
      .filter((m) => m.schoolId === school && m.auditStatus === '1')
      .map((m) => ({ id: m.id, teacherName: db.accounts.find((a) => a.id === m.accountId)?.teacherName ?? '' }))
    return ok({ class: classes, teacher: teachers })
  }),

  endpoint('issueDynamicPhotoVideo', ({ fields, db, session }) => {
    const content = str(fields.dynamicContent)
    if ([...content].length > MAX_TEXT) throw new Refusal('内容过长')
    const objectType = trimmed(fields.objectType)
    const objectIds = audienceOf(db, session, objectType, ids(fields.objectId))
    const { kind, list } = attachmentsOf(db, fields)
    // Name and picture are copied as they are now; a later change of the account does not reach
    // posts already published.
    posts().push({
      id: nextId('fp'),
      schoolId: session.membership.schoolId,
      issuerId: session.membership.id,
      issuerType: 1,
      issuerUser: session.account.teacherName,
      issuerPic: session.account.teacherPic,
      createTime: nowText(),
      dynamicType: kind,
      dynamicContent: content,
      attachments: list,
      noticeType: 0,
      noticePic: '',
      location: trimmed(fields.location),
      objectType,
      objectIds,
      likes: [],
      reviews: [],
    })
    return ok(null, '发布成功')
  }),
]
