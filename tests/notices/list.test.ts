/*
 * Mounts the notice list page against the mock server and checks what it asks for, what it shows
 * and what it keeps in storage. Most tests open the page through `openList`, drive it by taps,
 * strip clicks or scrolling, then compare the requests collected by `sent` with the cards in
 * `shownPage`. The cache tests depend on order: the page writes its lists when a notice is opened,
 * a rebuild may replace them, and the return decides between reloading and appending. Drafts come
 * from storage under a key that ends in the user's id, so they must be stored before the page is
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform'
import { getStorageSync, noticeListStor, noticeTempListStor, setStorageSync } from '@/services/storage'
import { getNoticeListStor } from '@/services/data-storage'
import NoticePage from '@/pages/zwork/notice/notice.vue'
import {
  answer,
  mountPage,
  ok,
  signInAs,
  testIdTexts,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from '../page-harness'
import { SUMMARIES } from '../harness/summaries'

const PATH = '/pages/zwork/notice/notice'

beforeEach(() => useFakeClock({ date: false }))
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

/**
 * The default `m2` is a teacher with one class; `m1` is the principal. Home lies below, so the
 * list is not the bottom of the stack.
 */
async function openList(who = 'm2'): Promise<MountedPage> {
  signInAs(who)
  return mountPage(NoticePage, { path: PATH, below: ['/pages/zwork/home'] })
}

/**
 * Returns the fields of the requests to one endpoint in the order they were sent. "通知活动" and
 * "我的发布" share the default endpoint and differ by `type`, so counts for one tab need a filter;
 * "等待审核" uses `getNoticeActivityForMyself`.
 */
const sent = (page: MountedPage, key = 'getNoticeActivityByClass') =>
  page.requests.of(key).map((r) => r.fields as Record<string, unknown>)
const strip = (page: MountedPage) => page.wrapper.findAll('[data-testid="strip-item"]')
/**
 * There is one list element per class in the strip, and the index on the current strip item picks
 * the one on screen. Call it again after choosing another class, since an element kept from before
 * belongs to the old one.
 */
const shownPage = (page: MountedPage) =>
  page.wrapper.findAll('[data-testid="notice-list"]')[
    Number(page.wrapper.find('.strip-item.cur').attributes('data-strip-index'))
  ]!

/**
 * jsdom does no layout and reports heights of 0, so they are set by hand: 400 scrolled + 600
 * visible = 1000, the very bottom. The properties are configurable because a test may scroll the
 * same element twice, and redefining a fixed property would throw. Advancing the clock by 500 ms
 * lets the scroll handling and the answer finish.
 */
async function scrollToBottom(page: MountedPage): Promise<void> {
  const list = shownPage(page).element as HTMLElement
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true })
  list.scrollTop = 400
  list.dispatchEvent(new Event('scroll'))
  await page.advance(500)
}

