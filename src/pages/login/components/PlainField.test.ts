import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PlainField from './PlainField.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** The field bound to a model, as a page uses it. */
function field(props: Record<string, unknown> = {}, start = '') {
  const model = ref(start)
  const rightClicks = ref(0)
  wrapper = mount(
    defineComponent(
      () => () =>
        h(PlainField, {
          ...props,
          modelValue: model.value,
          'onUpdate:modelValue': (v: string) => (model.value = v),
          onClickRightIcon: () => rightClicks.value++,
        }),
    ),
    { attachTo: document.body },
  )
  const input = wrapper.find('input')
  return {
    model,
    rightClicks,
    input,
    el: input.element as HTMLInputElement,
    clear: () => wrapper!.find('.van-field__clear'),
  }
}

describe('the plain field', () => {
  it.each([
    ['typed over the limit', { maxlength: 11 }, '', '138000000019999', '13800000001'],
    ['a longer value set while unfocused', { maxlength: '4' }, '', '123456', '1234'],
    ['no limit', {}, '', '138000000019999', '138000000019999'],
  ])('keeps the length: %s', async (_n, props, start, typed, kept) => {
    const f = field(props, start)
    await f.input.setValue(typed)
    expect(f.model.value).toBe(kept)
    expect(f.el.value).toBe(kept)
  })

  it('cuts a model value over the limit when drawn', async () => {
    const f = field({ maxlength: 3 }, 'abcdef')
    await wrapper!.vm.$nextTick()
    expect(f.model.value).toBe('abc')
  })

  it('shows the clear icon only while focused with text, and a touch on it empties the field', async () => {
    const f = field({ clearable: true })
    await f.input.trigger('focus')
    expect(f.clear().exists()).toBe(false)
    await f.input.setValue('abc')
    expect(f.clear().exists()).toBe(true)
    await f.input.trigger('blur')
    expect(f.clear().exists()).toBe(false)
    await f.input.trigger('focus')
    const touch = new Event('touchstart', { cancelable: true })
    f.clear().element.dispatchEvent(touch)
    await wrapper!.vm.$nextTick()
    expect(touch.defaultPrevented).toBe(true)
    expect(f.model.value).toBe('')
    expect(f.el.value).toBe('')
    expect(f.clear().exists()).toBe(false)
  })

  it('draws no clear icon unless asked', async () => {
    const f = field()
    await f.input.trigger('focus')
    await f.input.setValue('abc')
    expect(f.clear().exists()).toBe(false)
  })

  it('tells a tap on the right icon and draws its name', async () => {
    const f = field({ rightIcon: 'closed-eye', type: 'password' })
    expect(f.el.type).toBe('password')
    expect(wrapper!.find('.van-field__right-icon i').classes()).toContain('van-icon-closed-eye')
    await wrapper!.find('.van-field__right-icon').trigger('click')
    expect(f.rightClicks.value).toBe(1)
  })

  it('takes no text while a composition runs, and the composed text at its end', async () => {
    const f = field()
    await f.input.trigger('compositionstart')
    f.el.value = 'zh'
    await f.input.trigger('input')
    expect(f.model.value).toBe('')
    f.el.value = '中'
    await f.input.trigger('compositionend')
    expect(f.model.value).toBe('中')
  })

  it('lets Enter send nothing', async () => {
    const f = field()
    const enter = new KeyboardEvent('keypress', { keyCode: 13, cancelable: true })
    f.el.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
  })
})
