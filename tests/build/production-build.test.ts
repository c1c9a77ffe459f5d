/*
 * Builds the whole app twice with Vite, once for production and once for the mock school, and
 * examines the output. Recognisable setting values are put into the environment first, so finding
 * one in a chunk shows which setting reached it. The in-memory bundle tells which chunk holds
 * which module, and the files on disk tell whether the mock worker was carried along.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build, type Rollup } from 'vite'
import { chunksOf, filesBelow, mockFiles, settingHolders } from '../../bench/lib/build-settings.mjs'

const root = resolve(import.meta.dirname, '../..')
/**
 * A fresh folder outside the project; both builds write into subfolders of it, and it is removed
 * at the end.
 */
const out = mkdtempSync(join(tmpdir(), 'tavelin-build-'))
afterAll(() => rmSync(out, { recursive: true, force: true }))
afterEach(() => vi.unstubAllEnvs())

/** Marker values: a file that holds one has it from that setting. */
const MARKERS = {
  VITE_AES_KEY: 'TestKeyM4r9Q2z7W',
  VITE_AES_IV: 'TestIvB6n1X8c3V5',
  VITE_API_BASE: 'https://test-api.example/jeecg-boot',
  VITE_SERVICE_HOTLINE: '400-555-0199',
}

/** Builds the app with the markers into its own folder; gives the bundle and the files written. */
async function buildWith(mock: '0' | '1', dir: string): Promise<{ bundle: Rollup.OutputBundle; files: string[] }> {
  // The environment has to be set before build() runs, because the settings are read during the
  // build.
  vi.stubEnv('VITE_MOCK', mock)
  vi.stubEnv('VITE_PROFILE', 'online')
  for (const [k, v] of Object.entries(MARKERS)) vi.stubEnv(k, v)
  const outDir = join(out, dir)
  // Filled by the small plugin below, whose generateBundle hook receives the chunks with their
  // module lists.
  let bundle: Rollup.OutputBundle = {}
  await build({
    root,
    mode: mock === '1' ? 'development' : 'production',
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { plugins: [{ name: 'keep-bundle', generateBundle: (_, b) => void (bundle = b) }] },
    },
  })
  return { bundle, files: filesBelow(outDir) }
}

describe('a production build', () => {
  it("holds the cipher key and IV in the cipher's chunk alone, each setting only where it is read, and no mock worker", async () => {
    const { bundle, files } = await buildWith('0', 'app')
    const holders = settingHolders(bundle, MARKERS)
    const cipher = chunksOf(bundle, /\/src\/services\/cipher\.ts$/)
    // Must be exactly one chunk: with none found, the comparisons below could match one empty list
    // with another.
    expect(cipher).toHaveLength(1)
    expect(holders.VITE_AES_KEY).toEqual(cipher)
    expect(holders.VITE_AES_IV).toEqual(cipher)
    expect(holders.VITE_SERVICE_HOTLINE).toEqual(chunksOf(bundle, /\/src\/pages\/zuser\/aboutUs\/about-settings\.ts$/))
    expect(holders.VITE_API_BASE).not.toContainEqual(expect.stringMatching(/aboutUs/))
    expect(mockFiles(files)).toEqual([])
  }, 120000)

  it('for the mock school carries the mock worker beside index.html', async () => {
    const { files } = await buildWith('1', 'mock')
    // The bare name, without a folder, places the worker at the top of the output.
    expect(mockFiles(files)).toEqual(['mockServiceWorker.js'])
  }, 120000)
})
