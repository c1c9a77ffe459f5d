// @vitest-environment jsdom
// (the sanitiser needs a DOM it can trust: jsdom)
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import SafeHtml from '@/components/SafeHtml.vue'
import { fileUrl } from '@/services/api'
import RichTextField, { type EditorInput } from '@/components/RichTextField.vue'
import { coverOf } from '@/pages/zwork/notice/notice-compose'

type Field = {
  format(n: string, v?: string | boolean): void
  insertImage(s: string, a: string): void
  clear(): boolean
  setContents(h: string): void
}

/**
 * The field is attached to the document because a selection can't reach into a detached element.
 * last() gives the payload of the newest input event, or undefined if none was emitted.
 */
async function field(): Promise<{ w: VueWrapper; api: Field; last: () => EditorInput | undefined }> {
  const w = mount(RichTextField, { attachTo: document.body, props: { placeholder: '请输入通知内容...' } })
  await nextTick()
  return { w, api: w.vm as unknown as Field, last: () => w.emitted('input')?.at(-1)?.[0] as EditorInput | undefined }
}

/** Writes a line and selects it, as a finger would. */
async function typeAndSelect(w: VueWrapper, text: string): Promise<void> {
  const root = w.find('.ql-editor').element as HTMLElement
  root.innerHTML = `<p>${text}</p>`
  // The editor learns of the direct DOM change through a mutation observer, so it needs a turn to
  // take the line in. The paragraph is looked up afterwards, as the editor may have rebuilt it.
  await flush()
  const range = document.createRange()
  range.selectNodeContents(root.querySelector('p')!)
  // addRange does nothing while the selection still holds a range, so the old one goes first.
  document.getSelection()!.removeAllRanges()
  document.getSelection()!.addRange(range)
}

/**
 * A zero timer fires after the pending microtasks, mutation observer callbacks among them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// jsdom lays nothing out: ranges have no boxes for the editor to scroll to
const rect = () =>
  ({ x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) }) as DOMRect
// The assignment takes effect just where the method is missing, so an environment with its own
// keeps it.
Range.prototype.getBoundingClientRect ??= rect
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

describe('rich-text field', () => {
  it('keeps bold, colour, centring and a picture through keep, reopen and display', async () => {
    const { w, api, last } = await field()
    expect(w.emitted('ready')).toHaveLength(1)
    await typeAndSelect(w, '家长会')
    api.format('bold')
    api.format('color', '#e54d42')
    api.format('align', 'center')
    api.insertImage(`${fileUrl}upload/a.png`, '图像')
    await flush()
    const kept = last()!
    expect(kept.html).toMatch(/text-align: center/)
    expect(kept.html).toMatch(/<img src="[^"]*upload\/a\.png" alt="图像">/)
    expect(kept.pictures).toEqual([`${fileUrl}upload/a.png`])
    // The list holds full addresses, while the cover drops the file server's prefix and keeps the
    // path.
    expect(coverOf(kept.pictures)).toBe('upload/a.png')
    w.unmount()

    const again = await field()
    again.api.setContents(kept.html)
    await flush()
    // Loading stored content emits no input event, so reopening does not count as an edit.
    expect(again.last()).toBeUndefined()
    const reopened = again.w.find('.ql-editor').element.innerHTML
    // The colour comes back in rgb form: e5, 4d and 42 are 229, 77 and 66.
    expect(reopened).toMatch(/<strong style="color: rgb\(229, 77, 66\);">.*家长会<\/strong>/)
    const shown = mount(SafeHtml, { props: { html: reopened } })
    const p = shown.find('p').element as HTMLElement
    expect(p.style.textAlign).toBe('center')
    expect(shown.find('img').attributes('src')).toMatch(/upload\/a\.png$/)
    again.w.unmount()
  })

  it("clears the content and says so; a draft's hostile HTML is cleaned before it enters", async () => {
    const { w, api, last } = await field()
    // The handler and the script would each set window.__bad, so its staying undefined at the end
    // shows that neither ran.
    api.setContents('<p>hi<img src="x" onerror="window.__bad=1"></p><script>window.__bad=2</script>')
    await flush()
    expect(w.find('.ql-editor').html()).not.toMatch(/onerror|script/)
    expect(api.clear()).toBe(true)
    await flush()
    // A cleared field reports an empty string, not the markup of an empty paragraph.
    expect(last()).toEqual({ html: '', pictures: [] })
    expect((window as { __bad?: unknown }).__bad).toBeUndefined()
  })

  // The first picture of the list wins. An address outside the file server stays whole, and an
  // empty list gives an empty string.
  it.each([
    ['a picture on the file server', [`${fileUrl}upload/b.png`, `${fileUrl}upload/c.png`], 'upload/b.png'],
    ['a picture elsewhere', ['https://elsewhere.example/p.png'], 'https://elsewhere.example/p.png'],
    ['no picture', [], ''],
  ])('takes the cover from %s', (_, pictures, cover) => {
    expect(coverOf(pictures)).toBe(cover)
  })
})
