// Browser-test harness: one served build with a fresh stand-in and one Chromium per test file,
// a phone-sized touch context per test, and a screenshot of every failure under e2e/artifacts/.
import { existsSync, mkdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { type ServedBuild, serveBuild } from './serve-build'

const phone = { width: 390, height: 844 } as const

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH; npm test does this.',
  )
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs })
}

// The home page's first-run tour covers whatever lies under it. Walks of other features run on a phone
// that reads it as seen, through logins and logouts, without storing anything; the home page's own walk
// asks for one that does not.
const tourSeen = `{
  const key = 'zorvik.box.device.updateOnboarding'
  const getItem = Storage.prototype.getItem
  Storage.prototype.getItem = function (name) {
    const stored = getItem.call(this, name)
    return stored === null && name === key ? 'true' : stored
  }
}`

export interface PhoneOptions {
  /** True (the default): the first-run tour counts as seen. */
  readonly tourSeen?: boolean
}

// Every violation of the page's content-security policy, from any frame of any phone, reaches the test:
// each test ends by checking none was seen (e2e/policy-setup.ts).
const reportViolations = `document.addEventListener('securitypolicyviolation', (event) => {
  window.__policyViolation(event.violatedDirective + ' blocked ' + (event.blockedURI || 'inline') +
    ' in ' + (event.sourceFile || location.href) + ':' + event.lineNumber)
})`
let violations: string[] = []

/** The policy violations seen since the last call. */
export function takePolicyViolations(): string[] {
  const seen = violations
  violations = []
  return seen
}

export async function newPhoneContext(
  browser: Browser,
  { tourSeen: seen = true }: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
  })
  if (seen) await context.addInitScript({ content: tourSeen })
  await context.exposeFunction('__policyViolation', (line: string) => violations.push(line))
  await context.addInitScript({ content: reportViolations })
  return context
}

export interface AppSession {
  readonly url: string
  readonly page: Page
  /** Calls the stand-in's test hooks on the same origin as the app. */
  sandbox(path: string, init?: RequestInit): Promise<Response>
}

export function useApp(phone: PhoneOptions = {}): AppSession {
  let served: ServedBuild | undefined
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  let page: Page | undefined

  beforeAll(async () => {
    served = await serveBuild()
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
    await served?.close()
  })
  beforeEach(async () => {
    await fetch(`${served!.url}/__sandbox/reset`, { method: 'POST' })
    context = await newPhoneContext(browser!, phone)
    page = await context.newPage()
  })
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail' && page) {
      const dir = join(process.cwd(), 'e2e', 'artifacts')
      mkdirSync(dir, { recursive: true })
      const name = `${test.task.file?.name ?? 'test'}-${test.task.name}`.replace(/[^a-z0-9]+/gi, '-')
      await page.screenshot({ path: join(dir, `${name}.png`), fullPage: true }).catch(() => undefined)
    }
    await context?.close()
  })

  return {
    get url() {
      return served!.url
    },
    get page() {
      return page!
    },
    sandbox: (path, init) => fetch(`${served!.url}${path}`, init),
  }
}
