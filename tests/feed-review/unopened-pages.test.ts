/*
 * Covers two album pages by what they show and ask for: the review page with its two tabs, and the
 * picker, which holds up to nine pictures. A fake media device records previews and album requests
 * and delivers pictures on demand, so a test can read what was asked before anything is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeDevice, type FakeMedia } from '@/dev/device'
import PhotoCheck from '@/pages/zmoving/photoCheck/photoCheck.vue'
import Upload from '@/pages/zmoving/upload.vue'
import { mountPage, signInAs, unmountAll, type MountedPage } from '../page-harness'

// pictures pass through unchanged: the compression has tests of its own
vi.mock('@/services/compress-image', () => ({ _compressImage: async (paths: string[]) => paths.map((p) => p) }))

let media: FakeMedia
beforeEach(() => {
  media = useFakeDevice('media')
})
afterEach(() => unmountAll())

/**
 * The starting pictures travel in the query as one comma-separated string; without them the key is
 * left out.
 */
async function openUpload(imgList?: string): Promise<MountedPage> {
  signInAs('m1')
  return mountPage(Upload, { path: '/pages/zmoving/upload', query: imgList ? { imgList } : {} })
}

const picked = (page: MountedPage) => page.wrapper.findAll('[data-testid="picked"]')

describe('album review page', () => {
  it('starts on "待审核", a tap marks "已审核", and nothing is asked of the server', async () => {
    signInAs('m1')
    const page = await mountPage(PhotoCheck, { path: '/pages/zmoving/photoCheck/photoCheck' })
    // A function, so that the tabs are looked up again after the click has changed them.
    const tabs = () => page.wrapper.findAll('[data-testid="tab"]')
    expect(tabs().map((t) => [t.text(), t.classes().includes('on')])).toEqual([
      ['待审核', true],
      ['已审核', false],
    ])
    await tabs()[1]!.trigger('click')
    expect(tabs()[1]!.classes()).toContain('on')
    expect(page.find('empty').exists()).toBe(true)
    expect(page.requests.all).toHaveLength(0)
  })
})

describe('picture picker page', () => {
  it('three paths from the query show three pictures and offer six more; a tap previews the list from it', async () => {
    const page = await openUpload('a.png,b.png,c.png')
    expect(picked(page)).toHaveLength(3)
    await picked(page)[1]!.trigger('click')
    // `current` counts from 0, so the second picture is 1, and the whole list goes along with it.
    expect(media.previews.at(-1)).toMatchObject({ urls: ['a.png', 'b.png', 'c.png'], current: 1 })
    await page.tap('add-box')
    // Nine less the three already shown leaves six. The two delivered next bring the list to five.
    expect(media.images.pendingOptions).toMatchObject({ count: 6 })
    media.deliverPictures(2)
    await page.settle()
    expect(picked(page)).toHaveLength(5)
  })

  it('with nine pictures asks first: cancelling keeps all nine, confirming clears them and offers nine', async () => {
    const page = await openUpload(Array.from({ length: 9 }, (_, i) => `p${i}.png`).join(','))
    await page.tap('add-box')
    expect(page.feedback.dialogText()).toBe('已经有9张图片了,是否清空现有图片？')
    await page.feedback.tapDialog('取消')
    expect(picked(page)).toHaveLength(9)
    // Cancelling must not open the album either, so no picture request has been recorded yet.
    expect(media.images.calls).toHaveLength(0)
    await page.tap('add-box')
    await page.feedback.tapDialog('确定')
    expect(picked(page)).toHaveLength(0)
    // Confirming empties the list and goes straight on to the album, without another tap on the
    // box. With no pictures left the limit is the full nine again.
    expect(media.images.pendingOptions).toMatchObject({ count: 9 })
  })

  it('"发表" sends nothing', async () => {
    const page = await openUpload('a.png')
    await page.tap('publish')
    expect(page.requests.all).toHaveLength(0)
  })
})
