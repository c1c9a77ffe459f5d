/*
 * Checks the functions that turn server records and stored drafts into what the notice pages show,
 * without mounting a page. Most cases are tables of odd input: codes as numbers or strings,
 * missing fields, null and values of the wrong type. The paging tests join a class list to a real
 * `usePagedList`, so they check both the pager's rules and how `syncPage` copies its state.
 */
import { describe, expect, it } from 'vitest'
import {
  audienceNames,
  cardFoot,
  draftCard,
  freshClassPage,
  readSides,
  shareSummary,
  syncPage,
} from '@/pages/zwork/notice/notice-data'
import type { NoticeRecord } from '@/services/endpoints/notices'
import { usePagedList } from '@/composables/paged-list'

/**
 * Builds `n` records with ids counting up from `from`, so rows(3, 10) gives r10 to r12. Ids must
 * differ between pages, as the pager uses them as keys.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }) as NoticeRecord)

describe('paging of one class list', () => {
  // The array gives the row count of each page in turn. An empty page does not advance `curPage`:
  // 10 then 0 stays at 1, 10 then 3 reaches 2. The "no more" words need a full first page before
  // them.
  it.each([
    ['page 1 with 4 rows', [4], { rows: 4, curPage: 1, end: true, loadingText: '', noData: false }],
    ['page 1 empty', [0], { rows: 0, curPage: 0, end: true, loadingText: '', noData: true }],
    ['10 then 0', [10, 0], { rows: 10, curPage: 1, end: true, loadingText: '没有更多数据~', noData: false }],
    ['10 then 3', [10, 3], { rows: 13, curPage: 2, end: true, loadingText: '没有更多数据~', noData: false }],
    ['a full page', [10], { rows: 10, curPage: 1, end: false, loadingText: '加载更多...', noData: false }],
  ])('%s', async (_, pages, expected) => {
    const list = freshClassPage({ gradeClass: '全部', id: 'all', rid: 'all' })
    const pager = usePagedList<NoticeRecord>({
      key: (n) => n.id,
      // Pages count from 1 and the array from 0, hence `p - 1`. A page beyond the table is empty.
      fetch: async (p) => ({ rows: rows(pages[p - 1] ?? 0, (p - 1) * 10) }),
    })
    for (let i = 0; i < pages.length; i++) {
      await pager.loadMore()
      // The list does not follow the pager by itself, so it is synced after each load.
      syncPage(list, pager)
    }
    expect({
      rows: list.noticeData.length,
      curPage: list.curPage,
      end: list.end,
      loadingText: list.loadingText,
      noData: list.noData,
    }).toEqual(expected)
  })
})

describe('card foot', () => {
  // States come as numbers or strings and must read alike. A null or missing `unreadTotal` counts
  // as 0.
  it.each([
    ['3', {}, '审核中', false],
    ['2', { noticeState: 0 }, '未发布', true],
    ['2', { noticeState: '2' }, '未通过', true],
    ['2', { noticeState: 1, unreadTotal: 5 }, '5人未读', true],
    ['1', { unreadTotal: 3 }, '3人未读', true],
    ['1', { unreadTotal: null }, '0人未读', true],
    ['1', {}, '0人未读', true],
  ])('tab %s %j → %s', (tab, record, text, eye) => {
    expect(cardFoot(tab, record as Partial<NoticeRecord>)).toEqual({ text, eye, close: false })
  })

  it('gives the draft tab its close mark', () => {
    expect(cardFoot('4', {})).toEqual({ text: '', eye: false, close: true })
  })
})

describe('share summary', () => {
  // The limit counts the plain text without its tags: 50 characters pass whole, 51 are cut. Empty
  // content still gives the dots.
  it.each([
    ['short text as is', '<p>明天放假</p>', '明天放假'],
    ['50 characters as is', `<p>${'字'.repeat(50)}</p>`, '字'.repeat(50)],
    ['51 characters cut to 50 and "..."', `<p>${'字'.repeat(51)}</p>`, `${'字'.repeat(50)}...`],
    ['no content', '', '...'],
    ['missing content', undefined, '...'],
  ])('%s', (_, content, summary) => {
    expect(shareSummary(content)).toBe(summary)
  })
})

describe('audience names of the review page', () => {
  // Code 0 is falsy but valid and must not be taken for a missing one. Codes 0 and 4 have fixed
  // words that win over `objectNames`.
  it.each([
    ['whole school', { objectType: 0, objectNames: 'x' }, '@全校'],
    ['all teachers', { objectType: '4', objectNames: '@全校老师' }, '@全校教师'],
    [
      'two classes',
      { objectType: '2', objectMap: [{ name: '小班-一班' }, { name: '小班-二班' }] },
      '小班-一班、小班-二班',
    ],
    ['codes without a map', { objectType: '3', objectMap: null, objectNames: '李小米' }, '李小米'],
    ['no code', { objectNames: '张可可' }, '张可可'],
    ['nothing at all', {}, ''],
  ])('%s', (_, record, names) => {
    expect(audienceNames(record as never)).toBe(names)
  })
})

describe('draft cards', () => {
  it.each([
    ['the first cover of imgList first', { noticePic: 'a.png', imgList: ['b.png'] }, 'b.png'],
    ['the cover without imgList', { noticePic: 'a.png' }, 'a.png'],
    ['a draft that is not an object', 'broken', ''],
  ])('%s', (_, draft, pic) => {
    expect(draftCard(draft).noticePic).toBe(pic)
  })

  it('summarises long content to 150 characters and "..."', () => {
    expect(draftCard({ noticeContent: `<p>${'长'.repeat(151)}</p>` }).noticeContent).toBe(`${'长'.repeat(150)}...`)
  })
})

describe('read statistics answers', () => {
  // A wrong type at any depth, such as the count 'n', falls back to an empty list or zero, so both
  // sides keep their full shape.
  it.each([null, [], 'x', { student: null, teacher: [] }, { student: { rede: 'x', redeCount: 'n' } }])(
    '%j reads as empty sides with zero counts',
    (result) => {
      const { read, unread } = readSides(result)
      for (const side of [read, unread])
        expect(side).toEqual({ grades: [], teachers: [], pupilCount: 0, teacherCount: 0 })
    },
  )
})
