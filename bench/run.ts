// Size and speed of the first screen, next to an empty React page built the same way.
//   npm run bench            prints the figures and writes them to bench/results/latest.json (never gates CI)
// (a) gzipped JS and CSS that the first screen needs (the entry and its static imports), by chunk, the
//     scanner's chunks and WebAssembly in a browser without a BarcodeDetector, and the whole build;
// (b) navigation start to the first frame showing the first screen in headless Chromium, median of several
//     cold runs, and its ratio to the empty page's;
// (c) Lighthouse's mobile performance score and total blocking time of the launch and login pages, served
//     gzipped as a web host would, median of a few runs;
// (d) tap to first frame at 4× CPU slowdown for the bottom-bar items and the home tabs, first open and
//     again (bench/taps.ts);
// (e) bytes fetched from the MPIN page's "Continue" to the first page painted after it, for a customer with
//     lines and one without (bench/after-login.ts).
// The app's and the empty page's runs take turns, so a busy spell of the machine falls on both alike.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { findChromium, launchChromium, newPhoneContext } from '../e2e/harness'
import { serveBuild } from '../e2e/serve-build'
import { afterLoginBytes } from './after-login'
import { type LighthouseFigures, lighthouseFigures } from './lighthouse'
import { cpuSlowdown, type TapFigures, tapTargets, tapTimings } from './taps'

const runs = Number(process.env.BENCH_RUNS ?? 15)
const tapSessions = Number(process.env.BENCH_TAP_SESSIONS ?? 3)
const tapRounds = Number(process.env.BENCH_TAP_ROUNDS ?? 2)
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5)
const out = resolve('bench/results')

// What the figures are held to; missing one is reported, never fails the run.
const targets = {
  firstScreenJsKb: 88,
  paintRatio: 1.3,
  lighthouseScore: 99,
  totalBlockingTimeMs: 50,
  tapFirstMs: 300,
  tapAgainMs: 100,
}

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

