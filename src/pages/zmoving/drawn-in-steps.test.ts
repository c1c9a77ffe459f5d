import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef, watch } from 'vue'
import { useDrawnInSteps } from './drawn-in-steps'

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0))
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

function drawnOf(initial: number[]) {
  const rows = shallowRef(initial)
  const scope = effectScope()
  const drawn = scope.run(() => useDrawnInSteps(rows, 4))!
  return { rows, drawn, scope }
}

describe('cards drawn in steps', () => {
  it.each([
    ['a list from empty', [], range(0, 10), 10],
    ['a shorter list', range(0, 20), range(0, 5), 5],
    ['a reload of the same length', range(0, 10), range(10, 20), 10],
  ])('%s is drawn whole at once', async (_name, before, after, shown) => {
    const { rows, drawn, scope } = drawnOf(before)
    rows.value = after
    await nextTick()
    expect(drawn.value).toEqual(after.slice(0, shown))
    scope.stop()
  })

  it('draws a page appended a step a task, until every row is there', async () => {
    const { rows, drawn, scope } = drawnOf(range(0, 10))
    const seen: number[] = []
    scope.run(() => watch(drawn, (d) => seen.push(d.length), { flush: 'sync' }))
    rows.value = range(0, 20)
    await nextTick()
    // none in the task that brought them
    expect(drawn.value).toEqual(range(0, 10))
    for (let i = 0; i < 4; i++) await nextTask()
    expect(drawn.value).toEqual(rows.value)
    expect(seen).toEqual([10, 14, 18, 20])
    scope.stop()
  })

  it('a list emptied while steps are pending stops them', async () => {
    const { rows, drawn, scope } = drawnOf(range(0, 10))
    rows.value = range(0, 30)
    await nextTick()
    rows.value = []
    await nextTick()
    await nextTask()
    await nextTask()
    expect(drawn.value).toEqual([])
    rows.value = range(0, 10)
    await nextTick()
    expect(drawn.value).toEqual(range(0, 10))
    scope.stop()
  })
})
