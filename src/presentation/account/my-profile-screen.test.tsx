/*
 * Runs the profile page with a working navigator, dialog stack and dialog host, while the wallet
 * repository and the refund prompt are stubs. The setup registers what all tests share; openPage
 * then adds the wallet for one test and navigates, so it has to come last. Which way "Delete
 * Account" went is read from the top of the stack, the calls to the prompt and the number of
 * balance reads.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { walletUnreadableText } from '@/logic/application/account-deletion/check-wallet-before-deletion'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateUser } from '@/logic/application/blocs/store/store-bloc-event'
import { Failure } from '@/logic/domain/failure'
import { walletBalanceRepositoryToken } from '@/logic/domain/repositories/i-wallet-balance-repository'
import { User } from '@/logic/domain/user/user'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { walletRefundPromptToken } from '@/presentation/core/account-deletion/wallet-refund-prompt'
import { MyProfileScreen } from './my-profile-screen'

let store: StoreBloc
let navigator: Navigator
let navigation: NavigationManager
/**
 * One mock lives through the whole file, so its calls are cleared before each test; otherwise the
 * counts would add up. It resolves at once, so code that awaits the prompt goes on.
 */
const refundPrompt = vi.fn(() => Promise.resolve())

beforeEach(async () => {
  refundPrompt.mockClear()
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
  const dialogs = new DialogStack()
  // The neighbouring routes build nothing because the tests look at their names on the stack and
  // not at their content.
  navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: '', build: () => null }),
      defineRoute({ name: 'MyProfileRoute', path: 'profile', build: () => <MyProfileScreen /> }),
      defineRoute({ name: 'DeleteAccountReasonRoute', path: 'profile/delete', build: () => null }),
      defineRoute({ name: 'ChangeNameRoute', path: 'profile/change-name', build: () => null }),
    ],
    { dialogs },
  )
  navigation = new NavigationManager()
  navigation.init({ navigator })
  // Both managers are bound to the navigator and dialog stack that are rendered below, so what is
  // opened through them shows up in this test's page.
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  locator.registerSingleton(NavigationManager, navigation)
  locator.registerSingleton(DialogManager, manager)
  locator.registerSingleton(walletRefundPromptToken, { show: refundPrompt })
  render(
    <>
      <RouterView navigator={navigator} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
})
// The page is unmounted first, while the store it listens to is still open and registered.
afterEach(async () => {
  cleanup()
  await store.close()
  await locator.reset()
})

async function openPage(known: O.Option<number>, read: () => TE.TaskEither<Failure, number>) {
  const readBalance = vi.fn(read)
  // Registered before navigating, because the page looks up the wallet repository on its first
  // render.
  locator.registerSingleton(walletBalanceRepositoryToken, { knownBalance: () => known, readBalance })
  // The navigation promise is not awaited and its rejection is swallowed; the awaited act lets the
  // page render before the test goes on.
  await act(async () => void navigator.navigateByPath('profile').catch(() => {}))
  return { user: userEvent.setup(), readBalance }
}

const stack = () => navigator.stack.map((page) => page.name)

describe('MyProfileScreen', () => {
  it('shows the stored e-mail and user ID, and follows a change of the user at once', async () => {
    await act(async () => {
      store.add(
        new StoreBlocUpdateUser(new User({ userId: 'demo.amal', emailAddress: 'amal@demo.zorvik.test' })),
      )
      await store.settle()
    })
    // The wallet values do not matter in this test, as the balance is looked at only after a tap
    // on "Delete Account".
    await openPage(O.none, () => TE.right(0))
    expect(screen.getByText('amal@demo.zorvik.test')).toBeTruthy()
    expect(screen.getByText('demo.amal')).toBeTruthy()
    // The page is already open here, so the new texts can appear only if it follows the store and
    // does not just read it once.
    await act(async () => {
      store.add(new StoreBlocUpdateUser(new User({ userId: 'amal.r', emailAddress: 'new@demo.zorvik.test' })))
      await store.settle()
    })
    expect(screen.getByText('new@demo.zorvik.test')).toBeTruthy()
    expect(screen.getByText('amal.r')).toBeTruthy()
  })

  // In the first two cases the known and the readable balance disagree on purpose. A known 0 with
  // a readable 5 must still lead to the deletion page, so a needless read would show in the
  // outcome as well as in the count. The amount 0.01 marks the limit: any balance that small
  // already leads to the refund prompt.
  it.each([
    ['known balance 0: the deletion page', O.some(0), () => TE.right(5), 'delete', false],
    ['known balance 0.01: the refund prompt', O.some(0.01), () => TE.right(0), 'refund', false],
    ['unknown, read as 0: the deletion page', O.none, () => TE.right(0), 'delete', true],
    ['unknown, read as 0.01: the refund prompt', O.none, () => TE.right(0.01), 'refund', true],
    ['unknown and unreadable: its error', O.none, () => TE.left(Failure.cast()), 'error', true],
  ] as const)('"Delete Account" with the wallet %s', async (_, known, read, outcome, reads) => {
    const { user, readBalance } = await openPage(known, read)
    await user.click(screen.getByRole('button', { name: /Delete Account/ }))
    // An empty act lets the promises started by the tap finish before the outcome is checked.
    await act(async () => {})
    expect(readBalance).toHaveBeenCalledTimes(reads ? 1 : 0)
    // Both the refund prompt and the error leave the user on the profile page.
    expect(stack().at(-1)).toBe(outcome === 'delete' ? 'DeleteAccountReasonRoute' : 'MyProfileRoute')
    expect(refundPrompt).toHaveBeenCalledTimes(outcome === 'refund' ? 1 : 0)
    if (outcome === 'error') expect(await screen.findByText(walletUnreadableText)).toBeTruthy()
  })

  it('"Profile Name" opens the name change', async () => {
    const { user } = await openPage(O.none, () => TE.right(0))
    // A pattern is used so that the button's name may hold more than the title.
    await user.click(screen.getByRole('button', { name: /Profile Name/ }))
    expect(stack().at(-1)).toBe('ChangeNameRoute')
  })
})
