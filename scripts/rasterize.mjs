// Turns SVG drawings under art/ into the PNG pictures the pages name under src/static/.
// usage: node scripts/rasterize.mjs art/images/login/logo.svg [more.svg ...] [--scale 2]
import { readFileSync, mkdirSync } from 'node:fs'
import { dirname, resolve, relative } from 'node:path'
import { launchBrowser } from '../e2e/browser.mjs'

const args = process.argv.slice(2)
const scaleAt = args.indexOf('--scale')
/**
 * Splicing takes the flag and its value out of `args`, so the loop below sees only file paths:
 * `a.svg --scale 3` leaves `a.svg` and gives 3.
 */
const scale = scaleAt >= 0 ? Number(args.splice(scaleAt, 2)[1]) : 2
const root = resolve(import.meta.dirname, '..')

const browser = await launchBrowser()
try {
  for (const file of args) {
    const svg = readFileSync(file, 'utf8')
    // Reads leading digits only, so `width="24px"` gives 24; with no match the size falls back to
    // 64.
    const w = Number(/\bwidth="([\d.]+)/.exec(svg)?.[1] ?? 64)
    const h = Number(/\bheight="([\d.]+)/.exec(svg)?.[1] ?? 64)
    const page = await browser.newPage({
      viewport: { width: Math.ceil(w), height: Math.ceil(h) },
      deviceScaleFactor: scale,
    })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // The folder under art/ is kept: art/images/login/logo.svg becomes
    // src/static/images/login/logo.png.
    const rel = relative(resolve(root, 'art'), resolve(file)).replace(/\.svg$/, '.png')
    const out = resolve(root, 'src/static', rel)
    mkdirSync(dirname(out), { recursive: true })
    // Without `omitBackground` the browser's default white would fill the transparent parts.
    await page.locator('svg').first().screenshot({ path: out, omitBackground: true })
    await page.close()
    console.log(`wrote ${relative(root, out)}`)
  }
} finally {
  await browser.close()
}
