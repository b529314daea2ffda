/*
 * Drives the linked-accounts page through a real store, auth machine, navigator and dialog stack,
 * with the biometric card, the unlink call and the account machine replaced by recorders. A tap on
 * "Unlink" goes through the auth machine to the stubbed prompt, and the test plays the customer by
 * calling the stored callback or dropping it. `beforeEach` registers the machines and `openPage`
 * must follow it, since it fills the store before the page is first drawn.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as TE from 'fp-ts/TaskEither'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateAccounts } from '@/logic/application/blocs/store/store-bloc-event'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import { AccountListingRequested } from '@/logic/application/legacy/telco/account-event'
import { Failure } from '@/logic/domain/failure'
import { Account } from '@/logic/domain/telco/account'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { planLabel } from './linked-accounts-content'
import { MyAccountsScreen } from './my-accounts-screen'

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be created by
 * `vi.hoisted`; an ordinary constant could still be uninitialised when the factory runs.
 */
const prompts = vi.hoisted(() => ({ pending: [] as (() => void)[] }))
// The kit's biometric card, as the customer answers it: the test approves or cancels.
vi.mock('@/presentation/core/authorization/dialog-biometric-authorization', () => ({
  // Keeps the success callback and resolves at once, so a finished promise says nothing about
  // approval. Approval is a call to the stored function.
  showDialogBiometricAuthorization: (onSuccess: () => void) => {
    prompts.pending.push(onSuccess)
    return Promise.resolve()
  },
}))

/**
 * The sample lines cover a named plan on a prepaid line, one on a postpaid line, and a fixed line
 * with no plan, which takes the fallback label and has a number without the country code.
 */
const vyra = new Account('prepaid', '6738123401', '1000100001', 'vyra')
const talvenn = new Account('postpaid', '6737123402', '2000100002', 'talvenn')
const fixedLine = new Account('fixedLine', '2123403', '3000100003')

let store: StoreBloc
let auth: AuthBloc
let unlink: Mock<(account: Account) => TE.TaskEither<Failure, boolean>>
let failures: Mock<(event: unknown) => void>
const accountEvents: unknown[] = []

beforeEach(() => {
  // Emptied in place because the mock holds this same object; a new array in a local variable
  // would not reach it.
  prompts.pending.length = 0
  accountEvents.length = 0
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
  // Succeeds by default. The auth machine keeps this very mock, so a test can change the outcome
  // later with `mockImplementation` without building the machine again.
  unlink = vi.fn((_: Account) => TE.right(true))
  failures = vi.fn()
  auth = locator.registerSingleton(
    AuthBloc,
    new AuthBloc({ checkToken: () => TE.left(Failure.cast()), unlinkAccount: unlink }, { add: failures }),
  )
  // Stands in for the account machine: it has no state and notifies nobody, but records what is
  // added, which shows whether the page asked for a new listing.
  locator.registerSingleton(AccountBloc, {
    state: null,
    subscribe: () => () => {},
    add: (event: unknown) => accountEvents.push(event),
  } as unknown as AccountBloc)
})
afterEach(async () => {
  // The page is unmounted before the machines it listens to are closed, and the locator is emptied
  // last so that the next test starts with its own registrations.
  cleanup()
  await auth.close()
  await store.close()
  await locator.reset()
})

async function openPage(accounts: readonly Account[] | null) {
  // Null skips the update and leaves the store as it is before the first listing, which differs
  // from passing an empty list.
  if (accounts !== null) store.add(new StoreBlocUpdateAccounts(accounts))
  await act(() => store.settle())
  // One stack is shared by the navigator, the dialog manager and the `DialogHost` drawn below, so
  // a dialog opened from page code appears in the tree the test queries.
  const dialogs = new DialogStack()
  const navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: '', build: () => null }),
      defineRoute({ name: 'MyAccountsRoute', path: 'accounts', build: () => <MyAccountsScreen /> }),
    ],
    { dialogs },
  )
  // The managers are initialised and registered before `render`, because page code looks for its
  // dialog host through the app's injection, not through props.
  const navigation = new NavigationManager()
  navigation.init({ navigator })
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  locator.registerSingleton(NavigationManager, navigation)
  locator.registerSingleton(DialogManager, manager)
  render(
    <>
      <RouterView navigator={navigator} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  // Navigation is started but not awaited; `act` flushes the resulting render, and the catch keeps
  // a rejected navigation from surfacing as an unhandled rejection.
  await act(async () => void navigator.navigateByPath('accounts').catch(() => {}))
  return userEvent.setup()
}

