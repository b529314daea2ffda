/*
 * Walks a customer through activating a SIM pack in a development build, from the login page to
 * the result page, and then tries the code scanner with a fake camera. After the pack and the ID
 * are entered the walk splits: road A confirms a code sent by the operator, road B goes through
 * the identity module, and both end in an activation report. The tests check the pages shown and
 * also the sandbox's request log, which tells whether a failed or slow report was sent once,
 * repeated or made anew. One dev server serves the whole file, so the activation tests reset the
 * sandbox before each walk.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  packTakenMessage,
  registeredIds,
  resendTooSoonMessage,
  starterPacks,
  unregisteredId,
} from '../sandbox/families/starterpack'
import { contentSecurityPolicy } from '../scripts/content-security-policy'
import { activationUnconfirmedText } from '../src/logic/application/blocs/starter-pack/starter-pack-bloc'
import { code128Widths } from '../src/platform/barcode-scanner/code128'
import { pageStack, passwordLogin, route } from './app-pages'
import { findChromium, launchChromium, newPhoneContext } from './harness'
import { armMoneyFault, backTwice, charges, loggedRequests, moneyFaults, refusalText } from './money-moves'
import { type ServedDev, serveDev } from './serve-dev'

const artifacts = join(process.cwd(), 'e2e', 'artifacts', 'starter-pack')
/**
 * The order in the fixture matters: the tests activate the first pack and expect the second to be
 * refused as already taken.
 */
const [freePack, takenPack] = starterPacks as [(typeof starterPacks)[0], (typeof starterPacks)[0]]
/**
 * This ID leads to the code page (road A), while `unregisteredId` leads to the identity module
 * (road B).
 */
const idWithNumber = Object.keys(registeredIds)[0] ?? ''

/**
 * The part of a sandbox log entry that these tests read. The type is only asserted on the parsed
 * JSON, not checked, and `body` may be null, hence the optional access where it is read.
 */
interface LoggedRequest {
  readonly path: string
  readonly headers: Readonly<Record<string, string>>
  readonly body: Readonly<Record<string, unknown>> | null
}

// The login page's link and the module's prompt exist only in development builds. One dev server for the
// file: each would bundle the dependencies again.
let served: ServedDev
beforeAll(async () => {
  served = await serveDev()
}, 120_000)
// Runs even when the server failed to start; `served` is then still undefined, and the `?.` keeps
// a second error from hiding the first.
afterAll(async () => {
  await served?.close()
})

