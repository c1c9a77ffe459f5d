/*
 * Mounts the three pages that decide on a leave note and the form that files one for a pupil, then
 * drives them by taps and typed text against a mock backend. A test may replace the answer to one
 * request key, and must do so before the step that sends the request. What is checked is the
 * outcome: the fields sent, the toasts, whether the popup is still open and which page is on top
 * of the stack. The review pages look alike but differ in prefilled text, checks and the delay
 * before going back, so their expectations are not interchangeable.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform'
import LeaveDetail from '@/pages/zwork/leave/leaveDetail.vue'
import ReviewLeave from '@/pages/zwork/review-leave.vue'
import LeaveReview from '@/pages/zwork/leave/leaveReview.vue'
import AddStuLeave from '@/pages/zwork/leave/addStuLeave.vue'
import MxDatePicker from '@/components/MxDatePicker.vue'
import ListPicker from '@/components/ListPicker.vue'
import { db } from '@mock/db'
import { LEAVE_NOTES, LEAVE_SEED_IDS as S, type MockLeaveNote } from '@mock/seeds/leave'
import { samplePng } from '@/dev/device/kit'
import { mountPage, type MountedPage } from '../page-harness'
import { answer, leavePageTests, ok, refuse } from './kit'

// Compression hands back the same paths, so the upload test depends only on how the form uploads.
// Vitest hoists this call above the imports, so the pages already load the replacement.
vi.mock('@/services/compress-image', () => ({ _compressImage: async (paths: string[]) => [...paths] }))

/**
 * Page paths serve both as the mounted page's own path and as the stack below it, in which the
 * last entry is the page a single step back leads to.
 */
const LIST = '/pages/zwork/leave/leave'
const DETAIL = '/pages/zwork/leave/leaveDetail'
const TODO = '/pages/zwork/todo-item'
const TODO_REVIEW = '/pages/zwork/review-leave'
const ROLL_CALL = '/pages/zwork/sign/sign-srollcall'
const REVIEW = '/pages/zwork/leave/leaveReview'
const PUPIL_FORM = '/pages/zwork/leave/addStuLeave'

/**
 * Looks the note up in the mock database on each call, so after a request it shows what the
 * backend stored. The id must exist there.
 */
const note = (id: string) => (db.extra[LEAVE_NOTES] as MockLeaveNote[]).find((n) => n.id === id)!
/**
 * A closed popup stays in the document and is merely hidden, so its presence says nothing; the
 * display style of its parent does.
 */
const popupOpen = (page: MountedPage) =>
  (page.find('text-popup').element.parentElement as HTMLElement).style.display !== 'none'
const opinion = (page: MountedPage) => (page.find('popup-text').element as HTMLTextAreaElement).value

/** An answer that waits until released, to see what a page does meanwhile. */
function held(key: 'agreeApplay' | 'reviewLeaveInfo' | 'addStuLeaveByTeacher'): () => void {
  // The real release function exists only once the request has arrived and its promise was
  // created. Until then this does nothing, so a test must send the request before it releases.
  let release: () => void = () => {}
  answer(key, () => new Promise((r) => (release = () => r(ok(null)))))
  // Wrapped in a function so that the variable is read at the time of the call; returning it
  // directly would hand out the empty starting function.
  return () => release()
}

describe('the decision popup of each page', () => {
  leavePageTests('m1')
  it.each([
    [
      'leave detail',
      LeaveDetail,
      DETAIL,
      { leaveId: S.pupilPending },
      'agree',
      ['', '请填写审批意见(非必填)', '200', '确定'],
    ],
    [
      'to-do review',
      ReviewLeave,
      TODO_REVIEW,
      { id: S.pupilPending },
      'agree',
      ['审核意见：', '请输入审核意见', '100', '提交'],
    ],
    [
      'roll-call review',
      LeaveReview,
      REVIEW,
      { id: S.pupilPending },
      'decide-通过',
      ['审批意见：', '请输入审批意见', '100', '提交'],
    ],
  ])('%s: label, placeholder, limit and confirm text', async (_page, component, path, query, button, expected) => {
    // One popup serves the three pages with different settings, and a page without a label must
    // render no label element; that case is read as ''.
    const page = await mountPage(component, { path, query, below: [LIST] })
    await page.tap(button)
    const field = page.find('popup-text')
    const label = page.find('text-popup').find('.tp-label')
    expect([
      label.exists() ? label.text() : '',
      field.attributes('placeholder'),
      field.attributes('maxlength'),
      page.find('popup-confirm').text(),
    ]).toEqual(expected)
  })
})

