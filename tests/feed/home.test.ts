/*
 * Mounts the feed page through the page harness and drives it as a teacher would: tapping cards,
 * scrolling to the bottom, hiding and showing the page. Requests are answered by the mock server
 * or by handlers that a test puts in, and the checks read both the drawn cards and the fields that
 * were sent. Many tests are about timing, so they hold an answer back, act meanwhile and then
 * release it. The mock posts are changed in place by some tests, so the tests count on starting
 * from fresh seeds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, signInAs, answer, ok, refuse, refuseWith, unmountAll, type MountedPage } from '../page-harness'
import { createAppStore } from '@/app/store'
import { setStorageSync } from '@/services/storage'
import { collection } from '@mock/db'
import { FEED_POSTS, type MockFeedPost } from '@mock/seeds/feed'
import Home from '@/pages/zmoving/home.vue'

const HOME = '/pages/zmoving/home'

afterEach(() => unmountAll())

/**
 * The sign-in has to come before the mount, because the first list request already goes out while
 * the page opens. Unless a test says otherwise the teacher is m2, whose own posts include fp1 and
 * fp8.
 */
async function openFeed(member = 'm2'): Promise<MountedPage> {
  signInAs(member)
  return mountPage(Home, { path: HOME })
}

/**
 * Read from the drawn cards in their order on screen, so a comparison of ids covers order and
 * duplicates as well as presence.
 */
const ids = (page: MountedPage) => page.wrapper.findAll('[data-testid="feed-card"]').map((c) => c.attributes('data-id'))
/**
 * The fields of the list requests in the order they were sent. The load made by opening the page
 * is the first entry unless the test clears the requests.
 */
const listFields = (page: MountedPage) =>
  page.requests.of('getDynamicInfo').map((r) => r.fields as Record<string, unknown>)
const card = (page: MountedPage, id: string) => page.wrapper.find(`[data-testid="feed-card"][data-id="${id}"]`)

describe('paging', () => {
  // The mock feed has 15 posts, so page 1 brings ten and page 2 brings five. A short page still
  // moves the number on, from 2 to 3; the empty page 3 does not, which is why a further reach asks
  // for 3 again and not for 4.
  it('ten posts leave the end mark off; the short second page sets it and still advances', async () => {
    const page = await openFeed()
    expect(ids(page)).toHaveLength(10)
    expect(page.find('feed-end').exists()).toBe(false)
    page.ctx.reachBottom()
    await page.settle()
    expect(ids(page)).toHaveLength(15)
    expect(page.find('feed-end').text()).toBe('--- 没有更多数据了 ---')
    page.ctx.reachBottom()
    await page.settle()
    page.ctx.reachBottom()
    await page.settle()
    // the empty third page keeps the page number: the bottom asks page 3 again
    expect(listFields(page).map((f) => f.page)).toEqual([1, 2, 3, 3])
    expect(ids(page)).toHaveLength(15)
  })

  it('an empty feed shows its picture; a failed load shows its toast and no empty mark', async () => {
    // Empties the mock collection itself, so the server answers with a successful but empty list.
    // That differs from the refusal below, where nothing is known about the feed and the empty
    // picture must stay away.
    collection<MockFeedPost>(FEED_POSTS).splice(0)
    const empty = await openFeed()
    expect(empty.find('feed-empty').text()).toContain('还没有动态')
    empty.unmount()
    refuseWith('getDynamicInfo', '服务器忙')
    const failed = await openFeed()
    expect(failed.feedback.toasts).toContain('动态请求失败')
    expect(failed.find('feed-empty').exists()).toBe(false)
  })
})

describe('search text by trigger', () => {
  it('search, pull-down and bottom carry a non-empty box; a filter reload does not', async () => {
    const page = await openFeed()
    await page.type('search-input', '春游')
    await page.tap('search-icon')
    page.ctx.pullDown()
    await page.settle()
    page.ctx.reachBottom()
    await page.settle()
    // The filter is changed in the store and taken in by the page through hide and show. That
    // reload goes out without the text although the box still holds it; the next reach of the
    // bottom reads the box again, so the text returns together with the filter on page 2.
    page.store.commit('moving/SET_filter', { userType: '1' })
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    page.ctx.reachBottom()
    await page.settle()
    expect(listFields(page).map((f) => [f.page, f.query, f.userType])).toEqual([
      [1, undefined, undefined],
      [1, '春游', undefined],
      [1, '春游', undefined],
      [2, '春游', undefined],
      [1, undefined, '1'],
      [2, '春游', '1'],
    ])
  })

  it('an empty box searches without query', async () => {
    const page = await openFeed()
    // Three blanks count as an empty box, so the second request, the first after opening, carries
    // just the paging fields.
    await page.type('search-input', '   ')
    await page.tap('search-icon')
    expect(listFields(page)[1]).toEqual({ page: 1, pageSize: 10 })
  })
})

