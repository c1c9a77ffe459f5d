import type { LeaveNote } from '@/services/endpoints/leave'
import type { MockDb } from '../db'

/**
 * Leave notes of both schools, dated around the day the school is seeded: pupils' notes
 * (pending, approved with an opinion, refused, revoked, a sick leave with a picture, a pupil
 * with two notes today) and teachers' notes (pending annual leave, approved maternity leave,
 * a refused one, a teacher's own pending note).
 */

/** "0" pending, "1" approved, "2" refused, "5" revoked */
export type LeaveState = '0' | '1' | '2' | '5'

/** The fields of a note the server keeps as sent; the others come from its person. */
type KeptFields = Pick<
  LeaveNote,
  | 'id'
  | 'appCname'
  | 'leaveObject'
  | 'leaveType'
  | 'sickType'
  | 'reason'
  | 'leaveBeginTime'
  | 'leaveEndTime'
  | 'leaveDay'
  | 'picUrl'
  | 'createTime'
  | 'checkState'
  | 'checkCname'
  | 'checkPosition'
  | 'checkTime'
  | 'checkOpinion'
>

/** A note as the server keeps it: its own fields as texts, with its school, person, applicant and decider. */
export type MockLeaveNote = { [K in keyof KeptFields]-?: string } & {
  schoolId: string
  /** "1" a teacher (objectId = membership id), "2" a pupil (objectId = pupil id) */
  leaveObject: '1' | '2'
  objectId: string
  /** who filed it: a membership id, or "" when a parent did */
  applicantId: string
  checkState: LeaveState
  /** the deciding membership */
  checkerId: string
}

/** The collection under db.extra. */
export const LEAVE_NOTES = 'leaveNotes'

/** The seeded notes by what they show; roll calls and to-do items point at these ids. */
export const LEAVE_SEED_IDS = {
  /** 李小米 (s1, 小班一班): pending today, and approved earlier today (two notes) */
  pupilPending: 'lv901',
  pupilApprovedSameDay: 'lv904',
  /** 王豆豆 (s3, 小班二班): pending sick leave with a picture */
  pupilSickWithPicture: 'lv902',
  /** 周安安 (s9, 星河 大班一班): pending */
  otherSchoolPupilPending: 'lv903',
  /** 张可可 (s2): refused; 刘悠悠 (s4): revoked; 陈乐乐 (s5, 中班一班): approved */
  pupilRefused: 'lv905',
  pupilRevoked: 'lv906',
  pupilApproved: 'lv907',
  /** teachers of 晨曦: 陈老师 pending annual, 赵老师 approved maternity, 孙老师 refused, 王老师's own pending */
  teacherPendingAnnual: 'lv911',
  teacherApprovedMaternity: 'lv912',
  teacherRefused: 'lv913',
  teacherOwnPending: 'lv914',
  /** 星河: 徐乐晨 approved, 王老师 (m7) pending */
  otherSchoolPupilApproved: 'lv921',
  otherSchoolTeacherPending: 'lv922',
} as const

/** A small drawn doctor's note, the picture of the sick leave. */
const SICK_NOTE_PATH = 'upload/leave-sick-note.svg'
const SICK_NOTE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">
<rect width="240" height="300" rx="12" fill="#ffffff" stroke="#7dd1c9" stroke-width="6"/>
<rect x="100" y="30" width="40" height="110" fill="#f56c6c"/><rect x="65" y="65" width="110" height="40" fill="#f56c6c"/>
<rect x="40" y="170" width="160" height="12" rx="6" fill="#d0d0d0"/><rect x="40" y="200" width="130" height="12" rx="6" fill="#d0d0d0"/>
<rect x="40" y="230" width="150" height="12" rx="6" fill="#d0d0d0"/></svg>`

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" of today shifted by days, at the time given. */
function at(days: number, time: string): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}:00`
}

type Decided = Pick<
  MockLeaveNote,
  'checkState' | 'checkerId' | 'checkCname' | 'checkPosition' | 'checkTime' | 'checkOpinion'
>
const pending: Decided = {
  checkState: '0',
  checkerId: '',
  checkCname: '',
  checkPosition: '',
  checkTime: '',
  checkOpinion: '',
}
const by = (
  state: LeaveState,
  checkerId: string,
  checkCname: string,
  checkPosition: string,
  opinion: string,
): Decided => ({
  checkState: state,
  checkerId,
  checkCname,
  checkPosition,
  checkTime: at(0, '07:40'),
  checkOpinion: opinion,
})

