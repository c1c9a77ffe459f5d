/*
 * Tests the three forms that hold a teacher's data: adding, editing, and reviewing one who
 * registered herself. openForm puts the form on top of the teacher list; the tests then type, pick
 * classes or choose a portrait, press save or submit, and read the toast and the recorded request
 * bodies. Uploads are noted by a handler that returns one fixed path, so a test can tell whether a
 * portrait was uploaded and which path went into the body. That handler and the fake media service
 * are set up before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { db } from '@mock/db'
import { _api } from '@/services/api'
import { FAILURE_WORDS } from '@/platform'
import { setMediaService } from '@/platform/device/media'
import { FakeMedia } from '@/dev/device'
import {
  advance,
  all,
  answer,
  click,
  openApp,
  pageEl,
  push,
  sentOf,
  settle,
  signInAs,
  teacherPageTests,
  texts,
  toastText,
  topPath,
  type,
} from './kit'

// pictures pass through unchanged: the compression has tests of its own
vi.mock('@/services/compress-image', () => ({ _compressImage: async (paths: string[]) => paths.map((p) => p) }))

const LIST = '/pages/zwork/teacherMgr/teacherMgr'
const ADD = '/pages/zwork/teacherMgr/addTeacher/addTeacher'
const EDIT = '/pages/zwork/teacherMgr/updTeacher/updTeacher'
const REVIEW = '/pages/zwork/teacherMgr/review-teacher'
const uploads: string[] = []
/**
 * Notes that an upload happened and answers with the same path each time; the picture itself is
 * not looked at.
 */
const uploadHandler = http.post(pathPattern(_api.uploadFile), () => {
  uploads.push('file')
  return HttpResponse.json({ code: 200, success: true, message: '', result: 'upload/face/new.png' })
})

let media: FakeMedia
beforeEach(() => {
  media = new FakeMedia()
  setMediaService(media)
  // Emptied in place, since the handler keeps pushing to this same array.
  uploads.length = 0
  mockServer.use(uploadHandler)
})
teacherPageTests()

const value = (sel: string) => (pageEl().querySelector(sel) as HTMLInputElement).value
const placeholder = (sel: string) => (pageEl().querySelector(sel) as HTMLInputElement).placeholder
const checkedGender = () => texts('.van-radio[aria-checked="true"]')
const save = () => click('[data-testid="save"]')

async function openForm(viewer: string, url: string): Promise<void> {
  signInAs(viewer)
  await openApp(LIST)
  await push(url)
}

/**
 * Zero-based places of grade and class, in the order they are tapped. The grade goes first because
 * the class buttons are looked up afterwards.
 */
async function pickClasses(picks: [grade: number, cls: number][]): Promise<void> {
  await click('[data-testid="classes"]')
  for (const [g, c] of picks) {
    await click(all('[data-testid="picker-grade"]')[g]!)
    await click(all('[data-testid="picker-class"]')[c]!)
  }
  await click(
    [...pageEl().querySelectorAll('[data-testid="popmid-class"] button')].find((b) => b.textContent === '选取返回')!,
  )
}

async function choosePortrait(sel: string): Promise<void> {
  // The tap asks for a picture; the fake hands one over when told to, and settle lets the page
  // take it in.
  await click(sel)
  media.deliverPictures(1)
  await settle()
}

