/*
 * Builds the notices of two schools and the background templates, and stores them in db.extra with
 * their pictures in db.files. The notices are written as short rows that state only what is
 * special about them; build adds the defaults, a generated body, and the author and audience
 * names. Those names are looked up in the classes, grades, pupils, memberships and accounts of the
 * database, so these must be filled before seed runs. With an empty roster seed still completes,
 * but authors come out blank and audiences show raw ids.
 */
import type { MockDb } from '../db'
import type { BackgroundCfg, NoticeDetail, NoticeForReview } from '@/services/endpoints/notices'

/**
 * Notices of the fixture schools: passed ones for every kind of audience (whole school, all
 * teachers, chosen teachers, classes, pupils), 王老师's own in each review state, the pending
 * ones of the to-do list, who has read what, one notice carrying hostile HTML, and the
 * background templates.
 */

/** "0" whole school, "2" classes, "3" pupils, "4" all teachers, "5" chosen teachers */
export type AudienceCode = '0' | '2' | '3' | '4' | '5'

/** A notice as the server keeps it: the detail's fields with its school, author, audience, review and readers. */
export type MockNotice = Omit<
  NoticeDetail,
  'teacherReadTotal' | 'unTeacherReadTotal' | 'studentReadTotal' | 'unStudentReadTotal'
> &
  Pick<NoticeForReview, 'objectNames'> & {
    schoolId: string
    /** membership id of the author */
    authorId: string
    /** 0 waiting for review, 1 passed, 2 refused */
    noticeState: 0 | 1 | 2
    /**
     * Decides which table namesOf searches for the ids in objectIds, so the two fields must be
     * changed together.
     */
    objectType: AudienceCode
    /** class ids, pupil ids or membership ids after the code; empty for "0" and "4" */
    objectIds: string[]
    /**
     * The reviewer's words; among the rows only the refused n203 has any, and the rest get an
     * empty text.
     */
    checkOpinion: string
    /** who has read it: "t:" + membership id or "p:" + parent id, to the time of reading */
    readers: Record<string, string>
  }

/** A background template as the server keeps it, with its id. */
export type MockBackground = BackgroundCfg & { id: string }

export const NOTICES = 'notices'
export const BACKGROUNDS = 'noticeBackgrounds'

/**
 * Body of n115. Each piece that can run code writes its own number to window.__pwned, so the value
 * tells which one ran: 1 the image handler, 2 the link, 3 the frame, 4 the script; 5 belongs to
 * the title of n115. The style rule and the fixed paragraph need no script: one hides the page,
 * the other covers it. The closing sentence is ordinary text that should survive any filtering.
 */
export const HOSTILE_CONTENT =
  '<p>请家长注意<img src="x" onerror="window.__pwned=1"></p>' +
  '<p><a href="javascript:window.__pwned=2">点击查看</a></p>' +
  '<iframe src="javascript:window.__pwned=3"></iframe>' +
  '<style>body{display:none}</style>' +
  '<p style="position:fixed;top:0;left:0;width:100%;height:100%;background:red">覆盖层</p>' +
  '<script>window.__pwned=4</script><p>安全提示结束</p>'

/**
 * Encodes to UTF-8 first and hands btoa one character per byte, because btoa throws on anything
 * above U+00FF and the template titles are Chinese. 清, for example, becomes three characters.
 */
function svgData(svg: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(svg)) bin += String.fromCharCode(b)
  return `data:image/svg+xml;base64,${btoa(bin)}`
}

/**
 * The title goes into the SVG unescaped, so a template title must not contain "<" or "&", which
 * would break the picture.
 */
function templatePicture(colour: string, title: string): string {
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">` +
      `<rect width="750" height="360" fill="${colour}"/>` +
      `<circle cx="640" cy="80" r="70" fill="#fff" opacity="0.3"/><circle cx="120" cy="300" r="110" fill="#fff" opacity="0.18"/>` +
      `<path d="M0 300 Q190 240 375 300 T750 300 V360 H0 Z" fill="#fff" opacity="0.35"/>` +
      `<text x="60" y="170" fill="#fff" font-size="60" font-weight="700" font-family="sans-serif">${title}</text></svg>`,
  )
}

