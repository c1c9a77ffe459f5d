import type {
  AppraisePeriod,
  AppraiseSetItem,
  BehaviourItem,
  BehaviourOption,
  ClassAppraiseSet,
  CommentTemplate,
  DictItem,
  StudentAppraise,
  Term,
} from '@/services/endpoints/contact'
import type { MockDb } from '../db'

/**
 * The home-school contact book of 晨曦幼儿园: two terms (the second without classes), the
 * class settings with their items, periods with pupils' ratings, the comment options and
 * templates, and the three dictionaries the book reads. 星河幼儿园 has no terms.
 */

/** A term with its school and the classes it holds. */
export type ContactTerm = Term & { schoolId: string; classIds: string[] }

/** An item chosen for a class, kept in its settings with its behaviour type. */
export type ContactSetItem = Pick<AppraiseSetItem, 'itemId' | 'itemName' | 'itemContent'> & {
  id: string
  behaviourType: '1' | '2'
}

/** The settings of one class: frequency and chosen items. */
export type ContactClassSet = Required<Pick<ClassAppraiseSet, 'appraiseSetId'>> & {
  id: string
  appraiseTimes: string
  classId: string
  schoolId: string
  items: ContactSetItem[]
}

/** A rated item of a pupil's record. */
export type ContactItemRating = Pick<BehaviourItem, 'itemContent'> & {
  behaviourType: '1' | '2'
  appraiseResult: string | null
}

/** One pupil in one period, with both comments. */
export type ContactRecord = Pick<StudentAppraise, 'id'> &
  Required<Pick<BehaviourItem, 'teacherAppraise' | 'parentAppraise'>> & {
    periodId: string
    studentId: string
    appraiseState: '0' | '1' | '2' | '3'
    items: ContactItemRating[]
  }

/** A period of a class in a term; the end may be open. */
export type ContactPeriod = Required<Pick<AppraisePeriod, 'id'>> & {
  termId: string
  classId: string
  useBeginTime: string
  useEndTime: string | null
}

/** A comment option with its behaviour type; `kindergartenId` null for the system's. */
export type ContactOption = Required<BehaviourOption> & { behaviourType: '1' | '2' }

/** A comment template of a "commentName" group. */
export type ContactTemplate = CommentTemplate & { commentName: string }

/** A dictionary entry; the mock keeps its values as texts. */
export type DictEntry = DictItem & { itemValue: string }

export const CONTACT = {
  terms: 'contactTerms',
  sets: 'contactSets',
  periods: 'contactPeriods',
  records: 'contactRecords',
  options: 'contactOptions',
  templates: 'contactTemplates',
  dicts: 'dicts',
} as const

const LONG_TEMPLATE =
  '宝贝这段时间在幼儿园的表现非常棒！每天早上都能高高兴兴地来园，主动和老师、小朋友们问好；吃饭的时候能够自己动手，不挑食，把碗里的饭菜吃得干干净净；午睡时安静入睡，起床后还会自己整理小被子。在集体活动中，宝贝能认真倾听老师的讲解，积极举手回答问题，和小伙伴们一起游戏时懂得轮流和分享，遇到困难也愿意尝试自己解决。希望在家里也能继续鼓励宝贝自己的事情自己做，多陪伴宝贝阅读绘本、聊聊幼儿园里发生的趣事，让我们家园携手，共同见证宝贝的点滴成长！'

