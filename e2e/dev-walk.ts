// Walks on the dev server: one dev server with a fresh stand-in and one Chromium per test file, a fresh
// phone per test on the login page, the demo customers' sign-in, and the hand-delivered push message
// whose link opens the pages nothing links to yet. A failed test leaves a screenshot with its pictures.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { pageStack, passwordLogin, route } from './app-pages'
import { launchChromium, newPhoneContext } from './harness'
import { type ServedDev, serveDev } from './serve-dev'

export interface Customer {
  readonly userId: string
  readonly password: string
  readonly mpin: string
  readonly firstName: string
}

/** One of demo.amal's postpaid lines. */
export interface Line {
  readonly number: string
  readonly account: string
  readonly brand: string
}

/** One entry of the stand-in's request log, as far as the tests read it. */
interface LoggedRequest {
  readonly seq: number
  readonly method: string
  readonly path: string
  readonly body: Record<string, unknown> | null
  readonly status: number
}

export interface DevWalkOptions {
  /** The folder under e2e/artifacts/ for this file's pictures. */
  readonly artifacts: string
  /** The modules the walks open, asked for once up front (see `warmUp`). */
  readonly chunks: readonly string[]
  /** How long the server start and warm-up may take. */
  readonly setupTimeout?: number
  /** How long a picture waits for fades and the keyboard focus to settle. */
  readonly settleMs?: number
}

export interface DevWalk {
  readonly url: string
  /** The phone opened last: each test starts on a fresh one. */
  readonly page: Page
  readonly context: BrowserContext
  /** Calls the stand-in's test hooks through the dev server's proxy. */
  sandbox(path: string, init?: RequestInit): Promise<Response>
  /** What the app sent to paths starting with `path`, oldest first; `exact`: to `path` alone. */
  requests(path: string, options?: { exact?: boolean }): Promise<LoggedRequest[]>
  /** A fresh phone (the last one closes) with the app on its login page and push delivery ready. */
  openPhone(): Promise<Page>
  /** A picture of `page` under this file's artifacts folder. */
  shoot(page: Page, name: string): Promise<void>
}

export interface DevServer {
  readonly url: string
  readonly browser: Browser
  /** Calls the stand-in's test hooks through the dev server's proxy. */
  sandbox(path: string, init?: RequestInit): Promise<Response>
}

/** The dev server with a fresh stand-in and a Chromium, for the whole file. */
export function useDevServer(setupTimeout = 120_000): DevServer {
  let served: ServedDev | undefined
  let browser: Browser | undefined
  beforeAll(async () => {
    served = await serveDev()
    browser = await launchChromium()
  }, setupTimeout)
  afterAll(async () => {
    await browser?.close()
    await served?.close()
  })
  return {
    get url() {
      return served!.url
    },
    get browser() {
      return browser!
    },
    sandbox: (path, init) => fetch(`${served!.url}${path}`, init),
  }
}