describe('add teacher', () => {
  it('opens with 老师, 女, 教师, empty card and the class placeholder, and saving at once stops at 姓名不能为空！', async () => {
    await openForm('m1', ADD)
    expect(value('[data-testid="appellation"]')).toBe('老师')
    expect(checkedGender()).toEqual(['女'])
    expect(pageEl().querySelector('[data-testid="position"] [data-testid="pick-text"]')?.textContent).toBe('教师')
    expect(value('[data-testid="signCardNo"]')).toBe('')
    expect(placeholder('[data-testid="classes"] input')).toBe('请选择任教/管理班级')
    await save()
    expect(toastText()).toBe('姓名不能为空！')
    expect(sentOf('addTeacher')).toHaveLength(0)
  })

  // 51 characters is one over the limit of 50, and 1380000 has only 7 digits.
  it.each([
    ['teacherName', '张'.repeat(51), '姓名应为1-50个字符！'],
    ['linkTel', '1380000', '请输入正确的手机号！'],
  ])('%s that breaks its rule is refused when left and when saving', async (field, bad, msg) => {
    await openForm('m1', ADD)
    // The name is checked before the phone on save, so the phone case needs a good name to reach
    // its own message.
    if (field !== 'teacherName') await type('[data-testid="teacherName"]', '新老师')
    await type(`[data-testid="${field}"]`, bad)
    expect(toastText()).toBe(msg)
    // A phone of the wrong form is stopped on the page, without asking the server.
    expect(sentOf('checkTeacherPhone')).toHaveLength(0)
    await save()
    expect(toastText()).toBe(msg)
    expect(sentOf('addTeacher')).toHaveLength(0)
  })

  it('checks the phone and the card with the server; a refusal shows its message and saving stays possible', async () => {
    await openForm('m1', ADD)
    // A card number made of blanks counts as empty and is not checked.
    await type('[data-testid="signCardNo"]', '   ')
    expect(sentOf('checkDeviceCard')).toHaveLength(0)
    await type('[data-testid="signCardNo"]', '0001000002')
    expect(sentOf('checkDeviceCard').map((s) => s.fields)).toEqual([{ card: '0001000002' }])
    expect(toastText()).toBe('该签到卡已被其他教师绑定')
    await type('[data-testid="linkTel"]', '13800000002')
    expect(sentOf('checkTeacherPhone').map((s) => s.fields)).toEqual([{ phone: '13800000002' }])
    expect(toastText()).toBe('该手机号已是本校教师')
    await type('[data-testid="teacherName"]', '王老师')
    // The two refusals act as warnings: the form sends the teacher in spite of them.
    await save()
    expect(sentOf('addTeacher')).toHaveLength(1)
  })

  it('sends the body as typed, the name without its blank, with two classes of two grades, guarded, and leaves 800 ms later without a message', async () => {
    await openForm('m1', ADD)
    // The blank in front of the name is cut before sending. The cleared appellation goes out
    // empty, not as the default 老师.
    await type('[data-testid="teacherName"]', ' 周小舟')
    await type('[data-testid="appellation"]', '')
    await click('[data-testid="gender-male"]')
    await type('[data-testid="linkTel"]', '13900001111')
    // 中班 is picked before 小班, yet the text and the ids follow the order of the grades: c12 for [0,
    // 1], then c21 for [1, 0].
    await pickClasses([
      [1, 0],
      [0, 1],
    ])
    expect(texts('[data-testid="classes"]')).toEqual(['小班-二班、中班-一班'])
    await click('[data-testid="save"]')
    // The form stays on screen until 800 ms after the save, so a second tap can still land; the
    // guard has to hold through that wait as well.
    await click('[data-testid="save"]')
    expect(sentOf('addTeacher').map((s) => s.fields)).toEqual([
      {
        teacherName: '周小舟',
        appellation: '',
        gender: '1',
        linkTel: '13900001111',
        position: '2',
        signCardNo: '',
        class: 'c12,c21',
      },
    ])
    expect(sentOf('teacherList')).not.toHaveLength(0)
    expect(topPath()).toBe(ADD)
    await advance(800)
    expect(topPath()).toBe(LIST)
    expect(db.memberships.some((m) => m.classIds.join() === 'c12,c21')).toBe(true)
  })

  it('a refused save leaves the form filled and can be sent again', async () => {
    mockServer.use(
      http.post(pathPattern(_api.addTeacher), () =>
        HttpResponse.json({ code: 500, success: false, message: '添加失败' }),
      ),
    )
    await openForm('m1', ADD)
    await type('[data-testid="teacherName"]', '周小舟')
    await type('[data-testid="linkTel"]', '13900001111')
    await save()
    expect(toastText()).toBe('添加失败')
    // The refusal lifts the guard, so this save sends a second request without anything being
    // typed again.
    await save()
    expect(sentOf('addTeacher')).toHaveLength(2)
    expect(value('[data-testid="teacherName"]')).toBe('周小舟')
  })
})

