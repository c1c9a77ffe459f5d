/*
 * Runs one shared test over a table of forms, checking that blanks typed around names and numbers
 * are gone from the request. Each case says who signs in, how the form opens, how it is filled and
 * sent, which endpoint is then watched and which fields it must receive. Fields with a text input
 * are typed through the page, so they take the same path as a user's typing; pickers are set
 * directly on the component. The requests are recorded by the mounted page, which therefore has to
 * stay mounted until they have been checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AddTeacher from '@/pages/zwork/teacherMgr/addTeacher/addTeacher.vue'
import UpdTeacher from '@/pages/zwork/teacherMgr/updTeacher/updTeacher.vue'
import ReviewTeacher from '@/pages/zwork/teacherMgr/review-teacher.vue'
import AddStudent from '@/pages/zwork/studentMgr/addStudent/addStudent.vue'
import UpdStudent from '@/pages/zwork/studentMgr/updStudent/updStudent.vue'
import ReviewStudent from '@/pages/zwork/studentMgr/review-student.vue'
import StudentForm from '@/pages/zwork/studentMgr/components/StudentForm.vue'
import AddClass from '@/pages/zwork/studentMgr/addClass/addClass.vue'
import RegTeacher from '@/pages/login/reg-teacher.vue'
import LeaveApplay from '@/pages/zwork/leave/leaveApplay.vue'
import SignSelf from '@/pages/zwork/sign/sign-self.vue'
import Legalize from '@/pages/zuser/legalize/legalize.vue'
import ListPicker from '@/components/ListPicker.vue'
import type { Student } from '@/pages/zwork/studentMgr/student-form'
import { db } from '@mock/db'
import { mountPage, signInAs, tapDialog, unmountAll, useFakeClock, type MountedPage } from './page-harness'

// Names and numbers typed with blanks around them go out without the blanks, on every form that sends them.

beforeEach(() => useFakeClock())
// Pages are taken down while the fake clock still runs, so timers they clear are the fake ones
// they started.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

const LOGIN = '/pages/login/login'
const TEACHERS = '/pages/zwork/teacherMgr/teacherMgr'
const PUPILS = '/pages/zwork/studentMgr/studentMgr'
const TODO = '/pages/zwork/todo-item'

/**
 * The code is looked up in the mock data instead of written out, and the `!` makes the test fail
 * at once if the school has no such code.
 */
const teacherCode = () =>
  (db.extra.inviteCodes as { type: number; schoolId: string; code: string }[]).find(
    (c) => c.type === 1 && c.schoolId === 'k1',
  )!.code

/** Fields of the pupil form that have pickers rather than inputs. */
async function pick(page: MountedPage, values: Partial<Student>): Promise<void> {
  // The values are assigned into the form's own `student` object, not a copy, so the form and its
  // later save both see them.
  const vm = page.wrapper.findComponent(StudentForm).vm as unknown as { student: Student }
  Object.assign(vm.student, values)
  await page.settle()
}

async function typeAll(page: MountedPage, typed: Record<string, string>): Promise<void> {
  // The fields are filled one after another, each awaited before the next begins.
  for (const [testId, text] of Object.entries(typed)) await page.type(testId, text)
}

/** The review pages' "同意", then "提交" in the opinion popup. */
async function agree(page: MountedPage): Promise<void> {
  await page.tap('agree')
  await page.tap('review-submit')
}

/**
 * `who` may be empty for a form used without signing in. `sent` lists just the fields that matter,
 * and others in the request are ignored.
 */
interface Case {
  form: string
  who: string
  open: () => Promise<MountedPage>
  /** fills the form with blanks around its names and numbers and sends it */
  send: (page: MountedPage) => Promise<void>
  endpoint: string
  sent: Record<string, unknown>
}

/**
 * `open` and `send` are functions, so building this table mounts nothing and reads no mock data;
 * that happens when a case runs.
 */
