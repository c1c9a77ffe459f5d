/*
 * Fills the mock database with what the Work home shows. `seed` gives each listed membership its
 * tiles, draws a banner file per slide, stores the constant tables of this module under
 * `db.extra.work…` keys, and finally adds waiting admissions to the accounts, memberships and
 * pupils. The `db.extra` keys are replaced on every run, while tile lists and admissions are added
 * just where none exist. The feed-review fixture appends its own rows to `workTodos`, so it has to
 * run after this one or its rows are overwritten. `functionInfoOf` is exported so that tiles can
 * also be resolved for a membership that has no stored list.
 */
import type { CameraInfo, CameraPlaceInfo, SlideDetail, ToDoItem } from '@/services/endpoints/work'
import type { WorkTile } from '@/services/endpoints/signin'
import type { MockDb, MockMembership } from '../db'

/**
 * The Work home of the fixture schools: the tiles of each membership, the slide show,
 * the pending reviews of every kind, the school cameras and the door devices.
 */

/** A slide with its article, as the server keeps it for a school (`content` holds "{fileUrl}" for the file prefix). */
export type MockSlide = SlideDetail & { schoolId: string }

/**
 * A pending review other than an admission (those come from the roster itself), "2" notice to "5"
 * temperature, with the class it belongs to: a teacher sees leave and temperature items of her classes only.
 */
export type MockTodo = Omit<ToDoItem, 'type'> &
  Required<Pick<ToDoItem, 'content' | 'createTime'>> & {
    schoolId: string
    /**
     * "" when the item is tied to no single class, as with the notices nt901 and nt903.
     */
    classId: string
  }

/** A camera as the server keeps it for a school. */
export type MockCamera = CameraInfo & { id: string; schoolId: string }

/** A place with cameras as the server keeps it for a school. */
export type MockPlace = CameraPlaceInfo & { schoolId: string }

/**
 * A door device of a school, found by `deviceCode`; the fixture gives k1 two of them and k2 one.
 */
export interface MockDoorDevice {
  deviceCode: string
  schoolId: string
  deviceName: string
}

/**
 * One clock-in at a door, made by a membership rather than an account, so a person with
 * memberships in two schools is told apart. The list starts empty.
 */
export interface MockDoorClockIn {
  deviceCode: string
  time: string
  membershipId: string
}

const tile = (code: string, functionName: string): WorkTile => ({ code, functionName })

const principalTiles: WorkTile[] = [
  tile('notice', '通知公告'),
  tile('news', '校园新闻'),
  tile('sign', '考勤管理'),
  tile('leave', '请假管理'),
  tile('teacherMgr', '教师管理'),
  tile('studentMgr', '学生管理'),
  tile('growing', '晨检体温'),
  tile('introduction', '学校简介'),
  tile('recipe', '每周食谱'),
  tile('course', '课程表'),
  tile('album', '班级相册'),
  tile('contact', '家园联系'),
  tile('report', '统计报表'),
  tile('video', '视频监控'),
  tile('notes', '通讯录'),
  tile('callpolice', '一键报警'),
]

/**
 * The principal's list without `teacherMgr`, `introduction`, `report` and `video`. A tile meant
 * for both positions has to be added to both arrays.
 */
const teacherTiles: WorkTile[] = [
  tile('notice', '通知公告'),
  tile('news', '校园新闻'),
  tile('sign', '考勤管理'),
  tile('leave', '请假管理'),
  tile('studentMgr', '学生管理'),
  tile('growing', '晨检体温'),
  tile('recipe', '每周食谱'),
  tile('course', '课程表'),
  tile('album', '班级相册'),
  tile('contact', '家园联系'),
  tile('notes', '通讯录'),
  tile('callpolice', '一键报警'),
]

/** The tiles a membership is granted; memberships without their own list get their position's. */
export function functionInfoOf(m: MockMembership): WorkTile[] {
  const own = m.functionInfo
  // An own list wins even when it is empty, so [] means no tiles rather than the position's
  // defaults. It is returned as stored, not copied: changing the result changes the membership.
  if (Array.isArray(own)) return own as WorkTile[]
  // `String` lets a position of 1 or "1" count as principal; any other value, a missing one
  // included, gets the teacher's tiles. Each tile is copied so that editing one membership's list
  // can't alter the shared template.
  return (String(m.position) === '1' ? principalTiles : teacherTiles).map((t) => ({ ...t }))
}

