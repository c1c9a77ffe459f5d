import type { Endpoint, NoRecord } from './define'
import { callsLater, callsWithSessionLater } from './call-later'

/**
 * Sign-in, registration and password retrieval (sent without the session), the session's own
 * record, and the user centre's endpoints: password change, real-name verification, push
 * settings, the user card and the school's service provider. The first pages call this area:
 * the request client loads with the first call.
 */

/** One function tile of the Work home, in the server's order. */
export interface WorkTile {
  code: string
  functionName: string
}

/** The signed-in teacher as a member of one school, stored whole under "teacherUser". */
export interface TeacherUser {
  token: string
  id: string
  /** the membership in the current school */
  teacherSchoolId: string
  kindergartenId: string
  kindergartenName?: string
  kindergartenLogo?: string
  teacherName?: string
  teacherPic?: string
  linkTel: string
  /** "1" principal, "2" teacher */
  position: string | number
  /** "1" 未认证, "2" 认证中, "3" 已认证, "4" 认证不通过 */
  legaStatus?: string | number
  /** the school's current dynamic password, for principals */
  dynamicPwd?: string
  /** "N" once the account has set its own password */
  firstLogin?: string
  /** the messaging signature */
  imPw?: string
  /** the push client id the server holds for the account */
  clientId?: string
  functionInfo?: WorkTile[]
}

/** `checkMobile`: true to sign in at once (else an SMS code first); `checkAccount`: the phone has an account. */
export interface AccountFlag {
  flag?: boolean
}

/** The school of an invitation code. */
export interface SchoolOfCode {
  id: string
  kindergartenName: string
  invitationCode: string
  address: string
  logo: string
}

/** The minutes an SMS code stays valid. */
export interface VcodePeriod {
  vcodeVperiod?: string | number
}

/** An agreement ("1" the user agreement, "2" the privacy agreement); `content` is HTML. */
export interface Pact {
  id: string
  title: string
  content: string
}

/** The teacher's real-name verification. */
export interface LegaInfo {
  id: string
  legaName: string
  certNo: string
  /** as `TeacherUser.legaStatus`; "" before any application */
  legaStatus: string
  legaTime: string
  legaRemark: string
}

/** The kinds of push a teacher may switch off. */
export type PushSwitch =
  'openNotice' | 'openNews' | 'openDynamic' | 'openGrowth' | 'openSign' | 'openInfo' | 'openReview'

/** The teacher's push settings, one Y/N switch per kind. */
export type KindPushSet = { id: string; objectId: string; objectType: string } & Record<PushSwitch, 'Y' | 'N'>

/** A parent and their child, on the user card. */
export interface ParentCard {
  parentName: string
  parentPic: string
  studentName: string
  gradeName: string
  className: string
  linkTel: string
}

/** The local service provider of the school, on the about page. */
export interface AgentInfo {
  agentName: string
  linkMan: string
  linkTel: string
  address: string
}

/** The SMS code kinds: 1 sign-in, 2 registration, 3 password reset. */
interface SmsFields {
  phone: string
  type: number
  verifyType: number
}

/** The reset form, sent whole; `checkVCode` "N" on the first-login way (no SMS code). */
export interface ResetFields {
  linkTel: string
  /** the SMS code */
  invitationCode: string
  newPasswd: string
  type: number
  confirmNewPwd: string
  checkVCode?: string
}

export interface SigninEndpoints {
  checkMobile: Endpoint<AccountFlag, { phone: string; possWord: string; type: number; clientId: string }>
  getVerifyCode: Endpoint<null, SmsFields>
  checkSMSVcode: Endpoint<null, SmsFields & { code: string }>
  loginTeacher: Endpoint<
    TeacherUser,
    { linkTel: string; teacherPw: string; clientId: string; smsVCode?: string; verifyType?: number }
  >
  getBasicData: Endpoint<TeacherUser>
  exitTeacher: Endpoint<null>
  checkVcode: Endpoint<SchoolOfCode, { invitationCode: string; type: number }>
  teacherRegist: Endpoint<
    null,
    { teacherName: string; gender: string; linkTel: string; infoCode: string; invitationCode: string }
  >
  checkAccount: Endpoint<AccountFlag, { phone: string; type: number }>
  doVcodeVperiod: Endpoint<VcodePeriod>
  updPwdByLogin: Endpoint<null, ResetFields>
  doPactByPactType: Endpoint<Pact | NoRecord, { pactType: string }>
  doUpdPwd: Endpoint<null, { newPasswd: string; oldPasswd: string }>
  getLegaInfo: Endpoint<LegaInfo>
  /** the record as loaded, with the name and number typed and `legaObject` "1" */
  doModifyLega: Endpoint<LegaInfo, LegaInfo & { legaObject: string }>
  /** null while the teacher has none */
  detailKindPushSet: Endpoint<KindPushSet | null>
  /** `id` "" while the teacher has none; `openObject` the kind (NOTICE, NEWS, …) */
  saveOrUpdateKindPushSet: Endpoint<KindPushSet, { id: string; openObject: string; openResult: 'Y' | 'N' }>
  getParentInfoById: Endpoint<ParentCard, { parentId: string }>
  /** a teacher's messaging id (12 characters) answers the roster id, a parent's answers the card */
  getUserInfoForIm: Endpoint<string | ParentCard, { accid: string }>
  getAgentInfo: Endpoint<AgentInfo | NoRecord>
}

const call = callsLater<SigninEndpoints>()
const callWithSession = callsWithSessionLater<SigninEndpoints>()

export const checkMobile = call('checkMobile')
export const getVerifyCode = call('getVerifyCode')
export const checkSmsCode = call('checkSMSVcode')
export const loginTeacher = call('loginTeacher')
export const checkInviteCode = call('checkVcode')
export const registerTeacher = call('teacherRegist')
export const checkAccount = call('checkAccount')
export const getCodePeriod = call('doVcodeVperiod')
export const resetPassword = call('updPwdByLogin')
export const getPact = call('doPactByPactType')

export const getBasicData = callWithSession('getBasicData')
export const signOut = callWithSession('exitTeacher')
export const changePassword = callWithSession('doUpdPwd')
export const getLegaInfo = callWithSession('getLegaInfo')
export const applyLega = callWithSession('doModifyLega')
export const getPushSet = callWithSession('detailKindPushSet')
export const savePushSet = callWithSession('saveOrUpdateKindPushSet')
export const getParentCard = callWithSession('getParentInfoById')
export const getUserInfoForIm = callWithSession('getUserInfoForIm')
export const getAgentInfo = callWithSession('getAgentInfo')
