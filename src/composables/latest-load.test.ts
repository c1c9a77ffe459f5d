import { describe, expect, it } from 'vitest'
import { useLatestLoad } from './latest-load'

function gate<T>() {
  let open: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (open = r))
  return { promise, open }
}

describe('useLatestLoad', () => {
  it('a load superseded by a later one gives undefined, whichever answers first', async () => {
    const loads = useLatestLoad()
    const a = gate<string>()
    const b = gate<string>()
    const first = loads.run(() => a.promise)
    const second = loads.run(() => b.promise)
    b.open('new')
    a.open('old')
    expect(await first).toBeUndefined()
    expect(await second).toBe('new')
  })

  it('drop supersedes what is under way; a check from begin turns false with it', async () => {
    const loads = useLatestLoad()
    const a = gate<string>()
    const run = loads.run(() => a.promise)
    const mine = loads.begin()
    expect(mine()).toBe(true)
    loads.drop()
    a.open('late')
    expect(await run).toBeUndefined()
    expect(mine()).toBe(false)
    expect(await loads.run(async () => 'next')).toBe('next')
  })
})
