/*
 * Runs the album list page and the page of one class's pictures against mocked requests and fake
 * devices. Most cases sign in, mount a page, act through test ids and then look at three places:
 * the rendered thumbs, the recorded requests, and the saves or toasts. Handlers set with answer
 * replace a default response, and where they are set decides whether the first load or a later one
 * sees them. Several cases hold an answer back or change the data between pages to check that late
 * or overlapping pages do not corrupt the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakeDevice, type FakeSave } from '@/dev/device'
import AlbumPage from '@/pages/zwork/album/album.vue'
import AlbumItemPage from '@/pages/zwork/album/album-item/album-item.vue'
import { answer, mountPage, ok, refuse, signInAs, testIdTexts, unmountAll, type MountedPage } from '../page-harness'

let save: FakeSave
// A new fake per case keeps recorded saves and queued answers from carrying over into the next
// one.
beforeEach(() => {
  save = useFakeDevice('save')
})
afterEach(() => unmountAll())

const ITEM_PATH = '/pages/zwork/album/album-item/album-item'

/**
 * Signing in comes before mounting because the page loads its first pictures as it opens. The
 * defaults name the class c11, whose album is long enough to need several pages; c12 holds five
 * items, the first of them a video.
 */
async function openAlbum(classId = 'c11', who = 'm1'): Promise<MountedPage> {
  signInAs(who)
  return mountPage(AlbumItemPage, { path: ITEM_PATH, query: { id: classId, gradeName: '小班', className: '一班' } })
}

const thumbs = (page: MountedPage) => page.wrapper.findAll('[data-testid="thumb"]')
const checks = (page: MountedPage) => page.wrapper.findAll('[data-testid="check"]')

describe('album tiles', () => {
  it('shows one tile per class with its cover, "grade/(class)" and "n/张"; an empty album is outlined with 0', async () => {
    signInAs('m1')
    const page = await mountPage(AlbumPage, { path: '/pages/zwork/album/album' })
    expect(testIdTexts(page, 'tile-name')).toEqual(['小班/(一班)', '小班/(二班)', '中班/(一班)', '中班/(二班)'])
    // Counts line up by index with the names above, so tiles[2] below is the class with 0
    // pictures, the one expected to be outlined.
    expect(testIdTexts(page, 'tile-count')).toEqual(['300/张', '5/张', '0/张', '8/张'])
    const tiles = page.wrapper.findAll('[data-testid="album-tile"]')
    // 小班二班 is led by a video: its cover picture, not the clip
    expect(tiles[1]!.attributes('style')).toContain('drawn/')
    expect(tiles[1]!.attributes('style')).not.toContain('clip.webm')
    expect(tiles[2]!.classes()).toContain('outlined')
    await tiles[0]!.trigger('click')
    expect(page.topQuery()).toEqual({ id: 'c11', gradeName: '小班', className: '一班' })
  })

  it('a school answer without classes shows only the finished line', async () => {
    answer('getKindClassPic', () => ok([]))
    signInAs('m1')
    const page = await mountPage(AlbumPage, { path: '/pages/zwork/album/album' })
    expect(page.wrapper.findAll('[data-testid="album-tile"]')).toHaveLength(0)
    expect(page.find('load-state').classes()).toContain('over')
  })
})

