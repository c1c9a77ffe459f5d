// @vitest-environment jsdom
// (the sanitiser and the editor need a DOM they can trust: jsdom)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { getStorageSync, noticeSendObjStor, noticeTempListStor, setStorageSync } from '@/services/storage'
import type { RootState } from '@/app/store'
import AddNotice from '@/pages/zwork/notice/add-notice.vue'
import UpdateNotice from '@/pages/zwork/notice/update-notice.vue'
import { answer, mountPage, ok, refuse, signInAs, unmountAll, useFakeClock, type MountedPage } from '../page-harness'

// jsdom lays nothing out: ranges have no boxes for the editor to scroll to
const rect = () =>
  ({ x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) }) as DOMRect
// The assignment fills a gap only: where the DOM already has the method, its own version stays in
// use.
Range.prototype.getBoundingClientRect ??= rect
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

const ADD = '/pages/zwork/notice/add-notice'
const UPDATE = '/pages/zwork/notice/update-notice'
const LIST = '/pages/zwork/notice/notice'
/**
 * Drafts are stored per user, with the user's id ending the key. Tests that read or seed them must
 * therefore sign in as m1.
 */
const DRAFTS = `${noticeTempListStor}m1`

beforeEach(() => useFakeClock({ date: false }))
// Pages are unmounted before the real timers return, so any cleanup they do still runs under the
// clock that their timers were made with.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

/**
 * Has the shape that handOver returns. It serves both as the chooser's answer and as the
 * sendObjArry stored in a draft.
 */
const classChoice = {
  type: 'class',
  data: {
    objIds: ['c11'],
    names: ['小班-一班'],
    sendObj: [{ classId: 'c11', gradeId: 'g1', gradeClass: '小班-一班' }],
  },
}

/**
 * The HTML is put straight into the editor's root element, past the editor's own API. The editor
 * notices this through a mutation observer, which runs asynchronously, so the clock is moved and
 * the page settled before the form is relied on.
 */
async function write(page: MountedPage, title: string, html: string): Promise<void> {
  await page.type('title', title)
  const root = page.wrapper.find('.ql-editor').element as HTMLElement
  root.innerHTML = html
  await vi.advanceTimersByTimeAsync(1)
  await page.settle()
}

/** The page shows again, as after the chooser. */
async function reshow(page: MountedPage, choice: unknown = classChoice): Promise<void> {
  // The record has to be in storage before the page shows, because showing is the moment when the
  // page picks it up.
  setStorageSync(noticeSendObjStor, choice)
  page.ctx.hide()
  page.ctx.show()
  await page.settle()
}

async function openAdd(who = 'm1'): Promise<MountedPage> {
  signInAs(who)
  // The list page lies beneath, so a test can tell going back (only LIST left) from staying (LIST
  // and ADD).
  const page = await mountPage(AddNotice, { path: ADD, below: [LIST] })
  return page
}

/**
 * Fills all that sending needs except the template, which comes from the default answer. The
 * spaces around the title are deliberate: the send test expects '家长会' without them.
 */
async function readyAdd(who = 'm1'): Promise<MountedPage> {
  const page = await openAdd(who)
  await write(page, '  家长会  ', '<p><strong>周五</strong>下午开家长会</p>')
  await reshow(page)
  return page
}

async function tapSend(page: MountedPage): Promise<void> {
  await page.tap('send')
}

const drafts = () => getStorageSync<Record<string, unknown>[]>(DRAFTS) || []

