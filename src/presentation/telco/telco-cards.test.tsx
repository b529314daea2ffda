/*
 * Checks the usage cards, the usage summary's loading state, the plan card and the small rules
 * behind the bill pages. Component tests that depend on the account or loading flags first post
 * events to a real store and then render. The store is created and registered anew for each test
 * and torn down afterwards, so no state carries over. The bill rules are plain functions and are
 * called directly with small inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import type { Navigator } from '@/lib/router/navigator'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import {
  StoreBlocUpdateAccount,
  StoreBlocUpdateUsageInternet,
  StoreBlocUpdateUsageInternetLoadingState,
  StoreBlocUpdateUsageVoiceLoadingState,
} from '@/logic/application/blocs/store/store-bloc-event'
import { Account } from '@/logic/domain/telco/account'
import { InternetUsage, InternetUsageItem } from '@/logic/domain/telco/internet-usage'
import { Invoice } from '@/logic/domain/telco/invoice'
import { Usage } from '@/logic/domain/telco/usage'
import { PlanInfoCard } from '@/presentation/core/usage/plan-info-card'
import { UsageCard } from '@/presentation/core/usage/usage-card'
import { UsageSummary } from '@/presentation/core/usage/usage-summary'
import { billStatus } from './bill-status'
import { totalAmountDue } from './bills-detail-screen'
import { usageDisclaimer } from './internet-usage-summary-screen'
import { billRows, chartBills } from './my-bills-screen'

let store: StoreBloc
// Registration has to precede rendering, since the components under test look their state up
// instead of receiving it as a prop.
beforeEach(() => {
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
})
afterEach(async () => {
  // The store is closed while still registered; only then is the locator emptied for the next
  // test.
  await store.close()
  await locator.reset()
})

/**
 * Adds the events in the order given and waits until the store has worked through them. Running
 * this inside act lets React apply the resulting updates before the next assertion, also for
 * components already on the page.
 */
async function post(...events: Parameters<StoreBloc['add']>[0][]) {
  await act(async () => {
    for (const event of events) store.add(event)
    await store.settle()
  })
}

const postpaid = new Account('postpaid', '6737123402', '2000100002', 'talvenn')
const prepaid = new Account('prepaid', '6738123401', '1000100001', 'vyra')

describe('UsageCard', () => {
  const unlimited = new Usage({
    type: 'internet',
    planName: 'Data',
    planEndDate: '31 Mar 2025',
    isUnlimited: true,
  })

  // Both rows use the same usage with the same end date, so the account alone makes the
  // difference: the postpaid line ignores the date, the prepaid line puts it after the given
  // label.
  it.each([
    ['a postpaid line', postpaid, 'Refreshes Monthly'],
    ['a prepaid line', prepaid, 'Remaining until: 31 Mar 2025'],
  ])('an unlimited usage on %s: its date line, "Unlimited", no bar', async (_, account, dateLine) => {
    await post(new StoreBlocUpdateAccount(account))
    render(<UsageCard usageLine={unlimited} endDateLabel="Remaining until" />)
    expect(screen.getByText(dateLine)).toBeTruthy()
    expect(screen.getByText('Unlimited')).toBeTruthy()
    expect(screen.queryByTestId('usage-fill')).toBeNull()
  })

  it('draws the bar cut to the share used, labelled by the usage; a missing percentage draws it empty', () => {
    const { rerender } = render(
      <UsageCard
        usageLine={
          new Usage({
            type: 'sms',
            planName: 'SMS',
            usage: '20',
            remaining: '80',
            limit: '100',
            percentage: '20',
          })
        }
        endDateLabel="Active until"
      />,
    )
    expect(screen.getByText('80 / 100')).toBeTruthy()
    expect(screen.getByText('20 used')).toBeTruthy()
    // The second inset value cuts from the right: 20 percent used means 100 - 20 = 80 percent is
    // hidden. The clip sits on the parent of the fill, hence the step up.
    expect((screen.getByTestId('usage-fill').parentElement as HTMLElement).style.clipPath).toBe(
      'inset(0 80% 0 0)',
    )
    // Text that is no number counts as nothing used, so the whole width, 100 percent, is cut away.
    rerender(<UsageCard usageLine={new Usage({ planName: 'Voice', percentage: 'n/a' })} endDateLabel="x" />)
    expect((screen.getByTestId('usage-fill').parentElement as HTMLElement).style.clipPath).toBe(
      'inset(0 100% 0 0)',
    )
    // neither category nor type: the plan name alone
    expect(screen.getByText('Voice')).toBeTruthy()
  })

  it('shows a description instead of the figures; taps only with an action', () => {
    const onTap = vi.fn()
    // The usage carries its own tap action, and that is what gives the card a button role to
    // click.
    render(
      <UsageCard
        usageLine={new Usage({ category: 'TV', planName: 'Sports', description: 'All channels', onTap })}
        endDateLabel="x"
      />,
    )
    expect(screen.getByText('All channels')).toBeTruthy()
    expect(screen.queryByTestId('usage-fill')).toBeNull()
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledOnce()
  })
})

