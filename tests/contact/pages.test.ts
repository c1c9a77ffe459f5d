/*
 * Mounts the contact-book pages one at a time and checks what they draw, request, store and
 * navigate to. Tests run on a fake clock and signed in as m1, unless they sign in again before
 * mounting. The pages pass data on through JSON in the query and through the storage keys in KEYS,
 * so a test of a later page plants these before mounting, mostly in a local `open` helper.
 * Requests get the mock API's answers, except where `answer` or `held` puts a refusal, odd data or
 * a delayed reply in their place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Contact from '@/pages/zwork/contact/contact.vue'
import ClassContact from '@/pages/zwork/contact/classContact.vue'
import EvaluateList from '@/pages/zwork/contact/evaluateList.vue'
import Evaluate from '@/pages/zwork/contact/evaluate.vue'
import ContactSet from '@/pages/zwork/contact/contactSet.vue'
import ClassContactSet from '@/pages/zwork/contact/classContactSet.vue'
import ClassBehaviourSet from '@/pages/zwork/contact/classBehaviourSet.vue'
import BehavioutList from '@/pages/zwork/contact/behavioutList.vue'
import PlusTerm from '@/pages/zwork/contact/plusTerm.vue'
import DayPicker from '@/components/DayPicker.vue'
import { handleBackKey } from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { KEYS } from '@/pages/zwork/contact/contact-book'
import { mountPage, unmountAll, type MountedPage } from '../page-harness'
import { useFakeClock } from '../harness/clock'
import { answer, ok, refuse, signInAs, signOutGlobals } from '../harness/session'

const BOOK = '/pages/zwork/contact/'
const HOME = '/pages/zwork/home'
/**
 * The form in which the pages pass a term on. The endpoint's own rows use id and termName instead,
 * as the malformed term lists further down show.
 */
const TERM = { value: 'tm1', label: '2024-2025学年第一学期' }

beforeEach(() => {
  useFakeClock()
  signInAs('m1')
})
afterEach(() => {
  // Pages are unmounted first, while the fake clock and the signed-in state they were running with
  // are still in place.
  unmountAll()
  vi.useRealTimers()
  signOutGlobals()
})

/**
 * Gives the texts in document order and an empty array when nothing matches, so comparing with []
 * is a check that nothing is drawn.
 */
const texts = (page: MountedPage, id: string) => page.wrapper.findAll(`[data-testid="${id}"]`).map((e) => e.text())
/**
 * Taps one element, the one at index i among those sharing the test id, and waits for the page to
 * settle. An index with no element throws.
 */
const tapAll = async (page: MountedPage, id: string, i: number) => {
  await page.wrapper.findAll(`[data-testid="${id}"]`)[i]!.trigger('click')
  await page.settle()
}
/**
 * Keeps an endpoint's reply pending until the returned function is called, which leaves room for a
 * second tap while the first request is still under way. The reply is an accepted empty list,
 * except for judgeAleSet, where a null id stands for a class that has items.
 */
function held(
  key:
    | 'judgeAleSet'
    | 'getRecordDetail'
    | 'saveRecordDetail'
    | 'saveAppraiseDetail'
    | 'plusAppraiseSet'
    | 'getItemListById',
): () => void {
  let release: () => void = () => {}
  answer(key, () => new Promise((r) => (release = () => r(ok(key === 'judgeAleSet' ? { id: null } : [])))))
  // Wrapped in a function because `release` gets its real value when the request arrives.
  // Returning `release` itself would hand out the empty placeholder, and the reply would never
  // come.
  return () => release()
}