describe('the leave detail', () => {
  leavePageTests('m1')
  // leaveId may be left out to open the page the way a broken link would.
  const open = (leaveId?: string) => mountPage(LeaveDetail, { path: DETAIL, query: { leaveId }, below: [LIST] })

  it('a decided note shows its decision and no buttons', async () => {
    const page = await open(S.teacherApprovedMaternity)
    expect(page.find('row-kind').text()).toBe('请假类型：产假')
    expect(page.find('row-state').text()).toBe('审核状态：通过')
    expect(page.find('row-checker').text()).toBe('审批人：林园长')
    expect(page.find('row-check-time').exists()).toBe(true)
    expect(page.find('agree').exists()).toBe(false)
  })

  it('a sick note shows its picture, a revoked one an empty state', async () => {
    const sick = await open(S.pupilSickWithPicture)
    expect([sick.find('row-kind').text(), sick.find('row-picture').exists()]).toEqual(['请假类型：病假', true])
    // The first page is taken down before the next is mounted, so one page at a time is live.
    sick.unmount()
    const revoked = await open(S.pupilRevoked)
    // This page has no word for the revoked state, so the row ends right after its label.
    expect(revoked.find('row-state').text()).toBe('审核状态：')
  })

  it('keeps typed text across "取消" and the other button; a refusal keeps the popup; success says so and goes back', async () => {
    const page = await open(S.pupilPending)
    await page.tap('refuse')
    await page.type('popup-text', '请补充病历')
    await page.tap('popup-cancel')
    await page.tap('agree')
    // Both buttons share one text here: what was typed under "refuse" is still there under
    // "agree", and only the title changes.
    expect([page.find('popup-title').text(), opinion(page)]).toEqual(['同意', '请补充病历'])
    answer('agreeApplay', () => refuse('系统繁忙'))
    await page.tap('popup-confirm')
    expect([popupOpen(page), opinion(page), page.feedback.lastToast()]).toEqual([true, '请补充病历', '系统繁忙'])
    // Replaces the refusal above, so the next confirm hangs until released and the tap after it
    // falls into the running request.
    const release = held('agreeApplay')
    await page.tap('popup-confirm')
    await page.tap('popup-confirm')
    release()
    await page.settle()
    // Three confirms make two requests: the refused one and the held one. The third tap is
    // swallowed. checkState '1' means agreed.
    expect(page.requests.of('agreeApplay').map((r) => r.fields)).toEqual([
      { id: S.pupilPending, checkState: '1', checkOpinion: '请补充病历' },
      { id: S.pupilPending, checkState: '1', checkOpinion: '请补充病历' },
    ])
    expect(page.feedback.lastToast()).toBe('请假审批结束！')
    // Stops one millisecond short of the delay and then takes the last one, which pins the step
    // back at exactly 800 ms after the success toast.
    await page.advance(799)
    expect(page.topPath()).toBe(DETAIL)
    await page.advance(1)
    expect(page.topPath()).toBe(LIST)
  })

  it('without a leaveId says so, sends the empty id and shows what the server answers', async () => {
    const page = await open()
    // Read by position because the load goes on after this message and may add a toast of its own.
    expect(page.feedback.toasts[0]).toBe('请假ID为空！')
    // The absent id does not stop the request; it goes out as an empty string, and the backend's
    // refusal becomes the text on screen.
    expect(page.requests.of('detailKindLeaveNote')[0]!.fields).toEqual({ leaveId: '' })
    expect([page.find('load-failed-text').text(), page.find('agree').exists()]).toEqual([
      expect.stringContaining('不能为空'),
      false,
    ])
  })

  it('an unknown note says so in place of the note', async () => {
    const page = await open('lv-none')
    expect(page.feedback.lastToast()).toBe('未获取到对应的请假信息！')
    // No retry is offered, since loading the same unknown id again could not bring a note.
    expect([
      page.find('load-failed-text').text(),
      page.find('note-name').exists(),
      page.find('load-retry').exists(),
    ]).toEqual(['未获取到对应的请假信息！', false, false])
  })
})

