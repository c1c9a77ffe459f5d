/*
 * Mounts the leave list and the leave application over the mock server and checks both what the
 * user sees and which requests go out. The shared setup signs a member in and renews the fakes
 * before each test, so a test that needs another member or another first reply sets it before
 * mounting. An answer call stands in for one endpoint's reply; requests, toasts and dialogs are
 * then read back from the mounted page. The list tests drive tabs and chips by clicks, while the
 * application tests often write the form's state directly to reach submission quickly.
 */
import { describe, expect, it, vi } from 'vitest'
import LeaveList from '@/pages/zwork/leave/leave.vue'
import LeaveApplay from '@/pages/zwork/leave/leaveApplay.vue'
import MxDatePicker from '@/components/MxDatePicker.vue'
import { getStorageSyncByAc, leavePushStor, removeAndSetStorageSyncByAc } from '@/services/storage'
import { samplePng } from '@/dev/device/kit'
import { mockServer } from '@mock/node'
import { mountPage, type MountedPage } from '../page-harness'
import { answer, leavePageTests, ok, refuse, signInAs } from './kit'

// Vitest hoists this mock above the imports, so the pages get the stub: picked pictures pass
// through with their paths unchanged, with no real compression in the test environment.
vi.mock('@/services/compress-image', () => ({ _compressImage: async (paths: string[]) => [...paths] }))

const LIST = '/pages/zwork/leave/leave'
const APPLY = '/pages/zwork/leave/leaveApplay'
const HOME = '/pages/zwork/home'

const tabTexts = (page: MountedPage) => page.wrapper.findAll('[data-testid="leave-tab"]').map((t) => t.text())
const rows = (page: MountedPage) => page.wrapper.findAll('[data-testid="leave-row"]')
/**
 * Tabs are picked by their data code, not by position, since a teacher has no "3" tab. Settling
 * afterwards lets the rows be redrawn before they are read.
 */
async function showTab(page: MountedPage, code: string): Promise<void> {
  await page.wrapper.find(`[data-testid="leave-tab"][data-code="${code}"]`).trigger('click')
  await page.settle()
}

describe('the leave list', () => {
  leavePageTests('m1')

  it.each([
    ['m2', ['1待我审批', '1学生请假', '我的请假']],
    ['m1', ['4待我审批', '99+学生请假', '1老师请假', '我的请假']],
  ])('%s sees her tabs with badges and starts on "我的请假"', async (member, names) => {
    // Replaces the sign-in done by the shared setup; it has to come before mounting, as the tabs
    // depend on who is signed in.
    signInAs(member)
    if (member === 'm1') {
      // 150 pending notes push the pupil badge past 99, so it reads "99+"; the decided note "d"
      // adds nothing. Of the two teacher notes just "t" is pending, giving 1, and the viewer's own
      // pending note gives no badge. The m2 row keeps the mock server's own lists.
      const many = Array.from({ length: 150 }, (_, i) => ({ id: `x${i}`, checkState: 0, classId: 'c11' }))
      answer('doKindLeaveNoteList', () =>
        ok({
          code1: Array.from({ length: 4 }, (_, i) => ({ id: `p${i}`, checkState: '0' })),
          code2: [...many, { id: 'd', checkState: '1' }],
          code3: [
            { id: 't', checkState: '0' },
            { id: 'u', checkState: '2' },
          ],
          code4: [{ id: 'own', checkState: '0' }],
          class: [{ id: '0', className: '全部' }],
        }),
      )
    }
    const page = await mountPage(LeaveList, { path: LIST, below: [HOME] })
    expect(tabTexts(page).map((t) => t.replace(/\s/g, ''))).toEqual(names)
    expect(page.wrapper.find('.tab.on').text()).toContain('我的请假')
  })

  it('clears the leave pushes when shown, and a pending row names the viewer', async () => {
    // A push is stored beforehand, so the emptied storage after mounting shows that the page
    // cleared it.
    removeAndSetStorageSyncByAc(leavePushStor, ['lv901'])
    const page = await mountPage(LeaveList, { path: LIST, below: [HOME] })
    expect(getStorageSyncByAc(leavePushStor)).toBe('')
    await showTab(page, '1')
    // None of these notes has been decided, so the row shows the signed-in member, her name and
    // position run together.
    expect(rows(page).map((r) => r.find('[data-testid="row-decider"]').text())).toEqual([
      '林园长园长',
      '林园长园长',
      '林园长园长',
      '林园长园长',
    ])
  })

  it('filters pupils by class chip, and every show resets the chip and reloads', async () => {
    const page = await mountPage(LeaveList, { path: LIST, below: [HOME] })
    await showTab(page, '2')
    expect(rows(page)).toHaveLength(6)
    const chips = page.wrapper.findAll('[data-testid="class-chip"]')
    expect(chips.map((c) => c.text())).toEqual(['全部', '小班一班', '小班二班', '中班一班'])
    // Index 0 is the "全部" chip, so index 2 is the second real class, 小班二班.
    await chips[2]!.trigger('click')
    await page.settle()
    expect(rows(page).map((r) => r.text())).toEqual([
      expect.stringContaining('王豆豆(小班二班)'),
      expect.stringContaining('刘悠悠'),
    ])
    // the badge counts every class's pending notes whatever chip
    expect(page.wrapper.find('[data-code="2"] [data-testid="tab-badge"]').text()).toBe('2')
    // Forgets the request made on mounting, so the check below sees just what hide and show cause:
    // one reload of the list.
    page.requests.clear()
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    expect(page.requests.keys()).toEqual(['doKindLeaveNoteList'])
    expect(rows(page)).toHaveLength(6)
    expect(page.wrapper.find('.chip.on').text()).toBe('全部')
  })

  it('one chip hides the chip row; an empty list says so with the tab name', async () => {
    // The reply holds no class besides "全部", so there is nothing to choose between and the chip
    // row goes away, while the note itself is still listed.
    answer('doKindLeaveNoteList', () =>
      ok({
        code2: [{ id: 'a', checkState: '1', objectCname: '甲', classId: 'c1' }],
        code3: [],
        class: [{ id: '0', className: '全部' }],
      }),
    )
    const page = await mountPage(LeaveList, { path: LIST, below: [HOME] })
    await showTab(page, '2')
    expect(rows(page)).toHaveLength(1)
    expect(page.wrapper.findAll('[data-testid="class-chip"]')).toHaveLength(0)
    await showTab(page, '3')
    expect(page.find('empty').text()).toBe('暂无【老师请假】数据哦~')
  })

  it('a refused reload shows its words in place of the notes and badges, a retry draws them; a row opens its detail', async () => {
    const page = await mountPage(LeaveList, { path: LIST, below: [HOME] })
    await showTab(page, '3')
    expect(rows(page)).toHaveLength(4)
    // The page already shows four rows; refusing the next load proves that old notes are removed
    // and not left beside the error.
    answer('doKindLeaveNoteList', () => refuse('服务器忙'))
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    expect([rows(page).length, page.find('tab-badge').exists(), page.find('load-failed-text').text()]).toEqual([
      0,
      false,
      '服务器忙',
    ])
    // Drops the refusal set above, so the retry gets the mock server's normal reply again.
    mockServer.resetHandlers()
    await page.tap('load-retry')
    expect(rows(page)).toHaveLength(4)
    // state 5 has no stamp; decided rows name the decider
    await showTab(page, '2')
    // Found by the pupil's name, since the row's place in the list is not what is being tested.
    const revoked = rows(page).find((r) => r.text().includes('刘悠悠'))!
    expect([
      revoked.find('[data-testid="stamp"]').exists(),
      revoked.find('[data-testid="row-decider"]').text(),
    ]).toEqual([false, '林园长园长'])
    await revoked.trigger('click')
    await page.settle()
    expect(page.topUrl()).toBe('/pages/zwork/leave/leaveDetail?leaveId=lv906')
  })
})

