/*
 * Walks the tabs of My Bills as one signed-in customer: a saved bill is edited, another removed,
 * reminders are listed and searched, and a past payment leads to a dispute. Every test starts from
 * the home page that beforeEach signs in to, and the helpers read the page variable set there.
 * Refusals are planted in the sandbox before the click that meets them, and the same action is
 * then repeated to see it succeed. The outcome is checked on the screen, in the stack of open
 * pages and in the sandbox's log of requests.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { getReminderDate } from '../src/presentation/biller/get-reminder-date'
import { pageStack, route } from './app-pages'
import { amal, openByLink, screens, signIn, useDevWalk } from './dev-walk'

// My Bills, reached from the home page's bill shortcuts and through a push message's in-app link.

describe('My Bills, development build', () => {
  const walk = useDevWalk({
    artifacts: 'biller-my-bills',
    chunks: screens('auth', 'shell', 'home', 'wallet', 'biller'),
  })
  // Filled before each test. The helpers below read it when they are called, so they must not be
  // called while the tests are still being declared.
  let page: Page
  beforeEach(async () => {
    page = walk.page
    await signIn(page, amal, ['HomeRoute'])
  })

  const { shoot } = walk

  // Returns the page's locator once its heading is visible, so callers can search inside this page
  // and not in others that remain in the document beneath it.
  async function openMyBills() {
    await openByLink(page, '/biller-my-bills-screen')
    const myBills = route(page, 'BillerMyBillsRoute')
    await myBills.getByRole('heading', { name: 'My Bills' }).waitFor()
    return myBills
  }

  const errorCard = () => page.getByRole('alertdialog', { name: 'Unable to Proceed' })
  // Plants a 422 answer for one method and path. The tests count on it meeting a single request:
  // the first click is refused, and the same click afterwards gets through without anything being
  // cleared.
  const refuse = (method: string, path: string, message: string) =>
    walk.sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path, status: 422, json: { message } }),
    })

  /** A saved bill's details page, opened from the first tab of My Bills. */
  async function openSavedBill(name: RegExp) {
    // Relies on My Bills opening on its saved bills, since no tab is clicked before the panel is
    // searched.
    const myBills = await openMyBills()
    const saved = myBills.getByRole('tabpanel')
    await saved.getByRole('button', { name }).click()
    const details = route(page, 'BillerMyBillsDetailsRoute')
    await details.getByText('Manage Saved Bill').waitFor()
    return details
  }

  it('edits a saved bill: "Save Details" waits for a change, a refusal keeps the form, the answer opens the dialog', async () => {
    const myBills = await openMyBills()
    const saved = myBills.getByRole('tabpanel')
    // The name and the student number are separate pieces of the row, so the pattern allows any
    // whitespace between them, or none.
    await saved.getByRole('button', { name: /Seri Mulia International School\s*Student ID: 20231/ }).waitFor()
    // Keyed "ic": two letters, in capitals.
    await saved.getByRole('button', { name: /IC: 01234567/ }).waitFor()
    await shoot(page, 'saved-bills')
    await saved.getByRole('button', { name: /Seri Mulia International School/ }).click()

    const details = route(page, 'BillerMyBillsDetailsRoute')
    await details.getByText('Student ID: 20231').waitFor()
    await details.getByText('$150.00').waitFor()
    await shoot(page, 'saved-bill-details')
    await details.getByRole('button', { name: 'Edit Details' }).click()

    const form = route(page, 'BillerPaymentRoute')
    await form.getByRole('heading', { name: 'Edit Saved Biller' }).waitFor()
    const save = form.getByRole('button', { name: 'Save Details' })
    const name = form.getByLabel('Student Name')
    // The heading can be there before the saved values are, so the field is polled instead of
    // being read once.
    await expect.poll(() => name.inputValue()).toBe('Nur Aisyah')
    // The button carries aria-disabled="true" while it is off and loses the attribute when it is
    // on, which is why the enabled state is compared with null.
    expect(await save.getAttribute('aria-disabled')).toBe('true')
    await name.fill('Nur Aisyah binti Amal')
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe(null)
    // Typing the saved name back turns the button off again: the form compares its values with the
    // saved ones and does not just remember that something was typed.
    await name.fill('Nur Aisyah')
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe('true')
    await name.fill('Nur Aisyah binti Amal')
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe(null)

    const path = '/api/v1/biller/saved_billers/5b000000-0000-4000-8000-000000000003'
    // Has to be in place before the click, or the first save would succeed and the dialog would
    // open at once.
    await refuse('PUT', path, 'The saved bill could not be updated.')
    await save.click()
    await errorCard().getByText('The saved bill could not be updated.').waitFor()
    // count() does not wait, so this comes after the error card is up, when the answer to the save
    // has been handled.
    expect(await page.getByText('Bill Details Successfully Updated').count()).toBe(0)
    await errorCard().getByRole('button', { name: 'Close' }).click()
    expect((await pageStack(page)).at(-1)).toBe('BillerPaymentRoute')
    // The refused edit is still in the form, so the second save below sends it without retyping.
    await expect.poll(() => name.inputValue()).toBe('Nur Aisyah binti Amal')

    await save.click()
    await page.getByText('Bill Details Successfully Updated').waitFor()
    await shoot(page, 'saved-bill-updated')
    // The log can hold other methods on this path, and a refused request is logged too. Two PUTs
    // are expected: puts[0] met the refusal, puts[1] was accepted.
    const puts = (await walk.requests(path)).filter((request) => request.method === 'PUT')
    expect(puts).toHaveLength(2)
    const body = puts[1]?.body ?? {}
    // toEqual on objects ignores the order of keys, so the order is checked separately by
    // comparing the key lists as arrays, here and for the nested request below.
    expect(Object.keys(body)).toEqual(['account_number', 'amount', 'reminder_every', 'request'])
    // The same values travel twice in different types: amount is the number 150 outside and the
    // string '150' inside, and the reminder day is 28 outside and '28' inside.
    expect(body).toEqual({
      account_number: '5000100001',
      amount: 150,
      reminder_every: 28,
      request: {
        biller_code: 'SCH001',
        account_number: '5000100001',
        amount: '150',
        for_later_use: '1',
        reminder_day: '28',
        student_id: '20231',
        student_name: 'Nur Aisyah binti Amal',
        remarks: 'Term 2 fees',
      },
    })
    expect(Object.keys(body.request as object)).toEqual([
      'biller_code',
      'account_number',
      'amount',
      'for_later_use',
      'reminder_day',
      'student_id',
      'student_name',
      'remarks',
    ])

    await page.getByRole('button', { name: 'Back to Saved Bills' }).click()
    const again = route(page, 'BillerMyBillsRoute')
    await again.getByRole('tab', { name: 'My Saved Bills', selected: true }).waitFor()
    // The details and the form are gone from the stack, so going back from the list leads home and
    // not into the finished edit.
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute', 'BillerMyBillsRoute'])
    await again
      .getByRole('tabpanel')
      .getByRole('button', { name: /Seri Mulia International School/ })
      .click()
    // Opened afresh from the list, the details show the new name, so the old values are not what
    // the customer sees after saving.
    await route(page, 'BillerMyBillsDetailsRoute').getByText('Nur Aisyah binti Amal').waitFor()
  })

  it('removes a saved bill once the server has, and a refused removal stays on the details', async () => {
    const details = await openSavedBill(/IC: 01234567/)
    const path = '/api/v1/biller/saved_billers/5b000000-0000-4000-8000-000000000002'
    // Planted for DELETE on this bill's own path, so reading the saved bills is unaffected.
    await refuse('DELETE', path, 'This saved bill cannot be removed now.')
    await details.getByRole('button', { name: 'Remove' }).click()
    const question = page.getByRole('alertdialog', { name: 'Remove Saved Biller' })
    await question
      .getByText('This payment details will no longer be saved. Would you like to proceed?')
      .waitFor()
    await shoot(page, 'remove-question')
    await question.getByRole('button', { name: 'Confirm' }).click()
    await errorCard().getByText('This saved bill cannot be removed now.').waitFor()
    // The details page is still on top after the refusal, which is why the second "Remove" can use
    // the same locator.
    expect((await pageStack(page)).at(-1)).toBe('BillerMyBillsDetailsRoute')
    await errorCard().getByRole('button', { name: 'Close' }).click()

    await details.getByRole('button', { name: 'Remove' }).click()
    await question.getByRole('button', { name: 'Confirm' }).click()
    const removed = route(page, 'BillerSavedBillRemoveRoute')
    await removed.getByRole('heading', { name: 'Saved biller successfully removed' }).waitFor()
    await removed
      .getByText("This payment details will not longer appear in your saved biller's list.")
      .waitFor()
    // The result page stands alone: My Bills and the removed bill's details are no longer beneath
    // it, so back cannot reopen a bill that is gone.
    expect(await pageStack(page)).toEqual(['BillerSavedBillRemoveRoute'])
    await shoot(page, 'removed')
    // Both attempts are in the log, the refused one and the accepted one.
    expect((await walk.requests(path)).filter((request) => request.method === 'DELETE')).toHaveLength(2)

    await removed.getByRole('button', { name: 'Back to Homepage' }).click()
    await route(page, 'HomeRoute').waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute'])
    const myBills = await openMyBills()
    const saved = myBills.getByRole('tabpanel')
    // Waiting for a remaining bill first makes sure the list has loaded before its rows are
    // counted.
    await saved.getByRole('button', { name: /Seri Mulia International School/ }).waitFor()
    await expect.poll(() => saved.getByRole('button').count()).toBe(2)
  })

  it('lists the reminders with their next dates, searches them, and opens the reminder pages', async () => {
    // The customer's way in: the home page's "Pay Bills" tab and its reminders shortcut.
    const home = route(page, 'HomeRoute')
    await home.getByRole('tab', { name: 'Pay Bills' }).click()
    await home
      .getByRole('navigation', { name: 'Bills' })
      .getByRole('button', { name: 'Bill Reminders' })
      .click()
    const myBills = route(page, 'BillerMyBillsRoute')
    await myBills.getByRole('tab', { name: 'Bill Reminders', selected: true }).waitFor()
    expect(await pageStack(page)).toEqual(['HomeRoute', 'BillerMyBillsRoute'])
    const reminders = myBills.getByRole('tabpanel')
    // The expected date comes from the app's own function, given the reminder's day of the month,
    // so the test holds on whatever day it runs. It checks that the row shows that date, not the
    // calculation itself.
    await reminders
      .getByRole('button', { name: `Seri Mulia International School Next Reminder: ${getReminderDate(5)}` })
      .waitFor()
    await reminders
      .getByRole('button', { name: `Water Services Department Next Reminder: ${getReminderDate(20)}` })
      .waitFor()
    await shoot(page, 'reminders')
    const field = myBills.getByPlaceholder('Search Bill Reminders')
    // Lower case against "Water Services Department": the search ignores case and leaves one of
    // the two reminders.
    await field.fill('water')
    await expect.poll(() => reminders.getByRole('button').count()).toBe(1)
    await myBills.getByRole('tab', { name: 'Bill History' }).click()
    // The text typed under reminders does not carry over to the history, and it is gone on the way
    // back too: both reminders are listed again below.
    expect(await myBills.getByPlaceholder('Search Bill History').inputValue()).toBe('')
    await myBills.getByRole('tab', { name: 'Bill Reminders' }).click()
    await expect.poll(() => myBills.getByRole('tabpanel').getByRole('button').count()).toBe(2)

    await myBills
      .getByRole('tabpanel')
      .getByRole('button', { name: /Water Services Department/ })
      .click()
    await route(page, 'BillerReminderDetailsRoute').waitFor()
    // Back lands on the reminders tab again, where the "New Reminder" button used next is found.
    await page.goBack()
    await myBills.getByRole('button', { name: /New Reminder/ }).click()
    await route(page, 'BillerReminderFormRoute').waitFor()
    expect((await pageStack(page)).slice(-2)).toEqual(['BillerMyBillsRoute', 'BillerReminderFormRoute'])
  })

  it('opens a past payment from the history and raises a dispute about it', async () => {
    const myBills = await openMyBills()
    await myBills.getByRole('tab', { name: 'Bill History' }).click()
    const history = myBills.getByRole('tabpanel')
    await history.getByRole('button', { name: /KOV HOME FIBRE/ }).waitFor()
    await shoot(page, 'history')
    await myBills.getByPlaceholder('Search Bill History').fill('utl')
    await expect.poll(() => history.getByRole('button').count()).toBe(2)
    // The search covers the payment's date as well: this day leaves one row, the payment whose
    // full time, 2025-02-19 15:22:37, appears on the dispute form below.
    await myBills.getByPlaceholder('Search Bill History').fill('2025-02-19')
    await expect.poll(() => history.getByRole('button').count()).toBe(1)
    await history.getByRole('button', { name: /KOV HOME FIBRE/ }).click()

    const details = route(page, 'BillerTransactionDetailsRoute')
    await details.getByRole('heading', { name: 'KOV HOME FIBRE' }).waitFor()
    await details.getByText('Ic NO').waitFor()
    await details.getByText('$45.00').waitFor()
    await shoot(page, 'transaction-details')
    await details.getByRole('button', { name: /Dispute Request/ }).click()

    const dispute = route(page, 'DisputeDetailsRoute')
    // Nothing is typed into the dispute: its order number, biller and time come from the payment
    // it was opened from. The biller appears here with underscores, KOV_HOME_FIBRE, while the page
    // before shows it with spaces.
    await dispute.getByText('ORD-BP-20250219-0002').waitFor()
    await dispute.getByText('ZW2025070007').waitFor()
    await dispute.getByText('KOV_HOME_FIBRE').waitFor()
    await dispute.getByText('2025-02-19 15:22:37').waitFor()
    await shoot(page, 'dispute-form')
    // All three pages stay open, so back leads step by step from the dispute to the payment and
    // then to the list.
    expect((await pageStack(page)).slice(-3)).toEqual([
      'BillerMyBillsRoute',
      'BillerTransactionDetailsRoute',
      'DisputeDetailsRoute',
    ])
    // Looking and disputing pays nothing.
    const sent = await walk.requests('/api/v1/biller/transactions')
    // Reading the history uses this same path, so GETs are left out before the list is expected to
    // be empty.
    expect(sent.filter((request) => request.method !== 'GET')).toEqual([])
  })
})
