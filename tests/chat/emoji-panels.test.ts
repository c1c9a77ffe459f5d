// @vitest-environment jsdom
// (the sanitiser needs a DOM that shows it the node names)
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Emotion from '@/components/Emotion.vue'
import Emoji from '@/pages/zinfo/chat/components/Emoji.vue'

describe('Emotion', () => {
  it('draws each item with its text escaped and emoji names as pictures; a tap calls the handler', async () => {
    const clickHandler = vi.fn()
    // The nested rows are drawn as one run of three items: a known emoji name, a text that looks
    // like markup, and a bracketed name with no picture.
    const w = mount(Emotion, {
      props: { height: 120, list: [['[微笑]', '<b onclick="x()">粗</b>'], ['[不存在]']], clickHandler },
    })
    const items = w.findAll('[data-testid="emotion-item"]')
    expect(items[0]!.find('img.emotion-img').exists()).toBe(true)
    expect(items[1]!.find('b').exists()).toBe(false)
    // The markup shows as plain characters and creates no element, and the tap below hands the
    // handler the original string, not an escaped form.
    expect(items[1]!.text()).toBe('<b onclick="x()">粗</b>')
    expect(items[2]!.text()).toBe('[不存在]')
    expect(w.attributes('style')).toContain('height: 120px')
    await items[1]!.trigger('click')
    expect(clickHandler).toHaveBeenCalledWith('<b onclick="x()">粗</b>')
  })
})

describe('Emoji', () => {
  it('starts on the emoji album; a key tap emits it; another album splits its own keys', async () => {
    const w = mount(Emoji)
    const keys = () => w.findAll('[data-testid="emoji-key"]').map((k) => k.attributes('alt'))
    // The delete key takes a place in the emoji pages but is not drawn as an ordinary emoji key,
    // so a tap on it cannot emit its name.
    expect(keys()).not.toContain('[删除]')
    expect(keys()[0]).toBe('[微笑]')
    await w.findAll('[data-testid="emoji-key"]')[0]!.trigger('click')
    expect(w.emitted('EmojiClick')).toEqual([['[微笑]']])
    await w.findAll('[data-testid="emoji-album"]')[1]!.trigger('click')
    // The second album has 12 keys in pages of 10, hence 10 and 2.
    expect(w.findAll('[data-testid="emoji-page"]').map((p) => p.findAll('[data-testid="emoji-key"]').length)).toEqual([
      10, 2,
    ])
    expect(w.findAll('[data-testid="emoji-album"]')[1]!.classes()).toContain('album--on')
  })
})
