/*
 * Runs the MPIN entry page in the account pages harness and checks what the customer sees against
 * what was sent, stored and left on the stack. Most tests follow one path: openEntry gets the page
 * past the OTP steps, digits are typed into the single focused field, "Confirm" is tapped, and
 * settle lets the work finish before the assertions. Tests about a change still on its way take a
 * release function from hold before tapping, and call it once the situation they need is in place.
 */
import { act, cleanup, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { UserStoreNewPinRequested } from '@/logic/application/legacy/user/old-user-event'
import { unexpectedErrorText } from '@/logic/domain/repositories/i-change-mpin-repository'
import { ChangeMpinRoute } from '@/presentation/routes/auth-routes'
import { mpinMismatchMessage } from '../../../sandbox/families/account-settings'
import { completeCustomer } from '../../../sandbox/fixtures/customers'
import { type AccountPages, openAccountPage } from './account-pages-harness.test-support'

/**
 * The MPIN the customer has before a change. A login with it that still answers 200 shows that a
 * failed change left the server as it was.
 */
const oldMpin = completeCustomer.mpin ?? ''
const changePath = '/api/v2/user/subscriber/change_mpin'

// Unmounts the page between tests; screen searches the whole document, so a leftover page would
// give the queries two matches.
afterEach(cleanup)

// The entry page, after the verification page had the code accepted.
async function openEntry(): Promise<AccountPages> {
  // The page comes first because the repository and the OTP are both read from it.
  const page = await openAccountPage(new ChangeMpinRoute())
  const repository = page.changeMpinRepository()
  // The first pair of parentheses builds the request and the second runs it. The code has to be
  // requested before page.otp() can supply it to the validation below.
  await repository.changeMpinOtp()()
  await repository.changeMpinOtpValidate(await page.otp())()
  return page
}

/**
 * The pattern is anchored at the end so that it matches both labels the field carries, "New PIN"
 * and "Confirm your new PIN". The helpers are functions because the label and the boxes change
 * while a test types.
 */
const field = () => screen.getByLabelText<HTMLInputElement>(/PIN$/)
const boxes = () => screen.getByRole('img', { name: /digits entered/ })
const confirm = () => screen.getByRole('button', { name: 'Confirm' })

describe('ChangeMpinScreen', () => {
  it('switches to the confirmation at the sixth digit, and back when it is deleted', async () => {
    const page = await openEntry()
    expect(document.activeElement).toBe(field())
    // Typed without clicking the field first, which works because it takes the focus on opening.
    // Five digits are one short of the switch.
    await page.user.keyboard('13579')
    expect(screen.getByRole('heading', { name: 'Change PIN' })).toBeDefined()
    expect(screen.getByText('You will use this 6-digit PIN to login')).toBeDefined()
    expect(screen.getByText('Avoid using sequential and repeating numbers.')).toBeDefined()
    expect(boxes().getAttribute('aria-label')).toBe('5 of 6 digits entered')

    // The text is now six long, so the boxes show what follows the sixth digit: nothing yet, hence
    // 0 of 6.
    await page.user.keyboard('2')
    expect(screen.getByRole('heading', { name: 'Confirmation' })).toBeDefined()
    expect(screen.getByText('Make sure to enter the same 6-digit PIN')).toBeDefined()
    expect(screen.queryByText('Avoid using sequential and repeating numbers.')).toBeNull()
    expect(boxes().getAttribute('aria-label')).toBe('0 of 6 digits entered')

    // Both entries live in one string, so a single deletion takes it from six to five digits and
    // the page returns to the first entry.
    await page.user.keyboard('{Backspace}')
    expect(screen.getByRole('heading', { name: 'Change PIN' })).toBeDefined()
    expect(boxes().getAttribute('aria-label')).toBe('5 of 6 digits entered')
  })

  it('takes digits only, twelve at most', async () => {
    const page = await openEntry()
    // Without the letters and the dash this is 12345678901234, fourteen digits; the last two no
    // longer fit.
    await page.user.keyboard('12ab3456-78901234')
    expect(field().value).toBe('123456789012')
  })

  it('"Confirm" with eleven digits sends nothing and shows nothing', async () => {
    const page = await openEntry()
    // One digit short of two full entries, so onConfirm returns before anything reaches the bloc.
    await page.user.keyboard('24681024681')
    await page.user.click(confirm())
    await page.settle()
    // The OTP path begins with the same text as changePath, so whole paths are compared.
    expect((await page.requests(changePath)).map((request) => request.path)).not.toContain(changePath)
    expect(page.errorModal()).toBeNull()
  })

  it('stores the new MPIN once the server took it, and "Back to Homepage" leaves home alone', async () => {
    const page = await openEntry()
    await page.user.keyboard('246810246810')
    await page.user.click(confirm())
    await page.settle()

    // The event carries the six-digit MPIN, not the twelve digits in the field.
    expect(page.oldUserEvents).toEqual([new UserStoreNewPinRequested('246810', completeCustomer.profileId)])
    const dialog = screen.getByRole('dialog', { name: 'PIN Successfully Changed' })
    expect(await page.mpinLoginStatus('246810')).toBe(200)

    await page.user.click(within(dialog).getByRole('button', { name: 'Back to Homepage' }))
    expect(page.dialogs.isOpen).toBe(false)
    // The profile and entry pages are gone from the stack, so no back step leads to the finished
    // change.
    expect(page.stack()).toEqual(['HomeRoute'])
    expect(page.homeTab()).toBe('home')
  })

  it.each([
    ['a 500 without errors', { status: 500, json: {} }, unexpectedErrorText],
    [
      'a refusal with the server text',
      { status: 422, json: { errors: [{ message: 'PIN too easy.' }] } },
      'PIN too easy.',
    ],
  ])('stores nothing after %s and shows the error modal', async (_case, fault, message) => {
    const page = await openEntry()
    // Set after openEntry and tied to changePath, so the OTP steps succeed and the change itself
    // fails.
    await page.fault({ path: changePath, ...fault })
    await page.user.keyboard('246810246810')
    await page.user.click(confirm())
    await page.settle()

    const modal = page.errorModal()
    expect(modal && within(modal).getByText(message)).toBeTruthy()
    expect(page.oldUserEvents).toEqual([])
    expect(screen.queryByRole('dialog', { name: 'PIN Successfully Changed' })).toBeNull()
    expect(await page.mpinLoginStatus(oldMpin)).toBe(200)
  })

  it('keeps the twelve digits after the server refused a confirmation that differs, for another try', async () => {
    const page = await openEntry()
    // The halves differ in their last digit, but the length is twelve, which is all onConfirm
    // checks before it hands them over.
    await page.user.keyboard('246810246811')
    await page.user.click(confirm())
    await page.settle()
    const modal = page.errorModal()
    expect(modal && within(modal).getByText(mpinMismatchMessage)).toBeTruthy()
    await page.user.click(within(modal as HTMLElement).getByRole('button', { name: 'Close' }))
    expect(field().value).toBe('246810246811')
    // Closing the modal resolves the promise after which the page asks for the focus again.
    expect(document.activeElement).toBe(field())
    expect(page.stack()).toEqual(['MyProfileRoute', 'ChangeMpinRoute'])
  })

  it('sends one change for a second tap on "Confirm" while the first is on its way', async () => {
    const page = await openEntry()
    await page.user.keyboard('246810246810')
    // Held before the tap; otherwise the first change could be finished by the time the second
    // click lands.
    const release = page.hold()
    await page.user.dblClick(confirm())
    release()
    await page.settle()
    const changes = (await page.requests(changePath)).filter((request) => request.path === changePath)
    expect(changes).toHaveLength(1)
    expect(page.oldUserEvents).toHaveLength(1)
  })

  it('stores the new MPIN the server took after the page was left while the change was on its way', async () => {
    const page = await openEntry()
    await page.user.keyboard('246810246810')
    const release = page.hold()
    await page.user.click(confirm())
    // Leaving goes through the navigator rather than a user event, so act is needed to flush the
    // React updates it causes.
    await act(() => page.navigator.userBack())
    expect(page.stack()).toEqual(['MyProfileRoute'])

    release()
    await page.settle()

    // The event still arrives because the bloc calls back into keepNewMpin, which does not depend
    // on the page being mounted.
    expect(page.oldUserEvents).toEqual([new UserStoreNewPinRequested('246810', completeCustomer.profileId)])
    expect(await page.mpinLoginStatus('246810')).toBe(200)
    // The dialog is opened by the page's own listener, which went away with the page.
    expect(screen.queryByRole('dialog', { name: 'PIN Successfully Changed' })).toBeNull()
  })
})
