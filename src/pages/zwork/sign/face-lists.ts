import { staticUrl } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { getDictName, syncStatePick } from '@/services/dict'
import type { ClassFaceRecord, ParentFaceRecord, PupilFaceRecord } from '@/services/endpoints/faces'
import { listOf } from '@/services/rows'
import { str } from '@/services/values'

/** A parent's stored face as the page shows it: with the picture to show. */
export type FaceParent = ParentFaceRecord & { avatar: string }

export type FacePupil = Omit<PupilFaceRecord, 'parents'> & { parents?: FaceParent[]; avatar: string }

/** A class of a face list with its pupils, and its label: grade name + "-" + class name. */
export type FaceClass = Omit<ClassFaceRecord, 'students'> & { students: FacePupil[]; gradeClass: string }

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

/** Classes of one list with their labels and pictures; anything malformed is dropped or empty. */
export function decorateFaceClasses(list: unknown): FaceClass[] {
  return (listOf<ClassFaceRecord>(list) ?? []).map((c) => ({
    ...c,
    gradeClass: `${str(c.gradeName)}-${str(c.className)}`,
    students: (listOf<PupilFaceRecord>(c.students) ?? []).map((s) => ({
      ...s,
      avatar: faceAvatar(s.studentPic),
      parents: (listOf<ParentFaceRecord>(s.parents) ?? []).map((p) => ({ ...p, avatar: faceAvatar(p.facePic) })),
    })),
  }))
}