/** A banner picture as the server would store it (an SVG data URL under a server path). */
function banner(from: string, to: string, text: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="690" height="300" fill="url(#b)"/>` +
    `<circle cx="590" cy="70" r="60" fill="#fff" opacity="0.25"/><circle cx="90" cy="240" r="90" fill="#fff" opacity="0.15"/>` +
    `<text x="60" y="170" fill="#fff" font-size="54" font-weight="700" font-family="sans-serif">${text}</text></svg>`
  // `btoa` throws on characters above U+00FF, and the titles are Chinese. The SVG is therefore
  // turned into UTF-8 first, with one character per byte: 春 becomes the three characters E6 98 A5.
  let bin = ''
  for (const b of new TextEncoder().encode(svg)) bin += String.fromCharCode(b)
  return `data:image/svg+xml;base64,${btoa(bin)}`
}

/**
 * Templates for `seed`: `colours` are the two gradient ends of the banner and don't reach the
 * stored slide, and `{pic}` in the body stands for the banner's path. A body without `{pic}`, such
 * as sl3, is stored unchanged.
 */
const slides: (Omit<MockSlide, 'homePic'> & { colours: [string, string] })[] = [
  {
    id: 'sl1',
    schoolId: 'k1',
    title: '春季亲子运动会',
    colours: ['#7DD1C9', '#4A9FE8'],
    createName: '林园长',
    createTime: '2024-04-12 09:30:00',
    content:
      '<p>本周六上午九点，晨曦幼儿园春季亲子运动会在操场举行。</p>' +
      '<p><img src="{pic}" alt="运动会"></p><p>请家长为孩子准备运动鞋和水杯。</p>',
  },
  {
    id: 'sl2',
    schoolId: 'k1',
    title: '绘本阅读月',
    colours: ['#FFB36B', '#F2704B'],
    createName: '林园长',
    createTime: '2024-03-01 08:00:00',
    content:
      '<P>三月是绘本阅读月，每个班级每天安排二十分钟亲子共读。</P><IMG SRC="{pic}" ALT="阅读"><p>欢迎家长来园做故事妈妈。</p>',
  },
  {
    id: 'sl3',
    schoolId: 'k1',
    title: '安全教育周',
    colours: ['#9FA8FF', '#6C78E8'],
    createName: '林园长',
    createTime: '2024-02-26 10:00:00',
    content: '<p>安全教育周：防火、防溺水、交通安全，一个都不能少。</p>',
  },
  {
    id: 'sl4',
    schoolId: 'k2',
    title: '星河幼儿园开放日',
    colours: ['#F59BC4', '#B79CFF'],
    createName: '周园长',
    createTime: '2024-05-20 09:00:00',
    content: '<p>开放日当天欢迎家长走进课堂，了解孩子的一日生活。</p><p><img src="{pic}"></p>',
  },
  {
    id: 'sl5',
    schoolId: 'k2',
    title: '夏日种植节',
    colours: ['#7ED9A0', '#3BB56A'],
    createName: '周园长',
    createTime: '2024-06-03 15:00:00',
    content: '<p>小小种植园开张啦，孩子们每天给自己的小苗浇水。</p>',
  },
]

/**
 * The tp rows share their ids with the temperature readings, and dy901 and dy902 with the posts
 * under review. Id, school, class and time have to stay in step with those records.
 */
const todos: MockTodo[] = [
  {
    id: 'nt901',
    schoolId: 'k1',
    approvalType: '2',
    title: '关于端午节放假的通知',
    content: '王老师提交了一条通知，等待审核',
    createTime: '2024-06-05 10:12:00',
    classId: '',
  },
  {
    id: 'nt902',
    schoolId: 'k1',
    approvalType: '2',
    title: '小班家长会通知',
    content: '陈老师提交了一条通知，等待审核',
    createTime: '2024-06-04 16:40:00',
    classId: 'c12',
  },
  {
    id: 'dy901',
    schoolId: 'k1',
    approvalType: '3',
    title: '小一班 今日户外活动照片',
    content: '王老师发布了9张照片，等待审核',
    createTime: '2024-06-05 11:02:00',
    classId: 'c11',
  },
  {
    id: 'lv901',
    schoolId: 'k1',
    approvalType: '4',
    title: '李小米 事假 1天',
    content: '2024-06-07 至 2024-06-07 家中有事',
    createTime: '2024-06-05 07:50:00',
    classId: 'c11',
  },
  {
    id: 'lv902',
    schoolId: 'k1',
    approvalType: '4',
    title: '王豆豆 病假 2天',
    content: '2024-06-06 至 2024-06-07 感冒',
    createTime: '2024-06-05 08:15:00',
    classId: 'c12',
  },
  {
    id: 'tp901',
    schoolId: 'k1',
    approvalType: '5',
    title: '李小米 晨检体温 35.6℃',
    content: '小班一班 晨检体温偏低，请确认',
    createTime: '2024-06-05 08:05:00',
    classId: 'c11',
  },
  {
    id: 'nt903',
    schoolId: 'k2',
    approvalType: '2',
    title: '星河幼儿园六月活动安排',
    content: '王老师提交了一条通知，等待审核',
    createTime: '2024-06-03 09:00:00',
    classId: '',
  },
  {
    id: 'dy902',
    schoolId: 'k2',
    approvalType: '3',
    title: '大一班 种植日记',
    content: '王老师发布了3张照片，等待审核',
    createTime: '2024-06-03 14:20:00',
    classId: 'c31',
  },
  {
    id: 'lv903',
    schoolId: 'k2',
    approvalType: '4',
    title: '周安安 事假 半天',
    content: '2024-06-06 下午 看牙医',
    createTime: '2024-06-04 18:30:00',
    classId: 'c31',
  },
  {
    id: 'tp902',
    schoolId: 'k2',
    approvalType: '5',
    title: '徐乐晨 晨检体温 37.8℃',
    content: '大班一班 晨检体温偏高，请确认',
    createTime: '2024-06-05 08:10:00',
    classId: 'c31',
  },
]

const places: MockPlace[] = [
  { id: 'pl1', schoolId: 'k1', placeName: '大门' },
  { id: 'pl2', schoolId: 'k1', placeName: '操场' },
  { id: 'pl3', schoolId: 'k2', placeName: '大门' },
]

/**
 * Each `placeId` names a place of the same school in `places`. Place names repeat across schools
 * (大门 is both pl1 and pl3), so the id is what tells them apart.
 */
const cameras: MockCamera[] = [
  {
    id: 'cam1',
    schoolId: 'k1',
    placeId: 'pl1',
    cameraName: '大门口',
    userName: 'viewer01',
    passWord: 'cam-k1-01',
    ip: '10.0.0.21',
    port: '8000',
  },
  {
    id: 'cam2',
    schoolId: 'k1',
    placeId: 'pl2',
    cameraName: '操场东侧',
    userName: 'viewer02',
    passWord: 'cam-k1-02',
    ip: '10.0.0.22',
    port: '8000',
  },
  {
    id: 'cam3',
    schoolId: 'k2',
    placeId: 'pl3',
    cameraName: '大门口',
    userName: 'viewer11',
    passWord: 'cam-k2-01',
    ip: '10.0.1.21',
    port: '8000',
  },
]

const doors: MockDoorDevice[] = [
  { deviceCode: 'D1', schoolId: 'k1', deviceName: '晨曦幼儿园大门' },
  { deviceCode: 'D2', schoolId: 'k1', deviceName: '晨曦幼儿园教学楼' },
  { deviceCode: 'D9', schoolId: 'k2', deviceName: '星河幼儿园大门' },
]

/** Admissions waiting in each school, unless the roster seeds brought some already. */
function seedAdmissions(db: MockDb): void {
  const pendingTeacher = (schoolId: string) =>
    db.memberships.some((m) => m.schoolId === schoolId && String(m.auditStatus) === '0')
  const newcomers = [
    { account: 'aw1', membership: 'mw1', schoolId: 'k1', linkTel: '13600000071', name: '刘晓晴', classIds: ['c11'] },
    { account: 'aw2', membership: 'mw2', schoolId: 'k2', linkTel: '13600000072', name: '何雨桐', classIds: [] },
  ]
  for (const t of newcomers) {
    // Tested per school, so a waiting teacher in k1 holds back aw1 but not aw2. The account test
    // covers a later run after aw1 was decided: nobody is pending then, yet the account exists and
    // must not be added twice. Skipping here leaves out account and membership together, so
    // neither is stored without the other.
    if (pendingTeacher(t.schoolId) || db.accounts.some((a) => a.id === t.account)) continue
    db.accounts.push({
      id: t.account,
      linkTel: t.linkTel,
      password: 'Tavelin123',
      teacherName: t.name,
      teacherPic: '',
      firstLogin: 'N',
      needSms: false,
      legaStatus: '1',
      imPw: `sig-${t.account}`,
      clientId: '',
    })
    // `auditStatus` "0" is what makes this an admission, and what `pendingTeacher` looks for.
    db.memberships.push({
      id: t.membership,
      accountId: t.account,
      schoolId: t.schoolId,
      position: '2',
      classIds: t.classIds,
      auditStatus: '0',
      appellation: '老师',
      gender: '0',
      jobState: '1',
      remark: '',
      createTime: '2024-06-04 20:11:00',
    })
  }
  const pupils = [
    { id: 'sw1', classId: 'c11', schoolId: 'k1', name: '宋小禾', tel: '13500000071' },
    { id: 'sw2', classId: 'c31', schoolId: 'k2', name: '许多多', tel: '13500000072' },
  ]
  for (const p of pupils) {
    if (db.pupils.some((x) => x.schoolId === p.schoolId && String(x.auditStatus) === '0')) continue
    // Keeps a pupil who has already been decided from being added again under the same id.
    if (db.pupils.some((x) => x.id === p.id)) continue
    // The parent is derived from the pupil: sw1, 宋小禾, gets the parent sw1a named 宋妈妈, using the
    // first character as the surname.
    db.pupils.push({
      id: p.id,
      classId: p.classId,
      schoolId: p.schoolId,
      studentName: p.name,
      studentPic: '',
      gender: '2',
      birthday: '2021-03-08',
      entryDate: '2024-09-01',
      auditStatus: '0',
      createTime: '2024-06-05 07:30:00',
      parents: [
        { id: `${p.id}a`, parentName: `${p.name.slice(0, 1)}妈妈`, relation: '2', linkTel: p.tel, activated: false },
      ],
    })
  }
}

export function seed(db: MockDb): void {
  for (const m of db.memberships) {
    // An existing list is kept, so tiles granted by another fixture survive.
    if (!Array.isArray(m.functionInfo)) m.functionInfo = functionInfoOf(m)
  }
  const list: MockSlide[] = []
  for (const s of slides) {
    const homePic = `upload/slides/${s.id}.svg`
    db.files[homePic] = banner(s.colours[0], s.colours[1], s.title)
    const { colours: _c, ...rest } = s
    // For sl1, `{pic}` becomes `{fileUrl}upload/slides/sl1.svg`, the same path under which the
    // banner was just put in `db.files`. `{fileUrl}` has no dollar sign and stays as literal text
    // for the file prefix to be filled in later.
    list.push({ ...rest, homePic, content: s.content.replaceAll('{pic}', `{fileUrl}${homePic}`) })
  }
  db.extra.workSlides = list
  // Rows are copied so that a decision written to one, or a row appended by a later fixture,
  // doesn't leak into the constants and into the next seeding.
  db.extra.workTodos = todos.map((t) => ({ ...t }))
  db.extra.workPlaces = places.map((p) => ({ ...p }))
  db.extra.workCameras = cameras.map((c) => ({ ...c }))
  db.extra.workDoors = doors.map((d) => ({ ...d }))
  db.extra.workDoorClockIns = []
  // Runs after the tile loop, so newcomers get no stored tiles in this run; `functionInfoOf` falls
  // back to the teacher's list for them.
  seedAdmissions(db)
}