describe('show', () => {
  // Both reasons to reload are set at once, and two requests go out. Both carry the class, which
  // shows that the filter is already in force when the reload for the publish flag is sent. In the
  // other order one of them would lack `classId`.
  it('a changed filter reloads before the publish flag, which is cleared, and the panel closes', async () => {
    const page = await openFeed()
    await page.tap('publish-button')
    expect(page.find('publish-panel').exists()).toBe(true)
    page.store.commit('moving/SET_filter', { classId: ['c11'] })
    page.store.commit('moving/SET_isPublish', true)
    // Drops the request made by opening the page, so that the list below holds just what the show
    // caused.
    page.requests.clear()
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    expect(listFields(page)).toEqual([
      { page: 1, pageSize: 10, classId: 'c11' },
      { page: 1, pageSize: 10, classId: 'c11' },
    ])
    expect(page.store.state.moving.isPublish).toBe(false)
    expect(page.find('publish-panel').exists()).toBe(false)
  })

  // The committed filter is a new object with the same content as the one in force, so the page
  // has to compare content and not identity. The one request counted is the load from opening the
  // page.
  it('the same filter again, or an empty one on an empty filter, does not reload', async () => {
    const page = await openFeed()
    page.store.commit('moving/SET_filter', {})
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    expect(listFields(page)).toHaveLength(1)
  })

  it('drops posts of blocked authors on show and sends the block list', async () => {
    const page = await openFeed()
    expect(ids(page).slice(0, 3)).toEqual(['fp1', 'fp2', 'fp3'])
    // Written under m2's own key while the page is open, much as another page would do it. On the
    // next show the listed posts of m102, fp2 and fp3, disappear, and later list requests name the
    // blocked author so that the server can leave those posts out too.
    setStorageSync('m2blickList', ['m102'])
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    expect(ids(page)).not.toContain('fp2')
    expect(ids(page)).not.toContain('fp3')
    page.ctx.reachBottom()
    await page.settle()
    expect(listFields(page).at(-1)).toMatchObject({ myBlacklist: 'm102' })
  })
})

describe('superseded loads', () => {
  // The first search waits at the gate while the second is answered at once. Releasing the gate
  // afterwards makes the older answer arrive last; if the page drew answers simply as they came,
  // the stale post would replace the fresh one.
  it('a late answer of an earlier search is dropped', async () => {
    const page = await openFeed()
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Counting starts after the page has opened, so call 1 is the search for the first text and
    // not the initial load.
    let calls = 0
    answer('getDynamicInfo', async () => {
      calls++
      if (calls === 1) {
        await gate
        return ok([{ id: 'stale', dynamicType: '1' }])
      }
      return ok([{ id: 'fresh', dynamicType: '1' }])
    })
    await page.type('search-input', '旧')
    await page.tap('search-icon')
    await page.type('search-input', '新')
    await page.tap('search-icon')
    release()
    await page.settle()
    expect(ids(page)).toEqual(['fresh'])
  })

  // The two reaches follow each other without a settle, so the second falls while the first
  // request is still running. Two requests in total are the opening load and one page. Its answer
  // repeats fp1, which is already listed, so of its two posts just new1 is appended.
  it('a bottom reach while a page is asked sends nothing; a post already listed is not added twice', async () => {
    const page = await openFeed()
    answer('getDynamicInfo', () =>
      ok([
        { id: 'fp1', dynamicType: '1' },
        { id: 'new1', dynamicType: '1' },
      ]),
    )
    page.ctx.reachBottom()
    page.ctx.reachBottom()
    await page.settle()
    expect(listFields(page)).toHaveLength(2)
    expect(ids(page).filter((id) => id === 'fp1')).toHaveLength(1)
    expect(ids(page).at(-1)).toBe('new1')
  })
})

