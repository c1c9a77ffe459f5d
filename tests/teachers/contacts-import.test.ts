/*
 * Tests how teachers are brought in from the phone's contacts: the contacts page, then the page
 * that gives the chosen people classes and sends them as one batch. A fake contacts service stands
 * behind the first page and the mock server answers the requests. The two pages are joined by
 * storage: the first writes the choice under addBatchTeacherList, and the batch tests write that
 * key themselves instead of ticking contacts. The fake and its phone book are renewed before each
 * test, ahead of any page being opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { db } from '@mock/db'
import { _api } from '@/services/api'
import { currentPage, stopPullDownRefresh } from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setContactsService, type PhoneBookContact } from '@/platform/device/contacts'
import { FakeContacts } from '@/dev/device'
import {
  advance,
  all,
  click,
  dialogButton,
  dialogText,
  openApp,
  pageEl,
  push,
  sentOf,
  settle,
  signInAs,
  teacherPageTests,
  texts,
  toastText,
  topPath,
} from './kit'

const LIST = '/pages/zwork/teacherMgr/teacherMgr'
const BOOK = '/pages/zwork/teacherMgr/addressBook/addressBook'
const BATCH = '/pages/zwork/teacherMgr/addressBook/batchAddTeacher'

/**
 * Seven numbers go in and six rows come out, since the entry with the blank name is left out. The
 * others cover two numbers with blanks and a tab, a number already on the roster, a name that
 * starts with a digit, a number too short for a mobile, and a plain entry.
 */
const phoneBook: PhoneBookContact[] = [
  { displayName: '安琪', phoneNumbers: [{ value: '139 0000 0001' }, { value: '\t13900000002 ' }] },
  { displayName: '王老师', phoneNumbers: [{ value: '13800000002' }] },
  { displayName: '8号班车', phoneNumbers: [{ value: '13900000003' }] },
  { displayName: '白错号', phoneNumbers: [{ value: '12345' }] },
  { displayName: '  ', phoneNumbers: [{ value: '13900000009' }] },
  { displayName: '陈晨', phoneNumbers: [{ value: '13900000004' }] },
]

let contacts: FakeContacts
beforeEach(() => {
  contacts = new FakeContacts()
  contacts.setBook(phoneBook)
  setContactsService(contacts)
})
teacherPageTests()

/** The principal on the teacher list (which caches the roster), then the contacts page. */
async function openBook(): Promise<void> {
  signInAs('m1')
  await openApp(LIST)
  await push(BOOK)
}

const letters = () => texts('[data-testid="contact-group"] .letter')
/**
 * Reads the page afresh at each call; added tells whether the row carries the mark, not whether it
 * is ticked.
 */
const rows = () =>
  all('[data-testid="contact"]').map((r) => ({
    name: r.querySelector('.name')?.textContent,
    tel: r.querySelector('.tel')?.textContent,
    added: !!r.querySelector('[data-testid="added"]'),
  }))

/**
 * Setting checked from script fires no event, so the change event is sent by hand for the page to
 * notice. Rows without a check box are skipped silently.
 */
async function tick(names: string[]): Promise<void> {
  for (const r of all('[data-testid="contact"]')) {
    const box = r.querySelector<HTMLInputElement>('[data-testid="contact-check"]')
    if (!box || !names.includes(r.querySelector('.name')?.textContent ?? '')) continue
    box.checked = true
    box.dispatchEvent(new Event('change'))
    await settle()
  }
}

