/** Checks of the sign card and the clock-in reminder pages. */
import { isNull } from '@/services/pub'

/** The card number is sent exactly as typed; only a blank one is refused. */
export function cardError(card: string): string {
  return isNull(card) ? '卡号不能为空！' : ''
}

/**
 * The reminder window, checked in this order: a blank start, a blank end, a start after the
 * end (hours from the first two characters, minutes from the fourth on). Equal times pass.
 */
export function windowError(start: string, end: string): string {
  if (isNull(start)) return '提醒开始时间不能为空！'
  if (isNull(end)) return '提醒结束时间不能为空！'
  const h = (t: string) => Number(t.slice(0, 2))
  const m = (t: string) => Number(t.slice(3))
  if (h(start) > h(end) || (h(start) === h(end) && m(start) > m(end))) return '提醒开始时间不能大于结束时间！'
  return ''
}
