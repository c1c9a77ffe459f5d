/*
 * Mounts the feed's filter page over a home page and checks which record it leaves in the store.
 * Each case seeds `moving.filter` before the mount, because the page's first ticks come from that
 * record, then taps chips and kinds and ends with 确定 or 重置. The stored record is read back
 * afterwards and, where closing matters, the page stack too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, signInAs, refuseWith, unmountAll, type MountedPage } from '../page-harness'
import { createAppStore } from '@/app/store'
import MovingFilter from '@/pages/zmoving/movingFilter/movingFilter.vue'

const FILTER = '/pages/zmoving/movingFilter/movingFilter'

afterEach(() => unmountAll())

async function openFilter(stored: Record<string, unknown> = {}): Promise<MountedPage> {
  signInAs('m1')
  const store = createAppStore()
  // Committed before the mount, so the page finds the earlier choice as it starts up. With the
  // default empty record it opens with nothing ticked.
  store.commit('moving/SET_filter', stored)
  return mountPage(MovingFilter, { path: FILTER, below: ['/pages/zmoving/home'], store })
}

const chips = (page: MountedPage, testId: string) => page.wrapper.findAll(`[data-testid="${testId}"]`)
const ticked = (page: MountedPage, testId: string) =>
  chips(page, testId)
    .filter((c) => c.classes('on'))
    .map((c) => c.text())
const stored = (page: MountedPage) => page.store.state.moving.filter

describe('feed filter', () => {
  it('ticks the earlier classes, teachers and kind, but never the date; 确定 then drops the date', async () => {
    const page = await openFilter({ startTime: '2025-03-20', classId: ['c12'], userId: ['m3'], userType: '1' })
    expect(ticked(page, 'filter-class')).toEqual(['小班二班'])
    expect(ticked(page, 'filter-teacher')).toEqual(['陈老师'])
    expect(page.find('filter-date').text()).toBe('请选择时间')
    await page.tap('filter-ok')
    // `toEqual` treats a key holding undefined as absent, so this proves that no date is kept, not
    // that the key itself is gone.
    expect(stored(page)).toEqual({ classId: ['c12'], userId: ['m3'], userType: '1' })
    expect(page.stackPaths()).toEqual(['/pages/zmoving/home'])
  })

  it('stores classes and teachers in list order, not tick order', async () => {
    const page = await openFilter()
    // The third chip is clicked before the first, so the ticks arrive as c21, c11 while the record
    // must read c11, c21.
    await chips(page, 'filter-class')[2]!.trigger('click')
    await chips(page, 'filter-class')[0]!.trigger('click')
    // The teacher card is there only while this kind is chosen, so the tap has to come before the
    // teacher chips are looked up.
    await page.tap('kind-teacher')
    await chips(page, 'filter-teacher')[1]!.trigger('click')
    await chips(page, 'filter-teacher')[0]!.trigger('click')
    await page.tap('filter-ok')
    expect(stored(page)).toEqual({ classId: ['c11', 'c21'], userId: ['m1', 'm2'], userType: '1' })
  })

  it('家长发布 hides the teachers and stores no userId', async () => {
    const page = await openFilter({ userId: ['m3'], userType: '1' })
    // Switching from kind 1 to kind 2 has to discard the seeded m3 as well as hide its card, or
    // the record would filter parents' posts by a teacher.
    await page.tap('kind-parent')
    expect(page.find('filter-teacher-card').exists()).toBe(false)
    await page.tap('filter-ok')
    expect(stored(page)).toEqual({ userType: '2' })
  })

  it('老师发布 twice leaves no kind', async () => {
    const page = await openFilter()
    await page.tap('kind-teacher')
    // The second tap on the chosen kind clears it, and the stored record then has no `userType` at
    // all.
    await page.tap('kind-teacher')
    expect(page.find('filter-teacher-card').exists()).toBe(false)
    await page.tap('filter-ok')
    expect(stored(page)).toEqual({})
  })

  it('重置 stores an empty record', async () => {
    const page = await openFilter({ classId: ['c12'], userType: '2' })
    await page.tap('filter-reset')
    expect(stored(page)).toEqual({})
    expect(page.stackPaths()).toEqual(['/pages/zmoving/home'])
  })

  it('choices not loaded: the toast, the failure in place of the classes, and a kind can still be stored', async () => {
    // Set before the mount, since the page asks for its choices while opening. The toast has a
    // fixed text, while the message given here appears where the classes would be.
    refuseWith('getClassAndTeacher', '不行')
    const page = await openFilter()
    expect(page.feedback.toasts).toContain('获取列表失败')
    expect(chips(page, 'filter-class')).toHaveLength(0)
    expect(page.find('load-failed-text').text()).toBe('不行')
    await page.tap('kind-parent')
    await page.tap('filter-ok')
    expect(stored(page)).toEqual({ userType: '2' })
  })
})