describe('likes and redraws', () => {
  // After the like is accepted the page fetches a fresh copy of that one post and puts it in the
  // place of the old one. The list is not loaded again, so the ten cards stay, the bubble closes,
  // and the like button now offers to take the like back.
  it('the bubble reads 赞, a like redraws the card in place with the filled heart and 取消', async () => {
    const page = await openFeed()
    await card(page, 'fp6').find('[data-testid="card-options"]').trigger('click')
    expect(card(page, 'fp6').find('[data-testid="bubble-like"]').text()).toBe('赞')
    await card(page, 'fp6').find('[data-testid="bubble-like"]').trigger('click')
    await page.settle()
    expect(page.requests.of('userDynamicLikes')[0]!.fields).toEqual({ dynamicId: 'fp6' })
    expect(card(page, 'fp6').find('[data-testid="card-likes"]').text()).toContain('王老师')
    expect(card(page, 'fp6').find('[data-testid="card-bubble"]').exists()).toBe(false)
    await card(page, 'fp6').find('[data-testid="card-options"]').trigger('click')
    expect(card(page, 'fp6').find('[data-testid="bubble-like"]').text()).toBe('取消')
    expect(ids(page)).toHaveLength(10)
  })

  it('a scroll of the page closes the open bubble', async () => {
    const page = await openFeed()
    await card(page, 'fp6').find('[data-testid="card-options"]').trigger('click')
    expect(card(page, 'fp6').find('[data-testid="card-bubble"]').exists()).toBe(true)
    page.ctx.scroll({ scrollTop: 120 })
    await page.settle()
    expect(card(page, 'fp6').find('[data-testid="card-bubble"]').exists()).toBe(false)
  })

  // The first tap closes the bubble, so it has to be opened again for the second. Nothing settles
  // in between, which leaves the first like still running when the second tap comes.
  it('a double tap sends one like', async () => {
    const page = await openFeed()
    await card(page, 'fp6').find('[data-testid="card-options"]').trigger('click')
    const like = card(page, 'fp6').find('[data-testid="bubble-like"]')
    await like.trigger('click')
    await card(page, 'fp6').find('[data-testid="card-options"]').trigger('click')
    await card(page, 'fp6').find('[data-testid="bubble-like"]').trigger('click')
    await page.settle()
    expect(page.requests.of('userDynamicLikes')).toHaveLength(1)
  })

  it('a fresh copy that comes after the list was reloaded without the post is dropped', async () => {
    const page = await openFeed()
    // Runs when the page asks for the fresh copy after the like. Before answering, it removes fp6
    // from the mock data and has the page load the list again, so the copy belongs to a post that
    // is no longer listed. Putting it in anyway would bring back a card with the text "ghost".
    answer('getCampusNewEventDetails', async () => {
      // the list reloads under the like, now without fp6
      collection<MockFeedPost>(FEED_POSTS).splice(
        collection<MockFeedPost>(FEED_POSTS).findIndex((p) => p.id === 'fp6'),
        1,
      )
      await page.tap('search-icon')
      return ok({ id: 'fp6', dynamicType: '1', dynamicContent: 'ghost' })
    })
    await card(page, 'fp6').find('[data-testid="card-options"]').trigger('click')
    await card(page, 'fp6').find('[data-testid="bubble-like"]').trigger('click')
    await page.settle()
    expect(ids(page)).not.toContain('fp6')
    expect(page.wrapper.text()).not.toContain('ghost')
  })

  // Liking takes two requests, and each has its own message. The first row refuses the like
  // itself; the second lets the like through and refuses the fresh copy, so the like counts on the
  // server though the card could not be redrawn.
  it.each([
    ['like refused', 'userDynamicLikes', '点赞失败'],
    ['copy not fetched', 'getCampusNewEventDetails', '点赞更新失败'],
  ])('%s: "%s"', async (_what, key, toast) => {
    const page = await openFeed()
    answer(key as 'userDynamicLikes', () => refuse('不行'))
    await card(page, 'fp6').find('[data-testid="card-options"]').trigger('click')
    await card(page, 'fp6').find('[data-testid="bubble-like"]').trigger('click')
    await page.settle()
    expect(page.feedback.toasts.at(-1)).toBe(toast)
  })
})

/**
 * The comment button lives in the bubble, so the options button must be tapped first. The settle
 * lets the input bar appear before a caller types into it.
 */
const openComment = async (page: MountedPage, id: string) => {
  await card(page, id).find('[data-testid="card-options"]').trigger('click')
  await card(page, id).find('[data-testid="bubble-comment"]').trigger('click')
  await page.settle()
}
const comments = (page: MountedPage, id: string) => card(page, id).findAll('[data-testid="card-comment"]')
const like = async (page: MountedPage, id: string) => {
  await card(page, id).find('[data-testid="card-options"]').trigger('click')
  await card(page, id).find('[data-testid="bubble-like"]').trigger('click')
  await page.settle()
}
const sendComment = async (page: MountedPage, id: string, text: string) => {
  await openComment(page, id)
  await page.type('comment-input', text)
  await page.tap('comment-send')
}
/**
 * Deleting needs two steps: the tap on the card brings up a question, and the request follows
 * after its confirm button. The settle between them gives the dialog time to open.
 */