/**
 * Queries afresh on each call, so it reflects the page as it is now. `queryAllByRole` returns an
 * empty array when there are no rows, while a missing list still throws.
 */
const rows = () => within(screen.getByRole('list', { name: 'Linked accounts' })).queryAllByRole('listitem')

describe('MyAccountsScreen', () => {
  it.each([
    ['a plan', vyra, 'VYRA'],
    ['the tourist plan', new Account('prepaid', '1', '2', 'vyraTourist'), 'VYRA TOURIST'],
    ['no plan', fixedLine, 'FIXED LINE'],
  ] as const)('labels a line with %s %j', (_, account, label) => {
    // Shows the three ways to a label: a plain plan name, a plan name of two words, and the
    // service type when the plan is null.
    expect(planLabel(account)).toBe(label)
  })

  it('marks the current screen, and lists each line with " (Default Login)" on the first only', async () => {
    await openPage([vyra, talvenn, fixedLine])
    expect(store.state.currentScreen).toBe('account')
    // `textContent` joins the spans without spaces, so number, label and account number run
    // together. 6738123401 is shown as "+673 812 3401", while the seven digits 2123403 stay as
    // they are.
    expect(rows().map((row) => row.textContent)).toEqual([
      '+673 812 3401VYRA (Default Login)Acc No. 1000100001Unlink',
      '+673 712 3402TALVENNAcc No. 2000100002Unlink',
      '2123403FIXED LINEAcc No. 3000100003Unlink',
    ])
  })

  it('before the first listing the card shows its heading only', async () => {
    await openPage(null)
    expect(screen.getByText('Linked Accounts')).toBeTruthy()
    // Null accounts still draw the list element, so `rows` finds it and reports zero items.
    expect(rows()).toHaveLength(0)
  })

  it('a cancelled prompt unlinks nothing; an approved one sends the unlink once and shows the success dialog', async () => {
    const user = await openPage([vyra, fixedLine])
    await user.click(within(rows()[1] as HTMLElement).getByRole('button', { name: 'Unlink' }))
    // The prompt opens as a reaction to a state of the auth machine, so the machine must settle
    // before the pending callbacks are counted.
    await act(() => auth.settle())
    expect(prompts.pending).toHaveLength(1)
    // Dropping the callback uncalled is how a cancelled prompt looks to the page. The second tap
    // then fills index 0 again.
    prompts.pending.length = 0
    expect(unlink).not.toHaveBeenCalled()

    await user.click(within(rows()[1] as HTMLElement).getByRole('button', { name: 'Unlink' }))
    await act(() => auth.settle())
    const approve = prompts.pending[0] as () => void
    // A repeated callback while the first unlink is on its way sends nothing more.
    await act(async () => {
      approve()
      approve()
      await auth.settle()
    })
    // The row tapped was index 1, so this also proves that the account from the tap survives the
    // prompt, although the approval callback carries no account.
    expect(unlink).toHaveBeenCalledExactlyOnceWith(fixedLine)
    const done = await screen.findByRole('alertdialog', { name: 'Account Remove Successful!' })
    await user.click(within(done).getByRole('button', { name: 'Back to Homepage' }))
    expect(screen.queryByRole('alertdialog')).toBeNull()
    // A single listing request, posted by the dialog's button, and the auth machine no longer
    // holds an account to unlink.
    expect(accountEvents).toEqual([expect.any(AccountListingRequested)])
    expect(auth.state.unlinkAccount).toEqual({ _tag: 'None' })
  })

  it('a refused unlink goes to the failure channel and shows no success dialog', async () => {
    unlink.mockImplementation(() => TE.left(Failure.cast()))
    const user = await openPage([vyra, fixedLine])
    await user.click(within(rows()[1] as HTMLElement).getByRole('button', { name: 'Unlink' }))
    await act(async () => {
      ;(prompts.pending[0] as () => void)()
      await auth.settle()
    })
    // The failure goes to the recorder given to the auth machine as its second argument. Both rows
    // stay, since nothing has changed the store's list.
    expect(failures).toHaveBeenCalledOnce()
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(rows()).toHaveLength(2)
  })
})
