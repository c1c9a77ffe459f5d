/*
 * Covers building map links, refusing a bad position, and choosing a place through both the fake
 * and the real dialog. The dialog tests drive the page itself: they start a choice without
 * awaiting it, poll until the dialog has rendered, act on its buttons, then await the answer.
 * Closed dialogs linger in the document, so the helpers look at the newest one.
 */
import { describe, expect, it } from 'vitest'
import { closeOverlays } from '@/platform'
import { browserLocation, chooseLocation, isCancel, mapUrl, openLocation } from './index'
import { useFakeDevices } from '@/dev/device'

describe('map links', () => {
  // Latitude 91 is past the limit of 90 and Number('x') is NaN, so both give null. On Android the
  // address becomes an encoded label, its space turning into %20; without a scale the web link
  // uses zoom 17.
  it.each([
    [
      { latitude: 31.23, longitude: 121.47, address: '上海市 黄浦区' },
      'android',
      'geo:31.23,121.47?q=31.23,121.47(%E4%B8%8A%E6%B5%B7%E5%B8%82%20%E9%BB%84%E6%B5%A6%E5%8C%BA)',
    ],
    [
      { latitude: 31.23, longitude: 121.47 },
      'ios',
      'https://www.openstreetmap.org/?mlat=31.23&mlon=121.47#map=17/31.23/121.47',
    ],
    [{ latitude: 91, longitude: 0 }, 'web', null],
    [{ latitude: Number('x'), longitude: 0 }, 'web', null],
  ] as const)('%j on %s opens %s', (pos, platform, url) => {
    expect(mapUrl(pos, platform)).toBe(url)
  })

  it('a position that is not one fails', async () => {
    useFakeDevices(['location'])
    await expect(openLocation({ latitude: NaN, longitude: 1 })).rejects.toEqual({
      errMsg: 'openLocation:fail invalid position',
    })
  })
})

describe('place chooser', () => {
  // the last one opened: a closed dialog stays a moment for its closing animation
  const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].pop() ?? null
  const field = () => dialog()?.querySelector('textarea') as HTMLTextAreaElement | null
  const button = (cls: string) => dialog()?.querySelector(cls) as HTMLButtonElement

  it('the fake answers the place chosen, or a cancel', async () => {
    const fake = useFakeDevices(['location']).location
    const a = chooseLocation()
    fake.choose('阳光幼儿园东门')
    expect(await a).toMatchObject({ address: '阳光幼儿园东门', name: '阳光幼儿园东门' })
    const b = chooseLocation()
    fake.cancel()
    expect(isCancel(await b.catch((e) => e))).toBe(true)
  })

  it('the teacher types a place and confirms it; a blank place is not taken', async () => {
    const choice = browserLocation.chooseLocation({ address: '' })
    await expect.poll(field).toBeTruthy()
    button('.van-dialog__confirm').click()
    // A wrongly accepted blank would need a moment to show, so the test waits before checking that
    // the field is still there.
    await new Promise((r) => setTimeout(r, 50))
    expect(field()).not.toBeNull()
    field()!.value = '  市民公园  '
    // Setting value from a script fires no input event, so one is sent for the dialog to notice
    // the text.
    field()!.dispatchEvent(new Event('input'))
    button('.van-dialog__confirm').click()
    expect(await choice).toMatchObject({ errMsg: 'chooseLocation:ok', address: '市民公园' })
  })

  it('cancelling or leaving the page changes nothing', async () => {
    const a = browserLocation.chooseLocation({ address: '原来的地点' }).catch((e) => e)
    await expect.poll(() => field()?.value).toBe('原来的地点')
    button('.van-dialog__cancel').click()
    expect(isCancel(await a)).toBe(true)
    // The cancelled dialog may still be animating out, so a rising count, not mere presence, shows
    // that the second one has opened.
    const before = document.querySelectorAll('.van-dialog').length
    const b = browserLocation.chooseLocation().catch((e) => e)
    await expect.poll(() => document.querySelectorAll('.van-dialog').length).toBeGreaterThan(before)
    closeOverlays()
    expect(isCancel(await b)).toBe(true)
  })
})
