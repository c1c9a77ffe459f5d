/*
 * Mounts the screen that records a pick-up and checks saving, the photo block, the pupil drawer
 * and the time row against the mock server. A fake media service hands over pictures when told to,
 * and a fake clock lets a test stop one millisecond short of a delay. pickPupil() and addPhoto()
 * bring the form to the point where a save passes its checks; leaving one out shows which check
 * speaks. The list page is mounted below this one, so going back can be seen in the top path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { collection, db } from '@mock/db'
import { ok } from '@mock/core'
import { mockServer } from '@mock/node'
import { BAD_ANSWER_TEXT } from '@/services/envelope'
import { FakeMedia } from '@/dev/device/media'
import { setMediaService } from '@/platform/device/media'
import SignReceiveAdd from '@/pages/zwork/sign/sign-receive-add.vue'
import { PICKUPS, type MockPickup } from '@mock/seeds/pickups'
import { answer, mountPage, refuseFirst, signInAs, useFakeClock, type MountedPage } from '../page-harness'

// pictures pass through unchanged: the compression has tests of its own
vi.mock('@/services/compress-image', () => ({ _compressImage: async (paths: string[]) => paths.map((p) => p) }))

const PATH = '/pages/zwork/sign/sign-receive-add'
const LIST = '/pages/zwork/sign/sign-receive'

let media: FakeMedia
// Both fakes are in place before a page is mounted, so the timers and picture requests of the
// screen reach them.
beforeEach(() => {
  useFakeClock({ date: false })
  media = new FakeMedia()
  setMediaService(media)
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<MountedPage> {
  signInAs('m2')
  return mountPage(SignReceiveAdd, { path: PATH, below: [LIST] })
}

const drawer = () => document.querySelector('[data-testid="pop-student"]')
/**
 * Radios of all classes in drawer order, so an index counts pupils across classes: 0 is 李小米, 1 is
 * 张可可, 2 is 王豆豆.
 */
const radios = () => [...document.querySelectorAll<HTMLInputElement>('[data-testid="pop-student-radio"]')]
const rowNames = () =>
  [...document.querySelectorAll('[data-testid="pop-student-row"]')].map((r) => r.textContent?.trim())

/**
 * Opens the drawer, marks the pupil, confirms, and waits for the drawer to close. It sends one
 * studentList request, which the request counts in the tests include.
 */
async function pickPupil(p: MountedPage, index = 0): Promise<void> {
  await p.tap('receive-student')
  const radio = radios()[index]!
  radio.checked = true
  // Setting checked from code fires no event, so the change has to be sent by hand.
  radio.dispatchEvent(new Event('change'))
  await p.settle()
  document.querySelector<HTMLElement>('[data-testid="pop-student-ok"]')!.click()
  await p.settle()
  // The drawer stays for 200 ms after confirming; without this wait the next step would still find
  // the old one.
  await p.advance(200)
}

async function addPhoto(p: MountedPage): Promise<void> {
  await p.tap('receive-add-photo')
  // Answers the request for pictures made by the tap above, so the tap has to come first.
  media.deliverPictures(1)
  await p.settle()
  await p.advance(0)
}

