// Every check, in order: formatting, lint, type check, unit and page tests, build, the bench pages' build, browser tests.
// Ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync, existsSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
mkdirSync(resolve(root, 'test-results'), { recursive: true })
let passed = 0
let failed = 0
let broken = []

function run(name, cmd, args, countFile) {
  console.log(`\n=== ${name}`)
  const env = { ...process.env }
  if (countFile) {
    env.COUNT_FILE = resolve(root, 'test-results', countFile)
    rmSync(env.COUNT_FILE, { force: true })
  }
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env })
  if (countFile && existsSync(env.COUNT_FILE)) {
    const c = JSON.parse(readFileSync(env.COUNT_FILE, 'utf8'))
    passed += c.passed
    failed += c.failed
  }
  if (r.status !== 0) broken.push(name)
  return r.status === 0
}

run('formatting', 'npx', ['prettier', '--check', '.'])
run('lint', 'npx', ['eslint', '.'])
run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('unit and page tests', 'npx', ['vitest', 'run'], 'unit.json')
run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])
run('bench pages build', 'node', ['scripts/build-benches.mjs'])
run('browser tests', 'node', ['e2e/run.mjs'], 'e2e.json')

// a failing step that ran no counted test still counts as one failure
const uncounted = broken.filter((b) => !['unit and page tests', 'browser tests'].includes(b)).length
console.log(broken.length ? `\nfailed steps: ${broken.join(', ')}` : '\nall steps passed')
console.log(`${passed} passed, ${failed + uncounted} failed`)
process.exit(broken.length ? 1 : 0)