async function buildInto(root: string, outDir: string) {
  await build({
    root,
    configFile: root === '.' ? 'vite.config.ts' : false,
    plugins: root === '.' ? [] : [react()],
    logLevel: 'warn',
    // The browser tests' production build: the stand-in serves its map tiles.
    mode: 'e2e',
    build: { outDir, emptyOutDir: true, manifest: 'manifest.json' },
  })
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length

function firstScreenBytes(dist: string) {
  const manifest = JSON.parse(readFileSync(join(dist, 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >
  const seen = new Set<string>()
  const files = { js: 0, css: 0, chunks: {} as Record<string, number> }
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    const bytes = gz(join(dist, chunk.file))
    files.js += bytes
    files.chunks[chunk.file] = bytes
    for (const css of chunk.css ?? []) files.css += gz(join(dist, css))
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  return files
}

// What the scanner page fetches when it opens in a browser without a BarcodeDetector of its own: the
// scanner's chunks, the polyfill's and ZXing's WebAssembly reader; what the first screen holds is not
// counted again.
const scannerEntry = 'src/platform/barcode-scanner/barcode-scanner.web.ts'

function scannerBytes(dist: string, firstScreen: Readonly<Record<string, number>>) {
  const manifest = JSON.parse(readFileSync(join(dist, 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk & { dynamicImports?: string[]; assets?: string[] }
  >
  const files = { js: 0, wasm: 0, chunks: {} as Record<string, number> }
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || chunk.file in files.chunks || chunk.file in firstScreen) return
    files.chunks[chunk.file] = gz(join(dist, chunk.file))
    files.js += files.chunks[chunk.file] ?? 0
    for (const asset of chunk.assets ?? []) {
      if (!asset.endsWith('.wasm')) continue
      files.chunks[asset] = gz(join(dist, asset))
      files.wasm += files.chunks[asset] ?? 0
    }
    for (const imported of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(imported)
  }
  visit(scannerEntry)
  return files
}

function wholeBuildBytes(dist: string) {
  const totals = { js: 0, css: 0 }
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (name.endsWith('.js')) totals.js += gz(full)
      else if (name.endsWith('.css')) totals.css += gz(full)
    }
  }
  walk(join(dist, 'assets'))
  return totals
}

// Time from navigation start to the first frame painted with the first screen in it. First contentful
// paint would count the static splash of index.html, which shows before the app has started.
// A plain string: tsx's helpers would not exist inside the page. It reports through the console, which
// the bench hears without running anything in the page: waiting by polling it would put the browser
// driver's own scripts on the page's main thread while the app is still starting.
const firstScreenLine = 'first-screen-painted-at '
const markFirstScreen = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-testid="launch-screen"]')) return
  observer.disconnect()
  requestAnimationFrame(() => console.debug('${firstScreenLine}' + performance.now()))
}).observe(document, { childList: true, subtree: true })`

/** The median paint of the app and of the empty page, their runs taking turns. */
async function firstPaintsMs(dists: readonly string[]): Promise<number[]> {
  const served = await Promise.all(dists.map((dist) => serveBuild({ dist })))
  const browser = await launchChromium()
  const times: number[][] = dists.map(() => [])
  try {
    for (let run = 0; run < runs; run++) {
      for (const [index, { url }] of served.entries()) {
        const context = await newPhoneContext(browser)
        const page = await context.newPage()
        await page.addInitScript({ content: markFirstScreen })
        const reported = page.waitForEvent('console', {
          predicate: (message) => message.text().startsWith(firstScreenLine),
        })
        await page.goto(url, { waitUntil: 'commit' })
        times[index]!.push(Number((await reported).text().slice(firstScreenLine.length)))
        await context.close()
      }
    }
  } finally {
    await browser.close()
    await Promise.all(served.map((each) => each.close()))
  }
  return times.map(median)
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

// The launch page and the login page. A load always starts at the launch page, which gives way to the
// password login page on a first visit (Lighthouse starts with empty storage); the second run opens the
// login page's own address, as a bookmark or a reload there would. The empty page's runs take turns with
// theirs.
async function lighthouseOf(appDist: string, baseDist: string) {
  const app = await serveBuild({ dist: appDist, compress: true })
  const base = await serveBuild({ dist: baseDist, compress: true })
  try {
    const [launch, login, empty] = await lighthouseFigures(
      [`${app.url}/`, `${app.url}/login`, `${base.url}/`],
      lighthouseRuns,
    )
    return { app: { launch: launch!, login: login! }, empty: { launch: empty! } }
  } finally {
    await app.close()
    await base.close()
  }
}

function machine() {
  let chromium = 'unknown'
  try {
    chromium = execFileSync(process.env.CHROME_PATH ?? findChromium(), ['--version'], {
      encoding: 'utf8',
      // Debian's launcher script complains on stderr about the machine's memory; the version is on stdout.
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
  } catch {
    // the figures stand without it
  }
  return { cpu: cpus()[0]?.model ?? 'unknown', cores: cpus().length, node: process.version, chromium }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`
const verdict = (met: boolean) => (met ? 'met' : 'MISSED')

async function main() {
  const appDist = join(out, 'app')
  const baseDist = join(out, 'baseline')
  await buildInto('.', appDist)
  await buildInto('bench/baseline', baseDist)

  const first = firstScreenBytes(appDist)
  const [appPaint = Number.NaN, basePaint = Number.NaN] = await firstPaintsMs([appDist, baseDist])
  const lighthouse = await lighthouseOf(appDist, baseDist)
  const taps: TapFigures = await tapTimings(appDist, tapSessions, tapRounds)
  const afterLogin = await afterLoginBytes(appDist)
  const app = {
    afterLogin,
    first,
    scanner: scannerBytes(appDist, first.chunks),
    whole: wholeBuildBytes(appDist),
    paint: appPaint,
    lighthouse: lighthouse.app,
    taps,
  }
  const base = {
    first: firstScreenBytes(baseDist),
    whole: wholeBuildBytes(baseDist),
    paint: basePaint,
    lighthouse: lighthouse.empty,
  }
  const paintRatio = app.paint / base.paint

  const rows: [string, string, string, string][] = [
    ['first screen JS (gzip)', kb(app.first.js), kb(base.first.js), ratio(app.first.js, base.first.js)],
    [
      'first screen CSS (gzip)',
      kb(app.first.css),
      kb(base.first.css),
      base.first.css ? ratio(app.first.css, base.first.css) : '-',
    ],
    ['scanner without BarcodeDetector, JS (gzip)', kb(app.scanner.js), '-', '-'],
    ['scanner without BarcodeDetector, WebAssembly (gzip)', kb(app.scanner.wasm), '-', '-'],
    ['whole build JS (gzip)', kb(app.whole.js), kb(base.whole.js), ratio(app.whole.js, base.whole.js)],
    [
      'whole build CSS (gzip)',
      kb(app.whole.css),
      kb(base.whole.css),
      base.whole.css ? ratio(app.whole.css, base.whole.css) : '-',
    ],
    [
      `first screen painted, median of ${runs}`,
      `${app.paint.toFixed(0)} ms`,
      `${base.paint.toFixed(0)} ms`,
      ratio(app.paint, base.paint),
    ],
    [
      `Lighthouse mobile, launch page, median of ${lighthouseRuns}`,
      String(app.lighthouse.launch.score),
      String(base.lighthouse.launch.score),
      '-',
    ],
    [
      `Lighthouse mobile, login page, median of ${lighthouseRuns}`,
      String(app.lighthouse.login.score),
      String(base.lighthouse.launch.score),
      '-',
    ],
    [
      'Lighthouse total blocking time, launch and login',
      `${app.lighthouse.launch.totalBlockingTime.toFixed(0)} and ${app.lighthouse.login.totalBlockingTime.toFixed(0)} ms`,
      `${base.lighthouse.launch.totalBlockingTime.toFixed(0)} ms`,
      '-',
    ],
  ]
  const header: [string, string, string, string] = ['figure', 'app', 'empty React page', 'ratio']
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)))
  for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i]!)).join('  '))
  console.log('\nfirst screen JS by chunk (gzip):')
  for (const [file, bytes] of Object.entries(app.first.chunks))
    console.log(`  ${kb(bytes).padStart(9)}  ${file}`)
  console.log('\nscanner without BarcodeDetector, by file (gzip):')
  for (const [file, bytes] of Object.entries(app.scanner.chunks))
    console.log(`  ${kb(bytes).padStart(9)}  ${file}`)
  const lighthouseLine = (name: string, figures: LighthouseFigures) =>
    `  ${name}: ${figures.score} (first contentful paint ${figures.firstContentfulPaint.toFixed(0)} ms, ` +
    `largest ${figures.largestContentfulPaint.toFixed(0)} ms, blocking ${figures.totalBlockingTime.toFixed(0)} ms, ` +
    `speed index ${figures.speedIndex.toFixed(0)} ms, layout shift ${figures.cumulativeLayoutShift.toFixed(3)})`
  console.log('\nLighthouse, simulated mid-range phone on slow 4G (each figure the median of its runs):')
  console.log(lighthouseLine('launch page', app.lighthouse.launch))
  console.log(lighthouseLine('login page', app.lighthouse.login))
  console.log(lighthouseLine('empty page', base.lighthouse.launch))

  const tapMedians = tapTargets.map(({ name }) => ({
    name,
    first: median(taps.first[name] ?? []),
    again: median(taps.again[name] ?? []),
  }))
  console.log(
    `\ntap to first frame at ${cpuSlowdown}× CPU slowdown, median of ${tapSessions} first opens and ` +
      `${tapSessions * tapRounds} opens again:`,
  )
  for (const { name, first, again } of tapMedians)
    console.log(
      `  ${name.padEnd(10)} first open ${first.toFixed(0).padStart(5)} ms ` +
        `(≤ ${targets.tapFirstMs}: ${verdict(first <= targets.tapFirstMs)}), ` +
        `again ${again.toFixed(0).padStart(5)} ms (≤ ${targets.tapAgainMs}: ${verdict(again <= targets.tapAgainMs)})`,
    )

  console.log('\nfetched from the MPIN\'s "Continue" to the first page painted (gzip, headers included):')
  for (const each of afterLogin)
    console.log(
      `  ${each.userId} (${each.customer}): ${kb(each.bytes)} in ${each.requests} requests to ${each.page}, ` +
        `chart library ${each.chartLibrary ? 'fetched' : 'not fetched'}`,
    )

  const blocking = Math.max(app.lighthouse.launch.totalBlockingTime, app.lighthouse.login.totalBlockingTime)
  const met = {
    firstScreenJs: app.first.js <= targets.firstScreenJsKb * 1024,
    paintRatio: paintRatio <= targets.paintRatio,
    lighthouse: Math.min(app.lighthouse.launch.score, app.lighthouse.login.score) >= targets.lighthouseScore,
    totalBlockingTime: blocking < targets.totalBlockingTimeMs,
    tapsFirst: tapMedians.every(({ first }) => first <= targets.tapFirstMs),
    tapsAgain: tapMedians.every(({ again }) => again <= targets.tapAgainMs),
  }
  console.log('\ntargets:')
  console.log(
    `  first-screen JS ≤ ${targets.firstScreenJsKb} KB gzip: ${verdict(met.firstScreenJs)} (${kb(app.first.js)})`,
  )
  console.log(
    `  first paint within ${targets.paintRatio}× of the empty page: ${verdict(met.paintRatio)} (${ratio(app.paint, base.paint)})`,
  )
  console.log(
    `  Lighthouse ≥ ${targets.lighthouseScore} on both pages: ${verdict(met.lighthouse)} ` +
      `(${app.lighthouse.launch.score} and ${app.lighthouse.login.score})`,
  )
  console.log(
    `  total blocking time < ${targets.totalBlockingTimeMs} ms on both pages: ${verdict(met.totalBlockingTime)} ` +
      `(${app.lighthouse.launch.totalBlockingTime.toFixed(0)} and ${app.lighthouse.login.totalBlockingTime.toFixed(0)} ms)`,
  )
  console.log(
    `  every first open within ${targets.tapFirstMs} ms at ${cpuSlowdown}× slowdown: ${verdict(met.tapsFirst)}`,
  )
  console.log(
    `  every open again within ${targets.tapAgainMs} ms at ${cpuSlowdown}× slowdown: ${verdict(met.tapsAgain)}`,
  )

  const results = {
    measuredAt: new Date().toISOString(),
    machine: machine(),
    runs: { paint: runs, lighthouse: lighthouseRuns, tapSessions, tapRounds },
    targets,
    met,
    app: { ...app, paintRatio, tapMedians },
    emptyPage: base,
  }
  const file = join(out, 'latest.json')
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`)
  console.log(`\nwritten to ${file}`)
}

await main()