describe('the book home', () => {
  const open = () => mountPage(Contact, { path: `${BOOK}contact`, below: [HOME] })

  it('shows the first term and its cards with their progress', async () => {
    const page = await open()
    expect(page.find('term-title').text()).toBe(TERM.label)
    // The percentage is not rounded, and the digits depend on dividing before multiplying: 1 / 3 *
    // 100 prints 33.33333333333333, while 100 / 3 would end in 36. A class with 0 of 0 periods
    // shows a bare 0 without a percent sign, where the division would give NaN.
    expect(texts(page, 'progress')).toEqual([
      '完成进度：33.33333333333333%',
      '完成进度：0',
      '完成进度：0',
      '完成进度：66.66666666666666%',
    ])
  })

  it('a school without terms: no title, and "设置" says so', async () => {
    // Has to come before `open`, because the page asks for the terms as it mounts. With no term
    // there is no id to ask classes for, hence no teacherClass request at all.
    signInAs('m6')
    const page = await open()
    expect(page.find('term-title').exists()).toBe(false)
    expect(page.requests.of('teacherClass')).toEqual([])
    await page.tap('settings')
    expect(page.feedback.dialogText()).toBe('系统还未设置学期数,请联系管理员')
  })

  it('a term without classes shows the no-data picture, and "设置" says so', async () => {
    const page = await open()
    await page.tap('term-title')
    await tapAll(page, 'term-row', 1)
    expect(page.find('empty').text()).toBe('暂无数据哦~')
    await page.tap('settings')
    expect(page.feedback.dialogText()).toBe('该学期尚未有配置班级,请联系管理员')
  })

  it('"设置" replaces the home page with the settings list', async () => {
    const page = await open()
    await page.tap('settings')
    // The book home is gone from the stack, so going back from the settings list would lead to
    // HOME. That is why the list needs its own way back to the book, tested further down.
    expect(page.stackPaths()).toEqual([HOME, `${BOOK}contactSet`])
    expect(page.topQuery()).toEqual({ data: 'tm1' })
  })

  it('a class with items opens its periods with the term as a record, once for a double tap', async () => {
    const page = await open()
    // Set up before the taps so that the second one falls while the first answer is outstanding.
    // Without a guard in the page, two judgeAleSet requests would be counted.
    const release = held('judgeAleSet')
    await tapAll(page, 'class-card', 0)
    await tapAll(page, 'class-card', 0)
    release()
    await page.settle()
    expect(page.requests.of('judgeAleSet')).toHaveLength(1)
    expect(page.topPath()).toBe(`${BOOK}classContact`)
    expect(page.topQuery()).toEqual({ classId: 'c11', term: JSON.stringify(TERM) })
  })

  it('the gate of a class without items: "取消" writes nothing, "确定" stores the settings and opens them', async () => {
    const page = await open()
    await tapAll(page, 'class-card', 1)
    expect(page.feedback.dialogText()).toBe('该班级未设置表现项，请前往设置')
    await page.feedback.tapDialog('取消')
    // Storage gives '' for a key that was never written, so this shows that cancelling stored
    // nothing. The same card can then be tapped again and asks again.
    expect([getStorageSync(KEYS.classContactSet), page.topPath()]).toEqual(['', `${BOOK}contact`])
    await tapAll(page, 'class-card', 1)
    await page.feedback.tapDialog('确定')
    expect(getStorageSync(KEYS.classContactSet)).toMatchObject({ id: 'cs12' })
    expect(page.topPath()).toBe(`${BOOK}classContactSet`)
    expect(JSON.parse(page.topQuery().data!)).toMatchObject({ id: 'cs12', appraiseSetId: 'aps12' })
  })

  it('coming back keeps the chosen term and reloads its cards', async () => {
    const page = await open()
    await page.tap('term-title')
    await tapAll(page, 'term-row', 1)
    // Clears the requests made so far, so that the check below sees just those caused by coming
    // back. Hiding and showing the page stands for leaving it and returning.
    page.requests.clear()
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    expect(page.find('term-title').text()).toBe('2024-2025学年第二学期')
    expect(page.requests.of('teacherClass').map((r) => r.fields)).toEqual([{ termId: 'tm2' }])
  })

  it('the cards of a term picked away from before they came are not drawn', async () => {
    const page = await open()
    let release: () => void = () => {}
    // The reply for tm1 is held back while the one for tm2 comes at once, and tm1 is released
    // last. A page that drew whatever arrived last would show the old class with 0; the expected
    // 50% is 1 of 2 from the term now chosen.
    answer('teacherClass', ({ fields }) =>
      fields.termId === 'tm1'
        ? new Promise(
            (r) => (release = () => r(ok([{ id: 'old', className: '旧班', completedNum: 0, termListNum: 0 }]))),
          )
        : ok([{ id: 'c2', className: '新班', completedNum: 1, termListNum: 2 }]),
    )
    await page.tap('term-title')
    await tapAll(page, 'term-row', 0)
    await page.tap('term-title')
    await tapAll(page, 'term-row', 1)
    release()
    await page.settle()
    expect(texts(page, 'progress')).toEqual(['完成进度：50%'])
  })

  it('a tap beside the term list leaves it open; the back key closes it', async () => {
    const page = await open()
    await page.tap('term-title')
    await page.tap('uni-popup-mask')
    // The rows remain in the document when the list is closed, so the check is on visibility and
    // not on existence.
    expect(page.find('term-row').isVisible()).toBe(true)
    // The key press does not go through the page wrapper, so the test has to settle the page
    // itself. The open list uses up the press: it closes, and the page stays on top of the stack.
    handleBackKey()
    await page.settle()
    expect([page.find('term-row').isVisible(), page.topPath()]).toEqual([false, `${BOOK}contact`])
  })

  it('a refused term list says so in a dialog and in place of the cards, with nothing to tap but the retry', async () => {
    // Replaced before mounting, since the terms are requested at once.
    answer('getTerms', () => refuse('学期加载失败'))
    const page = await open()
    expect(page.feedback.dialogText()).toBe('学期加载失败')
    expect(page.find('load-failed-text').text()).toBe('学期加载失败')
    expect(['term-title', 'settings', 'class-card'].filter((id) => page.find(id).exists())).toEqual([])
  })

  // `offered` drives the three expectations: the labels listed, one class request for a usable
  // term and none without, and the error text when nothing is left. In the second case tm0 sits
  // inside an object, so that row is dropped and the page starts with tm1.
  it.each([
    ['no term with an id', [{ id: { v: 'tm1' }, termName: { t: '学期' } }], []],
    [
      'one term with an id',
      [
        { id: { v: 'tm0' }, termName: '坏学期' },
        { id: 'tm1', termName: TERM.label },
      ],
      [TERM.label],
    ],
  ])('a term list of objects with %s offers only those terms and sends no other id', async (_, terms, offered) => {
    answer('getTerms', () => ok(terms))
    const page = await open()
    if (offered.length) await page.tap('term-title')
    expect(texts(page, 'term-row').map((t) => t.trim())).toEqual(offered)
    expect(page.requests.of('teacherClass').map((r) => r.fields)).toEqual(offered.map(() => ({ termId: 'tm1' })))
    if (offered.length === 0) expect(page.find('load-failed-text').text()).toBe('服务器返回数据异常！')
  })

  it('a teacher sees only her class', async () => {
    signInAs('m2')
    const page = await open()
    expect(page.wrapper.findAll('[data-testid="class-card"]').map((c) => c.find('.card-title').text())).toEqual([
      '小班-一班',
    ])
  })
})

