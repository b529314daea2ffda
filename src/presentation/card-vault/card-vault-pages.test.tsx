/*
 * Runs the card pages inside a real navigator, dialog stack and locator, with a fake subscriber
 * manager in place of the store. openVault wires these together and goes to a path; a test then
 * clicks and types as a user would and reads the page on top. Loads are played by hand: a test
 * assigns the fake's observables inside act, and the pages redraw from them. The locator is shared
 * between tests, so it is reset after each one.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import {
  type ISubscriberManager,
  subscriberManagerToken,
} from '@/logic/domain/legacy/user/i-subscriber-manager'
import { SavedCard } from '@/logic/domain/user/saved-card'
import { SavedCardTransaction } from '@/logic/domain/user/saved-card-transaction'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { CardTransactionDetailsRouteArgs } from '@/presentation/routes/route-args/card-transaction-details-route-args'
import { RecentCardTransactionsRouteArgs } from '@/presentation/routes/route-args/recent-card-transactions-route-args'
import { AddCardScreen } from './add-card-screen'
import { CardTransactionDetailsScreen, transactionNotFoundText } from './card-transaction-details-screen'
import { MyCardsScreen, noCardsText } from './my-cards-screen'
import { RecentCardTransactionsScreen } from './recent-card-transactions-screen'

/**
 * The three fixtures differ in scheme so that both known looks and the default one are drawn.
 */
const visa = new SavedCard('c-1', '411111******1111', '2024-06-02', '12/29', 'VISA', 'DEBIT', false)
const mastercard = new SavedCard(
  'c-2',
  '555555******4444',
  '2024-09-18',
  '08/27',
  'MASTERCARD',
  'CREDIT',
  false,
)
const jcb = new SavedCard('c-3', '356600******0505', '2022-03-11', '03/24', 'JCB', 'CREDIT', true)

/**
 * The texts built from the id keep payments apart, while date and amount are the same for all, so
 * tests count rows by them. The status comes before the subscription type here, the reverse of
 * their order in the constructor.
 */
const payment = (id: string, status = 'success', subscriptionType = 'FIXED LINE') =>
  new SavedCardTransaction(
    id,
    `R-${id}`,
    '2025-03-02 09:15:22',
    `O-${id}`,
    '12.50',
    '8123401',
    subscriptionType,
    status,
    'c-1',
  )

/** The store's values, and its operations as spies; a test sets the values as a load would. */
function fakeManager(cards: readonly SavedCard[] = []) {
  // With satisfies the object is checked against the interface but keeps its own types, so tests
  // can assign observable values and query the spies without casts.
  const manager = {
    cards: new Observable<readonly SavedCard[]>(cards),
    usableCards: new Observable<readonly SavedCard[]>(cards.filter((card) => !card.isExpired)),
    isLoadingCards: new Observable(false),
    cardTransactions: new Observable<readonly SavedCardTransaction[]>([]),
    isLoadingCardTransactions: new Observable(false),
    getCards: vi.fn(async () => undefined),
    addCard: vi.fn(async () => undefined),
    deleteCard: vi.fn(async () => undefined),
    getCardTransactions: vi.fn(async () => {
      // Raises the loading flag and stops there, so the spinner stays until the test sets the
      // payments and lowers the flag itself.
      manager.isLoadingCardTransactions.value = true
    }),
  } satisfies ISubscriberManager
  return manager
}

/**
 * Returns page and stack as functions, since both change as the test navigates; the default path
 * opens the list of cards.
 */
