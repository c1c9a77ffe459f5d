import { createAppStore } from '@/app/store'
import { FakeBluetooth } from '@/dev/device/bluetooth'
import { FakeScanner } from '@/dev/device/scanner'
import { setBluetoothService } from '@/platform/device/bluetooth'
import { setScannerService } from '@/platform/device/scanner'
import { db } from '@mock/db'

/** Fresh fake Bluetooth (one thermometer of each model in range) and scanner. */
export function freshDevices(): { bt: FakeBluetooth; scanner: FakeScanner } {
  const bt = new FakeBluetooth()
  const scanner = new FakeScanner()
  setBluetoothService(bt)
  setScannerService(scanner)
  return { bt, scanner }
}

/** The pupils of a class as the class grid hands them over. */
export function classPupils(classId: string) {
  const cls = db.classes.find((c) => c.id === classId)!
  const grade = db.grades.find((g) => g.id === cls.gradeId)!
  return db.pupils
    .filter((p) => p.classId === classId && p.auditStatus === '1')
    .map((p) => ({
      studentId: p.id,
      id: p.id,
      name: p.studentName,
      studentPic: p.studentPic,
      gender: p.gender,
      birthday: p.birthday,
      gradeName: grade.gradeName,
      className: cls.className,
    }))
}

/** An app store holding the pupils handed over to the temperature page. */
export function storeWithPupils(pupils: unknown[]) {
  const store = createAppStore()
  store.commit('work/SET_growing', { name: 'stuList', data: pupils })
  return store
}

/** The QR thermometer's address in the fixture (code T1). */
export const T1_MAC = 'A4:C1:38:5B:20:01'
