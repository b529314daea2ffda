/*
 * Walks the reminder form, the reminder details and the reminder result pages as a user would,
 * against a stub repository that records its calls. A test mounts pages with `billerPages`,
 * usually through `open`, pushes a route by name, acts through user events, and then reads the
 * route stack, the failures, the state and the recorded calls. Events are handled asynchronously,
 * so `settle` has to run between an action and an assertion that depends on the state machine. The
 * stub, the assertions and the page share the `calls` object of one test, while the clock and the
 * locator are set up and put back around each test.
 */
import { act, cleanup, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import type { BillerReminderDto } from '@/logic/domain/dtos/biller-reminder-dto'
import { Failure } from '@/logic/domain/failure'
import type { IBillerAppRepository } from '@/logic/domain/repositories/i-biller-app-repository'
import { biller, billerPages, schools } from './biller-pages-harness.test-support'
import { BillerReminderDetailsScreen } from './biller-reminder-details-screen'
import { BillerReminderFormScreen } from './biller-reminder-form-screen'
import { BillerReminderRemoveScreen } from './biller-reminder-remove-screen'
import { BillerSaveReminderSuccessScreen } from './biller-save-reminder-success-screen'
import { BillerUpdateReminderSuccessScreen } from './biller-update-reminder-success-screen'

// Fakes `Date` alone. The timers stay real because the `findBy` queries and user-event wait on
// them; with those frozen too, the waits would hang.
beforeEach(() => {
  // 15 March 2025, a Saturday morning.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March. The parts are read in local time, which keeps the day
  // at the 15th in any time zone. That is also the day of `reminder`, the edge case for its next
  // date.
  vi.setSystemTime(new Date(2025, 2, 15, 9, 30))
})

// Unmounts before the locator is reset, so no mounted page outlives the registrations it may still
// read.
afterEach(async () => {
  cleanup()
  vi.useRealTimers()
  await locator.reset()
})

/**
 * Two billers are needed for the search test: "air" matches `Jabatan Air` and not this name.
 */
const school = biller('Seri Mulia International School', schools, [], 'assets/images/placeholder1.png')
const water = biller('Jabatan Air', schools)
/**
 * The expectations below lean on these values: 'rem-1' is the id an update or removal must send,
 * and 15 is the day of the month that the details page, the wheel and the next date start from.
 */
const reminder = new BillerReminder(
  'rem-1',
  '5000100001',
  'Amal',
  'code-Jabatan Air',
  'Jabatan Air',
  '',
  'Pay before the cut-off',
  15,
)

// The app's buttons stay focusable when off and say so.
const isOff = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true'

/**
 * What reached the repository, in call order. The stub pushes before it answers, so a refused call
 * is recorded as well, and a double tap that got through twice would show as two entries.
 */
interface Calls {
  added: BillerReminderDto[]
  /**
   * The id travels beside the dto, since the dto text checked below carries no id of its own.
   */
  updated: [BillerReminderDto, string][]
  removed: string[]
}

/**
 * Builds the stub server. `refuse` names the one operation that fails; the others succeed, and
 * null lets everything through. Methods the pages under test do not need are left out, hence the
 * `Partial`.
 */
function repository(
  calls: Calls,
  refuse: 'add' | 'update' | 'remove' | null = null,
): Partial<IBillerAppRepository> {
  // A function, not a ready promise: a rejection created up front would count as unhandled in each
  // test that never asks for it.
  const refusal = () => Promise.reject(Failure.message('The reminder could not be saved.'))
  return {
    getCategories: async () => [schools],
    getMerchants: async () => [school, water],
    // Answers `water` whatever is asked, which lets the "Go To Biller" test compare the selected
    // biller by identity.
    getMerchant: async () => water,
    // The answer is the fixed `reminder`, not an echo of the dto, so a test that cares what was
    // sent has to read `calls.added`.
    addReminder: async (dto) => {
      calls.added.push(dto)
      return refuse === 'add' ? refusal() : reminder
    },
    // Records dto and id as a pair, in the order of the `updated` tuple.
    updateReminder: async (dto, id) => {
      calls.updated.push([dto, id])
      return refuse === 'update' ? refusal() : reminder
    },
    deleteReminder: async (id) => {
      calls.removed.push(id)
      return refuse === 'remove' ? refusal() : 'Reminder removed'
    },
  }
}

/**
 * Mounts the form in its new-reminder variant next to the details page. Tests that edit need
 * `preFilled` and call `billerPages` themselves. The parameter types are taken from the two
 * functions, so a new `refuse` case or seed field needs no change here.
 */
function open(refuse: Parameters<typeof repository>[1] = null, seed: Parameters<typeof billerPages>[2] = {}) {
  // A fresh record for each call keeps one test's requests out of the next one's assertions.
  const calls: Calls = { added: [], updated: [], removed: [] }
  const pages = billerPages(
    {
      BillerReminderFormRoute: <BillerReminderFormScreen preFilled={false} />,
      BillerReminderDetailsRoute: <BillerReminderDetailsScreen />,
    },
    repository(calls, refuse),
    seed,
  )
  return { pages, calls, user: userEvent.setup() }
}

/**
 * Waits for the state machine inside `act`, so React has rendered the new state before the test
 * reads the page.
 */
async function settle(pages: ReturnType<typeof billerPages>) {
  await act(() => pages.bloc.settle())
}

/**
 * Opens the form over whatever is on the stack. The promise of `push` is dropped; the heading
 * tells that the page is there, and settling lets the category fetch raised on opening finish.
 */
async function openForm(pages: ReturnType<typeof billerPages>) {
  act(() => void pages.navigator.push('biller-reminder-form-screen'))
  await screen.findByRole('heading', { name: 'Set Bill Reminder' })
  await settle(pages)
}

/**
 * Turns the wheel by `steps` from the day it opens on, not to an absolute day: 14 steps from the
 * 1st give the 15th, 5 steps from the 15th give the 20th. It does not settle, so a caller must do
 * that before reading the chosen day from the state.
 */
async function chooseDay(user: ReturnType<typeof userEvent.setup>, steps: number) {
  // The page heading has the same words, so the role is what singles out the control that opens
  // the wheel.
  await user.click(screen.getByRole('button', { name: 'Set Bill Reminder' }))
  await screen.findByRole('listbox', { name: 'Choose an option' })
  for (let step = 0; step < steps; step += 1) await user.keyboard('{ArrowDown}')
  await user.click(screen.getByRole('button', { name: 'Done' }))
}

/**
 * The panel stays in the document while closed, with its `hidden` flag set. A test id still finds
 * it then, which a role query would not do by default.
 */
const panel = () => screen.getByTestId('sliding-panel')
// Covered pages stay mounted: the form's own content.
const formPage = () =>
  within(
    document.querySelector<HTMLElement>(
      'section[data-route="BillerReminderFormRoute"] [data-testid="layout-scroll"]',
    )!,
  )

describe('the new-reminder form', () => {
  it('picks a biller in the panel, a day on the wheel and remarks, and shows the result page once the server took it', async () => {
    const { pages, calls, user } = open()
    await openForm(pages)
    // An exact list: opening the form fetches the categories once and raises nothing else.
    expect(pages.events.map(String)).toEqual(['BillerAppEvent.categoriesFetched()'])
    expect(screen.getByText('Stay on track and set monthly reminders to pay your bills!')).toBeTruthy()
    // With no seed the day starts at 1.
    expect(screen.getByTestId('reminder-day').textContent).toContain('1st of the month')
    expect(panel().hidden).toBe(true)

    // A double tap opens one wheel, on the form's day.
    await user.dblClick(screen.getByRole('button', { name: 'Set Bill Reminder' }))
    await settle(pages)
    expect(pages.dialogs.entries).toHaveLength(1)
    const wheel = await screen.findByRole('listbox', { name: 'Choose an option' })
    expect(within(wheel).getByRole('option', { selected: true }).textContent).toBe('1')
    // "Done" without moving the wheel must hand back the day it opened on.
    await user.click(screen.getByRole('button', { name: 'Done' }))
    expect(pages.bloc.state.reminderDateSelected).toBe(1)

    // Neither the day nor the remarks make a reminder without a biller.
    await chooseDay(user, 14)
    await user.type(screen.getByLabelText('Remarks'), 'School fees')
    await settle(pages)
    expect(screen.getByTestId('reminder-day').textContent).toContain('15th of the month')
    expect(isOff('Save Reminder')).toBe(true)

    // The picker lives inside the form page, so this opens a panel and pushes no route.
    await user.click(screen.getByRole('button', { name: 'Select Biller' }))
    await settle(pages)
    expect(panel().hidden).toBe(false)
    // Queries are bound to the panel because the form behind it stays mounted and has texts and
    // buttons of its own.
    const listing = within(panel())
    expect(listing.getByRole('heading', { name: 'Set Reminder' })).toBeTruthy()
    await user.type(listing.getByPlaceholderText('Search Biller'), 'air')
    await settle(pages)
    expect(listing.queryByText(school.name)).toBeNull()
    await user.click(listing.getByText(water.name))
    await settle(pages)
    // Choosing a biller both closes the panel and drops the search result, so the "air" filter
    // does not linger in the state.
    expect(pages.bloc.state.showReminderAddBillerSelection).toBe(false)
    expect(O.isNone(pages.bloc.state.merchantsSearched)).toBe(true)
    // The control's accessible name now carries the chosen biller, the visible proof that the
    // choice reached the form.
    expect(screen.getByRole('button', { name: `Select Biller: ${water.name}` })).toBeTruthy()
    expect(isOff('Save Reminder')).toBe(false)

    // A double tap on purpose: the list below holds one dto, so the second tap must not send
    // another request.
    await user.dblClick(screen.getByRole('button', { name: 'Save Reminder' }))
    await settle(pages)
    // Code and name come from the tapped `water`, the remarks from the field, and 15 from the
    // wheel. The account number and name are never typed in this test.
    expect(calls.added.map(String)).toEqual([
      'BillerReminderDto(accountNumber: 5000100001, accountName: Amal, billerCode: code-Jabatan Air, billerName: Jabatan Air, remarks: School fees, reminderEvery: 15)',
    ])
    // The result page is alone on the stack, so going back cannot reach a form that was already
    // saved.
    expect(pages.stack()).toEqual(['BillerSaveReminderSuccessRoute'])
  })

  it('keeps the form and what it holds under the error when the server refuses the reminder', async () => {
    // Seeding the biller turns "Save Reminder" on without going through the panel.
    const { pages, calls, user } = open('add', { reminderAddBillerSelected: O.some(water) })
    await openForm(pages)
    await user.type(screen.getByLabelText('Remarks'), 'Water bill')
    await user.click(screen.getByRole('button', { name: 'Save Reminder' }))
    await settle(pages)
    // The request did go out; what follows is about the answer, not about a blocked button.
    expect(calls.added).toHaveLength(1)
    expect(pages.failures).toEqual(['The reminder could not be saved.'])
    expect(pages.stack()).toEqual(['OpenerRoute', 'BillerReminderFormRoute'])
    expect(screen.getByLabelText('Remarks')).toHaveProperty('value', 'Water bill')
    // The button must come back on after the failure, or the user could not try again.
    expect(isOff('Save Reminder')).toBe(false)
  })

  // Each row pairs the words for the test title with the action that closes the panel. Both ways
  // must end in the same event and the same state.
  it.each([
    [
      'its close control',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(within(panel()).getByRole('button', { name: 'Close' }))
      },
    ],
    [
      'Escape',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.keyboard('{Escape}')
      },
    ],
  ])('closes the panel by %s and tells the machine', async (_, close) => {
    const { pages, user } = open()
    await openForm(pages)
    await user.click(screen.getByRole('button', { name: 'Select Biller' }))
    await settle(pages)
    expect(panel().hidden).toBe(false)
    await close(user)
    await settle(pages)
    expect(pages.bloc.state.showReminderAddBillerSelection).toBe(false)
    // Looks for the event among others, since opening the form and the panel raises events too.
    expect(pages.events.map(String)).toContain('BillerAppEvent.billReminderAddSelectBillerDismissed()')
    // Closing is not choosing: no biller may be set by it.
    expect(O.isNone(pages.bloc.state.reminderAddBillerSelected)).toBe(true)
  })

  it('cancels the form on its back arrow, but the phone’s back leaves the choices for the next opening', async () => {
    // Seeds a form somebody left half filled, with values that differ from the defaults (no
    // biller, day 1, empty remarks), so a reset can be told from a state that was kept.
    const { pages, user } = open(null, {
      reminderAddBillerSelected: O.some(water),
      reminderDateSelected: 20,
      reminderRemarks: 'Left over',
    })
    await openForm(pages)
    // What the form will send is what it shows, remarks included.
    expect(screen.getByLabelText('Remarks')).toHaveProperty('value', 'Left over')
    expect(screen.getByTestId('reminder-day').textContent).toContain('20th of the month')
    // The phone's back removes the page without cancelling, so the state machine keeps the
    // remarks.
    act(() => void pages.navigator.userBack())
    await settle(pages)
    expect(pages.stack()).toEqual(['OpenerRoute'])
    expect(pages.bloc.state.reminderRemarks).toBe('Left over')

    // The second opening shows the same kept state; from here the page's own arrow is tried
    // instead.
    await openForm(pages)
    await user.click(screen.getByRole('button', { name: 'Back' }))
    await settle(pages)
    expect(pages.stack()).toEqual(['OpenerRoute'])
    // The arrow's last event is the cancellation, and that is what puts biller, day and remarks
    // back to their defaults.
    expect(pages.events.map(String).at(-1)).toBe('BillerAppEvent.billReminderAddCancelled()')
    expect(O.isNone(pages.bloc.state.reminderAddBillerSelected)).toBe(true)
    expect(pages.bloc.state.reminderDateSelected).toBe(1)
    expect(pages.bloc.state.reminderRemarks).toBe('')
  })
})

