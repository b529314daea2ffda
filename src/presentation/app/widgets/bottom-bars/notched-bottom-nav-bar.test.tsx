import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Navigator } from '@/lib/router/navigator'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { freshWalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc.test-support'
import {
  type WalletActivationState,
  walletActivationToken,
} from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { NotchedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar'
import { appRoutes } from '@/presentation/routes/app-routes'
import type { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'

let navigator: Navigator
let log: LogCapture

beforeEach(() => {
  log = captureLog()
  locator.reset()
  navigator = new Navigator(appRoutes)
  void navigator.push('usage')
})

afterEach(() => {
  cleanup()
  locator.reset()
  log.stop()
})

function renderBar(selectedIndex: number) {
  render(
    <NavigatorContext value={navigator}>
      <NotchedBottomNavBar selectedIndex={selectedIndex} />
    </NavigatorContext>,
  )
}

function walletWith(isActivated: O.Option<boolean>) {
  const state: WalletActivationState = { isActivated }
  locator.registerSingleton(walletActivationToken, { state, subscribe: () => () => {} })
}

const item = (label: string) =>
  within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name: label })
const stackNames = () => navigator.stack.map((page) => page.name)
const colourOf = (label: string) => item(label).style.getPropertyValue('--item-color')

describe('NotchedBottomNavBar', () => {
  it('lays out Home, Wallet, Accounts and More around the notch, the selected one in purple', () => {
    renderBar(2)
    const labels = within(screen.getByRole('navigation', { name: 'Main' }))
      .getAllByRole('button')
      .map((button) => button.textContent)
    expect(labels).toEqual(['Home', 'Wallet', 'Accounts', 'More'])
    expect(colourOf('Accounts')).toBe('#440099')
    expect(item('Accounts').getAttribute('aria-current')).toBe('page')
    expect(['Home', 'Wallet', 'More'].map(colourOf)).toEqual(['#8f9fbe', '#8f9fbe', '#8f9fbe'])
  })

  it.each([
    ['Home', ['HomeRoute']],
    ['Accounts', ['MyAccountsRoute']],
    ['More', ['MoreRoute']],
  ])('on a sub-page (no item selected) "%s" replaces the whole stack', async (label, expected) => {
    renderBar(-1)
    await userEvent.click(item(label))
    expect(stackNames()).toEqual(expected)
  })

  it('opens home on its "Home" tab', async () => {
    renderBar(3)
    await userEvent.click(item('Home'))
    expect(stackNames()).toEqual(['HomeRoute'])
    expect((navigator.top.args as HomeRouteArgs).initialTab).toBe('home')
  })

  it('does nothing on a tap of the selected item', async () => {
    renderBar(3)
    await userEvent.click(item('More'))
    expect(stackNames()).toEqual(['LaunchRoute', 'MyUsageRoute'])
  })

  it.each([
    ['not read yet', null],
    ['without a wallet', O.none],
    ['read but not true', O.some(false)],
  ])('with the wallet %s, "Wallet" pushes the introduction over the current page', async (_, isActivated) => {
    // The machine as the app registers it, before any account load.
    if (isActivated === null) locator.registerSingleton(walletActivationToken, freshWalletBloc())
    else walletWith(isActivated)
    renderBar(0)
    await userEvent.click(item('Wallet'))
    expect(stackNames()).toEqual(['LaunchRoute', 'MyUsageRoute', 'WalletOnboardingPreviewRoute'])
  })

  it('with the wallet active, "Wallet" replaces the stack with the wallet home', async () => {
    renderBar(0)
    act(() => walletWith(O.some(true)))
    await userEvent.click(item('Wallet'))
    expect(stackNames()).toEqual(['WalletHomeRoute'])
  })
})
