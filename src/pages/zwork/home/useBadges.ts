/*
 * Turns the pushes kept in storage into unread counts. An interval recounts them from scratch,
 * filling the reactive record that badgeText formats for the tiles and setting the tab bar badge
 * directly. Starting it counts nothing until the first 3000 ms have passed, while refresh counts
 * at once; the interval runs until stop is called.
 */
import { reactive } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { getStorageSyncByAc, imInfoPushStor, leavePushStor, newPushStor, noticePushStor } from '@/services/storage'

const BADGE_MS = 3000

function listLength(key: string): number {
  const v = getStorageSyncByAc<unknown[]>(key)
  return Array.isArray(v) ? v.length : 0
}

/** The tiles' unread counts and the Messages tab's, read from the pushes kept in storage every 3 s. */
export function useBadges() {
  const badges = reactive<Record<string, number>>({ notice: 0, news: 0, leave: 0, notes: 0 })
  let timer: ReturnType<typeof setInterval> | null = null

  function badgeText(code: string): string {
    const n = badges[code] ?? 0
    if (n <= 0) return ''
    return n > 99 ? '99+' : String(n)
  }

  function doPushMessage(): void {
    badges.notice = listLength(noticePushStor)
    badges.news = listLength(newPushStor)
    badges.leave = listLength(leavePushStor)
    const counts = getStorageSyncByAc<Record<string, number>>(imInfoPushStor)
    let sum = 0
    if (counts && typeof counts === 'object') {
      // An entry that is not a number adds 0; otherwise NaN would spoil the whole sum.
      for (const n of Object.values(counts)) sum += Number(n) || 0
    }
    if (sum > 0) setTabBarBadge({ index: 2, text: String(sum) })
    else removeTabBarBadge({ index: 2 })
  }

  return {
    badgeText,
    /** counts again at once (another membership's lists after a switch) */
    refresh: doPushMessage,
    // A second start keeps the running interval, so two never run side by side.
    start: () => void (timer ??= setInterval(doPushMessage, BADGE_MS)),
    stop: () => {
      if (timer) clearInterval(timer)
      timer = null
    },
  }
}
