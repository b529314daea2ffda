// Size and speed of the first screen, next to an empty React page built the same way.
//   npm run bench            prints the figures (never gates CI)
// (a) gzipped JS and CSS that the first screen needs (the entry and its static imports) and the whole build;
// (b) navigation start to the first frame showing the first screen in headless Chromium, median of several
//     cold runs.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { launchChromium, newPhoneContext } from '../e2e/harness'
import { serveBuild } from '../e2e/serve-build'

const runs = Number(process.env.BENCH_RUNS ?? 9)
const out = resolve('bench/results')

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
  const files = { js: 0, css: 0 }
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    files.js += gz(join(dist, chunk.file))
    for (const css of chunk.css ?? []) files.css += gz(join(dist, css))
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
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
// A plain string: tsx's helpers would not exist inside the page.
const markFirstScreen = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-testid="launch-screen"]')) return
  observer.disconnect()
  requestAnimationFrame(() => { window.firstScreenAt = performance.now() })
}).observe(document, { childList: true, subtree: true })`

async function firstPaintMs(dist: string) {
  const served = await serveBuild({ dist })
  const browser = await launchChromium()
  const times: number[] = []
  try {
    for (let run = 0; run < runs; run++) {
      const context = await newPhoneContext(browser)
      const page = await context.newPage()
      await page.addInitScript({ content: markFirstScreen })
      await page.goto(served.url)
      await page.waitForFunction('typeof window.firstScreenAt === "number"')
      const paint = (await page.evaluate('window.firstScreenAt')) as number
      times.push(paint)
      await context.close()
    }
  } finally {
    await browser.close()
    await served.close()
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)] ?? Number.NaN
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`

async function main() {
  const appDist = join(out, 'app')
  const baseDist = join(out, 'baseline')
  await buildInto('.', appDist)
  await buildInto('bench/baseline', baseDist)

  const app = {
    first: firstScreenBytes(appDist),
    whole: wholeBuildBytes(appDist),
    paint: await firstPaintMs(appDist),
  }
  const base = {
    first: firstScreenBytes(baseDist),
    whole: wholeBuildBytes(baseDist),
    paint: await firstPaintMs(baseDist),
  }

  const rows: [string, string, string, string][] = [
    ['first screen JS (gzip)', kb(app.first.js), kb(base.first.js), ratio(app.first.js, base.first.js)],
    [
      'first screen CSS (gzip)',
      kb(app.first.css),
      kb(base.first.css),
      base.first.css ? ratio(app.first.css, base.first.css) : '-',
    ],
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
  ]
  const header: [string, string, string, string] = ['figure', 'app', 'empty React page', 'ratio']
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)))
  for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i]!)).join('  '))
  const budget = 110 * 1024
  console.log(
    `\nfirst-screen JS budget 110 KB gzip: ${app.first.js <= budget ? 'within' : 'OVER'} (${kb(app.first.js)})`,
  )
}

await main()