describe('album item page', () => {
  it('pages 30 at a time and joins a continued month into its group', async () => {
    const page = await openAlbum()
    expect(thumbs(page)).toHaveLength(30)
    // Taken before the second page arrives, so the last check can prove that the groups already
    // drawn keep their labels and order while new ones are appended behind them.
    const labels = testIdTexts(page, 'group-label')
    page.ctx.reachBottom()
    await page.settle()
    expect(page.requests.of('getClassPic').map((r) => (r.fields as { page: number }).page)).toEqual([1, 2])
    expect(thumbs(page)).toHaveLength(60)
    const after = testIdTexts(page, 'group-label')
    // no label repeats within a block
    expect(new Set(after).size).toBe(after.length)
    expect(after.slice(0, labels.length)).toEqual(labels)
  })

  it('previews only the pictures of the tapped group, from the tapped one; a video opens the black layer', async () => {
    const page = await openAlbum('c12')
    // The fake is put in place after the page has opened but before the first tap, which is early
    // enough because previews are requested by taps.
    const media = (await import('@/dev/device')).useFakeDevice('media')
    await thumbs(page)[0]!.trigger('click')
    expect(page.find('video-layer').exists()).toBe(true)
    expect(page.find('video-layer').find('video').attributes('src')).toMatch(/clip\.webm$/)
    await page.tap('video-back')
    expect(page.find('video-layer').exists()).toBe(false)
    await thumbs(page)[2]!.trigger('click')
    const shown = media.previews.at(-1)!
    // The tapped group also contains the video at index 0, so a preview list built from the whole
    // group would include a non-svg address.
    expect(shown.urls.every((u) => u.endsWith('.svg'))).toBe(true)
    // The current index has to count within the filtered picture list, not within the thumbs:
    // leaving the video out shifts the positions.
    expect(shown.urls[shown.current as number]).toBe(thumbs(page)[2]!.find('img').attributes('src'))
  })

  it('deselecting the second of three saves the first and third; a failed save keeps only it selected', async () => {
    const page = await openAlbum()
    await page.tap('head-right')
    expect(page.find('head-right').text()).toBe('取消')
    // The check marks are queried again on each pass, so a re-render after one click cannot leave
    // the next click on a stale element.
    for (const i of [0, 1, 2]) await checks(page)[i]!.trigger('click')
    await checks(page)[1]!.trigger('click')
    // Answers are used in call order. Items 0 and 2 are selected, so the first save succeeds with
    // item 0 and the second fails with item 2, which is why index 2 alone stays marked.
    save.saves.answerNext({ errMsg: 'saveImageToPhotosAlbum:ok' }).failNext('no room')
    await page.tap('save-btn')
    expect(save.saves.calls).toHaveLength(2)
    expect(page.feedback.toasts).toEqual(['保存失败，请稍后重试'])
    expect(page.find('head-right').text()).toBe('取消')
    expect(page.wrapper.findAll('[data-testid="check"].on')).toHaveLength(1)
    expect(checks(page)[2]!.classes()).toContain('on')
    // The queued failure has been used up, so this second attempt saves the remaining item,
    // reports success and leaves select mode.
    await page.tap('save-btn')
    expect(page.feedback.lastToast()).toBe('保存成功')
    expect(page.find('head-right').text()).toBe('编辑')
    expect(page.find('select-bar').exists()).toBe(false)
  })

  it('a download that does not answer 200 counts as a failed save and saves nothing', async () => {
    // The picture address leads to nothing that can be fetched, so the failure happens at the
    // download, before the photo-album call; hence zero saves together with the same failure
    // toast.
    answer('getClassPic', () =>
      ok([{ id: 'x1', picUrl: 'drawn/nothing-here.png', videoCapture: '', createTime: '2024-01-01 00:00:00' }]),
    )
    const page = await openAlbum()
    await page.tap('head-right')
    await checks(page)[0]!.trigger('click')
    await page.tap('save-btn')
    expect(save.saves.calls).toHaveLength(0)
    expect(page.feedback.toasts).toEqual(['保存失败，请稍后重试'])
  })

  it('delete sends the ids joined by ",", leaves select mode and reloads from the first page', async () => {
    const page = await openAlbum()
    // Two pages are loaded first, so the final count of 30 proves that the list was started over
    // and not merely shortened from 60 to 58.
    page.ctx.reachBottom()
    await page.settle()
    await page.tap('head-right')
    await checks(page)[0]!.trigger('click')
    await checks(page)[1]!.trigger('click')
    // Drops the requests made while loading, so index 0 below is the first getClassPic sent after
    // the delete.
    page.requests.clear()
    await page.tap('delete-btn')
    expect(page.requests.of('deleteClassPic')[0]!.fields).toEqual({ ids: 'ap-c11-1,ap-c11-2' })
    expect(page.feedback.lastToast()).toBe('删除成功！')
    expect((page.requests.of('getClassPic')[0]!.fields as { page: number }).page).toBe(1)
    expect(page.find('head-right').text()).toBe('编辑')
    expect(thumbs(page)).toHaveLength(30)
  })

  it('a reload that fails after a delete leaves the deleted items off the screen', async () => {
    const page = await openAlbum()
    const first = thumbs(page).map((t) => t.find('img').attributes('src'))
    await page.tap('head-right')
    await checks(page)[0]!.trigger('click')
    // Set after the first page has loaded, so the refusal hits the reload alone while the delete
    // itself still succeeds.
    answer('getClassPic', () => refuse('服务器忙'))
    await page.tap('delete-btn')
    expect(page.requests.of('deleteClassPic')).toHaveLength(1)
    // With the reload refused, the 29 remaining pictures can only come from the page removing the
    // deleted one from its own list.
    expect(thumbs(page).map((t) => t.find('img').attributes('src'))).toEqual(first.slice(1))
  })

  it('an empty album shows "暂无照片 ~" and no "编辑"', async () => {
    answer('getClassPic', () => ok([]))
    const page = await openAlbum('c21')
    expect(page.wrapper.text()).toContain('暂无照片 ~')
    expect(page.find('head-right').exists()).toBe(false)
  })

  it('drops the answer of a first page asked for before the latest one', async () => {
    // The empty function satisfies the type checker until the Promise constructor, which runs its
    // callback at once, puts the real resolver here.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    answer('getClassPic', async () => {
      calls += 1
      // The first request waits at the gate while the second answers straight away, so the answers
      // arrive in the reverse of the order they were asked.
      if (calls === 1) {
        await gate
        return ok([{ id: 'old', picUrl: 'drawn/a~1.svg', videoCapture: '', createTime: '2024-01-01 00:00:00' }])
      }
      return ok([{ id: 'new', picUrl: 'drawn/b~2.svg', videoCapture: '', createTime: '2024-01-01 00:00:00' }])
    })
    const page = await openAlbum()
    page.ctx.pullDown()
    await page.settle()
    // The newer list is already on screen at this point; if the page accepted whatever came last,
    // "old" would replace it.
    release()
    await page.settle()
    expect(thumbs(page)).toHaveLength(1)
    expect(thumbs(page)[0]!.find('img').attributes('src')).toContain('drawn/b~2.svg')
  })

  it('a picture added between two pages, or a second bottom while a page is asked, draws every picture once', async () => {
    const pic = (i: number) => ({
      id: `p${i}`,
      picUrl: `drawn/p~${i}.svg`,
      videoCapture: '',
      createTime: '2024-01-01 00:00:00',
    })
    const held = Array.from({ length: 45 }, (_, i) => pic(i))
    // Slices the live array at request time like an offset-paged server, so an insertion at the
    // front moves later items across the page border.
    answer('getClassPic', ({ fields }) => ok(held.slice((Number(fields.page) - 1) * 30, Number(fields.page) * 30)))
    const page = await openAlbum()
    // Page one gave p0 to p29. After the insertion page two is positions 30 to 45, that is p29 to
    // p44, so p29 comes twice. Dropping the repeat leaves 30 + 15 = 45 thumbs.
    held.unshift(pic(99))
    page.ctx.reachBottom()
    // Called with no wait in between, so the second bottom falls while the page is still being
    // asked for.
    page.ctx.reachBottom()
    await page.settle()
    expect(thumbs(page)).toHaveLength(45)
  })

  it('a long press enters select mode without opening the preview', async () => {
    const { useFakeClock } = await import('../page-harness')
    // The clock is faked before the page mounts, so the press timer started on pointerdown runs on
    // it and advance(400) can fire it without real waiting.
    useFakeClock({ date: false })
    const page = await openAlbum('c12')
    const cell = thumbs(page)[1]!
    await cell.trigger('pointerdown', { clientX: 5, clientY: 5 })
    await page.advance(400)
    await cell.trigger('pointerup')
    // Browsers send a click after the release of a press; this one has to be swallowed, or it
    // would open a preview or change the selection.
    await cell.trigger('click')
    expect(page.find('head-right').text()).toBe('取消')
    expect(checks(page)).toHaveLength(5)
    expect(page.find('video-layer').exists()).toBe(false)
  })
})
