/*
 * Drives the deletion reason page the way a customer would, over a real router, dialog stack and
 * store, with the repositories mocked. `openPage` registers what the page looks up in the shared
 * locator, opens the page above a plain profile page and hands back the mocks; the tests then act
 * through the screen and read the mocks, the dialogs and the page stack. The first group keeps the
 * default wallet, known to hold 0, so the form alone decides whether the button is on. The second
 * group varies what the wallet answers.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { walletUnreadableText } from '@/logic/application/account-deletion/check-wallet-before-deletion'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserDeleteRequested } from '@/logic/application/legacy/user/old-user-event'
import { Failure } from '@/logic/domain/failure'
import { subscriberRepo } from '@/logic/domain/repositories/i-subscriber-repository'
import { walletBalanceRepositoryToken } from '@/logic/domain/repositories/i-wallet-balance-repository'
import { User } from '@/logic/domain/user/user'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import {
  type WalletRefundPrompt,
  walletRefundPromptToken,
} from '@/presentation/core/account-deletion/wallet-refund-prompt'
import { showWalletRefundRequestModal } from '@/presentation/core/account-deletion/wallet-refund-request-modal'
import { DeleteAccountReasonScreen } from './delete-account-reason-screen'

const email = 'siti@demo.zorvik.test'

interface Setup {
  /**
   * What `knownBalance` returns; `O.none` makes the check go on to `read`.
   */
  readonly known?: O.Option<number>
  /**
   * The outcome of `readBalance`: a balance on the right, a failure on the left.
   */
  readonly read?: TE.TaskEither<Failure, number>
  /** Left out: the wallet's own balance modal. */
  readonly prompt?: WalletRefundPrompt
}

/**
 * Does nothing until `openPage` replaces it, so `afterEach` can call it even when a test failed
 * before that.
 */
let stopLog = () => {}

/**
 * Builds the whole setting before rendering, because the page and its wallet check look up their
 * dependencies in the locator as soon as they mount. The defaults describe a wallet known to hold
 * 0, which lets a test deal with the form only.
 */
async function openPage({ known = O.some(0), read = TE.right(0), prompt }: Setup = {}) {
  stopLog = captureLog().stop
  const dialogs = new DialogStack()
  const navigator = new Navigator(
    [
      defineRoute({ name: 'MyProfileRoute', path: 'profile', build: () => <p>Profile page</p> }),
      defineRoute({
        name: 'DeleteAccountReasonRoute',
        path: 'profile/delete',
        build: () => <DeleteAccountReasonScreen />,
      }),
    ],
    { dialogs, initial: 'profile' },
  )
  const navigation = new NavigationManager()
  navigation.init({ navigator })
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  locator.registerSingleton(DialogManager, manager)
  locator.registerSingleton(NavigationManager, navigation)
  const store = locator.registerSingleton(StoreBloc, new StoreBloc())
  store.add(StoreBlocEvent.updateUser(new User({ emailAddress: email })))
  // Waits until the store has taken in the user, so the email address is there when the page first
  // renders.
  await store.settle()
  // Resolves at once and doesn't call `_onSuccess`; a test that needs the success path calls the
  // recorded callback itself.
  const deleteAccount = vi.fn(async (_onSuccess: () => void, _reason: string) => {})
  locator.registerSingleton(subscriberRepo, { deleteAccount })
  const readBalance = vi.fn(() => read)
  locator.registerSingleton(walletBalanceRepositoryToken, { knownBalance: () => known, readBalance })
  locator.registerSingleton(
    walletRefundPromptToken,
    prompt ?? { show: () => showWalletRefundRequestModal(dialogs) },
  )
  const userBloc = { add: vi.fn() }
  locator.registerSingleton(OldUserBloc, userBloc as unknown as OldUserBloc)

  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  // The async `act` also lets promises started on mount move on, among them the wallet check,
  // before the test looks at the page.
  await act(async () => {
    void navigator.push('profile/delete')
  })
  // A function, not a value, so that each call reads the page stack as it is after the latest
  // navigation.
  const stack = () => navigator.stack.map((page) => page.name)
  return { dialogs, deleteAccount, readBalance, userBloc, stack, user: userEvent.setup() }
}

type Page = Awaited<ReturnType<typeof openPage>>

const deleteButton = () => screen.getByRole('button', { name: 'Delete Account' })
/**
 * The button shows that it is off through `aria-disabled`, so the absence of that attribute is
 * what counts as enabled.
 */
