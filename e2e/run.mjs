// Builds the mock app, serves it, runs every e2e/*.test.mjs with node's test runner.
import { spawnSync, spawn } from 'node:child_process'
import { readdirSync, readFileSync, existsSync, rmSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { preview } from 'vite'

const root = resolve(import.meta.dirname, '..')
/**
 * Arguments are parts of file names: pupils selects pupils.test.mjs, and no argument selects every
 * test file.
 */
const only = process.argv.slice(2)
// E2E_OUT_DIR lets several runs build side by side
const outDir = process.env.E2E_OUT_DIR || 'dist-e2e'

// The build is skipped only when E2E_SKIP_BUILD is set and an earlier build is present in the
// output directory.
if (!process.env.E2E_SKIP_BUILD || !existsSync(resolve(root, outDir, 'index.html'))) {
  const b = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--mode', 'development', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_MOCK: '1', NODE_ENV: 'production' },
  })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

/**
 * Port 0 lets the system choose a free port, so parallel runs do not collide. The real number is
 * known only after listening and reaches the tests through E2E_BASE_URL.
 */
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
})
const address = server.httpServer.address()
const base = `http://127.0.0.1:${address.port}/`

const files = readdirSync(resolve(root, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
  .map((f) => resolve(root, 'e2e', f))

/**
 * The process id keeps parallel runs from overwriting each other's results.
 */
const tap = resolve(root, `test-results/e2e-${process.pid}.tap`)
mkdirSync(resolve(root, 'test-results'), { recursive: true })
rmSync(tap, { force: true })
/**
 * Dots go to the terminal while TAP goes to the file the totals are read from. A child ended by a
 * signal has a null exit code, which counts as 1.
 */
const code = await new Promise((done) => {
  const child = spawn(
    process.execPath,
    [
      '--test',
      '--test-concurrency=4',
      '--test-reporter=dot',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: base } },
  )
  child.on('exit', (c) => done(c ?? 1))
})
await server.close()
const tapText = existsSync(tap) ? readFileSync(tap, 'utf8') : ''
rmSync(tap, { force: true })

let passed = 0
let failed = 0
if (tapText) {
  const text = tapText
  passed = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0)
  failed = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0)
}
if (process.env.COUNT_FILE) {
  const { writeFileSync } = await import('node:fs')
  writeFileSync(process.env.COUNT_FILE, JSON.stringify({ passed, failed }))
} else console.log(`${passed} passed, ${failed} failed`)
process.exit(code)
