import type { PickupFields, PickupParent, PickupRecord } from '@/services/endpoints/pickups'
import type { MockDb } from '../db'

/**
 * Pick-ups by a proxy: 12 pending and exactly 10 completed in 小班-一班 (王老师's class), two
 * pending in 小班-二班, none expired. A record keeps the parents' contacts as they were when it
 * was made: the newest pending one lists three parents, the next one one parent, the oldest none.
 */

/** 0 pending, 1 completed, 2 expired, 3 cancelled (in no tab) */
export type PickupState = 0 | 1 | 2 | 3

/** A pick-up as the server keeps it: the pupil by id, its school and class, who recorded it and its state. */
export type MockPickup = Pick<PickupRecord, 'id' | 'createTime' | 'receptionPic' | 'receptionContent'> &
  Pick<PickupFields, 'studentId' | 'receptionTime'> & {
    schoolId: string
    classId: string
    /** membership that recorded it */
    createdBy: string
    state: PickupState
    parentInfos: PickupParent[]
    reminders: number
  }

export const PICKUPS = 'pickups'

const PHOTO_COLOURS = ['#8ecae6', '#ffb703', '#90be6d', '#f28482']

/** A small drawing of a grown-up holding a child's hand, as a pick-up photo. */
function photoSvg(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">' +
    `<rect width="320" height="200" fill="${colour}"/><rect y="150" width="320" height="50" fill="#e9edc9"/>` +
    '<circle cx="130" cy="60" r="18" fill="#ffddd2"/><rect x="114" y="80" width="32" height="62" rx="10" fill="#264653"/>' +
    '<circle cx="190" cy="96" r="13" fill="#ffddd2"/><rect x="178" y="110" width="24" height="38" rx="8" fill="#e76f51"/>' +
    '<path d="M146 104 L178 120" stroke="#ffddd2" stroke-width="6" stroke-linecap="round"/></svg>'
  )
}

function parentsOf(db: MockDb, studentId: string, count: number): PickupParent[] {
  const pupil = db.pupils.find((p) => p.id === studentId)
  const own = (pupil?.parents ?? []).map((p) => ({ linkTel: p.linkTel, relationship: p.relation }))
  const extra = { linkTel: '13500000099', relationship: '4' }
  return [...own, extra].slice(0, count)
}

const time = (day: number, minute: number) =>
  `2024-06-${String(day).padStart(2, '0')} 16:${String(minute).padStart(2, '0')}:00`

export function seed(db: MockDb): void {
  PHOTO_COLOURS.forEach((c, i) => {
    db.files[`upload/pickup/photo${i + 1}.svg`] = `data:image/svg+xml;base64,${btoa(photoSvg(c))}`
  })
  const list: MockPickup[] = []
  const add = (
    state: PickupState,
    classId: string,
    studentId: string,
    createTime: string,
    parents: number,
    createdBy = 'm2',
  ) => {
    const n = list.length + 1
    list.push({
      id: `rc${n}`,
      schoolId: 'k1',
      classId,
      studentId,
      createdBy,
      createTime,
      receptionTime: createTime,
      receptionPic: `upload/pickup/photo${(n % PHOTO_COLOURS.length) + 1}.svg`,
      receptionContent: '',
      state,
      parentInfos: parentsOf(db, studentId, parents),
      reminders: 0,
    })
  }
  // pending, newest first: three parents, one parent, then two each, the oldest none
  for (let i = 0; i < 12; i++) {
    const parents = i === 0 ? 3 : i === 1 ? 1 : i === 11 ? 0 : 2
    add(0, 'c11', i % 2 === 0 ? 's1' : 's2', time(20 - i, 30), parents)
  }
  add(0, 'c12', 's3', time(19, 10), 2, 'm3')
  add(0, 'c12', 's4', time(18, 10), 2, 'm3')
  for (let i = 0; i < 10; i++) add(1, 'c11', i % 2 === 0 ? 's2' : 's1', time(7 - Math.floor(i / 2), 10 + i), 2)
  db.extra[PICKUPS] = list
}
