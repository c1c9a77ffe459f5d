import type { ParentFaceRecord } from '@/services/endpoints/faces'
import type { MockDb } from '../db'

/**
 * Stored faces for sign-in by face. Teachers: 王老师 (m2) has one in sync state "1", 陈老师 (m3)
 * a registered face whose picture is empty, the others none. Parents: 李小米 (s1) has both
 * parents' faces ("1" and "2"), 王豆豆 (s3) her father's ("3"), every other pupil none.
 */

/** A stored face: the teacher's or a parent's picture and sync state, with whose it is. */
export type MockFace = Pick<ParentFaceRecord, 'facePic' | 'syncState'> & {
  /** membership id of a teacher or parent id */
  ownerId: string
  kind: 'teacher' | 'parent'
}

export const FACES = 'faces'

function faceSvg(skin: string, hair: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    '<rect width="240" height="240" fill="#e0f2f1"/>' +
    `<circle cx="120" cy="118" r="64" fill="${skin}"/><path d="M56 110 q64 -90 128 0 q-10 -70 -64 -70 q-54 0 -64 70z" fill="${hair}"/>` +
    '<circle cx="98" cy="122" r="7" fill="#333"/><circle cx="142" cy="122" r="7" fill="#333"/>' +
    '<path d="M100 152 q20 16 40 0" stroke="#333" stroke-width="5" fill="none" stroke-linecap="round"/></svg>'
  )
}

export function seed(db: MockDb): void {
  const file = (name: string, skin: string, hair: string) => {
    const path = `upload/face/${name}.svg`
    db.files[path] = `data:image/svg+xml;base64,${btoa(faceSvg(skin, hair))}`
    return path
  }
  db.extra[FACES] = [
    { ownerId: 'm2', kind: 'teacher', facePic: file('m2', '#ffe0bd', '#4a3728'), syncState: '1' },
    { ownerId: 'm3', kind: 'teacher', facePic: '', syncState: '0' },
    { ownerId: 'p1a', kind: 'parent', facePic: file('p1a', '#f1c27d', '#222'), syncState: '1' },
    { ownerId: 'p1b', kind: 'parent', facePic: file('p1b', '#ffdbac', '#6b4226'), syncState: '2' },
    { ownerId: 'p3a', kind: 'parent', facePic: file('p3a', '#e0ac69', '#111'), syncState: '3' },
  ] satisfies MockFace[]
}
