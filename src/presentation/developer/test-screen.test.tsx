/*
 * Checks the mock-up screen against a wallet source taken from the locator: once with a fresh
 * wallet machine, otherwise with a hand-driven fake that pushes states through `emit`. `start`
 * registers the source before it opens the page by path, on top of a home page. Log capture ends
 * with the test, and the locator is emptied after it.
 */
import { act, cleanup, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { StateListener } from '@/lib/bloc/bloc'
import type { StateSource } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { freshWalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc.test-support'
import {
  type TestPageWalletState,
  testPageWalletToken,
} from '@/presentation/core/developer/developer-sources'
import { renderInRouter } from '@/presentation/shell/render-in-router.test-support'
import { TestScreen } from './test-screen'

function fakeWallet(initial: TestPageWalletState) {
  let state = initial
  const listeners = new Set<StateListener<TestPageWalletState>>()
  return {
    // A getter, so readers see the latest value; a plain property would stay at the initial one.
    get state() {
      return state
    },
    subscribe(listener: StateListener<TestPageWalletState>) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    emit(next: TestPageWalletState) {
      // The old state is kept for the listeners' second argument, and the new one is in place
      // before they run. `act` draws the result, so a test can check the page right after `emit`.
      const previous = state
      state = next
      act(() => {
        for (const listener of listeners) listener(next, previous)
      })
    },
  }
}

const account = O.some({ accountNumber: '8801234567', fullName: 'Amal Rahman' })

function start(wallet: StateSource<TestPageWalletState>) {
  const log = captureLog()
  onTestFinished(log.stop)
  locator.registerSingleton(testPageWalletToken, wallet)
  // A page below, so the bar's back has somewhere to go.
  const view = renderInRouter({ name: 'HomeRoute', path: '', screen: () => <p>Home</p> }, [
    { name: 'TestRoute', path: 'test-screen', screen: () => <TestScreen /> },
  ])
  act(() => void view.navigator.navigateByPath('test-screen'))
  return { ...view, log, user: userEvent.setup() }
}

/** The value beside a row's label. */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent

afterEach(async () => {
  cleanup()
  // Undoes the faked clock even when the test that set it has failed part-way.
  vi.useRealTimers()
  await locator.reset()
})

describe('TestScreen', () => {
  it('shows the mock-up with "null" values before the wallet account is read', () => {
    // Only `Date` is faked, so timers keep running. The month counts from 0: `4` is May, giving
    // "2024-05-06", and 42 milliseconds are printed with six digits as ".042000".
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 6, 9, 5, 3, 42))
    const view = start(freshWalletBloc())
    expect(screen.getByRole('heading', { name: 'Top Up Wallet' })).toBeDefined()
    expect(screen.getByText('$40.00')).toBeDefined()
    expect(valueOf('Payment Date')).toBe('2024-05-06 09:05:03.042000')
    expect(valueOf('Wallet Number')).toBe('null')
    expect(valueOf('Name')).toBe('null')
    expect(view.log.lines).toEqual([])
  })

  it('follows the wallet state: its account and its loading flag, the amount fixed', () => {
    const wallet = fakeWallet({ showPageLoading: false, account: O.none })
    const view = start(wallet)
    expect(screen.queryByTestId('page-loading-veil')).toBeNull()

    wallet.emit({ showPageLoading: true, account })
    expect(screen.getByTestId('page-loading-veil')).toBeDefined()
    expect(valueOf('Wallet Number')).toBe('8801234567')
    expect(valueOf('Name')).toBe('Amal Rahman')
    expect(screen.getByText('$40.00')).toBeDefined()

    // Same account, flag off: the veil has to go with the flag alone.
    wallet.emit({ showPageLoading: false, account })
    expect(screen.queryByTestId('page-loading-veil')).toBeNull()
    expect(view.log.lines).toEqual([])
  })

  it('"Continue" is the purple button under the content and does nothing', async () => {
    const view = start(fakeWallet({ showPageLoading: false, account }))
    // Looking inside the bottom slot proves the button sits there; a page-wide search would find
    // it anywhere.
    const bottom = screen.getByTestId('layout-bottom')
    const button = within(bottom).getByRole('button', { name: 'Continue' })
    expect(button.style.getPropertyValue('--app-button-background')).toBe('#440099')
    expect(button.style.getPropertyValue('--app-button-color')).toBe('#ffffff')

    await view.user.click(button)
    expect(view.stack()).toEqual(['HomeRoute', 'TestRoute'])
    expect(screen.getByText('$40.00')).toBeDefined()
  })
})
