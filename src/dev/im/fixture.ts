import { db, type MockDb } from '@mock/db'
import { IM_TYPE } from '@/platform/im'
import { fileUrl } from '@/services/api'
import type { DirectoryGroup, DirectoryMember, ImDirectory, MemoryImService } from './memory'

/**
 * The mock school as the in-app messaging service sees it: one parents' group per class
 * (its `imGroupId`) with the school's principals, the class's teachers and the pupils'
 * parents, plus the groups kept under `imGroups` by the mock server. Read live, so a roster
 * change on the mock server shows in the groups at once.
 */

/** Signatures issued by the mock server's `updateIMToken`, by account id. */
export const IM_TOKENS = 'imTokens'
/** Extra groups (work groups, new group chats) that the mock server keeps. */
export const IM_GROUPS = 'imGroups'

export interface MockImGroup {
  groupID: string
  schoolId: string
  name: string
  intro: string
  avatar: string
  /** IM user id of the owner */
  ownerId: string
  /** IM user ids, the owner included */
  memberIds: string[]
  /** the server's kind of group ("4": a group chat the school made) */
  groupType?: string
  /** the work-group category it is listed under (1 to 4), none when not a work group */
  workCategory?: number
  /** the name the server's work-group list gives, when it differs from the IM name */
  serverName?: string
}

/** A teacher's IM user id: the phone number + "t". */
export function teacherImId(linkTel: string): string {
  return `${linkTel}t`
}

/** A parent's IM user id: the phone number alone (never 12 characters). */
export function parentImId(linkTel: string): string {
  return linkTel
}

export function imTokens(d: MockDb = db): Record<string, string[]> {
  if (!d.extra[IM_TOKENS] || typeof d.extra[IM_TOKENS] !== 'object') d.extra[IM_TOKENS] = {}
  return d.extra[IM_TOKENS] as Record<string, string[]>
}

export function extraGroups(d: MockDb = db): MockImGroup[] {
  if (!Array.isArray(d.extra[IM_GROUPS])) d.extra[IM_GROUPS] = []
  return d.extra[IM_GROUPS] as MockImGroup[]
}

function teacherMember(d: MockDb, accountId: string, type = 'member'): DirectoryMember | undefined {
  const a = d.accounts.find((x) => x.id === accountId)
  return a ? { userID: teacherImId(a.linkTel), nick: a.teacherName, avatar: a.teacherPic ?? '', type } : undefined
}

/** Everyone the mock school knows by IM user id. */
function people(d: MockDb): Map<string, DirectoryMember> {
  const out = new Map<string, DirectoryMember>()
  for (const a of d.accounts)
    out.set(teacherImId(a.linkTel), {
      userID: teacherImId(a.linkTel),
      nick: a.teacherName,
      avatar: a.teacherPic ?? '',
      type: 'member',
    })
  for (const p of d.pupils) {
    for (const parent of p.parents) {
      out.set(parentImId(parent.linkTel), {
        userID: parentImId(parent.linkTel),
        nick: parent.parentName,
        avatar: '',
        type: 'member',
      })
    }
  }
  return out
}

