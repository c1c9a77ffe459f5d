/** Records of the Work home, its to-do list and its drawer. */

/** One school membership of the signed-in account (`getSchoolList`). */
export interface TeacherSchool {
  id: string
  kindergartenId: string
  kindergartenName: string
  teacherPic: string
}

/** One function tile of the teacher record's `functionInfo`. */
export interface WorkTile {
  code: string
  functionName: string
}

/** One slide of the Work home (`newsImagesList`); its id opens the slide's article. */
export interface SlideItem {
  id: string
  homePic: string
}

/** The article of a slide (`detailNewsImages`); `content` is the server's HTML. */
export interface SlideDetail {
  title: string
  homePic: string
  createName: string
  createTime: string
  content: string
}

/** One pending review (`getWaitApprovalList`). */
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

/** The school of `getKindInfoById`; `dynamicPwd` goes to principals only. */
export interface KindInfo {
  id: string
  kindergartenName?: string
  kindergartenLogo?: string
  dynamicPwd?: string
}

/** The cameras of `kindCameraInfo` and the places they hang in. */
export interface CameraReply {
  kindCameraInfos?: {
    placeId: string
    cameraName: string
    userName: string
    passWord: string
    ip: string
    port: string
  }[]
  kindPlaceInfos?: { id: string; placeName: string }[]
}

/** The answer of `openDoorByQrCode`. */
export interface DoorOpenReply {
  msg?: string
  deviceName?: string
}