const isEnabled = () => deleteButton().getAttribute('aria-disabled') === null
const reasonField = () => screen.getByRole('textbox', { name: 'Reason' }) as HTMLInputElement
/**
 * Queried rather than got: the field is in the page only while "Other" is chosen, and null is an
 * answer some tests expect.
 */
const otherField = () => screen.queryByRole('textbox', { name: 'Other reason' }) as HTMLTextAreaElement | null
const acknowledgement = () =>
  screen.getByText(
    'I hereby ackowledge and understand the terms and would like to permanently delete this account',
  )

// Opens the wheel on the first reason, turns it `steps` rows down and closes it with "Done".
async function chooseReason(page: Page, steps: number) {
  await page.user.click(reasonField())
  // The wheel opens on row 0 every time, so `steps` equals the index in `deletionReasons`: 4 gives
  // "Difficult to use" even when "Other", row 5, was chosen before.
  for (let step = 0; step < steps; step++) await page.user.keyboard('{ArrowDown}')
  await page.user.click(screen.getByRole('button', { name: 'Done' }))
}

afterEach(async () => {
  stopLog()
  // The locator is shared by all tests here, so it is emptied to let the next `openPage` register
  // its own mocks.
  await locator.reset()
})

describe('DeleteAccountReasonScreen', () => {
  it('shows who is leaving, the warnings, and keeps "Delete Account" off at first', async () => {
    await openPage()
    expect(screen.getByRole('heading', { name: 'Delete Your Account' })).toBeDefined()
    expect(screen.getByText("We're sorry to hear that you would like to delete your account")).toBeDefined()
    expect(screen.getByText(email)).toBeDefined()
    expect(reasonField().placeholder).toBe('Select')
    for (const warning of [
      'This account will no longer be available',
      'All accounts linked to this email address will be removed',
      'All account settings and data will be permanently deleted and cannot be undone',
    ]) {
      expect(screen.getByText(warning)).toBeDefined()
    }
    expect(isEnabled()).toBe(false)
  })

  it('writes each reason the wheel passes, and sends the chosen one once acknowledged', async () => {
    const page = await openPage()
    await page.user.click(reasonField())
    await page.user.keyboard('{ArrowDown}')
    expect(reasonField().value).toBe('I am no longer using this email address')
    await page.user.keyboard('{ArrowDown}')
    expect(reasonField().value).toBe('I have another account')
    await page.user.click(screen.getByRole('button', { name: 'Done' }))

    // A reason alone isn't enough; the acknowledgement is still missing.
    expect(isEnabled()).toBe(false)
    await page.user.click(acknowledgement())
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', true)
    expect(isEnabled()).toBe(true)

    await page.user.click(deleteButton())
    expect(page.deleteAccount).toHaveBeenCalledTimes(1)
    const [onSuccess, reason] = page.deleteAccount.mock.calls[0] ?? []
    expect(reason).toBe('I have another account')
    // Plays the repository's part after a successful deletion, which is what makes the page send
    // its event to the user bloc.
    onSuccess?.()
    expect(page.userBloc.add).toHaveBeenCalledWith(new UserDeleteRequested())
  })

  it('changes nothing when the wheel closes unturned', async () => {
    const page = await openPage()
    await chooseReason(page, 0)
    // Row 0 was in view, but the wheel reports a row when it is turned, so nothing was written to
    // the field.
    expect(reasonField().value).toBe('')
  })

  it('toggles the box from the box and from its text', async () => {
    const page = await openPage()
    const box = screen.getByRole('checkbox')
    await page.user.click(box)
    expect(box).toHaveProperty('checked', true)
    // The text sits in the same label as the box, so a click on it undoes the click before.
    await page.user.click(acknowledgement())
    expect(box).toHaveProperty('checked', false)
  })

  it('asks for free text with "Other" and sends it; another reason drops it again', async () => {
    const page = await openPage()
    await page.user.click(acknowledgement())
    await chooseReason(page, 5)
    expect(reasonField().value).toBe('Other')
    expect(screen.getByText('Not more than 1000 characters')).toBeDefined()
    // "Other" without any text leaves nothing to send, so the button stays off although the box is
    // already ticked.
    expect(isEnabled()).toBe(false)

    await page.user.type(otherField() as HTMLTextAreaElement, 'Moving abroad')
    expect(isEnabled()).toBe(true)
    await page.user.click(deleteButton())
    // The typed text is sent in place of the word "Other".
    expect(page.deleteAccount.mock.calls[0]?.[1]).toBe('Moving abroad')

    await chooseReason(page, 4)
    expect(otherField()).toBeNull()
    // The acknowledgement outlives a change of reason, and the first deletion has settled, so the
    // button works again without another tick.
    await page.user.click(deleteButton())
    expect(page.deleteAccount.mock.calls[1]?.[1]).toBe('Difficult to use')
  })

  it('takes no 1001st character of free text', async () => {
    const page = await openPage()
    await chooseReason(page, 5)
    const field = otherField() as HTMLTextAreaElement
    await page.user.click(field)
    // The paste arrives as one change of 1001 characters, of which the field keeps the first 1000.
    await page.user.paste('x'.repeat(1001))
    expect(field.value).toHaveLength(1000)
  })

  it('blocks a second "Delete Account" while the first is under way', async () => {
    const page = await openPage()
    // Replaced by the promise's `resolve` once the button is pressed; until `finish()` is called
    // the deletion counts as under way.
    let finish = () => {}
    page.deleteAccount.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    await chooseReason(page, 1)
    await page.user.click(acknowledgement())
    await page.user.click(deleteButton())
    await page.user.click(deleteButton())
    expect(page.deleteAccount).toHaveBeenCalledTimes(1)
    // Settling the first deletion ends the busy state, and with the form unchanged the button
    // comes back on.
    await act(async () => finish())
    expect(isEnabled()).toBe(true)
  })
})

