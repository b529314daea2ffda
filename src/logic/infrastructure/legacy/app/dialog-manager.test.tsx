/*
 * Drives DialogManager against a real dialog stack, navigator and navigation manager, so each test
 * can check what is open, which page is on top and what the current dialog value holds. An error
 * request only changes that value, while a receipt also opens a full-screen dialog. Closing the
 * receipt, by whichever route, must clear the value again. Tests that look at the screen render
 * pages and dialogs together first; the others read the stacks directly.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import {
  type Dialog,
  ErrorDialogRequest,
  WalletPaymentReceipt,
} from '@/logic/domain/legacy/app/dialog-request'
import {
  DialogManager,
  DialogManagerNotInitializedError,
} from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { WalletPaymentReceiptDialog } from '@/presentation/app/dialogs/wallet-payment-receipt-dialog'

const receipt = new WalletPaymentReceipt('7123456', 'ORD-20240501-0042', '2024-05-01 10:15:00', '25.50')

/**
 * Both managers are initialised with the same root, so a dialog opened by one and a navigation
 * made by the other act on the same stacks. The navigator starts with a single page, which is why
 * an untouched stack has length 1.
 */
function setup() {
  const dialogs = new DialogStack()
  const navigator = new Navigator(
    [
      defineRoute({ name: 'LaunchRoute', path: '', build: () => <p>Launch page</p> }),
      defineRoute({ name: 'HomeRoute', path: 'home', build: () => <p>Home page</p> }),
      defineRoute({ name: 'BillsRoute', path: 'bills', build: () => <p>Bills page</p> }),
    ],
    { dialogs },
  )
  const root = { dialogs, navigator }
  const navigation = new NavigationManager()
  const manager = new DialogManager({ walletPaymentReceipt: WalletPaymentReceiptDialog }, () => navigation)
  manager.init(root)
  navigation.init(root)
  // Collects changes made after this point; the starting null is not among them.
  const seen: Array<Dialog | null> = []
  manager.currentDialog.subscribe((dialog) => seen.push(dialog))
  return { dialogs, navigator, manager, seen }
}

/**
 * Dialogs are drawn by their own host beside the router view, so both are needed to see a receipt
 * over a page.
 */
function drawn(navigator: Navigator, dialogs: DialogStack) {
  render(
    <>
      <RouterView navigator={navigator} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
}

let capture: LogCapture
beforeEach(() => {
  capture = captureLog()
})
afterEach(() => capture.stop())

describe('DialogManager', () => {
  it('stores an Error request as the current dialog and opens nothing', () => {
    const { dialogs, navigator, manager, seen } = setup()

    manager.show(new ErrorDialogRequest())

    expect(seen).toEqual([new ErrorDialogRequest()])
    expect(dialogs.isOpen).toBe(false)
    expect(navigator.stack).toHaveLength(1)
  })

  it('does nothing on hide when no dialog is open: no page is popped, the current value stays', () => {
    const { navigator, manager, seen } = setup()
    // Puts a second page on the stack, so a `hide()` that wrongly popped a page would show up as a
    // different top route.
    void navigator.push('bills')
    manager.show(new ErrorDialogRequest())

    manager.hide()

    expect(navigator.top.name).toBe('BillsRoute')
    expect(manager.currentDialog.value).toEqual(new ErrorDialogRequest())
    expect(seen).toHaveLength(1)
  })

  it('closes only the top dialog on hide and clears the current value', () => {
    const { dialogs, navigator, manager } = setup()
    // An unrelated dialog lies underneath. Showing the receipt makes two, and hiding must bring
    // the count back to 1, not 0.
    void dialogs.show(() => 'Are you sure?')
    act(() => manager.show(receipt))

    // Taken off the object on purpose: `hide` has to work when passed around as a bare callback.
    const { hide } = manager
    hide()

    expect(dialogs.count).toBe(1)
    expect(manager.currentDialog.value).toBeNull()
    expect(navigator.stack).toHaveLength(1)
  })

  it('shows the receipt full screen with its details', () => {
    const { dialogs, navigator, manager } = setup()
    drawn(navigator, dialogs)

    act(() => manager.show(receipt))

    expect(dialogs.entries.map((dialog) => dialog.kind)).toEqual(['page'])
    expect(screen.getByRole('heading', { name: 'Payment Successful' })).toBeTruthy()
    expect(
      screen.getByText(
        'You have successfully paid your bill. Your payment may take a few minutes to be reflected',
      ),
    ).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'Payment Detail' })).toBeTruthy()
    // Pairs each label with its value row by row, so a value shown under the wrong label fails
    // too.
    const rows = [...document.querySelectorAll('dl > div')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ])
    // Account, receipt number, date and amount come from the receipt's four arguments, the amount
    // gaining a dollar sign: '25.50' becomes '$25.50'. The biller and "Wallet" are not among those
    // arguments.
    expect(rows).toEqual([
      ['Biller', 'Quillmarsh Digital Sdn. Bhd.'],
      ['Account No', '7123456'],
      ['Receipt No', 'ORD-20240501-0042'],
      ['Paid using', 'Wallet'],
      ['Payment Date', '2024-05-01 10:15:00'],
      ['Amount', '$25.50'],
    ])
  })

  it('leaves the receipt for the home page on "Back to Homepage"', async () => {
    const { dialogs, navigator, manager } = setup()
    // Starting from the bills page shows that the button really navigates home instead of just
    // uncovering the page below.
    void navigator.push('bills')
    drawn(navigator, dialogs)
    act(() => manager.show(receipt))

    await userEvent.setup().click(screen.getByRole('button', { name: 'Back to Homepage' }))

    expect(dialogs.isOpen).toBe(false)
    expect(manager.currentDialog.value).toBeNull()
    expect(navigator.top.name).toBe('HomeRoute')
    expect(screen.queryByText('Payment Successful')).toBeNull()
    // No ancestor may still be inert, or the home page would be visible but unusable after the
    // dialog has gone.
    expect(screen.getByText('Home page').closest('[inert]')).toBeNull()
  })

  it('clears the current value when the receipt is closed another way', async () => {
    const { navigator, manager } = setup()
    act(() => manager.show(receipt))

    // Goes back through the navigator without calling `hide()`, so the value has to be cleared by
    // the dialog's closing itself.
    await act(() => navigator.userBack())

    expect(manager.currentDialog.value).toBeNull()
  })

  it('logs its set-up and fails when used before it', async () => {
    expect(capture.lines).toEqual([])
    setup()
    expect(capture.lines).toContain('[DialogManager] Updated BuildContext')

    // This manager never gets `init()`, unlike the one from `setup()`.
    const manager = new DialogManager({ walletPaymentReceipt: WalletPaymentReceiptDialog })
    expect(() => manager.show(new ErrorDialogRequest())).toThrow(DialogManagerNotInitializedError)
    expect(() => manager.hide()).toThrow(DialogManagerNotInitializedError)
    // Being asynchronous, this one reports the missing set-up as a rejection, where `show` and
    // `hide` throw at the call.
    await expect(manager.walletPaymentReceipt(receipt)).rejects.toThrow(DialogManagerNotInitializedError)
    // The refused `show` must not have stored its request.
    expect(manager.currentDialog.value).toBeNull()
  })
})
