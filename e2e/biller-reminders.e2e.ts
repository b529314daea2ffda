/*
 * Takes a bill reminder through creation, reading, editing and removal, then through a save that
 * the server refuses once. The page helpers act on one route at a time, while `sent` reads the
 * recorded requests, so a scenario can check both what the customer sees and what reached the
 * server. `beforeEach` fixes the clock and signs in; after that `fillNewReminder` makes its own
 * way to the form, but `openDetails` expects My Bills to be showing already. `page` is shared by
 * the helpers and set again before each test.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack, route } from './app-pages'
import { amal, openByLink, screens, signIn, useDevWalk } from './dev-walk'

// Monthly bill reminders as demo.amal on 15 March 2025, from the My Bills page, which a development
// build opens through a push message's in-app link.

const today = new Date(2025, 2, 15, 9, 30)
/**
 * Serves both the request log lookup in `sent` and the fault set up in the second test, so the two
 * stay on the same endpoint.
 */
const path = '/api/v1/biller/bill_reminder'

describe('bill reminders, development build', () => {
  const walk = useDevWalk({
    artifacts: 'biller-reminders',
    chunks: [...screens('auth', 'shell', 'home', 'biller')],
  })
  const { sandbox, shoot } = walk
  let page: Page
  beforeEach(async () => {
    page = walk.page
    // Set before signing in, so the pages work out their dates from 15 March. A fixed time holds
    // `Date` still while timers keep running, so waits and animations still finish.
    await walk.context.clock.setFixedTime(today)
    await signIn(page, amal, ['HomeRoute'])
  })

  // Locators are built by functions because `page` has no value yet when this block runs; each
  // call picks up the current test's page.
  const myBills = () => route(page, 'BillerMyBillsRoute')
  const form = () => route(page, 'BillerReminderFormRoute')
  const details = () => route(page, 'BillerReminderDetailsRoute')
  const errorCard = () => page.getByRole('alertdialog', { name: 'Unable to Proceed' })
  const sent = async (method: string) =>
    (await walk.requests(path)).filter((request) => request.method === method)

  async function fault(body: Record<string, unknown>) {
    const answer = await sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    // A fault that was not registered stops the test here, before its absence could look like a
    // failure of the page.
    expect(answer.status).toBe(201)
  }

  /** Opens the new-reminder form and fills it: the biller from the panel's search, the day, remarks. */
  async function fillNewReminder(
    billerName: string,
    search: string,
    day: number,
    remarks: string,
    pictures = false,
  ) {
    await openByLink(page, '/biller-my-bills-screen')
    await myBills().getByRole('tab', { name: 'Bill Reminders' }).click()
    await myBills()
      .getByRole('button', { name: /New Reminder/ })
      .click()
    await form().getByRole('heading', { name: 'Set Bill Reminder' }).waitFor()
    const save = form().getByRole('button', { name: 'Save Reminder' })
    // Read once, without retrying: the button has to be disabled by the time the heading shows,
    // before a biller is chosen.
    expect(await save.getAttribute('aria-disabled')).toBe('true')
    await form().getByRole('button', { name: 'Select Biller' }).click()
    const panel = form().getByRole('dialog', { name: 'Set Reminder' })
    await panel.getByPlaceholder('Search Biller').fill(search)
    if (pictures) await shoot(page, 'biller-panel')
    await panel.getByText(billerName).click()
    // The panel must be gone before the form is used again; the button's new name then confirms
    // that the choice reached the form.
    await panel.waitFor({ state: 'hidden' })
    await form()
      .getByRole('button', { name: `Select Biller: ${billerName}` })
      .waitFor()
    await chooseDay(day, pictures)
    await form().getByLabel('Remarks').fill(remarks)
  }

  /** Opens the form's day wheel and turns it to `day`. */
  async function chooseDay(day: number, pictures = false) {
    // The page heading has the same text as this button, so the role is what tells them apart.
    await form().getByRole('button', { name: 'Set Bill Reminder' }).click()
    const wheel = page.getByRole('listbox', { name: 'Choose an option' })
    await wheel.waitFor()
    // The starting day is read from the wheel, not assumed. Text that is not a number gives NaN,
    // both loops below are skipped, and the final wait decides the result.
    const current = Number(await wheel.getByRole('option', { selected: true }).textContent())
    // At most one of the two loops runs. From 15 to 20 this one presses ArrowDown five times and
    // the next presses nothing; with equal days neither key is pressed.
    for (let step = current; step < day; step += 1) await page.keyboard.press('ArrowDown')
    for (let step = current; step > day; step -= 1) await page.keyboard.press('ArrowUp')
    if (pictures) await shoot(page, 'day-wheel')
    await page.getByRole('button', { name: 'Done' }).click()
    // The walks' days (15, 20) all end in "th".
    await form().getByText(`${day}th of the month`).waitFor()
  }

  /** From My Bills' reminders, as "Back to Homepage" leaves them: the row of `billerName`. */
  async function openDetails(billerName: string) {
    // Nothing here navigates: the reminders tab must already be selected, or this wait times out.
    await myBills().getByRole('tab', { name: 'Bill Reminders', selected: true }).waitFor()
    // The pattern is anchored at the start, so the row's name must begin with the biller and go on
    // to its next date. `billerName` enters the pattern as written and should be plain words.
    await myBills()
      .getByRole('tabpanel')
      .getByRole('button', { name: new RegExp(`^${billerName} Next Reminder: `) })
      .click()
    await details().getByRole('heading', { name: 'Manage Bill Reminder' }).waitFor()
  }

  it('adds a reminder on the 15th, reads it, edits it and removes it', async () => {
    await fillNewReminder('Power Supply Company', 'power', 15, 'Before the cut-off', true)
    await shoot(page, 'form-filled')
    await form().getByRole('button', { name: 'Save Reminder' }).click()
    const added = route(page, 'BillerSaveReminderSuccessRoute')
    await added.getByRole('heading', { name: 'Reminder Successfully Added' }).waitFor()
    expect(await pageStack(page)).toEqual(['BillerSaveReminderSuccessRoute'])
    const [post] = await sent('POST')
    // Comparing the key list checks the order of the six fields as well as their presence. With no
    // POST recorded the list is empty and the test fails here.
    expect(Object.keys(post?.body ?? {})).toEqual([
      'account_number',
      'account_name',
      'biller_code',
      'biller_name',
      'remarks',
      'reminder_every',
    ])
    // A partial match: the account number and name are sent too, but their values are not checked
    // here.
    expect(post?.body).toMatchObject({
      biller_code: 'UTL-POWER',
      remarks: 'Before the cut-off',
      reminder_every: 15,
    })
    await shoot(page, 'added')

    // This leaves My Bills on top of home, the state `openDetails` starts from.
    await added.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute', 'BillerMyBillsRoute'])

    await openDetails('Power Supply Company')
    await details().getByText('Every 15th of the month').waitFor()
    // With the clock on 15 March and the reminder on day 15, today does not count as the next one,
    // so the date shown is a month later.
    await details().getByText('Next reminder: 15/4/2025').waitFor()
    await details().getByText('Before the cut-off').waitFor()
    await shoot(page, 'details')

    await details().getByRole('button', { name: 'Edit Reminder Details' }).click()
    await form().getByTestId('reminder-biller').getByText('Power Supply Company').waitFor()
    // The saved remarks may arrive after the form appears, so the value is polled before anything
    // is changed.
    await expect.poll(() => form().getByLabel('Remarks').inputValue()).toBe('Before the cut-off')
    await chooseDay(20)
    await shoot(page, 'edit')
    await form().getByRole('button', { name: 'Save Reminder' }).click()
    const updated = route(page, 'BillerUpdateReminderSuccessRoute')
    await updated.getByRole('heading', { name: 'Reminder Successfully Updated' }).waitFor()
    const [put] = await sent('PUT')
    // Only the day was changed, yet the request must still carry the biller and the remarks.
    expect(put?.body).toMatchObject({
      biller_code: 'UTL-POWER',
      reminder_every: 20,
      remarks: 'Before the cut-off',
    })

    await updated.getByRole('button', { name: 'Back to Homepage' }).click()
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute', 'BillerMyBillsRoute'])
    await openDetails('Power Supply Company')
    await details().getByText('Every 20th of the month').waitFor()
    await details().getByRole('button', { name: 'Remove' }).click()
    const question = page.getByRole('alertdialog', { name: 'Remove Reminder' })
    await question
      .getByText('You will no longer receive notification for this Bill. Would you like to proceed?')
      .waitFor()
    await shoot(page, 'remove-question')
    await question.getByRole('button', { name: 'Confirm' }).click()
    const removed = route(page, 'BillerReminderRemoveRoute')
    await removed.getByRole('heading', { name: 'Reminder successfully removed' }).waitFor()
    // Counted after the success heading, so the request has been answered by then.
    expect(await sent('DELETE')).toHaveLength(1)
    await shoot(page, 'removed')
    await removed.getByRole('button', { name: 'Back to Homepage' }).click()
    // Removal ends with home alone on the stack, whereas adding and editing go back to My Bills.
    await expect.poll(() => pageStack(page)).toEqual(['HomeRoute'])
  })

  it('keeps the form under the error when the server refuses the reminder, and adds it on the next try', async () => {
    // `times: 1` uses the fault up on the first POST, so the second save gets the server's normal
    // answer.
    await fault({
      method: 'POST',
      path,
      status: 422,
      json: { message: 'The reminder day is not allowed.' },
      times: 1,
    })
    await fillNewReminder('Seri Mulia International School', 'seri', 15, 'Term fees')
    await form().getByRole('button', { name: 'Save Reminder' }).click()
    await errorCard().getByText('The reminder day is not allowed.').waitFor()
    await shoot(page, 'add-refused')
    await errorCard().getByRole('button', { name: 'Close' }).click()
    expect((await pageStack(page)).at(-1)).toBe('BillerReminderFormRoute')
    expect(await form().getByLabel('Remarks').inputValue()).toBe('Term fees')
    await form().getByRole('button', { name: 'Save Reminder' }).click()
    await route(page, 'BillerSaveReminderSuccessRoute')
      .getByRole('heading', { name: 'Reminder Successfully Added' })
      .waitFor()
    // One refused and one accepted: the log counts the faulted request as well.
    expect(await sent('POST')).toHaveLength(2)
  })
})
