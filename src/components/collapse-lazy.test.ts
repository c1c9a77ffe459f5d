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
  mount(UniCollapseItemCount, { props: { title: '小班-一班', chgLength: 2, showAnimation: true, lazy }, slots: { list: '<p class="row">李小米</p>' } })
const height = (w: ReturnType<typeof item>) => (w.get('[data-testid="collapse-content"]').element as HTMLElement).style.height

describe('a lazy collapsible item', () => {
  it('draws its content at the first opening, measured, and then opens and closes as any item', async () => {
    const w = item(true)
    await nextTick()
    expect(w.find('.row').exists()).toBe(false)
    rectHeight = 80
    await w.get('[data-testid="collapse-title"]').trigger('click')
    await nextTick()
    await nextTick()
    expect([w.find('.row').exists(), height(w)]).toEqual([true, '80px'])
    await w.get('[data-testid="collapse-title"]').trigger('click')
    expect(height(w)).toBe('0px')
    expect(w.find('.row').exists()).toBe(true)
  })

  it('stays shut when its drawn content measures 0; an item that is not lazy draws at once', async () => {
    const w = item(true)
    await w.get('[data-testid="collapse-title"]').trigger('click')
    await nextTick()
    await nextTick()
    expect([w.find('.row').exists(), height(w)]).toEqual([true, '0px'])
    expect(item(false).find('.row').exists()).toBe(true)
  })
})