describe('the to-do review', () => {
  leavePageTests('m1')
  const open = (id: string) => mountPage(ReviewLeave, { path: TODO_REVIEW, query: { id }, below: [TODO] })

  it('prefills "同意"/"拒绝" anew, sends an emptied opinion, masks while sending and goes back at once', async () => {
    const page = await open(S.pupilPending)
    expect(page.find('row-hours').text()).toBe('请假时长：9h')
    await page.tap('agree')
    expect(opinion(page)).toBe('同意')
    // Typed to be lost: pressing the other button writes its own prefill over this text, unlike on
    // the detail page, where the text is kept.
    await page.type('popup-text', '改了')
    await page.tap('popup-cancel')
    await page.tap('refuse')
    expect([page.find('popup-title').text(), opinion(page)]).toEqual(['驳回', '拒绝'])
    // An emptied opinion is allowed here and reaches the backend as ''; the roll-call review
    // refuses it.
    await page.type('popup-text', '')
    const release = held('agreeApplay')
    await page.tap('popup-confirm')
    // The loading toast is looked up in the whole document because it is drawn outside the page's
    // own element.
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('加载中...')
    await page.tap('popup-confirm')
    release()
    await page.settle()
    // The tap made while the answer was held adds no second entry. checkState '2' means refused.
    expect(page.requests.of('agreeApplay').map((r) => r.fields)).toEqual([
      { id: S.pupilPending, checkState: '2', checkOpinion: '' },
    ])
    // No time is advanced before this check, so the step back must not wait for a timer.
    expect(page.topPath()).toBe(TODO)
  })

  it('a back press while the decision is sent leaves her on the to-do list once it is answered', async () => {
    // Two pages lie below on purpose. The user's own back press already removes the review; if the
    // answer then stepped back once more, only the home page would remain and the final check
    // would show it.
    const page = await mountPage(ReviewLeave, {
      path: TODO_REVIEW,
      query: { id: S.pupilPending },
      below: ['/pages/zwork/home', TODO],
    })
    await page.tap('agree')
    const release = held('agreeApplay')
    await page.tap('popup-confirm')
    await navigateBack()
    release()
    await page.settle()
    expect(page.requests.of('agreeApplay')).toHaveLength(1)
    expect(page.stackPaths()).toEqual(['/pages/zwork/home', TODO])
  })

  // In both cases there is nothing left to decide, so the reason is shown as a toast and on the
  // page, the buttons are left out and the page closes by itself.
  it.each([
    [S.pupilApproved, '该请假申请已经不再审批中'],
    ['lv-none', '未获取到请假数据'],
  ])('%s: "%s", back 800 ms later, no buttons', async (id, text) => {
    const page = await open(id)
    expect(page.feedback.lastToast()).toBe(text)
    expect([page.find('load-failed-text').text(), page.find('load-retry').exists()]).toEqual([text, false])
    expect(page.find('agree').exists()).toBe(false)
    await page.advance(800)
    expect(page.topPath()).toBe(TODO)
  })

  it('a refused load shows its words and no buttons, and stays', async () => {
    // Set before the page is opened, because the load runs during mounting.
    answer('detailKindLeaveNote', () => refuse('服务器忙'))
    const page = await open(S.pupilPending)
    // Goes past the 800 ms after which an undecidable note closes the page, to show that a failed
    // load does not.
    await page.advance(1000)
    expect([page.topPath(), page.find('agree').exists(), page.find('load-failed-text').text()]).toEqual([
      TODO_REVIEW,
      false,
      '服务器忙',
    ])
  })

  it('a refused decision keeps the popup and its text', async () => {
    answer('agreeApplay', () => refuse('只能审批本班学生的请假申请'))
    const page = await open(S.pupilPending)
    await page.tap('agree')
    await page.tap('popup-confirm')
    expect([popupOpen(page), opinion(page), page.topPath()]).toEqual([true, '同意', TODO_REVIEW])
  })
})