export function seed(db: MockDb): void {
  const dicts: Record<string, DictEntry[]> = {
    appraiseTimes: [
      { itemText: '每周一次', itemValue: '1' },
      { itemText: '每两周一次', itemValue: '2' },
      { itemText: '每月一次', itemValue: '3' },
    ],
    itemName: [
      { itemText: '生活习惯', itemValue: '1' },
      { itemText: '学习表现', itemValue: '2' },
      { itemText: '社会交往', itemValue: '3' },
    ],
    commentName: [
      { itemText: '表扬鼓励', itemValue: '1' },
      { itemText: '成长建议', itemValue: '2' },
    ],
  }
  db.extra[CONTACT.dicts] = { ...((db.extra[CONTACT.dicts] as object) ?? {}), ...dicts }

  db.extra[CONTACT.terms] = [
    { id: 'tm1', schoolId: 'k1', termName: '2024-2025学年第一学期', classIds: ['c11', 'c12', 'c21', 'c22'] },
    { id: 'tm2', schoolId: 'k1', termName: '2024-2025学年第二学期', classIds: [] },
  ] satisfies ContactTerm[]

  const o = (
    id: string,
    itemName: string,
    behaviourType: '1' | '2',
    itemContent: string,
    kindergartenId: string | null = null,
  ) => ({
    id,
    itemName,
    itemContent,
    behaviourType,
    kindergartenId,
  })
  const options: ContactOption[] = [
    o('op1', '1', '2', '能自己吃饭，不挑食'),
    o('op2', '1', '2', '按时午睡，起床后整理被子'),
    o('op3', '2', '2', '上课认真听讲，积极举手'),
    o('op4', '3', '2', '和小朋友友好相处，懂得分享'),
    o('op5', '1', '1', '在家自己穿衣洗漱'),
    o('op6', '3', '1', '帮爸爸妈妈做力所能及的家务'),
    o('op7', '2', '1', '每天和家长一起阅读绘本'),
    o('op8', '1', '2', '饭前便后主动洗手', 'k1'),
    o('op9', '2', '2', '喜欢参加晨曦小剧场表演', 'k1'),
    o('op10', '1', '2', '在星河农场照顾小植物', 'k2'),
    // a group that the dictionary no longer lists
    o('op11', '9', '2', '旧版点评项：按时入园'),
  ]
  db.extra[CONTACT.options] = options

  const item = (id: string, optionId: string): ContactSetItem => {
    const op = options.find((x) => x.id === optionId)!
    return { id, itemId: op.id, itemName: op.itemName, itemContent: op.itemContent, behaviourType: op.behaviourType }
  }
  const sets: ContactClassSet[] = [
    {
      id: 'cs11',
      appraiseSetId: 'aps11',
      classId: 'c11',
      schoolId: 'k1',
      appraiseTimes: '2',
      items: [item('si1', 'op1'), item('si2', 'op3'), item('si3', 'op11'), item('si4', 'op5'), item('si5', 'op6')],
    },
    { id: 'cs12', appraiseSetId: 'aps12', classId: 'c12', schoolId: 'k1', appraiseTimes: '1', items: [] },
    {
      id: 'cs21',
      appraiseSetId: 'aps21',
      classId: 'c21',
      schoolId: 'k1',
      appraiseTimes: '3',
      items: [item('si6', 'op2'), item('si7', 'op7')],
    },
    // a frequency code that no dictionary entry has
    {
      id: 'cs22',
      appraiseSetId: 'aps22',
      classId: 'c22',
      schoolId: 'k1',
      appraiseTimes: '9',
      items: [item('si8', 'op4'), item('si9', 'op5')],
    },
  ]
  db.extra[CONTACT.sets] = sets

  const periods: ContactPeriod[] = [
    { id: 'pd1', termId: 'tm1', classId: 'c11', useBeginTime: '2024-09-02', useEndTime: '2024-09-15' },
    { id: 'pd2', termId: 'tm1', classId: 'c11', useBeginTime: '2024-09-16', useEndTime: null },
    { id: 'pd3', termId: 'tm1', classId: 'c11', useBeginTime: '2024-09-30', useEndTime: '2024-10-13' },
    { id: 'pd4', termId: 'tm1', classId: 'c22', useBeginTime: '2024-09-02', useEndTime: '2024-09-29' },
    { id: 'pd5', termId: 'tm1', classId: 'c22', useBeginTime: '2024-09-30', useEndTime: '2024-10-27' },
    { id: 'pd6', termId: 'tm1', classId: 'c22', useBeginTime: '2024-10-28', useEndTime: '2024-11-24' },
  ]
  db.extra[CONTACT.periods] = periods

  const records: ContactRecord[] = []
  const rec = (id: string, periodId: string, studentId: string, state: ContactRecord['appraiseState']) => {
    const period = periods.find((p) => p.id === periodId)!
    const set = sets.find((s) => s.classId === period.classId)!
    const staff = state === '1' || state === '3'
    const parents = state === '2' || state === '3'
    records.push({
      id,
      periodId,
      studentId,
      appraiseState: state,
      items: set.items.map((i, n) => ({
        behaviourType: i.behaviourType,
        itemContent: i.itemContent,
        appraiseResult: (i.behaviourType === '2' ? staff : parents) ? String((n % 3) + 1) : null,
      })),
      teacherAppraise: staff ? '本期表现很棒，继续加油！' : null,
      parentAppraise: parents ? '孩子在家很听话，谢谢老师的关心。' : null,
    })
  }
  rec('rc1', 'pd1', 's1', '0')
  rec('rc2', 'pd1', 's2', '1')
  rec('rc3', 'pd2', 's1', '1')
  rec('rc4', 'pd2', 's2', '3')
  rec('rc5', 'pd3', 's1', '2')
  rec('rc6', 'pd3', 's2', '3')
  rec('rc7', 'pd4', 's7', '1')
  rec('rc8', 'pd4', 's8', '3')
  rec('rc9', 'pd5', 's7', '3')
  rec('rc10', 'pd5', 's8', '1')
  rec('rc11', 'pd6', 's7', '0')
  rec('rc12', 'pd6', 's8', '2')
  db.extra[CONTACT.records] = records

  db.extra[CONTACT.templates] = [
    { id: 'ct1', commentName: '1', commentContent: '宝贝本期进步很大，吃饭又快又干净，真棒！' },
    { id: 'ct2', commentName: '1', commentContent: '上课能认真听讲，积极回答问题，继续保持哦！' },
    { id: 'ct3', commentName: '1', commentContent: LONG_TEMPLATE },
    { id: 'ct4', commentName: '2', commentContent: '午睡时还需要老师陪伴，希望在家也练习独立入睡。' },
    { id: 'ct5', commentName: '2', commentContent: '和小朋友游戏时要学会等待和轮流，我们一起加油。' },
  ] satisfies ContactTemplate[]
}
