/** The monthly attendance lists: letter groups of month rows, as the two month endpoints return them. */
import type { StaffMonthRow } from '@/services/endpoints/attendance'
import type { LetterGroup } from '@/services/endpoints/groups'
import { listOf } from '@/services/rows'
import { text } from './attendance'

/** "1_" (names without a letter initial) shows as "#". */
export const keyLabel = (key: string): string => (key === '1_' ? '#' : key)

/** The groups of an answer in the order received; anything but an array is no groups. */
export function groupsOf<T extends object>(result: unknown): LetterGroup<T>[] {
  return (listOf<{ key?: unknown; data?: unknown }>(result) ?? []).map((g) => ({
    key: text(g.key),
    data: listOf<T>(g.data) ?? [],
  }))
}

/** The five counters of a staff row, caption over value. */
export function staffCounters(r: StaffMonthRow): { caption: string; value: string }[] {
  return [
    { caption: '到园', value: `${text(r.signTot)}天` },
    { caption: '请假', value: `${text(r.leaveHour)}时` },
    { caption: '迟到', value: `${text(r.lateTot)}次` },
    { caption: '早退', value: `${text(r.leaveEarlyTot)}次` },
    { caption: '旷工', value: `${text(r.unSignTot)}天` },
  ]
}
