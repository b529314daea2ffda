/*
 * Follows the verification page from the code request it sends on opening to the outcome: the
 * entry page in its place, or an error modal over an unchanged stack. Requests are held or made to
 * fail in beforeOpen, since by the time the page is open the first one is already on its way.
 */
import { cleanup, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ChangePasswordVerifyRoute } from '@/presentation/routes/auth-routes'
import { openAccountPage } from './account-pages-harness.test-support'

const otpPath = '/api/v2/user/subscriber/change_password_otp'
const continueButton = () => screen.getByRole('button', { name: 'Continue' })

afterEach(cleanup)

describe('ChangePasswordVerifyScreen', () => {
  it('keeps "Continue" enabled while the code is being sent, and a tap checks the typed code', async () => {
    // Does nothing until beforeOpen swaps in the real release function.
    let release = () => {}
    const page = await openAccountPage(new ChangePasswordVerifyRoute(), {
      beforeOpen: async (standIn) => {
        release = standIn.hold()
      },
    })
    await page.settle()
    await page.user.type(screen.getByLabelText('Verification Code'), await page.otp())
    // No attribute at all means enabled: sending the code does not put the button into its loading
    // state.
    expect(continueButton().getAttribute('aria-disabled')).toBeNull()
    await page.user.click(continueButton())
    await page.settle()
    // the check waits behind the held code request and spins meanwhile
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    release()
    await page.settle()
    expect(page.stack()).toEqual(['MyProfileRoute', 'ChangePasswordRoute'])
    // One code request and then one confirmation, in that order, so the early tap neither overtook
    // the code request nor caused a second one.
    expect((await page.requests(otpPath)).map((request) => request.path)).toEqual([
      otpPath,
      `${otpPath}/confirm`,
    ])
  })

  it('shows a failed code send in the error modal and stays', async () => {
    const page = await openAccountPage(new ChangePasswordVerifyRoute(), {
      beforeOpen: (standIn) =>
        standIn.fault({ path: otpPath, status: 429, json: { errors: [{ message: 'Too many codes.' }] } }),
    })
    await page.settle()
    const modal = page.errorModal()
    // A missing modal makes the expression null, so the assertion fails instead of within
    // throwing.
    expect(modal && within(modal).getByText('Too many codes.')).toBeTruthy()
    expect(page.stack()).toEqual(['MyProfileRoute', 'ChangePasswordVerifyRoute'])
  })
})