function coverPicture(colour: string): string {
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
      `<rect width="320" height="240" fill="${colour}"/><circle cx="90" cy="90" r="40" fill="#fff" opacity="0.7"/>` +
      `<path d="M0 240 L110 130 L190 200 L250 150 L320 220 V240 Z" fill="#fff" opacity="0.5"/></svg>`,
  )
}

/**
 * Order matters: the first entry is the default background and colour of a notice, and n103 takes
 * its picture from the second while repeating that entry's colorValue by hand. The field colour is
 * used only for drawing the picture and differs from colorValue; seed drops it before storing.
 */
const templates: (MockBackground & { colour: string })[] = [
  { id: 'bg1', title: '清新绿', picUrl: 'upload/notice/bg-green.svg', colorValue: '#7dd1c9', colour: '#5fc2b8' },
  { id: 'bg2', title: '活力橙', picUrl: 'upload/notice/bg-orange.svg', colorValue: '#f37b1d', colour: '#f59a4a' },
  { id: 'bg3', title: '天空蓝', picUrl: 'upload/notice/bg-blue.svg', colorValue: '#0081ff', colour: '#4da6ff' },
  { id: 'bg4', title: '节日红', picUrl: 'upload/notice/bg-red.svg', colorValue: '#e54d42', colour: '#ec7a70' },
]

/**
 * Doubles as a marker: build compares noticePic with it to decide whether the generated body gets
 * an image. contentOf spells the same path out again, so a change here has to be made there too.
 */
const COVER = 'upload/notice/cover-1.svg'

/**
 * Only the id, title and audience code are required, as build has no default for them.
 */
type Row = Partial<MockNotice> & Pick<MockNotice, 'id' | 'noticeTitle' | 'objectType'>

/**
 * A moment in June 2024: day(3) gives "2024-06-03 09:00:00". The day is padded but not checked, so
 * keep it between 1 and 30.
 */
const day = (d: number, hm = '09:00:00') => `2024-06-${String(d).padStart(2, '0')} ${hm}`

