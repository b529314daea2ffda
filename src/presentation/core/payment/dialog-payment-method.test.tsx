/*
 * Checks the payment method page against an in-memory wallet and card store. The open helper shows
 * the page with defaults a test can override and returns shortcuts for choosing a method and
 * pressing "Proceed". Most tests then look at the string given to onSelected: "wallet", "card",
 * "save_card", a saved card's id, or the empty text. The last block tests the card number masking
 * by itself.
 */
import { act, screen, within } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import { describe, expect, it, vi } from 'vitest'
import { Observable } from '@/lib/observable/observable'
import { renderDialogRoot, watch } from '@/presentation/core/dialogs/render-dialog-root.test-support'
import { maskedCardNumber, showDialogPaymentMethod } from './dialog-payment-method'
import type {
  PaymentSavedCard,
  PaymentSavedCards,
  PaymentWallet,
  PaymentWalletState,
} from './payment-method-sources'

const visa: PaymentSavedCard = {
  id: 'card-1',
  cardNumber: '411111******1111',
  createdAt: '2025-01-04',
  scheme: 'visa',
}
const mastercard: PaymentSavedCard = {
  id: 'card-2',
  cardNumber: '555555******4444',
  createdAt: '2025-02-11',
  scheme: 'mastercard',
}

/**
 * Stands in for the wallet and counts how often the balance check would have prompted the
 * customer, which the insufficient-balance test reads through prompted.
 */
function fakeWallet(state: PaymentWalletState): PaymentWallet & { readonly prompted: () => number } {
  let prompts = 0
  return {
    state,
    // Never notifies, so the wallet state stays as it was when the page opened.
    subscribe: () => () => {},
    // A missing account counts as a balance of 0. An amount equal to the balance passes; 25
    // against 24.99 returns false and adds one prompt.
    isBalanceSufficient(amount) {
      const balance = O.isSome(state.account) ? state.account.value.balance : 0
      if (amount > balance) prompts += 1
      return amount <= balance
    },
    prompted: () => prompts,
  }
}

const walletWith = (balance: number) => fakeWallet({ enabled: true, account: O.some({ balance }) })

/**
 * Both values are observables, so a test can assign a new value while the page is open and expect
 * it to redraw.
 */
function fakeCards(cards: readonly PaymentSavedCard[] = [], loading = false) {
  return {
    usableCards: new Observable(cards),
    isLoadingCards: new Observable(loading),
  } satisfies PaymentSavedCards
}

function open({
  amount = 10,
  wallet = walletWith(100),
  savedCards = fakeCards([visa, mastercard]),
  onSelected = vi.fn(),
}: {
  amount?: number
  wallet?: PaymentWallet
  savedCards?: PaymentSavedCards
  onSelected?: (method: string) => unknown
} = {}) {
  const root = renderDialogRoot()
  // Starts as a resolved promise only so that the variable has a value before the act callback
  // assigns the real one.
  let closing: Promise<void> = Promise.resolve()
  act(() => {
    closing = showDialogPaymentMethod(amount, 'Account Top Up - 04/03/2025', onSelected, {
      wallet,
      savedCards,
    })
  })
  const page = screen.getByRole('dialog', { name: 'Recharge' })
  const method = (name: string | RegExp) => within(page).getByRole('radio', { name })
  const proceed = () => root.user.click(within(page).getByRole('button', { name: 'Proceed' }))
  // The closing promise is wrapped by watch so that a test can ask whether it has settled without
  // awaiting a page that may stay open.
  return { ...root, page, method, proceed, onSelected, closing: watch(closing) }
}

/**
 * Reads the first span nested directly in another span of each radio, which holds the method's
 * title, and so leaves out the balance, date and card number beside it.
 */
const methodTitles = (page: HTMLElement) =>
  within(page)
    .getAllByRole('radio')
    .map((radio) => radio.querySelector('span > span')?.textContent)

