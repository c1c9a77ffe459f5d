/*
 * Gathers the server addresses of one build and the facts a caller needs about each endpoint. The
 * host is read from `profile` once, when the module loads, and both URL prefixes come from that
 * value. Callers name an operation by its key, look up the path in the table and join it to the
 * host; the two lists at the end are then searched by the same key to decide on the token and the
 * upload form. Nothing here sends a request. Table paths begin with "/", but a path joined to
 * `fileUrl` must not, or the slash doubles.
 */
import { profile } from './profile'

/** Base URL of the application server of this build, without a trailing "/". */
export const nohost: string = profile.nohost

/** Prefix that turns a server-relative file path into its address: `fileUrl + path`. */
export const fileUrl: string = `${nohost}/`

/**
 * Endpoint table: every server operation by its key; a call goes to `nohost` + path.
 * Where a key differs from its path's last segment the path is the server's own spelling.
 */
export const _api = {
  // /api/appDynamic/
  getDynamicInfo: '/api/appDynamic/getDynamicInfo',
  delDynamicInfo: '/api/appDynamic/delDynamicInfo',
  myDynamicStatisticsInfo: '/api/appDynamic/myDynamicStatisticsInfo',
  userDynamicLikes: '/api/appDynamic/userDynamicLikes',
  userDynamicReview: '/api/appDynamic/userDynamicReview',
  delDynamicReview: '/api/appDynamic/delDynamicReview',
  issueDynamicPhotoVideo: '/api/appDynamic/issueDynamicPhotoVideo',
  detailMoving: '/api/appDynamic/getDynamicApprovalDetails',
  reviewMoving: '/api/appDynamic/auditDynamicTeacher',
  getCampusNewEventDetails: '/api/appDynamic/getCampusNewEventDetails',
  // provisional: the server's path for a growth post is not settled
  issueGrowthChangeDynamic: '/api/appDynamic/issueGrowthChangeDynamic',
  // /api/appraise/
  teacherClass: '/api/appraise/teacherClass',
  getTerms: '/api/appraise/getTerms',
  getGradeByTid: '/api/appraise/getGradeByTid',
  pluskindergadenitem: '/api/appraise/pluskindergadenitem',
  behaviourByitemName: '/api/appraise/behaviourByitemName',
  updateAppraiseTime: '/api/appraise/updateAppraiseTime',
  getclassConcatById: '/api/appraise/getclassConcatById',
  getAllListBytype: '/api/appraise/getAllListBytype',
  saveAppraiseDetail: '/api/appraise/saveAppraiseDetail',
  getClassContactList: '/api/appraise/getClassContactList',
  getStudentRecord: '/api/appraise/getStudentRecord',
  getItemListById: '/api/appraise/getItemListById',
  getRecordDetail: '/api/appraise/getRecordDetail',
  saveRecordDetail: '/api/appraise/saveRecordDetail',
  getCmodelByName: '/api/appraise/getCmodelByName',
  plusAppraiseSet: '/api/appraise/plusAppraiseSet',
  judgeAleSet: '/api/appraise/judgeAleSet',
  // the contact book's rating deadline
  getLimitTime: '/api/appraise/getLimitTime',
  // /api/attendance/
  receiveListGroup: '/api/attendance/getReplaceReceptionInfo',
  addReceive: '/api/attendance/addReplaceReception',
  cancelReceive: '/api/attendance/cancelReplaceReception',
  everyDayclassSignList: '/api/attendance/classAttendanceInfo',
  everyDayTeacherSignList: '/api/attendance/TeacherAttendanceInfo',
  detailRemind: '/api/attendance/getRemindInfo',
  updRemindSwitch: '/api/attendance/chengeRemindStart',
  updRemindTime: '/api/attendance/remindTimeSet',
  detailIntroduction: '/api/attendance/getBriefIntroduction',
  addNumToIntroduction: '/api/attendance/addGartenBrowse',
  // /api/attendanceInfo/
  stuSignListToMonth: '/api/attendanceInfo/stuSignListToMonth',
  teaSignListToMonth: '/api/attendanceInfo/teaSignListToMonth',
  stuSignListToDay: '/api/attendanceInfo/stuSignListToDay',
  teaSignListToDay: '/api/attendanceInfo/teaSignListToDay',
  updateStuClockState: '/api/attendanceInfo/updateStuClockState',
  updateTeaClockState: '/api/attendanceInfo/updateTeaClockState',
  doPersonalSignToMonth: '/api/attendanceInfo/doPersonalSignToMonth',
  getPersonalSignToEveryDay: '/api/attendanceInfo/getPersonalSignToEveryDay',
  doSignDetailsToMonth: '/api/attendanceInfo/doSignDetailsToMonth',
  doPersonalSignInfo: '/api/attendanceInfo/doPersonalSignInfo',
  // /api/classInfo/
  getGradeClassTree: '/api/classInfo/getGradeClassTree',
  // /api/communicate/
  studentInfo: '/api/communicate/getParentInfoForStudentId',
  phoneBook: '/api/communicate/parentCommunicate',
  getObjectInfoForTel: '/api/communicate/getObjectInfoForTel',
  // /api/deviceInfo/
  getDeviceMac: '/api/deviceInfo/getDeviceMac',
  openDoorByQrCode: '/api/deviceInfo/openDoorByQrCode',
  // /api/dict/
  remindReceive: '/api/dict/waitingVerifyRemind',
  noticeTotalRemind: '/api/dict/noticeTotalRemind',
  nonactivatedRemind: '/api/dict/nonactivatedRemind',
  getDictsByCode: '/api/dict/getDictsByCode',
  // /api/kindInfo/
  getKindInfoById: '/api/kindInfo/getKindInfoById',
  // /api/leave/
  addTeacherApplay: '/api/leave/addTeacherApplay',
  agreeApplay: '/api/leave/agreeApplay',
  // /api/leaveInfo/
  doKindLeaveNoteList: '/api/leaveInfo/doKindLeaveNoteList',
  addStuLeaveByTeacher: '/api/leaveInfo/addStuLeaveByTeacher',
  detailKindLeaveNote: '/api/leaveInfo/detailKindLeaveNote',
  reviewLeaveInfo: '/api/leaveInfo/reviewLeaveInfo',
  // /api/parent/
  getParentInfoById: '/api/parent/getParentInfoById',
  // /api/pcViewForApp/
  updateIMToken: '/api/pcViewForApp/updateIMToken',
  getIMGroupUser: '/api/pcViewForApp/getIMGroupUser',
  getParentMessage: '/api/pcViewForApp/getParentMessage',
  getImGroupAttnInfo: '/api/pcViewForApp/getImGroupAttnInfo',
  createGroupTransient: '/api/pcViewForApp/createGroupTransient',
  getWordGroupTree: '/api/pcViewForApp/getWordGroupTree',
  addOrDelUserGroup: '/api/pcViewForApp/addOrDelUserGroup',
  updateImGroup: '/api/pcViewForApp/updateImGroup',
  disbandImGroup: '/api/pcViewForApp/disbandImGroup',
  getUserInfoForIm: '/api/pcViewForApp/getUserInfoForIm',
  getGroupInfo: '/api/pcViewForApp/getImTypeInfo',
  pushImMessage: '/api/pcViewForApp/pushImMessage',
  // /api/pushInfo/
  detailKindPushSet: '/api/pushInfo/detailKindPushSet',
  saveOrUpdateKindPushSet: '/api/pushInfo/saveOrUpdateKindPushSet',
  // /api/share/
  getStudentVcode: '/api/share/getRegisterQRCode',
  // /api/statistics/
  photoTotal: '/api/statistics/photoTotal',
  reviewTotal: '/api/statistics/reviewTotal',
  noticeTotal: '/api/statistics/noticeTotal',
  notActivateTotal: '/api/statistics/notActivateTotal',
  parentLoginTotal: '/api/statistics/parentLoginTotal',
  dosageReport: '/api/statistics/dosageReport',
  // /api/studentGrowth/
  getTempAuditDetails: '/api/studentGrowth/getTempAuditDetails',
  tempAudit: '/api/studentGrowth/tempAudit',
  addStudentGrowth: '/api/studentGrowth/addStudentGrowth',
  getTempList: '/api/studentGrowth/getTempList',
  // /api/studentInfo/
  studentGroupByLetter: '/api/studentInfo/studentGroupByLetter',
  updateStudentInfo: '/api/studentInfo/updateStudentInfo',
  detailStudentInfoById: '/api/studentInfo/detailStudentInfoById',
  deleteStudentInfo: '/api/studentInfo/deleteStudentInfo',
  // /api/teacher/
  loginTeacher: '/api/teacher/loginTeacher',
  exitTeacher: '/api/teacher/exitTeacher',
  doUpdPwd: '/api/teacher/changePasswdTeacher',
  getBasicData: '/api/teacher/getBasicData',
  uploadFile: '/api/teacher/uploadTeacher',
  getSchoolList: '/api/teacher/getSchoolList',
  changeTeacher: '/api/teacher/changeTeacher',
  newsImagesList: '/api/teacher/getSlideshowInfo',
  detailNewsImages: '/api/teacher/getSlideshowDetails',
  getWaitApprovalList: '/api/teacher/getWaitApprovalList',
  reviewInSchool: '/api/teacher/registeaudit',
  teacherList: '/api/teacher/getTeacherList',
  teacherNoGroupList: '/api/teacher/queryTeacherList',
  addTeacher: '/api/teacher/addTeacher',
  addBatchTeacher: '/api/teacher/addTeachers',
  updPortrait: '/api/teacher/changeHeadPhoto',
  checkTeacherPhone: '/api/teacher/checkTel',
  checkDeviceCard: '/api/teacher/checkDeviceCard',
  gradeList: '/api/teacher/getGradeInfo',
  classList: '/api/teacher/getGradeAndClass',
  addClass: '/api/teacher/addClassInfo',
  classPop: '/api/teacher/getClassInfo',
  studentList: '/api/teacher/getStudentTreeList',
  addStudent: '/api/teacher/addStudent',
  updTeacherCardNo: '/api/teacher/updTeacherCardNo',
  getTeacherCard: '/api/teacher/getTeacherCard',
  doCheckFaceOrSave: '/api/teacher/doCheckFaceOrSave',
  stuFaceList: '/api/teacher/stuFaceList',
  selectParents: '/api/teacher/selectParents',
  saveOrUpdateFace: '/api/teacher/saveOrUpdateFace',
  teacherFace: '/api/teacher/teacherFace',
  saveOrUpTeacherFace: '/api/teacher/saveOrUpTeacherFace',
  getClassAndTeacher: '/api/teacher/getClassAndTeacher',
  getAgentInfo: '/api/teacher/getAgentInfo',
  // /api/teacher/kindclasspic/
  uploadClassImage: '/api/teacher/kindclasspic/uploadClassImage',
  getKindClassPic: '/api/teacher/kindclasspic/getKindClassPic',
  getClassPic: '/api/teacher/kindclasspic/getClassPic',
  deleteClassPic: '/api/teacher/kindclasspic/deleteClassPic',
  // /api/teacher/kindnotice/
  getNoticeActivityByClass: '/api/teacher/kindnotice/getNoticeActivityByClass',
  addNoticeActivity: '/api/teacher/kindnotice/addNoticeActivity',
  getNoticeActivityForDetails: '/api/teacher/kindnotice/getNoticeActivityForDetails',
  getNoticeActivityForMyself: '/api/teacher/kindnotice/getNoticeActivityForMyself',
  getNoticeActivityForMyselfDetails: '/api/teacher/kindnotice/getNoticeActivityForMyselfDetails',
  checkNoticeActivity: '/api/teacher/kindnotice/checkNoticeActivity',
  kindDeanNotice: '/api/teacher/kindnotice/kindDeanNotice',
  kindDeanNoticeDetails: '/api/teacher/kindnotice/kindDeanNoticeDetails',
  getNoticeCheckCount: '/api/teacher/kindnotice/getNoticeCheckCount',
  getTeacherReadDetails: '/api/teacher/kindnotice/getTeacherReadDetails',
  getParentReadDetails: '/api/teacher/kindnotice/getParentReadDetails',
  getKindNoticeList: '/api/teacher/kindnotice/getKindNoticeList',
  getKindNoticeDetails: '/api/teacher/kindnotice/getKindNoticeDetails',
  kindNoticeSubmit: '/api/teacher/kindnotice/kindNoticeSubmit',
  // /api/teacher/kindstudentcookbook/
  getClassCookbook: '/api/teacher/kindstudentcookbook/getClassCookbook',
  addClassCookbook: '/api/teacher/kindstudentcookbook/addClassCookbook',
  deleteClassCookbook: '/api/teacher/kindstudentcookbook/deleteClassCookbook',
  // /api/teacher/kindstudentcourse/
  getPublicCourse: '/api/teacher/kindstudentcourse/getPublicCourse',
  getClassCourse: '/api/teacher/kindstudentcourse/getClassCourse',
  addClassCourse: '/api/teacher/kindstudentcourse/addClassCourse',
  deleteClassCourse: '/api/teacher/kindstudentcourse/deleteClassCourse',
  // /api/teacher/monitoring/
  kindCameraInfo: '/api/teacher/monitoring/kindCameraInfo',
  // /api/teacherInfo/
  doModifyLega: '/api/teacherInfo/doModifyLega',
  getLegaInfo: '/api/teacherInfo/getLegaInfo',
  teacherGroupByLetter: '/api/teacherInfo/teacherGroupByLetter',
  updateTeacherInfo: '/api/teacherInfo/updateTeacherInfo',
  deleteTeacherInfo: '/api/teacherInfo/deleteTeacherInfo',
  detailTeacherInfoById: '/api/teacherInfo/detailTeacherInfoById',
  // /appRegister/
  checkAppVersions: '/appRegister/checkAppVersions',
  checkVcode: '/appRegister/checkInviteCode',
  teacherRegist: '/appRegister/teacherInviteRegister',
  updPwdByLogin: '/appRegister/changePasswd',
  getVerifyCode: '/appRegister/getVerifyCode',
  checkSMSVcode: '/appRegister/checkVerifyCode',
  checkMobile: '/appRegister/checkMobile',
  checkAccount: '/appRegister/checkAccount',
  // /cfgInfo/
  queryBaseShareCfgMap: '/cfgInfo/queryBaseShareCfgMap',
  getBaseShareCfgById: '/cfgInfo/getBaseShareCfgById',
  queryBackgroundCfgList: '/cfgInfo/queryBackgroundCfgList',
  doGetDefaultBackground: '/cfgInfo/doGetDefaultBackground',
  doVcodeVperiod: '/cfgInfo/doVcodeVperiod',
  doPactByPactType: '/cfgInfo/doPactByPactType',
} as const