describe('saving a pick-up', () => {
  it('the untouched screen says "代接人不能为空！" and sends nothing', async () => {
    const p = await open()
    // The time is already filled in when the screen opens, so the missing pupil is what the save
    // complains about.
    expect(p.find('receive-time').element).toHaveProperty(
      'value',
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    )
    await p.tap('receive-save')
    expect(p.feedback.lastToast()).toBe('代接人不能为空！')
    expect(p.requests.all).toHaveLength(0)
  })

  it('a pupil without a photo says "请上传接入图片！" and uploads nothing', async () => {
    const p = await open()
    await pickPupil(p)
    await p.tap('receive-save')
    expect(p.feedback.lastToast()).toBe('请上传接入图片！')
    // The one request is the drawer's list; the photo check stops the save before any upload.
    expect(p.requests.keys()).toEqual(['studentList'])
  })

  it('uploads the photo, sends the record with the stored path and goes back 800 ms later', async () => {
    const p = await open()
    await pickPupil(p)
    await addPhoto(p)
    await p.type('receive-remark', '外婆来接')
    await p.tap('receive-save')
    // The upload has to finish first because the record carries the path it returned. The last two
    // keys are taken to pass over the drawer's request.
    expect(p.requests.keys().slice(-2)).toEqual(['uploadFile', 'addReceive'])
    const sent = p.requests.of('addReceive')[0]!.fields as Record<string, string>
    // The newest stored record is the one just saved; its picture path is compared with the one
    // sent, and the file behind it is checked below.
    const stored = collection<MockPickup>(PICKUPS).at(-1)!
    expect(sent).toEqual({
      studentId: 's1',
      receptionTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      receptionContent: '外婆来接',
      receptionPic: stored.receptionPic,
    })
    expect(db.files[sent.receptionPic]).toBeDefined()
    expect(p.feedback.lastToast()).toBe('新增代接成功')
    // a tap in the moment before going back makes no second record
    await p.tap('receive-save')
    expect(p.requests.of('addReceive')).toHaveLength(1)
    // 799 and then 1 pin the return to exactly 800 ms after the save.
    await p.advance(799)
    expect(p.topPath()).toBe(PATH)
    await p.advance(1)
    expect(p.topPath()).toBe(LIST)
  })

  it('a second tap while saving sends one record; a retry after a refusal reuses the uploaded photo', async () => {
    const p = await open()
    await pickPupil(p)
    await addPhoto(p)
    refuseFirst('addReceive', '服务器忙')
    // Clicked twice with no settling between, so the second click arrives while the first save is
    // still running.
    await p.find('receive-save').trigger('click')
    await p.find('receive-save').trigger('click')
    await p.settle()
    expect(p.requests.keys().filter((k) => k === 'addReceive')).toHaveLength(1)
    // The refusal leaves the form filled, so the retry needs no new input.
    expect(p.find('receive-student').element).toHaveProperty('value', '李小米')
    await p.tap('receive-save')
    // Counts cover both saves: one upload in total, two attempts to add the record.
    expect(p.requests.keys().filter((k) => k === 'uploadFile')).toHaveLength(1)
    expect(p.requests.keys().filter((k) => k === 'addReceive')).toHaveLength(2)
  })

  it('the remark stops at 255 characters', async () => {
    const p = await open()
    expect(p.find('receive-remark').attributes('maxlength')).toBe('255')
  })
})

describe('the photo block', () => {
  it('a second photo replaces the first; the close mark asks before emptying the block', async () => {
    const p = await open()
    await addPhoto(p)
    const first = p.find('receive-photo').find('img').attributes('src')
    await addPhoto(p)
    expect(p.wrapper.findAll('[data-testid="receive-photo"]')).toHaveLength(1)
    // One block alone could also mean that the second photo was ignored; the changed address shows
    // that it took the place of the first.
    expect(p.find('receive-photo').find('img').attributes('src')).not.toBe(first)
    await p.tap('receive-photo-close')
    expect(p.feedback.dialogText()).toBe('确定要删除这张图片吗？')
    // The close mark belongs to the photo, whose own tap opens a preview. Its tap must not do
    // both.
    expect(media.previews).toHaveLength(0)
    // This button keeps the photo; 再见 is the one that removes it.
    await p.feedback.tapDialog('再看看')
    expect(p.wrapper.findAll('[data-testid="receive-photo"]')).toHaveLength(1)
    await p.tap('receive-photo-close')
    await p.feedback.tapDialog('再见')
    expect(p.wrapper.findAll('[data-testid="receive-photo"]')).toHaveLength(0)
    expect(p.find('receive-add-photo').exists()).toBe(true)
  })

  it('a tap on the thumbnail previews the photo list at it', async () => {
    const p = await open()
    await addPhoto(p)
    await p.tap('receive-photo')
    // The preview is told the position in the photo list, 0 for the single photo, not its address.
    expect(media.previews.map((o) => o.current)).toEqual([0])
  })
})

