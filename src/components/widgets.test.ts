import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { appGlobals } from '@/app/globals'
import ReLoad from './ReLoad.vue'
import UniPopup from './UniPopup.vue'
import MyModalTr from './MyModalTr.vue'
import UnsHead from './UnsHead.vue'
import UnsHeadNew from './UnsHeadNew.vue'
import UniIcon from './UniIcon.vue'
import MInput from './MInput.vue'
import UniCollapseItem from './UniCollapseItem.vue'
import UniCollapseItemCount from './UniCollapseItemCount.vue'
import UniCollapseItemCompact from './UniCollapseItemCompact.vue'
import UniCollapseItemStudents from './UniCollapseItemStudents.vue'
import { globalWidgets } from './index'

const nav = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, usePageNav: () => ({ ...actual.usePageNav(), navigateBack: nav.back }) }
})

const mounted: VueWrapper[] = []
function keep<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  appGlobals.CustomBar = 74
  appGlobals.StatusBar = 24
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  appGlobals.CustomBar = 45
  appGlobals.StatusBar = 0
  nav.back.mockReset()
})

const shown = (w: VueWrapper, testid: string) =>
  (w.get(`[data-testid="${testid}"]`).element as HTMLElement).style.display !== 'none'

describe('reLoad', () => {
  type ReLoadApi = { loadStart(): void; loadEnd(): void; loadError(): void; loadProgress: number }
  function make() {
    const w = keep(mount(ReLoad))
    return { w, api: w.vm as unknown as ReLoadApi }
  }

  it('shows 3 % at once and stops at 90 % after 29 more steps', async () => {
    const { w, api } = make()
    expect(shown(w, 're-load')).toBe(false)
    api.loadStart()
    await nextTick()
    expect(api.loadProgress).toBe(3)
    expect(shown(w, 're-load')).toBe(true)
    vi.advanceTimersByTime(2800)
    expect(api.loadProgress).toBe(87)
    vi.advanceTimersByTime(100)
    expect(api.loadProgress).toBe(90)
    vi.advanceTimersByTime(5000)
    expect(api.loadProgress).toBe(90)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('loadEnd without loadStart shows the line full for 200 ms, then hides it', async () => {
    const { w, api } = make()
    api.loadEnd()
    await nextTick()
    expect(api.loadProgress).toBe(100)
    expect(shown(w, 're-load')).toBe(true)
    vi.advanceTimersByTime(199)
    expect(api.loadProgress).toBe(100)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(api.loadProgress).toBe(0)
    expect(shown(w, 're-load')).toBe(false)
  })

  it('two loadStarts run two chains: 6 % per 100 ms, both stop at 90 or above', () => {
    const { api } = make()
    api.loadStart()
    api.loadStart()
    expect(api.loadProgress).toBe(3)
    vi.advanceTimersByTime(100)
    expect(api.loadProgress).toBe(9)
    vi.advanceTimersByTime(5000)
    expect(api.loadProgress).toBe(93)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('loadEnd during a chain: the next step lifts 100 to 103 and ends it; hidden 200 ms after loadEnd', () => {
    const { api } = make()
    api.loadStart()
    vi.advanceTimersByTime(1050)
    api.loadEnd()
    vi.advanceTimersByTime(50)
    expect(api.loadProgress).toBe(103)
    vi.advanceTimersByTime(150)
    expect(api.loadProgress).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(api.loadProgress).toBe(0)
  })

  it('loadError keeps the line where it is', () => {
    const { api } = make()
    api.loadStart()
    vi.advanceTimersByTime(500)
    api.loadError()
    vi.advanceTimersByTime(5000)
    expect(api.loadProgress).toBe(90)
  })

  it('lies CustomBar px from the top, as it was when made', async () => {
    const { w } = make()
    appGlobals.CustomBar = 100
    await nextTick()
    expect((w.get('[data-testid="re-load"]').element as HTMLElement).style.top).toBe('74px')
  })
})

describe('navigation bars', () => {
  it.each([
    ['uns-head, true', UnsHead, true, true],
    ['uns-head, the text "true"', UnsHead, 'true', true],
    ['uns-head, absent', UnsHead, undefined, false],
    ['uns-head, false', UnsHead, false, false],
    ['uns-head-new, the text "true"', UnsHeadNew, 'true', true],
    ['uns-head-new, absent', UnsHeadNew, undefined, false],
  ])('%s: back chevron shown = %s', (_n, comp, isBack, expected) => {
    const w = keep(mount(comp as typeof UnsHead, { props: isBack === undefined ? {} : { isBack } }))
    expect(w.find('.van-icon-arrow-left').exists()).toBe(expected)
  })

  it.each([
    ['uns-head', UnsHead as typeof UnsHead],
    ['uns-head-new', UnsHeadNew as unknown as typeof UnsHead],
  ])('%s keeps CustomBar px for the page and draws the bar over it', (_n, comp) => {
    const w = keep(mount(comp, { slots: { centerText: '标题' } }))
    expect((w.element as HTMLElement).style.height).toBe('74px')
    const bar = w.get('[data-testid="uns-head-bar"]')
    expect((bar.element as HTMLElement).style.height).toBe('74px')
    expect((bar.element as HTMLElement).style.paddingTop).toBe('24px')
    expect(bar.classes()).toContain('bg-theme')
    expect(bar.text()).toContain('标题')
  })

  it('a tap on the chevron goes back one page', async () => {
    const w = keep(mount(UnsHead, { props: { isBack: true } }))
    await w.get('.van-icon-arrow-left').trigger('click')
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('bgColor names the bar class; the three slots are drawn', () => {
    const w = keep(
      mount(UnsHeadNew, {
        props: { bgColor: 'bg-lucency' },
        slots: { leftText: 'L', centerText: 'C', rightText: 'R', default: 'not drawn' },
      }),
    )
    expect(w.get('[data-testid="uns-head-bar"]').classes()).toContain('bg-lucency')
    expect(w.text()).toBe('LCR')
  })
})

describe('UniPopup', () => {
  it.each([
    ['middle', 'insert', false],
    ['middle', 'fixed', true],
    ['bottom', 'insert', true],
    ['bottom', 'fixed', true],
    ['top', 'insert', true],
    ['contact', 'insert', true],
    ['contact', 'fixed', true],
  ])('%s / %s: a mask tap emits hidePopup = %s', async (position, mode, emits) => {
    const w = keep(mount(UniPopup, { props: { show: true, position, mode } }))
    await w.get('[data-testid="uni-popup-mask"]').trigger('click')
    expect(w.emitted('hidePopup')?.length ?? 0).toBe(emits ? 1 : 0)
    // the close icon is only drawn where the mask does not close
    expect(w.find('[data-testid="uni-popup-close"]').exists()).toBe(!emits)
  })

  it('the close icon of a middle insert popup emits hidePopup', async () => {
    const w = keep(mount(UniPopup, { props: { show: true } }))
    await w.get('[data-testid="uni-popup-close"]').trigger('click')
    expect(w.emitted('hidePopup')).toHaveLength(1)
  })

  it('stays open until the page clears its flag; content is kept while hidden', async () => {
    const w = keep(
      mount(UniPopup, { props: { show: true, mode: 'fixed' }, slots: { default: () => h('input', { id: 'code' }) } }),
    )
    await w.get('[data-testid="uni-popup-mask"]').trigger('click')
    expect(shown(w, 'uni-popup-panel')).toBe(true)
    await w.setProps({ show: false })
    expect(shown(w, 'uni-popup-panel')).toBe(false)
    expect(w.find('#code').exists()).toBe(true)
  })

  it('bgcolor false draws no white panel; msg heads the panel', () => {
    const plain = keep(mount(UniPopup, { props: { show: true, bgcolor: false } }))
    expect(plain.get('[data-testid="uni-popup-panel"]').classes()).not.toContain('uni-popup--white')
    const withMsg = keep(mount(UniPopup, { props: { show: true, msg: '提示' } }))
    expect(withMsg.get('[data-testid="uni-popup-panel"]').classes()).toContain('uni-popup--white')
    expect(withMsg.get('.uni-popup__msg').text()).toBe('提示')
  })

  it('swallows drags on the mask', () => {
    const w = keep(mount(UniPopup, { props: { show: true } }))
    const ev = new Event('touchmove', { cancelable: true, bubbles: true })
    w.get('[data-testid="uni-popup-mask"]').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })

  it('h5Top moves the mask only when it changes', async () => {
    const w = keep(mount(UniPopup, { props: { show: true, h5Top: true } }))
    const mask = () => (w.get('[data-testid="uni-popup-mask"]').element as HTMLElement).style.top
    expect(mask()).toBe('0px')
    await w.setProps({ h5Top: false })
    expect(mask()).toBe('0px')
    await w.setProps({ h5Top: true })
    expect(mask()).toBe('44px')
  })
})

describe('MyModalTr', () => {
  it('a mask tap emits hideMode; the page decides when it closes', async () => {
    const w = keep(mount(MyModalTr, { props: { show: true }, slots: { default: '<div class="entry">修改</div>' } }))
    expect(shown(w, 'modal-tr-mask')).toBe(true)
    await w.get('[data-testid="modal-tr-mask"]').trigger('click')
    expect(w.emitted('hideMode')).toHaveLength(1)
    expect(w.get('[data-testid="modal-tr-panel"]').classes()).toContain('my-modal-tr__panel--show')
    await w.setProps({ show: false })
    expect(shown(w, 'modal-tr-mask')).toBe(false)
  })

  it('a hidden panel stays in place but takes no taps; it sits under the bar', async () => {
    const w = keep(
      mount(MyModalTr, { props: { myClass: 'more-menu' }, slots: { default: '<div class="entry">删除</div>' } }),
    )
    const panel = w.get('[data-testid="modal-tr-panel"]')
    expect(panel.find('.entry').exists()).toBe(true)
    expect(panel.classes()).not.toContain('my-modal-tr__panel--show')
    expect(panel.classes()).toContain('more-menu')
    expect((panel.element as HTMLElement).style.top).toContain('74px')
  })
})

describe('collapsible items', () => {
  let rectHeight = 0
  beforeEach(() => {
    rectHeight = 0
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ height: rectHeight }) as DOMRect,
    )
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })
  type ItemApi = { isOpen: boolean }
  const api = (w: VueWrapper) => w.vm as unknown as ItemApi
  const opened = (w: VueWrapper) => w.get('.uni-collapse-item').classes().includes('is-open')

  it('an item whose content measures 0 does not open on a tap', async () => {
    const w = keep(mount(UniCollapseItem, { props: { title: '空组', showAnimation: true } }))
    await nextTick()
    await w.get('[data-testid="collapse-title"]').trigger('click')
    expect([api(w).isOpen, opened(w)]).toEqual([false, false])
  })

  it('opens and closes again on taps; open true is open when drawn', async () => {
    rectHeight = 120
    const w = keep(
      mount(UniCollapseItem, { props: { title: '教师组', showAnimation: true }, slots: { list: '<p>张老师</p>' } }),
    )
    await nextTick()
    await w.get('[data-testid="collapse-title"]').trigger('click')
    expect(opened(w)).toBe(true)
    await w.get('[data-testid="collapse-title"]').trigger('click')
    expect(opened(w)).toBe(false)
    const open = keep(mount(UniCollapseItem, { props: { title: 'x', open: true, showAnimation: true } }))
    await nextTick()
    expect(opened(open)).toBe(true)
  })

  it('a later change of open overrides the last tap', async () => {
    rectHeight = 50
    const w = keep(mount(UniCollapseItem, { props: { title: 'x', showAnimation: true } }))
    await nextTick()
    await w.get('[data-testid="collapse-title"]').trigger('click')
    await w.setProps({ open: false })
    await w.setProps({ open: true })
    expect(api(w).isOpen).toBe(true)
  })

  it.each([
    ['UniCollapseItem', UniCollapseItem],
    ['UniCollapseItemCount', UniCollapseItemCount],
    ['UniCollapseItemCompact', UniCollapseItemCompact],
    ['UniCollapseItemStudents', UniCollapseItemStudents],
  ])(
    '%s measures nothing when drawn or when its count changes, and reads its content once at a tap',
    async (_n, comp) => {
      rectHeight = 40
      const rows = Array.from({ length: 50 }, (_, i) => `<p>学生${i}</p>`).join('')
      const w = keep(
        mount(comp as typeof UniCollapseItem, {
          props: { title: 'x', chgLength: 50, showAnimation: true },
          slots: { list: rows },
        }),
      )
      await nextTick()
      await w.setProps({ chgLength: 51 })
      vi.advanceTimersByTime(300)
      const reads = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
      expect(reads).not.toHaveBeenCalled()
      await w.get('[data-testid="collapse-title"]').trigger('click')
      expect(reads).toHaveBeenCalledTimes(1)
      expect(w.get('.uni-collapse-item').classes()).toContain('is-open')
    },
  )

  it.each([
    ['a count', { title: '大一班', chgLength: '3' }, '大一班(3)'],
    ['an empty count', { title: '大一班', chgLength: '' }, '大一班()'],
  ])('UniCollapseItemCount shows %s in brackets', (_n, props, text) => {
    const w = keep(mount(UniCollapseItemCount, { props }))
    expect(w.get('.uni-collapse-item__text').text()).toBe(text)
    expect(w.find('.uni-collapse-item__triangle').exists()).toBe(true)
  })

  it('UniCollapseItemStudents shows 0 pupils as 0', () => {
    const w = keep(mount(UniCollapseItemStudents, { props: { title: '中二班' } }))
    expect(w.get('.uni-collapse-item__text').text()).toBe('中二班(0名学生)')
  })

  it('iCon picks the chevron or the triangle picture', () => {
    const chevron = keep(mount(UniCollapseItem, { props: { title: 'x' } }))
    expect(chevron.find('.uni-collapse-item__chevron').exists()).toBe(true)
    const triangle = keep(mount(UniCollapseItem, { props: { title: 'x', iCon: false } }))
    expect(triangle.get('.uni-collapse-item__triangle').attributes('src')).toContain('ic-triangle-right')
  })
})

describe('m-input and uni-icon', () => {
  it('m-input: typing and clearing both emit the text', async () => {
    const w = keep(mount(MInput, { props: { modelValue: '', clearable: true, placeholder: '搜 索 班 级' } }))
    expect(w.find('[data-testid="m-input-clear"]').exists()).toBe(false)
    await w.get('input').setValue('大')
    expect(w.emitted('input')).toEqual([['大']])
    expect(w.emitted('update:modelValue')).toEqual([['大']])
    await w.get('[data-testid="m-input-clear"]').trigger('click')
    expect(w.emitted('input')![1]).toEqual([''])
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('uni-icon draws the Vant icon for the type, size in px', () => {
    const w = keep(mount(UniIcon, { props: { type: 'arrowright', size: 28, color: '#e3e6e8' } }))
    expect(w.classes()).toContain('van-icon-arrow')
    expect((w.element as HTMLElement).style.fontSize).toBe('28px')
    expect((w.element as HTMLElement).style.color).toBe('#e3e6e8')
  })

  it('the global widget tags', () => {
    expect(Object.keys(globalWidgets).sort()).toEqual([
      'reLoad',
      'uni-botton',
      'uni-icon',
      'uni-icons',
      'uns-head',
      'uns-head-new',
    ])
    expect(globalWidgets['uni-icons']).toBe(globalWidgets['uni-icon'])
  })

  it('a widget drawn by its tag is the real widget, with its slots, once its chunk is there', async () => {
    const w = keep(
      mount(
        { render: () => h(globalWidgets['uns-head']!, { isBack: true }, { centerText: () => '标题' }) },
        { attachTo: document.body },
      ),
    )
    await vi.waitFor(() => expect(w.find('.uns-head').exists()).toBe(true))
    expect(w.text()).toContain('标题')
  })
})