const CASES: Case[] = [
  {
    form: 'teacher add',
    who: 'm1',
    open: () => mountPage(AddTeacher, { path: '/pages/zwork/teacherMgr/addTeacher/addTeacher', below: [TEACHERS] }),
    // The leading zeros matter: ' 0009 ' must go out as '0009', so the value has to be trimmed as
    // text and not turned into a number.
    send: async (page) => {
      await typeAll(page, {
        teacherName: '  王小明  ',
        appellation: ' 王老师 ',
        linkTel: ' 13900001111 ',
        signCardNo: ' 0009 ',
      })
      await page.tap('save')
    },
    endpoint: 'addTeacher',
    sent: { teacherName: '王小明', appellation: '王老师', linkTel: '13900001111', signCardNo: '0009' },
  },
  {
    form: 'teacher add, the phone checked when left',
    who: 'm1',
    open: () => mountPage(AddTeacher, { path: '/pages/zwork/teacherMgr/addTeacher/addTeacher', below: [TEACHERS] }),
    send: async (page) => {
      await page.type('linkTel', ' 13900001111 ')
      // Leaving the field is what triggers the phone check, so this case sends its request without
      // a save.
      await page.find('linkTel').trigger('blur')
      await page.settle()
    },
    endpoint: 'checkTeacherPhone',
    sent: { phone: '13900001111' },
  },
  {
    form: 'teacher edit',
    who: 'm1',
    open: () =>
      mountPage(UpdTeacher, {
        path: '/pages/zwork/teacherMgr/updTeacher/updTeacher',
        query: { id: 'm3' },
        below: [TEACHERS],
      }),
    send: async (page) => {
      await typeAll(page, { teacherName: '  陈小红  ', appellation: ' 陈老师 ', signCardNo: ' 0003 ' })
      await page.tap('save')
    },
    endpoint: 'updateTeacherInfo',
    sent: { teacherName: '陈小红', appellation: '陈老师', signCardNo: '0003' },
  },
  {
    form: 'teacher review, agreed',
    who: 'm1',
    open: () =>
      mountPage(ReviewTeacher, {
        path: '/pages/zwork/teacherMgr/review-teacher',
        query: { id: 'mw1', type: '1' },
        below: [TODO],
      }),
    // The review form is already filled when it opens; typing replaces the two names before the
    // agreement sends them along with the result '1'.
    send: async (page) => {
      await typeAll(page, { teacherName: '  刘晓晴  ', appellation: ' 刘老师 ' })
      await agree(page)
    },
    endpoint: 'reviewInSchool',
    sent: { teacherName: '刘晓晴', appellation: '刘老师', auditResult: '1' },
  },
  {
    form: 'pupil add',
    who: 'm2',
    open: () => mountPage(AddStudent, { path: '/pages/zwork/studentMgr/addStudent/addStudent', below: [PUPILS] }),
    send: async (page) => {
      // These fields have no typed text to trim, but the form needs them filled before it is
      // saved.
      await pick(page, {
        gender: '0',
        birthday: '2021-05-06',
        admissionDate: '2024-09-01',
        studentType: '1',
        classId: 'c11',
      })
      const parents = page.wrapper.findComponent(StudentForm).vm as unknown as { student: Student }
      // The relationship sits inside the first parent, and `pick` could only replace the whole
      // parent list, so it is set on the entry itself.
      parents.student.parentList[0]!.relationship = '1'
      await typeAll(page, {
        studentName: '  王小明  ',
        nickname: ' 明明 ',
        studentNo: ' 007 ',
        linkTel: ' 13900002222 ',
        signCardNo: ' 0042 ',
      })
      await page.tap('save')
    },
    endpoint: 'addStudent',
    sent: {
      studentName: '王小明',
      nickname: '明明',
      studentNo: '007',
      parentList: [expect.objectContaining({ linkTel: '13900002222', signCardNo: '0042' })],
    },
  },
  {
    form: 'pupil edit',
    who: 'm2',
    open: () =>
      mountPage(UpdStudent, {
        path: '/pages/zwork/studentMgr/updStudent/updStudent',
        query: { id: 's1' },
        below: [PUPILS],
      }),
    // The card number belongs to a parent, not to the pupil. The check accepts it on whichever
    // parent in the list carries it.
    send: async (page) => {
      await typeAll(page, { studentName: '  李小米  ', nickname: ' 米米 ', studentNo: ' 001 ', signCardNo: ' 0051 ' })
      await page.tap('save')
    },
    endpoint: 'updateStudentInfo',
    sent: {
      studentName: '李小米',
      nickname: '米米',
      studentNo: '001',
      parentList: expect.arrayContaining([expect.objectContaining({ signCardNo: '0051' })]),
    },
  },
  {
    form: 'pupil review, agreed',
    who: 'm2',
    open: () =>
      mountPage(ReviewStudent, {
        path: '/pages/zwork/studentMgr/review-student',
        query: { id: 'sw1', type: '2' },
        below: [TODO],
      }),
    send: async (page) => {
      // Gender and pupil type are set through `pick` because they have no input to type into.
      await pick(page, { gender: '1', studentType: '2' })
      await typeAll(page, { studentName: '  宋小禾  ', nickname: ' 禾禾 ' })
      await agree(page)
    },
    endpoint: 'reviewInSchool',
    sent: { studentName: '宋小禾', nickname: '禾禾', auditResult: '1' },
  },
  {
    form: 'add class',
    who: 'm1',
    open: () => mountPage(AddClass, { path: '/pages/zwork/studentMgr/addClass/addClass', below: [PUPILS] }),
    send: async (page) => {
      // Imitates a choice in the picker: the event carries the position in the list, so 1 is the
      // second option.
      page.wrapper.findComponent(ListPicker).vm.$emit('change', 1)
      await page.type('class-name', '  三班  ')
      await page.tap('save')
    },
    endpoint: 'addClass',
    sent: { className: '三班' },
  },
  {
    form: 'teacher leave',
    who: 'm2',
    open: () => mountPage(LeaveApplay, { path: '/pages/zwork/leave/leaveApplay', below: ['/pages/zwork/leave/leave'] }),
    send: async (page) => {
      // Reason, begin and end are written straight into the page's state, since this case is about
      // the hours. They are typed as ' 4 ' and go out as '4' under the name `leaveDay`.
      Object.assign(page.wrapper.vm, { reason: '体检', begin: '2026-03-05 09:00', end: '2026-03-05 17:00' })
      await page.type('hours', ' 4 ')
      await page.tap('submit')
    },
    endpoint: 'addTeacherApplay',
    sent: { leaveDay: '4' },
  },
  {
    form: 'own sign card',
    who: 'm3',
    open: () => mountPage(SignSelf, { path: '/pages/zwork/sign/sign-self' }),
    send: async (page) => {
      await page.type('card-input', ' 0001000009 ')
      await page.tap('card-save')
      // Saving only asks for confirmation; the request goes out once the dialog is accepted.
      await tapDialog('确定')
    },
    endpoint: 'updTeacherCardNo',
    sent: { card: '0001000009' },
  },
  {
    form: 'real-name verification',
    who: 'm2',
    open: () => mountPage(Legalize, { path: '/pages/zuser/legalize/legalize', below: ['/pages/zwork/home'] }),
    send: async (page) => {
      await typeAll(page, { 'lega-name': '  王芳  ', 'lega-cert': ' 330106199002023021 ' })
      await page.tap('lega-submit')
      // Here too the request waits for the dialog, so without this tap nothing would be recorded
      // for the endpoint.
      await page.feedback.tapDialog('申请')
    },
    endpoint: 'doModifyLega',
    sent: { legaName: '王芳', certNo: '330106199002023021' },
  },
  {
    form: 'registration',
    who: '',
    // The invitation code travels in the page's query, as it would when coming from the page
    // before.
    open: () =>
      mountPage(RegTeacher, {
        path: '/pages/login/reg-teacher',
        query: { icode: teacherCode() },
        below: [LOGIN, '/pages/login/reg'],
      }),
    // The order follows the form: the phone is entered and left, then a code is requested, then
    // typed, and only then is the form submitted. The phone has no blanks here, so this case tests
    // the name alone.
    send: async (page) => {
      await typeAll(page, { 'reg-name': '  王小明  ', 'reg-phone': '13900001111' })
      await page.find('reg-phone').trigger('blur')
      await page.tap('reg-get-code')
      await page.type('reg-sms', '123456')
      await page.tap('reg-submit')
    },
    endpoint: 'teacherRegist',
    sent: { teacherName: '王小明' },
  },
]

describe('typed names and numbers', () => {
  // Each case is paired with its form's name, which fills the `%s` in the test title.
  it.each(CASES.map((c) => [c.form, c] as const))('%s: sent without the blanks around them', async (_, c) => {
    // Signing in comes before the page opens, because the page may load data for the signed-in
    // user as it mounts.
    if (c.who) signInAs(c.who)
    const page = await c.open()
    await c.send(page)
    const sent = page.requests.of(c.endpoint)
    // Exactly one request is expected, so a form that sent twice would fail even with trimmed
    // values.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields).toMatchObject(c.sent)
  })
})
