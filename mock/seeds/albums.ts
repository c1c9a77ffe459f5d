import type { MockDb } from '../db'
import type { AlbumItem } from '@/services/endpoints/albums'
import { drawnClip, drawnPic } from '../drawn'

/**
 * Class albums. 小班一班 has 300 items from today back to last year (every seventh a video),
 * 小班二班 five led by a video, 中班一班 none, 中班二班 eight; 大班一班 of the other school four.
 * The times are counted back from the moment the fixture is made.
 */

export const ALBUMS = 'albumItems'

/** An item as the server keeps it: the record with its school and class, its cover and time always set. */
export type MockAlbumItem = Required<AlbumItem> & { videoCapture: string; schoolId: string; classId: string }

const pad = (n: number) => String(n).padStart(2, '0')

export function localTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function items(
  schoolId: string,
  classId: string,
  count: number,
  stepHours: number,
  videoEvery: number,
  firstIsVideo = false,
): MockAlbumItem[] {
  const now = Date.now()
  return Array.from({ length: count }, (_, i) => {
    const video = (firstIsVideo && i === 0) || (videoEvery > 0 && i % videoEvery === videoEvery - 1)
    const cover = drawnPic(`${classId}-${i + 1}`, (i * 37) % 360)
    return {
      id: `ap-${classId}-${i + 1}`,
      schoolId,
      classId,
      picUrl: video ? drawnClip() : cover,
      videoCapture: video ? drawnPic(`视频${i + 1}`, (i * 37 + 180) % 360) : '',
      createTime: localTime(new Date(now - i * stepHours * 3600_000 - 60_000)),
    }
  })
}

export function seed(db: MockDb): void {
  db.extra[ALBUMS] = [
    // 300 items 36 hours apart: about fifteen months
    ...items('k1', 'c11', 300, 36, 7),
    ...items('k1', 'c12', 5, 30, 0, true),
    ...items('k1', 'c22', 8, 100, 4),
    ...items('k2', 'c31', 4, 48, 0),
  ] satisfies MockAlbumItem[]
}
