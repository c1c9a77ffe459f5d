/*
 * Checks the paged list against in-memory fetches, reading its refs after each call. One fetch
 * slices a live array, so removing a row shifts the later pages as a real server would; another
 * hands out promises that the test settles in its own order. The cases cover how the end is found,
 * merging by key, removals before and during a request, and answers that arrive too late.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PagedAnswer } from './paged-list'

interface Row {
  id: string
}

/** A server list of `n` rows that pages by number over what it holds now. */
function server(n: number) {
  // Ids count from 1, so `server(3)` holds r1, r2 and r3.
  const held: Row[] = Array.from({ length: n }, (_, i) => ({ id: `r${i + 1}` }))
  // The page numbers in the order they were asked, which shows repeats and steps back.
  const asked: number[] = []
  return {
    held,
    asked,
    // Slices what is held at the moment of the call: page 2 of size 10 gives indexes 10 to 19.
    // Past the end the answer is empty, not a failure.
    fetch: async (page: number, size: number): Promise<PagedAnswer<Row>> => {
      asked.push(page)
      return { rows: held.slice((page - 1) * size, page * size) }
    },
    remove(id: string) {
      held.splice(
        held.findIndex((r) => r.id === id),
        1,
      )
    },
  }
}

const ids = (rows: readonly Row[]) => rows.map((r) => r.id)
const key = (r: Row) => r.id

/** A fetch whose answers the test lets go one by one. */
function gated() {
  // Resolvers in the order of the requests, so `waiting[0]` answers the first one.
  const waiting: ((a: PagedAnswer<Row> | null) => void)[] = []
  return {
    waiting,
    fetch: (_page: number) => new Promise<PagedAnswer<Row> | null>((resolve) => waiting.push(resolve)),
  }
}

describe('usePagedList paging', () => {
  it('a full page leaves it open; a short page finishes it and still advances; an empty page keeps the number', async () => {
    const s = server(15)
    const list = usePagedList({ key, fetch: s.fetch, pageSize: 10 })
    await list.refresh()
    expect(list.rows.value).toHaveLength(10)
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(list.rows.value).toHaveLength(15)
    expect(list.finished.value).toBe(true)
    // `loadMore` does not stop at a finished list: page 3 is asked, comes back empty and is asked
    // again, hence 1, 2, 3, 3.
    await list.loadMore()
    await list.loadMore()
    expect(s.asked).toEqual([1, 2, 3, 3])
    expect(list.page.value).toBe(3)
  })

  it.each([
    ['total', { rows: [{ id: 'a' }, { id: 'b' }], total: 2 }, true],
    ['total not reached', { rows: [{ id: 'a' }, { id: 'b' }], total: 5 }, false],
    ['finished from the server', { rows: [{ id: 'a' }, { id: 'b' }], finished: true }, true],
    ['a short page', { rows: [{ id: 'a' }] }, true],
  ])('the end by %s', async (_what, answer, finished) => {
    const list = usePagedList<Row>({ key, fetch: async () => answer, pageSize: 2 })
    await list.refresh()
    expect(list.finished.value).toBe(finished)
  })

  it('a failed page leaves the list as it was and says so; an empty success is empty', async () => {
    let fail = false
    const s = server(0)
    const list = usePagedList({ key, fetch: async (p: number, n: number) => (fail ? null : s.fetch(p, n)) })
    await list.refresh()
    expect(list.empty.value).toBe(true)
    fail = true
    // The reload clears `empty` before it asks and a failure does not set it again, so a failed
    // list is not shown as an empty one.
    expect(await list.refresh()).toBe(false)
    expect(list.failed.value).toBe(true)
    expect(list.empty.value).toBe(false)
  })
})