function note(
  id: string,
  schoolId: string,
  who: Pick<MockLeaveNote, 'leaveObject' | 'objectId' | 'applicantId' | 'appCname'>,
  what: Pick<MockLeaveNote, 'leaveType' | 'reason' | 'leaveBeginTime' | 'leaveEndTime' | 'leaveDay'> &
    Partial<MockLeaveNote>,
  decided: Decided,
): MockLeaveNote {
  return { id, schoolId, sickType: '', picUrl: '', createTime: at(-1, '18:30'), ...who, ...what, ...decided }
}

const parent = (objectId: string, appCname: string) => ({
  leaveObject: '2' as const,
  objectId,
  applicantId: '',
  appCname,
})
const teacher = (membershipId: string, name: string) => ({
  leaveObject: '1' as const,
  objectId: membershipId,
  applicantId: membershipId,
  appCname: name,
})
const principalK1 = (state: LeaveState, opinion: string) => by(state, 'm1', '林园长', '1', opinion)

export function seed(db: MockDb): void {
  const S = LEAVE_SEED_IDS
  const day = { leaveBeginTime: at(0, '08:30'), leaveEndTime: at(0, '17:30'), leaveDay: '9' }
  const morning = { leaveBeginTime: at(0, '08:00'), leaveEndTime: at(0, '08:30'), leaveDay: '0.5' }
  const notes: MockLeaveNote[] = [
    note(S.pupilPending, 'k1', parent('s1', '李爸爸'), { leaveType: '1', reason: '家中有事', ...day }, pending),
    note(
      S.pupilApprovedSameDay,
      'k1',
      parent('s1', '李妈妈'),
      { leaveType: '1', reason: '早上去医院复查', ...morning },
      by('1', 'm2', '王老师', '2', '同意，复查后请按时入园'),
    ),
    note(
      S.pupilSickWithPicture,
      'k1',
      parent('s3', '王妈妈'),
      {
        leaveType: '2',
        sickType: '1',
        reason: '感冒发热，医生建议在家休息感冒',
        picUrl: SICK_NOTE_PATH,
        leaveBeginTime: at(0, '08:00'),
        leaveEndTime: at(1, '17:00'),
        leaveDay: '16',
      },
      pending,
    ),
    note(
      S.pupilRefused,
      'k1',
      parent('s2', '张爸爸'),
      { leaveType: '1', reason: '想在家玩', ...day },
      principalK1('2', '理由不充分，请按时入园'),
    ),
    note(
      S.pupilRevoked,
      'k1',
      parent('s4', '刘妈妈'),
      {
        leaveType: '1',
        reason: '外出旅行',
        leaveBeginTime: at(-1, '08:30'),
        leaveEndTime: at(-1, '17:30'),
        leaveDay: '9',
      },
      principalK1('5', '撤销请假申请'),
    ),
    note(
      S.pupilApproved,
      'k1',
      parent('s5', '陈爸爸'),
      { leaveType: '1', reason: '回老家探亲', ...day },
      principalK1('1', '同意'),
    ),
    note(
      S.teacherPendingAnnual,
      'k1',
      teacher('m3', '陈老师'),
      {
        leaveType: '3',
        reason: '年假休息',
        leaveBeginTime: at(1, '08:00'),
        leaveEndTime: at(1, '17:00'),
        leaveDay: '8',
      },
      pending,
    ),
    note(
      S.teacherApprovedMaternity,
      'k1',
      teacher('m4', '赵老师'),
      { leaveType: '4', reason: '产假', ...day },
      principalK1('1', '同意，祝母子平安'),
    ),
    note(
      S.teacherRefused,
      'k1',
      teacher('m5', '孙老师'),
      { leaveType: '1', reason: '私事', ...day },
      principalK1('2', '本周人手不足'),
    ),
    note(
      S.teacherOwnPending,
      'k1',
      teacher('m2', '王老师'),
      {
        leaveType: '1',
        reason: '办理证件',
        leaveBeginTime: at(0, '13:00'),
        leaveEndTime: at(0, '17:00'),
        leaveDay: '4',
      },
      pending,
    ),
    note(
      S.otherSchoolPupilPending,
      'k2',
      parent('s9', '周妈妈'),
      { leaveType: '1', reason: '看牙医', leaveBeginTime: at(0, '13:30'), leaveEndTime: at(0, '17:30'), leaveDay: '4' },
      pending,
    ),
    note(
      S.otherSchoolPupilApproved,
      'k2',
      parent('s10', '徐爸爸'),
      { leaveType: '2', sickType: '3', reason: '腹泻', ...day },
      by('1', 'm6', '周园长', '1', '同意'),
    ),
    note(
      S.otherSchoolTeacherPending,
      'k2',
      teacher('m7', '王老师'),
      { leaveType: '2', reason: '身体不适', ...day },
      pending,
    ),
  ]
  db.extra[LEAVE_NOTES] = notes
  db.files[SICK_NOTE_PATH] = `data:image/svg+xml;base64,${btoa(SICK_NOTE_SVG)}`
}
