/*
 * Fills the mock database with a fixed list of feed posts, kept under one key of db.extra. Small
 * builders make the files of a post, a defaults function completes each short draft, and the seed
 * function lists the drafts and stores the result. The builders share a running number for file
 * ids, so the order in which posts are written decides which ids their files get. A parent's id
 * and name are looked up among the pupils already in the database, with fixed fallbacks. Audiences
 * are only recorded here as a kind and a list of ids; nothing in this code filters by them.
 */
import type { FeedAttachment, FeedComment, FeedPost } from '@/services/endpoints/feed'
import type { MockDb } from '../db'
import { drawnClip, drawnPic } from '../drawn'
import { parentUid } from './signin'

/**
 * The class feed of the fixture schools. 晨曦幼儿园 holds 25 published posts: the principal sees
 * all of them (three pages), 王老师 (m2, class 小班-一班) fifteen (two pages); the rest are
 * addressed to other classes or teachers. One post of 星河幼儿园 is seen by nobody in 晨曦.
 */
export const FEED_POSTS = 'feedPosts'

/** A file of a post, as the feed sends it. */
export type MockFeedAttachment = FeedAttachment

/** A comment as the server keeps it: who wrote it instead of the viewer's flag. */
export type MockFeedReview = Omit<FeedComment, 'flag'> & {
  /** membership id of a teacher, or a parent's record id */
  authorId: string
}

/**
 * A post as the server keeps it: its school, files, audience, likes and comments; what the
 * feed sends of the likes and comments depends on the viewer.
 */
export type MockFeedPost = Omit<
  FeedPost,
  'dynamicAttachments' | 'myself' | 'likes' | 'dynamicLikes' | 'dynamicReviews'
> & {
  /**
   * "k1" unless a draft says otherwise.
   */
  schoolId: string
  /**
   * Replaces dynamicAttachments of the sent record. It is an empty array, not null, for a post
   * without files.
   */
  attachments: MockFeedAttachment[]
  /** "0" school, "2" classes, "3" pupils, "4" all teachers, "5" chosen teachers */
  objectType: string
  /**
   * What the ids refer to depends on objectType: class ids for "2", pupil ids for "3", membership
   * ids for "5". The list stays empty for "0" and "4", which need no ids.
   */
  objectIds: string[]
  /** who liked it: membership ids or parent ids, with the name shown */
  likes: { id: string; name: string }[]
  /**
   * Listed in the order of the conversation. replyUser holds the shown name of the person
   * answered, not an id, and is "" when the comment answers nobody.
   */
  reviews: MockFeedReview[]
}

/**
 * Dates are fixed, not counted from today. The day is padded, so the texts sort in time order:
 * time(9, '08:00') gives "2025-03-09 08:00:00". The hour and minute are used as given and must
 * already have two digits each.
 */
const time = (day: number, hm: string) => `2025-03-${String(day).padStart(2, '0')} ${hm}:00`

/**
 * Shared by the three builders below, so file ids are unique across all posts and not just within
 * one.
 */
let attachmentNo = 0
/**
 * Steps the hue by 23 for each picture so that neighbours look different: photos(3, 10) uses hues
 * 10, 33 and 56.
 */
function photos(count: number, hue: number): MockFeedAttachment[] {
  // The number is raised before use and pictures are made in index order, so fp1 gets fa1 to fa3
  // and fp2 goes on with fa4 and fa5.
  return Array.from({ length: count }, (_, i) => ({
    id: `fa${++attachmentNo}`,
    attachmentPath: drawnPic(`照片${i + 1}`, hue + i * 23),
    videoCapture: '',
    serializeAudio: '',
  }))
}
/**
 * A single file with a drawn cover in videoCapture; the post using it sets dynamicType "2" itself.
 */
function video(): MockFeedAttachment[] {
  return [
    { id: `fa${++attachmentNo}`, attachmentPath: drawnClip(), videoCapture: drawnPic('视频', 200), serializeAudio: '' },
  ]
}
/**
 * Takes its path from drawnClip just as a video does. What sets it apart is the empty cover and
 * the length text, such as "01:15", in serializeAudio. Posts using it set dynamicType "3".
 */
function clip(length: string): MockFeedAttachment[] {
  return [{ id: `fa${++attachmentNo}`, attachmentPath: drawnClip(), videoCapture: '', serializeAudio: length }]
}

/**
 * The four picked fields have no default in post(), so the type makes every draft give them.
 */
type Draft = Partial<MockFeedPost> & Pick<MockFeedPost, 'id' | 'issuerId' | 'issuerUser' | 'createTime'>

/**
 * The defaults describe a post by a teacher of k1 to the whole school, without files, likes or
 * comments.
 */
function post(d: Draft): MockFeedPost {
  // The draft is spread last so that its values win, including null: fp3 and fp11 end with
  // location null while others keep "". Arrays are replaced whole, not merged. Each call makes new
  // default arrays, so adding a like to one post cannot show up on another.
  return {
    schoolId: 'k1',
    issuerType: 1,
    issuerPic: '',
    dynamicType: '1',
    dynamicContent: '',
    attachments: [],
    noticeType: 0,
    noticePic: '',
    location: '',
    objectType: '0',
    objectIds: [],
    likes: [],
    reviews: [],
    ...d,
  }
}

