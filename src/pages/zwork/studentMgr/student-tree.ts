import type { StudentRecord } from '@/services/endpoints/pupils'

/** The i-th (from 1) of a pupil's parent pictures: active while i is at most `actAmount`. */
export function parentDots(s: Pick<StudentRecord, 'amount' | 'actAmount'>): ('active' | 'unactive')[] {
  const n = Math.max(0, Math.trunc(Number(s.amount) || 0))
  const act = Number(s.actAmount) || 0
  return Array.from({ length: n }, (_, i) => (i + 1 <= act ? 'active' : 'unactive'))
}
