import { cleanup, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ChangePasswordRoute } from '@/presentation/routes/auth-routes'
import { passwordMismatchMessage } from '../../../sandbox/families/account-settings'
import { completeCustomer } from '../../../sandbox/fixtures/customers'
import { type AccountPages, openAccountPage } from './account-pages-harness.test-support'

/**
 * The order here is the order of the booleans from metRows, so a row that moves shifts every
 * expected array. getByText throws when a text is absent, so a reworded row fails the test instead
 * of counting as unmet.
 */
const rowTexts = [
  'At least 8 characters',
  'At least 1 uppercase letter',
  'At least 1 lowercase letter',
  'At least 1 numeric character',
  'New and Confirm Password must match',
]

afterEach(cleanup)

// The entry page, after the verification page had the code accepted.
async function openEntry(): Promise<AccountPages> {
  const page = await openAccountPage(new ChangePasswordRoute())
  // The page under test never asks for a code itself, so the step before it is done directly on
  // the repository. The second call needs the code that the first one produced, and the last pair
  // of parentheses is what runs each task.
  const repository = page.changePasswordRepository()
  await repository.changeMpinOtp()()
  await repository.changeMpinOtpValidate(await page.otp())()
  return page
}

/**
 * A string matches the whole label, so this finds neither the confirmation field nor the toggle
 * labelled "Show New Password".
 */
const newField = () => screen.getByLabelText<HTMLInputElement>('New Password')
const confirmField = () => screen.getByLabelText<HTMLInputElement>('Confirm New Password')
const save = () => screen.getByRole('button', { name: 'Save New Password' })
/**
 * A missing attribute counts as enabled; nothing but the exact text "true" counts as disabled.
 */
const isDisabled = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true'
// Which rows are met, in their order.
const metRows = () =>
  rowTexts.map((text) => screen.getByText(text).closest('li')?.getAttribute('data-met') === 'true')

describe('ChangePasswordScreen', () => {
  it('starts with all five rules red and the button disabled', async () => {
    await openEntry()
    expect(screen.getByRole('heading', { name: 'Change your Password' })).toBeDefined()
    expect(metRows()).toEqual([false, false, false, false, false])
    expect(isDisabled(save())).toBe(true)
  })

  // Each failing case breaks a single rule. "Abcdef1" has 7 characters, so just the first flag is
  // false; "Ábcdefg1" has 8, but the accented capital does not count as uppercase. The trailing
  // space makes the confirmation 9 characters against 8, which shows that the texts are compared
  // without trimming.
  it.each<[string, string, string, boolean[]]>([
    ['all rules met', 'Abcdefg1', 'Abcdefg1', [true, true, true, true, true]],
    ['no uppercase letter', 'abcdefg1', 'abcdefg1', [true, false, true, true, true]],
    ['seven characters', 'Abcdef1', 'Abcdef1', [false, true, true, true, true]],
    ['an accented capital', 'Ábcdefg1', 'Ábcdefg1', [true, false, true, true, true]],
    ['a trailing space in the confirmation', 'Abcdefg1', 'Abcdefg1 ', [true, true, true, true, false]],
  ])('shows the rules live: %s', async (_case, password, confirmation, met) => {
    const page = await openEntry()
    await page.user.type(newField(), password)
    await page.user.type(confirmField(), confirmation)
    expect(metRows()).toEqual(met)
    expect(isDisabled(save())).toBe(!met.every(Boolean))
  })

  it('turns the match row red and disables the button at once when the new password changes', async () => {
    const page = await openEntry()
    await page.user.type(newField(), 'Abcdefg1')
    await page.user.type(confirmField(), 'Abcdefg1')
    expect(isDisabled(save())).toBe(false)
    // Typing goes on at the end of the text, so the field now holds "Abcdefg2" against "Abcdefg1":
    // the first four rules still hold and only the match is lost.
    await page.user.type(newField(), '{Backspace}2')
    expect(metRows()).toEqual([true, true, true, true, false])
    expect(isDisabled(save())).toBe(true)
  })

  it('"Show" reveals only its own field and turns to "Hide"', async () => {
    const page = await openEntry()
    await page.user.click(screen.getByRole('button', { name: 'Show New Password' }))
    expect(newField().type).toBe('text')
    expect(confirmField().type).toBe('password')
    const hide = screen.getByRole('button', { name: 'Hide New Password' })
    expect(hide.textContent).toBe('Hide')
    await page.user.click(hide)
    expect(newField().type).toBe('password')
  })

  it('saves the new password and puts the success page in its place; the new password signs in', async () => {
    const page = await openEntry()
    await page.user.type(newField(), 'Fresh@2025')
    await page.user.type(confirmField(), 'Fresh@2025')
    await page.user.click(save())
    await page.settle()
    // The success page replaces the entry page, so going back from it leads to the profile
    // settings and not to a used form.
    expect(page.stack()).toEqual(['MyProfileRoute', 'ChangePasswordSuccessRoute'])
    expect(await page.passwordLoginStatus('Fresh@2025')).toBe(200)
    expect(await page.passwordLoginStatus(completeCustomer.password)).toBe(401)
  })

  it('disables the button and spins while the change runs, and shows a refusal in the error modal', async () => {
    const page = await openEntry()
    await page.fault({
      path: '/api/v2/user/subscriber/change_password',
      status: 422,
      json: { errors: [{ message: passwordMismatchMessage }] },
    })
    await page.user.type(newField(), 'Fresh@2025')
    await page.user.type(confirmField(), 'Fresh@2025')
    // Held requests stay unanswered until release is called, which keeps the page in its loading
    // state long enough to look at the button.
    const release = page.hold()
    await page.user.click(save())
    await page.settle()
    expect(isDisabled(save())).toBe(true)
    expect(save().querySelector('svg')).not.toBeNull()
    // This second tap falls while the first change is still running and must not send another
    // request.
    await page.user.click(save())
    release()
    await page.settle()
    const modal = page.errorModal()
    expect(modal && within(modal).getByText(passwordMismatchMessage)).toBeTruthy()
    expect(newField().value).toBe('Fresh@2025')
    expect(isDisabled(save())).toBe(false)
    // The lookup also returns longer paths that start with the given one. Three is therefore the
    // code request, its confirmation and one change; a second save would make it four.
    expect(await page.requests('/api/v2/user/subscriber/change_password')).toHaveLength(3)
    // The old password still signs in, so the refused change has altered nothing.
    expect(await page.passwordLoginStatus(completeCustomer.password)).toBe(200)
  })
})
