/*
 * Opens the verification page in the harness and follows the code from its first request to the
 * entry page. The tests settle after opening, because the page requests a code by itself and
 * page.otp() can be read only after that. Request counts on otpPath include this first one.
 */
import { cleanup, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ChangeMpinVerifyRoute } from '@/presentation/routes/auth-routes'
import { wrongOtpMessage } from '../../../sandbox/families/subscribers'
import { openAccountPage } from './account-pages-harness.test-support'

const otpPath = '/api/v2/user/subscriber/change_mpin_otp'

afterEach(cleanup)

describe('ChangeMpinVerifyScreen', () => {
  it('asks for the code once when it opens, strict mode or not', async () => {
    // React's strict mode mounts a component's effects twice in development, which would send two
    // codes if the opening request were a plain effect.
    const page = await openAccountPage(new ChangeMpinVerifyRoute(), { strict: true })
    await page.settle()
    expect(screen.getByRole('heading', { name: 'Verify your Account' })).toBeDefined()
    expect(await page.requests(otpPath)).toHaveLength(1)
  })

  it('"Continue" with the right code puts the entry page in its place', async () => {
    const page = await openAccountPage(new ChangeMpinVerifyRoute())
    await page.settle()
    await page.user.type(screen.getByLabelText('Verification Code'), await page.otp())
    await page.user.click(screen.getByRole('button', { name: 'Continue' }))
    await page.settle()
    // The verification page is missing from the stack because it was replaced, not covered.
    expect(page.stack()).toEqual(['MyProfileRoute', 'ChangeMpinRoute'])
  })

  it('shows a refused code in the error modal and keeps it in the field', async () => {
    const page = await openAccountPage(new ChangeMpinVerifyRoute())
    await page.settle()
    const field = screen.getByLabelText<HTMLInputElement>('Verification Code')
    // Six digits like a real code, so the refusal comes from the server and not from the field.
    await page.user.type(field, '000000')
    await page.user.click(screen.getByRole('button', { name: 'Continue' }))
    await page.settle()
    const modal = page.errorModal()
    expect(modal && within(modal).getByText(wrongOtpMessage)).toBeTruthy()
    expect(field.value).toBe('000000')
    expect(page.stack()).toEqual(['MyProfileRoute', 'ChangeMpinVerifyRoute'])
  })

  it('"Resend OTP " asks again on every tap', async () => {
    const page = await openAccountPage(new ChangeMpinVerifyRoute())
    await page.settle()
    const resend = screen.getByRole('button', { name: /Resend OTP/ })
    await page.user.click(resend)
    await page.user.click(resend)
    await page.settle()
    // One request from opening the page and two from the taps.
    expect(await page.requests(otpPath)).toHaveLength(3)
  })
})
