/*
 * Tests of the pages that add, edit and review a pupil, all of which show the same StudentForm. A
 * test mounts a page with the pages below it, puts values into the form either through its fields
 * and pickers or directly with fill, then saves and checks the first complaint or the body that
 * was sent. Direct filling skips the checks made while entering, which is how the checks made on
 * saving are tested alone. Stored records come from the mock db and are read when a page opens, so
 * changes to them come before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import AddStudent from '@/pages/zwork/studentMgr/addStudent/addStudent.vue'
import UpdStudent from '@/pages/zwork/studentMgr/updStudent/updStudent.vue'
import ReviewStudent from '@/pages/zwork/studentMgr/review-student.vue'
import StudentForm from '@/pages/zwork/studentMgr/components/StudentForm.vue'
import DayPicker from '@/components/DayPicker.vue'
import ListPicker from '@/components/ListPicker.vue'
import PopmidClassSigle from '@/pages/zwork/teacherMgr/components/PopmidClassSigle.vue'
import type { Student } from '@/pages/zwork/studentMgr/student-form'
import { getTenDate } from '@/services/date-utils'
import { samplePng } from '@/dev/device/kit'
import { db } from '@mock/db'
import type { PupilParent } from '@mock/seeds/pupils'
import { mountPage, type MountedPage } from '../page-harness'
import { answer, ok, pupilPageTests, refuse, refuseFirst, texts } from './kit'

// picture compression is not what these pages test: chosen pictures pass as they are
vi.mock('@/services/compress-image', () => ({ _compressImage: async (paths: string[]) => [...paths] }))

const TREE = '/pages/zwork/studentMgr/studentMgr'
const CARD = '/pages/zwork/studentMgr/chat-student'
const TODO = '/pages/zwork/todo-item'
const ADD = '/pages/zwork/studentMgr/addStudent/addStudent'
const EDIT = '/pages/zwork/studentMgr/updStudent/updStudent'
const REVIEW = '/pages/zwork/studentMgr/review-student'
const devices = pupilPageTests('m2')

type FormVm = { student: Student; loaded: boolean }
/**
 * Reaches into the form component's instance for its student record; the cast is needed because
 * the mounted type does not declare these fields.
 */
const form = (page: MountedPage) => page.wrapper.findComponent(StudentForm).vm as unknown as FormVm

async function fill(page: MountedPage, values: Partial<Student>): Promise<void> {
  // Merges the values straight into the live record, past the blur and picker checks. Fields not
  // named keep their value, and settle lets the page catch up before the next tap.
  Object.assign(form(page).student, values)
  await page.settle()
}

/**
 * Hands back the latest toast, which for a refused save is the first rule that failed. Where
 * nothing may be sent, the tests check the requests as well.
 */
async function save(page: MountedPage): Promise<string> {
  await page.tap('save')
  return page.feedback.lastToast()
}

/**
 * Passes the checks on the pupil's own fields, but has no parentList, so the form's empty first
 * parent row stays. Tests that want to save without parents add parentList: [] or delete the row.
 */
const complete: Partial<Student> = {
  studentName: '周小舟',
  gender: '0',
  birthday: '2021-05-06',
  admissionDate: '2024-09-01',
  studentType: '1,4',
  classId: 'c12',
}

const openAdd = () => mountPage(AddStudent, { path: ADD, below: [TREE] })
/**
 * The pupil's card lies directly beneath the edit page, so going back after a save lands on CARD,
 * while the add page returns to TREE.
 */
const openEdit = (id = 's1') => mountPage(UpdStudent, { path: EDIT, query: { id }, below: [TREE, `${CARD}?id=${id}`] })
const openReview = (query: Record<string, string> = { id: 'sw1', type: '2' }) =>
  mountPage(ReviewStudent, { path: REVIEW, query, below: [TODO] })

