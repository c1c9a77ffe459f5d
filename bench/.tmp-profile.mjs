/*
 * Loads the built app once in a CPU-throttled phone page while the V8 profiler samples it, and
 * prints when the first page content appeared and where the time went. The samples are then read
 * three ways: self time per function, time below one chosen function, and the busiest stacks in
 * each 25 ms slice. Profile times are in microseconds, hence the divisions by 1000 when printing.
 */
import { preview } from 'vite'
import { resolve } from 'node:path'
import { writeFileSync } from 'node:fs'
import { launchBrowser, PHONE } from '../e2e/browser.mjs'
const root = resolve(import.meta.dirname, '..')
/**
 * Port 0 lets the system pick a free port, so the address is read back from the listening server
 * below.
 */
const server = await preview({ root, logLevel: 'silent', build: { outDir: process.env.OUT ?? 'bench/out/app' }, preview: { host: '127.0.0.1', port: 0 } })
const url = `http://127.0.0.1:${server.httpServer.address().port}/`
const browser = await launchBrowser()
for (let run = 0; run < 1; run++) {
const context = await browser.newContext({ ...PHONE })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
// Registered before the navigation so the observer is in place before the app's own scripts run;
// it stamps the first mutation at which a child of the page host has height.
await page.addInitScript(() => {
  new MutationObserver(() => { if (!window.__t && [...document.querySelectorAll('.page-host > *')].some((el) => el.getBoundingClientRect().height > 0)) window.__t = performance.now() }).observe(document, { subtree: true, childList: true })
})
const t0 = Date.now()
await page.goto(url, { waitUntil: 'commit' })
await page.waitForFunction(() => window.__t, null, { timeout: 30000, polling: 'raf' })
console.log('wall', Date.now() - t0)
const info = await page.evaluate(() => ({ t: window.__t, nav: performance.getEntriesByType('navigation').map(e => ({ resp: e.responseEnd, dcl: e.domContentLoadedEventEnd })), res: performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd), e.initiatorType]), paints: performance.getEntriesByType('paint').map(p => [p.name, Math.round(p.startTime)]) }))
console.log(JSON.stringify(info, null, 1))
// Half a second more is recorded, so work following the first content is in the profile too.
await page.waitForTimeout(500)
const { profile } = await cdp.send('Profiler.stop')
// self time by function url:line
const self = new Map(); const dt = profile.timeDeltas; const byId = new Map(profile.nodes.map(n => [n.id, n]))
for (let i = 0; i < profile.samples.length; i++) { const n = byId.get(profile.samples[i]); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(url, '')}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)) }

// Nodes list only their children; this reverse map lets a sample be walked from its leaf up to the
// root, where the lookup gives undefined and the loop ends.
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
let t = profile.startTime; const buckets = new Map()
for (let i = 0; i < profile.samples.length; i++) { t += dt[i]; let id = profile.samples[i]; const stack = []; while (id) { const n = byId.get(id); if (n.callFrame.functionName || n.callFrame.url) stack.push((n.callFrame.functionName||'anon') + '@' + n.callFrame.url.replace(url,'').replace('assets/','') + ':' + n.callFrame.lineNumber+':'+n.callFrame.columnNumber); id = parent.get(id) }
  // Slices are 25000 µs wide: a sample 60000 µs in lands in slice 2, printed as 50 ms. Stacks run
  // leaf first, so the last four frames are the outermost ones.
  const b = Math.floor((t - profile.startTime) / 25000); const key = stack.slice(-4).join(' < ') || byId.get(profile.samples[i]).callFrame.functionName
  if (!buckets.has(b)) buckets.set(b, new Map()); const m = buckets.get(b); m.set(key, (m.get(key) ?? 0) + dt[i]) }
const under = new Map()
{ let t2 = profile.startTime
for (let i = 0; i < profile.samples.length; i++) { let id = profile.samples[i]; const st = []; while (id) { const n = byId.get(id); st.push(n.callFrame.functionName + '@' + n.callFrame.columnNumber); id = parent.get(id) }
  // The search starts at the leaf, so a recursive function matches at its innermost call; samples
  // without it are skipped.
  const root = process.env.UNDER ?? 'w8'; const k = st.findIndex((f) => f.startsWith(root + '@')); if (k < 0) continue
  // Keeps up to six frames called beneath the match, reversed to read caller first, then the leaf
  // that was running.
  const key = st.slice(Math.max(0, k - 6), k).reverse().join(' > ') + ' || ' + st[0]; under.set(key, (under.get(key) ?? 0) + dt[i]) } }
console.log([...under].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'))
for (const [b, m] of [...buckets].sort((a,b)=>a[0]-b[0])) { console.log('--', b*25, 'ms'); for (const [k, v] of [...m].sort((a,b)=>b[1]-a[1]).slice(0,3)) console.log('   ', (v/1000).toFixed(1), k.slice(0,300)) }
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'))
await context.close()
}
await browser.close(); await server.close()