describe('the pupil drawer', () => {
  it('lists the school by grade and class; the pick shows at once and the drawer closes 200 ms later', async () => {
    const p = await open()
    await p.tap('receive-student')
    expect(
      [...document.querySelectorAll('[data-testid="pop-student-class"]')].map((e) => e.textContent?.trim()),
    ).toEqual(['小班-一班', '小班-二班', '中班-一班', '中班-二班'])
    // Index 2 is the first pupil of the second class, as the first class has two; hence 小班-二班
    // below.
    radios()[2]!.checked = true
    radios()[2]!.dispatchEvent(new Event('change'))
    document.querySelector<HTMLElement>('[data-testid="pop-student-ok"]')!.click()
    await p.settle()
    // The fields are filled while the drawer is still open; just the closing waits for the 200 ms
    // checked next.
    expect(p.find('receive-student').element).toHaveProperty('value', '王豆豆')
    expect(p.find('receive-class').element).toHaveProperty('value', '小班-二班')
    await p.advance(199)
    expect(drawer()).not.toBeNull()
    await p.advance(1)
    expect(drawer()).toBeNull()
  })

  it('without a pick "选取返回" prompts "请选择一位学生" and stays open', async () => {
    const p = await open()
    await p.tap('receive-student')
    document.querySelector<HTMLElement>('[data-testid="pop-student-ok"]')!.click()
    await p.settle()
    expect(p.feedback.dialogText()).toBe('请选择一位学生')
    expect(drawer()).not.toBeNull()
  })

  it('is made afresh at each opening, and the pupil already chosen counts as the pick', async () => {
    const p = await open()
    await pickPupil(p, 1)
    await p.tap('receive-student')
    // One request for the drawer opened by pickPupil() and one for this opening, so the list is
    // not kept between them.
    expect(p.requests.of('studentList')).toHaveLength(2)
    expect(radios().map((r) => r.checked)).toEqual([false, true, false, false, false, false, false, false])
    // Confirmed with no change event in this drawer, so the pick can only be the pupil the form
    // already holds.
    document.querySelector<HTMLElement>('[data-testid="pop-student-ok"]')!.click()
    await p.settle()
    // Empty text means that the prompt to choose a pupil did not appear.
    expect(p.feedback.dialogText()).toBe('')
    expect(p.find('receive-student').element).toHaveProperty('value', '张可可')
  })

  it('searches when the input loses focus; nobody matching leaves the list empty', async () => {
    const p = await open()
    await p.tap('receive-student')
    const input = document.querySelector<HTMLInputElement>('[data-testid="pop-student-search"]')!
    input.value = '可可'
    input.dispatchEvent(new Event('input'))
    // Leaving the field starts the search; the input event before it only hands over the typed
    // words.
    input.dispatchEvent(new Event('blur'))
    await p.settle()
    expect(p.requests.of('studentList').at(-1)!.fields).toEqual({ query: '可可' })
    expect(rowNames()).toEqual(['张可可'])
    input.value = '没有这个人'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await p.settle()
    expect(rowNames()).toEqual([])
  })

  it('draws only its latest tree answer', async () => {
    // The promise's function runs at once, so release is the real resolver before anything can
    // call it. The empty function is a starting value for the type.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    answer('studentList', async ({ fields }) => {
      // Holds back just the request without a query, the one sent on opening. The later search is
      // answered first, which puts the answers in the wrong order.
      if (!fields.query) await gate
      const name = fields.query ? '搜索结果' : '旧的树'
      return ok([
        {
          id: 'g',
          gradeName: '小班',
          apiClassInfos: [{ id: 'c', className: '一班', studentInfos: [{ id: 'x', studentName: name }] }],
        },
      ])
    })
    const p = await open()
    await p.tap('receive-student')
    const input = document.querySelector<HTMLInputElement>('[data-testid="pop-student-search"]')!
    input.value = '搜'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await p.settle()
    // The old tree arrives now, after the search result is drawn, and must not replace it.
    release()
    await p.settle()
    expect(rowNames()).toEqual(['搜索结果'])
  })

  it('a broken tree shows its words and a retry in place of the list', async () => {
    // The answer reports success but its data is not a list, so the screen has to notice the shape
    // by itself.
    answer('studentList', () => ok({ not: 'a tree' }))
    const p = await open()
    await p.tap('receive-student')
    expect(rowNames()).toEqual([])
    expect(document.querySelector('[data-testid="pop-student"] [data-testid="load-failed-text"]')?.textContent).toBe(
      BAD_ANSWER_TEXT,
    )
    // Drops the replaced answer, so the retry gets the mock school's own tree.
    mockServer.resetHandlers()
    document.querySelector<HTMLElement>('[data-testid="pop-student"] [data-testid="load-retry"]')!.click()
    await p.settle()
    expect(rowNames().length).toBeGreaterThan(0)
  })
})

describe('the time row', () => {
  it('toggles the picker and takes the confirmed time', async () => {
    const p = await open()
    await p.tap('receive-time')
    const picker = p.wrapper.findComponent({ name: 'MxDatePicker' })
    expect(picker.props('show')).toBe(true)
    // The picker's event is sent directly instead of working its wheels. The field takes the value
    // string; the date beside it is a different moment and must not show.
    picker.vm.$emit('confirm', { value: '2024-06-05 17:20:30', date: new Date() })
    await p.settle()
    expect(p.find('receive-time').element).toHaveProperty('value', '2024-06-05 17:20:30')
    expect(picker.props('show')).toBe(false)
  })
})