describe('contacts page', () => {
  it('lists one entry per number without blanks, by letter with # first, marking numbers already on the roster', async () => {
    await openBook()
    expect(letters()).toEqual(['#', 'A', 'B', 'C', 'W'])
    expect(rows()).toEqual([
      { name: '8号班车', tel: '13900000003', added: false },
      { name: '安琪', tel: '13900000001', added: false },
      { name: '安琪', tel: '13900000002', added: false },
      { name: '白错号', tel: '12345', added: false },
      { name: '陈晨', tel: '13900000004', added: false },
      { name: '王老师', tel: '13800000002', added: true },
    ])
    // the stored list keeps isAdd false; the next fill reads it without asking the phone
    const stored = getStorageSync<{ isAdd: boolean }[]>('addressBook')
    expect(Array.isArray(stored) && stored.every((c) => c.isAdd === false)).toBe(true)
    expect(contacts.reads.calls).toHaveLength(1)
    await push(BOOK)
    expect(contacts.reads.calls).toHaveLength(1)
    expect(rows()).toHaveLength(6)
  })

  it('with an empty teacher cache marks nobody', async () => {
    signInAs('m1')
    // The key is a prefix plus the membership id. The contacts page is opened directly, so the
    // teacher list has no chance to fill the cache, and 王老师 stays unmarked although the number is
    // on the roster.
    setStorageSync('teacherGroupListm1', [])
    await openApp(BOOK)
    expect(rows().some((r) => r.added)).toBe(false)
  })

  it('a pull-down reads the phone again; a failure shows 获取联系人失败！ and keeps the list; a refusal shows nothing', async () => {
    await openBook()
    contacts.reads.failNext('denied')
    currentPage()!.ctx.pullDown()
    await settle()
    expect(toastText()).toBe('获取联系人失败！')
    expect(rows()).toHaveLength(6)
    await advance(1000)
    stopPullDownRefresh()
    contacts.setBook([{ displayName: '丁丁', phoneNumbers: [{ value: '13900000005' }] }])
    currentPage()!.ctx.pullDown()
    await settle()
    expect(rows().map((r) => r.name)).toEqual(['丁丁'])
  })

  it('refuses an empty choice and the first bad number, then confirms with every name and the count', async () => {
    await openBook()
    await click('[data-testid="add"]')
    expect(toastText()).toBe('请至少选择一个联系人！')
    await tick(['8号班车', '白错号', '陈晨'])
    await click('[data-testid="add"]')
    expect(toastText()).toBe('白错号:手机号码不正确！')
    // tick can set boxes but not clear them, so this box is found through the row it sits in and
    // unticked here.
    const bad = all('[data-testid="contact-check"]').find((b) =>
      b.closest('[data-testid="contact"]')?.textContent?.includes('白错号'),
    ) as HTMLInputElement
    bad.checked = false
    bad.dispatchEvent(new Event('change'))
    await settle()
    await click('[data-testid="add"]')
    expect(dialogText()).toBe('您确认要添加8号班车,陈晨这2位老师吗？')
    await dialogButton('确')
    expect(topPath()).toBe(BATCH)
    const handed = getStorageSync<Record<string, unknown>[]>('addBatchTeacherList')
    // A code is the letter key followed by the row's place in the sorted list, counted from 0:
    // 8号班车 is the first row (key 1_), giving 1_0, and 陈晨 the fifth, giving C4. checked is false
    // although both were ticked, so the ticks are not handed on.
    expect(handed).toEqual([
      expect.objectContaining({
        teacherName: '8号班车',
        linkTel: '13900000003',
        code: '1_0',
        checked: false,
        classId: '',
        className: '',
      }),
      expect.objectContaining({ teacherName: '陈晨', code: 'C4' }),
    ])
  })
})