describe('the periods of a class', () => {
  it('draws periods with both days under their own numbers, with counts and frequency', async () => {
    const page = await mountPage(ClassContact, {
      path: `${BOOK}classContact`,
      query: { classId: 'c11', term: JSON.stringify(TERM) },
    })
    // The class has three periods, but the second lacks a day and is not drawn. The third keeps
    // its number 3 instead of moving up to 2, and the total of 3 below still counts the one left
    // out.
    expect(texts(page, 'period-num')).toEqual(['1', '3'])
    expect(texts(page, 'period-days')[0]).toBe('2024.09.02至2024.09.15')
    // The first count is the staff's and the second the parents': 1 of 2 pupils rated in school, 0
    // of 2 at home.
    expect(texts(page, 'period-counts')[0]).toBe('在园表现1/2 | 在家表现0/2')
    expect(page.find('done').text()).toBe('在园表现完成 1期/3期')
    expect(page.find('frequency').text()).toBe('更新频次 每两周一次')
    // This tap leaves the page where it is, so the row tap that follows still acts on the list of
    // periods.
    await page.tap('add-period')
    expect(page.topPath()).toBe(`${BOOK}classContact`)
    await tapAll(page, 'period-row', 0)
    expect(JSON.parse(page.topQuery().appraiseSet!)).toMatchObject({ id: 'pd1', useBeginTime: '2024-09-02' })
  })

  it('an unreadable term record says so and asks nothing', async () => {
    // The text is not valid JSON, so parsing it throws. The page has to catch that and skip its
    // load, although classId alone is readable.
    const page = await mountPage(ClassContact, {
      path: `${BOOK}classContact`,
      query: { classId: 'c11', term: '{oops' },
    })
    expect(page.feedback.dialogText()).toBe('页面参数错误，请返回重试')
    expect(page.requests.of('getClassContactList')).toEqual([])
  })
})

