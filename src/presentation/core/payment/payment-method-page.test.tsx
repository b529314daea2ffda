/*
 * Runs the payment-method page inside a real navigator and dialog stack, so that leaving it goes
 * through the same stack as in the app. `open` pushes the page above a home page and returns
 * spies, the stack's route names and a switch for the loading state. One case covers choosing a
 * method, the other the blocked and then released way back.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { useState } from 'react'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { PaymentMethodPage } from './payment-method-page'

interface Method {
  readonly id: string
  readonly name: string
  readonly description: string | null
}

/**
 * The description carries a line break, which the radio's text must keep.
 */
const card: Method = { id: 'c1', name: 'VISA', description: '411111******1111\nCard Saved on 2024-06-02' }
/**
 * A null description adds nothing, so this radio reads just "Wallet".
 */
const wallet: Method = { id: 'wallet', name: 'Wallet', description: null }

// The veil is switched from the test, as the page's machine would.
let setPaying = (_: boolean) => {}

/**
 * Keeps the loading flag in its own state so a test can change it after the page is pushed. The
 * chosen method is fixed to the wallet, so a tap is seen only through `onSelect` and does not move
 * the mark.
 */
function Page(props: { paying: boolean; onLeave: () => void; onSelect: (method: Method) => void }) {
  const [isLoading, set] = useState(props.paying)
  setPaying = set
  return (
    <PaymentMethodPage
      title="Pay"
      heading="Select a payment method"
      listLabel="Payment methods"
      methods={[card, wallet]}
      selected={O.some(wallet)}
      iconOf={(method) => `assets/images/${method.id}.svg`}
      onSelect={props.onSelect}
      isLoading={isLoading}
      onLeave={props.onLeave}
      bottom={<button type="button">Proceed</button>}
    />
  )
}

async function open({ paying = false } = {}) {
  const quiet = captureLog()
  // The locator is shared between tests, so the manager registered below must be removed even when
  // a case fails.
  onTestFinished(async () => {
    quiet.stop()
    await locator.reset()
  })
  // The manager and the navigator get the same stack, so both see the same open dialogs.
  const dialogs = new DialogStack()
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null })
  dialogManager.init({ dialogs })
  locator.registerSingleton(DialogManager, dialogManager)
  const onLeave = vi.fn()
  const onSelect = vi.fn()
  const navigator = new Navigator(
    [defineRoute({ name: 'HomeRoute', path: 'home', build: () => <p>Home</p> })],
    {
      initial: 'home',
      dialogs,
    },
  )
  render(<RouterView navigator={navigator} addressBar={false} />)
  act(() => {
    void navigator.pushPlain('MethodPage', () => (
      <Page paying={paying} onLeave={onLeave} onSelect={onSelect} />
    ))
  })
  // Lets promises and effects started by the push settle before a case looks at the page.
  await act(async () => {})
  const stack = () => navigator.stack.map((entry) => entry.name)
  // The inner call reaches the module's variable, not this property, and reads it when called, so
  // it gets the setter the mounted page stored.
  return { navigator, onLeave, onSelect, stack, setPaying: (value: boolean) => act(() => setPaying(value)) }
}

describe('PaymentMethodPage', () => {
  it('offers each method as a radio in the named list, the chosen one checked, a tap choosing it', async () => {
    const { onSelect } = await open()
    expect(screen.getByRole('heading', { name: 'Select a payment method' })).toBeTruthy()
    expect(screen.getByText('The card details is kept private for security')).toBeTruthy()
    const list = screen.getByRole('radiogroup', { name: 'Payment methods' })
    const radios = screen.getAllByRole('radio')
    expect(radios.map((radio) => [radio.textContent, radio.getAttribute('aria-checked')])).toEqual([
      ['VISA411111******1111\nCard Saved on 2024-06-02', 'false'],
      ['Wallet', 'true'],
    ])
    // Being on the page is not enough: each radio must sit inside the named group.
    expect(radios.every((radio) => list.contains(radio))).toBe(true)
    await userEvent.setup().click(radios[0] as HTMLElement)
    expect(onSelect).toHaveBeenCalledWith(card)
  })

  it('holds both backs while a payment is on its way, then leaves once and says so', async () => {
    const { navigator, onLeave, stack, setPaying } = await open({ paying: true })
    // Tries both ways out, the page's own back button and the navigator's back; neither may pop
    // the page or report a leave.
    await userEvent.setup().click(screen.getByRole('button', { name: /back/i }))
    await act(() => navigator.userBack())
    expect(stack()).toEqual(['HomeRoute', 'MethodPage'])
    expect(onLeave).not.toHaveBeenCalled()
    setPaying(false)
    await act(() => navigator.userBack())
    expect(stack()).toEqual(['HomeRoute'])
    // One call in total: the two held attempts must not be made up for once the payment ends.
    expect(onLeave).toHaveBeenCalledTimes(1)
  })
})