describe('DeleteAccountReasonScreen wallet check', () => {
  it('reads the wallet first when nothing is known, under the loading dialog', async () => {
    // Takes on its real body when the read starts, so the test decides when the balance arrives.
    let answer = (_balance: number) => {}
    // A `TaskEither` is a function that starts its work when called, so the promise doesn't exist
    // before the page's check runs it.
    const read: TE.TaskEither<Failure, number> = () =>
      new Promise((resolve) => (answer = (balance) => resolve({ _tag: 'Right', right: balance })))
    const page = await openPage({ known: O.none, read })
    expect(page.readBalance).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeDefined()
    // Filled in under the veil, the form still waits for the wallet.
    await chooseReason(page, 1)
    await page.user.click(acknowledgement())
    // Reason and acknowledgement are both in place here; the wallet check is the one condition
    // still open.
    expect(isEnabled()).toBe(false)

    await act(async () => answer(0))
    // The loading dialog is taken down by the check itself, and with a balance of 0 no other
    // dialog follows it.
    expect(page.dialogs.count).toBe(0)
    expect(isEnabled()).toBe(true)
    expect(page.stack()).toEqual(['MyProfileRoute', 'DeleteAccountReasonRoute'])
  })

  // Each row gives the case's name, the wallet's setup, the text its dialog must show and the
  // label of the button that closes it. Even 0.01 counts as money in the wallet.
  it.each([
    ['known to hold money', { known: O.some(0.01) }, 'Wallet balance Still available', 'Back'],
    [
      'read and found holding money',
      { known: O.none, read: TE.right(20) },
      'Wallet balance Still available',
      'Back',
    ],
    ['unreadable', { known: O.none, read: TE.left(Failure.cast()) }, walletUnreadableText, 'Close'],
  ])('leaves the page when the wallet is %s', async (_case, setup: Setup, text, close) => {
    const page = await openPage(setup)
    await waitFor(() => expect(screen.getByText(text)).toBeDefined())
    expect(isEnabled()).toBe(false)
    const dialog = screen.getByRole('alertdialog')
    await page.user.click(within(dialog).getByRole('button', { name: close }))
    // The page goes only after the dialog is closed, since the check waits for that before it
    // pops.
    await waitFor(() => expect(page.stack()).toEqual(['MyProfileRoute']))
    expect(page.deleteAccount).not.toHaveBeenCalled()
  })

  it('opens the prompt registered under its token, once', async () => {
    // Resolves at once, as if the customer had closed the prompt immediately, so the page leaves
    // without a click.
    const show = vi.fn(async () => {})
    const page = await openPage({ known: O.some(5), prompt: { show } })
    await waitFor(() => expect(page.stack()).toEqual(['MyProfileRoute']))
    expect(show).toHaveBeenCalledTimes(1)
  })
})
