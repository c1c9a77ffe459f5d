/*
 * Exercises reading the phone book along two paths. The first group calls getContacts after a fake
 * has been installed before each test; the second calls fromPicked and browserContacts directly,
 * so the installed service plays no part there. Browser tests depend on whether navigator.contacts
 * exists, which makes that property shared state to be removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserContacts, fromPicked, getContacts, isCancel } from './index'
import { useFakeDevices, type FakeContacts } from '@/dev/device'

describe('phone contacts (fake)', () => {
  let contacts: FakeContacts
  beforeEach(() => {
    contacts = useFakeDevices(['contacts']).contacts
  })

  it('gives every contact with a display name and its phone numbers', async () => {
    const book = await getContacts()
    expect(book.length).toBeGreaterThan(5)
    for (const c of book) {
      expect(typeof c.displayName).toBe('string')
      for (const n of c.phoneNumbers) expect(Object.keys(n)).toEqual(['value'])
    }
    // the fixture holds the cases an import must survive: two numbers, none, no name
    expect(book.some((c) => c.phoneNumbers.length > 1)).toBe(true)
    expect(book.some((c) => c.phoneNumbers.length === 0)).toBe(true)
    expect(book.some((c) => c.displayName === '')).toBe(true)
  })

  it('answers the book it was given, a copy each time, and can refuse', async () => {
    contacts.setBook([{ displayName: '王老师', phoneNumbers: [{ value: '13800000001' }] }])
    const first = await getContacts()
    first[0]!.displayName = 'changed'
    // The name was changed on the first answer, so a second read still giving 王老师 shows that
    // callers cannot alter the stored book.
    expect((await getContacts())[0]!.displayName).toBe('王老师')
    contacts.reads.failNext('no permission')
    await expect(getContacts()).rejects.toEqual({ errMsg: 'getContacts:fail no permission' })
  })
})

describe('contact picker (browser)', () => {
  afterEach(() => {
    // navigator outlives a test, so a picker left on it would make a later "not supported" case
    // open a dialog instead of failing.
    delete (navigator as { contacts?: unknown }).contacts
  })

  it('turns picked contacts into names and numbers', () => {
    // In the first entry the empty name is skipped for 李娜 and the empty number is dropped. An
    // entry with neither field still yields a contact, with '' and an empty list.
    expect(fromPicked([{ name: ['', '李娜'], tel: ['139', ''] }, {}])).toEqual([
      { displayName: '李娜', phoneNumbers: [{ value: '139' }] },
      { displayName: '', phoneNumbers: [] },
    ])
  })

  it('fails, not cancels, where the browser has no contact picker', async () => {
    const e = await browserContacts.getContacts().catch((x) => x)
    expect(e.errMsg).toBe('getContacts:fail not supported')
    expect(isCancel(e)).toBe(false)
  })

  it('asks for a tap, then opens the picker for names and numbers', async () => {
    const select = vi.fn(async () => [{ name: ['周杰'], tel: ['13900000000'] }])
    Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true })
    // Not awaited yet: the promise settles only after the dialog button is clicked below.
    const read = browserContacts.getContacts()
    await expect.poll(() => document.querySelector('.van-dialog__confirm')).not.toBeNull()
    ;(document.querySelector('.van-dialog__confirm') as HTMLButtonElement).click()
    expect(await read).toEqual([{ displayName: '周杰', phoneNumbers: [{ value: '13900000000' }] }])
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true })
  })
})
