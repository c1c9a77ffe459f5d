import type { ReviewClass, ReviewPost } from '@/services/endpoints/feed-review'
import { listOf } from '@/services/rows'

/** The audience lines of a post: one per class for 2, a word for 1, 3 and 4, none otherwise. */
export function audienceLines(post: Partial<ReviewPost>): string[] {
  switch (String(post.objectType ?? '')) {
    case '1':
      return ['全校']
    case '2':
      return (listOf<ReviewClass>(post.classInfos) ?? []).map((c) => `${c.gradeName}-${c.className}`)
    case '3':
      return ['老师可见']
    case '4':
      return ['家人可见']
    default:
      return []
  }
}

/** Columns of the photo grid: one picture one, two two, more three. */
export function photoColumns(count: number): number {
  return Math.min(3, Math.max(1, count))
}

export const OPINION_MAX = 100