describe('the reminder details and its edit', () => {
  // Seeds the selection the details page reads, as the route push carries no reminder.
  const openDetails = (refuse: Parameters<typeof repository>[1] = null) =>
    open(refuse, { reminderSelected: O.some(reminder) })

  it('shows "Loading" rows and an empty card until a reminder is selected', async () => {
    // Nothing is seeded, so `reminderSelected` is none and the page has to render without a
    // reminder.
    const { pages } = open()
    act(() => void pages.navigator.push('biller-reminder-details-screen'))
    await screen.findByRole('heading', { name: 'Manage Bill Reminder' })
    expect(screen.getByText('Loading:')).toBeTruthy()
    expect(screen.getByText('Loading...')).toBeTruthy()
    // With no reminder there is no id to remove, so the button must be absent.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull()
  })

  it('reads the reminder: its biller, next date, frequency and remarks', async () => {
    const { pages } = openDetails()
    act(() => void pages.navigator.push('biller-reminder-details-screen'))
    await screen.findByRole('heading', { name: 'Manage Bill Reminder' })
    expect(screen.getByText('Stay on track and set monthly reminders to pay your bills!.')).toBeTruthy()
    expect(screen.getByText('Jabatan Air')).toBeTruthy()
    // Today is the 15th and so is the reminder's day. Today does not count as the next one: the
    // date moves a month on, from 15 March to 15 April.
    expect(screen.getByText('Next reminder: 15/4/2025')).toBeTruthy()
    expect(screen.getByText('Every 15th of the month')).toBeTruthy()
    expect(screen.getByText('Pay before the cut-off')).toBeTruthy()
  })

  it('shows remarks the server sent as null as nothing, and an edit sends them empty', async () => {
    const calls: Calls = { added: [], updated: [], removed: [] }
    // The remarks are the four-letter text 'null', not a null value, so an ordinary empty check
    // would let them through to the page.
    const silent = new BillerReminder(
      'rem-1',
      '5000100001',
      'Amal',
      'code-Jabatan Air',
      'Jabatan Air',
      'null',
      'null',
      15,
    )
    // Built by hand because `open` mounts the form with `preFilled` off, and the edit needs it on.
    const pages = billerPages(
      {
        BillerReminderFormRoute: <BillerReminderFormScreen preFilled />,
        BillerReminderDetailsRoute: <BillerReminderDetailsScreen />,
      },
      repository(calls),
      { reminderSelected: O.some(silent) },
    )
    const user = userEvent.setup()
    act(() => void pages.navigator.push('biller-reminder-details-screen'))
    await screen.findByRole('heading', { name: 'Manage Bill Reminder' })
    expect(screen.queryByText('null')).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Edit Reminder Details' }))
    await screen.findByRole('heading', { name: 'Set Bill Reminder' })
    await settle(pages)
    expect(screen.getByLabelText('Remarks')).toHaveProperty('value', '')
    await user.click(screen.getByRole('button', { name: 'Save Reminder' }))
    await settle(pages)
    // The text must be gone from the request too, or saving an untouched form would store the word
    // as the user's remarks.
    expect(calls.updated.map(([dto]) => dto.remarks)).toEqual([''])
  })

  it('leaves by back forgetting the selection, and opens the payment page for "Go To Biller"', async () => {
    const { pages, user } = openDetails()
    act(() => void pages.navigator.push('biller-reminder-details-screen'))
    await screen.findByRole('heading', { name: 'Manage Bill Reminder' })
    await user.click(screen.getByRole('button', { name: 'Go To Biller' }))
    await settle(pages)
    expect(pages.stack()).toEqual(['OpenerRoute', 'BillerReminderDetailsRoute', 'BillerPaymentRoute'])
    // Identity holds because the stub hands out the same `water` object it was built with.
    expect(O.toNullable(pages.bloc.state.selected)).toBe(water)
    // Takes the payment page off first, so the "Back" tapped next belongs to the details page.
    act(() => pages.navigator.pop())
    await user.click(screen.getByRole('button', { name: 'Back' }))
    await settle(pages)
    expect(pages.stack()).toEqual(['OpenerRoute'])
    // Leaving through the page's arrow clears the selection, so a later visit does not start from
    // this reminder.
    expect(O.isNone(pages.bloc.state.reminderSelected)).toBe(true)
  })

  it('asks before removing, and "Cancel" only closes the question', async () => {
    const { pages, calls, user } = openDetails()
    act(() => void pages.navigator.push('biller-reminder-details-screen'))
    await screen.findByRole('heading', { name: 'Manage Bill Reminder' })
    // The double tap must open one question, checked by the dialog count below.
    await user.dblClick(screen.getByRole('button', { name: 'Remove' }))
    await settle(pages)
    const question = await screen.findByRole('alertdialog', { name: 'Remove Reminder' })
    expect(pages.dialogs.entries).toHaveLength(1)
    expect(
      within(question).getByText(
        'You will no longer receive notification for this Bill. Would you like to proceed?',
      ),
    ).toBeTruthy()
    expect(within(question).queryByText('Important!')).toBeNull()
    await user.click(within(question).getByRole('button', { name: 'Cancel' }))
    expect(pages.dialogs.entries).toHaveLength(0)
    // Cancelling sends nothing to the server, and the details page stays on top.
    expect(calls.removed).toEqual([])
    expect(pages.stack().at(-1)).toBe('BillerReminderDetailsRoute')
  })

  // Each row gives the title words, the operation to refuse, the expected stack and the expected
  // failures. `as const` keeps 'remove' a literal, which the type of `refuse` demands.
  it.each([
    ['the removal', null, ['BillerReminderRemoveRoute'], []],
    [
      'a refused removal',
      'remove' as const,
      ['OpenerRoute', 'BillerReminderDetailsRoute'],
      ['The reminder could not be saved.'],
    ],
  ])(
    'confirms %s: one call, and the result page only for a removal the server made',
    async (_, refuse, stack, failures) => {
      const { pages, calls, user } = openDetails(refuse)
      act(() => void pages.navigator.push('biller-reminder-details-screen'))
      await screen.findByRole('heading', { name: 'Manage Bill Reminder' })
      await user.click(screen.getByRole('button', { name: 'Remove' }))
      await settle(pages)
      const question = await screen.findByRole('alertdialog', { name: 'Remove Reminder' })
      await user.click(within(question).getByRole('button', { name: 'Confirm' }))
      await settle(pages)
      // The question closes in both cases; a refusal is reported through the failures and does not
      // hold the dialog open.
      expect(pages.dialogs.entries).toHaveLength(0)
      expect(calls.removed).toEqual(['rem-1'])
      // A removal leaves the result page alone on the stack, while a refusal leaves the details
      // where they were.
      expect(pages.stack()).toEqual(stack)
      expect(pages.failures).toEqual(failures)
    },
  )

  // The same two outcomes for an update. A refusal keeps the form on top of the details, so the
  // edit is not lost.
  it.each([
    ['takes', null, ['BillerUpdateReminderSuccessRoute'], []],
    [
      'refuses',
      'update' as const,
      ['OpenerRoute', 'BillerReminderDetailsRoute', 'BillerReminderFormRoute'],
      ['The reminder could not be saved.'],
    ],
  ])(
    'edits on the form with the reminder’s own biller and remarks; when the server %s it',
    async (_, refuse, stack, failures) => {
      const calls: Calls = { added: [], updated: [], removed: [] }
      // The seed holds `school` as the biller chosen for a new reminder, while the reminder
      // belongs to Jabatan Air. An edit that picked up that choice would show and send the wrong
      // biller.
      const pages = billerPages(
        {
          BillerReminderFormRoute: <BillerReminderFormScreen preFilled />,
          BillerReminderDetailsRoute: <BillerReminderDetailsScreen />,
        },
        repository(calls, refuse),
        { reminderSelected: O.some(reminder), reminderAddBillerSelected: O.some(school) },
      )
      const user = userEvent.setup()
      act(() => void pages.navigator.push('biller-reminder-details-screen'))
      await screen.findByRole('heading', { name: 'Manage Bill Reminder' })
      await user.click(screen.getByRole('button', { name: 'Edit Reminder Details' }))
      await screen.findByRole('heading', { name: 'Set Bill Reminder' })
      await settle(pages)

      // The reminder's own biller, which a tap does not change.
      expect(screen.queryByRole('button', { name: /Select Biller/ })).toBeNull()
      // Searched inside the form, because the details page underneath stays mounted and shows the
      // same name; a query over the whole screen could match twice.
      expect(formPage().getByText('Jabatan Air')).toBeTruthy()
      expect(screen.getByLabelText('Remarks')).toHaveProperty('value', 'Pay before the cut-off')
      expect(screen.getByTestId('reminder-day').textContent).toContain('15th of the month')
      expect(isOff('Save Reminder')).toBe(false)

      // The wheel opens on the reminder's day.
      await chooseDay(user, 5)
      // Typing appends to what the field holds, so the old remarks are cleared first.
      await user.clear(screen.getByLabelText('Remarks'))
      await user.type(screen.getByLabelText('Remarks'), 'Moved')
      await user.click(screen.getByRole('button', { name: 'Save Reminder' }))
      await settle(pages)
      // Day 20 is the reminder's 15 plus the 5 steps. Had the wheel opened on the default 1, the
      // dto would say 6.
      expect(calls.updated.map(([dto, id]) => `${id} ${dto}`)).toEqual([
        'rem-1 BillerReminderDto(accountNumber: 5000100001, accountName: Amal, billerCode: code-Jabatan Air, billerName: Jabatan Air, remarks: Moved, reminderEvery: 20)',
      ])
      expect(pages.stack()).toEqual(stack)
      expect(pages.failures).toEqual(failures)
    },
  )
})