describe('the rule order of the add and edit pages', () => {
  // Everything after name and gender is blank in both modes, so the first message reveals the
  // order of the rules: the add page asks for the birthday first, the edit page for the admission
  // date.
  it.each([
    ['add', '出生日期不能为空!'],
    ['edit', '入校日期不能为空!'],
  ])('the %s page, with name and gender filled, asks "%s" first', async (mode, msg) => {
    const page = mode === 'add' ? await openAdd() : await openEdit()
    await fill(page, { studentName: '甲', gender: '1', birthday: '', admissionDate: '', studentType: '', classId: '' })
    expect(await save(page)).toBe(msg)
    expect(page.requests.of(mode === 'add' ? 'addStudent' : 'updateStudentInfo')).toEqual([])
  })
})

describe('adding a pupil', () => {
  it('starts empty with one parent row and the class list', async () => {
    const page = await openAdd()
    expect(page.requests.keys()).toEqual(['classList'])
    expect(texts(page, 'parent-title')).toEqual(['第一联系人'])
    expect(page.find('add-parent').text()).toBe('继续新增家长')
    expect(await save(page)).toBe('学生姓名不能为空!')
  })

  it('a 21-character name is refused when leaving the field and on save', async () => {
    const page = await openAdd()
    await page.type('studentName', '李'.repeat(21))
    // The length rule also runs on leaving the field, and typing through the helper does not stand
    // in for that, so blur is triggered by hand.
    await page.find('studentName').trigger('blur')
    await page.settle()
    expect(page.feedback.lastToast()).toBe('学生姓名应为1-20个字符!')
    await page.advance(2000)
    expect(await save(page)).toBe('学生姓名应为1-20个字符!')
  })

  it('refuses a birthday on the admission day when picked and on save', async () => {
    const page = await openAdd()
    const [birthday, admission] = page.wrapper.findAllComponents(DayPicker)
    // A birthday cannot lie after today, whereas an admission date may be in the future, so its
    // picker has no end.
    expect(birthday!.props('end')).toBe(getTenDate(new Date()))
    expect(admission!.props('end')).toBe('')
    // a birthday may come first; the admission picked afterwards must be later
    birthday!.vm.$emit('confirm', '2024-09-01')
    await page.settle()
    // The same day as the birthday is refused and the field stays empty; one day later,
    // 2024-09-02, is accepted. Then a birthday of 2024-09-03 would pass the admission date, so the
    // earlier 2024-09-01 is kept.
    admission!.vm.$emit('confirm', '2024-09-01')
    await page.settle()
    expect(page.feedback.lastToast()).toBe('入校日期需大于出生日期！')
    expect(form(page).student.admissionDate).toBe('')
    admission!.vm.$emit('confirm', '2024-09-02')
    await page.settle()
    birthday!.vm.$emit('confirm', '2024-09-03')
    await page.settle()
    expect(form(page).student.birthday).toBe('2024-09-01')
    // Filling directly puts equal dates into the record, which the pickers would have refused, so
    // the check on saving has to catch them itself.
    await fill(page, { ...complete, birthday: '2024-09-01', admissionDate: '2024-09-01', parentList: [] })
    expect(await save(page)).toBe('入校日期需大于出生日期！')
  })

  // Row 1 is valid in both cases, so the message can only come from row 2: once by repeating
  // relation '1', once by lacking a phone number, where the message names the row.
  it.each<[string, Student['parentList'], string]>([
    [
      'two 爸爸 rows',
      [
        { relationship: '1', linkTel: '13911110001', signCardNo: '' },
        { relationship: '1', linkTel: '13911110002', signCardNo: '' },
      ],
      '亲属关系不能重复！',
    ],
    [
      'row 2 without a phone',
      [
        { relationship: '1', linkTel: '13911110001', signCardNo: '' },
        { relationship: '2', linkTel: '', signCardNo: '' },
      ],
      '【第二联系人】手机号码不能为空!',
    ],
  ])('%s gives "%s"', async (_case, rows, msg) => {
    const page = await openAdd()
    await fill(page, { ...complete, parentList: rows })
    expect(await save(page)).toBe(msg)
    expect(page.requests.of('addStudent')).toEqual([])
  })

  it('sends the record in its order with two parents, refreshes the cache and goes back 800 ms later, once', async () => {
    const page = await openAdd()
    await fill(page, { ...complete, nickname: '舟舟', address: '晨曦路 1 号' })
    const picker = page.wrapper.findAllComponents(ListPicker)[0]!
    // The picker reports a row index, and the record holds the index plus one as text: 1 becomes
    // '2' here, and 0 becomes '1' for the second parent.
    picker.vm.$emit('change', 1)
    // Typed while there is just one parent row. Once a second row exists the same test id occurs
    // twice, so the later fields are looked up inside rows[1].
    await page.type('linkTel', '13911110001')
    await page.tap('add-parent')
    const rows = page.wrapper.findAll('[data-testid="parent-card"]')
    page.wrapper.findAllComponents(ListPicker)[1]!.vm.$emit('change', 0)
    await rows[1]!.find('[data-testid="linkTel"]').setValue('13911110002')
    await rows[1]!.find('[data-testid="signCardNo"]').setValue('0099')
    await page.tap('save')
    await page.tap('save')
    const sent = page.requests.of('addStudent')
    expect(sent).toHaveLength(1)
    // Compares the key list because toEqual on two objects ignores the order of their keys. It
    // also shows that a new pupil is sent without an id.
    expect(Object.keys(sent[0]!.fields as object)).toEqual([
      'studentName',
      'nickname',
      'studentNo',
      'gender',
      'birthday',
      'classId',
      'admissionDate',
      'studentType',
      'address',
      'parentList',
    ])
    expect((sent[0]!.fields as Student).parentList).toEqual([
      { relationship: '2', linkTel: '13911110001', signCardNo: '' },
      { relationship: '1', linkTel: '13911110002', signCardNo: '0099' },
    ])
    expect(page.requests.of('studentList').map((r) => r.fields)).toEqual([{}])
    expect(db.pupils.find((p) => p.studentName === '周小舟')?.classId).toBe('c12')
    // Checks both sides of the 800 ms wait: still on the page at 799, gone one millisecond later.
    // The tap in between must not send the record a second time.
    await page.advance(799)
    expect(page.topPath()).toBe(ADD)
    await page.tap('save')
    await page.advance(1)
    expect(page.topPath()).toBe(TREE)
    expect(page.requests.of('addStudent')).toHaveLength(1)
  })

  it('deleting every parent row sends parentList []', async () => {
    const page = await openAdd()
    await fill(page, complete)
    await page.tap('parent-delete')
    expect(page.feedback.dialogText()).toBe('是否确认要删除第一联系人？')
    await page.feedback.tapDialog('确定')
    expect(page.find('add-parent').text()).toBe('点击新增家长')
    await page.tap('save')
    // With no rows left the list is still sent, as an empty array, instead of being dropped from
    // the body.
    expect((page.requests.of('addStudent')[0]!.fields as Student).parentList).toEqual([])
  })

  it('a refused save keeps everything for another try', async () => {
    refuseFirst('addStudent', '学号已存在')
    const page = await openAdd()
    await fill(page, { ...complete, parentList: [] })
    expect(await save(page)).toBe('学号已存在')
    // Past the 800 ms after which a successful save goes back, so staying here is not just a
    // matter of timing.
    await page.advance(1000)
    expect(page.topPath()).toBe(ADD)
    expect(form(page).student.studentName).toBe('周小舟')
    await page.tap('save')
    // The second request proves that the guard against double taps is released after a refusal.
    expect(page.requests.of('addStudent')).toHaveLength(2)
  })

  it('the kinds popup takes at least one kind, shown by name in list order', async () => {
    const page = await openAdd()
    await page.tap('studentType')
    // Kind 4 is tapped before kind 1, yet the result is '1,4': the stored text follows the list,
    // not the order of tapping.
    await page.wrapper.find('[data-testid="kind-4"]').trigger('click')
    await page.wrapper.find('[data-testid="kind-1"]').trigger('click')
    await page.settle()
    await page.tap('kinds-ok')
    expect(form(page).student.studentType).toBe('1,4')
    expect(page.find('studentType').text()).toContain('走读生,午餐生')
    await page.tap('studentType')
    // Tapping both again clears the popup's selection. Confirming an empty selection is refused
    // with the popup left open, and cancelling drops it, so the record keeps '1,4'.
    await page.wrapper.find('[data-testid="kind-4"]').trigger('click')
    await page.wrapper.find('[data-testid="kind-1"]').trigger('click')
    await page.settle()
    await page.tap('kinds-ok')
    expect(page.feedback.lastToast()).toBe('请至少选择一个学生类型')
    expect(page.find('kinds-popup').isVisible()).toBe(true)
    await page.tap('kinds-cancel')
    expect(form(page).student.studentType).toBe('1,4')
  })

  it('the class picker sets the class; its reset clears it and the save asks for a class', async () => {
    const page = await openAdd()
    await page.tap('class')
    const picker = page.wrapper.findComponent(PopmidClassSigle)
    expect(picker.props('classGroup')).toHaveLength(2)
    picker.vm.$emit('onClassPop', { classId: 'c21', className: '中班-一班' })
    await page.settle()
    expect(page.find('class').text()).toContain('中班-一班')
    expect(page.wrapper.findComponent(PopmidClassSigle).exists()).toBe(false)
    await page.tap('class')
    // Looked up afresh, because the popup was removed after the first choice and the earlier
    // wrapper belongs to that removed instance. Empty strings are what its reset sends.
    page.wrapper.findComponent(PopmidClassSigle).vm.$emit('onClassPop', { classId: '', className: '' })
    await page.settle()
    expect(page.find('class').text()).toContain('请选择就读班级')
    // Takes classId from the form, overriding the c12 in complete; otherwise the filling would
    // hide whether the reset had cleared the class.
    await fill(page, { ...complete, classId: form(page).student.classId, parentList: [] })
    expect(await save(page)).toBe('班级不能为空!')
  })
})