/**
 * The key names are taken from the table itself, so a new entry extends this type with no second
 * edit. Both lists below are typed with it: renaming or removing a key that they mention fails the
 * type check until they are changed too. They hold keys, not paths, so searching them for a path
 * finds nothing. Nor can a path's prefix stand in for them: `queryBaseShareCfgMap` and
 * `queryBackgroundCfgList` both lie under /cfgInfo/, yet only the first is listed as called
 * without a token.
 */
export type ApiKey = keyof typeof _api
/**
 * The union of the literal path texts, which depends on `as const` above: without it each value
 * would widen to `string` and this type would accept any text. Keys and paths are not
 * interchangeable, as `checkVcode` leads to "/appRegister/checkInviteCode" while `checkSMSVcode`
 * leads to "/appRegister/checkVerifyCode". Correcting a path to match its key would therefore
 * change the address that is called. If two keys ever shared a path, the union would hold it once,
 * so a path alone need not identify its key.
 */
export type ApiPath = (typeof _api)[ApiKey]

/** Endpoints that are always called without a token (before sign-in, share configuration). */
export const noTokenApi: readonly ApiKey[] = [
  'checkAppVersions',
  'loginTeacher',
  'checkVcode',
  'teacherRegist',
  'updPwdByLogin',
  'getVerifyCode',
  'checkSMSVcode',
  'checkMobile',
  'checkAccount',
  'queryBaseShareCfgMap',
  'getBaseShareCfgById',
  'doVcodeVperiod',
  'doPactByPactType',
]

/** The two upload endpoints: multipart, plain JSON answer. */
export const uploadApi: readonly ApiKey[] = ['uploadFile', 'uploadClassImage']

/**
 * The same object as the named export, so both import styles read one table. `as const` makes its
 * entries read-only for the type checker only; the object is not frozen at run time, and a write
 * forced past the types would show through both imports.
 */
export default _api