const deletePost = async (page: MountedPage, id: string) => {
  await card(page, id).find('[data-testid="card-delete"]').trigger('click')
  await page.settle()
  await page.feedback.tapDialog('确定')
  await page.settle()
}
/** A tap that begins on the cover after it opened. */
const tapCover = async (page: MountedPage, testId: string) => {
  // The press has to come before the click, because the cover ignores a click whose press did not
  // begin on it. A plain `page.tap` leaves the press out and so plays the click that ends a long
  // press.
  await page.find(testId).trigger('pointerdown')
  await page.tap(testId)
}
/** The endpoint holds its first answer (a success) until the release; later calls are answered at once. */
function holdFirst(key: 'userDynamicLikes' | 'userDynamicReview' | 'delDynamicReview' | 'delDynamicInfo'): () => void {
  // Starts as an empty function so that it has a value before the promise is made. The promise's
  // callback runs at once, so the function returned at the end is already the real release.
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  let calls = 0
  answer(key, async () => {
    // Counts calls from the moment the handler is set. Call 1 waits, call 2 and later pass
    // straight through, so a test can see a second send finish while the first is still open.
    if (++calls === 1) await held
    return ok(null)
  })
  return release
}

describe('comments', () => {
  // On fp1 the first comment, fr1, is another person's and the second, fr2, is the teacher's own.
  // Tapping fr1 begins an answer and the tap on the list drops it. The page must forget fr1 then,
  // or the plain comment that follows would go out with a `reviewId` and be shown as a reply.
  it('an answer sends the comment id; a plain comment after an abandoned answer sends none', async () => {
    const page = await openFeed()
    await comments(page, 'fp1')[0]!.trigger('click')
    await page.settle()
    expect((page.find('comment-input').element as HTMLInputElement).placeholder).toBe('回复：林园长')
    // abandoned by a tap on the list
    await page.find('feed-list').trigger('click')
    expect(page.find('comment-bar').exists()).toBe(false)
    await openComment(page, 'fp1')
    expect((page.find('comment-input').element as HTMLInputElement).placeholder).toBe('评论')
    await page.type('comment-input', '很好')
    await page.tap('comment-send')
    await comments(page, 'fp1')[0]!.trigger('click')
    await page.settle()
    await page.type('comment-input', '同意')
    await page.tap('comment-send')
    expect(page.requests.of('userDynamicReview').map((r) => r.fields)).toEqual([
      { dynamicId: 'fp1', reviews: '很好' },
      { dynamicId: 'fp1', reviews: '同意', reviewId: 'fr1' },
    ])
    const lines = comments(page, 'fp1').map((c) => c.text())
    expect(lines).toContain('王老师：很好')
    expect(lines).toContain('王老师 回复 林园长：同意')
    expect(page.find('comment-bar').exists()).toBe(false)
  })

  // The two gestures split by author: a tap answers someone else's comment, a long press offers to
  // delete one's own. Here each is tried on the wrong kind. The long press is played as a
  // `contextmenu` event.
  it("tapping her own comment opens nothing; a long press on another's opens nothing", async () => {
    const page = await openFeed()
    await comments(page, 'fp1')[1]!.trigger('click')
    await page.settle()
    expect(page.find('comment-bar').exists()).toBe(false)
    await comments(page, 'fp1')[0]!.trigger('contextmenu')
    expect(page.find('del-comment-overlay').exists()).toBe(false)
  })

  it('the send button waits for text; the input holds 255 characters', async () => {
    const page = await openFeed()
    await openComment(page, 'fp6')
    expect(page.find('comment-send').attributes('disabled')).toBeDefined()
    expect(page.find('comment-input').attributes('maxlength')).toBe('255')
    // One blank is enough to enable sending. This differs from the search box, where blanks alone
    // count as no text.
    await page.type('comment-input', ' ')
    expect(page.find('comment-send').attributes('disabled')).toBeUndefined()
  })

  // The bar closes after an accepted comment, but a refusal must leave it open with the text, so
  // that the teacher can send again without typing it anew.
  it('a refused comment keeps the input with its text', async () => {
    const page = await openFeed()
    refuseWith('userDynamicReview', '不行')
    await openComment(page, 'fp6')
    await page.type('comment-input', '留着')
    await page.tap('comment-send')
    expect(page.feedback.toasts.at(-1)).toBe('评论失败')
    expect((page.find('comment-input').element as HTMLInputElement).value).toBe('留着')
  })

  it('a long press on her own comment deletes it after 删除', async () => {
    const page = await openFeed()
    await comments(page, 'fp1')[1]!.trigger('contextmenu')
    expect(page.find('del-comment-overlay').exists()).toBe(true)
    await tapCover(page, 'del-comment')
    expect(page.requests.of('delDynamicReview')[0]!.fields).toEqual({ reviewId: 'fr2' })
    expect(comments(page, 'fp1').map((c) => c.text())).not.toContain('王老师 回复 林园长：谢谢园长')
    expect(page.find('del-comment-overlay').exists()).toBe(false)
  })

  // In the second row the deletion itself is accepted and just the fresh copy of the post is
  // refused. The overlay stays in both cases, because it closes once the card has been redrawn and
  // not when the server accepts the deletion.
  it.each([
    ['refused', 'delDynamicReview', '删除失败', true],
    ['not redrawn', 'getCampusNewEventDetails', '删除更新失败', true],
  ])('a deletion %s: "%s", the overlay stays', async (_what, key, toast, stays) => {
    const page = await openFeed()
    answer(key as 'delDynamicReview', () => refuse('不行'))
    await comments(page, 'fp1')[1]!.trigger('contextmenu')
    await tapCover(page, 'del-comment')
    expect(page.feedback.toasts.at(-1)).toBe(toast)
    expect(page.find('del-comment-overlay').exists()).toBe(stays)
  })

  // Lifting the finger after a long press produces a click, and by then the cover lies under the
  // finger. Both plain taps play such a click and must do nothing. The last tap begins with a
  // press on the cover, so it counts as a tap outside the button and closes it.
  it('the click of the lift that opened the cover neither closes it nor deletes; a later tap outside closes it', async () => {
    const page = await openFeed()
    await comments(page, 'fp1')[1]!.trigger('contextmenu')
    await page.tap('del-comment-overlay')
    await page.tap('del-comment')
    expect(page.find('del-comment-overlay').exists()).toBe(true)
    expect(page.requests.of('delDynamicReview')).toHaveLength(0)
    await tapCover(page, 'del-comment-overlay')
    expect(page.find('del-comment-overlay').exists()).toBe(false)
  })
})

