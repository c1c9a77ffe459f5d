// Runs every benchmark of this folder in turn (or those named on the command line) and prints each one's output.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'

const here = import.meta.dirname
const only = process.argv.slice(2)
const benches = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'all.mjs' && f !== 'leaks.mjs')
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
  .sort()

let failed = 0
for (const file of benches) {
  console.log(`\n=== bench/${file}`)
  const r = spawnSync(process.execPath, [resolve(here, file)], { stdio: 'inherit' })
  if (r.status !== 0) failed++
}
process.exit(failed ? 1 : 0)