describe('the result pages', () => {
  // Each row gives the route name for the title, the page, its two texts and the stack after the
  // button. The added and updated pages end on My Bills over home, the removed page on home alone.
  it.each([
    [
      'BillerSaveReminderSuccessRoute',
      <BillerSaveReminderSuccessScreen key="save" />,
      'Reminder Successfully Added',
      'You have successfully created a reminder. It will notify you on the set date.',
      ['HomeRoute', 'BillerMyBillsRoute'],
    ],
    [
      'BillerUpdateReminderSuccessRoute',
      <BillerUpdateReminderSuccessScreen key="update" />,
      'Reminder Successfully Updated',
      'You have successfully edited a reminder. It will notify you on the set date.',
      ['HomeRoute', 'BillerMyBillsRoute'],
    ],
    [
      'BillerReminderRemoveRoute',
      <BillerReminderRemoveScreen key="remove" />,
      'Reminder successfully removed',
      'You will no longer receive notification for the Bill.',
      ['HomeRoute'],
    ],
  ])('%s: "Back to Homepage" rebuilds the stack from home', async (_, page, title, text, stack) => {
    // The page takes the opener's place, so it shows at once and no push is needed.
    const pages = billerPages({ OpenerRoute: page })
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy()
    expect(screen.getByText(text)).toBeTruthy()
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back to Homepage' }))
    // My Bills is pushed in a `then` after home is in place. The empty `act` gives that pending
    // promise its turn before the stack is read.
    await act(async () => {})
    expect(pages.stack()).toEqual(stack)
    const top = pages.navigator.stack.at(-1)
    // Index 1 is the "Bill Reminders" tab; the removal row has no My Bills entry to check.
    if (stack.length === 2) expect(top?.args).toMatchObject({ index: 1 })
  })
})
