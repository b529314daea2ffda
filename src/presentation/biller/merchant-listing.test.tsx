/*
 * Drives the merchant listing and the biller list screen through the shared billerPages harness.
 * The tests post events or tap rows, then compare the visible texts, the recorded events and the
 * navigator's stack. The recorded events pile up in one array, so a test empties it before the
 * step it wants to judge. Registrations in the locator are global, which is why they are reset
 * after each test.
 */
import { act, cleanup, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import {
  BillerAppBillReminderAddBillerSelected,
  BillerAppCategorySelected,
  BillerAppMerchantSearchStarted,
  BillerAppMerchantSelected,
} from '@/logic/application/biller/biller-app-event'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { BillerListScreen } from './biller-list-screen'
import { biller, billerPages, schools, utilities } from './biller-pages-harness.test-support'
import { MerchantListing } from './merchant-listing'

afterEach(async () => {
  // The tree is unmounted before the locator is reset, so no mounted component is left while its
  // registrations go away.
  cleanup()
  await locator.reset()
})

/**
 * This name has 41 characters, one more than the 40 a grouped row keeps, so it shows whether a row
 * shortens its text.
 */
const longName = 'Kampong Ayer Water and Sewerage Authority'
const school = biller('Seri Mulia International School')
const water = biller('Water Services Department', utilities)
const sewer = biller(longName, utilities)
/**
 * A Map keeps insertion order, and the expected headings rely on it: Schools first, then
 * Utilities.
 */
const catalogue = new Map([
  [schools, [school]],
  [utilities, [water, sewer]],
])

async function listing(mode: string) {
  const pages = billerPages(
    { OpenerRoute: <MerchantListing mode={mode} /> },
    {
      // The fetched Utilities page holds only the long-named biller, while the catalogue lists two
      // under that category. The difference lets a test tell a chosen category's own merchants
      // from the catalogue's group.
      getMerchants: async (industry, page) => (industry === 'Utilities' && page === 1 ? [sewer] : []),
      getMerchant: async (id) => [school, water, sewer].find((candidate) => candidate.id === id) ?? school,
    },
    { merchantsByCategory: catalogue },
  )
  // Waiting for the heading lets the catalogue appear first; the events recorded up to then are
  // dropped by emptying the array in place, so each test starts from a clean record.
  await screen.findByText('Utilities')
  pages.events.length = 0
  return pages
}

const search = (query: string) => new BillerAppMerchantSearchStarted(query)

/**
 * Reads the rows in document order by their full text, so a comparison covers both which billers
 * are shown and how they are sorted.
 */
const texts = () =>
  within(screen.getByTestId('merchant-listing'))
    .queryAllByRole('button')
    .map((row) => row.textContent)
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent)