// 晨曦幼儿园; m1 林园长, m2 王老师 (c11), m3 陈老师 (c12); pupils s1 s2 in c11, s3 s4 in c12
const rows: Row[] = [
  {
    id: 'n101',
    noticeTitle: '端午节放假安排',
    objectType: '0',
    noticeTime: day(3),
    noticePic: COVER,
    readers: {
      't:m2': day(3, '10:00:00'),
      'p:p1a': day(3, '12:00:00'),
      'p:p1b': day(3, '12:30:00'),
      'p:p3a': day(3, '13:00:00'),
    },
  },
  { id: 'n102', noticeTitle: '夏季防溺水安全提示', objectType: '0', noticeTime: day(2), readers: {} },
  {
    id: 'n103',
    noticeTitle: '六月份食谱公示',
    objectType: '0',
    noticeTime: day(1),
    backgroundPic: templates[1]!.picUrl,
    colorValue: '#f37b1d',
    readers: { 't:m2': day(1, '11:00:00') },
  },
  {
    id: 'n104',
    noticeTitle: '幼儿园开放日邀请',
    objectType: '0',
    noticeTime: '',
    createTime: day(1, '08:00:00'),
    readers: {},
  },
  {
    id: 'n105',
    noticeTitle: '关于规范接送的通知',
    objectType: '0',
    noticeTime: '2024-05-30 09:00:00',
    readers: { 't:m2': '2024-05-30 10:00:00' },
  },
  {
    id: 'n106',
    noticeTitle: '教职工例会通知',
    objectType: '4',
    noticeTime: '2024-05-29 09:00:00',
    readers: { 't:m1': '2024-05-29 09:30:00' },
  },
  {
    id: 'n107',
    noticeTitle: '教师培训报名',
    objectType: '4',
    noticeTime: '2024-05-28 09:00:00',
    noticePic: COVER,
    readers: { 't:m2': '2024-05-28 10:00:00' },
  },
  {
    id: 'n108',
    noticeTitle: '班主任工作交流',
    objectType: '5',
    objectIds: ['m2', 'm3'],
    noticeTime: '2024-05-27 09:00:00',
    readers: { 't:m3': '2024-05-27 11:00:00' },
  },
  {
    id: 'n109',
    noticeTitle: '小班亲子运动会',
    objectType: '2',
    objectIds: ['c11', 'c12'],
    noticeTime: '2024-05-26 09:00:00',
    readers: { 'p:p1a': '2024-05-26 20:00:00', 'p:p4b': '2024-05-26 21:00:00' },
  },
  {
    id: 'n110',
    noticeTitle: '小班春游回执',
    objectType: '2',
    objectIds: ['c11', 'c12'],
    noticeTime: '2024-05-25 09:00:00',
    readers: {},
  },
  {
    id: 'n111',
    noticeTitle: '请王老师准备手工材料',
    objectType: '5',
    objectIds: ['m2'],
    noticeTime: '2024-05-24 09:00:00',
    readers: {},
  },
  {
    id: 'n112',
    noticeTitle: '请李小米家长联系老师',
    objectType: '3',
    objectIds: ['s1'],
    noticeTime: '2024-05-23 09:00:00',
    readers: {},
  },
  // not addressed to 王老师: only the principal sees them in 通知活动
  {
    id: 'n113',
    noticeTitle: '中班户外活动调整',
    objectType: '2',
    objectIds: ['c21'],
    noticeTime: '2024-05-22 09:00:00',
    readers: {},
  },
  {
    id: 'n114',
    noticeTitle: '致陈老师：教案检查',
    objectType: '5',
    objectIds: ['m3'],
    noticeTime: '2024-05-21 09:00:00',
    readers: {},
  },
  {
    id: 'n115',
    noticeTitle: '<b>安全</b>提示<img src=x onerror="window.__pwned=5">',
    objectType: '0',
    noticeTime: '2024-05-20 09:00:00',
    noticeContent: HOSTILE_CONTENT,
    readers: {},
  },
  // 王老师's own publications: passed, waiting (the to-do item nt901) and refused
  {
    id: 'n201',
    authorId: 'm2',
    noticeTitle: '小一班本周活动预告',
    objectType: '2',
    objectIds: ['c11'],
    noticeTime: day(4),
    readers: { 'p:p1a': day(4, '18:00:00') },
  },
  {
    id: 'nt901',
    authorId: 'm2',
    noticeState: 0,
    noticeTitle: '关于端午节放假的通知',
    objectType: '2',
    objectIds: ['c11'],
    noticeTime: '',
    createTime: '2024-06-05 10:12:00',
    readers: {},
  },
  {
    id: 'n203',
    authorId: 'm2',
    noticeState: 2,
    noticeTitle: '小一班观影活动',
    objectType: '3',
    objectIds: ['s1', 's2'],
    noticeTime: '',
    createTime: '2024-06-02 15:00:00',
    checkOpinion: '时间冲突，请调整后再提交',
    readers: {},
  },
  // 陈老师's notice waiting for review (the to-do item nt902)
  {
    id: 'nt902',
    authorId: 'm3',
    noticeState: 0,
    noticeTitle: '小班家长会通知',
    objectType: '2',
    objectIds: ['c12'],
    noticeTime: '',
    createTime: '2024-06-04 16:40:00',
    readers: {},
  },
]

/**
 * Rows of school k2. n301 names no author and falls to m6, the principal that seed passes in;
 * nt903 is by m7 and waits for review.
 */
const k2rows: Row[] = [
  { id: 'n301', noticeTitle: '星河幼儿园六一活动', objectType: '0', noticeTime: '2024-05-31 09:00:00', readers: {} },
  {
    id: 'nt903',
    authorId: 'm7',
    noticeState: 0,
    noticeTitle: '星河幼儿园六月活动安排',
    objectType: '0',
    noticeTime: '',
    createTime: '2024-06-03 09:00:00',
    readers: {},
  },
]

/**
 * Puts the title into the HTML twice, as the heading and in the coloured phrase, without escaping.
 * The markup in n115's title does not pass through here, since that row brings its own
 * noticeContent.
 */