describe('the roll-call review', () => {
  leavePageTests('m1')
  const open = (id?: string) => mountPage(LeaveReview, { path: REVIEW, query: { id }, below: [ROLL_CALL] })
  // Finds the buttons by the shared start of their test ids and returns their texts in page order,
  // so the order is checked too.
  const buttons = (page: MountedPage) => page.wrapper.findAll('[data-testid^="decide-"]').map((b) => b.text())

  // Only a pending note can be decided and only an approved one can be revoked; refused and
  // revoked notes are final and offer nothing.
  it.each([
    [S.pupilPending, ['驳回', '通过']],
    [S.pupilApproved, ['撤销']],
    [S.pupilRefused, []],
    [S.pupilRevoked, []],
  ])('%s offers %o', async (id, names) => {
    const page = await open(id)
    expect(buttons(page)).toEqual(names)
  })

  it("a teacher's note has no class nor applicant rows, and reads its kind", async () => {
    const page = await open(S.teacherApprovedMaternity)
    // Label and value are separate elements here, so their texts join without the colon seen on
    // the detail page.
    expect([page.find('r-class').exists(), page.find('r-applicant').exists(), page.find('r-kind').text()]).toEqual([
      false,
      false,
      '请假类型产假',
    ])
    expect(page.find('r-opinion').text()).toBe('审批意见同意，祝母子平安')
  })

  it('revoking asks first, sends the revocation and goes back 200 ms after "审批结束"', async () => {
    const page = await open(S.pupilApproved)
    await page.tap('decide-撤销')
    expect([page.find('popup-title').text(), opinion(page)]).toEqual(['撤销', '撤销请假申请'])
    await page.tap('popup-confirm')
    expect(page.feedback.dialogText()).toBe('确认要撤销该请假申请？')
    await page.feedback.tapDialog('取消')
    // Cancelling the dialog returns to the open popup with nothing sent, so the next confirm can
    // start again from there.
    expect([popupOpen(page), page.requests.of('reviewLeaveInfo')]).toEqual([true, []])
    await page.tap('popup-confirm')
    await page.feedback.tapDialog('确定')
    // Revoking uses the same request as approving and refusing, told apart by checkState '5' and
    // the title of the button.
    expect(page.requests.of('reviewLeaveInfo')[0]!.fields).toEqual({
      id: S.pupilApproved,
      reviewTitle: '撤销',
      checkState: '5',
      checkOpinion: '撤销请假申请',
    })
    // Checks the stored note as well: the fields sent were accepted and written by the backend,
    // not just passed along.
    expect(note(S.pupilApproved).checkState).toBe('5')
    expect([popupOpen(page), page.feedback.lastToast()]).toEqual([false, '审批结束'])
    // The popup closes at once, but the page leaves only after 200 ms, shorter than the 800 ms of
    // the detail page.
    await page.advance(199)
    expect(page.topPath()).toBe(REVIEW)
    await page.advance(1)
    expect(page.topPath()).toBe(ROLL_CALL)
  })

  it('a cleared opinion is refused only after the dialog, keeping the popup', async () => {
    const page = await open(S.pupilPending)
    await page.tap('decide-通过')
    await page.type('popup-text', '')
    await page.tap('popup-confirm')
    // Pins the order of the checks: the empty opinion is not mentioned until the dialog has been
    // confirmed, and then nothing is sent.
    expect(page.feedback.toasts).not.toContain('审批意见不能为空!')
    await page.feedback.tapDialog('确定')
    expect([page.feedback.lastToast(), popupOpen(page), page.requests.of('reviewLeaveInfo')]).toEqual([
      '审批意见不能为空!',
      true,
      [],
    ])
  })

  it('"提交" is guarded while the decision runs; a refusal keeps the popup', async () => {
    const page = await open(S.pupilPending)
    await page.tap('decide-驳回')
    answer('reviewLeaveInfo', () => refuse('系统繁忙'))
    await page.tap('popup-confirm')
    await page.feedback.tapDialog('确定')
    expect([popupOpen(page), opinion(page)]).toEqual([true, '拒绝请假申请'])
    // The earlier refusal left the popup open with its text, so the same decision can be confirmed
    // again without typing.
    const release = held('reviewLeaveInfo')
    await page.tap('popup-confirm')
    await page.feedback.tapDialog('确定')
    await page.tap('popup-confirm')
    // While a decision is running the tap must not even open the dialog, so the guard has to come
    // before the question and not just before the request.
    expect(page.feedback.dialogText()).toBe('')
    release()
    await page.settle()
    // One refused and one held request; the guarded tap adds none.
    expect(page.requests.of('reviewLeaveInfo')).toHaveLength(2)
  })

  it('pull-down closes the popup, drops its text and loads again', async () => {
    const page = await open(S.pupilPending)
    await page.tap('decide-通过')
    await page.type('popup-text', '写了一半')
    // Forgets the first load, so the list below holds only what the pull-down asked for.
    page.requests.clear()
    page.ctx.pullDown()
    await page.settle()
    // Opinion is readable although the popup is closed, because its field stays in the document.
    expect([popupOpen(page), opinion(page), page.requests.keys()]).toEqual([false, '', ['detailKindLeaveNote']])
    await page.advance(1000)
  })

  it('without an id says so twice, on screen too, and asks nothing, not even on a pull-down', async () => {
    const page = await open()
    // The two messages differ only in the last character. The second is the one that stays on
    // screen.
    expect(page.feedback.toasts).toEqual(['未获取到对应请假信息~', '未获取到对应请假信息！'])
    page.ctx.pullDown()
    await page.advance(1000)
    expect(page.requests.all).toEqual([])
    expect(page.find('load-failed-text').text()).toBe('未获取到对应请假信息！')
  })

  it('a note that is not there says so in place of the note and the buttons', async () => {
    const page = await open('lv-none')
    expect(page.feedback.lastToast()).toBe('获取到对应请假信息为空！')
    expect([page.find('load-failed-text').text(), buttons(page)]).toEqual(['获取到对应请假信息为空！', []])
  })
})

