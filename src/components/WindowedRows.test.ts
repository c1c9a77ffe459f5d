/*
 * Checks which rows a windowed list draws and how its top and bottom padding stand in for the
 * rest. The test DOM has no layout, so fakeLayout answers size queries from the module variables
 * scrollTop and viewHeight, and must run before the list is mounted. Most tests then build a host
 * with list(), move it with scrollTo and compare the drawn row ids and the padding. The afterEach
 * hook puts the prototypes and both variables back between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import WindowedRows from './WindowedRows.vue'
import UniCollapseItem from './UniCollapseItem.vue'

/**
 * A fake layout: a scroller of VIEW px scrolled by `scrollTop`, the list at its top, each row as
 * high as its data-h (or ROW).
 */
const VIEW = 600
const ROW = 50
/**
 * Both variables are read each time the fakes are called, so a test can change them after
 * fakeLayout and the next measurement sees the new value.
 */
let scrollTop = 0
let viewHeight = VIEW
const rect = (top: number, height: number) =>
  ({ top, bottom: top + height, height, left: 0, right: 0, width: 0 }) as DOMRect

function fakeLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.scroller ? viewHeight : 0
  })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.scroller) return rect(0, viewHeight)
    // The scroller's top is fixed at 0, so the list's top moves up by the scrolled distance: at
    // scrollTop 100000 it is -100000.
    if (this.classList.contains('windowed-rows')) return rect(-scrollTop, 0)
    return rect(0, Number(this.dataset.h ?? ROW))
  })
}
afterEach(() => {
  vi.restoreAllMocks()
  scrollTop = 0
  viewHeight = VIEW
})

type Row = { id: number; h?: number }
const rowsOf = (n: number, h?: (i: number) => number) =>
  Array.from({ length: n }, (_, i): Row => ({ id: i, h: h?.(i) }))

function list(rows: Row[]) {
  // The host's render function reads this ref, so replacing its value hands the mounted list new
  // rows.
  const items = ref(rows)
  const Host = defineComponent({
    setup: () => () =>
      h('div', { 'data-scroller': '1', style: 'overflow-y: auto' }, [
        h(
          WindowedRows<Row>,
          { items: items.value, itemKey: (r: Row) => r.id },
          {
            default: ({ item }: { item: Row }) => h('p', { class: 'row', 'data-h': item.h ?? ROW }, `学生${item.id}`),
          },
        ),
      ]),
  })
  // The host is attached to the real document body, so each test unmounts it at its end.
  const w = mount(Host, { attachTo: document.body })
  const api = () => w.findComponent(WindowedRows).vm as unknown as { update: () => void }
  // Cuts off the two characters before the id, so the text of row 12 gives the number 12.
  const drawn = () => w.findAll('.row').map((r) => Number(r.text().slice(2)))
  const pads = () => {
    const s = (w.get('.windowed-rows').element as HTMLElement).style
    return [parseFloat(s.paddingTop), parseFloat(s.paddingBottom)]
  }
  // Changing the variable fires no scroll event, so update is called by hand. The second call runs
  // when the rows drawn after the first are already in the DOM and can be measured.
  async function scrollTo(y: number): Promise<void> {
    scrollTop = y
    api().update()
    await nextTick()
    api().update()
    await nextTick()
  }
  return { w, items, drawn, pads, scrollTo, api }
}