describe('editing a pupil', () => {
  it('loads the record, locks the stored parents and saves the whole record with the changes', async () => {
    const page = await openEdit('s1')
    expect(page.requests.keys()).toEqual(['detailStudentInfoById', 'classList'])
    const pickers = page.wrapper.findAllComponents(ListPicker)
    // One entry for each stored parent: the relation cannot be changed, and the phone fields below
    // carry a readonly attribute, which reads as an empty string when present.
    expect(pickers.map((p) => p.props('disabled'))).toEqual([true, true])
    expect(page.wrapper.findAll('[data-testid="linkTel"]').map((i) => i.attributes('readonly'))).toEqual(['', ''])
    // A loaded record shows its kinds joined by 、, while a choice made in the popup shows them
    // joined by a comma.
    expect(page.find('studentType').text()).toContain('走读生、午餐生')
    // a stored parent goes; a new one comes with an empty id; the class changes with its label
    await page.wrapper.findAll('[data-testid="parent-delete"]')[1]!.trigger('click')
    await page.settle()
    await page.feedback.tapDialog('确定')
    await page.tap('add-parent')
    const rows = page.wrapper.findAll('[data-testid="parent-card"]')
    expect(page.wrapper.findAllComponents(ListPicker).map((p) => p.props('disabled'))).toEqual([true, false])
    // Index 5 becomes relationship '6', the same index-plus-one rule as on the add page.
    page.wrapper.findAllComponents(ListPicker)[1]!.vm.$emit('change', 5)
    await rows[1]!.find('[data-testid="linkTel"]').setValue('13922220000')
    // The lock covers relation and phone only; a stored parent's card number can still be edited,
    // and it must arrive under the parent's existing id.
    await rows[0]!.find('[data-testid="signCardNo"]').setValue('7788')
    await page.tap('class')
    page.wrapper.findComponent(PopmidClassSigle).vm.$emit('onClassPop', { classId: 'c22', className: '中班-二班' })
    await page.settle()
    await page.tap('save')
    const body = page.requests.of('updateStudentInfo')[0]!.fields as Student
    // Fields nobody touched, such as studentNo and nickname, go along with the changed ones, and
    // gradeClass has to follow the new classId so that label and class agree.
    expect(body).toMatchObject({
      id: 's1',
      classId: 'c22',
      gradeClass: '中班-二班',
      studentNo: '2024001',
      nickname: '米米',
    })
    expect(body.parentList).toEqual([
      { id: 'p1a', relationship: '1', linkTel: '13900000001', signCardNo: '7788' },
      { id: '', relationship: '6', linkTel: '13922220000', signCardNo: '' },
    ])
    const stored = db.pupils.find((p) => p.id === 's1')!
    // The stored parents mirror the list that was sent: the deleted one is gone simply because it
    // was left out. The sent relationship is kept as relation in the mock db.
    expect(stored.parents.map((p) => [p.relation, p.linkTel, (p as PupilParent).signCardNo])).toEqual([
      ['1', '13900000001', '7788'],
      ['6', '13922220000', ''],
    ])
    await page.advance(800)
    expect(page.topPath()).toBe(CARD)
  })

  it('a stored parent with a bad phone number does not block the save', async () => {
    // Stored before mounting, so it loads as an existing parent. Its phone field is read-only, so
    // checking the number would leave the user with no way to save.
    db.pupils.find((p) => p.id === 's1')!.parents[0]!.linkTel = '0571-888'
    const page = await openEdit('s1')
    await page.tap('save')
    expect(page.requests.of('updateStudentInfo')).toHaveLength(1)
    expect(page.feedback.toasts).not.toContain('【第一联系人】请输入正确的手机号!')
  })

  // Each row spoils one field of a stored pupil, and nothing is filled in afterwards, so the
  // message comes from the record as loaded. The admission date is called entryDate in the db.
  it.each([
    ['a gender other than 0 or 1', { gender: '2' }, '性别不能为空!'],
    ['no kinds', { studentType: '' }, '学生类型不能为空!'],
    ['admission not after birth', { entryDate: '2021-02-11' }, '入校日期需大于出生日期！'],
  ])('a pupil stored with %s cannot be saved as it is', async (_case, stored, msg) => {
    Object.assign(
      db.pupils.find((p) => p.id === 's1')!,
      stored,
    )
    const page = await openEdit('s1')
    // A gender that matches neither option leaves both radio buttons unticked, so the page does
    // not show a choice the check then rejects.
    if ('gender' in stored) expect(page.wrapper.findAll('.van-radio__icon--checked')).toHaveLength(0)
    if ('studentType' in stored) expect(page.find('studentType').text()).toContain('请选择学生类型(可多选)')
    expect(await save(page)).toBe(msg)
    expect(page.requests.of('updateStudentInfo')).toEqual([])
  })

  it('without an id says so and asks only for the classes', async () => {
    const page = await mountPage(UpdStudent, { path: EDIT })
    expect(page.feedback.lastToast()).toBe('获取学生信息异常！')
    expect(page.requests.keys()).toEqual(['classList'])
  })

  it('a reply without a name says so and keeps the form empty', async () => {
    // The request succeeds, yet a record without a name counts as not loaded: its id must not
    // reach the form either.
    answer('detailStudentInfoById', () => ok({ id: 's1', studentName: '' }))
    const page = await openEdit('s1')
    expect(page.feedback.lastToast()).toBe('获取学生信息异常！')
    expect(form(page).student.id).toBe('')
  })

  // An undefined reply marks the case opened without an id. No record was requested there, so a
  // retry is not offered; in the other two cases asking again could help.
  it.each([
    ['without an id', undefined, '获取学生信息异常！', false],
    ['with a reply without a name', ok({ id: 's1', studentName: '' }), '获取学生信息异常！', true],
    ['with a refused reply', refuse('服务器忙'), '服务器忙', true],
  ])('%s shows its words in place of the form, with nothing to save', async (_, reply, words, retry) => {
    if (reply) answer('detailStudentInfoById', () => reply)
    const page = reply ? await openEdit('s1') : await mountPage(UpdStudent, { path: EDIT })
    expect(texts(page, 'load-failed-text')).toEqual([words])
    expect(['save', 'studentName'].filter((id) => page.find(id).exists())).toEqual([])
    expect(page.find('load-retry').exists()).toBe(retry)
  })
})