describe('edit teacher', () => {
  it('locks the school fields of a teacher editing her own record and sends them back as loaded', async () => {
    // Set before the form loads, so that it opens without a job state and shows the words for
    // that.
    db.memberships.find((m) => m.id === 'm3')!.jobState = ''
    await openForm('m3', `${EDIT}?id=m3`)
    expect(placeholder('[data-testid="signCardNo"]')).toBe('未绑定签到卡')
    expect((pageEl().querySelector('[data-testid="signCardNo"]') as HTMLInputElement).disabled).toBe(true)
    expect(pageEl().querySelector('[data-testid="jobState"] [data-testid="pick-text"]')?.textContent).toBe(
      '未选择在职状态',
    )
    expect(texts('[data-testid="classes"]')).toEqual(['小班-二班'])
    await click('[data-testid="classes"]')
    expect(pageEl().querySelector('[data-testid="popmid-class"]')).toBeNull()
    await type('[data-testid="teacherName"]', '陈小老师')
    await save()
    // Locked fields are still part of the body, with their loaded values; the card goes as an
    // empty string and not as its placeholder.
    expect(sentOf('updateTeacherInfo')[0]?.fields).toMatchObject({
      id: 'm3',
      teacherName: '陈小老师',
      position: '2',
      classIds: 'c12',
      signCardNo: '',
    })
    await advance(800)
    expect(topPath()).toBe(LIST)
  })

  it.each([
    ['a gender other than 0 or 1', { gender: 5 }, '请选择性别！'],
    ['an empty position (shown as 教师)', { gender: 1, position: '' }, '请选择职位！'],
  ])('%s stops the save', async (_, patch, msg) => {
    // The patch is spread last, so its empty position wins over the 2 of the base record, while
    // the gender case keeps that 2. An empty position is displayed as 教师 but not replaced by it:
    // the save looks at the loaded value and stops.
    mockServer.use(
      http.post(pathPattern(_api.detailTeacherInfoById), () =>
        answer({
          id: 'm2',
          teacherName: '王老师',
          linkTel: '13800000002',
          position: '2',
          jobState: '1',
          classIds: '',
          gradeClasss: '',
          ...patch,
        }),
      ),
    )
    await openForm('m1', `${EDIT}?id=m2`)
    expect(pageEl().querySelector('[data-testid="position"] [data-testid="pick-text"]')?.textContent).toBe('教师')
    await save()
    expect(toastText()).toBe(msg)
    expect(sentOf('updateTeacherInfo')).toHaveLength(0)
  })

  it('sends the loaded portrait when none was chosen, and uploads a chosen one first', async () => {
    // a2 is the account of m2; the path is set before loading, so that the form has a portrait to
    // send back.
    db.accounts.find((a) => a.id === 'a2')!.teacherPic = 'upload/face/old.png'
    await openForm('m1', `${EDIT}?id=m2`)
    await save()
    expect(uploads).toHaveLength(0)
    expect(sentOf('updateTeacherInfo')[0]?.fields).toMatchObject({ teacherPic: 'upload/face/old.png' })
    // The recorder keeps the earlier request when the form is opened afresh, so the second save is
    // entry 1.
    await openForm('m1', `${EDIT}?id=m2`)
    await choosePortrait('[data-testid="portrait"]')
    // Until the save the chosen picture is a local blob; it is uploaded on saving, and the
    // returned path takes the place of the old one.
    expect(pageEl().querySelector<HTMLImageElement>('[data-testid="portrait-pic"]')?.src).toMatch(/^blob:/)
    await save()
    expect(uploads).toHaveLength(1)
    expect(sentOf('updateTeacherInfo')[1]?.fields).toMatchObject({ teacherPic: 'upload/face/new.png' })
  })

  it('without an id warns 获取教师信息异常 and shows it in place of a form, with nothing to save', async () => {
    await openForm('m1', EDIT)
    expect(toastText()).toBe('获取教师信息异常')
    expect(texts('[data-testid="load-failed-text"]')).toEqual(['获取教师信息异常'])
    expect(all('[data-testid="save"], [data-testid="teacherName"], [data-testid="load-retry"]')).toEqual([])
  })

  it('a detail that fails shows its words and a retry in place of the form, with nothing to save', async () => {
    // A network error rather than an answer, which is why the words are the offline ones and not a
    // server message.
    mockServer.use(http.post(pathPattern(_api.detailTeacherInfoById), () => HttpResponse.error()))
    await openForm('m1', `${EDIT}?id=m3`)
    expect(all('[data-testid="save"], [data-testid="teacherName"]')).toEqual([])
    expect(texts('[data-testid="load-failed-text"]')).toEqual([FAILURE_WORDS.offline])
    mockServer.resetHandlers()
    await click('[data-testid="load-retry"]')
    expect(all('[data-testid="save"]')).toHaveLength(1)
  })
})