describe('the pupil leave form', () => {
  // Keeps the returned devices, because the picture test has to supply the image that the chooser
  // returns.
  const devices = leavePageTests('m2')
  const open = (studentId = 's1') =>
    mountPage(AddStuLeave, { path: PUPIL_FORM, query: { studentId }, below: [ROLL_CALL] })
  type Rec = {
    leaveType: string
    sickType: string
    reason: string
    leaveBeginTime: string
    leaveEndTime: string
    leaveDay: string
  }
  // Reaches the form's own record through the component instance. Tests read results from it and
  // also write to it, which skips the pickers and their checks.
  const record = (page: MountedPage) => (page.wrapper.vm as unknown as { record: Rec }).record

  async function choose(page: MountedPage, which: 'begin' | 'end', value: string): Promise<void> {
    // The tap comes first because one date picker serves both ends, and the tapped row decides
    // which end the confirmed time goes to.
    await page.tap(which)
    // Dashes become slashes because a dashed date with a space before the time is not in the
    // standard format, and engines may parse it differently.
    page.wrapper.findComponent(MxDatePicker).vm.$emit('confirm', { value, date: new Date(value.replace(/-/g, '/')) })
    await page.settle()
  }
  async function pick(page: MountedPage, picker: number, index: number): Promise<void> {
    // Picker 0 chooses the kind of leave and picker 1 the illness; index is the position in that
    // picker's list.
    page.wrapper.findAllComponents(ListPicker)[picker]!.vm.$emit('change', index)
    await page.settle()
  }

  it('shows the pupil; the picker has seconds; hours follow the span; a short or reversed span is refused', async () => {
    const page = await open()
    expect([page.find('pupil-name').text(), page.find('pupil-class').text()]).toEqual(['李小米', '小班-一班'])
    expect(page.wrapper.findComponent(MxDatePicker).props('format')).toBe('yyyy-mm-dd hh:ii:ss')
    await choose(page, 'begin', '2026-03-05 08:30:00')
    await choose(page, 'end', '2026-03-05 12:00:00')
    // Despite its name leaveDay holds hours, as text: 08:30 to 12:00 is 3.5.
    expect(record(page).leaveDay).toBe('3.5')
    // Only 20 minutes after the start, below the half-hour minimum, so the new end is dropped and
    // 12:00 stays.
    await choose(page, 'end', '2026-03-05 08:50:00')
    expect([page.feedback.lastToast(), record(page).leaveEndTime]).toEqual([
      '结束日期至少大于开始日期0.5h',
      '2026-03-05 12:00:00',
    ])
    // A start after the stored end of 12:00 is refused in the same way and 08:30 stays.
    await choose(page, 'begin', '2026-03-05 13:00:00')
    expect(record(page).leaveBeginTime).toBe('2026-03-05 08:30:00')
  })

  it('appends every illness chosen; "事假" empties the illness and leaves the reason', async () => {
    const page = await open()
    await page.type('reason', '孩子')
    await pick(page, 0, 1)
    expect(page.find('illness-row').exists()).toBe(true)
    // Each choice adds its word to the reason, giving 孩子 + 发烧 + 感冒, while sickType keeps only the
    // latest choice.
    await pick(page, 1, 1)
    await pick(page, 1, 0)
    expect([record(page).reason, record(page).sickType]).toEqual(['孩子发烧感冒', '1'])
    // Leaving sick leave clears the illness code and hides its row, but the words already added
    // stay, as they may be mixed with typed text.
    await pick(page, 0, 0)
    expect([record(page).reason, record(page).sickType, page.find('illness-row').exists()]).toEqual([
      '孩子发烧感冒',
      '',
      false,
    ])
  })

  it('a time picked by hours and minutes has seconds 00, so 10:00 to 16:00 is 6 hours; a picker reopens on its time', async () => {
    // The clock is set before mounting, with 29 seconds on it, so that seconds leaking from the
    // current time into a picked one would show up.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 41, 29))
    const page = await open()
    const wheels = () => page.wrapper.findComponent(MxDatePicker).findComponent({ name: 'van-picker' })
    // the teacher turns the hour and minute wheels only
    async function turn(which: 'begin' | 'end', hour: number): Promise<void> {
      await page.tap(which)
      // Read after the tap, when the wheels stand on their opening time. The columns run from year
      // to second.
      const at = wheels().props('modelValue') as number[]
      // Keeps the date and the seconds column exactly as the picker offered them, so the 00
      // expected below must come from the picker and not from this test.
      wheels().vm.$emit('change', { selectedValues: [...at.slice(0, 3), hour, 0, at[5]] })
      await page.settle()
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await page.settle()
    }
    await turn('begin', 10)
    await turn('end', 16)
    expect([record(page).leaveBeginTime, record(page).leaveEndTime, record(page).leaveDay]).toEqual([
      '2026-03-05 10:00:00',
      '2026-03-05 16:00:00',
      '6',
    ])
    expect((page.find('hours').element as HTMLInputElement).value).toBe('6')
    await page.tap('begin')
    // The wheels show the stored start, neither the clock's 09:41 nor the end chosen last.
    expect(wheels().props('modelValue')).toEqual([2026, 3, 5, 10, 0, 0])
  })

  // Each row fills in what the row before was refused for, which fixes the order of the checks:
  // kind, reason, its length, start, end. The 201 characters are one over the limit.
  it.each([
    [{}, '请假类型不能为空!'],
    [{ leaveType: '1' }, '请假理由不能为空!'],
    [{ leaveType: '1', reason: '字'.repeat(201) }, '请假理由不能超过200个字符!'],
    [{ leaveType: '1', reason: '有事' }, '请假开始时间不能为空!'],
    [{ leaveType: '1', reason: '有事', leaveBeginTime: '2026-03-05 08:30:00' }, '请假开始结束时间不能为空!'],
  ])('%o is refused with "%s"', async (values, text) => {
    const page = await open()
    Object.assign(record(page), values)
    await page.tap('submit')
    expect(page.feedback.lastToast()).toBe(text)
    expect(page.requests.of('addStuLeaveByTeacher')).toEqual([])
  })

  it('uploads the picture once across retries, sends the record and goes back; "提交" is guarded', async () => {
    const page = await open()
    // Queued before the tap, since the tap is what asks the device for an image.
    devices.media.images.answerNext([samplePng()])
    await page.tap('picture-add')
    Object.assign(record(page), {
      leaveType: '1',
      reason: '家中有事',
      leaveBeginTime: '2026-03-05 08:30:00',
      leaveEndTime: '2026-03-05 12:00:00',
      leaveDay: '3.5',
    })
    answer('addStuLeaveByTeacher', () => refuse('系统繁忙'))
    // The picture is uploaded during this attempt and only the record is refused. The next attempt
    // must reuse the uploaded address, which is why a single upload is expected at the end.
    await page.tap('submit')
    const release = held('addStuLeaveByTeacher')
    await page.tap('submit')
    // Falls into the held request and must send nothing, so two records go out in total.
    await page.tap('submit')
    release()
    await page.settle()
    expect(page.requests.of('uploadFile')).toHaveLength(1)
    const sent = page.requests.of('addStuLeaveByTeacher')
    expect(sent).toHaveLength(2)
    // Compares the keys in order, so a renamed, added, dropped or moved field fails here.
    expect(Object.keys(sent[1]!.fields!)).toEqual([
      'objectId',
      'sickType',
      'leaveType',
      'leaveObject',
      'reason',
      'leaveBeginTime',
      'leaveEndTime',
      'leaveDay',
      'picUrl',
    ])
    expect(page.topPath()).toBe(ROLL_CALL)
  })

  it.each([
    ['without a pupil id', undefined, ['未获取到对应学生信息~', '未获取到对应学生信息！']],
    ['for a pupil that is not there', 'nobody', ['获取学生信息为空！']],
  ])('%s says so, in place of the pupil, and offers no "提交"', async (_, studentId, toasts) => {
    // A successful answer with no data stands for an unknown pupil; without an id no request is
    // made, so none is prepared.
    if (studentId) answer('detailStudentInfoById', () => ok(null))
    const page = await mountPage(AddStuLeave, {
      path: PUPIL_FORM,
      query: studentId ? { studentId } : {},
      below: [ROLL_CALL],
    })
    expect(page.feedback.toasts).toEqual(toasts)
    expect(page.requests.keys()).toEqual(studentId ? ['detailStudentInfoById'] : [])
    // The last toast is also the text left on the page, with no retry, because repeating the load
    // would not find a pupil.
    expect([page.find('load-failed-text').text(), page.find('load-retry').exists()]).toEqual([toasts.at(-1), false])
    expect(page.find('submit').exists()).toBe(false)
  })
})
