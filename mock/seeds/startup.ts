import type { ShareCfg } from '@/services/endpoints/startup'
import type { MockDb } from '../db'
import type { NewsRecord } from '@/services/endpoints/news'

/**
 * Start-up fixture: the published app release, the share configurations and the campus
 * news of each school.
 */

export const APP_RELEASE = 'appRelease'
export const SHARE_CFGS = 'shareCfgs'
export const NEWS = 'news'

export interface MockAppRelease {
  /** the newest version text */
  version: string
  /** where its package is downloaded from */
  url: string
}

/** A share configuration as the server keeps it. */
export type MockShareCfg = ShareCfg

/**
 * A news item as the server keeps it: every field of the record but the caller's read state,
 * with its school, the membership ids that have read it, and what publishing adds (the body's
 * HTML, whether it stays on top).
 */
export type MockNews = Required<Omit<NewsRecord, 'readState'>> & {
  schoolId: string
  readBy: string[]
  [field: string]: unknown
}

const H5 = 'https://h5.tavelin.example'

const TITLES = [
  '春季亲子运动会圆满举行',
  '关于开展防溺水安全教育的通知',
  '小班绘本阅读周活动回顾',
  '幼儿园食堂通过卫生评级',
  '中班孩子参观消防站',
  '端午节包粽子活动',
  '新学期家长会顺利召开',
  '教师节教师风采展示',
  '秋季疫苗接种提醒',
  '中秋节手工灯笼展',
  '冬季保暖小贴士',
  '元旦文艺汇演精彩瞬间',
]

export function seed(db: MockDb): void {
  db.extra[APP_RELEASE] = { version: '1.0.0', url: `${H5}/download/tavelin-staff.apk` } satisfies MockAppRelease
  db.extra[SHARE_CFGS] = [
    {
      id: 'DetailIntroduction',
      url: `${H5}/introduction`,
      title: '幼儿园简介',
      summary: '走进我们的幼儿园',
      imageUrl: `${H5}/img/share-intro.png`,
    },
    {
      id: 'DetailNotice',
      url: `${H5}/notice`,
      title: '幼儿园通知',
      summary: '请家长及时查看',
      imageUrl: `${H5}/img/share-notice.png`,
    },
    {
      id: 'RegistStudent',
      url: `${H5}/regist-student`,
      title: '邀请您加入班级',
      summary: '点击填写孩子信息，加入班级',
      imageUrl: `${H5}/img/share-student.png`,
    },
    {
      id: 'RegistTeacher',
      url: `${H5}/regist-teacher`,
      title: '邀请您加入幼儿园',
      summary: '点击填写信息，成为我园教师',
      imageUrl: `${H5}/img/share-teacher.png`,
    },
  ] satisfies MockShareCfg[]
  const news: MockNews[] = []
  const day = (i: number) => {
    const d = new Date(Date.UTC(2025, 2, 20 - i, 1, 30))
    return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')} 09:30:00`
  }
  TITLES.forEach((title, i) => {
    news.push({
      id: `nw${i + 1}`,
      schoolId: 'k1',
      noticeTitle: title,
      noticeTime: day(i),
      createTime: day(i),
      noticeContent: `${title}。感谢各位家长的支持与配合。`,
      createName: '林园长',
      noticePic: '',
      backgroundPic: '',
      colorValue: '#7dd1c9',
      readBy: i % 3 === 0 ? ['m2'] : [],
    })
  })
  news.push({
    id: 'nw101',
    schoolId: 'k2',
    noticeTitle: '星河幼儿园开放日',
    noticeTime: day(1),
    createTime: day(1),
    noticeContent: '欢迎家长来园参观。',
    createName: '周园长',
    noticePic: '',
    backgroundPic: '',
    colorValue: '#7dd1c9',
    readBy: [],
  })
  db.extra[NEWS] = news
}
