/*
 * Drives the post detail page and its approval popup against the mock server: what is shown for a
 * post, what a decision sends, and where the page stack ends up. Two helpers, for audience lines
 * and photo columns, are checked first without a page. The page tests sign in, mount the page
 * above a to-do page, act through test ids, then read the recorded requests, toasts and stack. A
 * replaced answer has to be set before the step that asks for it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { useFakeDevice } from '@/dev/device'
import { appGlobals, staticUrl } from '@/app/globals'
import DetailMoving from '@/pages/zmoving/detail-moving.vue'
import { audienceLines, photoColumns } from '@/pages/zmoving/review-types'
import {
  answer,
  mountPage,
  ok,
  refuse,
  refuseWith,
  signInAs,
  testIdTexts,
  unmountAll,
  type MountedPage,
} from '../page-harness'

afterEach(() => unmountAll())

const PATH = '/pages/zmoving/detail-moving'
const TODO = '/pages/zwork/todo-item'

/**
 * Opens the post as m1 with the to-do page below, so that going back has somewhere to land.
 * Without review the isReview key is left out of the query, not set to "false".
 */
async function open(id: string, review = true): Promise<MountedPage> {
  signInAs('m1')
  return mountPage(DetailMoving, { path: PATH, query: review ? { id, isReview: 'true' } : { id }, below: [TODO] })
}

describe('post approval helpers', () => {
  // The type may be a number or a string. Type 2 gives one "grade-class" line per entry of
  // classInfos, and null there gives no lines instead of throwing; type 5 gives none either.
  it.each([
    [{ objectType: 1 }, ['全校']],
    [
      {
        objectType: '2',
        classInfos: [
          { gradeName: '小班', className: '一班' },
          { gradeName: '中班', className: '二班' },
        ],
      },
      ['小班-一班', '中班-二班'],
    ],
    [{ objectType: '3' }, ['老师可见']],
    [{ objectType: 4 }, ['家人可见']],
    [{ objectType: 5 }, []],
    [{ objectType: 2, classInfos: null }, []],
  ])('audience %j', (post, lines) => {
    expect(audienceLines({ id: 'x', ...(post as object) })).toEqual(lines)
  })

  // Columns follow the number of pictures up to three and stay there: 2 pictures give 2 columns, 9
  // give 3.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
    [9, 3],
  ])('%s pictures: %s columns', (n, cols) => {
    expect(photoColumns(n)).toBe(cols)
  })
})

