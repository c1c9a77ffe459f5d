import { staticUrl } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { getDictName, syncStatePick } from '@/services/dict'
import { str } from '@/services/values'

/** The teacher's own face as `teacherFace` answers it; `type` 3 is a registered face. */
export interface TeacherFaceRecord {
  type: number
  facePic?: string
  syncState?: string
}

/** A parent's stored face under a pupil of the `complete` list. */
export interface FaceParent {
  parentId: string
  facePic: string
  relationship_text: string
  syncState: string
  /** added: the picture to show */
  avatar: string
}

export interface FacePupil {
  studentId: string
  studentName: string
  studentPic: string
  parents?: FaceParent[]
  avatar: string
}

export interface FaceClass {
  id: string
  gradeName: string
  className: string
  students: FacePupil[]
  /** added: grade name + "-" + class name */
  gradeClass: string
}

/** Result of `stuFaceList`: the classes with pupils still without faces, and those with. */
export interface FaceLists {
  incomplete: FaceClass[]
  complete: FaceClass[]
}

/** A parent offered by `selectParents`. */
export interface ParentChoice {
  parentId: string
  relationship: string
  relationship_text: string
}

export const MISSING_FACE = '/static/images/comm/missing-face.png'
export const FACE_MODEL = '/static/images/work/sign/face/face-model.png'
/** A pupil with this many parents' faces is offered no more. */
export const FACES_PER_PUPIL = 2

export function faceAvatar(path: unknown): string {
  const p = str(path).trim()
  return p ? fileUrl + p : staticUrl(MISSING_FACE)
}

export function syncLabel(code: unknown): string {
  return getDictName(syncStatePick, str(code))
}

const objects = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []) as T[]

/** Classes of one list with their labels and pictures; anything malformed is dropped or empty. */
export function decorateFaceClasses(list: unknown): FaceClass[] {
  return objects<FaceClass>(list).map((c) => ({
    ...c,
    gradeClass: `${str(c.gradeName)}-${str(c.className)}`,
    students: objects<FacePupil>(c.students).map((s) => ({
      ...s,
      avatar: faceAvatar(s.studentPic),
      parents: objects<FaceParent>(s.parents).map((p) => ({ ...p, avatar: faceAvatar(p.facePic) })),
    })),
  }))
}
