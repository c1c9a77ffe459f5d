import type { Endpoint } from './define'
import { calls } from './call'

/** Faces for sign-in by face: the signed-in teacher's own, and the parents' of the pupils she reaches. */

/** The teacher's own face: `type` 3 is a registered face, any other value none; `syncState` a code of the sync states. */
export interface TeacherFaceRecord {
  type: number
  facePic: string
  syncState: string
}

/** A parent's stored face under a pupil. */
export interface ParentFaceRecord {
  parentId: string
  facePic: string
  relationship_text: string
  syncState: string
}

/** A pupil of a face list; `parents` (those with a face) in the complete list only. */
export interface PupilFaceRecord {
  studentId: string
  studentName: string
  studentPic: string
  parents?: ParentFaceRecord[]
}

export interface ClassFaceRecord {
  id: string
  gradeName: string
  className: string
  students: PupilFaceRecord[]
}

/** The classes with pupils whose parents' faces are not complete yet, and those whose are. */
export interface FaceLists {
  incomplete: ClassFaceRecord[]
  complete: ClassFaceRecord[]
}

/** A parent of the pupil still without a face; `relationship` the relation code. */
export interface ParentChoice {
  parentId: string
  relationship: string
  relationship_text: string
}

export interface FaceEndpoints {
  teacherFace: Endpoint<TeacherFaceRecord>
  /** `facePic` the stored path of the uploaded picture */
  saveOrUpTeacherFace: Endpoint<null, { facePic: string }>
  stuFaceList: Endpoint<FaceLists>
  selectParents: Endpoint<ParentChoice[], { studentId: string }>
  saveOrUpdateFace: Endpoint<null, { facePic: string; parentId: string }>
}

const call = calls<FaceEndpoints>()
export const getTeacherFace = call('teacherFace')
export const saveTeacherFace = call('saveOrUpTeacherFace')
export const getPupilFaces = call('stuFaceList')
export const getParentChoices = call('selectParents')
export const saveParentFace = call('saveOrUpdateFace')
