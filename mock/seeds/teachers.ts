import type { MockDb, MockMembership } from '../db'
import type { TeacherDetail } from '@/services/endpoints/teachers'

/**
 * The staff roster of the fixture schools: the per-school fields of each membership
 * (form of address, gender, job state, sign card) and a few more teachers in 晨曦幼儿园,
 * so that the roster shows several letter groups.
 */

/** The school fields of a membership, as the teacher's record gives them. */
export type TeacherFields = Pick<TeacherDetail, 'appellation' | 'gender' | 'jobState' | 'remark'>

const known: Record<string, Partial<TeacherFields> & { deviceCard?: string }> = {
  m1: { appellation: '园长', gender: '0', deviceCard: '0001000001' },
  m2: { appellation: '王老师', gender: '0', deviceCard: '0001000002' },
  m3: { appellation: '陈老师', gender: '1' },
  m4: { appellation: '赵老师', gender: '0' },
  m5: { appellation: '孙老师', gender: '1' },
  m6: { appellation: '园长', gender: '1' },
  m7: { appellation: '王老师', gender: '0' },
}

const more: {
  account: string
  linkTel: string
  name: string
  gender: string
  classIds: string[]
  jobState?: string
}[] = [
  { account: 'a101', linkTel: '13800000101', name: '安小雅', gender: '0', classIds: ['c11'] },
  { account: 'a102', linkTel: '13800000102', name: '白静', gender: '0', classIds: ['c12'] },
  { account: 'a103', linkTel: '13800000103', name: '丁一鸣', gender: '1', classIds: [] },
  { account: 'a104', linkTel: '13800000104', name: '李思思', gender: '0', classIds: ['c21', 'c22'] },
  { account: 'a105', linkTel: '13800000105', name: '吴晓东', gender: '1', classIds: [], jobState: '2' },
]

export function seed(db: MockDb): void {
  for (const m of db.memberships) {
    const extra = known[m.id] ?? {}
    m.appellation ??= extra.appellation ?? '老师'
    m.gender ??= extra.gender ?? '0'
    m.jobState ??= '1'
    m.remark ??= ''
    if (extra.deviceCard && !m.deviceCard) m.deviceCard = extra.deviceCard
  }
  for (const t of more) {
    if (db.accounts.some((a) => a.id === t.account)) continue
    db.accounts.push({
      id: t.account,
      linkTel: t.linkTel,
      password: 'Tavelin123',
      teacherName: t.name,
      teacherPic: '',
      firstLogin: 'N',
      needSms: false,
      legaStatus: '0',
      imPw: `sig-${t.account}`,
      clientId: '',
    })
    const m: MockMembership = {
      id: `m${t.account.slice(1)}`,
      accountId: t.account,
      schoolId: 'k1',
      position: '2',
      classIds: t.classIds,
      auditStatus: '1',
      appellation: '老师',
      gender: t.gender,
      jobState: t.jobState ?? '1',
      remark: '',
    }
    db.memberships.push(m)
  }
}
