/*
 * Runs the saved-bill page in a harness with a real navigator and bloc, a replaceable server call
 * for the removal, and a chosen starting bill. The tests act through buttons and back navigation,
 * then compare the route stack, the recorded events and the ids sent for removal. Tests that
 * follow a removal or a back step wait for the bloc to settle before checking its outcome.
 */
import { act, cleanup, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { Failure } from '@/logic/domain/failure'
import { BillerMyBillsDetailsScreen } from './biller-my-bills-details-screen'
import { biller, billerPages, field } from './biller-pages-harness.test-support'

// The page is unmounted before the locator is reset, so no mounted component is left using what
// the reset takes away.
afterEach(async () => {
  cleanup()
  await locator.reset()
})

/**
 * The field order matters: the first one also supplies the line under the bill's name.
 */
const saved = biller(
  'Seri Mulia International School',
  undefined,
  [
    field(1, 'Student ID', 'number', { value: '1001' }),
    field(2, 'Amount', 'AMOUNT', { value: '1500' }),
    field(3, 'Remarks', 'text', { value: 'Term 1', required: false }),
  ],
  '',
)

/**
 * Opens the page over the harness's opener route; pass O.none for a page without a bill, or a
 * throwing function for a refused removal.
 */
function open(
  selected: O.Option<typeof saved> = O.some(saved),
  deleteSavedBiller: (id: string) => Promise<string> = async () => 'Removed',
) {
  const removed: string[] = []
  const pages = billerPages(
    { BillerMyBillsDetailsRoute: <BillerMyBillsDetailsScreen /> },
    {
      deleteSavedBiller: async (id) => {
        // Recorded before the call is passed on, so an id is listed even when the removal then
        // fails.
        removed.push(id)
        return deleteSavedBiller(id)
      },
    },
    { selected },
  )
  act(() => void pages.navigator.push('biller-my-bills-details-screen'))
  return { ...pages, removed }
}

/**
 * Matches part of the class name because CSS modules may add to it. A row's text joins label and
 * value with nothing between, hence "Student ID1001".
 */
const rows = () =>
  Array.from(document.querySelectorAll('[class*="detailItem"]')).map((row) => row.textContent)

describe('a saved bill’s details', () => {
  it('shows the bill with its first field under its name and every stored value, the amount as money', async () => {
    open()
    await screen.findByText('Manage Saved Bill')
    expect(screen.getByText('Student ID: 1001')).toBeTruthy()
    expect(rows()).toEqual(['Student ID1001', 'Amount$1,500.00', 'RemarksTerm 1'])
  })

  // The label picks the money format, in any case, so "amount" qualifies here; text that is no
  // number comes out as zero.
  it('shows "$0.00" for an amount that is not a number', async () => {
    open(O.some(saved.copyWith({ fields: [field(1, 'amount', 'AMOUNT', { value: 'n/a' })] })))
    await screen.findByText('Manage Saved Bill')
    expect(rows()).toEqual(['amount$0.00'])
  })

  // Both buttons are drawn even without a bill, so the handlers themselves must refuse: no route
  // is pushed and no event is added.
  it('does nothing for "Pay Now" and "Edit Details" before a bill is loaded', async () => {
    const user = userEvent.setup()
    const pages = open(O.none)
    await user.click(await screen.findByRole('button', { name: 'Pay Now' }))
    await user.click(screen.getByRole('button', { name: 'Edit Details' }))
    expect(pages.stack()).toEqual(['OpenerRoute', 'BillerMyBillsDetailsRoute'])
    expect(pages.events).toEqual([])
  })

  it('"Pay Now" opens the confirmation and "Edit Details" the pre-filled form with this bill', async () => {
    const user = userEvent.setup()
    const pages = open()
    await user.click(await screen.findByRole('button', { name: 'Pay Now' }))
    expect(pages.stack().at(-1)).toBe('BillerPaymentConfirmationRoute')
    // Returns to the details page, so that "Edit Details" starts from there with the same bill
    // still selected.
    act(() => pages.navigator.pop())
    await user.click(screen.getByRole('button', { name: 'Edit Details' }))
    expect(pages.stack().at(-1)).toBe('BillerPaymentRoute')
    expect(pages.navigator.stack.at(-1)?.args).toMatchObject({ preFilled: true })
    // The exact list also shows that leaving the confirmation adds no event of its own. The second
    // entry is matched by its start, since its text goes on with the whole bill.
    expect(pages.events.map(String)).toEqual([
      'BillerAppEvent.savedBillPayStarted()',
      expect.stringMatching(/^BillerAppEvent\.savedBillEditPressed\(item: Biller\(id: id-Seri/),
    ])
  })

  it('removes the bill once confirmed and shows the result only after the server removed it', async () => {
    const user = userEvent.setup()
    const pages = open()
    await user.click(await screen.findByRole('button', { name: 'Remove' }))
    const dialog = await screen.findByRole('alertdialog', { name: 'Remove Saved Biller' })
    expect(
      within(dialog).getByText('This payment details will no longer be saved. Would you like to proceed?'),
    ).toBeTruthy()
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }))
    // Waits for the removal to finish inside act, so the resulting state and navigation are
    // rendered before the checks.
    await act(() => pages.bloc.settle())
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(pages.removed).toEqual(['id-Seri Mulia International School'])
    // Opener and details are both gone, so back cannot return to a bill that no longer exists.
    expect(pages.stack()).toEqual(['BillerSavedBillRemoveRoute'])
  })

  it('keeps the details under the error when the server refuses the removal', async () => {
    const user = userEvent.setup()
    const pages = open(O.some(saved), async () => {
      throw Failure.message('This bill cannot be removed.')
    })
    await user.click(await screen.findByRole('button', { name: 'Remove' }))
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Confirm' }))
    await act(() => pages.bloc.settle())
    expect(pages.failures).toEqual(['This bill cannot be removed.'])
    expect(pages.stack()).toEqual(['OpenerRoute', 'BillerMyBillsDetailsRoute'])
    // The bill stays selected after a refusal, so the page still has its details to show.
    expect(O.isSome(pages.bloc.state.selected)).toBe(true)
  })

  it('"Cancel" only closes the question', async () => {
    const user = userEvent.setup()
    const pages = open()
    await user.click(await screen.findByRole('button', { name: 'Remove' }))
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }))
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(pages.removed).toEqual([])
  })

  it('forgets the bill when left by back', async () => {
    const pages = open()
    await screen.findByText('Manage Saved Bill')
    // Takes the same way as the customer's own back, which passes through the page's pop guard.
    await act(() => pages.navigator.userBack())
    await act(() => pages.bloc.settle())
    expect(pages.stack()).toEqual(['OpenerRoute'])
    expect(O.isNone(pages.bloc.state.selected)).toBe(true)
  })
})