/**
 * Pupils must be in the database before this runs, or the parent falls back to the fixed id and
 * name.
 */
export function seed(db: MockDb): void {
  // Without this reset, seeding again in the same process would number the files on from the last
  // run instead of from fa1.
  attachmentNo = 0
  const parent = db.pupils.find((p) => p.id === 's1')?.parents[0]
  // The same id marks this parent as a liker and comment author of fp1 and as the issuer of fp11,
  // so the three stay one person.
  const parentId = parentUid(parent?.id ?? 'p1a')
  // Relation "1" gives 爸爸, any other value 妈妈. The non-null assertion holds because a parent was
  // found only if pupil s1 exists.
  const parentName = parent
    ? `${db.pupils.find((p) => p.id === 's1')!.studentName}${parent.relation === '1' ? '爸爸' : '妈妈'}`
    : '李小米爸爸'
  // Each of the two k1 groups runs newest first, but the whole list does not: fp16 of the 20th
  // follows fp15 of the 12th. Code that needs time order must sort by createTime. The two notices,
  // n101 and nw1, have an empty dynamicType, a noticeType of 1 or 2 and HTML as content.
  const posts: MockFeedPost[] = [
    // seen by 王老师 (m2): fifteen posts, newest first
    post({
      id: 'fp1',
      issuerId: 'm2',
      issuerUser: '王老师',
      createTime: time(20, '10:30'),
      dynamicContent: '今天的户外活动，孩子们玩得很开心！',
      attachments: photos(3, 10),
      location: '晨曦幼儿园操场',
      objectType: '2',
      objectIds: ['c11'],
      likes: [
        { id: 'm1', name: '林园长' },
        { id: parentId, name: parentName },
      ],
      reviews: [
        { id: 'fr1', authorId: 'm1', reviewUser: '林园长', replyUser: '', reviews: '照片拍得真好' },
        { id: 'fr2', authorId: 'm2', reviewUser: '王老师', replyUser: '林园长', reviews: '谢谢园长' },
        { id: 'fr3', authorId: parentId, reviewUser: parentName, replyUser: '', reviews: '孩子回家一直在说' },
      ],
    }),
    post({
      id: 'fp2',
      issuerId: 'm102',
      issuerUser: '白静',
      createTime: time(20, '09:10'),
      dynamicContent: '二班的手工课作品展示',
      attachments: photos(2, 40),
    }),
    post({
      id: 'fp3',
      issuerId: 'm102',
      issuerUser: '白静',
      createTime: time(20, '08:50'),
      dynamicContent: '早操时间到',
      attachments: photos(1, 70),
      location: null,
    }),
    post({
      id: 'n101',
      issuerId: 'm1',
      issuerUser: '林园长',
      createTime: time(19, '16:00'),
      dynamicType: '',
      noticeType: 1,
      noticePic: drawnPic('端午节', 30, 'wide'),
      dynamicContent: '<p>端午节放假安排：<b>6月10日</b>放假一天。</p>',
    }),
    post({
      id: 'nw1',
      issuerId: 'm1',
      issuerUser: '林园长',
      createTime: time(19, '11:00'),
      dynamicType: '',
      noticeType: 2,
      dynamicContent: '<p>春季运动会圆满结束<img src="x" onerror="alert(1)"></p>',
    }),
    post({
      id: 'fp6',
      issuerId: 'm1',
      issuerUser: '林园长',
      createTime: time(18, '15:20'),
      dynamicContent: '全园九宫格',
      attachments: photos(9, 100),
    }),
    post({
      id: 'fp7',
      issuerId: 'm101',
      issuerUser: '安小雅',
      createTime: time(18, '10:00'),
      dynamicContent: '春游的十二张照片',
      attachments: photos(12, 130),
      objectType: '2',
      objectIds: ['c11'],
      likes: [{ id: 'm2', name: '王老师' }],
    }),
    post({
      id: 'fp8',
      issuerId: 'm2',
      issuerUser: '王老师',
      createTime: time(17, '17:40'),
      dynamicContent: '今天没有照片，只想说孩子们都很棒',
      objectType: '2',
      objectIds: ['c11'],
    }),
    post({
      id: 'fp9',
      issuerId: 'm1',
      issuerUser: '林园长',
      createTime: time(17, '09:00'),
      dynamicType: '2',
      dynamicContent: '升旗仪式',
      attachments: video(),
    }),
    post({
      id: 'fp10',
      issuerId: 'm101',
      issuerUser: '安小雅',
      createTime: time(16, '14:00'),
      dynamicType: '3',
      dynamicContent: '小朋友们的儿歌',
      attachments: clip('01:15'),
      objectType: '2',
      objectIds: ['c11'],
    }),
    post({
      id: 'fp11',
      issuerId: parentId,
      issuerType: 2,
      issuerUser: parentName,
      createTime: time(16, '08:30'),
      dynamicType: '3',
      dynamicContent: '在家练习讲故事',
      attachments: clip('00:08'),
      objectType: '2',
      objectIds: ['c11'],
      location: null,
      reviews: [{ id: 'fr4', authorId: 'm101', reviewUser: '安小雅', replyUser: '', reviews: '讲得真好' }],
    }),
    post({
      id: 'fp12',
      issuerId: 'm1',
      issuerUser: '林园长',
      createTime: time(15, '12:00'),
      dynamicContent: '午餐时间',
      attachments: photos(4, 160),
      objectType: '4',
    }),
    post({
      id: 'fp13',
      issuerId: 'm3',
      issuerUser: '陈老师',
      createTime: time(14, '10:00'),
      dynamicContent: '老师们的教研活动',
      attachments: photos(2, 190),
      objectType: '5',
      objectIds: ['m2', 'm3'],
    }),
    post({
      id: 'fp14',
      issuerId: 'm2',
      issuerUser: '王老师',
      createTime: time(13, '16:30'),
      dynamicContent: '给李小米的表扬',
      attachments: photos(1, 220),
      objectType: '3',
      objectIds: ['s1'],
    }),
    post({
      id: 'fp15',
      issuerId: 'm1',
      issuerUser: '林园长',
      createTime: time(12, '09:00'),
      dynamicContent: '园所环境',
      attachments: photos(6, 250),
      location: '晨曦幼儿园',
    }),
    // seen by the principal only among the fixture teachers who sign in
    post({
      id: 'fp16',
      issuerId: 'm104',
      issuerUser: '李思思',
      createTime: time(20, '11:00'),
      dynamicContent: '中班的绘画课',
      attachments: photos(3, 280),
      objectType: '2',
      objectIds: ['c21'],
    }),
    post({
      id: 'fp17',
      issuerId: 'm104',
      issuerUser: '李思思',
      createTime: time(19, '10:00'),
      dynamicContent: '中班二班的晨读',
      attachments: photos(2, 300),
      objectType: '2',
      objectIds: ['c22'],
    }),
    post({
      id: 'fp18',
      issuerId: 'm3',
      issuerUser: '陈老师',
      createTime: time(18, '09:30'),
      dynamicContent: '小班二班做游戏',
      attachments: photos(5, 320),
      objectType: '2',
      objectIds: ['c12'],
    }),
    post({
      id: 'fp19',
      issuerId: 'm102',
      issuerUser: '白静',
      createTime: time(17, '11:30'),
      dynamicContent: '二班的小画家',
      attachments: photos(2, 340),
      objectType: '2',
      objectIds: ['c12'],
    }),
    post({
      id: 'fp20',
      issuerId: 'm4',
      issuerUser: '赵老师',
      createTime: time(16, '15:00'),
      dynamicType: '3',
      dynamicContent: '中班儿歌',
      attachments: clip('00:30'),
      objectType: '2',
      objectIds: ['c21'],
    }),
    post({
      id: 'fp21',
      issuerId: 'm5',
      issuerUser: '孙老师',
      createTime: time(15, '10:00'),
      dynamicContent: '中班二班的种植角',
      attachments: photos(3, 20),
      objectType: '2',
      objectIds: ['c22'],
    }),
    post({
      id: 'fp22',
      issuerId: 'm1',
      issuerUser: '林园长',
      createTime: time(14, '08:00'),
      dynamicContent: '给陈老师的工作安排',
      attachments: photos(1, 50),
      objectType: '5',
      objectIds: ['m3'],
    }),
    post({
      id: 'fp23',
      issuerId: 'm3',
      issuerUser: '陈老师',
      createTime: time(13, '09:00'),
      dynamicContent: '小班二班的午睡',
      attachments: photos(2, 80),
      objectType: '3',
      objectIds: ['s3'],
    }),
    post({
      id: 'fp24',
      issuerId: 'm104',
      issuerUser: '李思思',
      createTime: time(12, '14:00'),
      dynamicContent: '中班的体操',
      attachments: photos(4, 110),
      objectType: '2',
      objectIds: ['c21', 'c22'],
    }),
    post({
      id: 'fp25',
      issuerId: 'm4',
      issuerUser: '赵老师',
      createTime: time(11, '10:00'),
      dynamicContent: '中班一班的点心',
      attachments: photos(2, 140),
      objectType: '2',
      objectIds: ['c21'],
    }),
    // 星河幼儿园
    post({
      id: 'fp90',
      schoolId: 'k2',
      issuerId: 'm6',
      issuerUser: '周园长',
      createTime: time(20, '12:00'),
      dynamicContent: '星河幼儿园的早晨',
      attachments: photos(2, 170),
    }),
  ]
  // Replaces whatever list was there, so likes, comments or posts added since the last seeding are
  // dropped.
  db.extra[FEED_POSTS] = posts
}
