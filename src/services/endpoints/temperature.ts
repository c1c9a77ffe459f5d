import type { Endpoint } from './define'
import { calls } from './call'

/** Thermometers, pupils' readings and their histories, the review of readings, and growth posts. */

/** The thermometer of a QR device code; without `mac` it cannot be connected. */
export interface DeviceMac {
  deviceCode: string
  mac?: string
}

/** A reading as it is sent: the time of day (HH:mm:ss), the date and time, and degrees with two decimals. */
export interface ReadingSent {
  createTime: string
  date: string
  temp: string
}

/** One reading of a history day. */
export interface TempReading {
  createTime: string
  temp: string
}

/** One day of a pupil's temperature history. */
export interface TempDay {
  createTime: string
  birthday: string
  tempBases: TempReading[]
}

/** One page of a pupil's history; no `data` for a pupil never measured. */
export interface TempHistory {
  data?: { growthTrees: TempDay[] }
}

/** A reading outside the normal value: `gender` 1 a boy; `tempStatus` 1 below the normal value, any other above. */
export interface TempAuditRecord {
  id: string
  studentName: string
  gender: number
  birthday: string
  gradeName: string
  className: string
  temp: string | number
  tempStatus: number
  createTime: string
}

export interface GrowthFields {
  stature: string
  weight: string
  date: string
  objectType?: string
  animalHeat?: number | string
}

export interface TemperatureEndpoints {
  getDeviceMac: Endpoint<DeviceMac, { deviceCode: string }>
  /** `studentSchoolId` the pupil's `studentId` */
  addStudentGrowth: Endpoint<null, { temps: ReadingSent[]; studentSchoolId: string }>
  /** `time` the day of the last entry shown: the days before it */
  getTempList: Endpoint<TempHistory, { pageSize: number; studentSchoolId: string; time?: string }>
  getTempAuditDetails: Endpoint<TempAuditRecord, { growthId: string }>
  /** `auditResult` "1" pass, "2" reject */
  tempAudit: Endpoint<null, { growthId: string; auditResult: '1' | '2' }>
  issueGrowthChangeDynamic: Endpoint<null, GrowthFields>
}

const call = calls<TemperatureEndpoints>()
export const getDeviceMac = call('getDeviceMac')
export const addReading = call('addStudentGrowth')
export const getTempHistory = call('getTempList')
export const getTempAuditDetails = call('getTempAuditDetails')
export const auditTemp = call('tempAudit')
export const postGrowthChange = call('issueGrowthChangeDynamic')