describe('windowed rows', () => {
  it.each([
    [0, []],
    [1, [0]],
  ])('a list of %i rows draws just those', async (n, want) => {
    fakeLayout()
    const l = list(rowsOf(n))
    await l.scrollTo(0)
    expect(l.drawn()).toEqual(want)
    expect(l.pads()).toEqual([0, 0])
    l.w.unmount()
  })

  it('of 3000 rows draws the screen and a margin, each row once, and scrolling back shows the same rows', async () => {
    fakeLayout()
    const l = list(rowsOf(3000))
    await l.scrollTo(0)
    const first = l.drawn()
    expect(first[0]).toBe(0)
    // At the top there is a margin only below the screen: (600 + 600) / 50 + 1 allows 25 rows.
    // Further down there is one on both sides, which allows 37.
    expect(first.length).toBeLessThanOrEqual((VIEW + 600) / ROW + 1)
    await l.scrollTo(100000)
    const far = l.drawn()
    expect(far).toContain(2000)
    expect(far.length).toBeLessThanOrEqual((VIEW + 1200) / ROW + 1)
    expect(new Set(far).size).toBe(far.length)
    // the padding keeps every row at its place
    const [top, bottom] = l.pads()
    // With rows of equal height the top padding is the first drawn index times 50, and padding
    // plus drawn rows come to 150000.
    expect(top).toBe(far[0]! * ROW)
    expect(top + far.length * ROW + bottom).toBe(3000 * ROW)
    await l.scrollTo(0)
    expect(l.drawn()).toEqual(first)
    l.w.unmount()
  })

  it('reaches every row once scrolled through, rows of differing heights included', async () => {
    fakeLayout()
    const l = list(rowsOf(3000, (i) => (i % 7 === 0 ? 150 : ROW)))
    const seen = new Set<number>()
    // The bound assumes 150 px for every row, more than the real total of 192900, so the loop
    // normally ends at the break once row 2999 is drawn. Steps of one screen leave no gap between
    // the windows.
    for (let y = 0; y < 3000 * 150; y += VIEW) {
      await l.scrollTo(y)
      l.drawn().forEach((i) => seen.add(i))
      if (l.drawn().includes(2999)) break
    }
    expect(seen.size).toBe(3000)
    // measured heights: the padding and the drawn rows add up to the rows' real heights
    const real = rowsOf(3000, (i) => (i % 7 === 0 ? 150 : ROW)).reduce((s, r) => s + r.h!, 0)
    const [top, bottom] = l.pads()
    const drawnPx = l.w.findAll('.row').reduce((s, r) => s + Number(r.attributes('data-h')), 0)
    expect(top + drawnPx + bottom).toBe(real)
    l.w.unmount()
  })

  it('a resize to another width measures the rows again, those not drawn too', async () => {
    fakeLayout()
    let width = 390
    let rowPx = ROW
    // Reads the variable on each call, so the width assigned later is what the list finds on
    // resize.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width)
    const l = list(rowsOf(3000))
    await l.scrollTo(50000)
    expect(l.drawn()).toContain(1000)
    // turned: narrower, so every row wraps to twice its height
    width = 300
    rowPx = 2 * ROW
    // Replaces the fake while the list is mounted. The rows still carry data-h 50, so the new
    // version ignores that attribute and reports rowPx.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      if (this.dataset.scroller) return rect(0, viewHeight)
      if (this.classList.contains('windowed-rows')) return rect(-scrollTop, 0)
      return rect(0, rowPx)
    })
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    // No scrollTo comes between the resize and this reading. Rows outside the window must count as
    // 100 px too, or the sum would fall short of 300000.
    const [top, bottom] = l.pads()
    const drawn = l.drawn()
    // measured anew: the drawn rows and the rows they stand for are at the new height
    expect(top + drawn.length * rowPx + bottom).toBe(3000 * rowPx)
    await l.scrollTo(1000 * rowPx)
    expect(l.drawn()).toContain(1000)
    l.w.unmount()
  })

  it('a scroll event moves the window', async () => {
    fakeLayout()
    const l = list(rowsOf(3000))
    await l.scrollTo(0)
    scrollTop = 50000
    l.w.get('[data-scroller]').element.dispatchEvent(new Event('scroll'))
    // Frame callbacks run in the order they were requested, so one requested by the scroll handler
    // during the dispatch runs before this one. The tick after it lets the new window render.
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await nextTick()
    expect(l.drawn()).toContain(1000)
    l.w.unmount()
  })

  it('without layout draws the first rows, and a shorter list still draws its first rows', async () => {
    fakeLayout()
    // A height of 0 stands for a scroller without layout. The list then falls back to a fixed
    // batch of its first 30 rows.
    viewHeight = 0
    const l = list(rowsOf(3000))
    await l.scrollTo(0)
    expect(l.drawn()).toEqual(rowsOf(30).map((r) => r.id))
    // The list shrinks below the rows already drawn, and update is not called by hand, so the
    // component has to react to the new items itself.
    l.items.value = rowsOf(5)
    await nextTick()
    await nextTick()
    expect(l.drawn()).toEqual([0, 1, 2, 3, 4])
    l.w.unmount()
  })

  it('inside a closed item draws nothing until it opens', async () => {
    fakeLayout()
    const rows = rowsOf(500)
    const w = mount(
      defineComponent({
        setup: () => () =>
          h('div', { 'data-scroller': '1', style: 'overflow-y: auto' }, [
            h(
              UniCollapseItem,
              { title: '大一班', showAnimation: true },
              {
                list: () =>
                  h(
                    WindowedRows<Row>,
                    { items: rows, itemKey: (r: Row) => r.id },
                    {
                      // These rows have no data-h, so the fake layout gives them the default 50
                      // px.
                      default: ({ item }: { item: Row }) => h('p', { class: 'row' }, String(item.id)),
                    },
                  ),
              },
            ),
          ]),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(0)
    await w.get('[data-testid="collapse-title"]').trigger('click')
    await nextTick()
    await nextTick()
    expect(w.findAll('.row').length).toBeGreaterThan(0)
    // Opening must draw a window and not all 500 rows; 40 is a loose upper limit.
    expect(w.findAll('.row').length).toBeLessThan(40)
    w.unmount()
  })
})
