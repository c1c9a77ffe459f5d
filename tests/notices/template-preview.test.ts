// @vitest-environment jsdom
// (the preview's content goes through the sanitiser, which needs a DOM it can trust: jsdom)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PopBgcfg from '@/pages/zwork/components/PopBgcfg.vue'
import PopPreview from '@/pages/zwork/components/PopPreview.vue'
import { mockServer } from '@mock/node'
import { answer, recordRequests, refuse, settle, signInAs, useFakeClock } from '../page-harness'

beforeEach(() => {
  useFakeClock()
  // Fixes the moment that the preview shows for a record without a time. The string has no zone,
  // so it is read as local time and the expected text holds in every zone.
  vi.setSystemTime(new Date('2024-06-06T08:30:00'))
})
afterEach(() => vi.useRealTimers())

describe('template picker', () => {
  // Recording starts before the mount, otherwise the request for the first list would be lost.
  async function picker(bgUrl: string): Promise<{ w: VueWrapper; sent: () => unknown[] }> {
    signInAs('m1')
    const log = recordRequests()
    const w = mount(PopBgcfg, { props: { bgUrl } })
    await settle()
    return { w, sent: () => log.of('queryBackgroundCfgList').map((r) => r.fields) }
  }
  const titles = (w: VueWrapper) => w.findAll('[data-testid="bgcfg-row"]').map((r) => r.text())
  const checked = (w: VueWrapper) =>
    w.findAll<HTMLInputElement>('[data-testid="bgcfg-radio"]').map((r) => r.element.checked)

  it("marks the form's template, searches with the text as typed (also empty) and keeps the choice", async () => {
    const { w, sent } = await picker('upload/notice/bg-orange.svg')
    expect(titles(w)).toEqual(['清新绿', '活力橙', '天空蓝', '节日红'])
    expect(checked(w)).toEqual([false, true, false, false])
    const input = w.find('[data-testid="bgcfg-search"]')
    // Typing alone does not search; the request goes out when the field loses focus.
    await input.setValue('蓝')
    await input.trigger('blur')
    await settle()
    expect(titles(w)).toEqual(['天空蓝'])
    await input.setValue('')
    await input.trigger('blur')
    await settle()
    // The first load sends no query field at all, whereas clearing the search sends an empty one.
    // Both bring the full list.
    expect(sent()).toEqual([{}, { query: '蓝' }, { query: '' }])
    // The orange template was missing from the search result, yet it is marked again once the full
    // list is back.
    expect(checked(w)).toEqual([false, true, false, false])
    await w.findAll('[data-testid="bgcfg-radio"]')[2]!.setValue(true)
    // One event with one argument: marking the form's template at the start and searching emitted
    // nothing, and the third radio gives the blue picture.
    expect(w.emitted('getBgCfg')).toEqual([[{ picUrl: 'upload/notice/bg-blue.svg', colorValue: expect.any(String) }]])
  })

  it('a list that fails to come shows its words and a retry', async () => {
    answer('queryBackgroundCfgList', () => refuse('查询失败'))
    const { w } = await picker('')
    expect(w.find('[data-testid="load-failed-text"]').text()).toBe('查询失败')
    mockServer.resetHandlers()
    // The refusal is gone by now, so the retry gets the mock server's four templates.
    await w.find('[data-testid="load-retry"]').trigger('click')
    await settle()
    expect(titles(w)).toHaveLength(4)
  })

  it('keeps the list when a search fails', async () => {
    const { w } = await picker('')
    // Refused only after the first list has arrived, so there is something to keep.
    answer('queryBackgroundCfgList', () => refuse('查询失败'))
    // Leaving the field without typing is enough to start a search.
    await w.find('[data-testid="bgcfg-search"]').trigger('blur')
    await settle()
    expect(titles(w)).toHaveLength(4)
  })
})

describe('preview', () => {
  const colour = (w: VueWrapper) => (w.find('[data-testid="pop-preview"]').element as HTMLElement).style.backgroundColor
  // The decorative discs take the card's colour, so both must follow the template.
  const discs = (w: VueWrapper) => w.findAll<HTMLElement>('.disc').map((d) => d.element.style.backgroundColor)

  // Colours read back in rgb form: #f37b1d is 243, 123, 29. Without a colour the card falls back
  // to 125, 209, 201, without a time to the clock, and without an author to the signed-in user. A
  // given author is printed as it stands.
  it.each([
    [
      'a template colour',
      { noticeTitle: '秋游', colorValue: '#f37b1d', createTime: '2024-06-01 09:00:00', createName: '王老师老师' },
      'rgb(243, 123, 29)',
      '2024-06-01 09:00:00',
      '来源：王老师老师',
    ],
    [
      'no time, author or colour',
      { noticeTitle: '秋游' },
      'rgb(125, 209, 201)',
      '2024-06-06 08:30:00',
      '来源：林园长园长',
    ],
  ])('shows a record with %s', (_, record, shownColour, time, author) => {
    signInAs('m1')
    const w = mount(PopPreview, { props: { showPop: true, noticeInfo: record } })
    expect(colour(w)).toBe(shownColour)
    expect(discs(w)).toEqual([shownColour, shownColour])
    expect(w.find('[data-testid="preview-time"]').text()).toBe(time)
    expect(w.find('[data-testid="preview-author"]').text()).toBe(author)
  })

  it('shows an empty record as an empty card on "#7dd1c9" and leaves the given record as it was', async () => {
    signInAs('m1')
    const record = { noticeTitle: '', noticeContent: '<p><IMG src="a.png"></p>' }
    // Mounted hidden and then shown, so the record must also be taken over when showPop changes
    // after the mount.
    const w = mount(PopPreview, { props: { showPop: false, noticeInfo: record } })
    await w.setProps({ showPop: true })
    expect(colour(w)).toBe('rgb(125, 209, 201)')
    expect(w.find('[data-testid="card-title"]').text()).toBe('')
    // The fallback colour and the picture width belong to the display; writing them into the given
    // record would change the caller's data.
    expect(record).toEqual({ noticeTitle: '', noticeContent: '<p><IMG src="a.png"></p>' })
    // The tag is written in capitals in the record and still gets its width limit.
    expect(w.find('[data-testid="preview-content"] img').attributes('style')).toMatch(/max-width: ?100%/)
  })
})
