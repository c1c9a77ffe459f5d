/*
 * Answers the start-up requests from the mock database, using ok for a result and a thrown Refusal
 * for a rejected one. The version check and the share configurations need no token and never look
 * at the session; the other handlers work from the session's account or membership. A release or
 * share list absent from db.extra is replaced by a harmless default. Pushing a message is the one
 * step that goes on after the answer, on a timer.
 */
import type { RequestHandler } from 'msw'
import { deliverPush } from '@/platform/push'
import { extraGroups, fixtureGroups, imTokens, teacherImId } from '@/dev/im/fixture'
import { endpoint, need, ok, Refusal, str } from '../core'
import { collection, type MockDb } from '../db'
import { APP_RELEASE, NEWS, SHARE_CFGS, type MockAppRelease, type MockNews, type MockShareCfg } from '../seeds/startup'

/**
 * Start-up's server side: the version check, the share configurations, a fresh messaging
 * signature, the push of a new group message to the members' phones, and the campus news list.
 */

/** Compares dotted version texts by number: negative when a is older. */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, and trailing letters are ignored, so
  // "9-beta" reads as 9.
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  // The loop runs to the longer text and fills the gaps with 0, so 1.2 equals 1.2.0. The first
  // differing part decides.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

function release(db: MockDb): MockAppRelease {
  const r = db.extra[APP_RELEASE] as MockAppRelease | undefined
  // Version 0.0.0 is never newer than an ordinary installed version, so without a stored release
  // the check answers status 0.
  return r ?? { version: '0.0.0', url: '' }
}

function shareCfgs(db: MockDb): MockShareCfg[] {
  return (db.extra[SHARE_CFGS] as MockShareCfg[] | undefined) ?? []
}

/** The school a messaging group belongs to. */
function schoolOfGroup(db: MockDb, groupId: string): string {
  // Class groups are looked up first, then the extra groups. A group found in neither gives an
  // empty text.
  const cls = db.classes.find((c) => c.imGroupId === groupId)
  if (cls) return cls.schoolId
  return extraGroups(db).find((g) => g.groupID === groupId)?.schoolId ?? ''
}

/** Keeps a handful of the latest signatures of each account. */
const KEPT_TOKENS = 5

function newSignature(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  // Padding keeps two digits for each byte (7 becomes 07), so 12 bytes make 24 hex digits.
  return `imsig-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

export const handlers: RequestHandler[] = [
  endpoint(
    'checkAppVersions',
    ({ fields, db }) => {
      need(fields, 'platform', 'appid', 'version')
      if (str(fields.appid) !== '1') throw new Refusal('应用不存在')
      const latest = release(db)
      // The comparison is strict: an equal version gets status 0 and an empty url, while the
      // latest version text is returned in both cases.
      const newer = compareVersions(latest.version, str(fields.version)) > 0
      return ok({ status: newer ? 1 : 0, url: newer ? latest.url : '', version: latest.version })
    },
    { token: false },
  ),

  endpoint('queryBaseShareCfgMap', ({ db }) => ok(Object.fromEntries(shareCfgs(db).map((c) => [c.id, { ...c }]))), {
    token: false,
  }),

  endpoint(
    'getBaseShareCfgById',
    ({ fields, db }) => {
      need(fields, 'id')
      const cfg = shareCfgs(db).find((c) => c.id === str(fields.id))
      // An unknown id is answered with an empty object, not a refusal.
      return ok(cfg ? { ...cfg } : {})
    },
    { token: false },
  ),

  endpoint('updateIMToken', ({ db, session }) => {
    const token = newSignature()
    const all = imTokens(db)
    // The new token goes last and the slice keeps the end of the list, so a sixth signature drops
    // the oldest.
    all[session.account.id] = [...(all[session.account.id] ?? []), token].slice(-KEPT_TOKENS)
    return ok({ token })
  }),

  endpoint('pushImMessage', ({ fields, db, session }) => {
    need(fields, 'groupId', 'message')
    const groupId = str(fields.groupId)
    const group = fixtureGroups(db).find((g) => g.groupID === groupId)
    const sender = teacherImId(session.account.linkTel)
    // An unknown group and a sender outside the group get the same refusal, before any payload is
    // built.
    if (!group || !group.members.some((m) => m.userID === sender)) throw new Refusal('您不是该群成员')
    const schoolId = schoolOfGroup(db, groupId)
    // The set removes repeated ids and the filter drops empty pieces: "a,,b,a" gives a and b.
    const ids = new Set(str(fields.menberArr).split(',').filter(Boolean))
    const payloads: unknown[] = []
    for (const account of db.accounts) {
      const imId = teacherImId(account.linkTel)
      // the sender's own phone gets no push of its own message; parents use another app
      if (!ids.has(imId) || imId === sender || !account.clientId) continue
      // Each account yields at most one payload, which lists its memberships in the group's
      // school. Memberships with audit status 0 do not count, and an account with none left is
      // skipped.
      const memberships = db.memberships.filter(
        (m) => m.accountId === account.id && m.schoolId === schoolId && m.auditStatus !== '0',
      )
      if (memberships.length === 0) continue
      payloads.push({
        cId: account.clientId,
        style: 'INFO',
        id: groupId,
        subPushObjectVoList: memberships.map((m) => ({ objectId: m.id })),
        openPush: 'Y',
        isLine: 'online',
        title: group.name,
        contentInfo: `${session.account.teacherName}：${str(fields.message)}`,
      })
    }
    // the push service delivers after the server has answered
    if (payloads.length > 0) setTimeout(() => payloads.forEach((p) => deliverPush(p)), 0)
    return ok(null, '推送成功！')
  }),

  endpoint('getKindNoticeList', ({ fields, session }) => {
    // Zero or unreadable input falls back to 1 here and to 10 for the size; a negative number is
    // raised to 1.
    const page = Math.max(1, Number.parseInt(str(fields.page), 10) || 1)
    const pageSize = Math.max(1, Number.parseInt(str(fields.pageSize), 10) || 10)
    // The filter makes a new array, so sorting does not reorder the stored news. Page 2 of size 10
    // takes rows 10 to 19, and a page past the end is empty. The list of readers is replaced by a
    // 1 or 0 for the caller's own membership.
    const rows = collection<MockNews>(NEWS)
      .filter((n) => n.schoolId === session.membership.schoolId)
      .sort((a, b) => b.noticeTime.localeCompare(a.noticeTime))
      .slice((page - 1) * pageSize, page * pageSize)
      .map(({ readBy, schoolId: _s, ...n }) => ({ ...n, readState: readBy.includes(session.membership.id) ? 1 : 0 }))
    return ok(rows)
  }),
]