function openVault(manager: ReturnType<typeof fakeManager>, path = '/cards') {
  const quiet = captureLog()
  const dialogs = new DialogStack()
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null })
  // One dialog stack serves the dialog manager, the navigator and the rendered DialogHost, so a
  // picker opened by a page appears in the document under test.
  dialogManager.init({ dialogs })
  // Both registrations must come before the render, because the pages look the manager up while
  // rendering.
  locator.registerSingleton(DialogManager, dialogManager)
  locator.registerSingleton(subscriberManagerToken, manager)
  // The paths must match those that MyCardsScreen builds, as it navigates by path and not by route
  // name.
  const navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: 'home', build: () => <p>Home page</p> }),
      defineRoute({ name: 'MyCardsRoute', path: 'cards', build: () => <MyCardsScreen /> }),
      defineRoute({ name: 'AddCardRoute', path: 'cards/add', build: () => <AddCardScreen /> }),
      defineRoute({
        name: 'RecentCardTransactionsRoute',
        path: 'cards/:id/transactions',
        fallbackArgs: RecentCardTransactionsRouteArgs.fromParams,
        build: () => <RecentCardTransactionsScreen />,
      }),
      defineRoute({
        name: 'CardTransactionDetailsRoute',
        path: 'cards/:id/transactions/:transactionId',
        fallbackArgs: CardTransactionDetailsRouteArgs.fromParams,
        // A path carries just the ids, so the arguments this page reads come from the path
        // parameters through fallbackArgs.
        build: () => <CardTransactionDetailsScreen />,
      }),
    ],
    { initial: 'home', dialogs },
  )
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  // Navigation starts once the view is mounted and its promise is not awaited, so tests wait for
  // the first text with a findBy query.
  act(() => {
    void navigator.navigateByPath(path)
  })
  return {
    navigator,
    quiet,
    user: userEvent.setup(),
    stack: () => navigator.stack.map((entry) => entry.name),
    // Takes the last screen in the document, so a page lower in the stack that is still mounted is
    // not searched by mistake.
    page: () => screen.getAllByTestId('screen').at(-1) as HTMLElement,
  }
}

// Without the reset, one test's manager would still be registered when the next test opens the
// vault.
afterEach(async () => {
  await locator.reset()
})

describe('MyCardsScreen', () => {
  it('with no cards shows the add entry and the no-cards text, and no carousel', async () => {
    const { page } = openVault(fakeManager())
    expect(await within(page()).findByText('Add a Credit/Debit Card')).toBeDefined()
    expect(within(page()).getByText(noCardsText)).toBeDefined()
    expect(within(page()).queryByTestId('card-carousel')).toBeNull()
  })

  it('draws each card in its scheme colour, a logo only for VISA and MASTERCARD', async () => {
    const { page } = openVault(fakeManager([visa, mastercard, jcb]))
    const faces = await within(page()).findAllByTestId('virtual-card')
    // The colours are the table's values without the alpha byte: 0xff326295 becomes #326295. JCB
    // has no entry and falls back to black.
    expect(faces.map((face) => face.style.backgroundColor)).toEqual(['#326295', '#ff5f00', '#000000'])
    // VirtualCard draws one image of its own and the scheme logo adds a second, so JCB, with no
    // logo, has one.
    expect(faces.map((face) => face.querySelectorAll('img').length)).toEqual([2, 2, 1])
    expect(within(page()).queryByText(noCardsText)).toBeNull()
  })

  it('shows a tapped card with a spinner, then its first five payments; back only clears the choice', async () => {
    const manager = fakeManager([visa, mastercard])
    const { page, user, stack } = openVault(manager)
    // Choosing the first face must ask for that card's payments and replace the add entry with the
    // chosen card.
    await user.click((await within(page()).findAllByTestId('virtual-card'))[0] as HTMLElement)
    expect(manager.getCardTransactions).toHaveBeenCalledWith('c-1')
    expect(within(page()).getByText('Remove')).toBeDefined()
    expect(within(page()).getByRole('progressbar', { name: 'Loading' })).toBeDefined()
    expect(within(page()).queryByText('Add a Credit/Debit Card')).toBeNull()

    // Plays the end of the load: seven payments arrive and the flag goes down. The card list is
    // replaced as well, with a new object for c-1, to show that the choice does not hang on the
    // list's objects.
    act(() => {
      manager.cardTransactions.value = ['1', '2', '3', '4', '5', '6', '7'].map((id) => payment(id))
      manager.isLoadingCardTransactions.value = false
      // A reload of the list keeps the card chosen.
      manager.cards.value = [
        new SavedCard('c-1', '411111******1111', '2024-06-02', '12/29', 'VISA', 'DEBIT', false),
      ]
    })
    // Seven payments were loaded and five are shown; the plus sign comes from the row passing
    // deduction as false.
    const amounts = within(page()).getAllByTestId('transaction-amount')
    expect(amounts).toHaveLength(5)
    expect(amounts[0]?.textContent).toBe('+$ 12.50')
    expect(within(page()).getAllByText('2025-03-02')).toHaveLength(5)

    // Back is taken over while a card is chosen, so the stack stays as it was and the carousel
    // returns. It has one face because the reload above left one card.
    await user.click(within(page()).getByRole('button', { name: 'Back' }))
    expect(stack()).toEqual(['HomeRoute', 'MyCardsRoute'])
    expect(within(page()).getAllByTestId('virtual-card')).toHaveLength(1)
  })

  it('opens "Show All" and a payment row by their paths', async () => {
    const manager = fakeManager([visa])
    const { page, user, stack, navigator } = openVault(manager)
    await user.click(await within(page()).findByTestId('virtual-card'))
    // The payments must be in place before the clicks, as the fake delivers none by itself.
    act(() => {
      manager.cardTransactions.value = [payment('t-1')]
      manager.isLoadingCardTransactions.value = false
    })
    await user.click(within(page()).getByText('Show All'))
    await within(page()).findByText('Recent Transaction')
    expect(stack()).toEqual(['HomeRoute', 'MyCardsRoute', 'RecentCardTransactionsRoute'])
    // Popping the list page returns to the cards page with its choice intact, so the payment row
    // can be clicked without choosing the card again.
    act(() => {
      navigator.pop()
    })
    await user.click(within(page()).getByText('09:15:22'))
    await within(page()).findByText('Transaction Details')
    // Both ids must survive the trip through the path.
    expect(navigator.top.pathParams).toEqual({ id: 'c-1', transactionId: 't-1' })
  })
})