describe('an unreadable record in the query', () => {
  // The columns are page name, component, the query key that holds the record, and a button to try
  // once the dialog is closed. An empty last column means there is no button to try.
  it.each([
    ['evaluateList', EvaluateList, 'appraiseSet', ''],
    ['classContactSet', ClassContactSet, 'data', 'home-items'],
    ['classBehaviourSet', ClassBehaviourSet, 'data', 'save'],
    ['behavioutList', BehavioutList, 'data', 'confirm'],
  ] as const)('%s says so and sends nothing, not even on a tap', async (name, component, key, button) => {
    const page = await mountPage(component, { path: `${BOOK}${name}`, query: { [key]: '{oops' }, below: [HOME] })
    expect(page.feedback.dialogText()).toBe('页面参数错误，请返回重试')
    await page.feedback.tapDialog('确定')
    // a page with nothing loaded may offer no button at all
    if (button && page.find(button).exists()) await page.tap(button)
    expect(page.requests.keys()).toEqual([])
  })
})

describe('the pupils of a period', () => {
  const PERIOD = {
    id: 'pd1',
    termId: 'tm1',
    classId: 'c11',
    useBeginTime: '2024-09-02',
    useEndTime: '2024-09-15',
    teacherDoneNum: 1,
    parentDoneNum: 0,
    totalNum: 2,
  }
  const open = (period: object = PERIOD) =>
    mountPage(EvaluateList, { path: `${BOOK}evaluateList`, query: { appraiseSet: JSON.stringify(period) } })

  it('labels states by tab; a batch with a staff-rated pupil is refused, nothing sent', async () => {
    const page = await open()
    // These labels are for the in-school tab, where the second pupil is already rated by staff. On
    // the at-home tab the same pupil reads as unrated, because the parents have not answered.
    expect(texts(page, 'pupil-state')).toEqual(['未点评', '已点评'])
    await tapAll(page, 'behaviour-tab', 1)
    expect(texts(page, 'pupil-state')).toEqual(['未点评', '未点评'])
    await page.tap('batch')
    expect(page.feedback.dialogText()).toBe('请选择学生')
    await page.feedback.tapDialog('确定')
    await page.tap('select-all')
    // The batch is tried from the at-home tab, where both pupils read as unrated, and is still
    // refused. What counts is the staff's rating, whichever tab is showing.
    await page.tap('batch')
    expect(page.feedback.dialogText()).toBe('选择的列表里面有已点评的学生，批量评价必须都为未点评的学生')
    expect(page.requests.of('getRecordDetail')).toEqual([])
  })

  it('a batch stores its keys in choice order and opens the in-school tab', async () => {
    // A leftover single pupil, planted to show that the batch overwrites it with ''. The rating
    // page tells one pupil from a batch by this key, so a stale value would make it rate the wrong
    // one.
    setStorageSync(KEYS.personRecord, { id: 'old' })
    // Another period than the default, whose pupils are both unrated; pd1 would be refused because
    // of its rated pupil.
    const page = await open({ ...PERIOD, id: 'pd6' })
    await tapAll(page, 'pupil-pick', 1)
    await tapAll(page, 'pupil-pick', 0)
    await page.tap('batch')
    // The second row was picked first, so its id leads. The order is that of the taps, not of the
    // list.
    expect(page.requests.of('getRecordDetail')[0]!.fields).toEqual({ personRecord: '', recordIds: ['rc12', 'rc11'] })
    expect([getStorageSync(KEYS.personRecord), getStorageSync(KEYS.recordIds)]).toEqual(['', ['rc12', 'rc11']])
    expect(page.topUrl()).toBe(`${BOOK}evaluate?Beindex=2`)
  })

  it('a state tap on the at-home tab rates that pupil alone, once for a double tap', async () => {
    const page = await open()
    // Ticks everybody first, to show that a tap on a state ignores the ticks: recordIds goes out
    // empty and just the tapped pupil is sent.
    await page.tap('select-all')
    await tapAll(page, 'behaviour-tab', 1)
    const release = held('getRecordDetail')
    await tapAll(page, 'pupil-state', 1)
    await tapAll(page, 'pupil-state', 1)
    release()
    await page.settle()
    expect(page.requests.of('getRecordDetail')).toHaveLength(1)
    expect(page.requests.of('getRecordDetail')[0]!.fields).toMatchObject({ personRecord: { id: 'rc2' }, recordIds: [] })
    expect(page.topUrl()).toBe(`${BOOK}evaluate?Beindex=1`)
  })

  it('a period without pupils shows select-all ticked', async () => {
    answer('getStudentRecord', () => ok([]))
    const page = await open()
    // There is no pupil left unticked in an empty list, so the box counts as ticked.
    expect(page.find('select-all-tick').attributes('data-on')).toBe('true')
  })
})