describe('notice list', () => {
  it('asks first for page 1 of "通知活动", all classes, without a classId', async () => {
    const page = await openList()
    expect(page.find('page-title').text()).toBe('通知活动')
    expect(sent(page)).toEqual([{ type: '1', page: 1, pageSize: 10 }])
    // a teacher's strip holds her own classes
    expect(testIdTexts(page, 'strip-item')).toEqual(['全部', '小班-一班'])
    // Ten rows fill a page of `pageSize` 10, so more may follow and the line offers to load them.
    expect(shownPage(page).findAll('[data-testid="notice-item"]')).toHaveLength(10)
    expect(shownPage(page).find('[data-testid="loading-text"]').text()).toBe('加载更多...')
  })

  it('loads page 2 at the bottom, ends with "没有更多数据~", then asks no more', async () => {
    const page = await openList()
    await scrollToBottom(page)
    expect(sent(page).map((f) => f.page)).toEqual([1, 2])
    // The second page brings 4 of 10 rows. That short page marks the end, so the next scroll sends
    // nothing and the request count stays at 2.
    expect(shownPage(page).findAll('[data-testid="notice-item"]')).toHaveLength(14)
    expect(shownPage(page).find('[data-testid="loading-text"]').text()).toBe('没有更多数据~')
    await scrollToBottom(page)
    expect(sent(page)).toHaveLength(2)
  })

  it('a notice published between two pages shows each notice once', async () => {
    const row = (i: number) => ({
      id: `n${i}`,
      noticeTitle: `题${i}`,
      noticeContent: '',
      noticeTime: '',
      createTime: '',
      createName: '',
      noticePic: '',
      readState: 1,
      noticeState: 1,
      unreadTotal: 0,
    })
    // Page 1 shows n0 to n9. After n99 is put in front, rows 10 to 14 of the 15 are n9 to n13, so
    // page 2 repeats n9. Dropping the repeat by its id gives 10 + 4 = 14 cards; appending blindly
    // would give 15.
    const held = Array.from({ length: 14 }, (_, i) => row(i))
    answer('getNoticeActivityByClass', ({ fields }) =>
      ok(held.slice((Number(fields.page) - 1) * 10, Number(fields.page) * 10)),
    )
    const page = await openList()
    held.unshift(row(99))
    await scrollToBottom(page)
    expect(shownPage(page).findAll('[data-testid="notice-item"]')).toHaveLength(14)
  })

  it('asks once while a page is on the way, however often the list is scrolled', async () => {
    const page = await openList()
    const list = shownPage(page).element as HTMLElement
    Object.defineProperty(list, 'scrollHeight', { value: 1000 })
    Object.defineProperty(list, 'clientHeight', { value: 600 })
    list.scrollTop = 400
    // The events are sent by hand, not through `scrollToBottom`, which waits after its scroll.
    // Here the second one arrives while page 2 is still on the way and must not ask for page 2
    // again or skip to page 3.
    list.dispatchEvent(new Event('scroll'))
    list.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(sent(page).map((f) => f.page)).toEqual([1, 2])
    expect(shownPage(page).findAll('[data-testid="notice-item"]')).toHaveLength(14)
  })

  it('a class with 4 rows shows an empty loading line; an empty class says so and is asked again when chosen again', async () => {
    // The teacher gets a second class for this test, so the strip reads all, `c11`, `c21` at
    // indexes 0, 1 and 2.
    answer('classPop', () =>
      ok([
        { id: 'c11', gradeClass: '小班-一班' },
        { id: 'c21', gradeClass: '中班-一班' },
      ]),
    )
    const page = await openList()
    await strip(page)[1]!.trigger('click')
    await page.settle()
    expect(sent(page).at(-1)).toEqual({ type: '1', classId: 'c11', page: 1, pageSize: 10 })
    expect(shownPage(page).findAll('[data-testid="notice-item"]')).toHaveLength(4)
    // Four rows end the list on its first page, and then the line stays blank. The "no more" words
    // are kept for lists that were paged further.
    expect(shownPage(page).find('[data-testid="loading-text"]').text()).toBe('')
    await page.tap('fab-tab2')
    expect(page.find('page-title').text()).toBe('我的发布')
    await strip(page)[2]!.trigger('click')
    await page.settle()
    expect(shownPage(page).find('[data-testid="empty"]').text()).toBe('暂无我的发布数据哦~')
    // Going to "全部" and back chooses the empty class a second time. An empty answer must not count
    // as loaded for good, so the same class and type are asked for twice.
    await strip(page)[0]!.trigger('click')
    await page.settle()
    await strip(page)[2]!.trigger('click')
    await page.settle()
    expect(sent(page).filter((f) => f.classId === 'c21' && f.type === '2')).toHaveLength(2)
  })

  // Both open a card of the same tab, but the role decides the page: the teacher gets the plain
  // detail with `optType` 3, the principal the review form with `isReview` 1.
  it.each([
    [
      'a teacher on "等待审核" opens the detail page',
      'm2',
      '/pages/zwork/notice/detail-notice',
      { id: 'nt901', optType: '3' },
    ],
    [
      'the principal on "等待审核" opens the review page',
      'm1',
      '/pages/zwork/notice/detail-rev-notice',
      { id: 'nt902', isReview: '1' },
    ],
  ])('%s', async (_, who, path, query) => {
    const page = await openList(who)
    await page.tap('fab-tab3')
    expect(sent(page, 'getNoticeActivityForMyself')[0]).toEqual({ type: '3', page: 1, pageSize: 10 })
    expect(testIdTexts(page, 'notice-foot')[0]).toBe('审核中')
    // The card is found by a word of its text, so the test does not depend on the order of the
    // rows.
    const card = shownPage(page)
      .findAll('[data-testid="notice-item"]')
      .find((c) => c.text().includes(query.id === 'nt901' ? '端午' : '家长会'))!
    await card.trigger('click')
    await page.settle()
    expect([page.topPath(), page.topQuery()]).toEqual([path, query])
  })

  it('marks unread notices with a red dot on "通知活动" only', async () => {
    const page = await openList()
    const cards = shownPage(page).findAll('[data-testid="notice-item"]')
    const dotted = cards
      .filter((c) => c.find('[data-testid="unread-dot"]').exists())
      .map((c) => c.find('[data-testid="notice-title"]').text())
    expect(dotted).toContain('夏季防溺水安全提示')
    expect(dotted).not.toContain('端午节放假安排')
    await page.tap('fab-tab2')
    expect(page.wrapper.findAll('[data-testid="unread-dot"]')).toHaveLength(0)
    // Both sides are sorted, because only the set of foot texts matters here, not which card comes
    // first.
    expect(testIdTexts(page, 'notice-foot').sort()).toEqual(['1人未读', '未发布', '未通过'].sort())
  })

  it('binds titles and summaries as text', async () => {
    const page = await openList()
    // Loads the second page too, so the hostile title is found on either page. Its text must equal
    // the raw string, and no image may have been built from it.
    await scrollToBottom(page)
    const hostile = page.wrapper.findAll('[data-testid="notice-title"]').find((t) => t.text().includes('<b>'))!
    expect(hostile.text()).toBe('<b>安全</b>提示<img src=x onerror="window.__pwned=5">')
    expect(page.wrapper.find('[data-testid="notice-list"] img[src="x"]').exists()).toBe(false)
  })

  it('draws a summary that comes with markup as its plain words', async () => {
    // `SUMMARIES` pairs marked-up content with the plain words expected for it. The rows carry
    // only id, title and content, so the cards also have to cope with the other fields missing.
    answer('getNoticeActivityByClass', () =>
      ok(SUMMARIES.map(([content], i) => ({ id: `s${i}`, noticeTitle: `t${i}`, noticeContent: content }))),
    )
    const page = await openList()
    expect(testIdTexts(page, 'notice-summary')).toEqual(SUMMARIES.map(([, words]) => words))
    expect(shownPage(page).find('[data-testid="notice-item"] b').exists()).toBe(false)
  })
})

