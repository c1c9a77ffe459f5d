/*
 * Sorts the final state of each test into three totals when the run ends, then writes them as JSON
 * to the path in COUNT_FILE or, without one, prints a line.
 */
import { writeFileSync } from 'node:fs'
import type { Reporter, TestModule } from 'vitest/node'

/** Writes the pass/fail counts so the check script can print one closing line. */
export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const m of modules) {
      for (const t of m.children.allTests()) {
        const s = t.result().state
        if (s === 'passed') passed++
        else if (s === 'failed') failed++
        else skipped++
      }
      // A module can fail before it yields a test, so it counts as one failure.
      if (m.state() === 'failed' && [...m.children.allTests()].length === 0) failed++
    }
    const out = process.env.COUNT_FILE
    if (out) writeFileSync(out, JSON.stringify({ passed, failed, skipped }))
    else console.log(`${passed} passed, ${failed} failed`)
  }
}