describe('batch add', () => {
  const row = (name: string) => all('[data-testid="batch-row"]').find((r) => r.textContent?.includes(name))!
  async function check(name: string): Promise<void> {
    const box = row(name).querySelector<HTMLInputElement>('[data-testid="batch-check"]')!
    box.checked = true
    box.dispatchEvent(new Event('change'))
    await settle()
  }
  // Picks are zero-based places of a grade and of a class within it. The grade is clicked first
  // because the class buttons are looked up after it; 选取返回 ends the choice.
  async function arrange(picks: [number, number][]): Promise<void> {
    await click('[data-testid="arrange"]')
    for (const [g, c] of picks) {
      await click(all('[data-testid="picker-grade"]')[g]!)
      await click(all('[data-testid="picker-class"]')[c]!)
    }
    await click(
      [...pageEl().querySelectorAll('[data-testid="popmid-class"] button')].find((b) => b.textContent === '选取返回')!,
    )
  }
  const classesOf = (name: string) => row(name).querySelector('[data-testid="batch-classes"]')?.textContent

  // Writes the choice in the shape the contacts page hands over, then stacks list, contacts and
  // batch. The contacts page in the middle matters to the tests that go back two pages and expect
  // the list.
  async function openBatch(people: [string, string][]): Promise<void> {
    signInAs('m1')
    setStorageSync(
      'addBatchTeacherList',
      people.map(([teacherName, linkTel], i) => ({
        teacherName,
        linkTel,
        pinyin: '',
        isAdd: false,
        code: `A${i}`,
        checked: false,
        classId: '',
        className: '',
      })),
    )
    await openApp(LIST)
    await push(BOOK)
    await push(BATCH)
  }

  it('gives the chosen classes to the ticked rows only, and choosing again overwrites', async () => {
    await openBatch([
      ['甲老师', '13900000011'],
      ['乙老师', '13900000012'],
      ['丙老师', '13900000013'],
    ])
    await click('[data-testid="arrange"]')
    expect(dialogText()).toBe('您还没选择要任教的老师')
    await dialogButton('确')
    await check('甲老师')
    await check('乙老师')
    await arrange([
      [0, 0],
      [1, 1],
    ])
    expect([classesOf('甲老师'), classesOf('乙老师'), classesOf('丙老师')]).toEqual([
      '任教班级:小班-一班,中班-二班',
      '任教班级:小班-一班,中班-二班',
      '任教班级:',
    ])
    // The ticks are cleared once classes are given, which is why the next choice reaches 丙老师 alone
    // and 甲老师 keeps the earlier classes.
    expect(all('[data-testid="batch-check"]').map((b) => (b as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ])
    await check('丙老师')
    await arrange([[1, 0]])
    expect([classesOf('甲老师'), classesOf('丙老师')]).toEqual(['任教班级:小班-一班,中班-二班', '任教班级:中班-一班'])
  })

  it('完成 with a row still without classes sends nothing', async () => {
    await openBatch([
      ['甲老师', '13900000011'],
      ['乙老师', '13900000012'],
    ])
    // One of two rows gets a class; the other holds back the whole batch, including the row that
    // is ready.
    await check('甲老师')
    await arrange([[0, 0]])
    await click('[data-testid="done"]')
    expect(dialogText()).toBe('还有老师未安排任教班级')
    expect(sentOf('addBatchTeacher')).toHaveLength(0)
  })

  it('sends an array even for one teacher, once, then confirms and returns two pages after 1000 ms', async () => {
    let release: () => void = () => {}
    // The gate holds the response back so that the second tap on done falls while the first
    // request is still open. The executor runs at once, so release is the real resolver before it
    // is called.
    const gate = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.post(pathPattern(_api.addBatchTeacher), async () => {
        await gate
        // Returning nothing lets msw go on to the next matching handler, so the mock server still
        // does the add that is looked up in db below.
        return undefined
      }),
    )
    await openBatch([['甲老师', '13900000011']])
    await check('甲老师')
    await arrange([[0, 1]])
    await click('[data-testid="done"]')
    await click('[data-testid="done"]')
    release()
    await settle()
    expect(sentOf('addBatchTeacher').map((s) => s.fields)).toEqual([
      [{ classId: 'c12', teacherName: '甲老师', linkTel: '13900000011' }],
    ])
    expect(
      db.memberships.some(
        (m) => m.classIds.join() === 'c12' && db.accounts.find((a) => a.id === m.accountId)?.linkTel === '13900000011',
      ),
    ).toBe(true)
    expect(dialogText()).toBe('批量新增教职工成功！')
    // a prompt of the app's own colour
    expect(document.querySelector<HTMLElement>('.van-dialog__confirm')?.style.color).toBe('#7dd1c9')
    expect(sentOf('teacherList').length).toBeGreaterThan(1)
    await dialogButton('确')
    // The delay counts from the press of the dialog button: still here at 999 ms, gone at 1000 ms.
    await advance(999)
    expect(topPath()).toBe(BATCH)
    await advance(1)
    expect(topPath()).toBe(LIST)
  })

  it('a refused batch keeps the rows and can be sent again', async () => {
    // This number is already on the roster, so the server refuses the batch. The second tap needs
    // no new ticks or classes, and its request shows that a failure lifts the guard against double
    // sending.
    await openBatch([['王老师', '13800000002']])
    await check('王老师')
    await arrange([[0, 0]])
    await click('[data-testid="done"]')
    expect(toastText()).toBe('王老师已是本校教师')
    await click('[data-testid="done"]')
    expect(sentOf('addBatchTeacher')).toHaveLength(2)
  })

  it('the white back arrow returns two pages', async () => {
    await openBatch([['甲老师', '13900000011']])
    await click('[data-testid="back2"]')
    expect(topPath()).toBe(LIST)
  })
})

// With cancel as the reason the page stays silent, unlike denied above. No list was stored before,
// so there are no rows to fall back on.
it('a refused contacts read ends quietly', async () => {
  contacts.reads.failNext('cancel')
  signInAs('m1')
  await openApp(BOOK)
  expect(toastText()).not.toBe('获取联系人失败！')
  expect(rows()).toEqual([])
})