describe('the list cache', () => {
  it('writes the lists before opening a notice and, back after a rebuild, reloads the same class from page 1', async () => {
    const page = await openList()
    await strip(page)[1]!.trigger('click')
    await page.settle()
    await shownPage(page).find('[data-testid="notice-item"]').trigger('click')
    await page.settle()
    const cached = getStorageSync<{ noticeList: { classIdx: number; classData: { noticeData: unknown[] }[] }[] }>(
      noticeListStor,
    )
    // The cache keeps the chosen class by its strip index next to the rows loaded for it: index 1
    // and its 4 rows.
    expect(cached && cached.noticeList[0]!.classIdx).toBe(1)
    expect(cached && cached.noticeList[0]!.classData[1]!.noticeData).toHaveLength(4)
    // The rebuild must finish while the notice is open, before going back. On its return the page
    // finds new lists and asks for page 1 of `c11` again; 4 cards, not 8, show that the old rows
    // were replaced.
    await getNoticeListStor()
    await navigateBack()
    await page.settle()
    expect(sent(page).at(-1)).toEqual({ type: '1', classId: 'c11', page: 1, pageSize: 10 })
    expect(shownPage(page).findAll('[data-testid="notice-item"]')).toHaveLength(4)
  })

  it('back without a rebuild appends the next page of the current class', async () => {
    const page = await openList()
    await page.tap('fab-send')
    expect(page.topPath()).toBe('/pages/zwork/notice/add-notice')
    await navigateBack()
    await page.settle()
    // With no rebuild in between the stored lists are still good, so the return carries on at page
    // 2 and adds its 4 rows to the 10 on screen.
    expect(sent(page).map((f) => f.page)).toEqual([1, 2])
    expect(shownPage(page).findAll('[data-testid="notice-item"]')).toHaveLength(14)
  })

  it('a show with no stored cache keeps the lists on screen', async () => {
    const page = await openList()
    // The hooks are called directly, without opening another page, so nothing has been stored when
    // the page shows again. It must then keep its 10 rows and send no second request.
    page.ctx.hide?.()
    page.ctx.show?.()
    await page.settle()
    expect(shownPage(page).findAll('[data-testid="notice-item"]')).toHaveLength(10)
    expect(sent(page)).toHaveLength(1)
  })

  it.each([
    ['not an object', 'broken'],
    ['lists of the wrong shape', { classList: 3, noticeList: [null, 'x'] }],
  ])('a cache that is %s reads as fresh', async (_, cache) => {
    const page = await openList()
    await page.tap('fab-send')
    // The bad value is stored while the page is covered, so the return is what reads it. One row
    // is a plain string, the other an object whose members have the wrong types; both must end in
    // a fresh state without classes, hence no strip, and not in an error.
    setStorageSync(noticeListStor, cache)
    await navigateBack()
    await page.settle()
    expect(page.wrapper.find('[data-testid="class-strip"]').exists()).toBe(false)
  })
})

