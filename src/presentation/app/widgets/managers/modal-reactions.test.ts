/*
 * Checks which overlay record, if any, each state of the older machines leads to. A state goes
 * through `reactTo` with its machine's rows and a `ModalOperations` built on fake targets; the
 * fakes record what is posted, `modals()` reads the overlay records back, and `shown` cuts them
 * down to what the tables compare. In the tables `[null]` means that the overlay was cleared,
 * while `[]` means that nothing was written and a card already up stays. What a card's button does
 * is tested apart, by calling the `callback` of the recorded card by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import type { ModalData } from '@/logic/application/blocs/store/modal-data'
import { type StoreBlocEvent, StoreBlocUpdateModal } from '@/logic/application/blocs/store/store-bloc-event'
import {
  CommonAppVersionRequestError,
  CommonAppVersionRequestSuccess,
  CommonFirstLaunchCheckRequestSuccess,
} from '@/logic/application/legacy/app/common-state'
import {
  AccountBlocLoading,
  AccountEmptyListing,
  AccountInitial,
  AccountListingRequestFailure,
  AccountListingRequestSuccess,
  AccountPlanRequestFailure,
  AccountSwitchRequestFailure,
  AccountSwitchRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import {
  FixedLineBlocError,
  FixedLineBlocLoading,
  FixedLineDownloadInvoiceRequestSuccess,
  FixedLineInternetUsageRequestSuccess,
} from '@/logic/application/legacy/telco/fixed-line-state'
import {
  InvoiceBlocLoading,
  InvoiceListingRequestFailure,
  InvoiceListingRequestSuccess,
  InvoiceRequestFailure,
  InvoiceRequestSuccess,
} from '@/logic/application/legacy/telco/invoice-state'
import {
  NewPostpaidBlocError,
  NewPostpaidBlocLoading,
  NewPostpaidDownloadInvoiceRequestSuccess,
  NewPostpaidGetInvoiceRequestSuccess,
  NewPostpaidListInvoiceRequestSuccess,
} from '@/logic/application/legacy/telco/new-postpaid-state'
import {
  AddonBlocLoading,
  AddonCategoryRequestFailure,
  AddonCategoryRequestSuccess,
  AddonInitial,
  AddonListingRequestFailure,
  AddonListingRequestSuccess,
  AddonListingRoamingOffered,
} from '@/logic/application/legacy/telco/old-addon-state'
import {
  PaymentHistoryBlocLoading,
  PaymentHistoryListingRequestFailure,
  PaymentHistoryListingRequestSuccess,
} from '@/logic/application/legacy/telco/payment-history-state'
import {
  TransactionBlocFailure,
  TransactionBlocLoading,
  TransactionCreditTransferRequestFailure,
  TransactionCreditTransferRequestSuccess,
  TransactionGuestPayBillRequestSuccess,
  TransactionGuestRechargeRequestFailure,
  TransactionGuestRechargeRequestSuccess,
  TransactionInitial,
  TransactionPayBillRequestSuccess,
  TransactionPurchaseAddonRequestSuccess,
  TransactionRechargeRequestFailure,
  TransactionRechargeRequestSuccess,
} from '@/logic/application/legacy/transaction/transaction-state'
import {
  type UserBlocEvent,
  UserLinkAccountRequested,
  UserTokenCheckRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserAuthenticationRequestSuccess,
  UserBlocFailure,
  UserBlocLoading,
  UserChangePasswordRequestFailure,
  UserDeleteRequestFailure,
  UserForgotMpinRequestFailure,
  UserForgotMpinStep2RequestFailure,
  UserForgotPasswordRequestSuccess,
  UserInitial,
  UserLinkAccountProceedRequestSuccess,
  UserLinkAccountRequestSuccess,
  UserLinkAccountValidationRequestFailure,
  UserLinkAccountValidationRequestSuccess,
  UserLoginMpinRequestFailure,
  UserLoginRequestFailure,
  UserLoginRequestSuccess,
  UserLogoutRequestFailure,
  UserLogoutRequestSuccess,
  UserProfileRequestSuccess,
  UserRegisterMpinRequestSuccess,
  UserRegisterStep2RequestFailure,
  UserRegisterStep3RequestSuccess,
  UserRenewSessionSuccess,
  UserTokenAndProfileId,
  UserTokenCheckRequestFailure,
  UserTokenCheckRequestInProgress,
  UserTokenCheckRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import { Account } from '@/logic/domain/telco/account'
import { InternetUsage } from '@/logic/domain/telco/internet-usage'
import { Invoice } from '@/logic/domain/telco/invoice'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'
import { User } from '@/logic/domain/user/user'
import { UserProfile } from '@/logic/domain/user/user-profile'
import {
  exitAfterStorePageMs,
  ModalOperations,
  type ModalTargets,
  modalReactions,
  storeAppId,
} from '@/presentation/app/widgets/managers/modal-reactions'
import { reactTo } from '@/presentation/app/widgets/managers/reaction-table'

/**
 * Builds fresh recorders on each call, so no writes carry over from one case to the next.
 * `openStorePage` can be replaced by a version that rejects, to test the path where the store page
 * does not open.
 */
