import type { FeedAttachment } from '@/services/endpoints/feed'
import type { ReviewPost } from '@/services/endpoints/feed-review'
import type { MockDb } from '../db'
import { drawnClip, drawnPic, VOICE_PATH } from '../drawn'
import type { MockTodo } from './work'

/**
 * Feed posts waiting for the principal, each with its row in the to-do list (runs after the
 * Work fixture, which holds the rows): dy901 nine photos to 小班一班, dy903 one photo to the whole
 * school, dy904 five photos for teachers, dy905 two videos for the family, dy906 a voice clip;
 * dy902 three photos in 星河幼儿园.
 */

export const REVIEW_POSTS = 'reviewPosts'

/** A file of a post under review. */
export type MockReviewAttachment = FeedAttachment

/** A post under review as the server keeps it: its school, its classes by id and the decision. */
export type MockReviewPost = Omit<ReviewPost, 'classInfos'> & {
  schoolId: string
  classIds: string[]
  /** "0" waiting, "1" agreed, "2" turned down */
  auditStatus: string
  checkOpinion?: string
}

const photos = (post: string, n: number, hue: number): MockReviewAttachment[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `${post}-a${i + 1}`,
    attachmentPath: drawnPic(`${post}-${i + 1}`, (hue + i * 33) % 360),
    videoCapture: '',
    serializeAudio: '',
  }))

export function seed(db: MockDb): void {
  const posts: MockReviewPost[] = [
    {
      id: 'dy901',
      schoolId: 'k1',
      issuerPic: '',
      issuerAppellation: '王老师',
      createTime: '2024-06-05 11:02:00',
      objectType: 2,
      classIds: ['c11'],
      dynamicType: 1,
      dynamicContent: '今天的户外活动，孩子们玩得很开心！',
      dynamicAttachments: photos('dy901', 9, 20),
      auditStatus: '0',
    },
    {
      id: 'dy903',
      schoolId: 'k1',
      issuerPic: '',
      issuerAppellation: '陈老师',
      createTime: '2024-06-05 09:40:00',
      objectType: '1',
      classIds: [],
      dynamicType: 1,
      dynamicContent: '',
      dynamicAttachments: photos('dy903', 1, 200),
      auditStatus: '0',
    },
    {
      id: 'dy904',
      schoolId: 'k1',
      issuerPic: '',
      issuerAppellation: '赵老师',
      createTime: '2024-06-04 17:20:00',
      objectType: 3,
      classIds: [],
      dynamicType: '1',
      dynamicContent: '教研活动剪影',
      dynamicAttachments: photos('dy904', 5, 280),
      auditStatus: '0',
    },
    {
      id: 'dy905',
      schoolId: 'k1',
      issuerPic: '',
      issuerAppellation: '王老师',
      createTime: '2024-06-04 15:05:00',
      objectType: 4,
      classIds: [],
      dynamicType: 2,
      dynamicContent: '小班一班的舞蹈排练',
      dynamicAttachments: [1, 2].map((i) => ({
        id: `dy905-v${i}`,
        attachmentPath: drawnClip(),
        videoCapture: drawnPic(`排练${i}`, 160 + i * 40),
        serializeAudio: '',
      })),
      auditStatus: '0',
    },
    {
      id: 'dy906',
      schoolId: 'k1',
      issuerPic: '',
      issuerAppellation: '孙老师',
      createTime: '2024-06-04 10:30:00',
      objectType: 2,
      classIds: ['c22', 'c21'],
      dynamicType: 3,
      dynamicContent: '孩子们唱的儿歌',
      dynamicAttachments: [{ id: 'dy906-s1', attachmentPath: VOICE_PATH, videoCapture: '', serializeAudio: '00:02' }],
      auditStatus: '0',
    },
    {
      id: 'dy902',
      schoolId: 'k2',
      issuerPic: '',
      issuerAppellation: '王老师',
      createTime: '2024-06-03 14:20:00',
      objectType: 2,
      classIds: ['c31'],
      dynamicType: 1,
      dynamicContent: '种植日记',
      dynamicAttachments: photos('dy902', 3, 100),
      auditStatus: '0',
    },
  ]
  db.extra[REVIEW_POSTS] = posts
  const todos = (db.extra.workTodos ??= []) as MockTodo[]
  const rows: MockTodo[] = [
    {
      id: 'dy903',
      schoolId: 'k1',
      approvalType: '3',
      title: '全园 六一活动预告',
      content: '陈老师发布了1张照片，等待审核',
      createTime: '2024-06-05 09:40:00',
      classId: '',
    },
    {
      id: 'dy904',
      schoolId: 'k1',
      approvalType: '3',
      title: '教研活动剪影',
      content: '赵老师发布了5张照片，等待审核',
      createTime: '2024-06-04 17:20:00',
      classId: '',
    },
    {
      id: 'dy905',
      schoolId: 'k1',
      approvalType: '3',
      title: '小班一班 舞蹈排练',
      content: '王老师发布了2段视频，等待审核',
      createTime: '2024-06-04 15:05:00',
      classId: 'c11',
    },
    {
      id: 'dy906',
      schoolId: 'k1',
      approvalType: '3',
      title: '中班 儿歌',
      content: '孙老师发布了1段语音，等待审核',
      createTime: '2024-06-04 10:30:00',
      classId: 'c22',
    },
  ]
  for (const row of rows) if (!todos.some((t) => t.id === row.id)) todos.push(row)
}
