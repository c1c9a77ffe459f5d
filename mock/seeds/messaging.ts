/*
 * Fills the mock database with messaging data: chat groups, the files that messages point at,
 * portraits, the principal's notices with their readers, and public courses. One pass of seed
 * writes pictures, a clip and a voice file into db.files as data URLs, and the record lists into
 * db.extra, mostly under the exported keys. Records name their files by the paths in IM_FILES,
 * which are also the keys used in db.files. Who has read a notice is kept apart from the notice
 * itself, as lists of notice ids per reader.
 */
import type { DeanNotice, PublicCourse } from '@/services/endpoints/messaging'
import type { MockDb } from '../db'
import { CLIP_WEBM_DATA_URL } from '../assets/clip'
import { bytesDataUrl, drawnVoiceWav } from '../drawn'

/**
 * Messaging on the mock school: the extra IM groups (a teachers' group of kind "4", work
 * groups, a group without name, one without messages, another school's), the files the chat
 * history points at, portraits of the new-group list, the principal's notices and the public
 * courses.
 */

export const DEAN_NOTICES = 'deanNotices'
/**
 * Key of a map from a reader's id to the ids of the notices read; it stands in for the readState
 * that MockDeanNotice leaves out.
 */
export const DEAN_NOTICE_READS = 'deanNoticeReads'
export const PUBLIC_COURSES = 'publicCourses'
export const IM_PORTRAITS = 'imPortraits'

/** A principal's notice as the server keeps it: its school and its full text besides the short one. */
export type MockDeanNotice = Omit<DeanNotice, 'readState'> & {
  schoolId: string
  /**
   * Holds HTML in the seeded notices, while noticeContent holds plain text.
   */
  noticeContentFull: string
}

/** A public course with its school. */
export type MockPublicCourse = PublicCourse & { schoolId: string }

/** Files of the chat history, under `fileUrl`. */
export const IM_FILES = {
  picture: 'im/fixture-picture.svg',
  video: 'im/fixture-video.webm',
  cover: 'im/fixture-cover.svg',
  voice: 'im/fixture-voice.wav',
  face: 'im/face-chen.svg',
  course: 'im/course.svg',
} as const

/**
 * btoa throws on characters above U+00FF, and some drawings carry Chinese text. encodeURIComponent
 * turns the markup into UTF-8 percent escapes and unescape turns each escape into one character
 * per byte, so 户 reaches btoa as three characters.
 */
function svg(body: string, w = 320, h = 240): string {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  return `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(text)))}`
}

const pad = (n: number) => String(n).padStart(2, '0')