describe('showDialogPaymentMethod', () => {
  it('lists the wallet, the usable saved cards in order and the card page, under the order panel', () => {
    // The same page uses two formats: the balance 1234.5 is grouped as "$1,234.50", while the
    // order amount 12.5 reads "BND 12.50".
    const { page } = open({ amount: 12.5, wallet: walletWith(1234.5) })

    expect(methodTitles(page)).toEqual(['Wallet', 'VISA', 'MASTERCARD', 'Credit Card or Debit Card'])
    expect(within(page).getByText('Available Balance: $1,234.50')).toBeDefined()
    expect(within(page).getByText('Card saved on 2025-01-04')).toBeDefined()
    expect(within(page).getByText('411111******1111')).toBeDefined()
    const panel = within(page).getByRole('region', { name: 'Order Details' })
    expect(within(panel).getByText('Account Top Up - 04/03/2025')).toBeDefined()
    expect(within(panel).getByText('BND 12.50')).toBeDefined()
    expect(within(page).queryByRole('checkbox')).toBeNull()
  })

  // Either condition alone removes the wallet: the second row has a balance of 500 and still
  // offers none.
  it.each([
    ['no wallet account', fakeWallet({ enabled: true, account: O.none })],
    ['the wallet switched off', fakeWallet({ enabled: false, account: O.some({ balance: 500 }) })],
  ])('offers no wallet with %s', (_, wallet) => {
    const { page } = open({ wallet })
    expect(methodTitles(page)).toEqual(['VISA', 'MASTERCARD', 'Credit Card or Debit Card'])
  })

  it('shows only the card page without usable saved cards, and follows the store as cards arrive', () => {
    const savedCards = fakeCards()
    const { page } = open({ wallet: fakeWallet({ enabled: false, account: O.none }), savedCards })
    expect(methodTitles(page)).toEqual(['Credit Card or Debit Card'])

    // The assignment sits inside act so that the redraw it triggers is done before the titles are
    // read again.
    act(() => {
      savedCards.usableCards.value = [mastercard]
    })
    expect(methodTitles(page)).toEqual(['MASTERCARD', 'Credit Card or Debit Card'])
  })

  it('veils the page while the cards load', () => {
    const savedCards = fakeCards([], true)
    open({ savedCards })
    expect(screen.queryByTestId('page-loading-veil')).not.toBeNull()

    act(() => {
      savedCards.isLoadingCards.value = false
    })
    expect(screen.queryByTestId('page-loading-veil')).toBeNull()
  })

  it('asks to save the card when the card page is chosen and the box left on, and not once it is cleared', async () => {
    const { page, method, proceed, onSelected, user, dialogs } = open()

    await user.click(method(/Credit Card or Debit Card/))
    expect(method(/Credit Card or Debit Card/).getAttribute('aria-checked')).toBe('true')
    expect(within(page).getByRole('checkbox', { name: 'Save card details' })).toHaveProperty('checked', true)
    await proceed()
    expect(onSelected).toHaveBeenLastCalledWith('save_card')

    // The page stayed open after the first "Proceed", so the same choice can be sent again with
    // the box cleared, now giving "card" in place of "save_card".
    await user.click(within(page).getByText('Save card details'))
    expect(within(page).getByRole('checkbox')).toHaveProperty('checked', false)
    await proceed()
    expect(onSelected).toHaveBeenLastCalledWith('card')
    expect(dialogs.isOpen).toBe(true)
  })

  it("gives a saved card's id whatever the box showed before", async () => {
    const { page, method, proceed, onSelected, user } = open()

    await user.click(method(/Credit Card or Debit Card/))
    await user.click(within(page).getByRole('checkbox'))
    await user.click(method(/MASTERCARD/))
    // The box belongs to the card page choice alone, so picking a saved card removes it and its
    // cleared state has no effect on the id.
    expect(within(page).queryByRole('checkbox')).toBeNull()
    await proceed()

    expect(onSelected).toHaveBeenCalledExactlyOnceWith('card-2')
  })

  it('gives the empty text when nothing was chosen', async () => {
    // No method is preselected, and "Proceed" still reports to the opener, which therefore has to
    // handle an empty choice.
    const { proceed, onSelected } = open()
    await proceed()
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('')
  })

  it('pays from the wallet when the balance covers the amount exactly', async () => {
    // Balance and amount are both 25, the boundary where the wallet is still enough.
    const { method, proceed, onSelected, user, dialogs } = open({ amount: 25, wallet: walletWith(25) })

    await user.click(method(/Wallet/))
    await proceed()

    expect(onSelected).toHaveBeenCalledExactlyOnceWith('wallet')
    expect(dialogs.isOpen).toBe(true)
  })

  it('closes for the insufficient-balance prompt instead when the wallet falls short', async () => {
    const wallet = walletWith(24.99)
    const { method, proceed, onSelected, user, dialogs, closing } = open({ amount: 25, wallet })

    await user.click(method(/Wallet/))
    await proceed()

    expect(onSelected).not.toHaveBeenCalled()
    expect(wallet.prompted()).toBe(1)
    expect(dialogs.isOpen).toBe(false)
    // The promise settles some time after the dialog has closed, so this waits for it rather than
    // checking at once.
    await vi.waitFor(() => expect(closing.settled()).toBe(true))
  })

  it('takes no second "Proceed" while the opener is still handling the first', async () => {
    let finish = () => {}
    const onSelected = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Hands the resolver to the test, which keeps the first "Proceed" pending until it calls
          // finish.
          finish = resolve
        }),
    )
    const { method, proceed, user } = open({ onSelected })

    await user.click(method(/VISA/))
    await proceed()
    await proceed()
    expect(onSelected).toHaveBeenCalledOnce()

    // Once the opener's promise resolves, "Proceed" works again without the method being chosen
    // anew.
    await act(async () => finish())
    await proceed()
    expect(onSelected).toHaveBeenCalledTimes(2)
  })

  it('closes with the app bar back', async () => {
    const { page, user, dialogs, onSelected } = open()
    await user.click(within(page).getByRole('button', { name: 'Back' }))
    expect(dialogs.isOpen).toBe(false)
    expect(onSelected).not.toHaveBeenCalled()
  })
})

describe('maskedCardNumber', () => {
  // The first six and last four digits stay and the digits between become asterisks, with spaces
  // kept in place: "4111 1111 1111 1111" keeps 411111 and 1111 and masks six. Numbers that arrive
  // already masked, and the empty text, come back unchanged.
  it.each([
    ['411111******1111', '411111******1111'],
    ['4111111111111111', '411111******1111'],
    ['4111 1111 1111 1111', '4111 11** **** 1111'],
    ['•••• 1111', '•••• 1111'],
    ['', ''],
  ])('shows %j as %j', (number, shown) => {
    expect(maskedCardNumber(number)).toBe(shown)
  })
})
