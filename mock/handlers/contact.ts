/*
 * Serves the contact book by reading and changing stored terms, class settings, periods and
 * pupils' records. Small finders turn an id from the request into a stored object and go from
 * record to period to class, so that one class check decides access. Creating a period copies the
 * class's items into a record for each pupil; saving a rating fills those copies and moves the
 * record's state on. Progress numbers are not stored but counted from the records on each request.
 * Finders return the stored objects, so handlers save by changing them in place.
 */
import type { RequestHandler } from 'msw'
import { endpoint, isPrincipal, need, ok, Refusal, str, type MockSession } from '../core'
import { collection, nextId, type MockDb } from '../db'
import {
  CONTACT,
  type ContactClassSet,
  type ContactOption,
  type ContactPeriod,
  type ContactRecord,
  type ContactSetItem,
  type ContactTemplate,
  type ContactTerm,
  type DictEntry,
} from '../seeds/contact'
import type {
  AppraisePeriod,
  AppraiseSetItem,
  BehaviourItem,
  ClassAppraiseSet,
  CommentTemplate,
  StudentAppraise,
  Term,
  TermClass,
} from '@/services/endpoints/contact'

/**
 * The contact book: terms and their classes, periods and pupils' ratings, class settings,
 * comment options and templates, and the dictionaries by code. A teacher reaches only her
 * own classes, the principal her school's; at-home ratings are the parents' and are never
 * taken from the staff app.
 */

type F = Record<string, unknown>
/**
 * The text null counts as empty too, so an id that was turned into a string on its way is still
 * caught.
 */
const blank = (v: unknown): boolean => str(v).trim() === '' || str(v).trim() === 'null'

/**
 * These are functions so that the collection is looked up on each use and no earlier array is held
 * on to.
 */
const terms = () => collection<ContactTerm>(CONTACT.terms)
const sets = () => collection<ContactClassSet>(CONTACT.sets)
const periods = () => collection<ContactPeriod>(CONTACT.periods)
const records = () => collection<ContactRecord>(CONTACT.records)
const options = () => collection<ContactOption>(CONTACT.options)
const templates = () => collection<ContactTemplate>(CONTACT.templates)

/**
 * Falls back to an empty object, so looking up a code gives undefined instead of throwing.
 */
function dicts(db: MockDb): Record<string, DictEntry[]> {
  const d = db.extra[CONTACT.dicts]
  return d && typeof d === 'object' ? (d as Record<string, DictEntry[]>) : {}
}

/** A class the caller may open: her own, or any of the school for the principal. */
function myClass(db: MockDb, s: MockSession, classId: unknown) {
  // An unknown class, one of another school and one the teacher does not have all end in the same
  // refusal.
  const id = str(classId)
  if (blank(id)) throw new Refusal('班级ID不能为空')
  const c = db.classes.find((x) => x.id === id && x.schoolId === s.membership.schoolId)
  if (!c || (!isPrincipal(s) && !s.membership.classIds.includes(c.id))) throw new Refusal('无权查看该班级')
  return c
}

/**
 * The rule of myClass as a list of ids, for filtering instead of refusing. Change the two
 * together, or lists would show classes that cannot be opened.
 */
const myClassIds = (db: MockDb, s: MockSession) =>
  db.classes
    .filter((c) => c.schoolId === s.membership.schoolId && (isPrincipal(s) || s.membership.classIds.includes(c.id)))
    .map((c) => c.id)

/**
 * Looks for the id within the caller's school, so another school's term is answered as
 * nonexistent.
 */
function myTerm(s: MockSession, termId: unknown): ContactTerm {
  if (blank(termId)) throw new Refusal('学期ID不能为空')
  const t = terms().find((x) => x.id === str(termId) && x.schoolId === s.membership.schoolId)
  if (!t) throw new Refusal('学期不存在')
  return t
}

/**
 * Access depends on the period's class: a period that exists but belongs to a class out of reach
 * ends in the class refusal.
 */
function myPeriod(db: MockDb, s: MockSession, id: unknown): ContactPeriod {
  if (blank(id)) throw new Refusal('联系册ID不能为空')
  const p = periods().find((x) => x.id === str(id))
  if (!p) throw new Refusal('联系册不存在')
  myClass(db, s, p.classId)
  return p
}