export function fixtureGroups(d: MockDb = db): DirectoryGroup[] {
  const groups: DirectoryGroup[] = []
  for (const c of d.classes) {
    if (!c.imGroupId) continue
    const grade = d.grades.find((g) => g.id === c.gradeId)
    const admitted = d.memberships.filter((m) => m.schoolId === c.schoolId && m.auditStatus !== '0')
    const members: DirectoryMember[] = []
    const seen = new Set<string>()
    const add = (m: DirectoryMember | undefined) => {
      if (m && !seen.has(m.userID)) {
        seen.add(m.userID)
        members.push(m)
      }
    }
    for (const m of admitted.filter((x) => String(x.position) === '1')) add(teacherMember(d, m.accountId, 'owner'))
    for (const m of admitted.filter((x) => String(x.position) !== '1' && x.classIds.includes(c.id)))
      add(teacherMember(d, m.accountId))
    for (const p of d.pupils.filter((x) => x.classId === c.id && x.auditStatus !== '0')) {
      for (const parent of p.parents)
        add({ userID: parentImId(parent.linkTel), nick: parent.parentName, avatar: '', type: 'member' })
    }
    groups.push({
      groupID: c.imGroupId,
      name: `${grade?.gradeName ?? ''}${c.className}`,
      intro: '班级家长群',
      // the IM service keeps a group picture as a full address
      avatar: c.classPic ? fileUrl + c.classPic : '',
      members,
    })
  }
  const known = people(d)
  for (const g of extraGroups(d)) {
    const ids = g.memberIds.includes(g.ownerId) ? g.memberIds : [g.ownerId, ...g.memberIds]
    groups.push({
      groupID: g.groupID,
      name: g.name,
      intro: g.intro,
      avatar: g.avatar,
      members: ids.map((id) => ({
        ...(known.get(id) ?? { userID: id, nick: id, avatar: '', type: 'member' }),
        type: id === g.ownerId ? 'owner' : 'member',
      })),
    })
  }
  return groups
}

export function fixtureDirectory(d: MockDb = db): ImDirectory {
  return {
    groups: () => fixtureGroups(d),
    verify(userID, userSig) {
      const a = d.accounts.find((x) => teacherImId(x.linkTel) === userID)
      if (!a || !userSig) return false
      return userSig === a.imPw || (imTokens(d)[a.id] ?? []).includes(userSig)
    },
  }
}

const GREETINGS = [
  '老师好，今天孩子在园里吃得怎么样？',
  '谢谢老师的照顾！',
  '明天的亲子活动几点开始？',
  '收到，谢谢老师~',
]

/** A few earlier messages in every class group, so a chat opens on some history. */
export function seedFixtureHistory(service: MemoryImService, d: MockDb = db): void {
  const dayAgo = Math.floor(Date.now() / 1000) - 86400
  fixtureGroups(d).forEach((g, gi) => {
    if (g.groupID === RICH_GROUP) return
    const parents = g.members.filter((m) => m.userID.length !== 12)
    const teacher = g.members.find((m) => m.userID.length === 12 && m.type !== 'owner') ?? g.members[0]
    if (!teacher || parents.length === 0) return
    service.seedHistory(
      g.groupID,
      GREETINGS.map((text, i) => {
        const who = i % 2 === 0 ? parents[(gi + i) % parents.length]! : teacher
        return { from: who.userID, nick: who.nick, text, time: dayAgo + i * 600 }
      }),
    )
  })
}

/** The class group whose chat shows every kind of message. */
export const RICH_GROUP = 'grp_c11'
const CONV_GROUP = 'GROUP'
/** A parent who has left the class: not among the group's members. */
export const LEFT_PARENT = { userID: '13900009999', nick: '原家长' }

const CHATTER = [
  '早上好[微笑]',
  '今天的午餐是什么呀？',
  '孩子今天午睡好吗',
  '[点赞][点赞]',
  '好的，谢谢老师[爱心]',
  '明天要带水杯吗？',
  '收到[鼓掌]',
  '老师辛苦了[玫瑰]',
]