export function seed(db: MockDb): void {
  // Owners and members are identified by phone number plus "t", for example 13800000001t.
  const t = (phone: string) => `${phone}t`
  // Groups already present stay in front and a missing list counts as empty, whereas the other
  // db.extra entries below are replaced outright. The owner is not repeated in memberIds.
  db.extra.imGroups = [
    ...((db.extra.imGroups as unknown[]) ?? []),
    {
      groupID: 'tg_k1_teachers',
      schoolId: 'k1',
      name: '教师群',
      intro: '',
      avatar: '',
      ownerId: t('13800000001'),
      memberIds: [t('13800000002'), t('13800000003')],
      groupType: '4',
      workCategory: 2,
    },
    {
      groupID: 'wg_k1_research',
      schoolId: 'k1',
      name: '教研组',
      intro: '3',
      avatar: '',
      ownerId: t('13800000001'),
      memberIds: [t('13800000002'), t('13800000003'), t('13800000004')],
      groupType: '2',
      workCategory: 3,
    },
    {
      groupID: 'wg_k1_family',
      schoolId: 'k1',
      name: '家委会',
      intro: '',
      avatar: '',
      ownerId: t('13800000001'),
      memberIds: [t('13800000002')],
      groupType: '2',
      workCategory: 3,
    },
    {
      groupID: 'wg_k1_office',
      schoolId: 'k1',
      name: '园务工作群',
      serverName: '园务群',
      intro: '',
      avatar: '',
      ownerId: t('13800000001'),
      memberIds: [t('13800000002'), t('13800000005')],
      groupType: '2',
      workCategory: 4,
    },
    {
      groupID: 'grp_k1_noname',
      schoolId: 'k1',
      name: '',
      intro: '',
      avatar: '',
      ownerId: t('13800000001'),
      memberIds: [t('13800000002')],
      groupType: '2',
    },
    {
      groupID: 'wg_k2_staff',
      schoolId: 'k2',
      name: '星河教职工',
      intro: '',
      avatar: '',
      ownerId: t('13800000006'),
      memberIds: [t('13800000002')],
      groupType: '4',
      workCategory: 2,
    },
  ]
  db.files[IM_FILES.picture] = svg(
    '<rect width="320" height="240" fill="#bde0fe"/><circle cx="250" cy="60" r="30" fill="#ffd166"/><path d="M0 200l90-80 70 60 50-40 110 90H0z" fill="#95d5b2"/>',
  )
  db.files[IM_FILES.cover] = svg(
    '<rect width="320" height="240" fill="#3a4a5c"/><text x="160" y="130" font-size="28" text-anchor="middle" fill="#fff">户外活动</text>',
  )
  db.files[IM_FILES.video] = CLIP_WEBM_DATA_URL
  db.files[IM_FILES.voice] = bytesDataUrl('audio/wav', drawnVoiceWav(1))
  db.files[IM_FILES.face] = svg(
    '<rect width="96" height="96" fill="#ffcad4"/><circle cx="48" cy="38" r="18" fill="#fff"/><path d="M16 92q32-40 64 0z" fill="#fff"/>',
    96,
    96,
  )
  db.files[IM_FILES.course] = svg(
    '<rect width="320" height="180" fill="#caf0f8"/><text x="160" y="100" font-size="26" text-anchor="middle" fill="#0077b6">公开课</text>',
    320,
    180,
  )
  // 陈老师 has a portrait in the new-group list; everyone else goes without
  db.extra[IM_PORTRAITS] = { a3: IM_FILES.face }

  const notices: MockDeanNotice[] = []
  for (let i = 1; i <= 45; i++) {
    // Only dn2 carries active markup, and only in its full text. window.__hacked stays unset
    // unless that markup runs: 1 comes from the image handler, 2 from the script.
    const hostile = i === 2
    // Ids do not follow time. dn1 gets 2026-12-30 01:30, dn28 gets 2026-12-31 08:30 because 28 %
    // 28 is 0, and dn29 falls back to 2026-12-30 09:30.
    notices.push({
      id: `dn${i}`,
      schoolId: 'k1',
      noticeTitle: hostile ? '关于安全检查的通知' : `园长通知第${i}期`,
      noticeContent: hostile ? '请各位老师查看安全检查安排' : `本周工作安排（第${i}期），请各位老师按时完成。`,
      noticeContentFull: hostile
        ? '<p>请于周五前完成<b>安全检查</b>。</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script><a href="javascript:alert(1)">详情</a>'
        : `<p>各位老师：</p><p>本周工作安排（第${i}期）如下，请按时完成。</p>`,
      noticeTime: `2026-12-${pad(31 - (i % 28))} 0${i % 10}:30`,
    })
  }
  db.extra[DEAN_NOTICES] = notices
  // 王老师 (m2) has read the first and third
  db.extra[DEAN_NOTICE_READS] = { m2: ['dn1', 'dn3'] }

  const courses: MockPublicCourse[] = []
  for (let i = 1; i <= 25; i++) {
    // Grade and class cycle separately: pc1 is 小班 一班, pc6 is 中班 二班. The day is i + 1 for these 25
    // courses, so pc1 runs from 2027-01-02 to 2027-02-02; the modulo keeps days within February if
    // the list grows.
    courses.push({
      id: `pc${i}`,
      schoolId: 'k1',
      coursePic: IM_FILES.course,
      gradeName: i % 2 ? '小班' : '中班',
      className: i % 3 ? '一班' : '二班',
      useBeginTime: `2027-01-${pad((i % 28) + 1)} 08:30:00`,
      useEndTime: `2027-02-${pad((i % 28) + 1)} 17:00:00`,
    })
  }
  db.extra[PUBLIC_COURSES] = courses
}
