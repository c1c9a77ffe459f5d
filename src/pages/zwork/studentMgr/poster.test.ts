/*
 * Checks the card twice over: first as numbers from the layout functions, then as calls logged by
 * a fake 2D canvas. The layout cases compare line lengths, unit heights and a pixel box made with
 * a rounding converter. The drawing cases run the whole routine against the recorder and compare
 * texts, lines and styles with positions summed by hand, so a changed spacing term must be changed
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { cardBox, cardHeightUnits, drawPoster, titleLines, type PosterContext, type PosterObj } from './poster'

/**
 * The base text has 18 characters, so three copies serve lengths up to 54. Each is one 16-bit
 * unit, which lets slice count characters.
 */
const school = (n: number) => '晨曦阳光双语实验幼儿园总园分部东校区'.repeat(3).slice(0, n)

describe('title lines and card height', () => {
  // The fixed terms add up to 654 units: 23 characters make three lines, so 654 + 150 + 60 = 864
  // with a class line. An empty title still takes one line of 50.
  it.each([
    // title length, class line, line lengths, height in screen units
    [11, '小班-一班', [11], 764],
    [12, '', [11, 1], 754],
    [23, '小班-一班', [11, 11, 1], 864],
    [23, '', [11, 11, 1], 804],
    [0, '入校邀请码（老师专用）', [0], 764],
  ])('a %i-character title with class "%s" gives lines %j and %i units', (n, className, lengths, height) => {
    const title = school(n)
    expect(titleLines(title).map((l) => [...l].length)).toEqual(lengths)
    expect(cardHeightUnits({ title, className })).toBe(height)
  })

  it('never cuts a character in two', () => {
    // characters outside the basic plane take two 16-bit units each
    const title = '𠀀'.repeat(12)
    const lines = titleLines(title)
    expect(lines.map((l) => [...l].length)).toEqual([11, 1])
    expect(lines.join('')).toBe(title)
  })

  it('a blank class line counts as none', () => {
    expect(cardHeightUnits({ title: 'x', className: 'null' })).toBe(cardHeightUnits({ title: 'x', className: '' }))
  })

  it('places the card below the bar and converts each term on its own', () => {
    const px = (u: number) => Math.floor((u * 390) / 750)
    // Each term is rounded down before adding: the heights give 445 pixels, while converting all
    // 864 units at once would give 449.
    const box = cardBox({ title: school(23), className: '小班-一班' }, px, 74)
    expect(box).toEqual({
      left: px(100),
      top: px(80) + 74,
      width: px(550),
      // 40, three lines of 50, 60, then 100 30 40 360 20 24 20 20
      height: [40, 50, 50, 50, 60, 100, 30, 40, 360, 20, 24, 20, 20].reduce((s, t) => s + px(t), 0),
    })
  })
})

/**
 * A property not yet set reads as a function that logs its call; an assignment is stored and
 * logged with "=" before its name, so one list keeps styles and calls in order.
 */
function recorder() {
  const calls: [string, ...unknown[]][] = []
  const state: Record<string, unknown> = {}
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      if (prop in target) return target[prop]
      return (...args: unknown[]) => {
        calls.push([prop, ...args])
      }
    },
    set(target, prop: string, value) {
      target[prop] = value
      calls.push([`=${prop}`, value])
      return true
    },
  }) as unknown as PosterContext
  return { ctx, calls }
}

describe('drawing', () => {
  const obj: PosterObj = {
    title: school(12),
    className: '小班-一班',
    desc: '注：家长扫描即可申请加入学校',
    vcode: 'AB12CD',
    code: '/q.png',
  }
  const px = (u: number) => u / 2

  it('draws the texts top down from the card top + 40 and the QR 40 below the rule', () => {
    const { ctx, calls } = recorder()
    const qr = {} as ImageBitmap
    drawPoster(ctx, obj, px, 50, { width: 375, height: 700 }, qr)
    const texts = calls.filter((c) => c[0] === 'fillText').map((c) => [c[1], c[2], c[3]])
    const top = 40 + 50
    const mid = 50 + 137.5
    expect(texts).toEqual([
      [titleLines(obj.title)[0], mid, top + 20 + 5],
      [titleLines(obj.title)[1], mid, top + 20 + 25 + 5],
      ['小班-一班', mid, top + 20 + 50 + 15],
      ['AB12CD', mid, top + 20 + 50 + 30 + 25],
      ['注：家长扫描即可申请加入学校', mid, top + 20 + 50 + 30 + 50 + 15 + 20 + 180 + 10],
    ])
    // The card's outline logs its own lineTo calls first, so the rule is the last one.
    const rule = calls.filter((c) => c[0] === 'lineTo').pop()
    expect(rule).toEqual(['lineTo', 50 + 275 - 10, top + 20 + 50 + 30 + 50 + 15])
    expect(calls.find((c) => c[0] === 'drawImage')).toEqual([
      'drawImage',
      qr,
      mid - 90,
      top + 20 + 50 + 30 + 50 + 15 + 20,
      180,
      180,
    ])
  })

  it('keeps the colours and sizes of each line', () => {
    const { ctx, calls } = recorder()
    drawPoster(ctx, obj, px, 50, { width: 375, height: 700 }, null)
    const styles = calls.filter((c) => c[0] === '=fillStyle' || c[0] === '=font').map((c) => c[1])
    expect(styles).toEqual([
      '#ffffff',
      '#000000',
      '20px sans-serif',
      '#999999',
      '15px sans-serif',
      '#7DD1C9',
      '25px sans-serif',
      '#999999',
      '12px sans-serif',
    ])
    expect(calls.some((c) => c[0] === 'drawImage')).toBe(false)
    expect(calls.filter((c) => c[0] === '=strokeStyle').map((c) => c[1])).toEqual(['#ffffff', '#BFC4C7'])
  })
})