/** Forty messages of every kind in the rich class group, pages of 15, 15 and 10. */
function seedRichGroup(service: MemoryImService, d: MockDb, start: number): void {
  const g = fixtureGroups(d).find((x) => x.groupID === RICH_GROUP)
  if (!g) return
  const parents = g.members.filter((m) => m.userID.length !== 12)
  const teacher = g.members.find((m) => m.userID.length === 12 && m.type !== 'owner') ?? g.members[0]
  const owner = g.members.find((m) => m.type === 'owner') ?? teacher
  if (!teacher || !owner || parents.length === 0) return
  const file = (path: string) => fileUrl + path
  const messages = Array.from({ length: 40 }, (_, i): SeededMessage => {
    const who = i % 3 === 1 ? teacher : i % 7 === 6 ? owner : parents[i % parents.length]!
    const base = { from: who.userID, nick: who.nick, time: start + i * 300 }
    if (i === 5) {
      const info = (type: number) => ({ url: file('im/fixture-picture.svg'), width: 320, height: 240, type })
      return { ...base, type: IM_TYPE.MSG_IMAGE, payload: { imageInfoArray: [info(0), info(1), info(2)] } }
    }
    if (i === 12)
      return {
        ...base,
        type: IM_TYPE.MSG_VIDEO,
        payload: { videoUrl: file('im/fixture-video.webm'), thumbUrl: file('im/fixture-cover.svg'), videoSecond: 8 },
      }
    if (i === 20) return { ...base, type: IM_TYPE.MSG_SOUND, payload: { url: file('im/fixture-voice.wav'), second: 1 } }
    if (i === 27) return { ...base, type: IM_TYPE.MSG_CUSTOM, payload: { data: JSON.stringify({ type: 3 }) } }
    if (i === 33)
      return {
        from: LEFT_PARENT.userID,
        nick: LEFT_PARENT.nick,
        time: base.time,
        type: IM_TYPE.MSG_TEXT,
        payload: { text: '我家孩子转学了，谢谢老师们' },
      }
    return { ...base, type: IM_TYPE.MSG_TEXT, payload: { text: CHATTER[i % CHATTER.length]! } }
  })
  service.seedMessages(CONV_GROUP + RICH_GROUP, messages)
}

type SeededMessage = Parameters<MemoryImService['seedMessages']>[1][number]

/** The teachers' group, the work groups and the system notices, with some unread counts. */
function seedStaffGroups(service: MemoryImService, start: number): void {
  const principal = teacherImId('13800000001')
  const wang = teacherImId('13800000002')
  const chen = teacherImId('13800000003')
  const text = (from: string, nick: string, t: string, time: number) => ({
    from,
    nick,
    time,
    type: IM_TYPE.MSG_TEXT,
    payload: { text: t },
  })
  service.seedMessages(CONV_GROUP + 'tg_k1_teachers', [
    text(principal, '林园长', '各位老师，下周一开教研会', start + 100),
    text(chen, '陈老师', '收到', start + 200),
    text(wang, '王老师', '好的[点赞]', start + 300),
  ])
  service.seedMessages(CONV_GROUP + 'wg_k1_research', [text(chen, '陈老师', '公开课教案已上传', start + 400)])
  service.seedMessages(CONV_GROUP + 'grp_k1_noname', [text(principal, '林园长', '这个群还没有名字', start + 500)])
  service.seedMessages(CONV_GROUP + 'wg_k1_office', [
    {
      from: principal,
      nick: '林园长',
      time: start + 600,
      type: IM_TYPE.MSG_CUSTOM,
      payload: { data: JSON.stringify({ type: 3 }) },
    },
  ])
  service.seedMessages(CONV_GROUP + 'wg_k2_staff', [
    text(teacherImId('13800000006'), '周园长', '星河的老师们好', start + 700),
  ])
  service.seedMessages(SYSTEM_ID, [
    {
      from: SYSTEM_ID,
      time: start + 800,
      type: IM_TYPE.MSG_GRP_SYS_NOTICE,
      payload: { text: '李爸爸申请加入群组 小班一班', operationType: 1, groupID: RICH_GROUP },
    },
    {
      from: SYSTEM_ID,
      time: start + 900,
      type: IM_TYPE.MSG_GRP_SYS_NOTICE,
      payload: { text: '你已加入群组 教师群', operationType: 2, groupID: 'tg_k1_teachers' },
    },
  ])
  service.seedUnread(principal, CONV_GROUP + RICH_GROUP, 5)
  service.seedUnread(principal, CONV_GROUP + 'tg_k1_teachers', 2)
  service.seedUnread(wang, CONV_GROUP + 'tg_k1_teachers', 1)
}

const SYSTEM_ID = '@TIM#SYSTEM'

/** Points a service at the mock school and gives it its history. */
export function attachFixture(service: MemoryImService, d: MockDb = db): ImDirectory {
  seedFixtureHistory(service, d)
  const start = Math.floor(Date.now() / 1000) - 2 * 86400
  seedRichGroup(service, d, start)
  seedStaffGroups(service, start)
  return fixtureDirectory(d)
}
