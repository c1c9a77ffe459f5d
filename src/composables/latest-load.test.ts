/*
 * Exercises the load helpers: which of several overlapping loads may change the state, how an
 * answer turns into a phase and failure words, and how statuses combine for one place on screen.
 * Overlaps are staged with promises opened by hand, so the order of answers is fixed without
 * timers. The helpers that combine or filter statuses get plain refs instead of a running load.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { eitherLoad, keptOver, retryFailed, useLatestLoad, useLoaded, type LoadPhase } from './latest-load'

const okWith = (result: unknown) => ({ statusCode: 200, data: { code: 200, success: true, message: '', result } })
/**
 * Gives undefined for anything but an array, which `take` counts as unreadable: `{ a: 1 }` ends as
 * failed although the request itself succeeded.
 */
const list = (r: unknown) => (Array.isArray(r) ? r : undefined)

/**
 * The Promise constructor calls its executor at once, so `open` already holds the real resolver
 * when it is returned.
 */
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
    // The newer load answers first and the older one last. Arrival order does not matter: `first`
    // holds number 1 while the latest is 2, so its answer is ignored.
    b.open('new')
    a.open('old')
    expect(await first).toBeUndefined()
    expect(await second).toBe('new')
  })

  it('drop supersedes what is under way; a check from begin turns false with it', async () => {
    const loads = useLatestLoad()
    const a = gate<string>()
    const run = loads.run(() => a.promise)
    // `begin` raises the count from 1 to 2, which already overtakes `run`; `drop` raises it to 3,
    // and that is what turns `mine` false.
    const mine = loads.begin()
    expect(mine()).toBe(true)
    loads.drop()
    a.open('late')
    expect(await run).toBeUndefined()
    expect(mine()).toBe(false)
    expect(await loads.run(async () => 'next')).toBe('next')
  })
})

describe('useLatestLoad answer', () => {
  const refused = { statusCode: 200, data: { code: 500, success: false, message: '没有权限' } }

  it.each([
    ['a readable answer', okWith([1]), 'done', '', [1]],
    ['a refusal', refused, 'failed', '没有权限', undefined],
    ['an answer it cannot read', okWith({ a: 1 }), 'failed', '服务器返回数据异常！', undefined],
    [
      'no answer',
      { statusCode: 500, data: { code: 500, success: false, message: '网络连接失败' } },
      'failed',
      '网络连接失败',
      undefined,
    ],
  ])('%s', async (_, res, phase, failure, value) => {
    const loads = useLatestLoad()
    expect(loads.phase.value).toBe('idle')
    expect(await loads.answer(async () => res, list)).toEqual(value)
    expect(loads.phase.value).toBe(phase)
    expect(loads.failure.value).toBe(failure)
  })

  it('a superseded answer changes nothing; a later one decides', async () => {
    const loads = useLatestLoad()
    const a = gate<ReturnType<typeof okWith>>()
    const first = loads.answer(() => a.promise, list)
    const second = loads.answer(async () => refused, list)
    expect(await second).toBeUndefined()
    // The readable answer arrives after the refusal. If it were still taken, the phase would
    // change from failed to done.
    a.open(okWith([1]))
    expect(await first).toBeUndefined()
    expect(loads.phase.value).toBe('failed')
    loads.reset()
    expect([loads.phase.value, loads.failure.value]).toEqual(['idle', ''])
  })
})

describe('useLatestLoad take', () => {
  it('reads an answer asked through run as answer would, and a superseded one is never taken', async () => {
    const loads = useLatestLoad()
    const a = gate<ReturnType<typeof okWith>>()
    const first = loads.run(() => a.promise)
    // `take` starts no load and does not check for a newer one: it sets the phase at once, even
    // with `first` still under way. The guard is `run`, whose undefined tells the caller not to
    // pass the answer on.
    expect(loads.take(okWith({ a: 1 }), list)).toBeUndefined()
    expect([loads.phase.value, loads.failure.value]).toEqual(['failed', '服务器返回数据异常！'])
    const second = loads.run(async () => okWith([2]))
    a.open(okWith([1]))
    expect(await first).toBeUndefined()
    expect(loads.take((await second)!, list)).toEqual([2])
    expect(loads.phase.value).toBe('done')
  })
})