describe('UsageSummary loading', () => {
  it('shimmers only while both usage reads are on their way', async () => {
    // Internet is loading but voice is not, and internet data is already there, so the summary
    // must show its content.
    await post(
      new StoreBlocUpdateUsageInternet(new InternetUsage([new InternetUsageItem('Local data', '1 GB')])),
      new StoreBlocUpdateUsageInternetLoadingState(true),
      new StoreBlocUpdateUsageVoiceLoadingState(false),
    )
    // An empty object is enough as navigator because nothing in this test navigates.
    const { container } = render(
      <NavigatorContext.Provider value={{} as Navigator}>
        <UsageSummary />
      </NavigatorContext.Provider>,
    )
    expect(container.querySelector('[aria-busy="true"]')).toBeNull()
    expect(screen.getByText('See more')).toBeTruthy()
    // With the second flag set as well, both reads are running and the busy marker has to appear,
    // even though data is present.
    await post(new StoreBlocUpdateUsageVoiceLoadingState(true))
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull()
  })
})

describe('PlanInfoCard', () => {
  it('keeps all seven rows, filling only the given ones', () => {
    render(<PlanInfoCard title="Talvenn 50" creditLimit="300.00" />)
    // Compares the label cells in order: unfilled rows keep their place with empty text, so the
    // credit limit stays third.
    expect(screen.getAllByTestId('plan-row').map((cell) => cell.textContent)).toEqual([
      '',
      '',
      'Credit Limit:',
      '',
      '',
      '',
      '',
    ])
    expect(screen.getByText('300.00')).toBeTruthy()
    expect(screen.queryByRole('button')).toBeNull()
  })
})

describe('bill pages, by the rules of their lists', () => {
  // The default status applies only when the argument is left out; an explicit null stays null.
  const bill = (id: string, type: Invoice['type'], status: string | null = 'Paid') =>
    new Invoice({ id, amount: 12.5, invoiceDate: '-', type, status })

  it('charts monthly and untyped bills; rows come from the first three, monthly only', () => {
    // B is left out of the chart for its type. For the rows only A, B and C are looked at, and D,
    // though monthly, comes too late.
    const bills = [bill('A', 'monthly'), bill('B', 'standalone'), bill('C', null), bill('D', 'monthly')]
    expect(chartBills(bills).map((b) => b.id)).toEqual(['A', 'C', 'D'])
    expect(billRows(bills).map((b) => b.id)).toEqual(['A'])
  })

  // The comparison is case-sensitive: "Paid" is green while "paid" is red. Null is neither, and
  // shows a dash in the neutral colour.
  it.each([
    ['Paid', 'Paid', 'green'],
    ['paid', 'paid', 'red'],
    ['Unpaid', 'Unpaid', 'red'],
    [null, '-', 'neutral'],
  ])('status %j shows %j in %s', (status, text, colour) => {
    const shown = billStatus(status)
    expect(shown.text).toBe(text)
    expect({ green: 0xff7fbc03, red: 0xffb54646, neutral: 0xff282829 }[colour]).toBe(shown.color)
  })

  // The balance text is passed through without reformatting, so "5" gains no decimals; empty and
  // null both become a dash.
  it.each([
    ['65.00', 'BND 65.00'],
    ['5', 'BND 5'],
    ['', 'BND -'],
    [null, 'BND -'],
  ])('"Total Amount Due" of the balance %j is %j', (balance, shown) => {
    expect(totalAmountDue(balance)).toBe(shown)
  })

  it('names the month for a fixed line and the bill cycle for any other', () => {
    expect(usageDisclaimer('fixedLine')).toContain('from the beginning of the month on a best effort basis')
    expect(usageDisclaimer('postpaid')).toContain(
      'from the beginning of your bill cycle on a best effort basis',
    )
  })
})
