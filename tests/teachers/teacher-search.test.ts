/*
 * Drives the teacher search page from typed text to drawn result, and checks the search history
 * stored for each membership. The helper types and presses the search button, after which the
 * tests compare the requests sent, the stored history and the rows or empty state on the page. The
 * membership must be signed in before the page opens, as the history key depends on it.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mockServer } from '@mock/node'
import { pathPattern } from '@mock/core'
import { _api } from '@/services/api'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  advance,
  answer,
  click,
  openApp,
  pageEl,
  sentOf,
  settle,
  signInAs,
  teacherPageTests,
  texts,
  toastText,
} from './kit'

const SEARCH = '/pages/zwork/teacherMgr/search-teacher'

teacherPageTests()

async function search(text: string): Promise<void> {
  // Setting value from code fires no event, so the input event is sent by hand to let the page
  // notice the text before the button is pressed.
  const input = pageEl().querySelector<HTMLInputElement>('[data-testid="search-input"] input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await click('[data-testid="search-go"]')
}
/**
 * Reads the history of m1 whoever is signed in, which lets the m2 test show that this one stays
 * untouched.
 */
const history = () => getStorageSync('searchTeacherm1')
const has = (sel: string) => pageEl().querySelector(sel) !== null

describe('teacher search', () => {
  it('a blank text warns 请输入搜索内容 and changes nothing', async () => {
    signInAs('m1')
    await openApp(SEARCH)
    await search('   ')
    expect(toastText()).toBe('请输入搜索内容')
    expect(sentOf('teacherNoGroupList')).toHaveLength(0)
    expect(has('[data-testid="history"]')).toBe(true)
    expect(history()).toBe('')
  })

  it('keeps each text once, in the order of its first search; a history entry adds nothing', async () => {
    signInAs('m1')
    await openApp(SEARCH)
    // The blanks are trimmed before the text is sent and stored, so this and the later 王 count as
    // the same search.
    await search(' 王 ')
    await search('陈')
    // The repeat is sent again but does not move its entry: the history stays 王, 陈.
    await search('王')
    expect(history()).toEqual(['王', '陈'])
    expect(sentOf('teacherNoGroupList').map((s) => s.fields)).toEqual([
      { query: '王' },
      { query: '陈' },
      { query: '王' },
    ])
    expect(texts('[data-testid="result"] .name')).toEqual(['王老师'])

    setStorageSync('searchTeacherm1', ['林'])
    await openApp(SEARCH)
    // The entry is drawn with a 1 in front, so the query sent on a click must be the stored 林 and
    // not the drawn text.
    expect(texts('[data-testid="history-item"]')).toEqual(['1林'])
    await click('[data-testid="history-item"]')
    expect(sentOf('teacherNoGroupList').at(-1)?.fields).toEqual({ query: '林' })
    expect(history()).toEqual(['林'])
    // Results take the place of the history panel.
    expect(has('[data-testid="history"]')).toBe(false)
  })

  it('each membership keeps its own history', async () => {
    signInAs('m2')
    await openApp(SEARCH)
    await search('林')
    expect(getStorageSync('searchTeacherm2')).toEqual(['林'])
    expect(history()).toBe('')
  })

  it('a search that finds nobody after one that found teachers shows the empty state', async () => {
    signInAs('m1')
    await openApp(SEARCH)
    await search('王')
    expect(texts('[data-testid="result"] .name')).toEqual(['王老师'])
    // The earlier row must go as well; the empty state alone would not prove that.
    await search('没有这个人')
    expect(texts('[data-testid="result"]')).toEqual([])
    expect(pageEl().querySelector('[data-testid="empty"]')?.textContent).toContain('咦 空空如也 ~')
  })

  it('hides the loading mask after 200 ms and shows a slower answer when it comes', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.post(pathPattern(_api.teacherNoGroupList), async () => {
        await gate
        return answer([{ id: 'm3', teacherName: '陈老师', teacherPic: '' }])
      }),
    )
    signInAs('m1')
    await openApp(SEARCH)
    await search('陈')
    // A hidden toast can stay in the document, so its display style is checked and not its mere
    // presence.
    const loading = () =>
      [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none')
    expect(loading()).toBe(true)
    // The answer is still held at the gate, so the mask goes by the clock and not by the answer.
    await advance(200)
    expect(loading()).toBe(false)
    release()
    await settle()
    expect(texts('[data-testid="result"] .name')).toEqual(['陈老师'])
  })
})