describe('useLoaded', () => {
  it('holds from the first success through reloads, until a failure or a reset', async () => {
    const loads = useLatestLoad()
    const loaded = useLoaded(loads)
    const seen = async () => {
      await nextTick()
      return loaded.value
    }
    expect(await seen()).toBe(false)
    loads.begin()
    expect(await seen()).toBe(false)
    loads.done()
    expect(await seen()).toBe(true)
    loads.begin()
    expect(await seen()).toBe(true)
    loads.fail('服务器开小差了')
    expect(await seen()).toBe(false)
    loads.done()
    // The failure above already cleared the flag, so `done` raises it again to give `reset`
    // something to clear.
    loads.reset()
    expect(await seen()).toBe(false)
  })
})

describe('eitherLoad', () => {
  const status = (phase: LoadPhase, failure = '') => ({ phase: ref(phase), failure: ref(failure) })
  // Failed outranks loading, loading outranks done, and done outranks idle. Both statuses carry
  // words whatever their phase, so the expected text shows which one was chosen: 'b' when only the
  // second failed, the first one's 'a' when both did.
  it.each<[LoadPhase[], LoadPhase, string]>([
    [['idle', 'idle'], 'idle', ''],
    [['done', 'idle'], 'done', ''],
    [['done', 'loading'], 'loading', ''],
    [['loading', 'failed'], 'failed', 'b'],
    [['failed', 'failed'], 'failed', 'a'],
  ])('%j is %s', (phases, phase, failure) => {
    const either = eitherLoad(status(phases[0]!, 'a'), status(phases[1]!, 'b'))
    expect([either.phase.value, either.failure.value]).toEqual([phase, failure])
  })
})

describe('retryFailed', () => {
  it('asks again each load that failed, and only those', () => {
    const asked: string[] = []
    const status = (phase: LoadPhase) => ({ phase: ref(phase), failure: ref('') })
    retryFailed(
      [status('failed'), () => asked.push('a')],
      [status('done'), () => asked.push('b')],
      [status('failed'), () => asked.push('c')],
    )()
    expect(asked).toEqual(['a', 'c'])
  })
})

describe('keptOver', () => {
  const status = (phase: LoadPhase) => ({ phase: ref(phase), failure: ref(phase === 'failed' ? 'a' : '') })
  it.each<[LoadPhase, boolean, LoadPhase, string]>([
    ['failed', false, 'failed', 'a'],
    ['failed', true, 'done', ''],
    ['loading', true, 'loading', ''],
    ['idle', true, 'done', ''],
    ['idle', false, 'idle', ''],
  ])('%s with held %s is %s', (phase, held, kept, failure) => {
    const load = keptOver(status(phase), ref(held))
    expect([load.phase.value, load.failure.value]).toEqual([kept, failure])
  })
})

describe('useLoaded, a reset at once followed by a load', () => {
  const refused = { statusCode: 200, data: { code: 500, success: false, message: '没有权限' } }

  it('shows from the first answer, through a reload, until a failure; a reset clears even when a load follows at once', async () => {
    const loads = useLatestLoad()
    const shown = useLoaded(loads)
    const a = gate<ReturnType<typeof okWith>>()
    const first = loads.answer(() => a.promise)
    expect(shown.value).toBe(false)
    a.open(okWith(1))
    await first
    expect(shown.value).toBe(true)
    const b = gate<ReturnType<typeof okWith>>()
    const reload = loads.answer(() => b.promise)
    expect(shown.value).toBe(true)
    b.open(okWith(2))
    await reload
    // The phase goes from done through idle to loading with no tick between. A batched watcher
    // would see only done turning into loading, which keeps the flag; the synchronous one sees
    // idle and clears it.
    loads.reset()
    const other = loads.answer(async () => refused)
    expect(shown.value).toBe(false)
    await other
    expect([shown.value, loads.phase.value]).toEqual([false, 'failed'])
  })
})