describe('reviewing a self-registered pupil', () => {
  async function verdict(page: MountedPage, which: 'agree' | 'refuse', opinion?: string): Promise<void> {
    await page.tap(which)
    // Undefined leaves the popup's default opinion in place, while an empty string really empties
    // the field, so a truthiness check would mix the two up.
    if (opinion !== undefined) await page.type('review-content', opinion)
    await page.tap('review-submit')
  }
  const sentReview = (page: MountedPage) =>
    page.requests.of('reviewInSchool').map((r) => r.fields as Record<string, unknown>)

  it('refusing sends the record as it is, with the refusal and its opinion, and goes back', async () => {
    const page = await openReview()
    // The gender is still missing, which would stop an approval. The refusal goes out all the
    // same, because it sends the record without running the form's checks.
    expect(form(page).student.gender).toBe('')
    await verdict(page, 'refuse')
    expect(sentReview(page)).toHaveLength(1)
    expect(sentReview(page)[0]).toMatchObject({
      id: 'sw1',
      objectId: 'sw1',
      type: '2',
      auditResult: '2',
      checkOpinion: '资料有误，不同意入校',
      studentName: '宋小禾',
      studentPic: '',
    })
    // No advance is needed before this, unlike the add and edit pages with their 800 ms wait.
    expect(page.topPath()).toBe(TODO)
    expect(db.pupils.find((p) => p.id === 'sw1')!.auditStatus).toBe('2')
  })

  it("agreeing runs the edit page's checks and keeps the popup open on a failure", async () => {
    const page = await openReview()
    // Leaves both kind and class empty. The kind is reported first, and only after it is filled
    // does the same open popup report the class.
    await fill(page, { gender: '1', classId: '' })
    await verdict(page, 'agree')
    expect(page.feedback.lastToast()).toBe('学生类型不能为空!')
    await fill(page, { studentType: '2' })
    await page.tap('review-submit')
    expect(page.feedback.lastToast()).toBe('班级不能为空!')
    expect(page.find('review-popup').isVisible()).toBe(true)
    expect(page.find('review-title').text()).toBe('同意')
    expect(sentReview(page)).toEqual([])
  })

  it('agreeing sends "1" with "同意"; an emptied opinion goes as ""', async () => {
    const page = await openReview()
    await fill(page, { gender: '1', studentType: '2', nickname: '禾禾' })
    await verdict(page, 'agree', '')
    // The emptied opinion is sent as it is and not replaced by the default 同意. Edits made in the
    // form, here the nickname, travel with the approval and are stored.
    expect(sentReview(page)[0]).toMatchObject({ auditResult: '1', checkOpinion: '', nickname: '禾禾', objectId: 'sw1' })
    expect(db.pupils.find((p) => p.id === 'sw1')).toMatchObject({ auditStatus: '1', gender: '1', nickname: '禾禾' })
  })

  it('each opening starts from its own defaults; a query without type sends ""', async () => {
    const page = await openReview({ id: 'sw1' })
    await page.tap('agree')
    expect(page.find('review-title').text()).toBe('同意')
    // This text is typed for an approval and then cancelled; it must not turn up when the popup
    // opens again for a refusal.
    await page.type('review-content', '再看看')
    await page.tap('review-cancel')
    await page.tap('refuse')
    expect(page.find('review-title').text()).toBe('拒绝')
    expect((page.find('review-content').element as HTMLTextAreaElement).value).toBe('资料有误，不同意入校')
    await page.tap('review-submit')
    expect(sentReview(page)[0]).toMatchObject({ type: '', auditResult: '2' })
  })

  it('a new portrait is not uploaded for a refusal', async () => {
    db.pupils.find((p) => p.id === 'sw1')!.studentPic = 'upload/old.png'
    const page = await openReview()
    devices.media.images.answerNext([samplePng()])
    await page.tap('portrait')
    // Until it is uploaded, the new picture exists only as a local blob address. A refusal must
    // send the stored path instead, since the server could do nothing with that address.
    expect(page.find('portrait-pic').attributes('src')).toMatch(/^blob:/)
    await verdict(page, 'refuse')
    expect(page.requests.of('uploadFile')).toEqual([])
    expect(sentReview(page)[0]!.studentPic).toBe('upload/old.png')
  })

  it('agreeing with a new portrait uploads it first; a failed upload sends nothing', async () => {
    answer('uploadFile', () => refuse('上传失败'))
    const page = await openReview()
    await fill(page, { gender: '1', studentType: '2' })
    devices.media.images.answerNext([samplePng()])
    await page.tap('portrait')
    await verdict(page, 'agree')
    // The upload was tried once and failed, so the verdict is held back, and the popup stays open
    // for another attempt.
    expect(page.requests.of('uploadFile')).toHaveLength(1)
    expect(sentReview(page)).toEqual([])
    expect(page.find('review-popup').isVisible()).toBe(true)
  })

  it('a portrait uploaded once is not uploaded again when the verdict is sent again', async () => {
    refuseFirst('reviewInSchool', '请稍后再试')
    const page = await openReview()
    await fill(page, { gender: '1', studentType: '2' })
    devices.media.images.answerNext([samplePng()])
    await page.tap('portrait')
    await verdict(page, 'agree')
    expect(page.feedback.lastToast()).toBe('请稍后再试')
    await page.tap('review-submit')
    expect(page.requests.of('uploadFile')).toHaveLength(1)
    // The path from the first upload is kept, so the repeated verdict sends the same studentPic
    // without a second upload.
    const [a, b] = sentReview(page)
    expect(a!.studentPic).toMatch(/^upload\//)
    expect(b!.studentPic).toBe(a!.studentPic)
    expect(page.topPath()).toBe(TODO)
  })

  it("shows the stored picture or the default face, and locks the applicant's parent only", async () => {
    const page = await openReview()
    expect(page.find('portrait-pic').attributes('src')).toContain('missing-face')
    await page.tap('add-parent')
    // The applicant's own parent is locked, while the row just added is open for input.
    expect(page.wrapper.findAllComponents(ListPicker).map((p) => p.props('disabled'))).toEqual([true, false])
  })

  it.each([
    ['no id', {}],
    ['an unknown pupil', { id: 'nobody', type: '2' }],
  ])('a review that failed to load (%s) offers no verdict', async (_case, query) => {
    // Both cases end without a loaded record, so neither the verdict buttons nor a save button may
    // appear: there would be nothing valid to send.
    const page = await openReview(query)
    expect(page.feedback.toasts.length).toBeGreaterThan(0)
    expect(page.find('verdicts').exists()).toBe(false)
    expect(page.find('save').exists()).toBe(false)
  })
})
