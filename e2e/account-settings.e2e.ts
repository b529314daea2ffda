import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { mpinMismatchMessage } from '../sandbox/families/account-settings'
import { wrongOtpMessage } from '../sandbox/families/subscribers'
import { pageStack, passwordLogin, route } from './app-pages'
import { type Customer as DemoCustomer, openByLink, screens, signIn, useDevWalk } from './dev-walk'

// The account's own settings and its deletion, walked against the stand-in as a customer would. The change
// pages are reached through the profile settings page; that page and the deletion page are opened the way
// the app follows any in-app link from outside (home does not lead there yet): a tapped push message
// carrying its path (development builds take such messages by hand). The router writes the
// address bar but never reads it, so setting the address opens nothing. Biometrics too exist only as
// the development prompt, so the whole file runs on the dev server.

interface Customer extends DemoCustomer {
  readonly profileId: string
  readonly email: string
}

const amal: Customer = {
  userId: 'demo.amal',
  password: 'Demo@1234',
  mpin: '135790',
  firstName: 'Amal',
  profileId: 'a1000000-0000-4000-8000-000000000001',
  email: 'amal@demo.zorvik.test',
}
const siti: Customer = {
  userId: 'demo.siti',
  password: 'Demo@1234',
  mpin: '112233',
  firstName: 'Siti',
  profileId: 'a1000000-0000-4000-8000-000000000003',
  email: 'siti@demo.zorvik.test',
}

const errorCard = (page: Page) => page.getByRole('alertdialog', { name: 'Unable to Proceed' })

/** The profile settings page, opened by link (home does not lead there yet), then one of its cards. */
async function openFromProfile(on: Page, card: 'Profile Name' | 'Password' | 'PIN') {
  await openByLink(on, '/profile')
  await route(on, 'MyProfileRoute')
    .getByRole('button', { name: new RegExp(`^${card}`) })
    .click()
}