describe('SIM self-activation, signed out, development build', () => {
  let browser: Browser
  let context: BrowserContext
  let page: Page
  // A function rather than a fixed address, because `served` has no value yet when the body of
  // this describe runs; it is read at each call.
  const sandbox = (path: string, init?: RequestInit) => fetch(`${served.url}${path}`, init)
  const shot = async (name: string) => {
    mkdirSync(artifacts, { recursive: true })
    await page.screenshot({ path: join(artifacts, `${name}.png`) })
  }
  // Returns the requests logged under the starter pack path since the last reset. Callers pick out
  // one endpoint by the end of its path.
  const starterPackRequests = async (): Promise<LoggedRequest[]> =>
    (
      (await (await sandbox('/__sandbox/requests?path=/api/v1/starterpack')).json()) as {
        requests: LoggedRequest[]
      }
    ).requests

  beforeAll(async () => {
    browser = await launchChromium()
  }, 120_000)
  afterAll(async () => {
    await browser?.close()
  })
  // The old context closes before the reset, so that a page left from the previous test cannot
  // write into the fresh log. A new context also starts with empty storage, which keeps each walk
  // signed out at its start.
  beforeEach(async () => {
    await context?.close()
    await sandbox('/__sandbox/reset', { method: 'POST' })
    context = await newPhoneContext(browser)
    page = await context.newPage()
    await page.goto(served.url)
    await route(page, 'LoginRoute').waitFor({ timeout: 60_000 })
  }, 120_000)

  async function toScanSim(): Promise<void> {
    await route(page, 'LoginRoute').getByRole('button', { name: 'Activate your SIM' }).click()
    const registration = route(page, 'StarterPackSelfRegistrationRoute')
    await registration.getByRole('heading', { name: /Activate Vyra SIM Pack/ }).waitFor()
    await shot('self-registration')
    await registration.getByRole('checkbox').click()
    await registration.getByRole('button', { name: 'Continue' }).click()
    await route(page, 'StarterPackScanSimRoute').getByRole('heading', { name: 'Register your SIM' }).waitFor()
  }

  // Stops at the press of Continue without waiting for a page, because the outcome depends on the
  // pack: the ID page for a free one, an alert for a taken one.
  async function fillPack(code: string, number: string): Promise<void> {
    const scanSim = route(page, 'StarterPackScanSimRoute')
    await scanSim.getByLabel('15-Digit Code').fill(code)
    await scanSim.getByLabel('Phone Number').fill(number)
    await shot('scan-sim')
    await scanSim.getByRole('button', { name: 'Continue' }).click()
  }

  // Also leaves the outcome to the caller, since the ID decides whether the code page or the
  // identity intro comes next.
  async function verifyId(id: string): Promise<void> {
    const idPage = route(page, 'StarterPackIdVerificationRoute')
    await idPage.getByRole('heading', { name: 'Verify Your ID' }).waitFor()
    await idPage.getByLabel('Registered Identification Number').fill(id)
    await shot('id-verification')
    await idPage.getByRole('button', { name: 'Continue' }).click()
  }

  it('road A: the code, the masked number, a resend, and the activation reported before the success page', async () => {
    await toScanSim()
    await fillPack(freePack.code, freePack.number)
    await verifyId(idWithNumber)

    const otp = route(page, 'StarterPackEkycOTPRoute')
    await otp.getByText('Please enter the 6-digit OTP sent to 673***4567 for verification').waitFor()
    // Two of the six digits serve as a mark: they must still be there after the refused resend and
    // be gone after the accepted one.
    await page.keyboard.type('12')
    await expect.poll(() => otp.locator('[data-testid="pin-box"][data-filled]').count()).toBe(2)
    // The countdown shows whole seconds left; once it has run a few, a reset would show.
    await expect
      .poll(() => otp.getByRole('timer').textContent(), { timeout: 5_000 })
      .toMatch(/^\(4:5[0-7]\)$/)
    // Too soon after the first code: the operator sends none, so the boxes and the countdown stay.
    await otp.getByRole('button', { name: /No OTP Received\?/ }).click()
    const refusal = page.getByRole('alertdialog')
    await refusal.getByText(resendTooSoonMessage).waitFor()
    await refusal.getByRole('button').first().click()
    await refusal.waitFor({ state: 'detached' })
    expect(await otp.locator('[data-testid="pin-box"][data-filled]').count()).toBe(2)
    expect(await otp.getByRole('timer').textContent()).toMatch(/^\(4:5[0-7]\)$/)

    // Removes the sandbox's waiting time between codes, so that the next resend is accepted at
    // once.
    await sandbox('/__sandbox/starterpack', { method: 'POST', body: JSON.stringify({ resend_gap_ms: 0 }) })
    await otp.getByRole('button', { name: /No OTP Received\?/ }).click()
    // The countdown stood at 4:57 or less, so only the restart reads 5:00 or 4:59; a busy phone may take a
    // moment to redraw it.
    await expect.poll(() => otp.getByRole('timer').textContent()).toMatch(/^\((5:00|4:59)\)$/)
    await expect.poll(() => otp.locator('[data-testid="pin-box"][data-filled]').count()).toBe(0)
    await shot('otp')

    // Puts the focus back in the boxes before typing, as the button was the last thing pressed.
    await otp.getByTestId('pin-box').first().click()
    await page.keyboard.type('123456')
    await otp.getByRole('button', { name: 'Continue' }).click()
    const result = route(page, 'StarterPackEkycResultRoute')
    await result.getByRole('heading', { name: 'SIM Successfully Activated' }).waitFor()
    await shot('result-success')
    // The result page is the only one left, so going back cannot lead into the finished
    // activation.
    expect(await pageStack(page)).toEqual(['StarterPackEkycResultRoute'])
    expect(await result.getByRole('button', { name: 'Back to Login' }).count()).toBe(1)

    const requests = await starterPackRequests()
    const check = requests.find((request) => request.path.endsWith('/inventory_check'))
    expect(check?.body).toMatchObject({ imsi: freePack.code, msisdn: freePack.number })
    // The inventory check sends the number as typed, but the report puts 673 in front of it: a
    // typed 8001234 would be reported as 6738001234.
    const report = requests.find((request) => request.path.endsWith('/verify_activation'))
    expect(report?.body).toMatchObject({
      imsi: freePack.code,
      msisdn: `673${freePack.number}`,
      status: 'SUCCESS',
    })
    // Three requests for a code: the first one, the resend refused as too soon, and the accepted
    // resend. `endsWith` keeps the `verify_ekyc_otp` checks out of this count.
    expect(requests.filter((request) => request.path.endsWith('/verify_ekyc'))).toHaveLength(3)
    expect(requests.every((request) => request.headers.authorization === undefined)).toBe(true)

    await result.getByRole('button', { name: 'Create Account' }).click()
    await route(page, 'AccountRegisterRoute').waitFor()
  })

  it.each(moneyFaults)(
    'road A, the activation report %s: one activation, and the customer sees it',
    async (fault) => {
      const reportPath = '/api/v1/starterpack/verify_activation'
      await toScanSim()
      await fillPack(freePack.code, freePack.number)
      await verifyId(idWithNumber)
      const otp = route(page, 'StarterPackEkycOTPRoute')
      await otp.getByText(/Please enter the 6-digit OTP/).waitFor()
      await page.keyboard.type('123456')
      // Armed only after the code is typed and just before Continue, so that it meets the first
      // activation report of this walk.
      await armMoneyFault(sandbox, fault, 'POST', reportPath)
      await otp.getByRole('button', { name: 'Continue' }).click()
      const result = route(page, 'StarterPackEkycResultRoute')
      if (fault === 'slow, back pressed twice') {
        // The busy mark shows that the request is under way; pressing back earlier would not test
        // an interruption.
        await otp.locator('[aria-busy="true"]').waitFor()
        await backTwice(page)
        expect(await pageStack(page)).toContain('StarterPackEkycOTPRoute')
      } else {
        // The customer stays on the code page with what was typed, and presses Continue again.
        const alert = page.getByRole('alertdialog')
        await alert.getByText(fault === 'refused' ? refusalText : activationUnconfirmedText).waitFor()
        await shot(`report-${fault === 'refused' ? 'refused' : 'unconfirmed'}`)
        await alert.getByRole('button').first().click()
        await alert.waitFor({ state: 'detached' })
        // All six digits are still in place, so the next Continue needs no typing.
        expect(await otp.locator('[data-testid="pin-box"][data-filled]').count()).toBe(6)
        await otp.getByRole('button', { name: 'Continue' }).click()
      }
      await result.getByRole('heading', { name: 'SIM Successfully Activated' }).waitFor()
      expect(await pageStack(page)).toEqual(['StarterPackEkycResultRoute'])

      const reports = await loggedRequests(sandbox, 'POST', reportPath)
      const codeChecks = await loggedRequests(sandbox, 'POST', '/api/v1/starterpack/verify_ekyc_otp')
      const references = reports.map(
        (report) => (report.body as { reference_number: string }).reference_number,
      )
      // The first report got 422 and the second 200, and the code was checked again for the second
      // attempt, which makes two code checks.
      if (fault === 'refused') {
        // Refused, nothing was recorded: the retry is a new attempt with a new reference.
        expect([reports.map((report) => report.status), codeChecks.length]).toEqual([[422, 200], 2])
        expect(new Set(references).size).toBe(2)
      } else if (fault === 'cut after the server applied it') {
        // The operator took the first; the same report again is answered, not refused as "already activated".
        expect([await charges(sandbox, 'POST', reportPath), codeChecks.length]).toEqual([2, 1])
        // The bodies are compared whole, `reference_number` included, so the repeat names the same
        // attempt. The code was checked only once.
        expect(reports[1]?.body).toEqual(reports[0]?.body)
      } else {
        // Pressing back twice neither stopped the report nor caused another: one charge, one
        // report and one code check.
        expect([await charges(sandbox, 'POST', reportPath), reports.length, codeChecks.length]).toEqual([
          1, 1, 1,
        ])
      }
    },
  )

  it('road B: an ID without a number goes to the identity module; "back" stays, "Fake photo" is pending', async () => {
    await toScanSim()
    await fillPack(freePack.code, freePack.number)
    await verifyId(unregisteredId)

    const intro = route(page, 'StarterPackIdentityVerificationSuccessRoute')
    await intro.getByRole('heading', { name: 'Verify Your Identity' }).waitFor()
    await shot('ekyc-intro')
    await intro.getByRole('button', { name: 'Continue' }).click()
    const prompt = page.getByRole('dialog', { name: 'eKYC result' })
    // Without `exact`, Playwright matches part of a name and ignores case, so another button
    // containing "back" could match as well.
    await prompt.getByRole('button', { name: 'back', exact: true }).click()
    // Going back changes nothing on the page that could be waited for, so the arrival of its
    // report in the log is polled instead.
    await expect
      .poll(
        async () => (await starterPackRequests()).filter((r) => r.path.endsWith('/verify_activation')).length,
      )
      .toBe(1)
    expect(await pageStack(page)).toContain('StarterPackIdentityVerificationSuccessRoute')

    await intro.getByRole('button', { name: 'Continue' }).click()
    await prompt.getByLabel('Answer').fill('Fake photo')
    await prompt.getByRole('button', { name: 'Use this answer' }).click()
    const result = route(page, 'StarterPackEkycResultRoute')
    await result.getByRole('heading', { name: 'ID Verification Pending' }).waitFor()
    await shot('result-pending')
    expect(await pageStack(page)).toEqual(['StarterPackEkycResultRoute'])
    const reports = (await starterPackRequests()).filter((r) => r.path.endsWith('/verify_activation'))
    // Both runs of the module are reported, in order: leaving it as BACK, then the fake photo as
    // FAKE. The first did not end the walk, and the second leads to the pending page.
    expect(reports.map((r) => r.body?.status)).toEqual(['BACK', 'FAKE'])
    expect(await result.getByRole('button', { name: 'Create Account' }).count()).toBe(0)
    await result.getByRole('button', { name: 'Back to Login' }).click()
    await route(page, 'LoginRoute').getByRole('button', { name: 'Activate your SIM' }).waitFor()
  })

  it('road B, the report cut after the operator took it: Continue sends it again, the module does not run again', async () => {
    const reportPath = '/api/v1/starterpack/verify_activation'
    await toScanSim()
    await fillPack(freePack.code, freePack.number)
    await verifyId(unregisteredId)
    const intro = route(page, 'StarterPackIdentityVerificationSuccessRoute')
    await intro.getByRole('heading', { name: 'Verify Your Identity' }).waitFor()
    await armMoneyFault(sandbox, 'cut after the server applied it', 'POST', reportPath)
    await intro.getByRole('button', { name: 'Continue' }).click()
    const prompt = page.getByRole('dialog', { name: 'eKYC result' })
    await prompt.getByLabel('Answer').fill('success')
    await prompt.getByRole('button', { name: 'Use this answer' }).click()
    const alert = page.getByRole('alertdialog')
    await alert.getByText(activationUnconfirmedText).waitFor()
    await alert.getByRole('button').first().click()
    await alert.waitFor({ state: 'detached' })
    // No prompt is answered after this press: Continue goes straight to sending the report again,
    // and the success page follows.
    await intro.getByRole('button', { name: 'Continue' }).click()
    const result = route(page, 'StarterPackEkycResultRoute')
    await result.getByRole('heading', { name: 'SIM Successfully Activated' }).waitFor()
    const reports = await loggedRequests(sandbox, 'POST', reportPath)
    const references = await loggedRequests(sandbox, 'GET', '/api/v1/starterpack/generate_reference')
    // The operator was asked for a reference once although two reports were sent, so the second
    // report carries the first one's reference.
    expect([await charges(sandbox, 'POST', reportPath), references.length]).toEqual([2, 1])
    expect(reports[1]?.body).toEqual(reports[0]?.body)
  })

  it('a pack already activated shows its message and keeps the page and its fields', async () => {
    await toScanSim()
    await fillPack(takenPack.code, takenPack.number)
    const alert = page.getByRole('alertdialog')
    await alert.getByText(packTakenMessage).waitFor()
    await shot('pack-taken')
    await alert.getByRole('button').first().click()
    const scanSim = route(page, 'StarterPackScanSimRoute')
    expect(await scanSim.getByLabel('15-Digit Code').inputValue()).toBe(takenPack.code)
    // A single look is enough here, because the alert has already shown that the answer to the
    // pack check arrived.
    expect(await pageStack(page)).not.toContain('StarterPackIdVerificationRoute')
  })

  it('signed in, the result page opened by its path offers only "Back to Homepage"', async () => {
    await passwordLogin(page, 'demo.amal', 'Demo@1234')
    const mpin = route(page, 'LoginMpinRoute')
    await mpin.getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
    await mpin.getByTestId('login-mpin-boxes').click()
    await page.keyboard.type('135790')
    await page
      .locator('section[data-route="AccountLinkRoute"], section[data-route="HomeRoute"]')
      .first()
      .waitFor()
    // `deliver` is called with `?.` below, so a message sent before the push layer exists would
    // vanish silently and the result page would never open.
    await page.waitForFunction(() => window.zorvikPush !== undefined)
    // A message with a bare path opens that page by its path: without arguments, the success page.
    await page.evaluate(() =>
      window.zorvikPush?.deliver({
        title: 'SIM',
        body: 'Result',
        data: { url: '/starter-pack-ekyc-result-screen' },
      }),
    )
    const result = route(page, 'StarterPackEkycResultRoute')
    await result.getByRole('heading', { name: 'SIM Successfully Activated' }).waitFor()
    await shot('result-signed-in')
    // Comparing the full list of buttons also rules out "Create Account" and "Back to Login",
    // which the signed-out page offers.
    expect(await result.getByRole('button').allTextContents()).toEqual(['Back to Homepage'])
    await result.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
  })
})

