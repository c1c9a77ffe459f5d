/*
 * Fills the mock feed with generated photo posts for the bench. The post's index alone decides its
 * pictures, time, place, likes and reviews, so runs with the same total draw the same list.
 */
import { collection, type MockDb } from '@mock/db'
import { FEED_POSTS, type MockFeedPost } from '@mock/seeds/feed'

/** the pictures the bench writes beside the build, served as files */
export const PICTURE_DIR = 'bench-pics'
/**
 * Picture files are numbered from 0 to 8. A post with nine pictures shows each file once.
 */
export const PICTURES = 9

/** `total` photo posts to the whole school, one to nine pictures each, newest first. */
export function seedPosts(db: MockDb, total: number): void {
  const posts = collection<MockFeedPost>(FEED_POSTS)
  // Emptied in place, so seeded posts are replaced rather than added to.
  posts.splice(0)
  for (let i = 0; i < total; i++) {
    // Cycles with the index: post 0 has one picture, post 8 has nine, post 9 has one again.
    const pictures = (i % 9) + 1
    const t = new Date(Date.UTC(2025, 2, 20, 12) - i * 3600_000)
    posts.push({
      id: `bp${i}`,
      schoolId: 'k1',
      issuerId: 'm2',
      issuerType: 1,
      issuerUser: '王老师',
      issuerPic: '',
      createTime: t.toISOString().slice(0, 19).replace('T', ' '),
      dynamicType: '1',
      dynamicContent: `第${i + 1}条动态：今天的活动很精彩，孩子们都很开心。`,
      attachments: Array.from({ length: pictures }, (_, k) => ({
        id: `bp${i}a${k}`,
        attachmentPath: `${PICTURE_DIR}/p${(i + k) % PICTURES}.svg`,
        videoCapture: '',
        serializeAudio: '',
      })),
      noticeType: 0,
      noticePic: '',
      location: i % 4 === 0 ? '晨曦幼儿园' : '',
      objectType: '0',
      objectIds: [],
      likes: i % 3 === 0 ? [{ id: 'm1', name: '林园长' }] : [],
      reviews:
        i % 5 === 0 ? [{ id: `br${i}`, authorId: 'm1', reviewUser: '林园长', replyUser: '', reviews: '真棒' }] : [],
    })
  }
  void db
}