describe('account settings and deletion, development build', () => {
  const walk = useDevWalk({
    artifacts: 'account',
    chunks: [
      ...screens('auth', 'telco', 'bill-graph', 'shell', 'home'),
      '/src/presentation/core/account-deletion/account-deletion-dialogs.ts',
      '/src/platform/dev-prompt-view.ts',
    ],
  })
  const { sandbox, requests, shoot } = walk
  let page: Page
  beforeEach(() => {
    page = walk.page
  })

  it('changes the MPIN behind an e-mailed code; the biometric login then replays the new one', async () => {
    const signedIn = await signIn(page, amal)
    await openFromProfile(page, 'PIN')
    const verify = route(page, 'ChangeMpinVerifyRoute')
    await verify.getByRole('heading', { name: 'Verify your Account' }).waitFor()
    // One code on opening, also under the development build's double mount.
    await expect.poll(async () => (await requests('/api/v2/user/subscriber/change_mpin_otp')).length).toBe(1)
    await verify.getByLabel('Verification Code').fill('123456')
    await shoot(page, 'change-mpin-verify')
    await verify.getByRole('button', { name: 'Continue' }).click()

    const entry = route(page, 'ChangeMpinRoute')
    await entry.getByRole('heading', { name: 'Change PIN' }).waitFor()
    // The entry page takes the code page's place, over the page the link was followed from.
    expect(await pageStack(page)).toEqual([...signedIn, 'MyProfileRoute', 'ChangeMpinRoute'])
    await entry.getByText('You will use this 6-digit PIN to login').waitFor()
    await entry.getByText('Avoid using sequential and repeating numbers.').waitFor()
    await page.keyboard.type('246')
    await shoot(page, 'change-mpin')
    await page.keyboard.type('813')
    await entry.getByRole('heading', { name: 'Confirmation' }).waitFor()
    await entry.getByText('Make sure to enter the same 6-digit PIN').waitFor()
    expect(await entry.locator('[data-testid="pin-box"][data-filled]').count()).toBe(0)
    await page.keyboard.type('246')
    await shoot(page, 'change-mpin-confirmation')

    // A confirmation that differs: the server's word, and the digits stay for a correction.
    await page.keyboard.type('999')
    await entry.getByRole('button', { name: 'Confirm' }).click()
    const card = errorCard(page)
    await card.waitFor()
    expect(await card.textContent()).toContain(mpinMismatchMessage)
    await card.getByRole('button', { name: 'Close' }).click()
    await card.waitFor({ state: 'detached' })
    expect(await entry.getByLabel('Confirm your new PIN').inputValue()).toBe('246813246999')
    // The keyboard comes back by itself once the error is read.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Confirm your new PIN')
    for (let step = 0; step < 3; step++) await page.keyboard.press('Backspace')
    await page.keyboard.type('813')
    await entry.getByRole('button', { name: 'Confirm' }).click()

    const done = page.getByRole('dialog', { name: 'PIN Successfully Changed' })
    await done.waitFor()
    await shoot(page, 'change-mpin-success')
    const changes = await requests('/api/v2/user/subscriber/change_mpin')
    expect(
      changes.filter((r) => r.path === '/api/v2/user/subscriber/change_mpin').map((r) => r.status),
    ).toEqual([422, 200])
    await done.getByRole('button', { name: 'Back to Homepage' }).click()
    await done.waitFor({ state: 'detached' })
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])

    // The next launch: the fingerprint replays the stored MPIN, now the new one, and the server takes it.
    await page.reload()
    const mpinPage = route(page, 'LoginMpinRoute')
    await mpinPage.getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
    await page.getByTestId('login-mpin-veil').waitFor({ state: 'detached' })
    const loginsBefore = await requests('/api/v2/user/subscriber/login/mpin')
    await mpinPage.getByRole('button', { name: 'Log in with your fingerprint' }).click()
    const prompt = page.getByRole('dialog', { name: 'Biometric check' })
    await prompt.getByRole('button', { name: 'Approve' }).click()
    await route(page, 'HomeRoute').waitFor()
    const logins = (await requests('/api/v2/user/subscriber/login/mpin')).slice(loginsBefore.length)
    expect(logins.map((r) => [r.status, r.body?.profile_id])).toEqual([[200, amal.profileId]])

    // The stand-in itself: the new MPIN signs in, the old one no longer does.
    const mpinLogin = (mpin: string) =>
      sandbox('/api/v2/user/subscriber/login/mpin', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mpin, profile_id: amal.profileId, device_token: null, device: 'ANDROID' }),
      }).then((answer) => answer.status)
    expect([await mpinLogin('246813'), await mpinLogin(amal.mpin)]).toEqual([200, 401])
  })

  it('changes the password with its five rules shown as typed; the new password then logs in', async () => {
    const signedIn = await signIn(page, amal)
    await openFromProfile(page, 'Password')
    const verify = route(page, 'ChangePasswordVerifyRoute')
    await verify.getByRole('heading', { name: 'Verify your Account' }).waitFor()
    await expect
      .poll(async () => (await requests('/api/v2/user/subscriber/change_password_otp')).length)
      .toBe(1)
    // A wrong code first: the server's word, and the code stays in the field.
    await verify.getByLabel('Verification Code').fill('654321')
    await verify.getByRole('button', { name: 'Continue' }).click()
    const card = errorCard(page)
    await card.waitFor()
    expect(await card.textContent()).toContain(wrongOtpMessage)
    await card.getByRole('button', { name: 'Close' }).click()
    await card.waitFor({ state: 'detached' })
    expect(await verify.getByLabel('Verification Code').inputValue()).toBe('654321')
    await verify.getByLabel('Verification Code').fill('123456')
    await verify.getByRole('button', { name: 'Continue' }).click()

    const entry = route(page, 'ChangePasswordRoute')
    await entry.getByRole('heading', { name: 'Change your Password' }).waitFor()
    expect(await pageStack(page)).toEqual([...signedIn, 'MyProfileRoute', 'ChangePasswordRoute'])
    const rows = entry.locator('li[data-met]')
    const unmet = entry.locator('li[data-met="false"]')
    const save = entry.getByRole('button', { name: 'Save New Password' })
    expect(await rows.allTextContents()).toEqual([
      'At least 8 characters (not met)',
      'At least 1 uppercase letter (not met)',
      'At least 1 lowercase letter (not met)',
      'At least 1 numeric character (not met)',
      'New and Confirm Password must match (not met)',
    ])
    expect(await save.getAttribute('aria-disabled')).toBe('true')

    const newPassword = entry.getByLabel('New Password', { exact: true })
    const confirmation = entry.getByLabel('Confirm New Password', { exact: true })
    // Seven characters, an accented capital: only the lowercase and the digit rows turn green.
    await newPassword.fill('Écrit12')
    expect(await unmet.allTextContents()).toEqual([
      'At least 8 characters (not met)',
      'At least 1 uppercase letter (not met)',
      'New and Confirm Password must match (not met)',
    ])
    await newPassword.fill('Renewed2025')
    await confirmation.fill('Renewed2025 ')
    expect(await unmet.allTextContents()).toEqual(['New and Confirm Password must match (not met)'])
    expect(await save.getAttribute('aria-disabled')).toBe('true')
    await shoot(page, 'change-password')
    await confirmation.fill('Renewed2025')
    expect(await unmet.count()).toBe(0)
    expect(await save.getAttribute('aria-disabled')).toBeNull()
    await entry.getByRole('button', { name: 'Show Confirm New Password' }).click()
    expect(await confirmation.getAttribute('type')).toBe('text')
    expect(await newPassword.getAttribute('type')).toBe('password')
    await shoot(page, 'change-password-all-met')
    await save.click()

    const success = route(page, 'ChangePasswordSuccessRoute')
    await success.getByRole('heading', { name: 'Password Successfully Changed' }).waitFor()
    expect(await pageStack(page)).toEqual([...signedIn, 'MyProfileRoute', 'ChangePasswordSuccessRoute'])
    await shoot(page, 'change-password-success')
    await success.getByRole('button', { name: 'Continue' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])

    // Another phone: the old password is refused, the new one reaches the MPIN page.
    page = await walk.openPhone()
    await passwordLogin(page, amal.userId, amal.password)
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click()
    await passwordLogin(page, amal.userId, 'Renewed2025')
    await route(page, 'LoginMpinRoute').getByRole('heading', { name: 'Hello, Amal!' }).waitFor()
    const logins = await requests('/api/v1/subscribers/login')
    expect(logins.filter((r) => r.path === '/api/v1/subscribers/login').map((r) => r.status)).toEqual([
      200, 401, 200,
    ])
  })

  it('changes the name, and the next launch greets by the new first name', async () => {
    const signedIn = await signIn(page, amal)
    await openFromProfile(page, 'Profile Name')
    const form = route(page, 'ChangeNameRoute')
    await form.getByRole('heading', { name: 'Change Profile Name' }).waitFor()
    const firstName = form.getByLabel('First Name')
    const lastName = form.getByLabel('Last Name')
    // The current names are only hints: the fields start empty.
    expect([await firstName.inputValue(), await lastName.inputValue()]).toEqual(['', ''])
    expect([await firstName.getAttribute('placeholder'), await lastName.getAttribute('placeholder')]).toEqual(
      ['Amal', 'Rahman'],
    )
    await shoot(page, 'change-name')
    await firstName.fill('Nur Amal')
    await lastName.fill('Rahman')
    await form.getByRole('button', { name: 'Save Changes' }).click()

    const success = route(page, 'ChangeNameSuccessRoute')
    await success.getByRole('heading', { name: 'Profile Name Successfully Changed' }).waitFor()
    expect(await pageStack(page)).toEqual([
      ...signedIn,
      'MyProfileRoute',
      'ChangeNameRoute',
      'ChangeNameSuccessRoute',
    ])
    // The same prefix also carries the saved cards the login loads.
    const [update] = (await requests(`/api/v2/user/subscriber/${amal.profileId}`)).filter(
      (request) => request.method === 'PUT',
    )
    expect([update?.method, update?.status, update?.body]).toEqual([
      'PUT',
      200,
      { first_name: 'Nur Amal', last_name: 'Rahman' },
    ])
    await shoot(page, 'change-name-success')
    await success.getByRole('button', { name: 'Continue' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])

    await page.reload()
    await route(page, 'LoginMpinRoute').getByRole('heading', { name: 'Hello, Nur Amal!' }).waitFor()
    await page.getByTestId('login-mpin-veil').waitFor({ state: 'detached' })
    await shoot(page, 'change-name-next-launch')
  })

  it("deletes the account: a wrong code shows the server's text, the right one ends on the welcome page with nothing stored", async () => {
    await signIn(page, siti)
    const stored = () =>
      page.evaluate(() => Object.keys(localStorage).filter((name) => name.startsWith('zorvik.secure.')))
    expect(await stored()).toEqual(
      expect.arrayContaining(['zorvik.secure.pin', 'zorvik.secure.profile_id', 'zorvik.secure.token']),
    )
    await openByLink(page, '/profile/delete')
    const reasons = route(page, 'DeleteAccountReasonRoute')
    await reasons.getByRole('heading', { name: 'Delete Your Account' }).waitFor()
    await reasons.getByText("We're sorry to hear that you would like to delete your account").waitFor()
    // No wallet at all: the page's own wallet check lets the deletion go on.
    await expect.poll(async () => (await requests('/api/v1/wallet')).map((r) => r.status)).toEqual([404])
    await expect
      .poll(() => reasons.getByText(/^Tell us why you would like to delete your account under/).textContent())
      .toBe(`Tell us why you would like to delete your account under ${siti.email}`)
    const deleteButton = reasons.getByRole('button', { name: 'Delete Account' })
    expect(await deleteButton.getAttribute('aria-disabled')).toBe('true')
    await shoot(page, 'delete-account')

    await reasons.getByRole('textbox', { name: 'Reason' }).click()
    const wheel = page.getByRole('listbox', { name: 'Choose an option' })
    await wheel.waitFor()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    await shoot(page, 'delete-account-reasons')
    await page.getByRole('button', { name: 'Done' }).click()
    await wheel.waitFor({ state: 'detached' })
    expect(await reasons.getByRole('textbox', { name: 'Reason' }).inputValue()).toBe('I have another account')
    expect(await deleteButton.getAttribute('aria-disabled')).toBe('true')
    await reasons
      .getByText(
        'I hereby ackowledge and understand the terms and would like to permanently delete this account',
      )
      .click()
    await expect.poll(() => deleteButton.getAttribute('aria-disabled')).toBeNull()
    // The code page covers the reasons page from its first frame: no fade shows both pages' texts at once.
    const firstFrame = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const observer = new MutationObserver(() => {
            const layer = document.querySelector('[data-kind="page"] > [role="dialog"]')
            const surface = layer?.firstElementChild
            if (!layer || !surface) return
            observer.disconnect()
            const frame = getComputedStyle(layer)
            resolve([frame.opacity, getComputedStyle(surface).opacity, frame.backgroundColor])
          })
          observer.observe(document.body, { childList: true, subtree: true })
        }),
    )
    await deleteButton.click()
    expect(await firstFrame).toEqual(['1', '1', 'rgb(255, 255, 255)'])

    const codePage = page.getByRole('dialog', { name: 'Verify Your Account' })
    await codePage.getByText('Please verify your account to continue and delete your account').waitFor()
    await codePage.getByText(`Please enter the 6-digit OTP verification code sent to ${siti.email}`).waitFor()
    await codePage.getByText('No OTP Received?').waitFor()
    const code = codePage.getByRole('textbox')
    await code.fill('000000')
    await shoot(page, 'delete-account-code')
    await codePage.getByRole('button', { name: 'Confirm' }).click()
    const card = errorCard(page)
    await card.waitFor()
    expect(await card.textContent()).toContain(wrongOtpMessage)
    await shoot(page, 'delete-account-wrong-code')
    await card.getByRole('button', { name: 'Close' }).click()
    await card.waitFor({ state: 'detached' })
    expect(await code.inputValue()).toBe('000000')

    await code.fill('123456')
    await codePage.getByRole('button', { name: 'Confirm' }).click()
    await route(page, 'WelcomeRoute').waitFor()
    await expect.poll(() => pageStack(page)).toEqual(['WelcomeRoute'])
    expect(await codePage.count()).toBe(0)
    await shoot(page, 'delete-account-welcome')
    const sent = await requests('/api/v2/user/subscriber/account_deletion_otp')
    expect(sent.map((r) => [r.path, r.status])).toEqual([
      ['/api/v2/user/subscriber/account_deletion_otp', 200],
      ['/api/v2/user/subscriber/account_deletion_otp/confirm', 422],
      ['/api/v2/user/subscriber/account_deletion_otp/confirm', 200],
    ])
    expect(sent[0]?.body).toEqual({ reason: 'I have another account' })

    // Nothing of the login is left: no secure entry (IndexedDB keeps only the phone's key for them), no
    // setting but the note that this is no first run, and the next launch asks for the password.
    await expect.poll(stored).toEqual([])
    expect(await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))).toEqual({
      'zorvik.box.app.zorvik.first_run': 'false',
    })
    await page.reload()
    await route(page, 'LoginRoute').getByTestId('login-screen').waitFor()
    expect(await pageStack(page)).toEqual(['LoginRoute'])
    await passwordLogin(page, siti.userId, siti.password)
    await page.getByRole('alertdialog').waitFor()
    const logins = await requests('/api/v1/subscribers/login')
    expect(logins.at(-1)?.status).toBe(401)
  })

  it('keeps a customer whose wallet holds money from starting the deletion', async () => {
    const signedIn = await signIn(page, amal)
    await openByLink(page, '/profile/delete')
    const modal = page.getByRole('alertdialog', { name: 'Wallet balance Still available' })
    await modal.waitFor()
    expect(await modal.textContent()).toContain('call our KovCare 151 for further assistance')
    await shoot(page, 'delete-account-wallet-holds-money')
    await modal.getByRole('button', { name: 'Back' }).click()
    await modal.waitFor({ state: 'detached' })
    // The page leaves again, and nothing was sent to start the deletion.
    await expect.poll(() => pageStack(page)).toEqual(signedIn)
    expect(await requests('/api/v2/user/subscriber/account_deletion_otp')).toEqual([])
    // The home page reads the wallet as it opens too; every read found the money.
    const walletReads = (await requests('/api/v1/wallet')).map((r) => r.status)
    expect(walletReads.length).toBeGreaterThan(0)
    expect(new Set(walletReads)).toEqual(new Set([200]))
  })
})