describe('rating', () => {
  // Two in-school items, one of them unrated, and one at-home item rated '3'. The comments of
  // staff and parents sit on the first item alone, and the page takes the parents' text from
  // there.
  const items = [
    {
      behaviourType: '2',
      itemContent: '自己吃饭',
      appraiseResult: null,
      teacherAppraise: null,
      parentAppraise: '在家很乖',
    },
    { behaviourType: '2', itemContent: '认真听讲', appraiseResult: '2' },
    { behaviourType: '1', itemContent: '在家穿衣', appraiseResult: '3' },
  ]
  // Plants the three keys the rating page reads on opening. An empty `person` makes it a batch,
  // and `beIndex` picks the tab: '2' for in school, '1' for at home.
  async function open(
    beIndex = '2',
    person: object | '' = { id: 'rc1', studentName: '李小米', appraiseState: '0' },
  ): Promise<MountedPage> {
    setStorageSync(KEYS.behaviourListBySid, items)
    setStorageSync(KEYS.personRecord, person)
    setStorageSync(KEYS.recordIds, [])
    return mountPage(Evaluate, { path: `${BOOK}evaluate`, query: { Beindex: beIndex }, below: [`${BOOK}evaluateList`] })
  }
  const vm = (page: MountedPage) => page.wrapper.vm as unknown as { items: typeof items; teacherComment: string }

  it('"保存" asks for the comment first, then for every in-school rating; blanks count', async () => {
    const page = await open()
    await page.tap('save')
    expect(page.feedback.dialogText()).toBe('请填写评语')
    await page.feedback.tapDialog('确定')
    // Two spaces are accepted as a comment: the next refusal is about the missing rating, and the
    // blanks are later sent untrimmed.
    await page.type('teacher-comment', '  ')
    await page.tap('save')
    expect(page.feedback.dialogText()).toBe('评价结果未点评完')
    await page.feedback.tapDialog('确定')
    await tapAll(page, 'rate-3', 0)
    // The tap writes the rating to storage at once, before any save.
    expect((getStorageSync(KEYS.behaviourListBySid) as typeof items)[0]!.appraiseResult).toBe('3')
    const release = held('saveRecordDetail')
    await page.tap('save')
    await page.tap('save')
    release()
    await page.settle()
    const sent = page.requests.of('saveRecordDetail')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields).toMatchObject({ personRecord: { id: 'rc1' }, recordIds: [], evaluteContent: '  ' })
    expect(page.topPath()).toBe(`${BOOK}evaluateList`)
  })

  it('an at-home tap changes nothing; the parents’ comment shows read-only', async () => {
    const page = await open('1')
    await tapAll(page, 'rate-1', 0)
    // Index 2 is the at-home item. It keeps its '3' although '1' was tapped, because staff may
    // look at the parents' ratings but not change them.
    expect(vm(page).items[2]!.appraiseResult).toBe('3')
    expect((page.find('parent-comment').element as HTMLTextAreaElement).value).toBe('在家很乖')
  })

  it('a template replaces the comment, even over 200 characters', async () => {
    const page = await open('2', '')
    expect(page.wrapper.find('.uns-head').text()).toContain('批量点评')
    await page.type('teacher-comment', '原来的')
    await page.tap('templates')
    // Time on the fake clock moves just when a test moves it, so the popup is given its 500 ms
    // here before the groups are tapped.
    await page.advance(500)
    await tapAll(page, 'template-group', 0)
    const long = page.wrapper.findAll('[data-testid="template"]').find((t) => t.text().length > 200)!
    await long.trigger('click')
    await page.settle()
    expect(vm(page).teacherComment.length).toBeGreaterThan(200)
  })

  it('a template that is no text draws and writes no comment', async () => {
    answer('getCmodelByName', () => ok([{ id: 't1', commentContent: { a: 1 } }]))
    const page = await open()
    await page.type('teacher-comment', '原来的')
    await page.tap('templates')
    await page.advance(500)
    // Content that is an object is drawn as an empty text and not as [object Object]. Tapping it
    // still replaces the comment, so what was typed before ends up as ''.
    expect(texts(page, 'template')).toEqual([''])
    await tapAll(page, 'template', 0)
    expect(vm(page).teacherComment).toBe('')
  })

  it('another group whose templates fail shows the failure, not the last group’s templates', async () => {
    const page = await open()
    await page.tap('templates')
    await page.advance(500)
    expect(texts(page, 'template').length).toBeGreaterThan(0)
    // Swapped in after the first group has loaded, so the refusal hits the second group alone.
    // Leaving the old templates on show would let a tap insert text from a group that is no longer
    // chosen.
    answer('getCmodelByName', () => refuse('服务器忙'))
    await tapAll(page, 'template-group', 1)
    expect(texts(page, 'template')).toEqual([])
    expect(texts(page, 'load-failed-text')).toEqual(['服务器忙'])
  })

  it('opened without its keys shows no items', async () => {
    // Mounted directly and not through `open`, so the items key is not planted. Storage then gives
    // '' where a list is expected, and the page has to treat that as no items.
    const page = await mountPage(Evaluate, { path: `${BOOK}evaluate`, query: { Beindex: '2' } })
    expect(page.wrapper.findAll('[data-testid="item-row"]')).toEqual([])
  })
})

