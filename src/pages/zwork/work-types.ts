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