/**
 * myPeriod is called only for its refusals, and through it the class is checked as well; its
 * result is not needed.
 */
function myRecord(db: MockDb, s: MockSession, id: unknown): ContactRecord {
  if (blank(id)) throw new Refusal('记录ID不能为空')
  const r = records().find((x) => x.id === str(id))
  if (!r) throw new Refusal('学生记录不存在')
  myPeriod(db, s, r.periodId)
  return r
}

/**
 * Settings carry two ids, and each endpoint sends one of them, so the caller names the field to
 * search. Access is again decided by the class.
 */
function mySet(db: MockDb, s: MockSession, field: 'id' | 'appraiseSetId', value: unknown): ContactClassSet {
  if (blank(value)) throw new Refusal('设置ID不能为空')
  const set = sets().find((x) => x[field] === str(value))
  if (!set) throw new Refusal('班级设置不存在')
  myClass(db, s, set.classId)
  return set
}

/**
 * A class or grade that is not found gives empty strings, so a list can still be shown.
 */
function gradeAndClass(db: MockDb, classId: string) {
  const c = db.classes.find((x) => x.id === classId)
  const g = db.grades.find((x) => x.id === c?.gradeId)
  return { gradeName: g?.gradeName ?? '', className: c?.className ?? '', classPic: c?.classPic ?? '' }
}

/**
 * Item type '1' is rated at home and '2' in school, which is how the two counts are split.
 */
function setRecord(db: MockDb, set: ContactClassSet): ClassAppraiseSet {
  return {
    id: set.id,
    appraiseSetId: set.appraiseSetId,
    classId: set.classId,
    ...gradeAndClass(db, set.classId),
    homeNum: set.items.filter((i) => i.behaviourType === '1').length,
    kindergartenNum: set.items.filter((i) => i.behaviourType === '2').length,
    appraiseTimes: set.appraiseTimes,
  }
}

/**
 * appraiseState is '0' for unrated, '1' for staff only, '2' for parents only and '3' for both, so
 * the staff's part is done at '1' and '3'.
 */
const staffRated = (r: ContactRecord) => r.appraiseState === '1' || r.appraiseState === '3'
const periodRecords = (p: ContactPeriod) => records().filter((r) => r.periodId === p.id)
/**
 * A period without records is not complete; the length test is needed because every is true for an
 * empty list.
 */
const completed = (p: ContactPeriod) => {
  const list = periodRecords(p)
  return list.length > 0 && list.every(staffRated)
}

function periodRecord(p: ContactPeriod): AppraisePeriod {
  // A record in state '3' counts for both teacher and parent, so the two done numbers can add up
  // to more than totalNum.
  const list = periodRecords(p)
  return {
    id: p.id,
    termId: p.termId,
    classId: p.classId,
    useBeginTime: p.useBeginTime,
    useEndTime: p.useEndTime,
    teacherDoneNum: list.filter(staffRated).length,
    parentDoneNum: list.filter((r) => r.appraiseState === '2' || r.appraiseState === '3').length,
    totalNum: list.length,
  }
}

function pupilRecord(db: MockDb, r: ContactRecord): StudentAppraise {
  const p = db.pupils.find((x) => x.id === r.studentId)
  return {
    id: r.id,
    studentId: r.studentId,
    studentName: p?.studentName ?? '',
    studentPic: p?.studentPic ?? '',
    appraiseState: r.appraiseState,
  }
}

/**
 * Both comments belong to the record as a whole but travel on its first item, so a record without
 * items carries neither. Items are copied, which keeps the additions out of the stored ones.
 */
function itemsOf(r: ContactRecord): BehaviourItem[] {
  return r.items.map((i, n) =>
    n === 0 ? { ...i, teacherAppraise: r.teacherAppraise, parentAppraise: r.parentAppraise } : { ...i },
  )
}