describe('MerchantListing', () => {
  it('shows only the results while a search is active, nothing for no match, the groups again once cleared', async () => {
    const pages = await listing('biller')
    expect(headings()).toEqual(['Schools', 'Utilities'])
    await pages.post(search('no such biller'))
    expect(texts()).toEqual([])
    expect(headings()).toEqual([])
    // A search result shows the whole name, whereas the same biller in its group ends in three
    // dots after 40 characters, as the last expectation shows.
    await pages.post(search('kampong'))
    expect(texts()).toEqual([longName])
    await pages.post(search(''))
    expect(texts()).toEqual([
      'Seri Mulia International School',
      'Water Services Department',
      `${longName.slice(0, 40)}...`,
    ])
  })

  it('pays a search result without the wallet check and a grouped biller only with an active wallet', async () => {
    const user = userEvent.setup()
    const pages = await listing('biller')
    // With no activation known, a grouped tap leads to the wallet onboarding preview and the
    // payment callback does not run, hence the empty event list below.
    pages.wallet.set({ isActivated: O.none })
    await user.click(screen.getByRole('button', { name: /^Seri Mulia/ }))
    expect(pages.stack()).toEqual(['OpenerRoute', 'WalletOnboardingPreviewRoute'])
    expect(pages.events).toEqual([])
    // Popping the preview puts the listing back on top, so the second half starts again from
    // OpenerRoute alone.
    act(() => void pages.navigator.pop())

    await pages.post(search('water services'))
    // Posting the search is itself recorded, so the record is emptied again to leave only what the
    // tap adds.
    pages.events.length = 0
    await user.click(screen.getByRole('button', { name: /^Water/ }))
    expect(pages.events).toEqual([new BillerAppMerchantSelected(water)])
    expect(pages.stack()).toEqual(['OpenerRoute', 'BillerPaymentRoute'])
  })

  it('picks the biller for a reminder in reminder mode, opening nothing and checking no wallet', async () => {
    const user = userEvent.setup()
    const pages = await listing('reminder')
    // The wallet is enabled yet not activated: the first would show the telco tiles in biller
    // mode, and the second would divert a grouped tap to onboarding. Reminder mode must ignore
    // both.
    pages.wallet.set({ isActivated: O.none, enabled: true })
    expect(headings()).toEqual(['Schools', 'Utilities'])
    await user.click(screen.getByRole('button', { name: /^Water/ }))
    await pages.post(search('seri'))
    await user.click(screen.getByRole('button', { name: /^Seri Mulia/ }))
    // The record is not emptied between the taps, so the search posted in the middle is part of
    // the expected order.
    expect(pages.events).toEqual([
      new BillerAppBillReminderAddBillerSelected(water),
      search('seri'),
      new BillerAppBillReminderAddBillerSelected(school),
    ])
    expect(pages.stack()).toEqual(['OpenerRoute'])
  })

  it('offers the telco tiles only with the wallet on, no category chosen and in biller mode', async () => {
    const user = userEvent.setup()
    const pages = await listing('biller')
    expect(headings()).not.toContain('Telco Services')
    act(() => pages.wallet.set({ enabled: true }))
    expect(headings()).toEqual(['Telco Services', 'Schools', 'Utilities'])
    expect(texts().slice(0, 4)).toEqual(['Vyra', 'Zuno', 'Lumivale', 'Talvenn'])

    const telco: object[] = []
    locator.registerSingleton(TelcoTransactionBloc, { add: (event: object) => telco.push(event) } as never)
    await user.click(screen.getByRole('button', { name: 'Zuno' }))
    expect(telco.map(String)).toEqual([
      'TelcoTransactionEvent.typeSelected(value: Pay Bill)',
      'TelcoTransactionEvent.billTypeChanged(value: Zuno)',
      'TelcoTransactionEvent.contextUpdated(value: friend)',
    ])
    expect(pages.stack()).toEqual(['OpenerRoute', 'PayForFriendRoute'])
    act(() => void pages.navigator.pop())

    // The wallet is still enabled here, so the telco heading goes away because of the chosen
    // category alone.
    await pages.post(new BillerAppCategorySelected(utilities))
    expect(headings()).toEqual(['Utilities'])
    expect(texts()).toEqual([`${longName.slice(0, 40)}...`])
  })

  // After "Vyra" chose "Recharge", a bill tile must not pay its bill as a recharge.
  it.each([
    ['Vyra', 'Recharge'],
    ['Zuno', 'Pay Bill'],
    ['Lumivale', 'Pay Bill'],
    ['Talvenn', 'Pay Bill'],
  ])('the %s tile chooses "%s" for itself', async (tile, type) => {
    const user = userEvent.setup()
    const pages = await listing('biller')
    act(() => pages.wallet.set({ enabled: true }))
    const telco: object[] = []
    locator.registerSingleton(TelcoTransactionBloc, { add: (event: object) => telco.push(event) } as never)
    // Vyra is tapped first in every case to leave "Recharge" behind. The record is emptied on each
    // pass, so the check below sees only the events of the second tap.
    for (const label of ['Vyra', tile]) {
      telco.length = 0
      await user.click(screen.getByRole('button', { name: label }))
      act(() => void pages.navigator.pop())
    }
    expect(telco.map(String)).toContain(`TelcoTransactionEvent.typeSelected(value: ${type})`)
  })
})

describe('BillerListScreen', () => {
  it('loads the catalogue on opening, searches on every change and clears category and search on leaving', async () => {
    const user = userEvent.setup()
    const pages = billerPages(
      { BillerListRoute: <BillerListScreen /> },
      { getCategories: async () => [], getMerchants: async () => [] },
    )
    act(() => void pages.navigator.push('biller-list-screen'))
    await screen.findByRole('heading', { name: 'Recharge & Pay Bills' })
    const field = screen.getByPlaceholderText('Search Biller')
    await user.type(field, 'wa')
    await user.click(screen.getByRole('button', { name: 'Back' }))
    // The first empty query comes from opening the screen, the next two from the letters typed,
    // and the last from leaving, after the category has been dismissed.
    expect(pages.events.map(String)).toEqual([
      'BillerAppEvent.categoriesFetched()',
      'BillerAppEvent.merchantSearchStarted(query: )',
      'BillerAppEvent.merchantSearchStarted(query: w)',
      'BillerAppEvent.merchantSearchStarted(query: wa)',
      'BillerAppEvent.categoryDismissed()',
      'BillerAppEvent.merchantSearchStarted(query: )',
    ])
    expect(pages.stack()).toEqual(['OpenerRoute'])

    // Replaced by a receipt: the category chosen before is cleared all the same.
    await pages.post(new BillerAppCategorySelected(schools))
    act(() => void pages.navigator.push('biller-list-screen'))
    await screen.findByRole('heading', { name: 'Recharge & Pay Bills' })
    // Replacing the whole stack takes the screen away without its Back button, so the clearing
    // must not depend on that button.
    act(() => void pages.navigator.replaceAll('home'))
    await act(() => pages.bloc.settle())
    expect(O.isNone(pages.bloc.state.categorySelected)).toBe(true)
  })
})
