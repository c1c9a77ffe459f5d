/*
 * Page tests for adding a class and for the two invitation pages, run against mock replies and
 * recorded device calls. A test signs a member in, mounts a page, drives it through test ids or
 * component events, then reads the requests, toasts, dialogs and device records it left behind.
 * Replies come from the mock db unless answer or refuseFirst overrides them, so a db edit or an
 * override has to be in place before the request it should affect. The poster tests swap the
 * canvas for a recorder and step through the waits between tap, drawing and export with
 * page.advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import AddClass from '@/pages/zwork/studentMgr/addClass/addClass.vue'
import InviteStudent from '@/pages/zwork/studentMgr/invite/invite-student.vue'
import InviteTeacher from '@/pages/zwork/teacherMgr/invite/invite-teacher.vue'
import ListPicker from '@/components/ListPicker.vue'
import { cardHeightTerms } from '@/pages/zwork/studentMgr/poster'
import { px } from '@/platform'
import { appGlobals } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { samplePng } from '@/dev/device/kit'
import { db } from '@mock/db'
import { mountPage, type MountedPage } from '../page-harness'
import { answer, ok, pupilPageTests, refuse, refuseFirst, signInAs } from './kit'

// Vitest hoists this call above the imports, so the pages load the stub although it stands below
// them. It returns a copy of the paths, which lets the badge tests reach the upload without any
// image work.
vi.mock('@/services/compress-image', () => ({ _compressImage: async (paths: string[]) => [...paths] }))

const TREE = '/pages/zwork/studentMgr/studentMgr'
const ADD_CLASS = '/pages/zwork/studentMgr/addClass/addClass'
// runs after the kit's own clean-up
afterEach(() => {
  // Removes the createImageBitmap stub that recordingCanvas leaves on the global object; the next
  // call gives getContext its own implementation back, so a recorder cannot leak into a later
  // test.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})
/**
 * Registered after the hook above on purpose: where after-hooks run in reverse order of
 * registration, the hooks set up here finish before the globals are restored.
 */
const devices = pupilPageTests()