/** A camera image of a printed pack code, as Chromium's fake camera plays it: a few grey Y4M frames. */
function packCodeVideo(code: string): string {
  // The size must agree with the header and with the planes below. Each frame holds 640 × 480 =
  // 307 200 brightness bytes, followed by the colour bytes.
  const width = 640
  const height = 480
  // Pixels per unit of bar width: a bar of width 2 is drawn 6 pixels wide.
  const module = 3
  const luma = new Uint8Array(width * height).fill(235)
  const widths = code128Widths(code)
  const total = widths.reduce((sum, w) => sum + w, 0) * module
  // Centres the code and leaves a light margin on both sides. With a total of 501 pixels it starts
  // at 69; a total above 640 would make the start negative.
  let x = Math.floor((width - total) / 2)
  widths.forEach((w, index) => {
    // The widths alternate between bar and space, beginning with a bar, so only even entries are
    // painted and odd ones just move x on. From x = 69, widths 2 and 1 darken columns 69 to 74,
    // skip 75 to 77 and start the next bar at 78.
    if (index % 2 === 0) {
      for (let y = 170; y < 310; y++) luma.fill(25, y * width + x, y * width + x + w * module)
    }
    x += w * module
  })
  // The two colour planes are half as wide and half as high, 320 × 240 each, so 153 600 bytes
  // together. The value 128 is neutral and keeps the picture grey.
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  // The process id in the name keeps test processes that run at the same time from overwriting
  // each other's video.
  const file = join(tmpdir(), `pack-code-${process.pid}.y4m`)
  // The header states the size, 10 frames a second and the 4:2:0 colour layout, and the reader
  // relies on it to cut the bytes into frames. Each frame brings its own `FRAME` line.
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
      frame,
    ]),
  )
  return file
}

