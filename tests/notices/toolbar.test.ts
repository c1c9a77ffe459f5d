/*
 * Taps the formatting bar's tools and compares the chgFormat events it emits and the option rows
 * it shows. The parent tells the bar which formats are in force through setFormats, and that
 * decides whether a tap on colour or alignment also emits a default. At most one option row is
 * open at a time, and the alignment row is open at the start. The picture tool picks a file
 * through a fake media service, uploads it, and emits an event once the upload has succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setMediaService, browserMedia } from '@/platform/device/media'
import { FakeMedia } from '@/dev/device/media'
import { samplePng } from '@/dev/device/kit'
import EditorToolbar from '@/pages/zwork/components/EditorToolbar.vue'
import { refuseWith, settle, signInAs } from '../page-harness'

// pictures pass through unchanged: the compression has tests of its own
vi.mock('@/services/compress-image', () => ({ _compressImage: async (paths: string[]) => paths.map((p) => p) }))

type Bar = { setFormats(f: Record<string, unknown>): void }

function bar(showEditor = true): VueWrapper {
  return mount(EditorToolbar, { props: { showEditor } })
}
/**
 * The extra tick lets the bar redraw before the next lookup.
 */
const tap = async (w: VueWrapper, id: string) => {
  await w.find(`[data-testid="${id}"]`).trigger('click')
  await nextTick()
}
/**
 * emitted() has no entry until the first event, so a silent bar gives an empty list.
 */
const events = (w: VueWrapper) => (w.emitted('chgFormat') ?? []).map((e) => e[0])
const rows = (w: VueWrapper) =>
  ['row-align', 'row-size', 'row-color'].filter((r) => w.find(`[data-testid="${r}"]`).exists())

// Colour and alignment emit a default, #333333 or left, when none is set. With a value already set
// the tap emits nothing, so the existing format is not overwritten.
describe('formatting bar', () => {
  it.each([
    ['bold', 'tool-bold', {}, [{ type: 'chg', name: 'bold' }]],
    ['the first colour tap', 'tool-color', {}, [{ type: 'chg', name: 'color', value: '#333333' }]],
    ['a colour tap with a colour set', 'tool-color', { color: '#e54d42' }, []],
    ['alignment with none set', 'tool-align', {}, [{ type: 'chg', name: 'align', value: 'left' }]],
    ['alignment with one set', 'tool-align', { align: 'center' }, []],
    ['the size icon', 'tool-size', {}, []],
    ['clear', 'tool-clear', {}, [{ type: 'clear' }]],
  ])('%s emits its own event', async (_, tool, formats, expected) => {
    // The formats have to be in place before the tap, as the tap looks at them.
    const w = bar()
    ;(w.vm as unknown as Bar).setFormats(formats)
    await tap(w, tool)
    expect(events(w)).toEqual(expected)
  })

  it('opens one row at a time and marks 18 when the size row opens or closes', async () => {
    const w = bar()
    expect(rows(w)).toEqual(['row-align'])
    await tap(w, 'tool-size')
    expect(rows(w)).toEqual(['row-size'])
    await tap(w, 'size-30')
    expect(events(w)).toEqual([{ type: 'fontSize', value: 30 }])
    // The size row is still open after picking 30, so the first tap closes it and the second opens
    // it again, now marking 18 rather than 30.
    await tap(w, 'tool-size')
    await tap(w, 'tool-size')
    expect(w.find('[data-testid="size-18"]').classes()).toContain('on')
    await tap(w, 'tool-bold')
    // Bold has no row of its own, and tapping it closes the one that was open.
    expect(rows(w)).toEqual([])
  })

  it('centres from the alignment row and highlights the centred icon', async () => {
    const w = bar()
    // The alignment row starts open: this tap closes it and the next one reopens it, which is
    // needed because the centre button exists just while the row is shown.
    await tap(w, 'tool-align')
    await tap(w, 'tool-align')
    await tap(w, 'align-center')
    // The last event is checked because the taps on the tool may have emitted a default before it.
    expect(events(w).at(-1)).toEqual({ type: 'chg', name: 'align', value: 'center' })
    expect(w.find('[data-testid="tool-align"] [data-align]').attributes('data-align')).toBe('center')
    expect(w.find('[data-testid="align-center"]').classes()).toContain('on')
  })

  // The row that is open at mount has to close when the prop changes, here from false to true.
  it('closes every row when showEditor changes', async () => {
    const w = bar(false)
    await w.setProps({ showEditor: true })
    expect(rows(w)).toEqual([])
  })

  describe('pictures', () => {
    let media: FakeMedia
    beforeEach(() => {
      signInAs('m1')
      media = new FakeMedia()
      setMediaService(media)
    })
    // The media service is shared by the module, so the browser's own is put back after each
    // picture test.
    afterEach(() => setMediaService(browserMedia))

    it('uploads the chosen picture and emits its server path', async () => {
      media.images.answerNext([samplePng()])
      const w = bar()
      await tap(w, 'tool-img')
      await settle(20)
      // The server chooses the file name, so just the start of the path can be checked.
      expect(events(w)).toEqual([{ type: 'img', value: expect.stringMatching(/^upload\//) }])
    })

    it('taps while a picture is picked and uploaded open no second picker and insert it once', async () => {
      const w = bar()
      await tap(w, 'tool-img')
      await tap(w, 'tool-img')
      // The second tap came while the picker was still waiting for an answer.
      expect(media.images.calls).toHaveLength(1)
      media.deliverPictures(1)
      // This tap falls into the upload, after the picker has answered; the bar has to stay locked
      // until the upload ends.
      await tap(w, 'tool-img')
      await settle(20)
      expect(media.images.calls).toHaveLength(1)
      expect(events(w)).toEqual([{ type: 'img', value: expect.stringMatching(/^upload\//) }])
    })

    it('a cancelled picker inserts nothing', async () => {
      media.images.cancelNext()
      const w = bar()
      await tap(w, 'tool-img')
      await settle(20)
      expect(events(w)).toEqual([])
    })

    it('a failed upload inserts nothing', async () => {
      media.images.answerNext([samplePng()])
      // The picker succeeds and the upload is refused, so no event may be left over from the
      // picking.
      refuseWith('uploadFile', '上传失败')
      const w = bar()
      await tap(w, 'tool-img')
      await settle(20)
      expect(events(w)).toEqual([])
    })
  })
})