describe('review of a self-registered teacher', () => {
  // Opens the popup with the opinion already filled in for that verdict; nothing is sent before
  // submit.
  const verdict = async (which: 'refuse' | 'agree') => click(`[data-testid="${which}"]`)
  const submit = () => click('[data-testid="review-submit"]')

  it('a refusal sends the whole record with 2 and 资料有误，不同意入校, without checks or upload', async () => {
    await openForm('m1', `${REVIEW}?id=mw1&type=1`)
    // An empty name would stop an agreement, and a chosen portrait would be uploaded by it. Both
    // are set up here to show that a refusal passes over them: the name goes out empty and
    // teacherPic as it was loaded.
    await type('[data-testid="teacherName"]', '')
    await choosePortrait('[data-testid="portrait-pic"]')
    await verdict('refuse')
    expect(value('[data-testid="review-content"]')).toBe('资料有误，不同意入校')
    await submit()
    expect(uploads).toHaveLength(0)
    const body = sentOf('reviewInSchool')[0]?.fields as Record<string, unknown>
    expect(body).toMatchObject({
      id: 'mw1',
      objectId: 'mw1',
      type: '1',
      auditResult: '2',
      checkOpinion: '资料有误，不同意入校',
      teacherName: '',
      teacherPic: '',
      linkTel: '13600000071',
      classIds: 'c11',
    })
    expect(body.teacherClassList).toEqual([{ classId: 'c11', className: '小班-一班' }])
    // No advance of 800 ms is needed before the page returns, unlike after add and edit.
    await settle()
    expect(topPath()).toBe(LIST)
  })

  it('agreeing checks the name first and keeps the popup; a cancelled refusal gives way to 同意', async () => {
    // The address has no type this time, so the body carries an empty one.
    await openForm('m1', `${REVIEW}?id=mw1`)
    await verdict('refuse')
    await click('[data-testid="review-cancel"]')
    await verdict('agree')
    expect(value('[data-testid="review-content"]')).toBe('同意')
    await type('[data-testid="teacherName"]', '')
    // The popup survives the failed check, so the name can be filled in and submit pressed again
    // without a new verdict.
    await submit()
    expect(toastText()).toBe('姓名不能为空！')
    expect(pageEl().querySelector('[data-testid="review-popup"]')).not.toBeNull()
    await type('[data-testid="teacherName"]', '刘晓晴')
    await choosePortrait('[data-testid="portrait-pic"]')
    await submit()
    expect(uploads).toHaveLength(1)
    expect(sentOf('reviewInSchool')[0]?.fields).toMatchObject({
      type: '',
      auditResult: '1',
      checkOpinion: '同意',
      teacherPic: 'upload/face/new.png',
      gender: 0,
    })
    expect(db.memberships.find((m) => m.id === 'mw1')?.auditStatus).toBe('1')
  })

  it('a refusal after a failed agreement sends the portrait as loaded, not the one uploaded', async () => {
    // With once set, the handler serves the first review request alone; the refusal that follows
    // reaches the mock server's own handler.
    mockServer.use(
      http.post(
        pathPattern(_api.reviewInSchool),
        () => HttpResponse.json({ code: 500, success: false, message: '审核失败' }),
        { once: true },
      ),
    )
    await openForm('m1', `${REVIEW}?id=mw1&type=1`)
    await choosePortrait('[data-testid="portrait-pic"]')
    await verdict('agree')
    await submit()
    expect(uploads).toHaveLength(1)
    expect(pageEl().querySelector('[data-testid="review-popup"]')).not.toBeNull()
    await click('[data-testid="review-cancel"]')
    await verdict('refuse')
    await submit()
    expect(uploads).toHaveLength(1)
    // The agreement carries the uploaded path, while the refusal goes back to the loaded portrait,
    // empty here. An upload must therefore not overwrite the loaded value.
    expect(sentOf('reviewInSchool').map((r) => (r.fields as Record<string, unknown>).teacherPic)).toEqual([
      'upload/face/new.png',
      '',
    ])
  })

  it('a review page that failed to load offers no verdict', async () => {
    // An unknown id and a missing id both leave the page without verdict buttons, so a record that
    // was not loaded cannot be judged.
    await openForm('m1', `${REVIEW}?id=nobody&type=1`)
    expect(pageEl().querySelector('[data-testid="verdicts"]')).toBeNull()
    await openForm('m1', REVIEW)
    expect(toastText()).toBe('获取教师信息异常')
    expect(pageEl().querySelector('[data-testid="verdicts"]')).toBeNull()
  })

  it('shows a loaded gender that is not the number 1 or 0 unchecked and sends it back unchanged', async () => {
    mockServer.use(
      http.post(pathPattern(_api.detailTeacherInfoById), () =>
        answer({ id: 'mw1', teacherName: '刘晓晴', gender: '1', position: '2' }),
      ),
    )
    await openForm('m1', `${REVIEW}?id=mw1&type=1`)
    // The string 1 ticks neither radio, since they go by the numbers 1 and 0. Agreeing does not
    // demand a ticked gender, and the value goes back as the string it was.
    expect(checkedGender()).toEqual([])
    await verdict('agree')
    await submit()
    expect(sentOf('reviewInSchool')[0]?.fields).toMatchObject({ gender: '1' })
  })
})