/** The records a rating request names: one pupil's, or a batch of unrated ones. */
function targets(db: MockDb, s: MockSession, fields: F): { list: ContactRecord[]; batch: boolean } {
  const person = fields.personRecord
  const ids = Array.isArray(fields.recordIds) ? fields.recordIds.map(str) : []
  // personRecord takes precedence over recordIds. A single pupil may already be rated, so this is
  // the way to change a rating.
  if (person && typeof person === 'object') return { list: [myRecord(db, s, (person as F).id)], batch: false }
  if (ids.length === 0) throw new Refusal('请选择学生')
  const list = ids.map((id) => myRecord(db, s, id))
  // One rated pupil refuses the whole batch, since saving would replace that pupil's comment with
  // the shared one.
  if (list.some(staffRated)) throw new Refusal('选择的列表里面有已点评的学生，批量评价必须都为未点评的学生')
  // getRecordDetail shows the first record's items for the whole batch, which is only sound for
  // records created together in one period.
  if (new Set(list.map((r) => r.periodId)).size > 1) throw new Refusal('批量点评只能在同一期内')
  return { list, batch: true }
}

/**
 * Checks the form alone. The fixed width also lets plusAppraiseSet compare dates as text.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * An option with no kindergartenId is shared by all schools; one that has it exists only for that
 * school.
 */
function optionFor(s: MockSession, id: unknown): ContactOption {
  const o = options().find((x) => x.id === str(id))
  if (!o || (!blank(o.kindergartenId) && o.kindergartenId !== s.membership.schoolId))
    throw new Refusal('点评选项不存在')
  return o
}