describe('post detail and approval', () => {
  it('"同意" then "提交" sends the post id, "1" and "同意", and goes back to the to-do list', async () => {
    const page = await open('dy901')
    expect(page.find('issuer-name').text()).toBe('王老师')
    // no picture of the author's own: the served default face
    expect(page.find('issuer-pic').attributes('src')).toBe(staticUrl(appGlobals.defaultFaceImg))
    // Backs up the check above: if staticUrl returned its input unchanged, that check would not
    // show that the address gets resolved.
    expect(staticUrl(appGlobals.defaultFaceImg)).not.toBe(appGlobals.defaultFaceImg)
    expect(testIdTexts(page, 'audience-line')).toEqual(['小班-一班'])
    expect(page.wrapper.findAll('[data-testid="photo"]')).toHaveLength(9)
    await page.tap('agree-btn')
    expect(page.find('decision-title').text()).toBe('同意')
    expect((page.find('opinion').element as HTMLTextAreaElement).value).toBe('同意')
    await page.tap('submit-btn')
    // Comparing the whole list also proves that just one request went out.
    expect(page.requests.of('reviewMoving').map((r) => r.fields)).toEqual([
      { dynamicId: 'dy901', auditStatus: '1', checkOpinion: '同意' },
    ])
    expect(page.stackPaths()).toEqual([TODO])
  })

  it('a back press while the decision is sent leaves her on the to-do list once it is answered', async () => {
    signInAs('m1')
    // Two pages lie below here, so one step back too many would show: the stack would end at
    // /pages/zwork/home.
    const page = await mountPage(DetailMoving, {
      path: PATH,
      query: { id: 'dy901', isReview: 'true' },
      below: ['/pages/zwork/home', TODO],
    })
    let release: () => void = () => {}
    // The answer waits for this promise, which keeps the send open until release() is called. The
    // executor runs at once, so `release` is already the real resolver on the next line.
    const gate = new Promise<void>((r) => (release = r))
    answer('reviewMoving', async () => {
      await gate
      return ok(null)
    })
    await page.tap('agree-btn')
    void page.find('submit-btn').trigger('click')
    await page.settle()
    // This press takes the detail page off the stack while the answer is pending. The success that
    // follows must not take off another one.
    await navigateBack()
    release()
    await page.settle()
    expect(page.requests.of('reviewMoving')).toHaveLength(1)
    expect(page.stackPaths()).toEqual(['/pages/zwork/home', TODO])
  })

  it('"驳回" proposes "拒绝" and sends "2"; a blank opinion is refused before sending', async () => {
    const page = await open('dy904')
    await page.tap('reject-btn')
    expect((page.find('opinion').element as HTMLTextAreaElement).value).toBe('拒绝')
    // Three spaces overwrite the proposed text and count as empty. The popup stays usable, so the
    // next opinion can be sent without choosing again.
    await page.type('opinion', '   ')
    await page.tap('submit-btn')
    expect(page.feedback.lastToast()).toBe('审核意见不能为空！')
    expect(page.requests.of('reviewMoving')).toHaveLength(0)
    await page.type('opinion', '照片不清晰')
    await page.tap('submit-btn')
    expect(page.requests.of('reviewMoving')[0]!.fields).toEqual({
      dynamicId: 'dy904',
      auditStatus: '2',
      checkOpinion: '照片不清晰',
    })
  })

  it('a refused decision keeps the popup with its text; "取消" clears it', async () => {
    refuseWith('reviewMoving', '该动态已审核')
    const page = await open('dy903')
    await page.tap('agree-btn')
    await page.type('opinion', '很好')
    await page.tap('submit-btn')
    expect(page.feedback.toasts).toContain('该动态已审核')
    expect(page.find('decision-popup').isVisible()).toBe(true)
    expect((page.find('opinion').element as HTMLTextAreaElement).value).toBe('很好')
    expect(page.stackPaths()).toEqual([TODO, PATH])
    await page.tap('cancel-btn')
    expect(page.find('decision-title').text()).toBe('')
    // The button is still in the DOM after the cancel. The decision went with the title, so this
    // tap ends in the toast about a missing result.
    await page.tap('submit-btn')
    expect(page.feedback.lastToast()).toBe('审核结果不能为空！')
  })

  it('a second "提交" while the decision is on its way sends nothing more', async () => {
    const page = await open('dy903')
    await page.tap('agree-btn')
    const submit = page.find('submit-btn')
    await submit.trigger('click')
    // Clicked before the page settles, so that it falls in the time when the first send may still
    // be open.
    await submit.trigger('click')
    await page.settle()
    expect(page.requests.of('reviewMoving')).toHaveLength(1)
  })

  it('the opinion holds at most 100 characters', async () => {
    const page = await open('dy903')
    await page.tap('agree-btn')
    expect(page.find('opinion').attributes('maxlength')).toBe('100')
  })

  it('a video post shows one player per file, covers while the popup is open', async () => {
    const page = await open('dy905')
    expect(page.wrapper.findAll('[data-testid="video-player"]')).toHaveLength(2)
    await page.tap('reject-btn')
    expect(page.wrapper.findAll('[data-testid="video-player"]')).toHaveLength(0)
    expect(page.wrapper.findAll('[data-testid="video-cover"]')).toHaveLength(2)
    await page.tap('cancel-btn')
    expect(page.wrapper.findAll('[data-testid="video-player"]')).toHaveLength(2)
  })

  it("without isReview: the post and no foot; another school's post: no post", async () => {
    const page = await open('dy906', false)
    expect(page.find('review-foot').exists()).toBe(false)
    expect(page.find('audio-button').exists()).toBe(true)
    // Unmounted by hand, because afterEach would run only after the second page had been opened
    // too.
    page.unmount()
    const foreign = await open('dy902')
    expect(foreign.find('issuer-name').exists()).toBe(false)
    expect(foreign.feedback.toasts).toContain('动态不存在')
  })

  it.each([
    ['an id the server does not know', 'nope', undefined, '动态不存在'],
    ['a refusal in other words', 'dy901', () => refuse('系统繁忙'), '系统繁忙'],
    ['an answer without a post', 'dy901', () => ok(null), '动态不存在'],
    ['a post without its id', 'dy901', () => ok({ issuerAppellation: '王老师', objectType: 1 }), '动态不存在'],
  ])('%s: the failure in words, nothing to decide, nothing sent', async (_what, id, reply, words) => {
    // Without a reply of its own, the first case relies on how the mock server answers an unknown
    // id.
    if (reply) answer('detailMoving', reply)
    const page = await open(id)
    expect(page.find('load-failed-text').text()).toBe(words)
    expect(page.find('issuer-name').exists()).toBe(false)
    expect(page.find('review-foot').exists()).toBe(false)
    expect(page.find('decision-popup').isVisible()).toBe(false)
    // The popup is hidden but its button exists, so a click can still reach the handler; with no
    // post loaded it must send nothing.
    await page.find('submit-btn').trigger('click')
    await page.settle()
    expect(page.requests.of('reviewMoving')).toHaveLength(0)
  })

  it('the voice clip: a tap plays it; after its end the flag stays set, so the first tap clears it and the second plays again', async () => {
    const player = useFakeDevice('player')
    const page = await open('dy906')
    // Read after mounting, since the page has to create its audio before the fake player can hand
    // it over.
    const audio = player.lastAudio!
    await page.tap('audio-area')
    expect(audio.paused).toBe(false)
    audio.finish()
    await page.settle()
    expect(audio.paused).toBe(true)
    // The page still takes the clip for playing, so this tap only clears the flag and `paused`
    // stays true.
    await page.tap('audio-area')
    expect(audio.paused).toBe(true)
    await page.tap('audio-area')
    expect(audio.paused).toBe(false)
  })
})
