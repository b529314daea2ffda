/*
 * Drives useInsufficientBalanceListener and the prompt it opens against a real DialogStack and
 * Navigator; only the wallet is replaced, by a state source the test controls. A test publishes
 * flag values, the hook inside Listener reacts to them, and DialogHost draws whatever lands on the
 * dialog stack. The assertions can therefore read the screen and both stacks. Every setup builds
 * its own stacks, so a prompt left open by one test never counts in the next.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import type { StateListener } from '@/lib/bloc/bloc'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import {
  type InsufficientBalancePulse,
  useInsufficientBalanceListener,
} from './use-insufficient-balance-listener'

// Stands for the wallet machine: publishes whatever states the test hands it.
function walletStates() {
  const listeners = new Set<StateListener<InsufficientBalancePulse>>()
  let state: InsufficientBalancePulse = { promptInsufficientBalance: false }
  return {
    // A getter, so a reader gets the state as of the latest publish and not the object that was
    // current when walletStates ran.
    get state() {
      return state
    },
    subscribe(listener: StateListener<InsufficientBalancePulse>) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    publish(...flags: boolean[]) {
      // One act wraps the whole batch, yet listeners hear every flag separately: publish(true,
      // false) from the initial state is two notifications, false to true and then true to false.
      act(() => {
        for (const promptInsufficientBalance of flags) {
          // The state is replaced before the listeners run, so one that reads it sees the same
          // value it was handed as its first argument.
          const previous = state
          state = { promptInsufficientBalance }
          for (const listener of listeners) listener(state, previous)
        }
      })
    },
  }
}

function Listener(props: {
  wallet: ReturnType<typeof walletStates>
  dialogs: DialogStack
  navigator: Navigator
}) {
  useInsufficientBalanceListener(props.wallet, props)
  return null
}

function setup() {
  const wallet = walletStates()
  const dialogs = new DialogStack()
  const navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: '', build: () => null }),
      defineRoute({ name: 'WalletTopUpMainRoute', path: 'wallettopup/main', build: () => null }),
    ],
    { dialogs },
  )
  render(
    <>
      <Listener wallet={wallet} dialogs={dialogs} navigator={navigator} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  return { wallet, dialogs, navigator, user: userEvent.setup() }
}

const prompt = () => screen.getByRole('alertdialog', { name: 'Insufficient Balance' })
// the prompt's module loads on the first pulse, which takes a while on a busy machine
const shown = () => screen.findByRole('alertdialog', { name: 'Insufficient Balance' }, { timeout: 5000 })

describe('the insufficient-balance prompt', () => {
  it('opens once for each pulse of the wallet state and never for states that keep the flag false', async () => {
    const { wallet, dialogs } = setup()

    wallet.publish(false, false)
    await Promise.resolve()
    expect(dialogs.isOpen).toBe(false)

    wallet.publish(true, false)
    expect(within(await shown()).getByText('Please top up your wallet before proceeding.')).toBeDefined()
    expect(dialogs.count).toBe(1)

    // The first prompt is still open here, so the second pulse stacks another one and the count
    // goes from 1 to 2.
    wallet.publish(true, false)
    await waitFor(() => expect(dialogs.count).toBe(2))
  })

  it('"Top Up" closes the prompt before opening the top-up page, and coming back shows no prompt', async () => {
    const { wallet, dialogs, navigator, user } = setup()
    wallet.publish(true, false)
    await shown()
    // Both subscriptions write into one list, which keeps the order across the two stacks. They
    // start after the prompt is up, so its opening is not recorded.
    const seen: string[] = []
    dialogs.subscribe(() => seen.push(`dialogs: ${dialogs.count}`))
    navigator.subscribe(() => seen.push(`page: ${navigator.top.name}`))

    await user.click(within(prompt()).getByRole('button', { name: 'Top Up' }))

    expect(seen).toEqual(['dialogs: 0', 'page: WalletTopUpMainRoute'])
    navigator.pop()
    expect(navigator.top.name).toBe('HomeRoute')
    expect(dialogs.isOpen).toBe(false)
  })

  it.each([
    ['"Cancel"', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('Cancel'))],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s closes it and goes nowhere', async (_, close) => {
    const { wallet, dialogs, navigator, user } = setup()
    wallet.publish(true, false)
    await shown()

    await close(user)

    expect(dialogs.isOpen).toBe(false)
    expect(navigator.stack.map((page) => page.name)).toEqual(['HomeRoute'])
  })
})