describe('the leave application', () => {
  // Keep the returned object and read media from it inside a test: the setup puts a new FakeMedia
  // there before each one, so a copy taken here would be the wrong fake.
  const devices = leavePageTests('m2')
  const open = () => mountPage(LeaveApplay, { path: APPLY, below: [LIST] })
  // Gives typed access to the form's state. Values assigned through it skip the checks made when a
  // time is picked or the hours field loses focus, which lets a test start from a chosen state.
  const vm = (page: MountedPage) =>
    page.wrapper.vm as unknown as { begin: string; end: string; hours: string; reason: string; typeIndex: number }

  // Emits the picker's confirm event in place of turning its wheels. Dashes become slashes because
  // "2026-03-31 22:00" is not a standard date string and some engines reject it, while the slash
  // form is read as local time.
  async function choose(page: MountedPage, which: 'begin' | 'end', value: string): Promise<void> {
    await page.tap(which)
    page.wrapper.findComponent(MxDatePicker).vm.$emit('confirm', { value, date: new Date(value.replace(/-/g, '/')) })
    await page.settle()
  }

  it('the picker opens at now over 2017–2030; a refused end keeps the old one', async () => {
    const page = await open()
    const picker = page.wrapper.findComponent(MxDatePicker)
    expect([picker.props('type'), picker.props('startYear'), picker.props('endYear'), picker.props('value')]).toEqual([
      'datetime',
      2017,
      2030,
      '',
    ])
    await choose(page, 'begin', '2026-03-31 22:00')
    // Only ten hours long, but it runs from March into April, so it is refused and the end stays
    // empty.
    await choose(page, 'end', '2026-04-01 08:00')
    expect([page.feedback.lastToast(), vm(page).end]).toEqual(['不允许跨月请假，请分开请假', ''])
    await choose(page, 'end', '2026-03-31 22:20')
    expect([page.feedback.lastToast(), vm(page).end]).toEqual(['结束日期至少大于开始日期0.5h', ''])
    // Exactly 30 minutes after the start: the least length itself is allowed, where 22:20 was not.
    await choose(page, 'end', '2026-03-31 22:30')
    expect(vm(page).end).toBe('2026-03-31 22:30')
    expect(page.find('end').text()).toContain('3月31日 周二 22:30')
    // Lies before the start, so it is refused; the earlier valid 22:30 stays and is not cleared.
    await choose(page, 'end', '2026-03-31 21:00')
    expect(vm(page).end).toBe('2026-03-31 22:30')
  })

  // The span is 3 hours. 3 and 2.5 fit; 3.5 is longer than the span and 0.4 is under the half-hour
  // minimum, and both empty the field instead of being cut to the nearest allowed value.
  it.each([
    ['3', '3'],
    ['2.5', '2.5'],
    ['3.5', ''],
    ['0.4', ''],
  ])('over 09:00–12:00, hours %s left as "%s"', async (typed, kept) => {
    const page = await open()
    await choose(page, 'begin', '2026-03-05 09:00')
    await choose(page, 'end', '2026-03-05 12:00')
    await page.type('hours', typed)
    // The typed hours are judged when the field loses focus, so without the blur a bad value would
    // still stand.
    await page.find('hours').trigger('blur')
    await page.settle()
    expect(vm(page).hours).toBe(kept)
  })

  // Each row fills one more field than the row before, which fixes the order of the questions:
  // reason, start, end, hours. A reason of spaces counts as missing.
  it.each([
    [{ reason: '   ' }, '请输入您的请假理由'],
    [{ reason: '有事' }, '请选择开始时间'],
    [{ reason: '有事', begin: '2026-03-05 09:00' }, '请选择结束时间'],
    [{ reason: '有事', begin: '2026-03-05 09:00', end: '2026-03-05 12:00' }, '请输入请假时长'],
  ])('submitting %o asks "%s" and sends nothing', async (values, text) => {
    const page = await open()
    Object.assign(vm(page), values)
    await page.tap('submit')
    expect(page.feedback.dialogText()).toBe(text)
    expect(page.requests.of('addTeacherApplay')).toEqual([])
  })

  it('sends the fields in order with the picture once, and goes back only when "申请成功！" is confirmed', async () => {
    const page = await open()
    expect(page.find('applicant').text()).toBe('王老师')
    // The fake has to hold its answer before the tap, because the tap is what asks for a picture.
    devices.media.images.answerNext([samplePng()])
    await page.tap('picture-add')
    Object.assign(vm(page), {
      reason: '体检',
      typeIndex: 2,
      hours: '3',
      begin: '2026-03-05 09:00',
      end: '2026-03-05 12:00',
    })
    // The first submission is refused after the picture has gone up, which sets up the retry that
    // must not upload it again.
    answer('addTeacherApplay', () => refuse('系统繁忙'))
    await page.tap('submit')
    expect(page.feedback.dialogText()).toBe('系统繁忙')
    await page.feedback.tapDialog('确定')
    answer('addTeacherApplay', () => ok(null))
    await page.tap('submit')
    // One upload over two submissions: the retry reuses the picture already sent.
    expect(page.requests.of('uploadFile')).toHaveLength(1)
    const sent = page.requests.of('addTeacherApplay')
    // Object.keys follows insertion order, so this comparison fails if the fields are sent in
    // another order, not just if one is missing. Index 1 is the second, accepted submission.
    expect(Object.keys(sent[1]!.fields!)).toEqual([
      'kindergartenId',
      'leaveType',
      'leaveObject',
      'leaveBeginTime',
      'leaveEndTime',
      'endValue',
      'leaveDay',
      'reason',
      'picUrl',
    ])
    // The chosen index 2 goes out as leaveType "3", one higher, and the hours are sent twice, as
    // endValue and as leaveDay.
    expect(sent[1]!.fields).toMatchObject({
      kindergartenId: 'k1',
      leaveType: '3',
      endValue: '3',
      leaveObject: '1',
      leaveDay: '3',
    })
    expect(page.feedback.dialogText()).toBe('申请成功！')
    // Success alone does not leave the page; the dialog must be confirmed first.
    expect(page.topPath()).toBe(APPLY)
    await page.feedback.tapDialog('确定')
    expect(page.topPath()).toBe(LIST)
  })

  it('"提交" is guarded while its request runs', async () => {
    const page = await open()
    Object.assign(vm(page), { reason: '体检', hours: '3', begin: '2026-03-05 09:00', end: '2026-03-05 12:00' })
    // Starts as a no-op because the real function exists once the request has reached the handler.
    // Until release is called the reply stays open, so the second tap falls inside the running
    // request.
    let release: () => void = () => {}
    answer('addTeacherApplay', () => new Promise((r) => (release = () => r(ok(null)))))
    await page.tap('submit')
    await page.tap('submit')
    release()
    await page.settle()
    expect(page.requests.of('addTeacherApplay')).toHaveLength(1)
  })

  it('a failed upload sends nothing', async () => {
    const page = await open()
    devices.media.images.answerNext([samplePng()])
    await page.tap('picture-add')
    Object.assign(vm(page), { reason: '体检', hours: '3', begin: '2026-03-05 09:00', end: '2026-03-05 12:00' })
    // The picture goes up before the application is sent, so a refused upload must stop the
    // submission there.
    answer('uploadFile', () => refuse('上传失败'))
    await page.tap('submit')
    expect(page.requests.of('addTeacherApplay')).toEqual([])
  })
})
