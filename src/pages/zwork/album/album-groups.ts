/** The grouping of an album's items by time. */
import type { AlbumItem } from '@/services/endpoints/albums'

export interface AlbumGroup {
  /** "本周", "本月" or "<month>月" */
  data: string
  /** 1 to 12 for a month group, '' for "本周" and "本月" */
  month: number | ''
  details: AlbumItem[]
}

export interface AlbumYearBlock {
  year: number
  details: AlbumGroup[]
}

export const THIS_WEEK = '本周'
export const THIS_MONTH = '本月'

export function isVideo(item: AlbumItem): boolean {
  return item.videoCapture !== undefined && item.videoCapture !== null && item.videoCapture !== ''
}

/** "YYYY-MM-DD HH:mm:ss" (or a part of it) read as local time; NaN when unreadable. */
export function readLocalTime(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(text ?? '').trim())
  if (!m) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return date.getMonth() === Number(mo) - 1 ? date.getTime() : Number.NaN
}

/** Midnight at the start of the Monday of the week of `now` (Monday to Sunday). */
export function weekStart(now: Date): number {
  const back = (now.getDay() + 6) % 7
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime()
}

/**
 * The blocks of an album: the current year first ("本周", "本月", then its months in order of
 * first occurrence), then earlier years in order of first occurrence, each by month. Items keep
 * the order received. An item whose time cannot be read is counted as this week's.
 */
export function groupAlbum(
  items: AlbumItem[],
  now: Date = new Date(),
  currentYear = now.getFullYear(),
): AlbumYearBlock[] {
  const week = weekStart(now)
  const month = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
  const yearStart = new Date(currentYear, 0, 1).getTime()

  const current: AlbumYearBlock = { year: currentYear, details: [] }
  const thisWeek: AlbumGroup = { data: THIS_WEEK, month: '', details: [] }
  const thisMonth: AlbumGroup = { data: THIS_MONTH, month: '', details: [] }
  const currentMonths = new Map<number, AlbumGroup>()
  const earlier = new Map<number, { block: AlbumYearBlock; months: Map<number, AlbumGroup> }>()

  const monthGroup = (months: Map<number, AlbumGroup>, m: number, list: AlbumGroup[]) => {
    let g = months.get(m)
    if (!g) {
      g = { data: `${m}月`, month: m, details: [] }
      months.set(m, g)
      list.push(g)
    }
    return g
  }
  const currentMonthList: AlbumGroup[] = []

  for (const item of items) {
    const t = readLocalTime(item.createTime)
    if (Number.isNaN(t) || t >= yearStart) {
      if (Number.isNaN(t) || t >= week) thisWeek.details.push(item)
      else if (t >= month) thisMonth.details.push(item)
      else monthGroup(currentMonths, new Date(t).getMonth() + 1, currentMonthList).details.push(item)
      continue
    }
    const d = new Date(t)
    const y = d.getFullYear()
    let entry = earlier.get(y)
    if (!entry) {
      entry = { block: { year: y, details: [] }, months: new Map() }
      earlier.set(y, entry)
    }
    monthGroup(entry.months, d.getMonth() + 1, entry.block.details).details.push(item)
  }

  current.details = [thisWeek, thisMonth, ...currentMonthList].filter((g) => g.details.length > 0)
  const blocks = current.details.length > 0 ? [current] : []
  for (const { block } of earlier.values()) blocks.push(block)
  return blocks
}