describe('deleting a post', () => {
  const scrollToEnd = async (page: MountedPage) => {
    // Stops at the end mark, or after six pages if the mark does not appear, so a paging error
    // fails the test instead of looping for ever.
    for (let i = 0; i < 6 && !page.find('feed-end').exists(); i++) {
      page.ctx.reachBottom()
      await page.settle()
    }
  }

  // The delete button is drawn on the teacher's own posts: fp6 is by someone else and has none,
  // fp8 is hers. The post is dropped from the list on screen, which goes from ten cards to nine.
  it('asks, then drops the post by id', async () => {
    const page = await openFeed()
    expect(card(page, 'fp6').find('[data-testid="card-delete"]').exists()).toBe(false)
    await card(page, 'fp8').find('[data-testid="card-delete"]').trigger('click')
    await page.settle()
    expect(page.feedback.dialogText()).toBe('确定要删除该动态')
    await page.feedback.tapDialog('确定')
    await page.settle()
    expect(page.requests.of('delDynamicInfo')[0]!.fields).toEqual({ dynamicId: 'fp8' })
    expect(ids(page)).toHaveLength(9)
  })

  // Deleting shifts the posts on the server. With ten loaded and one deleted, the old eleventh
  // post moves to tenth place, so page 2 now starts with the old twelfth and asking for page 2
  // alone would skip one. A second page opened on the same data gives the list to compare with.
  it.each([
    ['her first post', ['fp1']],
    ['two posts', ['fp1', 'fp8']],
  ])('after deleting %s, paging to the end shows every other post once, in order', async (_what, gone) => {
    const page = await openFeed()
    for (const id of gone) await deletePost(page, id)
    await scrollToEnd(page)
    const shown = ids(page)
    unmountAll()
    const fresh = await openFeed()
    await scrollToEnd(fresh)
    expect(ids(fresh)).toHaveLength(15 - gone.length)
    expect(shown).toEqual(ids(fresh))
    // the pages still go by number and size
    expect(Object.keys(listFields(page).at(-1)!).sort()).toEqual(['page', 'pageSize'])
  })

  // Blocking shifts the pages much as deleting does: once the request names m102, the server's
  // list no longer holds fp2 and fp3, so posts from page 2 move up to page 1. The listed cards
  // were dropped on screen without a reload, and paging has to make up for the gap.
  it('a post blocked after it was listed does not make the next page skip one', async () => {
    const page = await openFeed()
    setStorageSync('m2blickList', ['m102'])
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    await scrollToEnd(page)
    const shown = ids(page)
    unmountAll()
    const fresh = await openFeed()
    await scrollToEnd(fresh)
    expect(shown).toEqual(ids(fresh))
  })
})