describe('AddCardScreen', () => {
  it('groups the number, fills month and year from the pickers, and sends what was typed', async () => {
    const manager = fakeManager()
    const { page, user } = openVault(manager, '/cards/add')
    // Typed key by key, so the blanks are removed and put back on each keystroke.
    await user.type(await within(page()).findByRole('textbox', { name: 'Card Number' }), '4242424242424242')
    expect(within(page()).getByRole<HTMLInputElement>('textbox', { name: 'Card Number' }).value).toBe(
      '4242 4242 4242 4242',
    )
    await user.type(within(page()).getByRole('textbox', { name: 'Cardholder Name' }), 'Amal Rahman')
    // Five digits are typed and the limit keeps four, which the call at the end confirms as 1234.
    await user.type(within(page()).getByLabelText('CVV'), '12345')

    // The wheels open on their first items and write only once turned: the third month, the third year.
    await user.click(within(page()).getByRole('textbox', { name: 'Month' }))
    // Two steps down from the first item reach index 2, which is written as 03.
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}')
    await user.click(within(page()).getByRole('textbox', { name: 'Year' }))
    // One step down and one up settles on the first item again, and this time it is written: last
    // year's two digits, 25 in 2026.
    await user.keyboard('{ArrowDown}{ArrowUp}')
    expect(within(page()).getByRole<HTMLInputElement>('textbox', { name: 'Year' }).value).toBe(
      String((new Date().getFullYear() % 100) - 1),
    )
    // Two further steps from index 0 reach index 2, the base year plus two. That is next year, 27
    // in 2026, which the expectation below computes as the current year plus one.
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}')

    await user.click(within(page()).getByRole('button', { name: 'Save' }))
    const year = String((new Date().getFullYear() % 100) + 1)
    // The number is sent with its blanks, just as the field shows it.
    expect(manager.addCard).toHaveBeenCalledWith('4242 4242 4242 4242', 'Amal Rahman', '03', year, '1234')
  })

  it('checks nothing before sending, and keeps nothing once left', async () => {
    const manager = fakeManager()
    const { page, user, navigator } = openVault(manager, '/cards/add')
    // A function, because the field found before leaving belongs to the removed page; the last
    // check must look up the new one.
    const number = () => within(page()).findByRole<HTMLInputElement>('textbox', { name: 'Card Number' })
    await user.click(within(page()).getByRole('button', { name: 'Save' }))
    // An untouched form still reaches the manager, with five empty strings.
    expect(manager.addCard).toHaveBeenCalledWith('', '', '', '', '')
    await user.type(await number(), '4111')
    await user.click(within(page()).getByRole('button', { name: 'Back' }))
    act(() => {
      void navigator.navigateByPath('/cards/add')
    })
    expect((await number()).value).toBe('')
  })
})