/** A Chromium whose fake camera plays `video`, or its own moving test picture (no code in it). */
function cameraBrowser(video?: string): Promise<Browser> {
  // The fake device replaces the camera, and the fake UI flag grants the camera request without a
  // prompt, which nobody could answer in a headless browser. The video is fixed at launch, so
  // another picture needs another browser.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(video === undefined ? [] : [`--use-file-for-fake-video-capture=${video}`]),
    ],
  })
}

// The built page's own script policy; the dev server's inline preamble needs 'unsafe-inline' on top.
const builtScriptPolicy =
  contentSecurityPolicy({})
    .split('; ')
    .find((directive) => directive.startsWith('script-src ')) ?? ''

/** The scanner page over the SIM-code page, opened from the login page's link. */
async function openScanner(browser: Browser) {
  // Returned open, together with the page, because the caller still works with it; the caller
  // closes it.
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  // Only the document at the root address is rewritten, since the policy for the whole page comes
  // with it. Scripts and other files pass through untouched.
  await page.route(`${served.url}/`, async (request) => {
    const response = await request.fetch()
    // Status and body stay the server's own. The policy is written after the spread headers, so it
    // wins over one the server may have sent.
    await request.fulfill({
      response,
      headers: {
        ...response.headers(),
        'content-security-policy': `${builtScriptPolicy} 'unsafe-inline'`,
      },
    })
  })
  // Listening starts before the first navigation, so the list also holds the files loaded at
  // start-up.
  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))
  await page.goto(served.url)
  const login = route(page, 'LoginRoute')
  await login.getByRole('button', { name: 'Activate your SIM' }).click({ timeout: 60_000 })
  const registration = route(page, 'StarterPackSelfRegistrationRoute')
  await registration.getByRole('checkbox').click()
  await registration.getByRole('button', { name: 'Continue' }).click()
  const scanSim = route(page, 'StarterPackScanSimRoute')
  // A leftover value: ending with exactly the pack's code then proves that the scan replaced the
  // field instead of adding to it.
  await scanSim.getByLabel('15-Digit Code').fill('999')
  await scanSim.getByLabel('Phone Number').fill(freePack.number)
  await scanSim.getByRole('button', { name: 'Scan the code' }).click()
  const scanner = route(page, 'StarterPackScannerPageRoute')
  await scanner.getByText('Position the code within the frame').waitFor()
  // Waits only for the element to exist, not for it to be visible.
  await scanner.locator('video').waitFor({ state: 'attached' })
  return { context, page, scanSim, scanner, requested }
}

