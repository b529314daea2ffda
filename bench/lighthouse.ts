// Lighthouse's mobile performance score (its default: a mid-range phone, simulated slow 4G and CPU) of
// pages served locally, in the same Chromium the browser tests use. Each figure is the median of a few
// runs, since one run's score moves by a point or two and its blocking time by tens of milliseconds.
import { type ChildProcess, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { findChromium } from '../e2e/harness'

export interface LighthouseFigures {
  readonly score: number
  /** Milliseconds, as Lighthouse simulates them. */
  readonly firstContentfulPaint: number
  readonly largestContentfulPaint: number
  readonly totalBlockingTime: number
  readonly speedIndex: number
  readonly cumulativeLayoutShift: number
}

interface Chromium {
  readonly port: number
  close(): Promise<void>
}

// Root may only run Chromium without its sandbox; anyone else keeps it.
function chromiumFlags(profile: string): string[] {
  const asRoot = process.getuid?.() === 0
  return [
    '--headless',
    ...(asRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-dev-shm-usage',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ]
}

async function launch(): Promise<Chromium> {
  const profile = mkdtempSync(join(tmpdir(), 'zorvik-lighthouse-'))
  const path = process.env.CHROME_PATH ?? findChromium()
  const child: ChildProcess = spawn(path, chromiumFlags(profile), { stdio: ['ignore', 'ignore', 'pipe'] })
  const port = await new Promise<number>((resolve, reject) => {
    let output = ''
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${output}`)), 30_000)
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output)
      if (listening) {
        clearTimeout(timer)
        resolve(Number(listening[1]))
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`Chromium left with ${code}: ${output}`))
    })
  })
  return {
    port,
    close: async () => {
      const exited = new Promise((done) => child.once('exit', done))
      child.kill()
      await exited
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

/**
 * The median figures of `runs` Lighthouse runs of each address, in the order given. The addresses take
 * turns run by run, so a busy spell of the machine falls on all of them alike.
 */
export async function lighthouseFigures(urls: readonly string[], runs: number): Promise<LighthouseFigures[]> {
  const chromium = await launch()
  try {
    const results: LighthouseFigures[][] = urls.map(() => [])
    for (let run = 0; run < runs; run++) {
      for (const [index, url] of urls.entries()) {
        const result = await lighthouse(url, {
          port: chromium.port,
          logLevel: 'error',
          output: 'json',
          onlyCategories: ['performance'],
        })
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
        const { lhr } = result
        if (lhr.runtimeError) throw new Error(`Lighthouse could not load ${url}: ${lhr.runtimeError.message}`)
        const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
        results[index]!.push({
          score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
          firstContentfulPaint: metric('first-contentful-paint'),
          largestContentfulPaint: metric('largest-contentful-paint'),
          totalBlockingTime: metric('total-blocking-time'),
          speedIndex: metric('speed-index'),
          cumulativeLayoutShift: metric('cumulative-layout-shift'),
        })
      }
    }
    // Each figure its own median: one run's blocking time moves by tens of milliseconds on this machine,
    // so the metrics of whichever run had the median score would be as good as one run.
    return results.map((runsOf) => {
      const of = (figure: keyof LighthouseFigures) => median(runsOf.map((result) => result[figure]))
      return {
        score: of('score'),
        firstContentfulPaint: of('firstContentfulPaint'),
        largestContentfulPaint: of('largestContentfulPaint'),
        totalBlockingTime: of('totalBlockingTime'),
        speedIndex: of('speedIndex'),
        cumulativeLayoutShift: of('cumulativeLayoutShift'),
      }
    })
  } finally {
    await chromium.close()
  }
}