describe('adding a class', () => {
  // Signing in comes before mounting because the page requests its grades as it opens. TREE lies
  // beneath the page, so going back after a save has somewhere to land.
  async function openAddClass(member = 'm1'): Promise<MountedPage> {
    signInAs(member)
    return mountPage(AddClass, { path: ADD_CLASS, below: [TREE] })
  }
  const pickGrade = async (page: MountedPage, i: number) => {
    // Emits the picker's own change event with a row index instead of tapping through it; index 1,
    // for example, ends up as 中班 on the page and as gradeId g2 in the request.
    page.wrapper.findComponent(ListPicker).vm.$emit('change', i)
    await page.settle()
  }

  // Grade -1 stands for no pick and an empty name for no typing. The first row lacks both values
  // yet gets the grade message, which fixes the order of the checks; 51 characters is one over the
  // limit of 50.
  it.each([
    ['nothing filled in', -1, '', '所属年级不能为空！'],
    ['a grade and no name', 0, '', '班级名称不能为空！'],
    ['a name of 51 characters', 0, '班'.repeat(51), '班级名称应为1-50个字符！'],
  ])('%s gives "%s"', async (_case, grade, name, msg) => {
    const page = await openAddClass()
    // Index 0 is a real grade, so the test has to be >= 0; a plain truthiness check would skip the
    // pick and the second and third rows would get the grade message.
    if (grade >= 0) await pickGrade(page, grade)
    if (name) await page.type('class-name', name)
    await page.tap('save')
    expect(page.feedback.lastToast()).toBe(msg)
    expect(page.requests.of('addClass')).toEqual([])
  })

  it('a class without a badge goes with an empty classPic; the cache is refreshed and the page goes back', async () => {
    const page = await openAddClass()
    expect(page.requests.keys()).toEqual(['gradeList'])
    expect(page.find('grade').text()).toContain('请选择年级')
    await pickGrade(page, 1)
    expect(page.find('grade').text()).toContain('中班')
    await page.type('class-name', '三班')
    // Two taps in a row must leave one addClass request, as the page stays open for a while after
    // a successful save and the button is still within reach.
    await page.tap('save')
    await page.tap('save')
    expect(page.requests.of('addClass').map((r) => r.fields)).toEqual([
      { className: '三班', gradeId: 'g2', classPic: '' },
    ])
    // This request with no filters is the cache refresh; it has already gone out before the 800 ms
    // wait that ends in going back.
    expect(page.requests.of('studentList').map((r) => r.fields)).toEqual([{}])
    await page.advance(800)
    expect(page.topPath()).toBe(TREE)
    expect(db.classes.find((c) => c.className === '三班')).toMatchObject({ gradeId: 'g2', classPic: '' })
  })

  it('uploads the badge once, also when the class is refused and saved again', async () => {
    refuseFirst('addClass', '班级名称重复')
    const page = await openAddClass()
    devices.media.images.answerNext([samplePng()])
    await page.tap('badge-add')
    expect(page.wrapper.findAll('[data-testid="badge"]')).toHaveLength(1)
    await pickGrade(page, 0)
    await page.type('class-name', '三班')
    await page.tap('save')
    expect(page.feedback.lastToast()).toBe('班级名称重复')
    await page.tap('save')
    expect(page.requests.of('uploadFile')).toHaveLength(1)
    // Both attempts must carry the same path: the first upload's result is kept on the page, so
    // the second save reuses it and the upload count stays at one.
    const [a, b] = page.requests.of('addClass').map((r) => r.fields as { classPic: string })
    expect(a!.classPic).toMatch(/^upload\//)
    expect(b!.classPic).toBe(a!.classPic)
  })

  it('a failed upload stops before the class is sent', async () => {
    answer('uploadFile', () => refuse('上传失败'))
    const page = await openAddClass()
    devices.media.images.answerNext([samplePng()])
    await page.tap('badge-add')
    await pickGrade(page, 0)
    await page.type('class-name', '三班')
    await page.tap('save')
    expect(page.requests.of('addClass')).toEqual([])
    // The chosen badge stays after the failure, so the user can save again without picking it
    // anew.
    expect(page.wrapper.findAll('[data-testid="badge"]')).toHaveLength(1)
  })

  it('removing the badge asks first; "再看看" keeps it', async () => {
    const page = await openAddClass()
    devices.media.images.answerNext([samplePng()])
    await page.tap('badge-add')
    await page.tap('badge-close')
    expect(page.feedback.dialogText()).toBe('确定要删除这张班徽吗？')
    await page.feedback.tapDialog('再看看')
    expect(page.wrapper.findAll('[data-testid="badge"]')).toHaveLength(1)
    // Tapping the close mark sits on top of the picture, so this checks that the tap did not open
    // the picture preview as well.
    expect(devices.media.previews).toEqual([])
    await page.tap('badge-close')
    await page.feedback.tapDialog('再见')
    expect(page.wrapper.findAll('[data-testid="badge"]')).toHaveLength(0)
  })

  it('the server refuses a class from a teacher', async () => {
    const page = await openAddClass('m2')
    await pickGrade(page, 0)
    await page.type('class-name', '三班')
    await page.tap('save')
    expect(page.feedback.lastToast()).toBe('您没有权限进行此操作')
    // A successful save goes back after 800 ms, so waiting 1000 ms shows that the page really
    // stays rather than leaving late.
    await page.advance(1000)
    expect(page.topPath()).toBe(ADD_CLASS)
  })
})

/** A 2D context that records what is drawn. */
function recordingCanvas() {
  const calls: [string, ...unknown[]][] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    // A property set earlier is returned as it is; any other name yields a function that logs its
    // name and arguments. A call fillText('门', 5, 9) is logged as ['fillText', '门', 5, 9], and
    // texts() picks out '门'. Such functions return undefined, so drawing code that needs a result,
    // such as from measureText, would need a value put on the target.
    get: (t, p: string) => (p in t ? t[p] : (...args: unknown[]) => void calls.push([p, ...args])),
    // The trap has to return true: in strict code a falsy result makes a plain assignment such as
    // setting fillStyle throw a TypeError.
    set: (t, p: string, v) => {
      t[p] = v
      return true
    },
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  // Stands in for picture decoding: any blob becomes a 1 by 1 bitmap with a close that does
  // nothing, so the QR file's bytes need not be a real picture.
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => ({ blob, width: 1, height: 1, close() {} }))
  return { texts: () => calls.filter((c) => c[0] === 'fillText').map((c) => c[1]), calls }
}