describe('the SIM code scanner, on a camera showing a pack code', () => {
  let browser: Browser

  beforeAll(async () => {
    browser = await cameraBrowser(packCodeVideo(freePack.code))
  }, 120_000)
  afterAll(async () => {
    await browser?.close()
  })

  // Beside the other browser files the first read has been seen to take far longer than alone: the walk
  // waits longer, and may try once more.
  it('fills the emptied code field with the code it reads and closes', {
    retry: 1,
    timeout: 150_000,
  }, async () => {
    const { context, page, scanSim, scanner, requested } = await openScanner(browser)
    mkdirSync(artifacts, { recursive: true })
    await page.screenshot({ path: join(artifacts, 'scanner.png') })
    // Nothing is pressed on the scanner page: it closes by itself once a code has been read, so
    // its disappearance is the signal to wait for.
    await scanner.waitFor({ state: 'detached', timeout: 45_000 })
    await expect.poll(() => scanSim.getByLabel('15-Digit Code').inputValue()).toBe(freePack.code)
    // The attribute may be missing or "false" when the button is enabled, so the test only rules
    // out "true". The phone number was filled in before the scan.
    expect(await scanSim.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled')).not.toBe(
      'true',
    )
    // Chromium here has no detector of its own: the code was read by ZXing's reader, fetched from the
    // app's own origin under the built page's script policy.
    expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false)
    // Exactly one WebAssembly file was fetched, and its address begins with the dev server's own.
    expect(requested.filter((url) => url.endsWith('.wasm'))).toEqual([
      expect.stringMatching(new RegExp(`^${served.url}/.*zxing_reader.*\\.wasm$`)),
    ])
    expect(requested.filter((url) => !url.startsWith(served.url))).toEqual([])
    await context.close()
  })
})