describe('usePagedList merging and removal', () => {
  it('an answer holding a listed row, or one row twice, draws it once', async () => {
    const answers: Row[][] = [
      [{ id: 'a' }, { id: 'b' }],
      [{ id: 'b' }, { id: 'c' }, { id: 'c' }],
    ]
    // Each request takes the next prepared answer. In the second one b is listed already and the
    // second c meets the first, so only one c is added.
    const list = usePagedList<Row>({ key, fetch: async () => ({ rows: answers.shift()! }), pageSize: 2 })
    await list.refresh()
    await list.loadMore()
    expect(ids(list.rows.value)).toEqual(['a', 'b', 'c'])
  })

  it.each([
    ['one row of the first page', ['r1']],
    ['two rows of two pages', ['r3', 'r14']],
    ['a whole page and one more', ['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9', 'r10', 'r11']],
  ])('after deleting %s, paging to the end shows every other row once', async (_what, gone) => {
    const s = server(35)
    const list = usePagedList({ key, fetch: s.fetch, pageSize: 10 })
    await list.refresh()
    await list.loadMore()
    // With r1 to r11 gone, 11 removals step the counter back by two pages, from 3 to 1. Page 1 now
    // holds r12 to r21, of which only r21 is new.
    for (const id of gone) {
      s.remove(id)
      list.removeById(id)
    }
    while (!list.finished.value) await list.loadMore()
    expect(ids(list.rows.value)).toEqual(ids(s.held))
  })

  it('a deletion while the next page is asked loses nothing and keeps the order', async () => {
    const s = server(25)
    let hold: Promise<void> | undefined
    let release: () => void = () => {}
    const list = usePagedList({
      key,
      fetch: async (p: number, n: number) => {
        // Taking the promise and clearing it at once makes just one request wait; the repeat that
        // follows goes straight through.
        const held = hold
        hold = undefined
        if (held) await held
        return s.fetch(p, n)
      },
    })
    await list.refresh()
    hold = new Promise<void>((r) => (release = r))
    const more = list.loadMore()
    // The held request slices after this removal, so its page 2 would start at r12 and skip r11.
    // The list sees that its removal count changed and asks again, from page 1.
    s.remove('r2')
    list.removeById('r2')
    release()
    await more
    while (!list.finished.value) await list.loadMore()
    expect(ids(list.rows.value)).toEqual(ids(s.held))
  })

  it('replace puts a row in place; a row no longer listed stays out', async () => {
    const list = usePagedList<Row & { n?: number }>({ key, fetch: async () => ({ rows: [{ id: 'a' }, { id: 'b' }] }) })
    await list.refresh()
    expect(list.replace({ id: 'b', n: 1 })).toBe(true)
    expect(list.replace({ id: 'x' })).toBe(false)
    expect(list.rows.value).toEqual([{ id: 'a' }, { id: 'b', n: 1 }])
  })
})

describe('usePagedList superseded requests', () => {
  it('the answer of an older reload, or of a page asked before a reset, is dropped', async () => {
    const g = gated()
    const list = usePagedList<Row>({ key, fetch: g.fetch })
    const old = list.refresh()
    const fresh = list.refresh()
    // The newer request is answered first, so the old answer arrives when the list is already
    // filled and must not replace it.
    g.waiting[1]!({ rows: [{ id: 'new' }] })
    g.waiting[0]!({ rows: [{ id: 'old' }] })
    expect(await old).toBeUndefined()
    expect(await fresh).toBe(true)
    expect(ids(list.rows.value)).toEqual(['new'])
    const more = list.loadMore()
    list.reset()
    g.waiting[2]!({ rows: [{ id: 'late' }] })
    await more
    expect(list.rows.value).toEqual([])
    // The dropped answer returns before it touches `loading`, so the reset itself has to clear it.
    expect(list.loading.value).toBe(false)
  })

  it('a next page is not asked twice at once', async () => {
    const g = gated()
    const list = usePagedList<Row>({ key, fetch: g.fetch })
    // Neither call is awaited: `loading` is set before the fetch starts, so the second call
    // already finds it true.
    void list.loadMore()
    void list.loadMore()
    expect(g.waiting).toHaveLength(1)
  })
})
