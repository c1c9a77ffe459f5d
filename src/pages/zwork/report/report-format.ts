import { plainDecimal, roundDecimal } from '@/services/decimal'
import { str } from '@/services/values'
import { isPrincipal } from '@/services/dict'
import type { ApiResponse } from '@/services/envelope'
import {
  getNoticeStats,
  getPhotoStats,
  getReviewStats,
  remindNoticeReaders,
  type NoticeStat,
  type PhotoStat,
  type ReviewStat,
  type StatFields,
} from '@/services/endpoints/reports'

/** A non-negative finite value as a plain decimal text, else null. */
function nonNegative(v: unknown): string | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (typeof v === 'string' && v.trim() === '') return null
  const text = plainDecimal(v)
  if (text === null || text.startsWith('-')) return null
  return text.replace(/^\+/, '')
}

/** Moves the decimal point two places right on the digits ("0.285" → "28.5"). */
function timesHundred(text: string): string {
  const [int = '0', frac = ''] = text.split('.')
  const digits = frac.padEnd(2, '0')
  const whole = (int + digits.slice(0, 2)).replace(/^0+(?=\d)/, '')
  const rest = digits.slice(2)
  return rest ? `${whole}.${rest}` : whole
}

/**
 * A fraction shown as a whole percentage, halves upwards on its decimal digits:
 * 0.285 → "29%", 0.455 → "46%", 1 → "100%". Missing, non-numeric or negative → "0%".
 */
export function wholePercent(fraction: unknown): string {
  const text = nonNegative(fraction)
  return `${text === null ? '0' : roundDecimal(timesHundred(text), 0)}%`
}

/** A value already in percent, written with exactly two decimals: 37.456 → "37.46%", 45.5 → "45.50%". */
export function twoDecimalPercent(value: unknown): string {
  const text = nonNegative(value)
  return `${roundDecimal(text ?? '0', 2)}%`
}

/** A chart value: the number, or 0 when missing, non-numeric or negative. */
export function chartValue(v: unknown): number {
  const text = nonNegative(v)
  return text === null ? 0 : Number(text)
}

// ---- report menu ----

export interface ReportItem {
  text: string
  icon: string
  path: string
}

export interface ReportCard {
  title: string
  /** attendance cards: items side by side, icon above text */
  tiles: boolean
  items: ReportItem[]
}

const icon = (name: string): string => `/static/images/work/report/${name}`

const attendanceCards: ReportCard[] = [
  {
    title: '老师出勤',
    tiles: true,
    items: [
      { text: '今日出勤统计', icon: icon('today-stat.png'), path: '/pages/zwork/sign/sign-trollcall' },
      { text: '每月出勤统计', icon: icon('calendarYellow.png'), path: '/pages/zwork/sign/sign-mcount' },
      { text: '刷卡记录查询', icon: icon('slot-card.png'), path: '/pages/zwork/sign/sign?tab=teacher' },
    ],
  },
  {
    title: '学生出勤',
    tiles: true,
    items: [
      { text: '今日出勤统计', icon: icon('today-stat.png'), path: '/pages/zwork/sign/sign-srollcall' },
      { text: '每月出勤统计', icon: icon('calendarYellow.png'), path: '/pages/zwork/sign/sign-student' },
      { text: '刷卡记录查询', icon: icon('slot-card.png'), path: '/pages/zwork/sign/sign?tab=student' },
    ],
  },
]

const statisticsCards: ReportCard[] = [
  {
    title: '校务统计',
    tiles: false,
    items: [
      { text: '相册发布统计', icon: icon('photoReport.png'), path: '/pages/zwork/report/photoStat/photoStat' },
      {
        text: '家长留言、老师回复统计',
        icon: icon('message.png'),
        path: '/pages/zwork/report/messageStat/messageStat',
      },
      {
        text: '通知发布、浏览统计',
        icon: icon('broken-line.png'),
        path: '/pages/zwork/report/notificationStat/notificationStat',
      },
    ],
  },
  {
    title: '使用情况',
    tiles: false,
    items: [
      { text: '未激活家长统计', icon: icon('edit.png'), path: '/pages/zwork/report/activateStat/activateStat' },
      {
        text: '家长登录统计',
        icon: icon('parent-login-statistics.png'),
        path: '/pages/zwork/report/studentLoginStat/studentLoginStat',
      },
      { text: '用量报告', icon: icon('dosageReport.png'), path: '/pages/zwork/report/dosageReport/dosageReport' },
    ],
  },
]

/** The menu's cards for a position: the attendance cards only for the principal. */
export function reportCards(position: unknown): ReportCard[] {
  return isPrincipal(position) ? [...attendanceCards, ...statisticsCards] : statisticsCards
}

// ---- the statistics tables ----

/** A row of any of the statistics tables, as the table page draws it. */
export type StatRow = Partial<PhotoStat & ReviewStat & NoticeStat>

export interface StatColumn {
  head: string
  cell: (row: StatRow) => string
}

export interface StatMember {
  load: (fields: StatFields) => Promise<ApiResponse<StatRow[]>>
  columns: StatColumn[]
  banner: boolean
  remind?: () => Promise<ApiResponse<unknown>>
}

const pair = (a: keyof StatRow, b: keyof StatRow) => (row: StatRow) => `${str(row[a])}/${str(row[b])}`

export const statMembers = {
  photo: { load: getPhotoStats, banner: true, columns: [{ head: '相册（条）', cell: (r) => str(r.photoNum) }] },
  message: {
    load: getReviewStats,
    banner: true,
    columns: [
      { head: '家长/留言', cell: pair('parentNum', 'parentReviewNum') },
      { head: '老师回复', cell: (r) => str(r.teacherReplyNum) },
    ],
  },
  notice: {
    load: getNoticeStats,
    banner: false,
    remind: remindNoticeReaders,
    columns: [
      { head: '通知发布', cell: pair('noticeNum', 'parentReadNum') },
      { head: '阅读率', cell: (r) => wholePercent(r.readRate) },
    ],
  },
} satisfies Record<string, StatMember>
