import { buildUrl } from '@/platform'

/** The chat's pure rules: the input bar's controls, the blank rule, avatar targets, video upload answers. */

export const TEACHER_CARD_PAGE = '/pages/zwork/teacherMgr/chat-teacher'
export const USER_DETAIL_PAGE = '/pages/zuser/userDetail/userDetail'
export const GROUP_MANAGE_PAGE = '/pages/zinfo/teamSessionManage/teamSessionManage'
export const DEFAULT_FACE = '/static/images/comm/missing-face.png'

export const MAX_VIDEO_SECONDS = 60
export const MAX_RECORD_MS = 120000
export const LONG_PRESS_MS = 350
export const SHORTEST_RECORD_MS = 2000
export const HISTORY_QUIET_MS = 1000
export const SCROLL_DELAY_MS = 100

/** 0 text mode, 1 voice mode */
export type SendType = 0 | 1

export interface BarState {
  sendType: SendType
  focusFlag: boolean
  emojiFlag: boolean
  moreFlag: boolean
}

export type BarControl = 'mode' | 'emoji' | 'more' | 'focus' | 'blur' | 'send' | 'pick'

export function initialBar(): BarState {
  return { sendType: 0, focusFlag: false, emojiFlag: false, moreFlag: false }
}

/** What each control of the input bar does to the mode, the focus and the two panels. */
export function applyControl(s: BarState, control: BarControl): BarState {
  switch (control) {
    case 'mode':
      return { ...s, sendType: s.sendType === 0 ? 1 : 0, focusFlag: false, emojiFlag: false }
    case 'emoji':
      return { ...s, sendType: 0, emojiFlag: !s.emojiFlag, moreFlag: false }
    case 'more':
      return { ...s, focusFlag: false, emojiFlag: false, moreFlag: !s.moreFlag }
    case 'focus':
      return { ...s, focusFlag: true, emojiFlag: false, moreFlag: false }
    case 'blur':
      return { ...s, focusFlag: false }
    case 'send':
      return { ...s, focusFlag: false, emojiFlag: false, moreFlag: false }
    case 'pick':
      return { ...s, moreFlag: false }
  }
}

/** Empty, or U+0020 blanks only: tabs and ideographic blanks are text. */
export function isBlankText(text: string): boolean {
  return /^ *$/.test(text)
}

/** A 12-character IM user id is a teacher's (phone number + "t"). */
export function avatarTarget(userID: string): string {
  return buildUrl(userID.length === 12 ? TEACHER_CARD_PAGE : USER_DETAIL_PAGE, { id: userID })
}

export interface StoredVideo {
  videoPath: string
  capturePath: string
}

/** The upload's `result` as the stored video's paths, or null when it is not that JSON text. */
export function parseStoredVideo(result: unknown): StoredVideo | null {
  if (typeof result !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(result)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const { videoPath, capturePath } = parsed as Record<string, unknown>
  if (typeof videoPath !== 'string' || !videoPath || typeof capturePath !== 'string') return null
  return { videoPath, capturePath }
}