describe('sends of one post while another post’s answer runs', () => {
  type Tap = (p: MountedPage) => Promise<void>
  // Taps the delete button without confirming anything, since a repeat on a post whose deletion is
  // running is expected to bring no request.
  const tapDelete = async (p: MountedPage) => {
    await card(p, 'fp1').find('[data-testid="card-delete"]').trigger('click')
    await p.settle()
  }
  // Each row gives a first send that is held open, a repeat on the same post and a send on another
  // post. The lock against double sends therefore has to go by post: one lock for the whole page
  // would swallow the third step, and no lock would let the second through. For the comment the
  // repeat is a further tap on the send button, as the bar is still open.
  it.each<[string, Parameters<typeof holdFirst>[0], Tap, Tap, Tap]>([
    ['a like', 'userDynamicLikes', (p) => like(p, 'fp6'), (p) => like(p, 'fp6'), (p) => like(p, 'fp7')],
    [
      'a comment',
      'userDynamicReview',
      (p) => sendComment(p, 'fp6', '一'),
      (p) => p.tap('comment-send'),
      (p) => sendComment(p, 'fp7', '二'),
    ],
    ['a post deletion', 'delDynamicInfo', (p) => deletePost(p, 'fp1'), tapDelete, (p) => deletePost(p, 'fp8')],
  ])('%s on the other post is sent; a repeat on the held one is not', async (_what, key, first, repeat, second) => {
    const page = await openFeed()
    const release = holdFirst(key)
    await first(page)
    await repeat(page)
    await second(page)
    // Collected before the release, so the second post's request is known to have gone out while
    // the first was unanswered.
    const posts = page.requests.of(key).map((r) => (r.fields as { dynamicId: string }).dynamicId)
    release()
    await page.settle()
    expect(posts).toEqual(key === 'delDynamicInfo' ? ['fp1', 'fp8'] : ['fp6', 'fp7'])
  })

  it('deleting her comment on another post is sent while the first deletion runs', async () => {
    const page = await openFeed()
    // Gives the teacher a comment of her own on fp6, so that there is something to delete on a
    // second post.
    await sendComment(page, 'fp6', '好看')
    const release = holdFirst('delDynamicReview')
    await comments(page, 'fp1')[1]!.trigger('contextmenu')
    await tapCover(page, 'del-comment')
    // Closes the cover of the first deletion while its answer is still held, which frees the
    // screen for a long press on the other post.
    await tapCover(page, 'del-comment-overlay')
    const mine = comments(page, 'fp6').find((c) => c.text() === '王老师：好看')!
    await mine.trigger('contextmenu')
    await tapCover(page, 'del-comment')
    // The id of the comment just written comes from the mock server, so the test checks the number
    // of requests and the first id, fr2, and leaves the other id open.
    const sent = page.requests.of('delDynamicReview').map((r) => (r.fields as { reviewId: string }).reviewId)
    expect(sent).toHaveLength(2)
    expect(sent[0]).toBe('fr2')
    release()
    await page.settle()
    expect(page.find('del-comment-overlay').exists()).toBe(false)
  })

  // The bar has moved from fp6 to fp7 by the time the first answer arrives. An accepted comment
  // normally closes the bar and clears it, so the page must check that the bar still belongs to
  // the post that was answered, or the unfinished text would be lost.
  it('the answer of a comment on one post leaves what she is writing to another', async () => {
    const page = await openFeed()
    const release = holdFirst('userDynamicReview')
    await sendComment(page, 'fp6', '一')
    await openComment(page, 'fp7')
    await page.type('comment-input', '还没写完')
    release()
    await page.settle()
    expect(card(page, 'fp6').exists()).toBe(true)
    expect((page.find('comment-input').element as HTMLInputElement).value).toBe('还没写完')
    expect((page.find('comment-input').element as HTMLInputElement).placeholder).toBe('评论')
  })
})