describe('the SIM code scanner, as a phone draws it', () => {
  let browser: Browser

  // No video is given, so the picture holds no code and the scanner stays open while the page is
  // examined.
  beforeAll(async () => {
    browser = await cameraBrowser()
  }, 120_000)
  afterAll(async () => {
    await browser?.close()
  })

  it('lets the camera image behind the page show through the frame', async () => {
    const { context, page, scanner } = await openScanner(browser)
    const frame = await scanner.locator('img').boundingBox()
    expect(frame).not.toBeNull()
    const centre = {
      x: (frame?.x ?? 0) + (frame?.width ?? 0) / 2,
      y: (frame?.y ?? 0) + (frame?.height ?? 0) / 2,
    }
    // Returns the names of the layers that would hide the camera image at the middle of the frame,
    // so that a failure shows which element is in the way.
    const opaque = await page.evaluate(({ x, y }) => {
      // What the phone's scanner session does to the page; its preview is drawn behind the web view, so
      // the browser's own video is not there either.
      document.documentElement.setAttribute('data-camera-preview', '')
      for (const element of [document.documentElement, document.body])
        element.style.background = 'transparent'
      for (const video of document.querySelectorAll('video')) video.remove()
      return document
        .elementsFromPoint(x, y)
        .filter((element) => element !== document.documentElement)
        .filter((element) => {
          const style = getComputedStyle(element)
          // Takes the fourth number of the computed colour: `rgba(0, 0, 0, 0)` gives 0 and lets
          // the image through, while `rgb(255, 255, 255)` has no fourth number and counts as fully
          // opaque.
          const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1]?.split(',')[3]
          // An alpha of up to 0.1 is let pass as see-through, but a background image counts as
          // covering whatever the colour's alpha.
          return (alpha === undefined ? 1 : Number(alpha)) > 0.1 || style.backgroundImage !== 'none'
        })
        .map((element) => `${element.tagName.toLowerCase()}.${element.className}`)
    }, centre)
    expect(opaque).toEqual([])
    await context.close()
  })
})