function fakeTargets(openStorePage: () => Promise<void> = async () => {}) {
  const posted: StoreBlocEvent[] = []
  const userEvents: UserBlocEvent[] = []
  // One mutable object that starts with null values. A test can fill it in after a card is up to
  // see when the card's action reads it.
  const link = {
    linkType: null as ServiceType | null,
    linkPlan: null as Plan | null,
    linkNumber: null as string | null,
  }
  const lifecycle = { openStorePage: vi.fn(openStorePage), exitApp: vi.fn(async () => {}) }
  // Each target is a function, but it hands back the same recorder or object every time, so writes
  // made through separate lookups land in one list in the order they were made.
  const targets: ModalTargets = {
    store: () => ({ add: (event) => posted.push(event) }),
    link: () => link,
    oldUser: () => ({ add: (event) => userEvents.push(event) }),
    appLifecycle: () => lifecycle,
  }
  // Every write of this bridge is an overlay record, or none.
  const modals = () =>
    posted.map((event) => {
      // Throwing here makes a test fail when the bridge posts any other store event, instead of
      // quietly leaving that event out of the comparison.
      if (!(event instanceof StoreBlocUpdateModal)) throw new Error(`not an overlay write: ${event}`)
      return event.modal
    })
  // `modals` is a function and not a finished list: it maps the events posted up to the moment of
  // the call, so a test can read it before and after pressing a card's button.
  return { targets, lifecycle, modals, link, userEvents }
}

/**
 * Keeps null as null, so clearing the overlay stays distinct from showing a card. The callback is
 * left out because functions are equal only by identity, which a table of expected values cannot
 * express.
 */
const shown = (modal: ModalData | null) =>
  modal === null ? null : { type: modal.type, message: modal.message }

/**
 * The defaults describe a quiet answer: 3.4.9 installed, no newer version named, no maintenance
 * and no text. A case names only what it changes. The casts on the null defaults let a case pass a
 * string there.
 */
function versionAnswer({
  installed = '3.4.9',
  newVersion = null as string | null,
  oldVersion = '3.0.0' as string | null,
  isUnderMaintenance = false,
  message = null as string | null,
}) {
  return new CommonAppVersionRequestSuccess(
    installed,
    newVersion,
    oldVersion,
    isUnderMaintenance,
    message,
    '57',
  )
}

let capture: LogCapture
beforeEach(() => {
  capture = captureLog()
})
afterEach(() => {
  capture.stop()
  // Two tests below switch to fake timers; restoring here, and not at their end, also covers a
  // test that fails halfway.
  vi.useRealTimers()
})