export const handlers: RequestHandler[] = [
  endpoint('getDictsByCode', ({ fields, db }) => {
    need(fields, 'code')
    return ok(dicts(db)[str(fields.code)] ?? [])
  }),

  endpoint('getTerms', ({ session }) => {
    return ok(
      terms()
        .filter((t) => t.schoolId === session.membership.schoolId)
        .map((t): Term => ({ id: t.id, termName: t.termName })),
    )
  }),

  endpoint('teacherClass', ({ fields, session, db }) => {
    const term = myTerm(session, fields.termId)
    const mine = myClassIds(db, session)
    // Starting from the term's classes keeps their order and leaves out any class that is not part
    // of the term.
    const out = term.classIds
      .filter((id) => mine.includes(id))
      .map((id): TermClass => {
        const list = periods().filter((p) => p.termId === term.id && p.classId === id)
        return { id, ...gradeAndClass(db, id), termListNum: list.length, completedNum: list.filter(completed).length }
      })
    return ok(out)
  }),

  endpoint('judgeAleSet', ({ fields, session, db }) => {
    const c = myClass(db, session, fields.classId)
    const set = sets().find((x) => x.classId === c.id)
    // A null id is the answer for settings that already have items.
    if (set && set.items.length > 0) return ok({ id: null })
    // no items yet: the settings that the teacher is sent to
    if (!set) throw new Refusal('班级设置不存在')
    return ok(setRecord(db, set))
  }),

  endpoint('getClassContactList', ({ fields, session, db }) => {
    const term = myTerm(session, fields.termId)
    const c = myClass(db, session, fields.classId)
    const list = periods().filter((p) => p.termId === term.id && p.classId === c.id)
    const set = sets().find((x) => x.classId === c.id)
    // doneNum counts periods in which the staff have rated every pupil; the parents' ratings do
    // not matter to it. appraiseTimes is empty for a class without settings.
    return ok({
      listByCidAndTid: list.map(periodRecord),
      apiAppraiseSetState: {
        appraiseTimes: set?.appraiseTimes ?? '',
        doneNum: list.filter(completed).length,
        tatalTerm: list.length,
      },
    })
  }),

  endpoint('getStudentRecord', ({ fields, session, db }) => {
    const p = myPeriod(db, session, fields.id)
    return ok(periodRecords(p).map((r) => pupilRecord(db, r)))
  }),

  endpoint('getRecordDetail', ({ fields, session, db }) => {
    const { list, batch } = targets(db, session, fields)
    // targets refuses an empty selection, so the first record exists.
    if (!batch) return ok(itemsOf(list[0]!))
    // a batch starts from the class's items, unrated
    return ok(
      list[0]!.items.map((i, n) => ({
        ...i,
        appraiseResult: null,
        ...(n === 0 ? { teacherAppraise: null, parentAppraise: null } : {}),
      })),
    )
  }),

  endpoint('getCmodelByName', ({ fields }) => {
    need(fields, 'commentName')
    return ok(
      templates()
        .filter((t) => t.commentName === str(fields.commentName))
        .map(({ id, commentContent }): CommentTemplate => ({ id, commentContent })),
    )
  }),

  endpoint('saveRecordDetail', ({ fields, session, db }) => {
    const { list } = targets(db, session, fields)
    const comment = str(fields.evaluteContent)
    if (comment === '') throw new Refusal('请填写评语')
    const sent = Array.isArray(fields.behaviourListBySid) ? (fields.behaviourListBySid as F[]) : []
    // Finds a rating by the item's text among the in-school items, not by id or position, so one
    // sent list serves every record of a batch. A missing rating, or one other than '1', '2' or
    // '3', becomes empty.
    const resultOf = (content: string) => {
      const v = str(sent.find((i) => str(i.behaviourType) === '2' && str(i.itemContent) === content)?.appraiseResult)
      return ['1', '2', '3'].includes(v) ? v : ''
    }
    // Goes through all records before the next loop writes, so an incomplete rating leaves the
    // whole batch unchanged.
    for (const r of list) {
      for (const i of r.items) {
        if (i.behaviourType === '2' && !resultOf(i.itemContent)) throw new Refusal('评价结果未点评完')
      }
    }
    for (const r of list) {
      // only the in-school ratings are the staff's; the parents' stay as they are
      for (const i of r.items) if (i.behaviourType === '2') i.appraiseResult = resultOf(i.itemContent)
      r.teacherAppraise = comment
      // Adds the staff's part and keeps the parents': '0' becomes '1' and '2' becomes '3'. '1' and
      // '3' already include it and stay when a pupil is rated again.
      if (r.appraiseState === '0') r.appraiseState = '1'
      else if (r.appraiseState === '2') r.appraiseState = '3'
    }
    return ok(null, '保存成功')
  }),

  endpoint('getGradeByTid', ({ session, db }) => {
    const mine = myClassIds(db, session)
    return ok(
      sets()
        .filter((s) => mine.includes(s.classId))
        .map((s) => setRecord(db, s)),
    )
  }),

  endpoint('getclassConcatById', ({ fields, session, db }) => {
    return ok(setRecord(db, mySet(db, session, 'id', fields.id)))
  }),

  endpoint('updateAppraiseTime', ({ fields, session, db }) => {
    const set = mySet(db, session, 'id', fields.id)
    const code = str(fields.appraiseTimes)
    // The dictionary decides which codes are valid; if it has no appraiseTimes list, every code is
    // refused.
    if (!(dicts(db).appraiseTimes ?? []).some((e) => e.itemValue === code)) throw new Refusal('点评频率不正确')
    set.appraiseTimes = code
    return ok(setRecord(db, set))
  }),

  endpoint('getAllListBytype', ({ fields, session, db }) => {
    const set = mySet(db, session, 'appraiseSetId', fields.appraiseSetId)
    const type = str(fields.behaviourType)
    return ok(
      set.items
        .filter((i) => i.behaviourType === type)
        .map((i): AppraiseSetItem => ({
          id: i.id,
          appraiseSetId: set.appraiseSetId,
          itemId: i.itemId,
          itemName: i.itemName,
          itemContent: i.itemContent,
        })),
    )
  }),

  endpoint('saveAppraiseDetail', ({ fields, session, db }) => {
    const set = mySet(db, session, 'appraiseSetId', fields.appraiseSetId)
    const stored =
      fields.classContactSet && typeof fields.classContactSet === 'object' ? (fields.classContactSet as F) : {}
    // The request names the settings twice, by appraiseSetId and by the id inside classContactSet,
    // and both must mean the same ones.
    if (str(stored.id) !== set.id) throw new Refusal('班级设置不一致')
    const type = str(fields.behaviourType)
    if (type !== '1' && type !== '2') throw new Refusal('表现类型不正确')
    const sent = Array.isArray(fields.AppraiseSetDetail) ? (fields.AppraiseSetDetail as F[]) : []
    // All items are resolved before set.items is replaced, so one refused item leaves the settings
    // as they were. Name and content are taken from the stored option, not from the request.
    const chosen: ContactSetItem[] = sent.map((i) => {
      const o = optionFor(session, i.itemId)
      if (o.behaviourType !== type) throw new Refusal('点评项类型不一致')
      // An item already in the settings keeps its id; a new one gets the next si id.
      const kept = set.items.find((x) => x.id === str(i.id))
      return {
        id: kept?.id ?? nextId('si'),
        itemId: o.id,
        itemName: o.itemName,
        itemContent: o.itemContent,
        behaviourType: o.behaviourType,
      }
    })
    // The sent list replaces all items of its type, so an empty list clears that type, while the
    // other type is untouched. Records of existing periods hold their own copies and do not
    // change.
    set.items = [...set.items.filter((i) => i.behaviourType !== type), ...chosen]
    return ok(setRecord(db, set))
  }),

  endpoint('behaviourByitemName', ({ fields, session }) => {
    need(fields, 'itemName', 'behaviourType')
    const school = session.membership.schoolId
    return ok(
      options()
        .filter((o) => o.itemName === str(fields.itemName) && o.behaviourType === str(fields.behaviourType))
        .filter((o) => blank(o.kindergartenId) || o.kindergartenId === school),
    )
  }),

  endpoint('pluskindergadenitem', ({ fields, session, db }) => {
    need(fields, 'itemName', 'behaviourType')
    const content = str(fields.itemContent)
    if (content.trim() === '') throw new Refusal('内容不能为空')
    // Array.from splits by code point, so an emoji made of one code point counts as 1, where
    // length would count 2.
    if (Array.from(content).length > 60) throw new Refusal('点评选项不能超过60个字符')
    if (!(dicts(db).itemName ?? []).some((e) => e.itemValue === str(fields.itemName)))
      throw new Refusal('点评分组不存在')
    const type = str(fields.behaviourType)
    if (type !== '1' && type !== '2') throw new Refusal('表现类型不正确')
    // The new option is tied to the caller's school, so optionFor and behaviourByitemName offer it
    // there and not to other schools.
    options().push({
      id: nextId('op'),
      itemName: str(fields.itemName),
      itemContent: content,
      behaviourType: type,
      kindergartenId: session.membership.schoolId,
    })
    return ok(null, '创建成功')
  }),

  endpoint('getItemListById', ({ fields, session }) => {
    const ids = Array.isArray(fields.itemIds) ? fields.itemIds : []
    if (ids.length === 0) throw new Refusal('请选择点评选项')
    // Keeps the order of the ids; a single unknown one refuses the whole request.
    return ok(ids.map((id) => optionFor(session, id)))
  }),

  endpoint('plusAppraiseSet', ({ fields, session, db }) => {
    const term = myTerm(session, fields.termId)
    const c = myClass(db, session, fields.classId)
    const start = str(fields.startDate)
    const end = str(fields.endDate)
    if (!DAY.test(start) || !DAY.test(end)) throw new Refusal('时间段不能为空')
    // The pattern above makes text order the same as date order. A period of one day, with equal
    // dates, is allowed.
    if (end < start) throw new Refusal('结束时间不能比开始时间小')
    const period: ContactPeriod = {
      id: nextId('pd'),
      termId: term.id,
      classId: c.id,
      useBeginTime: start,
      useEndTime: end,
    }
    periods().push(period)
    const set = sets().find((x) => x.classId === c.id)
    // Creates one unrated record for each pupil in the class at this moment; a pupil who joins
    // later gets none from here. Items are copied from the settings as they are now, and without
    // settings each record starts with an empty list.
    for (const p of db.pupils.filter((x) => x.classId === c.id)) {
      records().push({
        id: nextId('rc'),
        periodId: period.id,
        studentId: p.id,
        appraiseState: '0',
        items: (set?.items ?? []).map((i) => ({
          behaviourType: i.behaviourType,
          itemContent: i.itemContent,
          appraiseResult: null,
        })),
        teacherAppraise: null,
        parentAppraise: null,
      })
    }
    return ok(null, '创建成功')
  }),
]