describe('CardTransactionDetailsScreen', () => {
  // The columns are the stored status, the subscription type, the status as shown and the label of
  // the number. Failed covers mixed case, and refunded a status without a colour of its own.
  it.each<[string, string, string, string]>([
    ['pending', 'PREPAID', 'PENDING', 'Account'],
    ['Failed', 'FIXED LINE', 'FAILED', 'Service Number'],
    ['refunded', 'POSTPAID', 'REFUNDED', 'Service Number'],
  ])('shows a %s %s payment', async (status, type, shownStatus, numberLabel) => {
    const manager = fakeManager([visa])
    // Set before the page opens, since the details page reads the held payments and asks for none.
    manager.cardTransactions.value = [payment('t-1', status, type)]
    const { page } = openVault(manager, '/cards/c-1/transactions/t-1')
    const details = await within(page()).findByText('Transaction Details')
    expect(details).toBeDefined()
    expect(within(page()).getByText(shownStatus)).toBeDefined()
    expect(within(page()).getByText(numberLabel)).toBeDefined()
    expect(within(page()).getByText('$12.50')).toBeDefined()
    expect(within(page()).getByText(type)).toBeDefined()
  })

  it('colours the status by its value', async () => {
    const manager = fakeManager([visa])
    manager.cardTransactions.value = [payment('t-1', 'success')]
    const { page } = openVault(manager, '/cards/c-1/transactions/t-1')
    // The text is already in capitals, so the green shows that the colour lookup ignores letter
    // case.
    expect((await within(page()).findByText('SUCCESS')).style.color).toBe('#7fbc03')
  })

  // The held payments contain t-1 while the path names t-9.
  it('says so, with a way back, when the loaded payments hold no such id', async () => {
    const manager = fakeManager([visa])
    manager.cardTransactions.value = [payment('t-1')]
    const { page, user, stack } = openVault(manager, '/cards/c-1/transactions/t-9')
    expect(await within(page()).findByText(transactionNotFoundText)).toBeDefined()
    await user.click(within(page()).getByRole('button', { name: 'Back' }))
    // The details page was opened straight on top of home, so going back leaves home alone.
    expect(stack()).toEqual(['HomeRoute'])
  })
})

describe('RecentCardTransactionsScreen', () => {
  // Seven rows prove that the limit of five belongs to the cards page. Emptying the store
  // afterwards must leave them standing, unlike on the details page, which follows the observable.
  it('lists every payment held when it opened, and follows no later load', async () => {
    const manager = fakeManager([visa])
    manager.cardTransactions.value = ['1', '2', '3', '4', '5', '6', '7'].map((id) => payment(id))
    const { page } = openVault(manager, '/cards/c-1/transactions')
    await within(page()).findByText('Recent Transaction')
    expect(within(page()).getAllByTestId('transaction-amount')).toHaveLength(7)
    act(() => {
      manager.cardTransactions.value = []
    })
    expect(within(page()).getAllByTestId('transaction-amount')).toHaveLength(7)
    // Opening the list must reuse what is held and start no load.
    expect(manager.getCardTransactions).not.toHaveBeenCalled()
  })
})
