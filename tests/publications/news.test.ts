// @vitest-environment jsdom
// (the sanitiser needs a DOM it can trust: jsdom)
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { newsListStor } from '@/services/storage'
import { collection } from '@mock/db'
import { NEWS, type MockNews } from '@mock/seeds/startup'
import NewsPage from '@/pages/zwork/news/news.vue'
import NewsDetails from '@/pages/zwork/news/news-details/news-details.vue'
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

beforeEach(() => useFakeClock({ date: false }))
afterEach(() => unmountAll())

const LIST = '/pages/zwork/news/news'
const DETAIL = '/pages/zwork/news/news-details/news-details'

/**
 * Ids and titles count up from the start number: rowsOfN(3, 10) gives r10 to r12 with titles t10
 * to t12. Rows of different pages therefore never share an id as long as the ranges do not
 * overlap.
 */
const rowsOfN = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `r${from + i}`,
    noticeTitle: `t${from + i}`,
    noticeTime: '2024-05-01',
    createName: '林园长',
    readState: 1,
  }))

async function openList(who = 'm2'): Promise<MountedPage> {
  signInAs(who)
  return mountPage(NewsPage, { path: LIST })
}

/** the page comes back on screen after another was on top */
async function showAgain(page: MountedPage): Promise<void> {
  page.ctx.hide()
  page.ctx.show()
  await page.settle()
}

describe('news list', () => {
  // A row holds the page sizes the server gives, the load state after each page, and the page
  // numbers expected in the requests. Ten rows make a full page, so more may follow; 3 or 4 rows
  // mean the end.
  it.each([
    [
      'a full first page keeps loading; page 2 of 3 rows finishes and no page 3 is asked',
      [10, 3],
      ['loading', 'over'],
      [1, 2],
    ],
    ['a short first page is finished at once', [4], ['over'], [1]],
  ])('%s', async (_, sizes, states, pages) => {
    const answers = sizes.map((n, i) => rowsOfN(n, i * 10))
    // Page numbers start at 1 and the array at 0. A page past the end would get an empty list, so
    // an unwanted request does not break the answer but shows up in the recorded page numbers.
    answer('getKindNoticeList', ({ fields }) => ok(answers[Number(fields.page) - 1] ?? []))
    const page = await openList()
    const seen = [page.find('load-state').classes().includes('loading') ? 'loading' : 'over']
    // Reaches the bottom once more than there are further pages. For [10, 3] the first bottom
    // loads page 2 and its state is recorded; the second one records nothing and is there to show
    // that no page 3 is asked for.
    for (let i = 1; i < sizes.length + 1; i++) {
      page.ctx.reachBottom()
      await page.settle()
      if (i < sizes.length) seen.push(page.find('load-state').classes().includes('loading') ? 'loading' : 'over')
    }
    expect(seen).toEqual(states)
    expect(page.requests.of('getKindNoticeList').map((r) => (r.fields as { page: number }).page)).toEqual(pages)
    expect(page.wrapper.findAll('[data-testid="news-item"]')).toHaveLength(sizes.reduce((a, b) => a + b, 0))
  })

  it('an empty first page says so', async () => {
    answer('getKindNoticeList', () => ok([]))
    const page = await openList()
    expect(page.find('empty').text()).toContain('咦 空空如也 ~')
    expect(page.find('empty').text()).toContain('您可以点击发布，添加新闻信息')
  })

  it('cards: the dot for readState 0 or "0", "来源:" and the cover only when there is one', async () => {
    // The three rows cover the number 0, the string "0" and 1 for readState, and a given, an empty
    // and an absent cover picture.
    answer('getKindNoticeList', () =>
      ok([
        { id: 'a', noticeTitle: 'A', readState: 0, createName: '林园长', noticePic: 'drawn/c~1.svg' },
        { id: 'b', noticeTitle: 'B', readState: '0', createName: '王老师', noticePic: '' },
        { id: 'c', noticeTitle: 'C', readState: 1, createName: '陈老师' },
      ]),
    )
    const page = await openList()
    const items = page.wrapper.findAll('[data-testid="news-item"]')
    expect(items.map((i) => i.find('[data-testid="unread-dot"]').exists())).toEqual([true, true, false])
    expect(testIdTexts(page, 'news-source')).toEqual(['来源:林园长', '来源:王老师', '来源:陈老师'])
    expect(items.map((i) => i.find('[data-testid="news-cover"]').exists())).toEqual([true, false, false])
    await items[1]!.trigger('click')
    expect(page.topUrl()).toBe(`${DETAIL}?id=b`)
  })

  it('draws a summary that comes with markup as its plain words', async () => {
    // Each entry of SUMMARIES pairs a content as the server sends it with the plain words the card
    // has to show.
    answer('getKindNoticeList', () =>
      ok(SUMMARIES.map(([content], i) => ({ id: `s${i}`, noticeTitle: `t${i}`, noticeContent: content }))),
    )
    const page = await openList()
    expect(testIdTexts(page, 'news-summary')).toEqual(SUMMARIES.map(([, words]) => words))
    // Equal text would not rule out rendered markup, since a bold element has the same text; hence
    // the look for the element itself.
    expect(page.find('news-item').find('b').exists()).toBe(false)
  })

  it('coming back shows the cached first page; the empty placeholder makes it load page 1 itself', async () => {
    const page = await openList()
    // Written while the page is open, to be picked up by the next show. With isView true the two
    // stored rows are drawn as they are.
    setStorageSync(newsListStor, {
      page: { startPage: 1, pageSize: 10, isNext: false, isView: true },
      data: rowsOfN(2),
    })
    await showAgain(page)
    expect(testIdTexts(page, 'news-title')).toEqual(['t0', 't1'])
    // Cleared so that the count below holds just the request caused by the second return.
    page.requests.clear()
    // No rows and isView false form the placeholder: the page must not draw it as an empty list
    // but fetch page 1. No answer is set in this test, so the ten rows come from the mock server's
    // own data.
    setStorageSync(newsListStor, { page: { startPage: 1, pageSize: 10, isNext: false, isView: false }, data: [] })
    await showAgain(page)
    expect(page.requests.of('getKindNoticeList')).toHaveLength(1)
    expect(page.wrapper.findAll('[data-testid="news-item"]').length).toBe(10)
  })

  it('a failed page keeps the rows; the same page is asked for again at the next bottom', async () => {
    // Read by the handler at every request, so the test can switch between failure and success
    // without setting a new answer.
    let fail = false
    answer('getKindNoticeList', ({ fields }) =>
      fail ? { code: 500, success: false, message: '网络异常' } : ok(rowsOfN(10, (Number(fields.page) - 1) * 10)),
    )
    const page = await openList()
    fail = true
    page.ctx.reachBottom()
    await page.settle()
    expect(page.wrapper.findAll('[data-testid="news-item"]')).toHaveLength(10)
    fail = false
    page.ctx.reachBottom()
    await page.settle()
    // The page number may move on only after a success. Page 2 fails, so the next bottom asks for
    // 2 again; asking for 3 would lose rows t10 to t19.
    expect(page.requests.of('getKindNoticeList').map((r) => (r.fields as { page: number }).page)).toEqual([1, 2, 2])
    expect(page.wrapper.findAll('[data-testid="news-item"]')).toHaveLength(20)
  })

  it('a news item published between two pages, or a second bottom while a page is asked, shows no row twice and loses none', async () => {
    // The handler slices this array at the time of the request, so a row put in front later shifts
    // all the rows behind it by one place.
    const held = rowsOfN(25)
    answer('getKindNoticeList', ({ fields }) =>
      ok(held.slice((Number(fields.page) - 1) * 10, Number(fields.page) * 10)),
    )
    const page = await openList()
    // The new row t99 pushes t9 from page 1 to the start of page 2. Page 2 now brings t9 to t18
    // and page 3 t19 to t24, so the second t9 has to be dropped by the list.
    held.unshift({ ...rowsOfN(1, 99)[0]! })
    page.ctx.reachBottom()
    // No settle() between the two calls: the second bottom arrives while page 2 is still being
    // asked for and must not start another load.
    page.ctx.reachBottom()
    await page.settle()
    page.ctx.reachBottom()
    await page.settle()
    // The first entry is left out because t99 now belongs to page 1, which was fetched before it
    // existed. What remains is t0 to t24, each once.
    expect(testIdTexts(page, 'news-title')).toEqual(held.slice(1).map((r) => r.noticeTitle))
  })

  it('a pull-down stops its spinner 1000 ms later, even when the answer fails', async () => {
    const page = await openList()
    let stopped = 0
    // Replaced by a counter. The failing answer is set after the page has opened, so it is the
    // reload of the pull-down that fails, and the spinner must stop all the same.
    page.ctx.stopPullDown = () => void stopped++
    answer('getKindNoticeList', () => ({ code: 500, success: false, message: '失败' }))
    page.ctx.pullDown()
    await page.advance(1000)
    expect(stopped).toBe(1)
  })
})

