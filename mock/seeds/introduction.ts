import type { MockDb } from '../db'
import type { SchoolProfile } from '@/services/endpoints/introduction'
import { drawnClip, drawnPic } from '../drawn'

/**
 * The school profiles of the introduction page: 晨曦幼儿园 with logo, position, a long "about
 * us" text with line breaks and runs of spaces, three pictures and two videos; 星河幼儿园 with
 * none of these.
 */

export const PROFILES = 'schoolProfiles'

/**
 * A school's profile as the server keeps it: the record but for the school's id and name, which
 * come from the school, with a view count it adds to.
 */
export type MockSchoolProfile = Omit<SchoolProfile, 'id' | 'kindergartenName' | 'browseNumb'> & {
  schoolId: string
  browseNumb: number
}

const ABOUT = [
  '晨曦幼儿园创办于2008年，是一所市级示范性幼儿园。',
  '',
  '    我园占地八千平方米，拥有塑胶跑道、沙水区、种植园和绘本馆，每个班级都配有独立的午睡室和盥洗室。',
  '    我们坚持“以游戏为基本活动”的理念，让孩子在玩中学、在学中长。',
  '',
  '办园特色：',
  '  1. 自然教育：四季种植、节气课程；',
  '  2. 阅读启蒙：每周亲子共读、故事妈妈进课堂；',
  '  3. 运动健康：每日两小时户外活动。',
  '',
  '师资力量：专任教师32名，全部具有学前教育专业背景，其中市级骨干教师6名。保健医生与营养师共同制定每周食谱，确保孩子们吃得营养、吃得安全。',
  '',
  '欢迎各位家长预约参观，了解更多关于我们的故事。',
].join('\n')

export function seed(db: MockDb): void {
  db.extra[PROFILES] = [
    {
      schoolId: 'k1',
      customerServiceNumber: '0571-88886666',
      browseNumb: 1286,
      address: '浙江省杭州市西湖区文三路 188 号晨曦幼儿园（近学院路口）',
      longitude: 120.1302,
      latitude: 30.2791,
      logo: drawnPic('晨曦', 28),
      briefIntroduction: ABOUT,
      pics: [drawnPic('校园一角', 120, 'wide'), drawnPic('户外活动', 200, 'wide'), drawnPic('绘本馆', 300, 'wide')],
      videoUrlList: [
        { capture: drawnPic('开学典礼', 10, 'wide'), videoUrl: drawnClip() },
        { capture: drawnPic('六一汇演', 330, 'wide'), videoUrl: drawnClip() },
      ],
    },
    {
      schoolId: 'k2',
      customerServiceNumber: '',
      browseNumb: 0,
      address: '',
      longitude: null,
      latitude: null,
      logo: '',
      briefIntroduction: '',
      pics: [],
      videoUrlList: [],
    },
  ] satisfies MockSchoolProfile[]
}