describe('drafts', () => {
  // Each draft has its purpose: the first has 151 characters, one over the limit, and an `extra`
  // field that storage must keep; the second is no object at all; the third has markup and a
  // cover.
  const drafts = [
    {
      noticeTitle: '草稿一',
      createTime: '2024-06-01 08:00:00',
      noticeContent: `<p>${'长'.repeat(151)}</p>`,
      noticePic: '',
      imgList: [],
      extra: 1,
    },
    'broken',
    {
      noticeTitle: '草稿三',
      createTime: '2024-06-03 08:00:00',
      noticeContent: '<p><b>粗体</b></p>',
      noticePic: 'a.png',
      imgList: [],
    },
  ]

  async function openDrafts(): Promise<MountedPage> {
    signInAs('m2')
    setStorageSync(`${noticeTempListStor}m2`, drafts)
    const page = await mountPage(NoticePage, { path: PATH, below: ['/pages/zwork/home'] })
    await page.tap('fab-tab4')
    return page
  }

  it('shows one card per draft, summaries cut at 150, a broken one as an empty card', async () => {
    const page = await openDrafts()
    // The broken draft keeps its place as an empty card. This holds card and storage positions
    // together: the third card opens `nindex` 2, which would point at the wrong draft if broken
    // ones were skipped.
    expect(testIdTexts(page, 'notice-title')).toEqual(['草稿一', '', '草稿三'])
    expect(testIdTexts(page, 'notice-summary')[0]).toBe(`${'长'.repeat(150)}...`)
    expect(page.find('fab-send').exists()).toBe(false)
    await page.wrapper.findAll('[data-testid="notice-item"]')[2]!.trigger('click')
    await page.settle()
    expect(page.topQuery()).toEqual({ nindex: '2' })
  })

  it('removes one draft on confirm and keeps the others exactly as stored; the last one leaves the empty text', async () => {
    const page = await openDrafts()
    await page.wrapper.findAll('[data-testid="draft-close"]')[1]!.trigger('click')
    await page.settle()
    expect(page.feedback.dialogText()).toBe('是否移除本条通知信息？')
    await page.feedback.tapDialog('确定')
    await page.settle()
    // The remaining drafts must equal the stored originals, with `extra` and the uncut content.
    // Writing back the shortened cards would lose the user's text.
    expect(getStorageSync(`${noticeTempListStor}m2`)).toEqual([drafts[0], drafts[2]])
    // The first close mark is taken in both rounds, because after a removal the remaining card
    // moves up to that place.
    for (let i = 0; i < 2; i++) {
      await page.wrapper.find('[data-testid="draft-close"]').trigger('click')
      await page.settle()
      await page.feedback.tapDialog('确定')
      await page.settle()
    }
    expect(page.find('empty').text()).toBe('暂无通知草稿数据哦~')
  })

  it('keeps the draft when the dialog is cancelled', async () => {
    const page = await openDrafts()
    await page.wrapper.find('[data-testid="draft-close"]').trigger('click')
    await page.settle()
    await page.feedback.tapDialog('取消')
    await page.settle()
    expect(getStorageSync(`${noticeTempListStor}m2`)).toEqual(drafts)
  })
})

describe('a teacher without classes', () => {
  it('sees the empty text and no send button on the notice tabs', async () => {
    signInAs('m2')
    answer('classPop', () => ok([]))
    const page = await mountPage(NoticePage, { path: PATH })
    expect(page.find('empty').text()).toBe('暂无通知活动数据哦~')
    expect(page.find('fab-send').exists()).toBe(false)
    // Having no classes means there is nothing to ask for, so not even the request for all classes
    // goes out.
    expect(sent(page)).toEqual([])
  })
})