describe('news detail', () => {
  // An undefined id gives an empty query rather than a query with an id in it.
  async function openDetail(id: string | undefined): Promise<MountedPage> {
    signInAs('m2')
    return mountPage(NewsDetails, { path: DETAIL, query: id ? { id } : {}, below: [LIST] })
  }

  it('shows the item with "来源：", fits its pictures and strips a hostile onerror', async () => {
    const page = await openDetail('nw1')
    expect(page.find('news-title').text()).toBe('春季亲子运动会圆满举行')
    // The detail page writes a full-width colon, while the cards of the list use a plain one.
    expect(page.find('news-source').text()).toBe('来源：林园长')
    const body = page.find('news-body').element as HTMLElement
    expect(body.innerHTML).not.toMatch(/onerror|alert/)
    const imgs = [...body.querySelectorAll('img')]
    expect(imgs.length).toBe(2)
    // Both pictures must be limited to the page width and have lost any inline width of their own,
    // which could otherwise stretch the page.
    expect(imgs.every((i) => i.style.maxWidth === '100%' && i.style.width === '')).toBe(true)
    expect(page.find('news-bg').attributes('src')).toContain('upload/notice/bg-green.svg')
  })

  it('an empty noticeTime shows createTime', async () => {
    const page = await openDetail('nw2')
    // The expected time is read from the mock data, so the test still holds if the seed gets
    // another date.
    expect(page.find('news-time').text()).toBe(collection<MockNews>(NEWS).find((n) => n.id === 'nw2')!.createTime)
  })

  it('without id it goes straight back', async () => {
    const page = await openDetail(undefined)
    expect(page.stackPaths()).toEqual([LIST])
  })

  // The refresh waits on a timer: no request after 999 ms, one after 1000. Leaving earlier must
  // not cancel it, or the list would come back with the old unread dot; the unload sends it at
  // once instead.
  it('marks the item read; the list cache is refreshed 1000 ms later, or at once when left sooner', async () => {
    const page = await openDetail('nw2')
    await page.advance(999)
    expect(page.requests.of('getKindNoticeList')).toHaveLength(0)
    await page.advance(1)
    expect(page.requests.of('getKindNoticeList')).toHaveLength(1)
    const again = await openDetail('nw3')
    again.ctx.unload()
    await again.settle()
    expect(again.requests.of('getKindNoticeList')).toHaveLength(1)
    expect(collection<MockNews>(NEWS).find((n) => n.id === 'nw3')!.readBy).toContain('m2')
  })
})