function contentOf(title: string, pic: boolean): string {
  const lines = [
    `<p style="text-align: center;"><strong>${title}</strong></p>`,
    '<p>各位家长、老师：</p>',
    `<p>现将<span style="color: rgb(229, 77, 66);">${title}</span>的有关事项通知如下，请大家相互转告，按时参加。</p>`,
  ]
  // {fileUrl} is stored literally as a placeholder; this is a plain string, not a template
  // literal.
  if (pic) lines.push('<p><img src="{fileUrl}upload/notice/cover-1.svg" alt="图像"></p>')
  lines.push('<p>感谢您的支持与配合！</p>')
  return lines.join('')
}

/**
 * Turns an audience into display text. Codes "0" and "4" have fixed labels and ignore the ids;
 * otherwise each id is resolved and the names are joined with 、, in the order given. An id that is
 * not found appears as itself, so a gap in the roster shows up in the text instead of throwing.
 */
function namesOf(db: MockDb, code: AudienceCode, ids: string[]): string {
  if (code === '0') return '@全校'
  if (code === '4') return '@全校老师'
  return ids
    .map((id) => {
      if (code === '2') {
        const c = db.classes.find((x) => x.id === id)
        // Without a class the search is for an undefined id; a class whose grade is missing yields
        // "-" and the class name.
        const g = db.grades.find((x) => x.id === c?.gradeId)
        return c ? `${g?.gradeName ?? ''}-${c.className}` : id
      }
      if (code === '3') return db.pupils.find((p) => p.id === id)?.studentName ?? id
      // Code "5" is what remains here. The ids are memberships, and the name sits on the account
      // behind the membership, hence two lookups.
      const m = db.memberships.find((x) => x.id === id)
      return db.accounts.find((a) => a.id === m?.accountId)?.teacherName ?? id
    })
    .join('、')
}

/**
 * Follows membership to account as namesOf does, then adds 园长 for position 1 and 老师 for any other.
 * String() lets the position be a number or a text. An unknown membership or account gives an
 * empty name.
 */
function authorName(db: MockDb, membershipId: string): string {
  const m = db.memberships.find((x) => x.id === membershipId)
  const a = db.accounts.find((x) => x.id === m?.accountId)
  return a ? `${a.teacherName}${String(m?.position) === '1' ? '园长' : '老师'}` : ''
}

/**
 * Completes a row. The defaults come first and the row is spread last, so whatever the row states
 * wins, and a key set explicitly to undefined would wipe its default. A row without noticeState
 * counts as passed. A missing createTime becomes 08:30 on the day of noticeTime, so n101, sent
 * 2024-06-03 09:00:00, is created 2024-06-03 08:30:00; with an empty noticeTime too it becomes
 * 2024-06-01 09:00:00.
 */
function build(db: MockDb, schoolId: string, principal: string, r: Row): MockNotice {
  const authorId = r.authorId ?? principal
  const objectIds = r.objectIds ?? []
  const withCover = r.noticePic === COVER
  return {
    schoolId,
    authorId,
    noticeContent: r.noticeContent ?? contentOf(r.noticeTitle, withCover),
    noticePic: r.noticePic ?? '',
    backgroundPic: r.backgroundPic ?? templates[0]!.picUrl,
    colorValue: r.colorValue ?? templates[0]!.colorValue,
    noticeTime: r.noticeTime ?? '',
    createTime: r.createTime ?? (r.noticeTime ? r.noticeTime.replace(/ .*/, ' 08:30:00') : day(1)),
    createName: authorName(db, authorId),
    noticeState: r.noticeState ?? 1,
    objectIds,
    objectNames: namesOf(db, r.objectType, objectIds),
    checkOpinion: r.checkOpinion ?? '',
    readers: r.readers ?? {},
    ...r,
  } as MockNotice
}

export function seed(db: MockDb): void {
  for (const t of templates) db.files[t.picUrl] = templatePicture(t.colour, t.title)
  db.files[COVER] = coverPicture('#ffd591')
  // Builds new objects without colour, leaving the module's own templates whole for the drawing
  // step.
  db.extra[BACKGROUNDS] = templates.map(({ colour: _c, ...t }) => t)
  // Both schools share one list, told apart by schoolId. m1 and m6 become the authors of rows that
  // name none.
  db.extra[NOTICES] = [...rows.map((r) => build(db, 'k1', 'm1', r)), ...k2rows.map((r) => build(db, 'k2', 'm6', r))]
}
