import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { AppEvent } from '@/logic/application/blocs/app/app-event'
import { OnboardingImage } from '@/logic/domain/onboarding-image'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { onboardingButtonText, openOnboardingDialog } from './onboarding-dialog'

const images = [0, 1, 2, 3].map(
  (n) => new OnboardingImage(`assets/images/update_onboarding/update_onboarding-${n}.png`),
)

// The tour opened as the home page opens it, over an app machine that writes down what it is sent.
function openTour() {
  const posted: string[] = []
  const state = { onboardingImages: images }
  locator.registerSingleton(AppBloc, {
    state,
    subscribe: () => () => {},
    // Events are kept as text, so the tests compare them with String of the expected event instead
    // of by identity.
    add: (event: AppEvent) => posted.push(String(event)),
  } as unknown as AppBloc)
  const dialogs = new DialogStack()
  const manager = new DialogManager({ walletPaymentReceipt: () => null })
  // The manager must hold the same stack the tour opens on: "Skip" and "Got it!" close through the
  // manager, not through the close function that show hands out.
  manager.init({ dialogs })
  locator.registerSingleton(DialogManager, manager)
  render(<DialogHost dialogs={dialogs} />)
  let closed = false
  act(() => {
    void openOnboardingDialog(dialogs).then(() => {
      closed = true
    })
  })
  return { posted, dialogs, isClosed: () => closed }
}

/**
 * Anchored at both ends, so "Next" does not also match the chevron button named "Next page".
 */
const mainButton = () => screen.getByRole('button', { name: /^(Get Started *|Next *|Got it!)$/ })

// The tree is unmounted first, because the tour looks its app machine up in the locator on each
// render.
afterEach(async () => {
  cleanup()
  await locator.reset()
})

describe('OnboardingDialog', () => {
  it.each([
    [0, 'Get Started     '],
    [1, 'Next     '],
    [2, 'Next     '],
    [3, 'Got it!'],
  ])('page %i of four reads %j', (page, text) => {
    expect(onboardingButtonText(page, 4)).toBe(text)
  })

  it('goes through the four pages, lighting one of three dots, and stores the flag on the fourth press', async () => {
    const user = userEvent.setup()
    const { posted, dialogs } = openTour()
    const dots = () =>
      [...screen.getByTestId('onboarding-dots').children].map((dot) => dot.getAttribute('data-current'))
    expect(mainButton().textContent).toBe('Get Started     ')
    expect(dots()).toEqual([])
    await user.click(mainButton())
    expect(mainButton().textContent).toBe('Next     ')
    expect(dots()).toEqual(['true', 'false', 'false'])
    await user.click(mainButton())
    expect(dots()).toEqual(['false', 'true', 'false'])
    await user.click(mainButton())
    expect(mainButton().textContent).toBe('Got it!')
    expect(posted).toEqual([])
    await user.click(mainButton())
    expect(posted).toEqual([String(AppEvent.onboardingFlagSet(true))])
    expect(dialogs.isOpen).toBe(false)
  })

  it('"Skip" stores the flag and closes the tour', async () => {
    const user = userEvent.setup()
    const { posted, dialogs } = openTour()
    await user.click(mainButton())
    // "Skip" sits in a bar that is aria-hidden on page 0, so a role query finds it only after the
    // first press.
    await user.click(screen.getByRole('button', { name: 'Skip' }))
    expect(posted).toEqual([String(AppEvent.onboardingFlagSet(true))])
    expect(dialogs.isOpen).toBe(false)
  })

  it('the system back closes it and stores nothing', async () => {
    const user = userEvent.setup()
    const { posted, dialogs, isClosed } = openTour()
    await user.keyboard('{Escape}')
    await expect.poll(isClosed).toBe(true)
    expect(dialogs.isOpen).toBe(false)
    expect(posted).toEqual([])
  })
})