describe('settings', () => {
  it('the settings list’s back opens a new home page in its place', async () => {
    const page = await mountPage(ContactSet, { path: `${BOOK}contactSet`, query: { data: 'tm2' }, below: [HOME] })
    // The last class has no frequency to show, so its label stands alone. The settings page of a
    // single class falls back to the first entry instead, as the next test shows.
    expect(texts(page, 'set-frequency')).toEqual([
      '点评频率每两周一次',
      '点评频率每周一次',
      '点评频率每月一次',
      '点评频率',
    ])
    await page.tap('back-home')
    expect(page.stackPaths()).toEqual([HOME, `${BOOK}contact`])
  })

  it('an unmatched frequency shows the first entry; opening items stores the keys', async () => {
    // The value '9' matches no entry of the frequency dictionary, which is what brings up the
    // fallback.
    const set = { id: 'cs22', appraiseSetId: 'aps22', gradeName: '中班', className: '二班', appraiseTimes: '9' }
    setStorageSync(KEYS.classContactSet, set)
    const page = await mountPage(ClassContactSet, {
      path: `${BOOK}classContactSet`,
      query: { data: JSON.stringify(set) },
    })
    expect(page.find('frequency').text()).toBe('每周一次')
    await page.tap('school-items')
    expect(getStorageSync(KEYS.AppraiseSetDetail)).toHaveLength(1)
    expect([getStorageSync(KEYS.appraiseSetId), getStorageSync(KEYS.isChange)]).toEqual(['aps22', false])
    // The type of the items travels in the query and is kept out of the stored settings, which
    // serve in-school and at-home items alike.
    expect(getStorageSync<object>(KEYS.classContactSet)).not.toHaveProperty('behaviourType')
    expect(JSON.parse(page.topQuery().data!)).toMatchObject({ id: 'cs22', behaviourType: '2' })
  })

  describe('the item page', () => {
    const SET = { id: 'cs11', appraiseSetId: 'aps11', gradeName: '小班', className: '一班', behaviourType: '2' }
    async function open(): Promise<MountedPage> {
      setStorageSync(KEYS.classContactSet, { ...SET, behaviourType: undefined })
      setStorageSync(KEYS.appraiseSetId, 'aps11')
      setStorageSync(KEYS.isChange, false)
      // Three items are stored but two are drawn: si3 belongs to group '9', which the dictionary
      // does not have.
      setStorageSync(KEYS.AppraiseSetDetail, [
        { id: 'si1', appraiseSetId: 'aps11', itemId: 'op1', itemName: '1', itemContent: '能自己吃饭，不挑食' },
        { id: 'si2', appraiseSetId: 'aps11', itemId: 'op3', itemName: '2', itemContent: '上课认真听讲，积极举手' },
        { id: 'si3', appraiseSetId: 'aps11', itemId: 'op11', itemName: '9', itemContent: '旧版点评项：按时入园' },
      ])
      return mountPage(ClassBehaviourSet, {
        path: `${BOOK}classBehaviourSet`,
        query: { data: JSON.stringify(SET) },
        below: [`${BOOK}classContactSet`],
      })
    }
    const keysLeft = () => [KEYS.AppraiseSetDetail, KEYS.appraiseSetId, KEYS.isChange].map((k) => getStorageSync(k))

    it('shows items by group, leaving out a group the dictionary lacks', async () => {
      const page = await open()
      expect(page.wrapper.find('.uns-head').text()).toContain('在园表现设置')
      expect(texts(page, 'set-item')).toEqual(['能自己吃饭，不挑食', '上课认真听讲，积极举手'])
    })

    it.each([['head'], ['back key']])(
      'after a deletion, leaving by the %s asks; "不保存" drops the keys',
      async (how) => {
        const page = await open()
        await tapAll(page, 'delete-item', 0)
        // The deletion sets this flag, and leaving the page then asks whether to save. `open`
        // plants it as false.
        expect(getStorageSync(KEYS.isChange)).toBe(true)
        if (how === 'head') await page.tap('head-back')
        else {
          handleBackKey()
          await page.settle()
        }
        expect(page.feedback.dialogText()).toBe('您已修改了设置，保存本次修改？')
        await page.feedback.tapDialog('不保存')
        // Storage gives '' for removed keys. All three have to go together, or the dropped edits
        // could turn up when a set is opened later.
        expect(keysLeft()).toEqual(['', '', ''])
        expect(page.topPath()).toBe(`${BOOK}classContactSet`)
        expect(page.requests.of('saveAppraiseDetail')).toEqual([])
      },
    )

    it('"保存" sends the whole list once, stores the answer and leaves', async () => {
      const page = await open()
      const release = held('saveAppraiseDetail')
      await page.tap('save')
      await page.tap('save')
      release()
      await page.settle()
      const sent = page.requests.of('saveAppraiseDetail')
      expect(sent).toHaveLength(1)
      // The item that is not drawn is sent as well. A save replaces the items of its type on the
      // server, so sending just the two visible ones would delete the third without a word.
      expect((sent[0]!.fields as { AppraiseSetDetail: unknown[] }).AppraiseSetDetail).toHaveLength(3)
      expect(page.topPath()).toBe(`${BOOK}classContactSet`)
    })

    it('a refused save keeps the page and its edits', async () => {
      answer('saveAppraiseDetail', () => refuse('保存失败'))
      const page = await open()
      await tapAll(page, 'delete-item', 0)
      await page.tap('save')
      expect(page.feedback.dialogText()).toBe('保存失败')
      // One of the three items was deleted, and two remain in storage after the refusal. The edit
      // is neither lost nor rolled back, so the user can try again.
      expect([page.topPath(), (getStorageSync(KEYS.AppraiseSetDetail) as unknown[]).length]).toEqual([
        `${BOOK}classBehaviourSet`,
        2,
      ])
    })
  })

  describe('the option page', () => {
    async function open(): Promise<MountedPage> {
      setStorageSync(KEYS.appraiseSetId, 'aps11')
      setStorageSync(KEYS.AppraiseSetDetail, [
        { id: 'si1', appraiseSetId: 'aps11', itemId: 'op1', itemName: '1', itemContent: '能自己吃饭，不挑食' },
        { id: 'si2', appraiseSetId: 'aps11', itemId: 'op3', itemName: '2', itemContent: '上课认真听讲，积极举手' },
      ])
      const data = { itemName: '1', classContactSet: { id: 'cs11', behaviourType: '2' } }
      return mountPage(BehavioutList, {
        path: `${BOOK}behavioutList`,
        query: { data: JSON.stringify(data) },
        below: [`${BOOK}classBehaviourSet`],
      })
    }
    const vm = (page: MountedPage) => page.wrapper.vm as unknown as { ticked: string[] }

    it('ticks start as every set item; "确定" rebuilds the set in answer order, other groups kept', async () => {
      const page = await open()
      // Both ids are ticked although the page was opened for group '1' and op3 belongs to group
      // '2'. Confirming rebuilds the whole set from the ticks, so starting with this group's alone
      // would drop the other groups.
      expect(vm(page).ticked).toEqual(['op1', 'op3'])
      // a ticked row shows the book's tick, not the search glass
      expect(page.find('ticked').attributes('src')).toMatch(/studentYellow/)
      expect(
        page
          .find('section-学校')
          .findAll('[data-testid="option"]')
          .map((o) => o.text()),
      ).toEqual(['饭前便后主动洗手'])
      await tapAll(page, 'option', 1)
      await page.tap('confirm')
      // The tapped option is added behind the ticks that were there from the start.
      expect(page.requests.of('getItemListById')[0]!.fields).toEqual({ itemIds: ['op1', 'op3', 'op2'] })
      // The ids are null throughout, even for op1, which was si1 before: the set is built anew
      // from the answered options, and its old item ids are not carried over.
      expect(
        (getStorageSync(KEYS.AppraiseSetDetail) as { id: null; itemId: string }[]).map((i) => [i.id, i.itemId]),
      ).toEqual([
        [null, 'op1'],
        [null, 'op3'],
        [null, 'op2'],
      ])
      expect(getStorageSync(KEYS.isChange)).toBe(true)
      expect(page.topPath()).toBe(`${BOOK}classBehaviourSet`)
    })

    it('"确定" with nothing ticked does nothing', async () => {
      const page = await open()
      // Set directly on the component, because tapping the rows of this group would leave op3 of
      // the other group ticked.
      vm(page).ticked = []
      await page.tap('confirm')
      expect([page.requests.of('getItemListById'), page.topPath()]).toEqual([[], `${BOOK}behavioutList`])
    })

    it('a blank option is refused; a new one shows under "学校" unticked after "创建成功"', async () => {
      const page = await open()
      await page.tap('open-create')
      await page.type('popup-text', '   ')
      await page.tap('popup-confirm')
      expect(page.feedback.dialogText()).toBe('内容不能为空')
      await page.feedback.tapDialog('确定')
      // Typed without opening the popup again, so the refusal of the blank text must have left it
      // open.
      await page.type('popup-text', '会自己系鞋带')
      await page.tap('popup-confirm')
      expect(page.feedback.lastToast()).toBe('创建成功')
      const school = page.find('section-学校').findAll('[data-testid="option"]')
      // The new option is added after the existing one and is not ticked by itself; it joins the
      // set when the user picks it.
      expect(school.map((o) => [o.text(), o.find('[data-testid="ticked"]').exists()])).toEqual([
        ['饭前便后主动洗手', false],
        ['会自己系鞋带', false],
      ])
    })
  })
})

