/*
 * Covers the two pure helpers of the school introduction page and then the page itself. Helper
 * cases check the limits of the share text and of the folded text box by value. Page cases sign
 * in, mount and let timers run, then follow the profile from request or cache to the screen, and
 * from there to the share card, the map and the video layer. The fake location and share devices
 * and the global share settings are renewed before each case, as the page works through them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { appGlobals } from '@/app/globals'
import { _api } from '@/services/api'
import { getStorageSyncBySch, introductionStor, removeAndSetStorageSyncBySch } from '@/services/storage'
import { useFakeDevice, type FakeLocation, type FakeShare } from '@/dev/device'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import IntroductionPage from '@/pages/zwork/introduction/introduction.vue'
import { foldBox, shareSummary } from '@/pages/zwork/introduction/introduction-data'
import { answer, mountPage, ok, signInAs, unmountAll, useFakeClock, type MountedPage } from '../page-harness'

let location: FakeLocation
let share: FakeShare
beforeEach(() => {
  useFakeClock({ date: false })
  location = useFakeDevice('location')
  share = useFakeDevice('share')
  // This object lives at module level and outlasts a mounted page, so share texts set in one case
  // would otherwise still be there in the next.
  appGlobals.shareCfgPage = {}
})
afterEach(() => unmountAll())

const PATH = '/pages/zwork/introduction/introduction'

async function open(who = 'm1'): Promise<MountedPage> {
  signInAs(who)
  const page = await mountPage(IntroductionPage, { path: PATH })
  // Runs the timers due in the first 250 ms after mounting, so the cases start from a page that
  // has finished opening.
  await page.advance(250)
  return page
}

describe('introduction helpers', () => {
  // The limit counts the characters kept, not the dots: 51 characters become 50 plus "...".
  // Whitespace alone counts as no text and gives just the dots.
  it.each([
    ['50 characters stay whole', '校'.repeat(50), '校'.repeat(50)],
    ['51 are cut to 50 and "..."', '校'.repeat(51), `${'校'.repeat(50)}...`],
    ['a blank text gives "..."', '  \n ', '...'],
  ])('summary: %s', (_, text, summary) => {
    expect(shareSummary(text)).toBe(summary)
  })

  // 467 is the turning point: 466.9 stays unfolded, while exactly 467 folds to 385. Unfolded text
  // gets the full 467 however short it is, as the row with 40 shows.
  it.each([
    [466.9, 467, false],
    [467, 385, true],
    [1200, 385, true],
    [40, 467, false],
  ])('a text of %s units gets a box of %s (folded %s)', (h, height, folded) => {
    expect(foldBox(h)).toEqual({ height, folded })
  })
})

describe('school introduction', () => {
  it('shows the profile, counts one quiet view per opening and none on pull-down', async () => {
    const page = await open()
    expect(page.find('school-name').text()).toBe('晨曦幼儿园')
    expect(page.find('school-views').text()).toMatch(/^浏览人数：\d+$/)
    expect(page.wrapper.findAll('[data-testid="pic-card"]').length).toBeGreaterThanOrEqual(3)
    expect(page.find('about-text').text()).toContain('办园特色')
    expect(page.requests.of('addNumToIntroduction')).toHaveLength(1)
    page.ctx.pullDown()
    await page.settle()
    // Still 1 after the pull-down while detailIntroduction rises to 2: refreshing reloads the
    // profile without counting another visit.
    expect(page.requests.of('addNumToIntroduction')).toHaveLength(1)
    expect(page.requests.of('detailIntroduction')).toHaveLength(2)
  })

  it('shares "<name>——校园简介" with the link "<url>?kindergartenId=<id>" and the logo', async () => {
    const page = await open()
    await page.tap('share-btn')
    // Lets the share sheet's timers run before a target is clicked; the second advance does the
    // same for the work that follows the click.
    await page.advance(600)
    await page.wrapper.findAll('[data-testid="share-target"]')[0]!.trigger('click')
    await page.advance(600)
    const card = share.shares.calls[0] as unknown as Record<string, string>
    expect(card).toMatchObject({
      title: '晨曦幼儿园——校园简介',
      href: 'https://h5.tavelin.example/introduction?kindergartenId=k1',
    })
    expect(card.imageUrl).toContain('drawn/')
  })

  it('a school without logo, position, text or media: default picture, no sections, the map refused', async () => {
    // This user's school lacks the optional fields, so one mount covers every fallback.
    const page = await open('m6')
    expect(page.find('school-logo').attributes('src')).toContain('default-school')
    for (const id of ['about', 'pics', 'videos']) expect(page.find(id).exists()).toBe(false)
    await page.tap('map-btn')
    expect(page.feedback.lastToast()).toBe('请先在后台完善位置经纬度信息！')
    // The toast alone would not prove the refusal; the map must also not have been opened without
    // a position.
    expect(location.opened).toHaveLength(0)
  })

  it('"查看" hands the position and the address to the map', async () => {
    const page = await open()
    await page.tap('map-btn')
    expect(location.opened[0]).toMatchObject({ longitude: 120.1302, latitude: 30.2791 })
  })

  it('offline with a cached profile: the cache shows at once with its share texts, the error is said, the cache stays', async () => {
    signInAs('m1')
    const cached = {
      id: 'k1',
      kindergartenName: '缓存幼儿园',
      briefIntroduction: '缓存的简介',
      pics: [],
      videoUrlList: [],
    }
    // Written after signing in and before mounting, so the entry is there when the page reads its
    // cache. It is given a different name from the mocked profile to show which source is on
    // screen.
    removeAndSetStorageSyncBySch(introductionStor, cached)
    // A network-level failure, not a refusal from the server: the request gets no response at all,
    // as it would offline.
    mockServer.use(http.post(pathPattern(_api.detailIntroduction), () => HttpResponse.error()))
    const page = await mountPage(IntroductionPage, { path: PATH })
    await page.advance(250)
    expect(page.find('school-name').text()).toBe('缓存幼儿园')
    expect(page.feedback.toasts.length).toBeGreaterThan(0)
    // The failed request must not clear or overwrite the entry, or the next offline opening would
    // have nothing to show.
    expect(getStorageSyncBySch(introductionStor)).toMatchObject({ kindergartenName: '缓存幼儿园' })
  })

  it('a success without a profile keeps the screen and the cache', async () => {
    const page = await open()
    // Replaced after open, so screen and cache already hold the real profile; an answer that
    // succeeds but carries no data must not blank either of them.
    answer('detailIntroduction', () => ok(undefined))
    page.ctx.pullDown()
    await page.settle()
    expect(page.find('school-name').text()).toBe('晨曦幼儿园')
    expect(getStorageSyncBySch(introductionStor)).toMatchObject({ id: 'k1' })
  })

  it('a video cover opens the layer; the share closes it first', async () => {
    const page = await open()
    await page.wrapper.findAll('[data-testid="video-card"]')[0]!.trigger('click')
    expect(page.find('video-layer').isVisible()).toBe(true)
    await page.tap('share-btn')
    expect(page.find('video-layer').isVisible()).toBe(false)
  })
})
