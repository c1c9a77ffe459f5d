import type { DeviceMac, TempAuditRecord, TempReading } from '@/services/endpoints/temperature'
import type { MockDb } from '../db'

/**
 * Thermometers and temperatures. Device codes: `T1` is the QR-coded thermometer of 晨曦幼儿园
 * (the address of the development build's fake thermometer), `T0` one without an address,
 * `T9` 星河幼儿园's. 李小米 (s1) has readings on 25 days up to 2024-06-05 (two history pages of
 * 20), 张可可 (s2) none. The records behind the to-do items tp901 (李小米, below the normal
 * value) and tp902 (徐乐晨, above) wait for a review.
 */

/** A thermometer of a school; `mac` "" when none is configured. */
export type MockThermometer = Required<DeviceMac> & { schoolId: string }

/** A pupil's reading, `createTime` YYYY-MM-DD HH:mm:ss, with its school, class and review. */
export type MockReading = Pick<TempAuditRecord, 'id' | 'createTime' | 'tempStatus'> &
  Pick<TempReading, 'temp'> & {
    schoolId: string
    classId: string
    studentId: string
    /** 0 normal; 1 below, 2 above the normal value (waiting for a review until decided) */
    tempStatus: 0 | 1 | 2
    /** "" undecided, "1" passed, "2" rejected */
    auditResult: string
  }

export const THERMOMETERS = 'thermometers'
export const READINGS = 'readings'

/** The normal morning temperature, degrees Celsius, both ends included. */
export const NORMAL_TEMP = { low: 36.0, high: 37.3 }

export function seed(db: MockDb): void {
  db.extra[THERMOMETERS] = [
    { deviceCode: 'T1', schoolId: 'k1', mac: 'A4:C1:38:5B:20:01' },
    { deviceCode: 'T0', schoolId: 'k1', mac: '' },
    { deviceCode: 'T9', schoolId: 'k2', mac: 'A4:C1:38:5B:20:09' },
  ] satisfies MockThermometer[]
  const readings: MockReading[] = []
  for (let day = 0; day < 25; day++) {
    const date = new Date(2024, 5, 5 - day)
    const ymd = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
    const temps = day % 3 === 0 ? ['36.50', '36.62'] : [(36.3 + (day % 5) / 10).toFixed(2)]
    temps.forEach((temp, i) => {
      readings.push({
        id: `gr${day}-${i}`,
        schoolId: 'k1',
        classId: 'c11',
        studentId: 's1',
        createTime: `${ymd} 08:${String(10 + i * 5).padStart(2, '0')}:00`,
        temp,
        tempStatus: 0,
        auditResult: '',
      })
    })
  }
  readings.push(
    {
      id: 'tp901',
      schoolId: 'k1',
      classId: 'c11',
      studentId: 's1',
      createTime: '2024-06-05 08:05:00',
      temp: '35.6',
      tempStatus: 1,
      auditResult: '',
    },
    {
      id: 'tp902',
      schoolId: 'k2',
      classId: 'c31',
      studentId: 's10',
      createTime: '2024-06-05 08:10:00',
      temp: '37.8',
      tempStatus: 2,
      auditResult: '',
    },
  )
  db.extra[READINGS] = readings
}