describe('the invitation pages', () => {
  // The poster is hidden through inline display and stays in the document, so checking that the
  // element exists would prove nothing. The canvas is hidden by a class instead, hence the second
  // helper.
  const posterShown = (page: MountedPage) =>
    (page.find('invite-poster').element as HTMLElement).style.display !== 'none'
  const canvasShown = (page: MountedPage) => !page.find('poster-canvas').classes().includes('hidden')

  async function openInvite(kind: 'student' | 'teacher' = 'student', member = 'm1'): Promise<MountedPage> {
    signInAs(member)
    return kind === 'student'
      ? mountPage(InviteStudent, { path: '/pages/zwork/studentMgr/invite/invite-student', below: [TREE] })
      : mountPage(InviteTeacher, { path: '/pages/zwork/teacherMgr/invite/invite-teacher' })
  }

  it("the class page asks for the classes, then the first class's code, and shows it with its QR picture", async () => {
    const page = await openInvite()
    // The order matters: the code request needs a classId, which comes from the first entry of the
    // classPop reply.
    expect(page.requests.keys()).toEqual(['classPop', 'getStudentVcode'])
    expect(page.requests.of('getStudentVcode')[0]!.fields).toEqual({ type: 2, classId: 'c11' })
    const code = page.find('code').text()
    expect(code).toMatch(/^[A-Z0-9]{6}$/)
    expect(page.find('qr').attributes('src')).toBe(`${fileUrl}upload/qrcode/invite-${code}.png`)
    expect(page.find('class-pick').text()).toBe('小班-一班')
    expect(page.wrapper.text()).toContain('未加入学校的家长可填写入校邀请码或扫描二维码申请加入学校')
    // The count is taken before the tap, so the check below proves that copying adds no toast of
    // its own.
    const shown = page.feedback.toasts.length
    await page.tap('copy')
    expect(devices.phone.clipboard).toBe(code)
    expect(page.feedback.toasts).toHaveLength(shown)
  })

  it('a 23-character school name gives three title lines and a card 864 units high, saved at its pixel size', async () => {
    // Changed before mounting, since the page takes the school name from the reply it loads on
    // opening. The next line spreads the string to count characters rather than UTF-16 units.
    db.schools.find((s) => s.id === 'k1')!.kindergartenName = '晨曦阳光双语实验幼儿园总园东校区小小班分部东门'
    expect([...db.schools[0]!.kindergartenName].length).toBe(23)
    const drawn = recordingCanvas()
    const page = await openInvite()
    await page.tap('save')
    // Pins the first wait: still hidden at 499 ms, drawn and shown at 500 ms. The export follows
    // another 1000 ms later, which is why no export is recorded before the second advance.
    await page.advance(499)
    expect(posterShown(page)).toBe(false)
    await page.advance(1)
    expect(posterShown(page)).toBe(true)
    expect(canvasShown(page)).toBe(true)
    expect(drawn.texts()).toEqual([
      '晨曦阳光双语实验幼儿园',
      '总园东校区小小班分部东',
      '门',
      '小班-一班',
      page.find('code').text(),
      '注：家长扫描即可申请加入学校',
    ])
    const terms = cardHeightTerms({ title: '晨曦阳光双语实验幼儿园总园东校区小小班分部东门', className: '小班-一班' })
    expect(terms.reduce((a, b) => a + b, 0)).toBe(864)
    expect(devices.save.exports.calls).toEqual([])
    await page.advance(1000)
    const exported = devices.save.exports.lastCall!
    // Each term is converted before adding, because px of the whole 864 could differ from the sum
    // should the conversion round.
    const height = terms.reduce((s, t) => s + px(t), 0)
    expect(exported).toMatchObject({
      x: px(100),
      y: px(80) + appGlobals.CustomBar,
      width: px(550),
      height,
      destWidth: Math.round(px(550)),
      destHeight: Math.round(height),
    })
    expect(devices.save.saves.calls).toHaveLength(1)
    expect(page.feedback.lastToast()).toBe('图片保存成功，可以去分享啦~')
    expect(posterShown(page)).toBe(false)
    expect(canvasShown(page)).toBe(false)
  })

  it('draws the title in lines of 11 characters', async () => {
    // All 23 characters differ, so a wrong break would show: 11 + 11 + 1 gives three lines, the
    // last holding only 寅.
    db.schools.find((s) => s.id === 'k1')!.kindergartenName = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅'
    const drawn = recordingCanvas()
    const page = await openInvite()
    await page.tap('share')
    await page.advance(1500)
    expect(drawn.texts().slice(0, 3)).toEqual(['一二三四五六七八九十甲', '乙丙丁戊己庚辛壬癸子丑', '寅'])
    expect(devices.share.shares.lastCall).toMatchObject({ type: 'image', target: 'wechat-chat' })
    expect(page.feedback.lastToast()).toBe('图片分享成功')
  })

  // The message depends on the step that failed: with the same share button, a failed share and a
  // failed export give different words. The arrange step runs after mounting and before the tap,
  // so it hits the poster's own device call.
  it.each([
    ['the share fails', 'share', () => devices.share.shares.failNext('no app'), '图片分享失败'],
    ['the album refuses', 'save', () => devices.save.saves.failNext('denied'), '保存失败，稍后再试'],
    ['the picture cannot be made', 'share', () => devices.save.exports.failNext('tainted'), '分享失败，稍后再试'],
  ])('when %s the poster says so and goes away', async (_case, button, arrange, msg) => {
    recordingCanvas()
    const page = await openInvite()
    arrange()
    await page.tap(button)
    await page.advance(1500)
    expect(page.feedback.lastToast()).toBe(msg)
    expect(posterShown(page)).toBe(false)
  })

  it('the close area hides the poster at once; the export still runs when the wait is over', async () => {
    recordingCanvas()
    const page = await openInvite()
    await page.tap('save')
    await page.advance(500)
    // Closing only hides the poster; it does not cancel the pending export, so the picture is
    // still saved 1000 ms later.
    await page.tap('poster-close')
    expect(posterShown(page)).toBe(false)
    await page.advance(1000)
    expect(devices.save.saves.calls).toHaveLength(1)
  })

  it('a code without a QR path refuses to make the poster', async () => {
    answer('getStudentVcode', () => ok({ code: 'ABC123', qrpath: '', schoolName: '晨曦幼儿园' }))
    const page = await openInvite()
    expect(page.find('code').text()).toBe('ABC123')
    expect(page.find('qr').attributes('src')).toContain('qrcode-bg')
    await page.tap('save')
    expect(page.feedback.dialogText()).toBe('邀请码、二维码不能为空！')
    // Longer than the 500 ms wait, so a poster that was merely late would be caught.
    await page.advance(600)
    expect(posterShown(page)).toBe(false)
  })

  it('a school without classes asks for no code and refuses the poster', async () => {
    answer('classPop', () => ok([]))
    const page = await openInvite()
    expect(page.requests.keys()).toEqual(['classPop'])
    expect(page.find('class-pick').text()).toBe('')
    await page.tap('share')
    expect(page.feedback.dialogText()).toBe('邀请码、二维码不能为空！')
  })

  it('a reply without a school name titles the poster with the app title', async () => {
    answer('getStudentVcode', ({ fields }) =>
      ok({ code: 'ABC123', qrpath: `upload/qrcode/invite-${String(fields.classId)}.png` }),
    )
    // Puts a file at the path the reply names for the first class, c11, so that the QR picture can
    // be fetched for the drawing.
    db.files['upload/qrcode/invite-c11.png'] = `data:image/png;base64,${btoa('x')}`
    const drawn = recordingCanvas()
    const page = await openInvite()
    await page.tap('save')
    await page.advance(500)
    expect(drawn.texts()[0]).toBe(appGlobals.appTitle)
  })

  it('a class whose code request fails shows the failure, not the last class’s code, and makes no poster of it', async () => {
    const page = await openInvite()
    // Set after mounting, so the first class's code has loaded and is on the page. Only the
    // request caused by the change to 中班-一班 fails, and the old code must vanish with it.
    answer('getStudentVcode', () => refuse('获取失败'))
    page.wrapper.findComponent(ListPicker).vm.$emit('change', 2)
    await page.settle()
    expect(page.find('class-pick').text()).toBe('中班-一班')
    expect(page.find('code').exists()).toBe(false)
    expect(page.find('load-failed-text').text()).toBe('获取失败')
    const drawn = recordingCanvas()
    await page.tap('save')
    await page.advance(500)
    expect(page.feedback.dialogText()).toBe('邀请码、二维码不能为空！')
    expect(drawn.texts()).toEqual([])
  })

  it("the teachers' page asks for the school code and keeps its own class line", async () => {
    const drawn = recordingCanvas()
    const page = await openInvite('teacher')
    // Type 1 goes without a classId, unlike the class page's type 2, because this code belongs to
    // the school as a whole.
    expect(page.requests.of('getStudentVcode').map((r) => r.fields)).toEqual([{ type: 1 }])
    expect(page.find('class-pick').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('未加入学校的老师可填写入校邀请码或扫描二维码申请加入学校')
    await page.tap('save')
    await page.advance(500)
    expect(drawn.texts()).toEqual([
      '晨曦幼儿园',
      '入校邀请码（老师专用）',
      page.find('code').text(),
      '注：老师扫描二维码即可申请加入学校',
    ])
  })

  it("the teachers' code is the principal's to give", async () => {
    const page = await openInvite('teacher', 'm2')
    // The refusal shows twice, as a toast and as lasting text in place of the code.
    expect(page.feedback.lastToast()).toBe('您没有权限进行此操作')
    expect(page.find('code').exists()).toBe(false)
    expect(page.find('load-failed-text').text()).toBe('您没有权限进行此操作')
  })
})
