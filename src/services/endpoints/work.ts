import type { Endpoint } from './define'
import { calls } from './call'
import type { TeacherUser } from './signin'

/**
 * The Work home's endpoints: slides, the account's schools and the switch between them, pending
 * reviews (with the admission verdict), cameras, the door scan, the portrait and the school's
 * dynamic password.
 */

/** One school membership of the signed-in account; `id` is the membership's (`teacherSchoolId`). */
export interface TeacherSchool {
  id: string
  kindergartenId: string
  kindergartenName: string
  /** the portrait in that school; "" for the default face */
  teacherPic: string
}

/** One slide of the Work home; its id opens the slide's article. */
export interface SlideItem {
  id: string
  homePic: string
  title: string
}

/** The article of a slide; `content` is the server's HTML. */
export interface SlideDetail {
  id: string
  title: string
  homePic: string
  createName: string
  createTime: string
  content: string
}

/** One pending review. */
export interface ToDoItem {
  id: string
  /** "1" admission, "2" notice, "3" feed post, "4" leave, "5" temperature */
  approvalType: string
  /** admissions only: "1" a teacher, "2" a pupil */
  type?: string
  title: string
  content?: string
  createTime?: string
}

/** The pending reviews by kind ("code" + `approvalType`); a kind without any may be left out. */
export type SplitToDos = Partial<Record<`code${1 | 2 | 3 | 4 | 5}`, ToDoItem[]>>

/**
 * A verdict on an admission with the applicant's record as the review page holds it (a teacher's
 * or a pupil's form); `type` "1" a teacher, "2" a pupil.
 */
export type AdmissionReview = Record<string, unknown> & {
  objectId?: unknown
  type?: string
  /** "1" agreed, "2" refused */
  auditResult?: string
  checkOpinion?: string
}

/** A place of the school that has cameras. */
export interface CameraPlaceInfo {
  id: string
  placeName: string
}

/** A camera and how to reach it; the user name and password stay in memory. */
export interface CameraInfo {
  placeId: string
  cameraName: string
  userName: string
  passWord: string
  ip: string
  port: string
}

/** The school's cameras and the places they hang in. */
export interface CameraReply {
  kindPlaceInfos?: CameraPlaceInfo[]
  kindCameraInfos?: CameraInfo[]
}

/** The door scan's answer: `msg` "success" when the door recorded the time. */
export interface DoorOpenReply {
  msg: string
  deviceName: string
}

/** The school; `dynamicPwd` goes to principals only (each fetch issues the next one). */
export interface KindInfo {
  id: string
  kindergartenName: string
  kindergartenLogo: string
  dynamicPwd?: string
}

export interface WorkEndpoints {
  newsImagesList: Endpoint<SlideItem[]>
  detailNewsImages: Endpoint<SlideDetail, { slideshowId: string }>
  getSchoolList: Endpoint<TeacherSchool[]>
  /** `teacherId`: the membership to switch to */
  changeTeacher: Endpoint<TeacherUser, { teacherId: string }>
  /** a flat list of every kind; by kind with `isSplit` "1" */
  getWaitApprovalList: Endpoint<ToDoItem[] | SplitToDos, { isSplit?: string }>
  reviewInSchool: Endpoint<null, AdmissionReview>
  kindCameraInfo: Endpoint<CameraReply>
  openDoorByQrCode: Endpoint<DoorOpenReply, { deviceCode: string; time: string }>
  /** `photo`: the stored picture's path */
  updPortrait: Endpoint<null, { photo: string }>
  getKindInfoById: Endpoint<KindInfo, { id: string }>
}

const call = calls<WorkEndpoints>()

export const getSlides = call('newsImagesList')
export const getSlideDetail = call('detailNewsImages')
export const getSchoolList = call('getSchoolList')
export const changeSchool = call('changeTeacher')
export const getPendingReviews = call('getWaitApprovalList')
export const reviewAdmission = call('reviewInSchool')
export const getCameras = call('kindCameraInfo')
export const openDoor = call('openDoorByQrCode')
export const changePortrait = call('updPortrait')
export const getSchoolInfo = call('getKindInfoById')