describe('a new period', () => {
  const DATA = { termId: 'tm1', classId: 'c11', appraiseTimes: '2', classContactList: [] }
  const open = () =>
    mountPage(PlusTerm, {
      path: `${BOOK}plusTerm`,
      query: { data: JSON.stringify(DATA) },
      below: [`${BOOK}classContact`],
    })
  async function choose(page: MountedPage, which: 'start' | 'end', day: string): Promise<void> {
    await page.tap(which)
    // Raises the picker's confirm event directly instead of tapping through its days. The tap just
    // before tells the page whether the day is meant for the start or the end, so the two steps
    // must stay in this order.
    page.wrapper.findComponent(DayPicker).vm.$emit('confirm', day)
    await page.settle()
  }

  it.each([
    ['2024-12-01', '', '时间段不能为空'],
    ['2024-12-02', '2024-12-01', '结束时间不能比开始时间小'],
  ])('%s to "%s": "%s", nothing sent', async (start, end, text) => {
    const page = await open()
    await choose(page, 'start', start)
    // An empty `end` means that day is never chosen, which is the first row's case. Both refusals
    // come from the page itself, before any request.
    if (end) await choose(page, 'end', end)
    await page.tap('save')
    expect(page.feedback.dialogText()).toBe(text)
    expect(page.requests.of('plusAppraiseSet')).toEqual([])
  })

  it('the same day is taken and sent once; the page goes back', async () => {
    const page = await open()
    await choose(page, 'start', '2024-12-01')
    await choose(page, 'end', '2024-12-01')
    const release = held('plusAppraiseSet')
    await page.tap('save')
    await page.tap('save')
    release()
    await page.settle()
    // The days and the three values from the query are sent, while classContactList, also part of
    // the query record, is left out.
    expect(page.requests.of('plusAppraiseSet').map((r) => r.fields)).toEqual([
      { termId: 'tm1', startDate: '2024-12-01', endDate: '2024-12-01', classId: 'c11', appraiseTimes: '2' },
    ])
    expect(page.topPath()).toBe(`${BOOK}classContact`)
  })
})