describe('writing a new notice', () => {
  it("fills the author, the time and the default template, and maps the chooser's record", async () => {
    const page = await readyAdd()
    expect(page.find('audience').element).toHaveProperty('value', '小班-一班')
    // No template was tapped, so this picture can only come from the default.
    expect(page.find('template-thumb').attributes('src')).toMatch(/bg-green\.svg$/)
    await page.tap('preview-toggle')
    expect(page.find('preview-author').text()).toBe('来源：林园长园长')
    expect(page.find('preview-time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // Each row fills in whatever is checked before the fault it is about. The picture row also
  // reshows the page with a valid choice, so that missing recipients cannot be the reason for
  // stopping. In the comma expressions the last promise is returned, and the test awaits it.
  it.each([
    ['a blank title', async (p: MountedPage) => p.type('title', ' '), '通知标题不能为空！'],
    [
      'a content of a picture alone',
      async (p: MountedPage) => (await write(p, '标题', '<p><img src="/x.png"></p>'), reshow(p)),
      '通知内容不能为空！',
    ],
    [
      'nobody chosen',
      async (p: MountedPage) => (
        await write(p, '标题', '<p>字</p>'),
        reshow(p, { type: 'class', data: { objIds: [] } })
      ),
      '发送对象不能为空！',
    ],
  ])('stops at %s', async (_, fill, message) => {
    const page = await openAdd()
    await fill(page)
    await tapSend(page)
    expect(page.feedback.lastToast()).toBe(message)
    // The checks come before the question whether to send or keep, so a refused form opens no
    // dialog.
    expect(page.feedback.dialogText()).toBe('')
  })

  it('sends once however often "发送" is tapped while the request runs, then sets the feed flag and goes back', async () => {
    const page = await readyAdd()
    await tapSend(page)
    expect(page.feedback.dialogText()).toBe('直接发送还是暂存草稿箱？')
    await page.feedback.tapDialog('发送')
    await page.wrapper.find('[data-testid="send"]').trigger('click')
    await page.settle()
    // The page may ignore the second tap or ask again. If it asks, the test confirms once more,
    // and still only one request may go out.
    if (page.feedback.dialogText()) await page.feedback.tapDialog('发送')
    await page.settle()
    const sent = page.requests.of('addNoticeActivity')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields).toMatchObject({
      noticeTitle: '家长会',
      objectType: '2',
      objectIds: 'c11',
      objectNames: '小班-一班',
      createName: '林园长园长',
    })
    expect(page.feedback.lastToast()).toBe('添加通知成功!')
    expect((page.store.state as RootState & { moving: { isPublish: boolean } }).moving.isPublish).toBe(true)
    // Going back is delayed after the toast, so the clock has to be moved before the stack is
    // read.
    await page.advance(800)
    expect(page.stackPaths()).toEqual([LIST])
  })

  it('sends and keeps nothing when the dialog goes away without a tap', async () => {
    const page = await readyAdd()
    await tapSend(page)
    // Closes the dialog with neither button tapped, which must count as neither sending nor
    // keeping. The second that follows gives a delayed request or return time to show itself.
    closeDialog()
    await page.advance(1000)
    expect(page.requests.of('addNoticeActivity')).toHaveLength(0)
    expect(drafts()).toEqual([])
    expect(page.stackPaths()).toEqual([LIST, ADD])
  })

  it("keeps a failed send's form and drafts", async () => {
    // The old draft is seeded so that the last check can prove both that nothing was added and
    // that nothing was lost.
    setStorageSync(DRAFTS, [{ noticeTitle: '旧' }])
    const page = await readyAdd()
    answer('addNoticeActivity', () => refuse('发送失败'))
    await tapSend(page)
    await page.feedback.tapDialog('发送')
    await page.settle()
    expect(page.stackPaths()).toEqual([LIST, ADD])
    expect((page.find('title').element as HTMLInputElement).value).toBe('家长会')
    expect(drafts()).toEqual([{ noticeTitle: '旧' }])
  })

  it('keeps drafts newest first with an empty picture list and the time of keeping', async () => {
    setStorageSync(DRAFTS, [{ noticeTitle: '旧' }])
    const page = await readyAdd()
    await tapSend(page)
    // The toasts pile up in a list, so their number is taken before the tap; an equal number
    // afterwards means that keeping is silent.
    const toasts = page.feedback.toasts.length
    await page.feedback.tapDialog('暂存')
    await page.settle()
    expect(page.feedback.toasts.length).toBe(toasts)
    expect(page.stackPaths()).toEqual([LIST])
    const [first, second] = drafts()
    // The chooser's whole record is kept beside the mapped fields, since reopening the draft has
    // to hand it back to the chooser.
    expect(first).toMatchObject({ noticeTitle: '家长会', imgList: [], sendObjArry: classChoice, objectType: '2' })
    expect(String(first!.noticeContent)).toContain('<strong>周五</strong>')
    expect(second).toEqual({ noticeTitle: '旧' })
  })

  // Guards against a race: the default answer is held back until another template is chosen, and
  // when it arrives late with bg-green it must not replace bg-orange.
  it('keeps a template chosen before the default answer arrives', async () => {
    signInAs('m1')
    // Does nothing until the page asks for the default; the answer then swaps in the function that
    // resolves the held promise.
    let release: () => void = () => undefined
    answer(
      'doGetDefaultBackground',
      () =>
        new Promise((r) => (release = () => r(ok({ picUrl: 'upload/notice/bg-green.svg', colorValue: '#7dd1c9' })))),
    )
    const page = await mountPage(AddNotice, { path: ADD, below: [LIST] })
    await page.tap('template-row')
    await page.settle()
    // Searches the whole document, so the radios are found even if the picker is rendered outside
    // the page's own element.
    const radios = [...document.querySelectorAll<HTMLInputElement>('[data-testid="bgcfg-radio"]')]
    radios[1]!.checked = true
    radios[1]!.dispatchEvent(new Event('change'))
    release()
    await page.settle()
    expect(page.find('template-thumb').attributes('src')).toMatch(/bg-orange\.svg$/)
  })
})

describe('reopening a draft', () => {
  // The two drafts differ on purpose: the first has a full chooser record, the second an empty one
  // and an image with an onerror handler to be stripped.
  const stored = [
    {
      noticeTitle: '一',
      createTime: '2024-06-01 08:00:00',
      createName: '林园长园长',
      noticeContent: '<p>第一条</p>',
      objectType: '2',
      objectIds: 'c11',
      objectNames: '小班-一班',
      backgroundPic: 'upload/notice/bg-blue.svg',
      colorValue: '#0081ff',
      noticePic: '',
      sendObjArry: classChoice,
      imgList: [],
    },
    {
      noticeTitle: '二',
      createTime: '2024-06-02 08:00:00',
      createName: '林园长园长',
      noticeContent: '<p>第二条<img src="x" onerror="window.__bad=1"></p>',
      objectType: '0',
      objectIds: '',
      objectNames: '@全校',
      backgroundPic: 'upload/notice/bg-red.svg',
      colorValue: '#e54d42',
      noticePic: '',
      sendObjArry: {},
      imgList: [],
    },
  ]

  async function openDraft(nindex: string): Promise<MountedPage> {
    signInAs('m1')
    // Storage is seeded before mounting, as the page looks the draft up by its position when it
    // opens.
    setStorageSync(DRAFTS, stored)
    return mountPage(UpdateNotice, { path: UPDATE, query: { nindex }, below: [LIST] })
  }

  it('opens the draft, hands its recipients back to the chooser and cleans its HTML', async () => {
    const page = await openDraft('1')
    expect((page.find('title').element as HTMLInputElement).value).toBe('二')
    expect(page.wrapper.find('.ql-editor').html()).toContain('第二条')
    expect(page.wrapper.find('.ql-editor').html()).not.toContain('onerror')
    const first = await openDraft('0')
    expect(getStorageSync(noticeSendObjStor)).toEqual(classChoice)
    // A draft brings its own template, so the default must not be requested.
    expect(page.requests.of('doGetDefaultBackground')).toHaveLength(0)
    first.unmount()
  })

  it('keeps it again in its place with its first time', async () => {
    const page = await openDraft('0')
    await page.type('title', '一改')
    await tapSend(page)
    await page.feedback.tapDialog('暂存')
    await page.settle()
    // Still two entries: the draft was replaced at its index, not added in front as a new notice
    // would be, and createTime is the stored one.
    expect(drafts().map((d) => [d.noticeTitle, d.createTime])).toEqual([
      ['一改', '2024-06-01 08:00:00'],
      ['二', '2024-06-02 08:00:00'],
    ])
  })

  it('sends it with its time, removes it and leaves the others; no feed flag', async () => {
    answer('addNoticeActivity', () => ok(null, ''))
    const page = await openDraft('0')
    await tapSend(page)
    await page.feedback.tapDialog('发送')
    await page.settle()
    expect(page.requests.of('addNoticeActivity')[0]!.fields).toMatchObject({
      createTime: '2024-06-01 08:00:00',
      sendObjArry: classChoice,
      imgList: [],
    })
    expect(page.feedback.lastToast()).toBe('发送通知成功!')
    // After the successful send only the draft at index 0 goes, so the second one moves up.
    expect(drafts().map((d) => d.noticeTitle)).toEqual(['二'])
    expect((page.store.state as RootState & { moving: { isPublish: boolean } }).moving.isPublish).toBe(false)
  })

  // With two drafts the valid positions are 0 and 1, so '2' is just past the end. The empty string
  // matters because Number('') is 0 in JavaScript: a plain conversion would open the first draft
  // instead of reporting the error. 'x' converts to NaN.
  it.each([['2'], [''], ['x']])('nindex "%s" gives "获取缓存通知信息异常！" and goes back', async (nindex) => {
    const page = await openDraft(nindex)
    expect(page.feedback.dialogText()).toBe('获取缓存通知信息异常！')
    await page.feedback.tapDialog('确定')
    await page.settle()
    expect(page.stackPaths()).toEqual([LIST])
  })
})
