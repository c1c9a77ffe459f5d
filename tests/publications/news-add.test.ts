// @vitest-environment jsdom
// (the editor and the sanitiser need a DOM they can trust: jsdom)
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import RichTextField from '@/components/RichTextField.vue'
import NewsAdd from '@/pages/zwork/news/news-add/news-add.vue'
import { answer, mountPage, ok, refuse, signInAs, unmountAll, useFakeClock, type MountedPage } from '../page-harness'

// jsdom lays nothing out: ranges have no boxes for the editor to scroll to
Range.prototype.getBoundingClientRect ??= () =>
  ({ x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) }) as DOMRect
// The ??= fills the method in only where it is missing, so an environment that brings its own
// keeps it.
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

beforeEach(() => useFakeClock({ date: false }))
afterEach(() => unmountAll())

const LIST = '/pages/zwork/news/news'

/**
 * The list lies below the form in the page stack, so going back after a publish has a page to land
 * on and a test can tell it by stackPaths() being [LIST].
 */
async function open(): Promise<MountedPage> {
  signInAs('m1')
  return mountPage(NewsAdd, { path: '/pages/zwork/news/news-add/news-add', below: [LIST] })
}

/**
 * Nothing is typed into the editor itself. The field's input event is emitted with the markup and
 * the picture paths, and settle() lets the page take them in before the next tap.
 */
async function write(page: MountedPage, html: string, pictures: string[] = []): Promise<void> {
  page.wrapper.findComponent(RichTextField).vm.$emit('input', { html, pictures })
  await page.settle()
}

describe('news publishing', () => {
  // In each row one field breaks a rule and the other is valid, so the message can come from one
  // rule alone. 101 characters is one more than the limit of 100, and a picture without words
  // counts as no content.
  it.each([
    ['no title', '', '<p>内容</p>', '新闻标题不能为空！'],
    ['a title of 101 characters', '新'.repeat(101), '<p>内容</p>', '新闻标题应为1-100个字符！'],
    ['a content of a picture alone', '标题', '<p><img src="a.png"></p>', '新闻内容不能为空！'],
    ['an empty content', '标题', '', '新闻内容不能为空！'],
  ])('%s: "%s" stops the publish', async (_, title, html, message) => {
    const page = await open()
    // the field's maxlength stops typing at 100; the rule stands behind it
    ;(page.find('title').element as HTMLInputElement).removeAttribute('maxlength')
    await page.type('title', title)
    await write(page, html)
    await page.tap('send')
    expect(page.feedback.lastToast()).toBe(message)
    // The toast alone would not show that the publish stopped; the request count does.
    expect(page.requests.of('kindNoticeSubmit')).toHaveLength(0)
  })

  it('the title sends like "发送": the form trimmed, the feed told, back 800 ms later, once', async () => {
    const page = await open()
    await page.type('title', '  春季运动会  ')
    await write(page, ' <p>精彩瞬间</p><p><img src="http://x/jeecg-boot/upload/c.png"></p> ', [
      'http://x/jeecg-boot/upload/c.png',
    ])
    // Recorded as "type payload" strings after the page is open, so commits made while it was
    // mounting are not in the list.
    const commits: string[] = []
    page.store.subscribe((m) => commits.push(`${m.type} ${JSON.stringify(m.payload)}`))
    const toastsBefore = page.feedback.toasts.length
    // The title publishes first. The tap on "发送" that follows comes before the 800 ms are over and
    // must not send a second request.
    await page.tap('bar-title')
    await page.tap('send')
    const sent = page.requests.of('kindNoticeSubmit').map((r) => r.fields as Record<string, string>)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      noticeTitle: '春季运动会',
      noticeContent: '<p>精彩瞬间</p><p><img src="http://x/jeecg-boot/upload/c.png"></p>',
      backgroundPic: 'upload/notice/bg-green.svg',
      createName: expect.any(String),
    })
    // toMatchObject lets extra fields pass, so the sorted key list pins the exact set of fields
    // sent.
    expect(Object.keys(sent[0]!).sort()).toEqual([
      'backgroundPic',
      'colorValue',
      'createName',
      'createTime',
      'noticeContent',
      'noticePic',
      'noticeTitle',
    ])
    expect(commits).toContain('moving/SET_isPublish true')
    await page.advance(800)
    expect(page.stackPaths()).toEqual([LIST])
    // Compared with the count from before the taps: a successful publish shows no toast.
    expect(page.feedback.toasts).toHaveLength(toastsBefore)
  })

  it('a refused publish keeps the form and can be sent again', async () => {
    answer('kindNoticeSubmit', () => refuse('发布失败'))
    const page = await open()
    await page.type('title', '标题')
    await write(page, '<p>内容</p>')
    await page.tap('send')
    expect(page.feedback.toasts).toContain('发布失败')
    answer('kindNoticeSubmit', () => ok(null))
    await page.tap('send')
    // One refused request and one accepted: the refusal has to lift the block that otherwise lets
    // a publish through once.
    expect(page.requests.of('kindNoticeSubmit')).toHaveLength(2)
  })

  it('without a default template: "新闻模板不能为空！"', async () => {
    // Set before the page opens, so no template is ever received. Title and content are valid,
    // which leaves the template rule as the one that can stop the publish.
    answer('doGetDefaultBackground', () => refuse('没有模板'))
    const page = await open()
    await page.type('title', '运动会')
    await write(page, '<p>内容</p>')
    await page.tap('send')
    expect(page.feedback.lastToast()).toBe('新闻模板不能为空！')
  })
})
