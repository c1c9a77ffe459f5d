// @vitest-environment jsdom
// (the editor needs a DOM it can trust: jsdom)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeDevice, type FakeMedia } from '@/dev/device'
import RichTextField from '@/components/RichTextField.vue'
import PublishNews from '@/pages/zmoving/publishNews/publishNews.vue'
import { answer, mountPage, okPlainUpload, refuse, signInAs, unmountAll, type MountedPage } from './kit'

// pictures pass through unchanged: the compression has tests of its own
vi.mock('@/services/compress-image', () => ({ _compressImage: async (paths: string[]) => paths.map((p) => p) }))

// jsdom does no layout, so a Range may lack these two methods. `??=` adds them only where they are
// absent, and code that measures a selection then gets a zero rectangle or an empty list instead
// of an error.
Range.prototype.getBoundingClientRect ??= () =>
  ({ x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) }) as DOMRect
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

let media: FakeMedia
// The fake is in place before a test mounts the page, so picture requests go to it from the start.
beforeEach(() => {
  media = useFakeDevice('media')
})
afterEach(() => unmountAll())

const FEED = '/pages/zmoving/home'

/**
 * With the feed below, the stack holds two paths while the form is open and one after it has gone
 * back.
 */
async function open(): Promise<MountedPage> {
  signInAs('m1')
  return mountPage(PublishNews, { path: '/pages/zmoving/publishNews/publishNews', below: [FEED] })
}

/**
 * Puts a body into the form by emitting the field's input event, without typing. Settling
 * afterwards lets the page take the value over before the next step.
 */
async function write(page: MountedPage, html: string): Promise<void> {
  page.wrapper.findComponent(RichTextField).vm.$emit('input', { html, pictures: [] })
  await page.settle()
}

describe('feed news form', () => {
  // The body is judged by its text: neither a picture with alt text nor a lone &nbsp; counts. Each
  // case has a single fault, so the toast shows which check stopped the send.
  it.each([
    ['a title of blanks', '   ', '<p>x</p>', '请输入标题'],
    ['a body with a picture and no text', '标题', '<p><img src="a.png" alt="图片失效"></p>', '请输入通知内容'],
    ['a body of blanks', '标题', '<p> &nbsp; </p>', '请输入通知内容'],
  ])('%s: "%s"', async (_, title, html, message) => {
    const page = await open()
    await page.type('title', title)
    await write(page, html)
    await page.tap('publish')
    expect(page.feedback.lastToast()).toBe(message)
    expect(page.requests.of('kindNoticeSubmit')).toHaveLength(0)
  })

  // The switch is on or off on the page but travels as the number 1 or 0.
  it.each([
    [false, 0],
    [true, 1],
  ])('with "置顶显示" %s sends stick %s, the title as typed, tells the feed and goes back', async (on, stick) => {
    const page = await open()
    await page.type('title', ' 开放日 ')
    await write(page, '<p>欢迎参观</p>')
    if (on) await page.find('stick').trigger('click')
    const commits: string[] = []
    // Subscribed before publishing, since a subscriber sees only later commits. Type and payload
    // are joined into one text, such as "moving/SET_isPublish true".
    page.store.subscribe((m) => commits.push(`${m.type} ${JSON.stringify(m.payload)}`))
    await page.tap('publish')
    // The outer blanks of the title are kept in what is sent, although a title of nothing but
    // blanks is refused.
    expect(page.requests.of('kindNoticeSubmit')[0]!.fields).toEqual({
      noticeTitle: ' 开放日 ',
      noticeContent: '<p>欢迎参观</p>',
      stick,
    })
    expect(commits).toContain('moving/SET_isPublish true')
    expect(page.stackPaths()).toEqual([FEED])
  })

  it('a second "发布" while the first is on its way sends nothing more', async () => {
    const page = await open()
    await page.type('title', '标题')
    await write(page, '<p>x</p>')
    const publish = page.find('publish')
    await publish.trigger('click')
    await publish.trigger('click')
    await page.settle()
    expect(page.requests.of('kindNoticeSubmit')).toHaveLength(1)
  })

  it.each([
    ['refused', () => refuse('发布失败')],
    // a flag of "0" is not set, whatever the code
    ['answered with the flag "0"', () => ({ code: 200, success: '0' as unknown as number, message: '' })],
  ])('a send %s keeps the page', async (_, reply) => {
    answer('kindNoticeSubmit', reply)
    const page = await open()
    await page.type('title', '标题')
    await write(page, '<p>x</p>')
    await page.tap('publish')
    // Feed and form are both still there; going back would have left one path.
    expect(page.stackPaths()).toHaveLength(2)
  })

  it('"插入图片" asks the album for one picture and inserts the upload with "图片失效"; an upload without a path inserts nothing', async () => {
    const page = await open()
    await page.tap('insert-picture')
    // The tap only opens the request to the album. It stays pending, with its options readable,
    // until deliverPictures answers it.
    expect(media.images.pendingOptions).toMatchObject({ count: 1, sourceType: ['album'] })
    media.deliverPictures(1)
    await page.settle()
    const editor = page.find('editor').element as HTMLElement
    const img = editor.querySelector('img')
    expect(img?.getAttribute('alt')).toBe('图片失效')
    expect(img?.getAttribute('src')).toMatch(/upload\/[0-9a-f]{32}\.png$/)
    // The second upload reports success but brings no path, so the success flag alone must not
    // lead to an insert. The count below stays at the one picture from the first round.
    okPlainUpload('')
    await page.tap('insert-picture')
    media.deliverPictures(1)
    await page.settle()
    expect(editor.querySelectorAll('img')).toHaveLength(1)
  })
})