export function useDevWalk(options: DevWalkOptions): DevWalk {
  const shots = join(process.cwd(), 'e2e', 'artifacts', options.artifacts)
  const server = useDevServer(options.setupTimeout)
  const { sandbox } = server
  let context: BrowserContext | undefined
  let page: Page | undefined

  async function openPhone(): Promise<Page> {
    await context?.close()
    context = await newPhoneContext(server.browser)
    page = await context.newPage()
    await page.goto(server.url)
    await route(page, 'LoginRoute').waitFor({ timeout: 60_000 })
    await page.waitForFunction(() => window.zorvikPush !== undefined)
    return page
  }

  beforeAll(async () => {
    await warmUp(await openPhone(), options.chunks)
  }, options.setupTimeout ?? 120_000)
  // Runs before the server's own, which closes the browser.
  afterAll(async () => {
    await context?.close()
  })
  beforeEach(async () => {
    await sandbox('/__sandbox/reset', { method: 'POST' })
    await openPhone()
  }, 120_000)
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail' && page) {
      mkdirSync(shots, { recursive: true })
      const name = `failed-${test.task.name}`.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)
      await page.screenshot({ path: join(shots, `${name}.png`), fullPage: true }).catch(() => undefined)
    }
  })

  return {
    get url() {
      return server.url
    },
    get page() {
      return page!
    },
    get context() {
      return context!
    },
    sandbox,
    async requests(path, { exact = false } = {}) {
      const answer = await sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}`)
      const { requests } = (await answer.json()) as { requests: LoggedRequest[] }
      return exact ? requests.filter((request) => request.path === path) : requests
    },
    openPhone,
    async shoot(on, name) {
      mkdirSync(shots, { recursive: true })
      await on.waitForTimeout(options.settleMs ?? 300)
      await on.screenshot({ path: join(shots, `${name}.png`) })
    },
  }
}

/**
 * The dev server bundles a dependency the first time a page asks for it and then reloads the page, so
 * the chunks the walks open are asked for once up front and no reload lands in the middle of a test.
 */
async function warmUp(page: Page, chunks: readonly string[]): Promise<void> {
  // A text, so the test runner leaves the page's own import() alone.
  await page.evaluate(`Promise.all(${JSON.stringify(chunks)}.map((path) => import(path)))`)
  await page.waitForLoadState('networkidle')
}

/**
 * Stops the browser's clock at ten in the morning of today (timers still run): the pick-up time wheel offers
 * the half hours left before midnight, and none after half past eleven at night, so a walk that picks one
 * would fail late in the evening.
 */
export async function atTenInTheMorning(context: BrowserContext): Promise<void> {
  const now = new Date()
  await context.clock.setFixedTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0))
}

/** The route modules of these screen groups (`auth` for auth-screens.ts). */
export const screens = (...names: readonly string[]) =>
  names.map((name) => `/src/presentation/routes/screens/${name}-screens.ts`)

/**
 * The password login and the MPIN it asks for, which stores the login. Waits for one of `landsOn` (the
 * link page alone for a customer without linked lines, the home page otherwise) and answers the stack.
 */
export async function signIn(
  page: Page,
  customer: Customer,
  landsOn: readonly string[] = ['AccountLinkRoute', 'HomeRoute'],
): Promise<string[]> {
  await passwordLogin(page, customer.userId, customer.password)
  const mpin = route(page, 'LoginMpinRoute')
  await mpin.getByRole('heading', { name: `Hello, ${customer.firstName}!` }).waitFor()
  await mpin.getByTestId('login-mpin-boxes').click()
  await page.keyboard.type(customer.mpin)
  await page
    .locator(landsOn.map((name) => `section[data-route="${name}"]`).join(', '))
    .first()
    .waitFor()
  return pageStack(page)
}

/**
 * Signs demo.amal in with `line` the only one listed, so it is the current one: no page offers the
 * account switch yet.
 */
export async function signInOn(walk: DevWalk, line: Line): Promise<void> {
  const entry = {
    type: 'service',
    id: line.account,
    attributes: {
      name: line.brand === 'Lumivale' ? 'FIXED LINE' : 'POSTPAID',
      service_type: line.brand,
      service_name: line.brand,
      service_number: line.number,
      account_number: line.account,
      service_type_id: { Zuno: '5', Lumivale: '4' }[line.brand] ?? '3',
      subscription_type: line.brand,
    },
  }
  await walk.sandbox('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/api/v1/subscribers/a1000000-0000-4000-8000-000000000001/services',
      status: 200,
      json: { data: [entry] },
      times: 10,
    }),
  })
  await signIn(walk.page, amal, ['HomeRoute'])
}

/** Taps a push message whose link is `path`: the app follows it to that page. */
export async function openByLink(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (url) => window.zorvikPush?.deliver({ title: 'Zorvik', body: 'Tap to open', data: { url } }),
    path,
  )
}

/** The stand-in's demo customers: Amal with linked lines, Siti with none. */
export const amal: Customer = {
  userId: 'demo.amal',
  password: 'Demo@1234',
  mpin: '135790',
  firstName: 'Amal',
}
export const siti: Customer = {
  userId: 'demo.siti',
  password: 'Demo@1234',
  mpin: '112233',
  firstName: 'Siti',
}

/** Two of Amal's postpaid lines, of the two brands. */
export const talvenn: Line = { number: '7123402', account: '2000100002', brand: 'Talvenn' }
export const zuno: Line = { number: '7123404', account: '2000100004', brand: 'Zuno' }
/** Amal's fixed line, whose gaming add-on has lapsed. */
export const lumivale: Line = { number: '2123403', account: '3000100003', brand: 'Lumivale' }

// What the home page's pay-for-friend card posts before it opens the page: the dev server hands out the
// app's own modules, so this is the very machine the page reads.
export async function homeCardChoice(page: Page, type: string, number: string): Promise<void> {
  await page.evaluate(`(async () => {
    const [{ locator }, { TelcoTransactionBloc }, { TelcoTransactionEvent }] = await Promise.all([
      import('/src/lib/locator/locator.ts'),
      import('/src/logic/application/telco-transaction/telco-transaction-bloc.ts'),
      import('/src/logic/application/telco-transaction/telco-transaction-event.ts'),
    ])
    await locator.allReady()
    const bloc = locator.get(TelcoTransactionBloc)
    bloc.add(TelcoTransactionEvent.typeSelected(${JSON.stringify(type)}))
    bloc.add(TelcoTransactionEvent.numberInputChanged(${JSON.stringify(number)}))
    bloc.add(TelcoTransactionEvent.contextUpdated('friend'))
  })()`)
}