describe('modal bridge, common machine', () => {
  const maintenanceText = 'The app is currently under maintenance. Please try again later.'

  // Maintenance wins over an update: the first row has 9.0.0 out against 3.4.9 and still gets the
  // one maintenance card. Versions are compared number by number, not as text. As text 1.10.0
  // would sort before 1.9.0 and 3.4.9 after 3.4.12, but 10 is more than 9, so the first pair gives
  // a card, and 9 is less than 12, so the second gives none. A text of one space counts as no
  // text.
  it.each([
    [
      'maintenance with the server text, even with a newer version out',
      { isUnderMaintenance: true, message: 'Back at 6 pm', newVersion: '9.0.0' },
      [{ type: 'underMaintenance', message: 'Back at 6 pm' }],
    ],
    [
      'maintenance without a text',
      { isUnderMaintenance: true },
      [{ type: 'underMaintenance', message: maintenanceText }],
    ],
    [
      'maintenance with an empty text',
      { isUnderMaintenance: true, message: ' ' },
      [{ type: 'underMaintenance', message: maintenanceText }],
    ],
    [
      'installed 3.4.1, new 3.4.12',
      { installed: '3.4.1', newVersion: '3.4.12' },
      [{ type: 'updateApp', message: '3.4.12' }],
    ],
    [
      'installed 1.9.0, new 1.10.0',
      { installed: '1.9.0', newVersion: '1.10.0' },
      [{ type: 'updateApp', message: '1.10.0' }],
    ],
    ['installed 3.4.12, new 3.4.9', { installed: '3.4.12', newVersion: '3.4.9' }, []],
    ['equal versions', { installed: '3.4.9', newVersion: '3.4.9' }, []],
    ['no new version', { newVersion: null }, []],
  ])('%s', async (_, answer, expected) => {
    const { targets, modals } = fakeTargets()
    await reactTo(modalReactions.CommonBloc.rows, versionAnswer(answer), new ModalOperations(targets))
    expect(modals().map(shown)).toEqual(expected)
  })

  it('leaves the overlay alone on a failed version request and on the other common states', async () => {
    const { targets, modals } = fakeTargets()
    const bridge = new ModalOperations(targets)
    for (const state of [
      new CommonAppVersionRequestError(),
      new CommonFirstLaunchCheckRequestSuccess(true),
    ]) {
      // These states must give undefined, so there is no work to wait for, and the check after the
      // loop confirms that nothing was written either.
      expect(reactTo(modalReactions.CommonBloc.rows, state, bridge)).toBeUndefined()
    }
    expect(modals()).toEqual([])
  })

  it("the update card's action opens the store page, then ends the app 2 seconds later", async () => {
    // The fake clock has to be in place before the card's action runs, because the wait before the
    // exit must be started on it.
    vi.useFakeTimers()
    const { targets, lifecycle, modals } = fakeTargets()
    await reactTo(
      modalReactions.CommonBloc.rows,
      versionAnswer({ installed: '3.4.1', newVersion: '3.4.12' }),
      new ModalOperations(targets),
    )

    // The optional calls would pass silently if there were no card or no callback; the expectation
    // that follows is what catches that.
    modals()[0]?.callback?.()

    // Checked without any wait, so the store page must be asked for within the tap itself and not
    // in a later step.
    expect(lifecycle.openStorePage).toHaveBeenCalledWith(storeAppId)
    // Stops one millisecond short of the wait, where the app must still be running; the single
    // millisecond after it must end the app. The async form also lets promises settle between
    // timers, which matters because opening the store page returns one.
    await vi.advanceTimersByTimeAsync(exitAfterStorePageMs - 1)
    expect(lifecycle.exitApp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(lifecycle.exitApp).toHaveBeenCalledOnce()
  })

  it('ends the app even when the store page could not open', async () => {
    vi.useFakeTimers()
    const { targets, lifecycle, modals } = fakeTargets(() => Promise.reject(new Error('no store app')))
    // Calls the operation directly, since which version answer leads to the card is covered by the
    // table above.
    new ModalOperations(targets).showUpdateApp('3.4.12')

    modals()[0]?.callback?.()
    await vi.advanceTimersByTimeAsync(exitAfterStorePageMs)

    expect(lifecycle.exitApp).toHaveBeenCalledOnce()
    // The rejection is not lost: it is logged, and the exit still goes ahead after the same wait.
    expect(capture.lines.some((line) => line.includes('Could not open the store page'))).toBe(true)
  })
})

describe('ModalOperations', () => {
  // A missing text and an empty one lead to the same fixed wording, and an update card without a
  // version says "Latest". The six calls must give six records in call order, so a later card does
  // not merge with or drop an earlier write.
  it('fills in the fixed texts where a caller gives none', () => {
    const { targets, modals } = fakeTargets()
    const modal = new ModalOperations(targets)

    modal.showError()
    modal.showError('')
    modal.showError('Card declined')
    modal.showUpdateApp()
    modal.showSuccess({ type: 'rechargeSuccess', message: 'Recharge successful!' })
    modal.showLoading()

    expect(modals().map(shown)).toEqual([
      { type: 'error', message: 'An error has occurred' },
      { type: 'error', message: 'An error has occurred' },
      { type: 'error', message: 'Card declined' },
      { type: 'updateApp', message: 'Latest' },
      { type: 'rechargeSuccess', message: 'Recharge successful!' },
      { type: 'loading', message: null },
    ])
  })

  it('hide runs its callback before the overlay is cleared', () => {
    const { targets, modals } = fakeTargets()
    const modal = new ModalOperations(targets)
    const order: string[] = []

    // The callback notes how many writes exist at the moment it runs. Were the overlay cleared
    // first, the note would read "callback after 1 writes".
    modal.hide(() => order.push(`callback after ${modals().length} writes`))

    expect(order).toEqual(['callback after 0 writes'])
    expect(modals()).toEqual([null])
  })

  it("the link-success card's action clears the overlay", () => {
    const { targets, modals } = fakeTargets()
    new ModalOperations(targets).showLinkAccountSuccess()

    modals()[0]?.callback?.()

    // The list keeps the card's own record and adds the null that its button wrote.
    expect(modals().map(shown)).toEqual([{ type: 'linkAccountSuccess', message: null }, null])
  })
})

describe('modal bridge, older user machine', () => {
  const rows = modalReactions.OldUserBloc.rows
  const operationError = 'A user operation error has occurred. Please try again later.'
  const error = (message: string) => new APIError(message)
  const user = new User({ userId: 'demo.amal' })

  // Runs one state against its own set of fakes and returns the plain records. Awaiting works
  // whether `reactTo` returns a promise or undefined, so states that lead to nothing need no
  // separate path.
  async function shownFor(state: object) {
    const { targets, modals } = fakeTargets()
    await reactTo(rows, state, new ModalOperations(targets))
    return modals().map(shown)
  }

  // The failures fall into two groups. Form checks, refused logins, MPIN logins and the
  // forgot-MPIN code show the error's own message, or "An error has occurred" when it is blank.
  // Logout, deletion, password change, the forgot-MPIN request and the registration step show one
  // fixed text; the password row proves it, as its "too short" does not appear. After those come
  // the finished operations that clear the overlay with `[null]`, then the states that must leave
  // it alone with `[]`.
  it.each<[string, object, ReturnType<typeof shown>[]]>([
    ['the busy state', new UserBlocLoading(), [{ type: 'loading', message: null }]],
    [
      'a form check',
      new UserBlocFailure(error('Please enter OTP to proceed')),
      [{ type: 'error', message: 'Please enter OTP to proceed' }],
    ],
    [
      'a refused login',
      new UserLoginRequestFailure(error('Invalid user ID or password.')),
      [{ type: 'error', message: 'Invalid user ID or password.' }],
    ],
    [
      'a locked MPIN login',
      new UserLoginMpinRequestFailure(error('temporarily locked')),
      [{ type: 'error', message: 'temporarily locked' }],
    ],
    [
      'a wrong forgot-MPIN code',
      new UserForgotMpinStep2RequestFailure(error('Invalid OTP.')),
      [{ type: 'error', message: 'Invalid OTP.' }],
    ],
    [
      'a failure without wording',
      new UserLoginRequestFailure(error(' ')),
      [{ type: 'error', message: 'An error has occurred' }],
    ],
    [
      'a failed logout',
      new UserLogoutRequestFailure(error(defaultErrorText)),
      [{ type: 'error', message: operationError }],
    ],
    [
      'a failed deletion',
      new UserDeleteRequestFailure(error(defaultErrorText)),
      [{ type: 'error', message: operationError }],
    ],
    [
      'a refused password change',
      new UserChangePasswordRequestFailure(error('too short')),
      [{ type: 'error', message: operationError }],
    ],
    [
      'a failed forgot-MPIN request',
      new UserForgotMpinRequestFailure(error(defaultErrorText)),
      [{ type: 'error', message: operationError }],
    ],
    [
      'a failed registration step',
      new UserRegisterStep2RequestFailure(error(defaultErrorText)),
      [{ type: 'error', message: operationError }],
    ],
    ['the PIN set', new UserRegisterMpinRequestSuccess(), [{ type: 'pinSuccess', message: null }]],
    ['a login', new UserLoginRequestSuccess(user, false), [null]],
    ['a logout', new UserLogoutRequestSuccess(), [null]],
    ['a renewal', new UserRenewSessionSuccess(user, UserProfile.empty), [null]],
    ['a forgot password', new UserForgotPasswordRequestSuccess(null), [null]],
    ['the last registration step', new UserRegisterStep3RequestSuccess(), [null]],
    [
      'a token check that found no login',
      new UserTokenCheckRequestFailure(error(defaultErrorText), true),
      [null],
    ],
    ['a wrong link code (the card shows it)', new UserLinkAccountValidationRequestFailure(error('x')), []],
    ['the token check under way', new UserTokenCheckRequestInProgress(), []],
    ['a valid stored login', new UserTokenCheckRequestSuccess('Amal', null), []],
    ['the user and token', new UserTokenAndProfileId(user, 't', 'p'), []],
    ['the profile', new UserProfileRequestSuccess(UserProfile.empty), []],
    ['the link proceed', new UserLinkAccountProceedRequestSuccess(), []],
    ['the separator between two equal failures', new UserInitial(), []],
  ])('%s', async (_case, state, expected) => {
    expect(await shownFor(state)).toEqual(expected)
  })

  // The function in the state becomes the card's callback. It has run once after one press, so
  // showing the card does not start the purchase by itself.
  it('the authorisation card carries the purchase to run', async () => {
    const { targets, modals } = fakeTargets()
    const purchase = vi.fn()

    await reactTo(rows, new UserAuthenticationRequestSuccess(purchase), new ModalOperations(targets))
    modals()[0]?.callback?.()

    expect(modals()[0]?.type).toBe('authentication')
    expect(purchase).toHaveBeenCalledOnce()
  })

  // The state carries a full set of link values, yet the first press posts nothing because the
  // store's link is still empty. The second press, on the same card, posts the values filled in
  // meanwhile. The action therefore reads the store at each press and does not remember what the
  // state held.
  it("the link-code card's resend asks again with the store's link values, read when pressed", async () => {
    const { targets, modals, link, userEvents } = fakeTargets()
    await reactTo(
      rows,
      new UserLinkAccountRequestSuccess('postpaid', 'talvenn', '6737123451', 'sit*****@demo.zorvik.test'),
      new ModalOperations(targets),
    )
    expect(modals().map(shown)).toEqual([{ type: 'linkAccountVerify', message: null }])

    const resend = modals()[0]?.callback
    resend?.()
    expect(userEvents).toEqual([])

    // Changes the object in place, because `targets.link()` keeps returning this same one.
    Object.assign(link, { linkType: 'postpaid', linkPlan: 'talvenn', linkNumber: '6737123451' })
    resend?.()
    expect(userEvents).toEqual([new UserLinkAccountRequested('postpaid', 'talvenn', '6737123451')])
  })

  it('the link-success card closes itself', async () => {
    const { targets, modals } = fakeTargets()
    // The same card as in the `ModalOperations` test above, here reached through the machine's
    // state, which checks the table row as well as the operation.
    await reactTo(rows, new UserLinkAccountValidationRequestSuccess(), new ModalOperations(targets))

    modals()[0]?.callback?.()

    expect(modals().map(shown)).toEqual([{ type: 'linkAccountSuccess', message: null }, null])
  })

  // The counterpart of the token check row in the table above: with these flags the failure shows
  // its message instead of clearing the overlay. The card's callback posts a new token check, so
  // closing it tries again.
  it('a launch check without a connection shows it, and closing the card checks again', async () => {
    const { targets, modals, userEvents } = fakeTargets()
    await reactTo(
      rows,
      new UserTokenCheckRequestFailure(error('No Internet Connection'), false, true),
      new ModalOperations(targets),
    )

    expect(modals().map(shown)).toEqual([{ type: 'error', message: 'No Internet Connection' }])
    modals()[0]?.callback?.()
    expect(userEvents).toEqual([new UserTokenCheckRequested()])
  })

  it('two equal failures in a row give two error cards', async () => {
    const { targets, modals } = fakeTargets()
    const bridge = new ModalOperations(targets)
    const wrong = new UserLoginMpinRequestFailure(error('Invalid MPIN.'))

    // The same failure object is sent twice with `UserInitial` between, and each reaction is
    // awaited before the next, so the records keep this order. `UserInitial` itself must add no
    // record: three states give two cards.
    for (const state of [wrong, new UserInitial(), wrong]) await reactTo(rows, state, bridge)

    const cards = modals()
    expect(cards.map(shown)).toEqual([
      { type: 'error', message: 'Invalid MPIN.' },
      { type: 'error', message: 'Invalid MPIN.' },
    ])
    // The cards are equal in content but must be separate objects, so that a listener comparing by
    // identity sees the second failure as a new card.
    expect(cards[0]).not.toBe(cards[1])
  })
})

describe('modal bridge, telco machines', () => {
  // Fixtures shared by the table rows. Their contents do not reach an overlay record: the rows
  // that carry them expect null.
  const line = new Account('prepaid', '8123401', '1000100001', 'vyra')
  const bill = new Invoice({ id: '1042', amount: 65, invoiceDate: '15 Feb 2025' })
  const pdf = new Uint8Array([37, 80, 68, 70])
  const loading = { type: 'loading', message: null }
  const error = (message: string) => ({ type: 'error', message })
  const invoiceError = error('An error has occurred when attempting to invoice. Please try again later.')

  // The second column is typed as a key of `modalReactions`, so a misspelt machine name does not
  // compile. Payment history writes no loading card, so its success has nothing to clear and
  // expects `[]`, while its failure does show a card. The add-on category states take a flag for
  // work done behind the customer: with false, both success and failure leave the overlay alone;
  // without it, they clear it or show the fixed add-on text.
  it.each<[string, keyof typeof modalReactions, object, unknown[]]>([
    ['accounts loading', 'AccountBloc', new AccountBlocLoading(), [loading]],
    ['a failed listing', 'AccountBloc', new AccountListingRequestFailure(), [error('Account error')]],
    ['a failed switch', 'AccountBloc', new AccountSwitchRequestFailure(), [error('Account error')]],
    ['a failed plan', 'AccountBloc', new AccountPlanRequestFailure(), [error('Account error')]],
    ['a listing', 'AccountBloc', new AccountListingRequestSuccess([line]), [null]],
    ['a switch', 'AccountBloc', new AccountSwitchRequestSuccess(line, true), [null]],
    ['the empty listing', 'AccountBloc', new AccountEmptyListing(), []],
    ['the reset', 'AccountBloc', new AccountInitial(), []],
    ['bills loading', 'InvoiceBloc', new InvoiceBlocLoading(), [loading]],
    ['a failed bill list', 'InvoiceBloc', new InvoiceListingRequestFailure(), [invoiceError]],
    ['a failed bill', 'InvoiceBloc', new InvoiceRequestFailure(), [invoiceError]],
    ['one bill', 'InvoiceBloc', new InvoiceRequestSuccess(bill), [null]],
    [
      'the bill list, with its own loading card',
      'InvoiceBloc',
      new InvoiceListingRequestSuccess([bill]),
      [null],
    ],
    ['payments loading: no card', 'PaymentHistoryBloc', new PaymentHistoryBlocLoading(), []],
    ['payments', 'PaymentHistoryBloc', new PaymentHistoryListingRequestSuccess([]), []],
    [
      'failed payments',
      'PaymentHistoryBloc',
      new PaymentHistoryListingRequestFailure(),
      [error('An error has occurred when attempting to load payment history. Please try again later.')],
    ],
    ['postpaid loading', 'NewPostpaidBloc', new NewPostpaidBlocLoading(), [loading]],
    [
      'a postpaid error, in its own words',
      'NewPostpaidBloc',
      new NewPostpaidBlocError(new APIError('Unable to load internet usage summary')),
      [error('Unable to load internet usage summary')],
    ],
    [
      'a postpaid error without words',
      'NewPostpaidBloc',
      new NewPostpaidBlocError(new APIError('')),
      [error('An error has occurred')],
    ],
    ['one postpaid bill', 'NewPostpaidBloc', new NewPostpaidGetInvoiceRequestSuccess(bill), [null]],
    ['a postpaid PDF', 'NewPostpaidBloc', new NewPostpaidDownloadInvoiceRequestSuccess('INV-1', pdf), [null]],
    [
      'the postpaid bills, which never showed a card',
      'NewPostpaidBloc',
      new NewPostpaidListInvoiceRequestSuccess([]),
      [],
    ],
    ['add-ons loading', 'OldAddonBloc', new AddonBlocLoading(), [loading]],
    [
      'a failed add-on listing, in its own words',
      'OldAddonBloc',
      new AddonListingRequestFailure(new APIError('Please activate roaming first.')),
      [error('Please activate roaming first.')],
    ],
    [
      'a failed add-on listing without words',
      'OldAddonBloc',
      new AddonListingRequestFailure(new APIError(' ')),
      [error('An error has occurred')],
    ],
    [
      'a failed category build, not in its own words',
      'OldAddonBloc',
      new AddonCategoryRequestFailure(APIError.fallback()),
      [error('An error has occurred when attempting to load addons. Please try again later.')],
    ],
    [
      'a category build behind the customer (a login, a line switch) that failed',
      'OldAddonBloc',
      new AddonCategoryRequestFailure(APIError.fallback(), false),
      [],
    ],
    ['the add-on categories', 'OldAddonBloc', new AddonCategoryRequestSuccess([]), [null]],
    [
      'the add-on categories built behind the customer',
      'OldAddonBloc',
      new AddonCategoryRequestSuccess([], false),
      [],
    ],
    ['an add-on listing', 'OldAddonBloc', new AddonListingRequestSuccess([]), [null]],
    ['the roaming switch offered instead', 'OldAddonBloc', new AddonListingRoamingOffered(), [null]],
    ['the add-on reset', 'OldAddonBloc', new AddonInitial(), []],
    ['fixed-line loading', 'FixedLineBloc', new FixedLineBlocLoading(), [loading]],
    [
      'a fixed-line error, not in its own words',
      'FixedLineBloc',
      new FixedLineBlocError(new APIError(defaultErrorText)),
      [error('An error has occurred')],
    ],
    ['a fixed-line PDF', 'FixedLineBloc', new FixedLineDownloadInvoiceRequestSuccess('1042', pdf), [null]],
    [
      'the fixed-line usage',
      'FixedLineBloc',
      new FixedLineInternetUsageRequestSuccess(new InternetUsage([])),
      [],
    ],
  ])('%s', async (_, machine, state, expected) => {
    const { targets, modals } = fakeTargets()
    // The rows are looked up by machine name, so each state is tried only against the table of the
    // machine that emits it.
    await reactTo(modalReactions[machine].rows, state, new ModalOperations(targets))
    expect(modals().map(shown)).toEqual(expected)
  })
})

describe('modal bridge, older payment machine', () => {
  const error = (message: string) => ({ type: 'error', message })
  // The wording for a payment failure that brings no words of its own, and for a voucher whose
  // status is false.
  const transactionError = error('A transaction error has occurred. Please try again later.')
  const page = 'https://pay.example/session/1'
  // Vouchers taken signed in and as a guest share this message and differ only in the card's type.
  const recharged = (type: string) => ({ type, message: 'Recharge successful!' })

  // A success that carries a page address clears the overlay, whatever the kind of payment.
  // Without an address a recharge goes by its second value: true and null both give the success
  // card, and only false gives the transaction error. For a guest recharge the second value picks
  // the card: false gives `rechargeGuestSuccess`, true gives `rechargeSuccess`. A refused transfer
  // or voucher keeps its own words, while `APIError.fallback()` gives the transaction text. Add-on
  // cards carry the add-on's name as their message.
  it.each<[string, object, unknown[]]>([
    ['loading', new TransactionBlocLoading(), [{ type: 'loading', message: null }]],
    [
      'an input check',
      new TransactionBlocFailure(new APIError('Please enter mobile number to proceed')),
      [error('Please enter mobile number to proceed')],
    ],
    [
      'a failure without words',
      new TransactionBlocFailure(new APIError('')),
      [error('An error has occurred')],
    ],
    [
      'a refused transfer, in its own words',
      new TransactionCreditTransferRequestFailure(new APIError('Insufficient balance.')),
      [error('Insufficient balance.')],
    ],
    [
      'a refused transfer without words',
      new TransactionCreditTransferRequestFailure(APIError.fallback()),
      [transactionError],
    ],
    [
      'a refused voucher, in its own words',
      new TransactionRechargeRequestFailure(new APIError('This voucher has already been used')),
      [error('This voucher has already been used')],
    ],
    [
      'a refused voucher without words',
      new TransactionRechargeRequestFailure(APIError.fallback()),
      [transactionError],
    ],
    [
      'a failed guest recharge',
      new TransactionGuestRechargeRequestFailure(APIError.fallback()),
      [transactionError],
    ],
    [
      'a transfer',
      new TransactionCreditTransferRequestSuccess('8123450', '5.0'),
      [{ type: 'creditTransferSuccess', message: null }],
    ],
    ['a voucher taken', new TransactionRechargeRequestSuccess(null, true), [recharged('rechargeSuccess')]],
    [
      'a voucher without a status',
      new TransactionRechargeRequestSuccess(null, null),
      [recharged('rechargeSuccess')],
    ],
    [
      'a voucher whose status is not "success"',
      new TransactionRechargeRequestSuccess(null, false),
      [transactionError],
    ],
    ['a recharge page', new TransactionRechargeRequestSuccess(page, null), [null]],
    ['a bill page', new TransactionPayBillRequestSuccess(page), [null]],
    ['a guest bill page', new TransactionGuestPayBillRequestSuccess(page), [null]],
    ['a guest recharge page', new TransactionGuestRechargeRequestSuccess(page, false), [null]],
    [
      'a guest voucher, signed out',
      new TransactionGuestRechargeRequestSuccess(null, false),
      [recharged('rechargeGuestSuccess')],
    ],
    [
      'a guest voucher, a login stored',
      new TransactionGuestRechargeRequestSuccess(null, true),
      [recharged('rechargeSuccess')],
    ],
    [
      'an add-on',
      new TransactionPurchaseAddonRequestSuccess('10GB data', '1204'),
      [{ type: 'addonSuccess', message: '10GB data' }],
    ],
    [
      'a roaming add-on',
      new TransactionPurchaseAddonRequestSuccess('Roam 1 day', 'R9021'),
      [{ type: 'roamingAddonSuccess', message: 'Roam 1 day' }],
    ],
    ['the reset', new TransactionInitial(), []],
  ])('%s', async (_, state, expected) => {
    const { targets, modals } = fakeTargets()
    await reactTo(modalReactions.TransactionBloc.rows, state, new ModalOperations(targets))
    // Compares the whole list, so a second write after the right card fails the case too.
    expect(modals().map(shown)).toEqual(expected)
  })
})