describe('school switch and sign-out', () => {
  it('a switch reloads the feed and the figures of the new school, drops the filter and closes the panel', async () => {
    const page = await openFeed()
    page.store.commit('moving/SET_filter', { classId: ['c11'] })
    page.ctx.hide()
    page.ctx.show()
    await page.settle()
    await page.tap('publish-button')
    page.ctx.hide()
    // The member changes between hide and show, so the page meets the new school when it comes
    // back. The requests are cleared afterwards, leaving one list load and one load of the figures
    // to be counted.
    signInAs('m7')
    page.requests.clear()
    page.ctx.show()
    await page.settle()
    // No `classId` is sent although the filter was in force before the switch: c11 is a class
    // chosen at the last school, so the filter must be emptied before the reload goes out.
    expect(listFields(page)).toEqual([{ page: 1, pageSize: 10 }])
    expect(page.requests.of('myDynamicStatisticsInfo')).toHaveLength(1)
    expect(ids(page)).toEqual(['fp90'])
    expect(page.store.state.moving.filter).toEqual({})
    expect(page.find('publish-panel').exists()).toBe(false)
  })

  // The bottom reach asks under m2 and waits at the gate, and the show under m7 asks again and is
  // answered at once. The release then lets the old school's answer in last, where appending it
  // would mix its post into the new school's feed.
  it('a late answer asked for the last school is not drawn after the switch', async () => {
    const page = await openFeed()
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    answer('getDynamicInfo', async () => {
      if (++calls > 1) return ok([{ id: 'fp90', dynamicType: '1' }])
      await gate
      return ok([{ id: 'old-school', dynamicType: '1' }])
    })
    page.ctx.reachBottom()
    page.ctx.hide()
    signInAs('m7')
    page.ctx.show()
    release()
    await page.settle()
    expect(ids(page)).toEqual(['fp90'])
  })

  it('a filter set before sign-out is not in force for the next teacher on the phone', async () => {
    // One store is made by hand and given to both mounts, as in an app that keeps running through
    // a sign-out. With a store for each page the filter would vanish by itself and the test would
    // prove nothing.
    const store = createAppStore()
    signInAs('m2')
    const first = await mountPage(Home, { path: HOME, store })
    store.commit('moving/SET_filter', { userType: '2' })
    first.ctx.hide()
    first.ctx.show()
    await first.settle()
    expect(listFields(first).at(-1)).toMatchObject({ userType: '2' })
    first.unmount()
    signInAs('m1')
    const second = await mountPage(Home, { path: HOME, store })
    expect(listFields(second)).toEqual([{ page: 1, pageSize: 10 }])
    expect(store.state.moving.filter).toEqual({})
    expect(ids(second)).toHaveLength(10)
  })
})

describe('cards', () => {
  // With twelve pictures the ninth cell is taken by the tile that leads to the rest, so eight
  // pictures are drawn. With exactly nine there is no tile and all nine fit. The tapped post is
  // left in the store as `dynamic`, where the test finds it after the move to the photo page.
  it('draws nine cells for nine pictures and eight with the more tile for twelve', async () => {
    const page = await openFeed()
    expect(card(page, 'fp6').findAll('[data-testid="card-photo"]')).toHaveLength(9)
    expect(card(page, 'fp7').findAll('[data-testid="card-photo"]')).toHaveLength(8)
    await card(page, 'fp7').find('[data-testid="more-photos"]').trigger('click')
    await page.settle()
    expect(page.topPath()).toBe('/pages/zmoving/photoDetail/photoDetail')
    expect((page.store.state.moving.dynamic as { id: string }).id).toBe('fp7')
  })

  it('a post without kind has no text line and no options; an announcement opens its page', async () => {
    const page = await openFeed()
    const news = card(page, 'nw1')
    expect(news.find('[data-testid="card-options"]').exists()).toBe(false)
    expect(news.find('[data-testid="card-text"]').exists()).toBe(false)
    await news.find('[data-testid="card-notice"]').trigger('click')
    await page.settle()
    expect(page.topUrl()).toBe('/pages/zwork/news/news-details/news-details?id=nw1')
  })

  // The kind of author decides which page opens: the two rows lead to the chat page and to the
  // user page. fp11 is on the second page of the feed, hence the reach of the bottom first.
  it.each([
    ['fp6', '/pages/zwork/teacherMgr/chat-teacher?id=m1'],
    ['fp11', '/pages/zuser/userDetail/userDetail?id='],
  ])('the head of %s opens the author', async (id, url) => {
    const page = await openFeed()
    page.ctx.reachBottom()
    await page.settle()
    await card(page, id).find('[data-testid="card-head"]').trigger('click')
    await page.settle()
    expect(page.topUrl().startsWith(url)).toBe(true)
  })

  // The clips sit on two different pages of the feed, fp10 among the first ten and fp11 after the
  // next load. Starting the second must stop the first even though they are in separate cards, so
  // what is playing has to be decided above the cards.
  it('one clip plays at a time', async () => {
    const page = await openFeed()
    await page.tap('search-icon')
    await card(page, 'fp10').find('[data-testid="card-audio"]').trigger('click')
    expect(card(page, 'fp10').find('[data-testid="audio-button"] .van-icon-pause-circle-o').exists()).toBe(true)
    page.ctx.reachBottom()
    await page.settle()
    await card(page, 'fp11').find('[data-testid="card-audio"]').trigger('click')
    expect(card(page, 'fp10').find('.van-icon-pause-circle-o').exists()).toBe(false)
    expect(card(page, 'fp11').find('.van-icon-pause-circle-o').exists()).toBe(true)
  })

  it('the video layer closes on its back arrow', async () => {
    const page = await openFeed()
    await card(page, 'fp9').find('[data-testid="card-video"]').trigger('click')
    expect(page.find('video-layer').exists()).toBe(true)
    await page.tap('video-back')
    expect(page.find('video-layer').exists()).toBe(false)
  })
})

