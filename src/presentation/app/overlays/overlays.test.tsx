import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { ModalData } from '@/logic/application/blocs/store/modal-data'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonBlocInitial } from '@/logic/application/legacy/app/common-state'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import type { Biometrics } from '@/platform/biometrics/biometrics'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import {
  type LinkAccountValidation,
  type OverlayActions,
  overlayActionsToken,
} from '@/presentation/app/overlays/overlay-actions'
import { errorTitle } from '@/presentation/app/overlays/overlay-error'
import { Overlays, preloadOverlayCards } from '@/presentation/app/overlays/overlays'
import { raiseTokenExpiredCard } from '@/presentation/app/overlays/token-expired-card'
import { LoginMpinRoute, LoginRoute, MpinAuthorizationRoute } from '@/presentation/routes/auth-routes'
import { HomeRoute } from '@/presentation/routes/home-routes'
import type { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'
import type { MpinAuthorizationRouteArgs } from '@/presentation/routes/route-args/mpin-authorization-route-args'

/**
 * Each page draws just its own name, so the tests depend on the stack and not on real screens.
 */
const page = (name: string, path: string) => defineRoute({ name, path, build: () => <p>{name}</p> })
/**
 * The empty path makes StartRoute the page a new navigator begins on; the real names and paths are
 * reused so that the cards' own routes resolve.
 */
const routes = [
  page('StartRoute', ''),
  page('PayRoute', 'pay'),
  page(LoginMpinRoute.routeName, LoginMpinRoute.path),
  page(LoginRoute.routeName, LoginRoute.path),
  page(HomeRoute.routeName, HomeRoute.path),
  page(MpinAuthorizationRoute.routeName, MpinAuthorizationRoute.path),
]

/**
 * Reassigned before each test, so helpers must read these when called and not capture them
 * earlier.
 */
let store: StoreBloc
let navigator: Navigator

beforeAll(async () => {
  // The cards are loaded lazily. With their chunks in before the first test, the single extra tick
  // in show() is enough for a card to appear.
  await preloadOverlayCards()
})

beforeEach(() => {
  // Singletons from an earlier test must go first, or a card could look up an old store or
  // navigator.
  locator.reset()
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
  // An inert bloc: it stays in its initial state, notifies nobody and ignores events. The cast
  // covers the members left out.
  locator.registerSingleton(CommonBloc, {
    state: new CommonBlocInitial(),
    subscribe: () => () => {},
    add: () => {},
  } as unknown as CommonBloc)
  navigator = new Navigator(routes)
  // registerSingleton returns the instance it was given, which lets init hand over the navigator
  // in the same statement.
  locator.registerSingleton(NavigationManager, new NavigationManager()).init({ navigator })
})

afterEach(() => {
  // Only the countdown test installs fake timers. Restoring them here also covers the case where
  // that test fails halfway.
  vi.useRealTimers()
  resetPlatformForTests()
  locator.reset()
})

async function post(event: StoreBlocEvent): Promise<void> {
  // Adding the event and waiting for the store happen inside one act, so the redraw is finished
  // when the helper returns.
  await act(async () => {
    store.add(event)
    await store.settle()
  })
}

/**
 * Hands back the same record object, so a test can check with toBe that the store still holds that
 * very record and not a lookalike.
 */
async function show(record: ModalData): Promise<ModalData> {
  await post(StoreBlocEvent.updateModal(record))
  // The card's chunk is already in; its lazy wrapper still resolves on a later tick.
  await act(async () => {})
  return record
}

function mount() {
  return render(<Overlays />)
}

/**
 * A role query for "dialog" does not match "alertdialog", so both are tried. The second one throws
 * when no card is up, which makes this unfit for checking absence.
 */
const dialog = () => screen.queryByRole('dialog') ?? screen.getByRole('alertdialog')
/**
 * Dispatches the click straight at the element. A button marked only with aria-disabled still
 * receives it, so a tap also tests the guard behind that mark.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

describe('Overlays', () => {
  // Columns are the type, the record's message, the dialog's accessible name and a text found on
  // the card. The "ignored" message belongs to a card that does not draw it.
  it.each([
    [ModalType.loading, null, 'Loading', 'Loading'],
    [ModalType.authentication, null, 'Authorize Purchase', 'Scan your fingerprint to confirm'],
    [ModalType.error, 'Wrong number', 'Unable to Proceed', 'Wrong number'],
    [ModalType.info, null, 'Activate Fingerprint', 'Skip for now'],
    [ModalType.success, 'Saved', 'Success', 'Saved'],
    [
      ModalType.addonSuccess,
      'Data 5GB',
      'Success',
      'You have successfully purchased Data 5GB. This addon is active immediately.',
    ],
    [
      ModalType.roamingAddonSuccess,
      'Roam 1GB',
      'Success',
      'You have successfully purchased Roam 1GB. You can now Roam Freely!',
    ],
    [ModalType.pinSuccess, null, 'Success', 'Successfully changed!'],
    [ModalType.creditTransferSuccess, null, 'Credit Transfer Successful!', 'Transfer Credit Again'],
    [ModalType.linkAccountVerify, null, 'Verify your Account', 'Confirm OTP'],
    [ModalType.linkAccountSuccess, null, 'Account added successfully!', 'Back to Homepage'],
    [
      ModalType.tokenExpired,
      null,
      'Your token has expired!',
      'You have expired token. Please login again to use the service.',
    ],
    [ModalType.updateApp, '3.4.12', 'Update Required', 'Version: 3.4.12'],
    [ModalType.underMaintenance, 'Back at 6 pm', 'Under Maintenance', 'Back at 6 pm'],
    [
      ModalType.rechargeSuccess,
      'ignored',
      'Recharge Successful!',
      'You will receive an SMS notification confirming your successful transaction.',
    ],
    [ModalType.rechargeGuestSuccess, null, 'Recharge Successful!', 'Back to Homepage'],
  ] as const)('%s draws its card (%s): "%s" with "%s"', async (type, message, name, text) => {
    mount()
    await show(new ModalData(type, message))
    const card = dialog()
    // Looks the card up again by its own role, now with the name, which proves the accessible
    // name. A card without a role attribute is searched for as a plain dialog.
    expect(screen.getByRole(card.getAttribute('role') ?? 'dialog', { name })).toBe(card)
    // The loading card has its name only as a label and no visible text, so the text check is
    // skipped when both columns are equal.
    if (text !== name) expect(within(card).getAllByText(text).length).toBeGreaterThan(0)
    expect(screen.getByTestId('overlay-veil')).toBeTruthy()
  })

  it('draws nothing without a record, and goes away when the record is cleared', async () => {
    const view = mount()
    // The empty markup shows that not even the veil is left in the page while there is no record.
    expect(view.container.innerHTML).toBe('')
    await show(new ModalData(ModalType.error, 'Oops'))
    expect(dialog()).toBeTruthy()
    await post(StoreBlocEvent.updateModal())
    expect(view.container.innerHTML).toBe('')
  })

  it('the veil swallows taps and keeps the page below out of reach', async () => {
    const onPay = vi.fn()
    render(
      <>
        <button type="button" onClick={onPay}>
          Pay
        </button>
        <Overlays />
      </>,
    )
    // The maintenance card has no button of its own, so a change to the record could only come
    // from the veil.
    const record = await show(new ModalData(ModalType.underMaintenance, 'Back soon'))
    fireEvent.pointerDown(screen.getByTestId('overlay-veil'))
    fireEvent.click(screen.getByTestId('overlay-veil'))
    // Identity matters here: the record must be the one posted, neither cleared nor replaced.
    expect(store.state.modal).toBe(record)
    expect(dialog()).toBeTruthy()
    // Keyboard focus that wanders to the page is brought back into the card.
    act(() => screen.getByText('Pay').focus())
    expect(dialog().contains(document.activeElement)).toBe(true)
    expect(onPay).not.toHaveBeenCalled()
  })

  it('draws no loading card on the PIN login page, keeps the record, and draws it once the page changes', async () => {
    // The page is pushed before mounting, so the layer meets the PIN login on its first draw. The
    // push is deliberately not awaited.
    void navigator.push(new LoginMpinRoute())
    mount()
    const record = await show(new ModalData(ModalType.loading))
    // Both card and veil are absent while the store still holds the record: the page suppresses
    // the drawing, not the state.
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.queryByTestId('overlay-veil')).toBeNull()
    expect(store.state.modal).toBe(record)

    // No store event is sent here, so the card can only appear because the layer also reacts to
    // the navigator.
    await act(async () => {
      void navigator.replaceAll('pay')
    })
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeTruthy()
  })

  // Counterpart of the loading case: the suppression depends on the type as well as on the page.
  it('draws other cards on the PIN login page', async () => {
    void navigator.push(new LoginMpinRoute())
    mount()
    await show(new ModalData(ModalType.error, 'Wrong MPIN'))
    expect(screen.getByRole('alertdialog', { name: 'Unable to Proceed' })).toBeTruthy()
  })

  // The words "temporarily locked" decide, in any letter case. "Account locked" alone keeps the
  // ordinary title, and so does a null message.
  it.each([
    ['Your account is Temporarily Locked for 5 minutes', 'Account Locked'],
    ['TEMPORARILY LOCKED', 'Account Locked'],
    ['Account locked', 'Unable to Proceed'],
    [null, 'Unable to Proceed'],
  ])('an error reading %j is titled "%s"', (message, title) => {
    expect(errorTitle(message)).toBe(title)
  })

  it('"Close" on the error card runs the record\'s action, then clears the store\'s record', async () => {
    mount()
    const seen: (ModalData | null)[] = []
    // Captures what the store holds at the moment of the call. Finding the record in there proves
    // that the action ran before the clearing; the other order would have captured null.
    const callback = vi.fn(() => seen.push(store.state.modal))
    const record = await show(new ModalData(ModalType.error, 'Oops', callback))
    tap('Close')
    await act(() => store.settle())
    expect(callback).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([record])
    expect(store.state.modal).toBeNull()
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  // These records have no callback, so closing must work without one.
  it.each([
    [ModalType.success, 'Close'],
    [ModalType.info, 'Skip for now'],
    [ModalType.authentication, 'Cancel'],
  ])('%s closes with "%s"', async (type, label) => {
    mount()
    await show(new ModalData(type, 'Done'))
    tap(label)
    await act(() => store.settle())
    expect(store.state.modal).toBeNull()
  })

  it('"Update Zorvik now" runs the record\'s action; nothing closes the update or maintenance cards', async () => {
    mount()
    const openStore = vi.fn()
    const update = await show(new ModalData(ModalType.updateApp, '3.4.12', openStore))
    tap('Update Zorvik now')
    expect(openStore).toHaveBeenCalledTimes(1)
    // Escape is the one way out that needs no button, so it is tried on both cards.
    fireEvent.keyDown(document, { key: 'Escape' })
    await act(() => store.settle())
    expect(store.state.modal).toBe(update)
    // Comparing the full list of labels also rules out an extra close button.
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Update Zorvik now'])

    const maintenance = await show(new ModalData(ModalType.underMaintenance, 'Down until 6 pm'))
    expect(within(dialog()).getByText('Down until 6 pm')).toBeTruthy()
    expect(within(dialog()).queryAllByRole('button')).toEqual([])
    fireEvent.keyDown(document, { key: 'Escape' })
    await act(() => store.settle())
    expect(store.state.modal).toBe(maintenance)
  })

  it('"Login Again" runs the record\'s action without closing, and is off without one', async () => {
    mount()
    const login = vi.fn()
    // The mock does nothing, so the record can stay in the store only if the card itself does not
    // clear it.
    const record = await show(new ModalData(ModalType.tokenExpired, null, login))
    tap('Login Again')
    await act(() => store.settle())
    expect(login).toHaveBeenCalledTimes(1)
    expect(store.state.modal).toBe(record)

    // A second record of the same type without a callback has to redraw the button as disabled.
    await show(new ModalData(ModalType.tokenExpired))
    expect(screen.getByRole('button', { name: 'Login Again' }).getAttribute('aria-disabled')).toBe('true')
  })

  it.each([
    [ModalType.rechargeGuestSuccess, 'Back to Homepage', LoginRoute.routeName],
    [ModalType.rechargeSuccess, 'Back to Homepage', HomeRoute.routeName],
    [ModalType.addonSuccess, 'Back to Homepage', HomeRoute.routeName],
    [ModalType.roamingAddonSuccess, 'Back to Homepage', HomeRoute.routeName],
    [ModalType.creditTransferSuccess, 'Back to Homepage', HomeRoute.routeName],
  ])('%s: "%s" closes and leaves only %s on the stack', async (type, label, route) => {
    // Puts a second page on the stack, so that a plain push or a single pop would leave a
    // different list than the one expected.
    void navigator.push('pay')
    mount()
    await show(new ModalData(type, 'Data 5GB'))
    tap(label)
    await act(() => store.settle())
    expect(store.state.modal).toBeNull()
    expect(navigator.stack.map((entry) => entry.name)).toEqual([route])
    // The login route has no tab to check; for home, the argument must select the home tab.
    if (route === HomeRoute.routeName) {
      expect((navigator.top.args as HomeRouteArgs).initialTab).toBe('home')
    }
  })

  it('"Transfer Credit Again" closes and returns to the page under the current one', async () => {
    // The stack is StartRoute then PayRoute, so going back one page leaves StartRoute alone.
    void navigator.push('pay')
    mount()
    await show(new ModalData(ModalType.creditTransferSuccess))
    tap('Transfer Credit Again')
    await act(() => store.settle())
    expect(store.state.modal).toBeNull()
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['StartRoute'])
  })

  it('navigation steps do nothing before the root screen hands over its navigator', async () => {
    // Drops what beforeEach registered, then adds a NavigationManager whose init is not called.
    // The tap must neither throw nor keep the card open.
    locator.reset()
    store = locator.registerSingleton(StoreBloc, new StoreBloc())
    locator.registerSingleton(NavigationManager, new NavigationManager())
    mount()
    await show(new ModalData(ModalType.rechargeSuccess))
    tap('Back to Homepage')
    await act(() => store.settle())
    expect(store.state.modal).toBeNull()
  })

  it('takes the focus from a field under every overlay but the OTP card', async () => {
    render(
      <>
        <input aria-label="Amount" />
        <Overlays />
      </>,
    )
    // The field gets the focus before any record exists, so losing it is the work of the overlay.
    const amount = screen.getByLabelText('Amount')
    act(() => amount.focus())
    await show(new ModalData(ModalType.error, 'Oops'))
    expect(document.activeElement).not.toBe(amount)

    // The OTP field keeps its keyboard when the layer draws again.
    await show(new ModalData(ModalType.linkAccountVerify))
    const otp = screen.getByRole('textbox', { name: 'Enter Verification Code' })
    act(() => otp.focus())
    // A new record of the same type makes the layer draw again while the code field has the focus.
    // Taking the focus away at that point would interrupt typing.
    await show(new ModalData(ModalType.linkAccountVerify))
    expect(document.activeElement).toBe(otp)
  })
})

describe('the purchase authorisation card', () => {
  // Each prompt uses up one answer from the front of the list; once it is empty, a prompt counts
  // as not passed. The reasons list doubles as a count of the prompts shown.
  function fakeBiometrics(answers: (() => Promise<boolean>)[]): Biometrics & { reasons: string[] } {
    const reasons: string[] = []
    return {
      reasons,
      canCheck: async () => true,
      enrolledKinds: async () => ['fingerprint'],
      authenticate: (reason) => {
        reasons.push(reason)
        return (answers.shift() ?? (async () => false))()
      },
    }
  }

  // The same mock is exposed under a short name, so that tests can inspect the calls with its mock
  // type intact.
  function fakeActions(): OverlayActions & { loginMpin: ReturnType<typeof vi.fn> } {
    const loginMpin = vi.fn()
    return {
      loginMpin,
      validateLinkAccount: vi.fn(),
      listenLinkAccountValidation: () => () => {},
      proceedLinkAccount: vi.fn(),
      loginWithStoredProfile: vi.fn(),
      loginMpinWithStoredPin: loginMpin,
    }
  }

  it('shows the face kind when the device has it', async () => {
    // Set before mounting, so the card's first draw already knows the kind.
    await post(StoreBlocEvent.updateBiometric('face'))
    mount()
    await show(new ModalData(ModalType.authentication))
    expect(screen.getByText('Use Face ID to confirm')).toBeTruthy()
    const image = screen.getByRole('button', { name: 'Scan to authorize purchase' }).querySelector('img')
    expect(image?.getAttribute('data-asset')).toBe('assets/images/face-id.svg')
  })

  it('a passed prompt signs in again with the stored PIN and the purchase as its action, once per prompt', async () => {
    // Replaced by the promise's own resolve once the prompt opens, which lets the test hold the
    // prompt pending and finish it when it chooses.
    let pass: (passed: boolean) => void = () => {}
    const biometrics = fakeBiometrics([() => new Promise((resolve) => (pass = resolve))])
    setPlatformForTests({ biometrics })
    const actions = fakeActions()
    locator.registerSingleton(overlayActionsToken, actions)
    const logLines = captureLog()
    mount()
    const purchase = vi.fn()
    const record = await show(new ModalData(ModalType.authentication, null, purchase))

    tap('Scan to authorize purchase')
    // The second tap comes while the first prompt is still open and must not start another; the
    // single recorded reason shows that.
    tap('Scan to authorize purchase')
    expect(biometrics.reasons).toEqual(['Scan to authorize purchase'])
    await act(async () => pass(true))

    expect(actions.loginMpin).toHaveBeenCalledExactlyOnceWith(purchase)
    expect(logLines.lines.some((line) => line.includes('Authenticated via Local Auth'))).toBe(true)
    // The machine's loading state takes the card away, not the card itself.
    expect(store.state.modal).toBe(record)
    logLines.stop()
  })

  // A refusal and a thrown error must end alike, with the card still up so the user can try again
  // or choose the PIN.
  it.each([
    ['fails', async () => false],
    ['cannot be shown', async () => Promise.reject(new Error('no sensor'))],
  ])('a prompt that %s changes nothing', async (_, answer) => {
    const logLines = captureLog()
    setPlatformForTests({ biometrics: fakeBiometrics([answer]) })
    const actions = fakeActions()
    locator.registerSingleton(overlayActionsToken, actions)
    mount()
    // The record does carry an action, so a missing login call can't be explained by there being
    // nothing to run.
    const record = await show(new ModalData(ModalType.authentication, null, vi.fn()))
    tap('Scan to authorize purchase')
    await act(async () => {})
    expect(actions.loginMpin).not.toHaveBeenCalled()
    expect(store.state.modal).toBe(record)
    logLines.stop()
  })

  it('"Use my Security Pin instead" opens the PIN page with the purchase, then closes', async () => {
    mount()
    const purchase = vi.fn()
    await show(new ModalData(ModalType.authentication, null, purchase))
    tap('Use my Security Pin instead')
    await act(() => store.settle())
    expect(store.state.modal).toBeNull()
    expect(navigator.top.name).toBe(MpinAuthorizationRoute.routeName)
    // The PIN page must receive the very same function, since it takes over the job of completing
    // the purchase after the card is gone.
    expect((navigator.top.args as MpinAuthorizationRouteArgs).callback).toBe(purchase)
  })
})

describe('the OTP card', () => {
  // The card's subscriptions land here, so a test can play the part of the account check and
  // answer at a moment of its choosing.
  let listeners: ((result: LinkAccountValidation) => void)[]
  let actions: OverlayActions & { validated: string[] }

  beforeEach(() => {
    listeners = []
    const validated: string[] = []
    actions = {
      validated,
      validateLinkAccount: (otp) => validated.push(otp),
      listenLinkAccountValidation: (listener) => {
        listeners.push(listener)
        // Removes just the one listener, as the real subscription would have to when a card goes
        // away.
        return () => listeners.splice(listeners.indexOf(listener), 1)
      },
      proceedLinkAccount: vi.fn(),
      loginWithStoredProfile: vi.fn(),
      loginMpinWithStoredPin: vi.fn(),
    }
    locator.registerSingleton(overlayActionsToken, actions)
  })

  // Queried afresh on every use, because a card shown again may have new elements.
  const field = () => screen.getByRole('textbox', { name: 'Enter Verification Code' }) as HTMLInputElement
  const confirmButton = () => screen.getByRole('button', { name: 'Confirm OTP' })
  const cancelButton = () => screen.getByRole('button', { name: 'Cancel' })
  const answer = (result: LinkAccountValidation) =>
    act(() => {
      // Walks over a copy: a listener that unsubscribes during its call would shorten the live
      // array and make the loop skip the next one.
      for (const listener of [...listeners]) listener(result)
    })

  // An e-mail wins over the number. Without one, the ten digits 6731234567 are grouped as +673 123
  // 4567, while a bare seven-digit number is shown as it is.
  it.each([
    ['amal@demo.zorvik.test', '6731234567', 'amal@demo.zorvik.test'],
    [null, '6731234567', '+673 123 4567'],
    [null, '1234567', '1234567'],
  ])('with e-mail %j and number %j the code went to %s', async (email, number, shown) => {
    await post(StoreBlocEvent.updateAccountLink(null, null, number, email))
    mount()
    await show(new ModalData(ModalType.linkAccountVerify))
    const intro = screen.getByText(/^Enter the 6 digit OTP sent/)
    expect(intro.textContent).toBe(`Enter the 6 digit OTP sent\nto ${shown}`)
  })

  it('takes six digits, checks them once, and shows a refusal until the next try', async () => {
    const user = userEvent.setup()
    mount()
    await show(new ModalData(ModalType.linkAccountVerify))
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true')

    // The letter is dropped and the rest is cut at six digits: 12a34567 becomes 1234567 and then
    // 123456.
    await user.type(field(), '12a34567')
    expect(field().value).toBe('123456')
    tap('Confirm OTP')
    expect(actions.validated).toEqual(['123456'])
    expect(screen.getByRole('progressbar', { name: 'Checking the OTP' })).toBeTruthy()
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true')
    expect(cancelButton().getAttribute('aria-disabled')).toBe('true')
    // Both buttons are marked disabled while the check runs, but the clicks still arrive, so the
    // handlers themselves must ignore them. The code must not be sent twice.
    tap('Cancel')
    tap('Confirm OTP')
    expect(actions.validated).toEqual(['123456'])

    // A refusal empties the field, so the next attempt starts from zero digits and not from the
    // rejected code.
    await answer('failure')
    expect(field().value).toBe('')
    expect(screen.getByRole('alert').textContent).toBe('Incorrect OTP')
    expect(screen.queryByRole('progressbar')).toBeNull()

    await user.type(field(), '654321')
    tap('Confirm OTP')
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByRole('progressbar')).toBeTruthy()

    // The card stays up after a success, and the emptied field disables the confirm button again.
    // Moving on is not the card's own step.
    await answer('success')
    expect(field().value).toBe('')
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true')
  })

  it('"Cancel" empties the field, clears the refusal and closes; a later card starts clean', async () => {
    const user = userEvent.setup()
    mount()
    await show(new ModalData(ModalType.linkAccountVerify))
    await user.type(field(), '111111')
    tap('Confirm OTP')
    await answer('failure')
    // Leaves a half-typed code next to the earlier refusal, so that cancelling has both to clear.
    await user.type(field(), '22')
    tap('Cancel')
    await act(() => store.settle())
    expect(store.state.modal).toBeNull()

    await show(new ModalData(ModalType.linkAccountVerify))
    expect(field().value).toBe('')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('keeps a refusal for the next OTP card when another overlay came between', async () => {
    const user = userEvent.setup()
    mount()
    await show(new ModalData(ModalType.linkAccountVerify))
    await user.type(field(), '111111')
    tap('Confirm OTP')
    await answer('failure')
    // Here the card is replaced and not cancelled, so the refusal has to outlive the card that
    // received it.
    await show(new ModalData(ModalType.loading))
    await show(new ModalData(ModalType.linkAccountVerify))
    expect(screen.getByRole('alert').textContent).toBe('Incorrect OTP')
  })

  it('a card taken away mid-check leaves no spinner behind for the next one', async () => {
    const user = userEvent.setup()
    mount()
    await show(new ModalData(ModalType.linkAccountVerify))
    await user.type(field(), '123456')
    tap('Confirm OTP')
    // No answer has arrived for the check at this point. If the running state survived as a
    // refusal does, the next card would open with its buttons locked.
    await show(new ModalData(ModalType.error, 'Something else'))
    await show(new ModalData(ModalType.linkAccountVerify))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(cancelButton().getAttribute('aria-disabled')).toBeNull()
  })

  it('the resend row sends the code again and restarts the countdown, also while it runs', async () => {
    // The fake clock must be in place before the card starts its countdown, or advancing it would
    // have no effect on the timer.
    vi.useFakeTimers()
    mount()
    const resend = vi.fn()
    await show(new ModalData(ModalType.linkAccountVerify, null, resend))
    const row = screen.getByRole('button', { name: /^No OTP Received\? Resend a new code/ })
    expect(screen.getByRole('timer').textContent).toBe('(5:00)')
    act(() => vi.advanceTimersByTime(10_000))
    expect(screen.getByRole('timer').textContent).toBe('(4:50)')

    // At 4:50 the tap sets the countdown back to 5:00, so one second later it reads 4:59; without
    // the restart it would read 4:49.
    fireEvent.click(row)
    act(() => vi.advanceTimersByTime(1_000))
    expect(screen.getByRole('timer').textContent).toBe('(4:59)')
    fireEvent.click(row)
    expect(resend).toHaveBeenCalledTimes(2)
  })
})

describe('until the sign-in work provides the older user machine', () => {
  // No overlay actions are registered in this test, so the card gets the default ones, which log
  // the missing step instead of throwing.
  it('an action that needs it is reported as not available and the card closes', async () => {
    const logLines = captureLog()
    mount()
    await show(new ModalData(ModalType.linkAccountSuccess))
    tap('Back to Homepage')
    await act(() => store.settle())
    expect(store.state.modal).toBeNull()
    expect(logLines.lines.some((line) => line.includes('Link account proceed is not available yet'))).toBe(
      true,
    )
    logLines.stop()
  })
})

describe('the expired-login card', () => {
  it('"Login Again" closes the card and leaves the MPIN login as the only page', async () => {
    mount()
    // Gives the stack a page above StartRoute, so the final check shows that both were removed.
    void navigator.push(new HomeRoute({ initialTab: 'home' }))
    await act(async () => {
      // Store and navigator are passed as functions, so they are looked up when needed and not
      // when the card is raised.
      raiseTokenExpiredCard({ store: () => store, navigator: () => navigator })
      await store.settle()
    })
    // One more tick for the lazy card, as this test posts its record without show().
    await act(async () => {})
    const card = screen.getByRole('alertdialog')
    expect(card.textContent).toContain('You have expired token. Please login again to use the service.')

    await userEvent.click(within(card).getByRole('button', { name: 'Login Again' }))
    await act(async () => store.settle())

    // The card component only runs the record's callback, so both the clearing and the new stack
    // come from the callback that raiseTokenExpiredCard supplied.
    expect(store.state.modal).toBeNull()
    expect(navigator.stack.map((entry) => entry.name)).toEqual([LoginMpinRoute.routeName])
  })
})
