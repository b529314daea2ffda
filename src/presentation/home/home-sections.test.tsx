/*
 * Renders the home page's sections and checks what they draw and which events or routes a tap
 * gives. The store is a real StoreBloc, while the other machines are small fakes that hold a state
 * and record the events sent to them. Tests that draw a section register its machines in the
 * shared locator first and then call `onPage`, because the components look their machines up while
 * drawing. A fake does not answer events, so a test that needs the next state puts it there itself
 * with `set` or `arrive`.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import {
  AccountBlocLoading,
  AccountInitial,
  AccountListingRequestFailure,
} from '@/logic/application/legacy/telco/account-state'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { Account } from '@/logic/domain/telco/account'
import { BalanceCard, DoMoreSection, friendNumberHint, PayForFriendsCard } from './home-tab-sections'
import { AccountWidget, planLabel } from './new-balance-card'
import { WalletBalance } from './pay-bills-sections'

// A machine that holds one state, lets the test replace it, and writes down what it is sent.
function fakeMachine<S extends object, E extends object = object>(initial: S, extra: E = {} as E) {
  // The state lives in this closure and not on the object, so `set` is the one way to replace it
  // and every read through the getter sees the latest value.
  let state = initial
  const listeners = new Set<(next: S, previous: S) => void>()
  const posted: string[] = []
  return Object.assign(
    {
      // This getter sits on the target of `Object.assign`, where it stays live. On the `extra`
      // side it would be read once and copied as a fixed value.
      get state() {
        return state
      },
      subscribe: (listener: (next: S, previous: S) => void) => {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
      // Events are kept as their text, so tests compare with strings such as
      // `TelcoTransactionEvent.typeSelected(value: Pay Bill)`. Nothing here changes the state.
      add: (event: object) => posted.push(String(event)),
      set(next: S) {
        // The old state is saved first and the new one stored before the listeners run, so a
        // listener that reads `state` instead of its argument also sees the new value.
        const previous = state
        state = next
        for (const listener of listeners) listener(next, previous)
      },
      posted,
    },
    extra,
  )
}

// The remote switches as the app machine gives them; `arrive` replaces them on the machine and tells its
// listeners, as a remote update does.
function switches(enableMultiBills: boolean) {
  const listeners = new Set<() => void>()
  return {
    extra: {
      appConfig: { enableTaibVx: false, enableMultiBills, hideWalletRefunds: false },
      // Uses no `this`, so the component can hand the bare function to `useSyncExternalStore`. The
      // returned function ends the subscription on unmount.
      subscribeAppConfig: (listener: () => void) => {
        listeners.add(listener)
        return () => void listeners.delete(listener)
      },
    },
    arrive(machine: { appConfig: object }, enabled: boolean) {
      // A new object is needed: `useSyncExternalStore` compares snapshots by identity, so changing
      // the old one in place would not redraw. It is set on the machine passed in, because
      // `Object.assign` copied the reference there and `extra` is no longer what the component
      // reads.
      machine.appConfig = { ...machine.appConfig, enableMultiBills: enabled }
      for (const listener of listeners) listener()
    },
  }
}

function onPage(child: () => React.ReactNode) {
  // The section under test is the start page. The other routes are there so that a push by name
  // finds a target, and the friend page draws a text that a test can wait for.
  const navigator = new Navigator([
    defineRoute({ name: 'StartRoute', path: '', build: child }),
    defineRoute({ name: 'PayForFriendRoute', path: 'pay-for-friend', build: () => <p>pay-for-friend</p> }),
    defineRoute({
      name: 'WalletOnboardingPreviewRoute',
      path: 'walletonboarding/preview',
      build: () => null,
    }),
  ])
  render(<RouterView navigator={navigator} addressBar={false} />)
  return navigator
}

afterEach(async () => {
  // Unmounting comes before the reset, so that no mounted section is left holding on to machines
  // the locator has dropped.
  cleanup()
  await locator.reset()
})

describe('the home sections', () => {
  // The capital inside `vyraTourist` becomes a word break, and no plan gives an empty label
  // instead of the text "null".
  it.each([
    ['vyraTourist', 'VYRA TOURIST'],
    ['vyra', 'VYRA'],
    ['talvenn', 'TALVENN'],
    [null, ''],
  ])('the plan %j reads %j on the two-half card', (plan, label) => {
    expect(planLabel(plan)).toBe(label)
  })

  // Both rows expect the same caption: `6738123401` loses its first three digits and leaves
  // `8123401`, the number the other row starts with.
  it.each([
    ['seven digits', '8123401', 'VYRA | 8123401'],
    ['the country code in front', '6738123401', 'VYRA | 8123401'],
  ])('the line card shows the number with %s as its seven digits', async (_, number, caption) => {
    const store = locator.registerSingleton(StoreBloc, new StoreBloc())
    store.add(StoreBlocEvent.updateAccount(new Account('prepaid', number, '1000100001', 'vyra')))
    // Events are handled asynchronously, so the account must have reached the state before the
    // card is drawn.
    await store.settle()
    onPage(() => <AccountWidget />)
    expect(screen.getByText(caption)).toBeDefined()
  })

  // Until the login's one listing of the lines has answered there is no line to say anything of.
  it.each<[string, boolean, object]>([
    ['on its way', true, new AccountBlocLoading()],
    ['not asked for', false, new AccountInitial()],
    ['failed', false, new AccountListingRequestFailure()],
  ])('the balance card with the listing %s is covered: %s', async (_, covered, listing) => {
    // The store gets no account, so the state of the listing alone decides whether the card is
    // covered.
    const store = locator.registerSingleton(StoreBloc, new StoreBloc())
    locator.registerSingleton(AccountBloc, fakeMachine(listing) as unknown as AccountBloc)
    onPage(() => <BalanceCard />)
    // balance, main bundle and add-ons alike
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(covered ? 3 : 0)
    const noRecord = screen.getAllByText('No record found')
    // The text is in the page in both cases, and only an `inert` ancestor tells covered from
    // uncovered. `getAllByText` throws when it finds nothing, so `every` cannot pass on an empty
    // list.
    expect(noRecord.every((text) => text.closest('[inert]') !== null)).toBe(covered)
    await store.close()
  })

  it('an activated wallet without its account yet shows $0.00', () => {
    locator.registerSingleton(StoreBloc, new StoreBloc())
    locator.registerSingleton(
      walletBlocToken,
      fakeMachine({ isActivated: O.some(true), account: O.none }) as never,
    )
    onPage(() => <WalletBalance />)
    expect(screen.getByTestId('wallet-balance').textContent).toContain('$0.00')
  })

  it.each([
    ['', "Enter your friend's number"],
    ['Recharge', "Enter your friend's number"],
    ['Pay Bill', "Enter your friend's account number"],
  ])('with %j chosen the number field asks %j', (type, hint) => {
    expect(friendNumberHint(type)).toBe(hint)
  })

  function payForFriend() {
    const fields = { types: ['Recharge', 'Pay Bill'], typeSelected: '', number: '' }
    const machine = fakeMachine(fields)
    // Defined after the fake exists because it reads the machine's own state. It is worked out on
    // each read, so a later `set` changes the answer.
    Object.defineProperty(machine, 'isCardFormReady', {
      get: () => machine.state.typeSelected !== '' && machine.state.number !== '',
    })
    locator.registerSingleton(StoreBloc, new StoreBloc())
    locator.registerSingleton(TelcoTransactionBloc, machine as never)
    const navigator = onPage(() => <PayForFriendsCard />)
    return { machine, fields, navigator }
  }

  it.each([
    ['with no current line, does nothing', null, 0],
    ['with a current line, opens roaming', new Account('prepaid', '8123401', '1000100001', 'vyra'), 1],
  ])('the roaming tile %s', async (_case, account, opened) => {
    const store = new StoreBloc()
    locator.registerSingleton(StoreBloc, store)
    locator.registerSingleton(AppBloc, fakeMachine({}, switches(false).extra) as never)
    // Must return a promise, since the tile's handler chains `.catch` on the result.
    const navigateRoaming = vi.fn(async () => {})
    locator.registerSingleton(accountServicesToken, { navigateRoaming } as never)
    if (account !== null) {
      store.add(StoreBlocEvent.updateAccount(account))
      await store.settle()
    }
    onPage(() => <DoMoreSection />)

    await userEvent.click(screen.getByRole('button', { name: 'Roaming' }))

    // The services are registered in both rows, so zero calls in the first one comes from the
    // missing line and not from a missing service.
    expect(navigateRoaming).toHaveBeenCalledTimes(opened)
  })

  it('the Multi-bills tile of a postpaid line shows once the remote switch arrives, after the grid drew', async () => {
    const store = new StoreBloc()
    locator.registerSingleton(StoreBloc, store)
    const remote = switches(false)
    const app = fakeMachine({}, remote.extra)
    locator.registerSingleton(AppBloc, app as never)
    store.add(StoreBlocEvent.updateAccount(new Account('postpaid', '7123402', '2000100002', 'talvenn')))
    await store.settle()
    onPage(() => <DoMoreSection />)
    expect(screen.queryByRole('button', { name: 'Multi-bills' })).toBeNull()

    act(() => remote.arrive(app, true))

    expect(screen.getByRole('button', { name: 'Multi-bills' })).toBeTruthy()
  })

  it('pay for a friend: the arrow does nothing until ready, then opens the payment', async () => {
    const user = userEvent.setup()
    const { machine, fields, navigator } = payForFriend()
    const arrow = screen.getByRole('button', { name: 'Continue' })
    await user.click(arrow)
    // The button is only marked `aria-disabled`, so the click does reach the handler, which has to
    // turn it away itself.
    expect(machine.posted).toEqual([])
    await user.click(screen.getByRole('button', { name: 'Pay Bill' }))
    expect(machine.posted).toEqual(['TelcoTransactionEvent.typeSelected(value: Pay Bill)'])
    // The fake only recorded the tap, so the test plays the machine's answer. The number stays
    // empty, so the arrow is still not ready.
    act(() => machine.set({ ...fields, typeSelected: 'Pay Bill' }))
    const field = screen.getByRole('textbox', { name: "Enter your friend's account number" })
    await user.type(field, '2a0')
    // The letter is stripped as it is typed: `2`, then `2a` back to `2`, then `20`.
    expect((field as HTMLInputElement).value).toBe('20')
    act(() => machine.set({ ...fields, typeSelected: 'Pay Bill', number: '20' }))
    await user.click(arrow)
    // Typing posted number events in between, so only the last entry is compared.
    expect(machine.posted.at(-1)).toBe('TelcoTransactionEvent.contextUpdated(value: friend)')
    await screen.findByText('pay-for-friend')
    expect(navigator.top.name).toBe('PayForFriendRoute')
  })

  it('pay for a friend: a reset of the payment machine empties the field and lets go of the focus', async () => {
    const user = userEvent.setup()
    const { machine, fields } = payForFriend()
    const field = screen.getByRole('textbox') as HTMLInputElement
    await user.type(field, '812')
    // The number must first become non-empty in the state. Typing alone leaves it at `''` in the
    // fake, and going from `''` to `''` would not run the effect that empties the field.
    act(() => machine.set({ ...fields, number: '812' }))
    expect(document.activeElement).toBe(field)
    act(() => machine.set({ ...fields, number: '' }))
    await expect.poll(() => field.value).toBe('')
    expect(document.activeElement).not.toBe(field)
  })
})
