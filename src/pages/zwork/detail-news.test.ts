// @vitest-environment jsdom
// (the sanitiser needs a DOM it can trust: jsdom)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { collection } from '@mock/db'
import type { MockSlide } from '@mock/seeds/work'
import { fitPictures } from './slide-html'
import { closeApp, openApp, pageEl, settle, signInAs, toastText, useFakeClock } from '../../../tests/work/kit'

beforeEach(() => useFakeClock())
// The app closes while the fake clock is still in place, so timers it clears on the way out are
// the fake ones it was given.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * The query is appended as it stands, so an empty string opens the page with no id at all. Signing
 * in has to come before the page opens.
 */
async function openSlide(query: string): Promise<HTMLElement> {
  signInAs('m1')
  await openApp(`/pages/zwork/detail-news${query}`)
  await settle()
  return pageEl()
}

describe('slide detail', () => {
  it('shows title, picture, maker and time, and fits every body picture to the width', async () => {
    const el = await openSlide('?id=sl2')
    expect(el.querySelector('[data-testid="bar-title"]')?.textContent).toBe('绘本阅读月')
    expect(el.querySelector('[data-testid="slide-pic"]')?.getAttribute('src')).toMatch(/upload\/slides\/sl2\.svg$/)
    expect(el.querySelector('.meta')?.textContent).toContain('创建者:林园长')
    const img = el.querySelector<HTMLImageElement>('[data-testid="slide-body"] img')!
    expect([img.style.maxWidth, img.style.height]).toEqual(['100%', 'auto'])
  })

  it('drops what the sanitiser refuses before the style goes in', async () => {
    // The mock record is changed before the page asks for it. The empty homePic is what makes the
    // slide-pic element absent at the end.
    const slide = collection<MockSlide>('workSlides').find((s) => s.id === 'sl3')!
    slide.homePic = ''
    slide.content =
      '<p onclick="x()">hi</p><IMG SRC="a.png" onerror="alert(1)" STYLE="width:2000px"><script>alert(2)</script>'
    const el = await openSlide('?id=sl3')
    const body = el.querySelector('[data-testid="slide-body"]')!
    expect(body.innerHTML).not.toMatch(/onerror|onclick|script/i)
    const img = body.querySelector<HTMLImageElement>('img')!
    // The empty width shows that the input's own 2000px did not reach the element; HTML parsing
    // keeps just the first of two style attributes.
    expect([img.style.maxWidth, img.style.height, img.style.width]).toEqual(['100%', 'auto', ''])
    expect(el.querySelector('[data-testid="slide-pic"]')).toBeNull()
  })

  it('without id: "id不能为空！" and nothing is loaded', async () => {
    const el = await openSlide('')
    expect(toastText()).toBe('id不能为空！')
    expect(el.querySelector('[data-testid="bar-title"]')?.textContent).toBe('')
  })

  // The style goes in directly after the tag name. IMG is matched in either case and comes out
  // lower case, SRC keeps its case, and imgx is left alone because the whole name must match.
  it.each([
    ['<img src="a">', '<img style="max-width:100%;height:auto" src="a">'],
    ['<IMG SRC="a"/>', '<img style="max-width:100%;height:auto" SRC="a"/>'],
    ['<imgx><img>', '<imgx><img style="max-width:100%;height:auto">'],
  ])('fitPictures(%s)', (html, out) => {
    expect(fitPictures(html)).toBe(out)
  })
})