describe('posts with odd texts', () => {
  // Placed wherever a text or an id is expected. Turned into a string carelessly it would read
  // "[object Object]", which is what the checks on the page's text and markup look for.
  const ODD = { odd: { deep: true } }
  const oddPost = (voice: boolean) => ({
    id: ODD,
    issuerId: ODD,
    issuerType: 1,
    issuerUser: ODD,
    issuerPic: ODD,
    createTime: ODD,
    dynamicType: voice ? '3' : '1',
    dynamicContent: ODD,
    dynamicAttachments: voice ? [{ id: ODD, attachmentPath: ODD, serializeAudio: ODD }] : [],
    location: ODD,
    dynamicLikes: [{ likeUser: ODD }],
    dynamicReviews: [
      { id: ODD, reviewUser: ODD, reviews: ODD },
      { id: ODD, reviewUser: '王老师', reviews: '好' },
    ],
  })

  it('ten posts whose texts and ids are objects: ten cards, the odd fields empty, each card on its own', async () => {
    // Posts 0 to 4 are plain ones and 5 to 9 are voice posts, so card 7 has a clip to tap. All ten
    // share the same unreadable id; if cards were told apart by id, one tap would play five clips
    // or open ten bubbles.
    answer('getDynamicInfo', () => ok(Array.from({ length: 10 }, (_, i) => oddPost(i >= 5))))
    const page = await openFeed()
    const cards = page.wrapper.findAll('[data-testid="feed-card"]')
    expect(cards).toHaveLength(10)
    expect(page.find('feed-empty').exists()).toBe(false)
    expect(cards.map((c) => c.find('[data-testid="card-text"]').text())).toEqual(Array(10).fill(''))
    expect(cards.map((c) => c.findAll('[data-testid="card-comment"]').length)).toEqual(Array(10).fill(2))
    expect(page.wrapper.text()).not.toMatch(/object|deep/)
    expect(page.wrapper.html()).not.toContain('[object Object]')
    // no clip plays before a tap, and a tap plays that one only
    expect(page.wrapper.findAll('.van-icon-pause-circle-o')).toHaveLength(0)
    await cards[7]!.find('[data-testid="card-audio"]').trigger('click')
    const playing = () =>
      page.wrapper.findAll('[data-testid="feed-card"]').map((c) => c.find('.van-icon-pause-circle-o').exists())
    // The position and the count together prove that the tapped card reacted and no other did.
    expect(playing().indexOf(true)).toBe(7)
    expect(playing().filter(Boolean)).toHaveLength(1)
    await cards[2]!.find('[data-testid="card-options"]').trigger('click')
    const bubbles = page.wrapper
      .findAll('[data-testid="feed-card"]')
      .map((c) => c.find('[data-testid="card-bubble"]').exists())
    expect(bubbles.indexOf(true)).toBe(2)
    expect(bubbles.filter(Boolean)).toHaveLength(1)
  })
})

describe('publish panel', () => {
  it("shows the teacher's figures; a failed figure request says so", async () => {
    const page = await openFeed()
    await page.tap('publish-button')
    expect(page.find('panel-days').text()).toBe('你已累计发布动态3天')
    expect(page.find('panel-likes').text()).toBe('收获点赞2个')
    await page.tap('panel-相册')
    expect(page.topPath()).toBe('/pages/zmoving/publishPhoto/publishPhoto')
    page.unmount()
    // Set after the first page is gone, so its figures had loaded normally. The new page asks for
    // the figures while opening, which is why the message is there without a tap on the publish
    // button.
    refuseWith('myDynamicStatisticsInfo', '不行')
    const failed = await openFeed()
    expect(failed.feedback.toasts).toContain('动态统计请求失败')
  })
})
