/*
 * Reads and saves face pictures in one shared collection, where a row is found by its kind
 * together with its owner's id. Teacher requests use the caller's own membership id, so they need
 * no scope check. Parent requests first narrow the pupils to those the session may see and reach
 * parents only through them. Both save endpoints end in saveFace, and the list endpoints read the
 * same rows back to sort pupils or to offer the parents still without a picture.
 */
import type { RequestHandler } from 'msw'
import { RELATION_WORDS, endpoint, need, ok, Refusal, trimmed, type MockSession } from '../core'
import { collection, type MockDb, type MockPupil } from '../db'
import { FACES, type MockFace } from '../seeds/faces'
import type {
  FaceLists,
  ParentChoice,
  ParentFaceRecord,
  PupilFaceRecord,
  TeacherFaceRecord,
} from '@/services/endpoints/faces'
import { inScope, storedFile } from './pickups'

/**
 * Faces for sign-in: the caller's own, and the parents' of the pupils in her scope (the whole
 * school for the principal, her classes for a teacher). A pupil is complete once one of the
 * parents has a face; a new or replaced face waits for the door devices ("0" 未同步).
 */

const NEW_FACE_STATE = '0'

const faces = () => collection<MockFace>(FACES)
/**
 * Kind is part of the key, so a teacher and a parent who happen to share an id keep separate
 * faces.
 */
const faceOf = (kind: MockFace['kind'], ownerId: string) =>
  faces().find((f) => f.kind === kind && f.ownerId === ownerId)

/**
 * Changes the existing row in place, which keeps one row per kind and owner. Either way the state
 * goes back to NEW_FACE_STATE, because a replaced picture has to reach the devices again.
 */
function saveFace(kind: MockFace['kind'], ownerId: string, facePic: string): void {
  const old = faceOf(kind, ownerId)
  if (old) {
    old.facePic = facePic
    old.syncState = NEW_FACE_STATE
  } else faces().push({ ownerId, kind, facePic, syncState: NEW_FACE_STATE })
}

/**
 * Only pupils with auditStatus '1' count, so the parents of other pupils can be neither listed nor
 * given a face here.
 */
function pupilsInScope(db: MockDb, session: MockSession): MockPupil[] {
  return db.pupils.filter((p) => p.auditStatus === '1' && inScope(session, p.schoolId, p.classId))
}

/**
 * A parent outside the caller's scope and an id that does not exist end in the same refusal. With
 * several children in scope, the first pupil that lists the parent supplies the record.
 */
function parentInScope(db: MockDb, session: MockSession, parentId: string) {
  for (const p of pupilsInScope(db, session)) {
    const parent = p.parents.find((x) => x.id === parentId)
    if (parent) return parent
  }
  throw new Refusal('家长不存在')
}

export const handlers: RequestHandler[] = [
  endpoint('teacherFace', ({ session }) => {
    const face = faceOf('teacher', session.membership.id)
    const record: TeacherFaceRecord = face
      ? { type: 3, facePic: face.facePic, syncState: face.syncState }
      : { type: 0, facePic: '', syncState: '' }
    return ok(record)
  }),

  endpoint('saveOrUpTeacherFace', ({ fields, db, session }) => {
    need(fields, 'facePic')
    // storedFile runs before saveFace is entered, so if it throws, the earlier face stays as it
    // was.
    saveFace('teacher', session.membership.id, storedFile(db, fields.facePic, '人脸图片未上传'))
    return ok(null, '保存成功')
  }),

  endpoint('stuFaceList', ({ db, session }) => {
    const pupils = pupilsInScope(db, session)
    const lists: FaceLists = { incomplete: [], complete: [] }
    // Classes without a visible pupil drop out here, and the result follows the order of
    // db.classes. A pupil whose classId matches no class appears in neither list.
    const classes = db.classes.filter((c) => pupils.some((p) => p.classId === c.id))
    for (const c of classes) {
      const grade = db.grades.find((g) => g.id === c.gradeId)
      // Collected per class, because one class can land in both lists: with three pupils of whom
      // one has a parent face, it gives a complete block of one and an incomplete block of two.
      const rows: Record<keyof FaceLists, PupilFaceRecord[]> = { incomplete: [], complete: [] }
      for (const p of pupils.filter((x) => x.classId === c.id)) {
        const withFace = p.parents.flatMap((parent): ParentFaceRecord[] => {
          const f = faceOf('parent', parent.id)
          return f
            ? [
                {
                  parentId: parent.id,
                  facePic: f.facePic,
                  relationship_text: RELATION_WORDS[parent.relation] ?? '',
                  syncState: f.syncState,
                },
              ]
            : []
        })
        const pupil: PupilFaceRecord = { studentId: p.id, studentName: p.studentName, studentPic: p.studentPic }
        if (withFace.length) rows.complete.push({ ...pupil, parents: withFace })
        else rows.incomplete.push(pupil)
      }
      // Empty halves are skipped, so a class block in the answer has at least one pupil.
      for (const key of ['incomplete', 'complete'] as const) {
        if (rows[key].length)
          lists[key].push({ id: c.id, gradeName: grade?.gradeName ?? '', className: c.className, students: rows[key] })
      }
    }
    return ok(lists)
  }),

  endpoint('selectParents', ({ fields, db, session }) => {
    need(fields, 'studentId')
    const pupil = pupilsInScope(db, session).find((p) => p.id === trimmed(fields.studentId))
    if (!pupil) throw new Refusal('学生不存在')
    // Parents who already have a face are left out, so the answer is an empty list once all of the
    // pupil's parents have one.
    return ok(
      pupil.parents
        .filter((x) => !faceOf('parent', x.id))
        .map((x): ParentChoice => ({
          parentId: x.id,
          relationship: x.relation,
          relationship_text: RELATION_WORDS[x.relation] ?? '',
        })),
    )
  }),

  endpoint('saveOrUpdateFace', ({ fields, db, session }) => {
    need(fields, 'facePic', 'parentId')
    const parent = parentInScope(db, session, trimmed(fields.parentId))
    saveFace('parent', parent.id, storedFile(db, fields.facePic, '人脸图片未上传'))
    return ok(null, '保存成功')
  }),
]
