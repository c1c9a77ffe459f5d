/*
 * Checks when a collapsible item draws its slot content and whether it opens. Every element
 * reports the height held in rectHeight, which is reset to 0 before each test, so a test sets it
 * before the click that should open the item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UniCollapseItemCount from './UniCollapseItemCount.vue'

let rectHeight = 0
beforeEach(() => {
  rectHeight = 0
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ height: rectHeight }) as DOMRect)
})
afterEach(() => vi.restoreAllMocks())

const item = (lazy: boolean) =>
  mount(UniCollapseItemCount, {
    props: { title: '小班-一班', chgLength: 2, showAnimation: true, lazy },
    slots: { list: '<p class="row">李小米</p>' },
  })
const opened = (w: ReturnType<typeof item>) => w.get('.uni-collapse-item').classes().includes('is-open')

describe('a lazy collapsible item', () => {
  it('draws its content at the first opening, and then opens and closes as any item', async () => {
    const w = item(true)
    await nextTick()
    expect(w.find('.row').exists()).toBe(false)
    rectHeight = 80
    await w.get('[data-testid="collapse-title"]').trigger('click')
    // The content does not exist until the click, so it has to be rendered before it can be
    // measured; the two ticks leave time for both.
    await nextTick()
    await nextTick()
    expect([w.find('.row').exists(), opened(w)]).toEqual([true, true])
    await w.get('[data-testid="collapse-title"]').trigger('click')
    expect(opened(w)).toBe(false)
    // Closing keeps the content in the DOM; lazy only delays the first drawing.
    expect(w.find('.row').exists()).toBe(true)
  })

  it('stays shut when its drawn content measures 0; an item that is not lazy draws at once', async () => {
    const w = item(true)
    await w.get('[data-testid="collapse-title"]').trigger('click')
    await nextTick()
    await nextTick()
    // rectHeight is still 0 here, so the click draws the row but the item does not get its open
    // class.
    expect([w.find('.row').exists(), opened(w)]).toEqual([true, false])
    expect(item(false).find('.row').exists()).toBe(true)
  })
})
