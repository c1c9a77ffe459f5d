import type { Endpoint } from './define'
import { calls } from './call'

/** Pick-ups by a proxy: the three lists, cancelling, reminding the parents and recording one. */

/** A parent of the pupil collected; `relationship` a relation code. */
export interface PickupParent {
  linkTel: string
  relationship: string
}

/** One pick-up by a proxy; the paths are server paths. */
export interface PickupRecord {
  id: string
  studentName: string
  gradeClass: string
  studentPic: string
  createTime: string
  receptionPic: string
  /** the remark made when it was recorded */
  receptionContent?: string
  /** the pupil's parents as they were when it was recorded; may be absent */
  parentInfos?: PickupParent[]
}

/** A pick-up to record: times as YYYY-MM-DD HH:mm:ss, `receptionPic` the stored path of the photo. */
export interface PickupFields {
  studentId: string
  receptionTime: string
  receptionContent: string
  receptionPic: string
}

export interface PickupEndpoints {
  /** `type` 0 pending, 1 completed, 2 expired; `page` from 1 */
  receiveListGroup: Endpoint<PickupRecord[], { type: number; page: number; pageSize: number }>
  cancelReceive: Endpoint<null, { id: string }>
  remindReceive: Endpoint<null, { receptionId: string }>
  addReceive: Endpoint<null, PickupFields>
}

const call = calls<PickupEndpoints>()
export const getPickups = call('receiveListGroup')
export const cancelPickup = call('cancelReceive')
export const remindPickup = call('remindReceive')
export const addPickup = call('addReceive')
